/** The fish skeleton templates, one per kind, kept for the whole run. Filled in by the fish actor. */
export class FishAniManager {
  private static _instance: FishAniManager | null = null;
  static get instance(): FishAniManager {
    return (FishAniManager._instance ??= new FishAniManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishAniManager._instance = null;
  }
}
