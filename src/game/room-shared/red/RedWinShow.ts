import { Tween } from "../../../engine/core/Tween";
import { TweenManager } from "../../../manager/TweenManager";
import { winTier } from "./RedTiers";

const SPIN_MS = 2000;
const SHOW_MS = 3000;

/** The named controls of a red-packet win dialog that the show drives. */
export interface RedWinView {
  readonly img_Sun: { rotation: number };
  readonly img_title: { skin: string };
  readonly timer: { once(delay: number, caller: unknown, method: () => void): void; clearAll(caller: unknown): void };
  close(): void;
}

/**
 * A red packet's win as both rooms show it: the light turning, the tier picture of the tickets won,
 * the count (written by the room, whose dialog shows it in a control of its own), closed 3 s after
 * the opening. Built by the dialog; `destroy` stops the light and the closing timer.
 */
export class RedWinShow {
  constructor(private readonly view: RedWinView, private readonly showCount: (draw: unknown) => void) {}

  open(draw: unknown): void {
    const v = this.view;
    v.img_Sun.rotation = 0;
    TweenManager.to2(v.img_Sun, { rotation: 360 }, SPIN_MS, -1);
    v.img_title.skin = winTier(Number(draw));
    this.showCount(draw);
    v.timer.once(SHOW_MS, v, v.close);
  }

  destroy(): void {
    this.view.timer.clearAll(this.view);
    Tween.clearAll(this.view.img_Sun);
  }
}
