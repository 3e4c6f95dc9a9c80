import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { LhdbPropJlUI } from "../../../ui/mini/lhdb/LhdbPropJlUI";
import { LhdbMgr } from "./LhdbMgr";

/** A chain-bonus row: the cleared group's kind and size; it enters from above the panel and pulses its count on landing. */
export class LhdbPropLjbs extends LhdbPropJlUI {
  /** The chain panel's box of rows this row joined. */
  private box: Node | null = null;

  /** The kind's picture and "*" with the size; the row joins `box`, the panel's rows, above their clipped area. */
  SetInfo(id: number, bs: number, box: Node | null): void {
    this.Prop.skin = LhdbMgr.GetBgById(id) ?? "";
    this.Ljbs.text = `*${bs}`;
    this.box = box;
    box?.addChild(this);
    this.SetInitPos();
  }

  SetInitPos(): void {
    this.pos((this.box?.x ?? 0) + 20, -100);
  }

  /** Linearly to (`targetx`, `targety`) in `targety` + 100 ms, then the count pulses. */
  Move(targetx: number, targety: number): void {
    Tween.to(this, { x: targetx, y: targety }, targety + 100, null, Handler.create(this, this.LabAni));
  }

  LabAni(): void {
    const lab = this.Ljbs;
    Tween.to(lab, { scaleX: 1.2, scaleY: 1.2 }, 200, null, Handler.create(this, () => Tween.to(lab, { scaleX: 0.8, scaleY: 0.8 }, 200)));
  }
}
