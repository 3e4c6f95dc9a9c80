/** The room's nets (pools registered when the singleton is made). Contract: `clrAll()` gives every net back. */
export class FishNetManager {
  private static _instance: FishNetManager | null = null;
  static get instance(): FishNetManager {
    return (FishNetManager._instance ??= new FishNetManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishNetManager._instance?.clrAll();
    FishNetManager._instance = null;
  }

  /** What is shown now. */
  readonly nets: unknown[] = [];

  clrAll(): void {
    this.nets.length = 0;
  }
}
