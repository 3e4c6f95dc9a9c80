import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Box } from "../../../engine/ui/Box";
import { log } from "../../../common/log";
import { audioMgr } from "../../../manager/AudioMgr";
import { ResultEffectUI } from "../../../ui/mini/lhdb/ResultEffectUI";
import { LhdbAssets } from "./LhdbAssets";

export type LhdbTier = "great" | "prefect" | "excellent";

/** The word of a round's total odds: up to 1 great, up to 5 perfect, above that excellent. */
export const tierOf = (odd: number): LhdbTier => (odd <= 1 ? "great" : odd <= 5 ? "prefect" : "excellent");

const TIERS: readonly LhdbTier[] = ["great", "prefect", "excellent"];
const PULSE_MS = 800;

/**
 * A winning round's celebration: the tier's word pops in letter by letter over the ribbon with the
 * round's winnings, pulses, and the whole effect flies off the top; then `done`.
 */
export class LhdbResultEffect extends ResultEffectUI {
  /** The word box of this round. */
  effectBox: Box | null = null;
  private ended = false;

  constructor(private readonly done: () => void) {
    super();
  }

  creat(score: number, odd: number): void {
    this.score.text = String(Math.round(score));
    this.showEffectByOdd(odd);
  }

  showEffectByOdd(odd: number): void {
    log(">>>>>>>> odd=", odd);
    const tier = tierOf(odd);
    audioMgr.playSound(LhdbAssets.RESULT[tier]);
    for (const t of TIERS) this[t].visible = t === tier;
    this.effectBox = this[tier];
    this.showAni();
  }

  showAni(): void {
    const word = this.effectBox;
    if (!word) return;
    const letters = word.children;
    letters.forEach((letter, i) => {
      letter.scale(0, 0);
      Tween.to(letter, { scaleX: 1, scaleY: 1 }, 300, Ease.backInOut, null, i * 100);
    });
    const ribbon = this.caidai;
    ribbon.scale(3, 3);
    const y = ribbon.y;
    Tween.to(ribbon, { scaleX: 1, scaleY: 1, y: y + 30 }, 800, Ease.elasticOut, Handler.create(this, () => Tween.to(ribbon, { y }, 2000)));
    this.pulse();
    Timer.global.once(Math.max(letters.length * 100, 500) + 1000, this, this.leave);
  }

  /** The word from 0.8 to 1.2 in 800 ms, then back to 0.8, for as long as the effect lasts. */
  private pulse(): void {
    const word = this.effectBox;
    if (!word || this.ended) return;
    word.scale(0.8, 0.8);
    Tween.to(word, { scaleX: 1.2, scaleY: 1.2 }, PULSE_MS, null, Handler.create(this, () => {
      word.scale(1.2, 1.2);
      Tween.to(word, { scaleX: 0.8, scaleY: 0.8 }, PULSE_MS, null, Handler.create(this, this.pulse));
    }));
  }

  private leave(): void {
    Tween.to(this.effect, { centerY: -600 }, 1000, Ease.backInOut, Handler.create(this, this.onDestroyEffect));
  }

  /** The effect stops and goes, and the round flow goes on (once). */
  onDestroyEffect(): void {
    if (this.ended) return;
    this.ended = true;
    Timer.global.clearAll(this);
    for (const n of [this.effect, this.caidai, this.effectBox]) if (n) Tween.clearAll(n);
    this.destroy();
    this.done();
  }

  /** Taken away without its end (the scene is left): no callback. */
  protected override onDestroy(): void {
    this.ended = true;
    Timer.global.clearAll(this);
    super.onDestroy();
  }
}
