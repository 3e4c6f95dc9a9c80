/*
 * Keeps a row or column of buttons in step with one selected index. The buttons come either from
 * the `labels` setter, which builds them, or from `initItems`, which picks up children already
 * present; both use `adopt`, which ties a click to the button's position in `_items`. Clicks and
 * code alike go through the `selectedIndex` setter, which updates the buttons before it notifies
 * anyone. Skin and label properties are stored as well as passed on, so buttons made later from
 * `labels` get them too.
 */
import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Box } from "./Box";
import { Button } from "./Button";
import { scalarText } from "../core/scalarText";

/**
 * A tab bar: one button per label (`labels`, comma separated) made by `createItem`, laid out
 * along `direction` with `space` between. The selected button is selected (and so ignores the
 * pointer); `selectHandler` runs with the new index and `Event.CHANGE` is raised.
 */
export class Tab extends Box {
  /** Raises CHANGE and SELECT: the handler binding binds `_change_` and `_select_` handlers to it. */
  static readonly raisesSelect = true;
  selectHandler: Handler | null = null;
  protected _items: Button[] = [];
  protected _labels = "";
  protected _skin = "";
  protected _direction = "horizontal";
  protected _space = 0;
  /**
   * -1 means no selection. The value outlives a change of `labels`, so the new button at the same
   * index becomes the selected one.
   */
  protected _selectedIndex = -1;
  protected _labelProps: Record<string, unknown> = {};

  get skin(): string { return this._skin; }
  set skin(v: string) {
    this._skin = v ?? "";
    for (const b of this._items) b.skin = this._skin;
    this.callLater(this.changeLayout);
  }

  get labels(): string { return this._labels; }
  set labels(v: string) {
    this._labels = v == null ? "" : String(v);
    // The list must restart empty, because `adopt` takes each button's click index from the
    // current length of `_items`.
    for (const b of this._items) b.destroy();
    this._items = [];
    if (this._labels) {
      this._labels.split(",").forEach((label, i) => {
        const b = this.createItem(this._skin, label);
        b.name = "item" + i;
        this.addChild(b);
        this.adopt(b);
      });
    }
    this.changeLayout();
    this.refreshSelection();
  }

  /** Makes one tab button (subclasses make their own kind). */
  protected createItem(skin: string, label: string): Button {
    const b = new Button(skin, label);
    for (const k of Object.keys(this._labelProps)) (b as unknown as Record<string, unknown>)[k] = this._labelProps[k];
    return b;
  }

  /** Takes the children named "item0", "item1", … as the buttons when there are no labels. */
  initItems(): void {
    if (this._items.length) return;
    for (let i = 0; ; i++) {
      // The first missing number, or a child that is not a Button, ends the search: with item0,
      // item1 and item3 only two are taken.
      const b = this.getChildByName("item" + i);
      if (!(b instanceof Button)) break;
      this.adopt(b);
    }
    this.changeLayout();
    this.refreshSelection();
  }

  private adopt(b: Button): void {
    const index = this._items.length;
    this._items.push(b);
    b.on(Event.CLICK, this, this.onItemClick, [index]);
  }

  get items(): readonly Button[] { return this._items; }

  /** "horizontal" or "vertical". */
  get direction(): string { return this._direction; }
  set direction(v: string) { this._direction = v === "vertical" ? "vertical" : "horizontal"; this.changeLayout(); }

  get space(): number { return this._space; }
  set space(v: number) { this._space = Number(v) || 0; this.changeLayout(); }

  get labelSize(): number { return Number(this._labelProps.labelSize ?? 12); }
  set labelSize(v: number) { this.setLabelProp("labelSize", v); }
  get labelColors(): string { return scalarText(this._labelProps.labelColors); }
  set labelColors(v: string) { this.setLabelProp("labelColors", v); }
  get labelAlign(): string { return scalarText(this._labelProps.labelAlign, "center"); }
  set labelAlign(v: string) { this.setLabelProp("labelAlign", v); }
  get stateNum(): number { return Number(this._labelProps.stateNum ?? 3); }
  set stateNum(v: number) { this.setLabelProp("stateNum", v); }

  private setLabelProp(k: string, v: unknown): void {
    this._labelProps[k] = v;
    for (const b of this._items) (b as unknown as Record<string, unknown>)[k] = v;
  }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(i: number) {
    if (!this._items.length) this.initItems();
    i = Math.floor(i);
    // NaN fails the comparison and becomes -1, as does an index past the end. With no buttons yet,
    // 0 is still accepted, so it can be set before `labels` and take effect once they are made.
    if (!(i >= -1 && i < Math.max(this._items.length, 1))) i = -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    // Buttons change first, so CHANGE listeners and `selectHandler` find them already in their new
    // state.
    this.refreshSelection();
    this.event(Event.CHANGE, i);
    this.selectHandler?.runWith(i);
  }

  get selection(): Button | null { return this._items[this._selectedIndex] ?? null; }

  private refreshSelection(): void {
    this._items.forEach((b, k) => { b.selected = k === this._selectedIndex; });
  }

  private onItemClick(index: number): void {
    this.selectedIndex = index;
  }

  protected changeLayout(): void {
    let p = 0;
    for (const b of this._items) {
      // With space 10 and unscaled widths 80 and 60, a horizontal bar puts its buttons at x 0 and
      // 90.
      if (this._direction === "vertical") { b.pos(b.pivotX * b.scaleX, p); p += b.height * b.scaleY + this._space; }
      else { b.pos(p, b.pivotY * b.scaleY); p += b.width * b.scaleX + this._space; }
    }
  }
}
