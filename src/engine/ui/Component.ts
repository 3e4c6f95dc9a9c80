import { Timer } from "../core/Timer";
import type { Fn } from "../core/Handler";
import { Sprite } from "../display/Sprite";

/**
 * Base of the UI controls: a sprite with a data source, a disabled state (the grey look and
 * no pointer), a resource group tag and deferred redraws.
 */
export class Component extends Sprite {
  /** Resource group the control's pictures load into (set by the layout builder's hook). */
  group = "";
  /** Free data a program can hang on a control. */
  tag: unknown = null;
  protected _dataSource: unknown = undefined;
  protected _disabled = false;
  /** Whether the pointer hits the control's whole measured box (containers: only what they hold). */
  protected hitWholeBox = true;

  /** Data the control shows. A record sets the control's own props of the same names. */
  get dataSource(): unknown {
    return this._dataSource;
  }

  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value && typeof value === "object" && !Array.isArray(value)) this.applyRecord(value as Record<string, unknown>);
  }

  /** Sets each field of `rec` on this control where it has a prop of that name. */
  protected applyRecord(rec: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
      if (key in this && typeof self[key] !== "function") self[key] = rec[key];
    }
  }

  /** Greyed and deaf to the pointer. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    v = !!v;
    if (v === this._disabled) return;
    this._disabled = v;
    this.gray = v;
    this.mouseEnabled = !v;
  }

  protected override hitContent(x: number, y: number): boolean {
    if (this.hitWholeBox) return x >= 0 && y >= 0 && x < this.width && y < this.height;
    return super.hitContent(x, y);
  }

  /** Runs `method` once later in this frame (several requests give one call). */
  callLater(method: Fn, args: unknown[] | null = null): void {
    Timer.global.callLater(this, method, args);
  }

  /** Runs a pending `callLater` of `method` now. */
  runCallLater(method: Fn): void {
    Timer.global.runCallLater(this, method);
  }
}
