import { Event } from "../engine/display/Event";
import { ProgressBar as EngineProgressBar } from "../engine/ui/ProgressBar";

/**
 * A progress bar over `value` of `max` (not limited to 0..1). With a `sizeGrid` the bar keeps
 * its two ends and stretches its middle; the child "desc", where there is one, reads "value/max".
 */
export class ProgressBar extends EngineProgressBar {
  private _max = 1;
  private _raw = 0.5;

  get max(): number { return this._max ?? 1; }
  set max(v: number) {
    this._max = Number(v);
    this.callLater(this.changeValue);
  }

  override get value(): number { return this._raw ?? 0.5; }
  override set value(v: number) {
    v = Number(v);
    if (v === this._raw) return;
    this._raw = v;
    this.callLater(this.changeValue);
    this.event(Event.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  /** value ÷ max, at most 1; a max of 0 counts as full for any value above 0. */
  get fraction(): number {
    const max = this.max, v = this.value;
    const r = max > 0 ? v / max : v > 0 ? 1 : 0;
    return Number.isFinite(r) ? Math.max(0, Math.min(r, 1)) : 0;
  }

  protected override changeValue(): void {
    this.bg.width = this.hasExplicitWidth ? this._width : NaN;
    this.bg.height = this.hasExplicitHeight ? this._height : NaN;
    const w = this.width, h = this.height;
    const grid = this.bg.sizeGridInsets;
    this.bar.height = h;
    if (grid) {
      const right = grid[1], left = grid[3];
      const inner = w - left - right;
      const bw = left + right + inner * this.fraction;
      this.bar.width = bw;
      this.bar.visible = bw > left + right;
    } else {
      this.bar.width = w * this.fraction;
      this.bar.visible = this.fraction > 0;
    }
    const desc = this.getChildByName("desc") as { text?: string } | null;
    if (desc && "text" in desc) desc.text = `${this.value}/${this.max}`;
  }
}
