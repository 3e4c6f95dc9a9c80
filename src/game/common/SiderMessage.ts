import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Timer } from "../../engine/core/Timer";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import { Box } from "../../engine/ui/Box";
import { Direction } from "../../component/Direction";
import { PoolManager } from "../../manager/PoolManager";
import { TipView } from "./TipView";

/** A message view: built without arguments, filled by `init` with the message's arguments. */
export type MessageView = Node & { init(...args: unknown[]): void };
export type MessageClass = new () => MessageView;

interface Waiting {
  cls: MessageClass;
  sign: string;
  args: unknown[];
}

const MOVE_MS = 300;

/**
 * Side messages: views slide in from one side, stack one under another (at most `limit`), the
 * oldest fades out after `stayTime` and the rest move up; messages beyond the limit wait in a
 * queue. Views are reused through the object pool under their message's sign.
 */
export class SiderMessage extends Box {
  /** "left" or "right": the side messages slide in from; anything else places them at x 0. */
  position = Direction.VECTOR_LEFT;
  /** Vertical gap between stacked messages, px. */
  space = 30;
  /** Most messages shown at once. */
  limit = 3;
  /** Distance of a message from the container's edge on its side, px. */
  paddingH = 0;
  /** Distance of the first message from the container's top, px. */
  paddingV = 0;
  /** Time before the oldest message leaves, ms. */
  stayTime = 3000;

  private readonly queue: Waiting[] = [];
  private readonly shown: MessageView[] = [];
  private readonly signs = new Set<string>();

  /** Queues a message of `Cls` (default the tip) and shows it at once when a slot is free. */
  addMessage(Cls: MessageClass | null = null, sign = "", args: unknown[] = []): void {
    if (this.destroyed) return;
    const cls = Cls ?? TipView;
    sign = String(sign ?? "");
    this.signs.add(sign);
    this.queue.push({ cls, sign, args: Array.isArray(args) ? args : [args] });
    if (this.shown.length < this.limit) this.showNext();
  }

  /** Messages shown now, oldest first. */
  get shownViews(): readonly MessageView[] {
    return this.shown;
  }

  /** Messages waiting for a slot. */
  get queued(): number {
    return this.queue.length;
  }

  private showNext(): void {
    const item = this.queue.shift();
    if (!item) return;
    const view = PoolManager.getItemByClass<MessageView>(item.sign, item.cls);
    view.init(...item.args);
    view.name = item.sign;
    view.alpha = 1;
    let startX = 0, targetX = 0;
    if (this.position === Direction.VECTOR_LEFT) {
      targetX = this.paddingH;
      startX = -view.width;
    } else if (this.position === Direction.VECTOR_RIGHT) {
      targetX = this.width - this.paddingH - view.width;
      startX = this.width;
    }
    let y = this.paddingV;
    for (const s of this.shown) y += s.height + this.space;
    view.pos(startX, y);
    this.addChild(view);
    Tween.to(view, { x: targetX }, MOVE_MS, Ease.cubicInOut);
    this.shown.push(view);
    if (this.shown.length === 1) this.scheduleLeave();
  }

  private scheduleLeave(): void {
    Timer.global.once(this.stayTime, this, this.leave, null, true);
  }

  private leave(): void {
    const view = this.shown[0];
    if (!view) return;
    Tween.to(view, { alpha: 0 }, MOVE_MS, Ease.linearNone, Handler.create(this, this.onLeft, [view]));
  }

  private onLeft(view: MessageView): void {
    if (this.destroyed) return;
    const i = this.shown.indexOf(view);
    if (i >= 0) this.shown.splice(i, 1);
    view.removeSelf();
    PoolManager.recover(view.name, view);
    let y = this.paddingV;
    for (const s of this.shown) {
      Tween.to(s, { y }, MOVE_MS, Ease.cubicInOut);
      y += s.height + this.space;
    }
    this.scheduleLeave();
    if (this.shown.length < this.limit) this.showNext();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Timer.global.clearAll(this);
    this.queue.length = 0;
    for (const v of this.shown) Tween.clearAll(v);
    this.shown.length = 0;
    super.destroy(destroyChild);
    for (const sign of this.signs) PoolManager.destroyBySign(sign);
    this.signs.clear();
  }
}
