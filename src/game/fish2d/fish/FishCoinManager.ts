/** The coins flying to the seats (pools filled when the singleton is made). Contract: `clrAll()` gives every coin back. */
export class FishCoinManager {
  private static _instance: FishCoinManager | null = null;
  static get instance(): FishCoinManager {
    return (FishCoinManager._instance ??= new FishCoinManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishCoinManager._instance?.clrAll();
    FishCoinManager._instance = null;
  }

  /** What is shown now. */
  readonly coins: unknown[] = [];

  clrAll(): void {
    this.coins.length = 0;
  }
}
