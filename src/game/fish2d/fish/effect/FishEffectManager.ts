/**
 * The room's effects. Contract the scene relies on: `clrAll()` ends every listed effect;
 * `showWarn(kind)` the boss warning of kinds 4000 and 4001; `creatYuChao()` the fish-tide effect.
 * The effects fill this in.
 */
export class FishEffectManager {
  private static _instance: FishEffectManager | null = null;
  static get instance(): FishEffectManager {
    return (FishEffectManager._instance ??= new FishEffectManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishEffectManager._instance?.clrAll();
    FishEffectManager._instance = null;
  }

  /** Effects shown now. */
  readonly effects: unknown[] = [];

  clrAll(): void {
    this.effects.length = 0;
  }

  showWarn(_kind: number): void {}

  creatYuChao(): void {}
}
