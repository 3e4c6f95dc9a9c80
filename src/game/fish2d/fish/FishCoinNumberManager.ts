/** The gold numbers over catches. Contract: `clrAll()` gives every number back. */
export class FishCoinNumberManager {
  private static _instance: FishCoinNumberManager | null = null;
  static get instance(): FishCoinNumberManager {
    return (FishCoinNumberManager._instance ??= new FishCoinNumberManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishCoinNumberManager._instance?.clrAll();
    FishCoinNumberManager._instance = null;
  }

  /** What is shown now. */
  readonly numbers: unknown[] = [];

  clrAll(): void {
    this.numbers.length = 0;
  }
}
