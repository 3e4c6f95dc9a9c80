import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import { Box } from "./Box";

/**
 * A box that lines its visible children up (HBox: left to right, VBox: top to bottom) with
 * `space` between them, aligned by `align` across. It re-lays out when children come and go
 * and, while on the stage, when a child's size changes.
 */
export class LayoutBox extends Box {
  protected _space = 0;
  protected _align = "";
  private _sig = "";

  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.onDisplay);
    this.on(Event.UNDISPLAY, this, this.onUndisplay);
  }

  get space(): number { return this._space; }
  set space(v: number) { this._space = Number(v) || 0; this.callLater(this.changeItems); }

  get align(): string { return this._align; }
  set align(v: string) { this._align = v ?? ""; this.callLater(this.changeItems); }

  override addChildAt<T extends Node>(child: T, index: number): T {
    const c = super.addChildAt(child, index);
    this.callLater(this.changeItems);
    return c;
  }

  override removeChildAt(index: number): Node | null {
    const c = super.removeChildAt(index);
    this.callLater(this.changeItems);
    return c;
  }

  /** Lays the children out now. */
  refresh(): void {
    this.changeItems();
  }

  protected changeItems(): void {
    this._sig = this.signature();
  }

  /** Sizes and visibility of the children, to notice changes. */
  private signature(): string {
    let s = "";
    for (const c of this.children) s += c.visible ? `${c.width},${c.height};` : "-;";
    return s;
  }

  private onDisplay(): void {
    this.timer.frameLoop(1, this, this.watch);
    this.changeItems();
  }

  private onUndisplay(): void {
    this.timer.clear(this, this.watch);
  }

  private watch(): void {
    if (this.signature() !== this._sig) this.changeItems();
  }
}
