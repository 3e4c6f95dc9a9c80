import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Component } from "./Component";
import { Image } from "./Image";

/**
 * A progress bar: the skin as background and a bar picture (the skin's path with "$bar" before
 * its extension) drawn over `value` (0..1) of the width. Both take `sizeGrid`.
 */
export class ProgressBar extends Component {
  readonly bg = new Image();
  readonly bar = new Image();
  changeHandler: Handler | null = null;
  protected _value = 0.5;
  private _skin = "";

  constructor(skin = "") {
    super();
    this.bg.mouseEnabled = false;
    this.bar.mouseEnabled = false;
    this.bar.name = "bar";
    this.addChild(this.bg);
    this.addChild(this.bar);
    if (skin) this.skin = skin;
    // the first redraw waits for the end of the frame: a subclass's own redraw may read fields
    // that do not exist yet while this constructor runs
    this.callLater(this.changeValue);
  }

  get skin(): string { return this._skin; }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    this.bg.skin = url;
    const dot = url.lastIndexOf(".");
    this.bar.skin = url ? (dot > 0 ? url.slice(0, dot) + "$bar" + url.slice(dot) : url + "$bar") : "";
    this.callLater(this.changeValue);
  }

  override get sizeGrid(): string { return this.bg.sizeGrid; }
  override set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  /** Progress 0..1 (clamped). */
  get value(): number { return this._value; }
  set value(v: number) {
    v = Math.max(0, Math.min(1, Number(v) || 0));
    if (v === this._value) return;
    this._value = v;
    this.callLater(this.changeValue);
    this.event(Event.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "number" || typeof v === "string") this.value = Number(v);
    else if (v && typeof v === "object") this.applyRecord(v as Record<string, unknown>);
  }

  protected override measureWidth(): number { return this.bg.width; }
  protected override measureHeight(): number { return this.bg.height; }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.callLater(this.changeValue);
  }

  /** Redraws the bar for the present value (subclasses may draw otherwise). */
  protected changeValue(): void {
    this.bg.width = this.hasExplicitWidth ? this._width : NaN;
    this.bg.height = this.hasExplicitHeight ? this._height : NaN;
    const w = this.width, h = this.height;
    this.bar.height = h;
    this.bar.width = w * this._value;
    this.bar.visible = this._value > 0;
  }
}
