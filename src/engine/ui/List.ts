import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { ClipBox } from "./ClipBox";
import { ScrollBar } from "./ScrollBar";
import type { UINode } from "./UINode";
import { View, type NodeClass } from "./View";

type Cell = Box & { [k: string]: unknown };

/**
 * A list of cells made from a template (the layout's render child, or a class), laid out in
 * `repeatX` columns and `repeatY` rows with `spaceX`/`spaceY` between them. Only the visible
 * cells exist; they are reused while the list scrolls (by dragging, with inertia) through its
 * scroll bar. Each cell gets its entry of `array` as its data source.
 *
 * Events: `Event.CHANGE` when `selectedIndex` changes; `Event.SELECT` with the selected item
 * after every click or right click on a cell (also on the selected one). `mouseHandler` runs with
 * (event, index) for pointer events on cells and on the controls inside them.
 */
export class List extends Box {
  /** Raises CHANGE and SELECT: the handler binding binds `_change_` and `_select_` handlers to it. */
  static readonly raisesSelect = true;
  /** Runs with (cell, index) after a cell has taken its data. */
  renderHandler: Handler | null = null;
  /** Runs with the new selected index. */
  selectHandler: Handler | null = null;
  /** Runs with (event, index) for pointer events on cells. */
  mouseHandler: Handler | null = null;
  /** Whether a click selects the cell. */
  selectEnable = false;
  protected _itemRender: UINode | NodeClass | null = null;
  protected _array: unknown[] = [];
  protected _repeatX = 0;
  protected _repeatY = 0;
  protected _spaceX = 0;
  protected _spaceY = 0;
  protected _selectedIndex = -1;
  protected _cells: Cell[] = [];
  protected _scrollBar: ScrollBar | null = null;
  protected _startIndex = 0;
  protected _cellW = 0;
  protected _cellH = 0;
  /** The cells' holder, clipped to the list's box. */
  readonly content: Box = new ClipBox(this);
  private clip = new Sprite();

  constructor() {
    super();
    this.content.name = "content";
    super.addChildAt(this.content, 0);
    this.content.mask = this.clip;
  }

  /** The cell template: a layout node or a class. */
  get itemRender(): UINode | NodeClass | null { return this._itemRender; }
  set itemRender(v: UINode | NodeClass | null) {
    this._itemRender = v;
    this.clearCells();
    this.changeCells();
  }

  get repeatX(): number { return this._repeatX; }
  set repeatX(n: number) { this._repeatX = Math.max(0, Math.floor(n) || 0); this.changeCells(); }
  get repeatY(): number { return this._repeatY; }
  set repeatY(n: number) { this._repeatY = Math.max(0, Math.floor(n) || 0); this.changeCells(); }
  get spaceX(): number { return this._spaceX; }
  set spaceX(n: number) { this._spaceX = Number(n) || 0; this.changeCells(); }
  get spaceY(): number { return this._spaceY; }
  set spaceY(n: number) { this._spaceY = Number(n) || 0; this.changeCells(); }

  get array(): unknown[] { return this._array; }
  set array(v: unknown[] | null) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.changeCells();
  }

  get length(): number { return this._array.length; }

  /** The cells that exist now (the visible ones and their spares). */
  get cells(): readonly Cell[] { return this._cells; }

  /** The data index of the first cell shown. */
  get startIndex(): number { return this._startIndex; }

  getItem(index: number): unknown { return this._array[index]; }

  /** The cell that shows entry `index`, when it is on screen. */
  getCell(index: number): Cell | null {
    for (const c of this._cells) if (c.visible && (c as Record<string, unknown>)._listIndex === index) return c;
    return null;
  }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(i: number) {
    i = Math.floor(i);
    if (!(i >= -1 && i < this._array.length)) i = -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.renderCells();
    this.event(Event.CHANGE, i);
    this.selectHandler?.runWith(i);
  }

  get selectedItem(): unknown { return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null; }
  set selectedItem(v: unknown) { this.selectedIndex = this._array.indexOf(v); }

  /** Replaces one entry and redraws its cell. */
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    this.renderCells();
  }

  addItem(data: unknown): void { this._array.push(data); this.changeCells(); }

  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    if (this._selectedIndex >= this._array.length) this._selectedIndex = this._array.length - 1;
    this.changeCells();
  }

  /** Redraws every cell from its data. */
  refresh(): void { this.changeCells(); }

  // ---- scrolling ----

  get scrollBar(): ScrollBar | null { return this._scrollBar; }
  set scrollBar(bar: ScrollBar | null) {
    const old = this._scrollBar;
    if (old && old !== bar) {
      old.off(Event.CHANGE, this, this.onScroll);
      old.destroy();
    }
    this._scrollBar = bar;
    if (bar) {
      bar.name = "scrollBar";
      if (bar.parent !== this) super.addChildAt(bar, this.children.length);
      bar.target = this;
      bar.on(Event.CHANGE, this, this.onScroll);
    }
    this.changeCells();
  }

  /** A vertical scroll bar with this skin ("" gives a hidden bar that still drags). */
  get vScrollBarSkin(): string { return this._scrollBar?.isVertical ? this._scrollBar.skin : ""; }
  set vScrollBarSkin(skin: string) { this.makeBar(true, skin); }
  get hScrollBarSkin(): string { return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : ""; }
  set hScrollBarSkin(skin: string) { this.makeBar(false, skin); }

  private makeBar(vertical: boolean, skin: string): void {
    const bar = new ScrollBar(vertical, skin ?? "");
    if (!skin) bar.hide = true;
    this.scrollBar = bar;
  }

  /** Scrolls so that entry `index` is the first one shown. */
  scrollTo(index: number): void {
    const bar = this._scrollBar;
    if (!bar) return;
    const per = this.perLine();
    bar.value = Math.floor(index / per) * this.pitch();
  }

  protected get isVertical(): boolean { return this._scrollBar ? this._scrollBar.isVertical : true; }

  /** Cells per line across the scrolling direction. */
  protected perLine(): number {
    return Math.max(1, this.isVertical ? this.cols() : this.rows());
  }

  protected pitch(): number {
    return this.isVertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
  }

  private cols(): number {
    if (this._repeatX > 0) return this._repeatX;
    if (this.hasExplicitWidth && this._cellW > 0) return Math.max(1, Math.floor((this._width + this._spaceX) / (this._cellW + this._spaceX)));
    return this.isVertical ? 1 : Math.max(1, Math.ceil(this._array.length / this.rows()));
  }

  private rows(): number {
    if (this._repeatY > 0) return this._repeatY;
    if (this.hasExplicitHeight && this._cellH > 0) return Math.max(1, Math.floor((this._height + this._spaceY) / (this._cellH + this._spaceY)));
    return this.isVertical ? Math.max(1, Math.ceil(this._array.length / this.cols())) : 1;
  }

  /** Size of the visible area. */
  private viewSize(): { w: number; h: number } {
    const cw = this._cellW, ch = this._cellH;
    const c = this.isVertical ? this.cols() : (this._repeatX > 0 ? this._repeatX : this.cols());
    const r = this.isVertical ? (this._repeatY > 0 ? this._repeatY : this.rows()) : this.rows();
    const w = this.hasExplicitWidth ? this._width : Math.max(0, c * (cw + this._spaceX) - this._spaceX);
    const h = this.hasExplicitHeight ? this._height : Math.max(0, r * (ch + this._spaceY) - this._spaceY);
    return { w, h };
  }

  protected override measureWidth(): number { return this.viewSize().w; }
  protected override measureHeight(): number { return this.viewSize().h; }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.changeCells();
  }

  // ---- cells ----

  protected createItem(): Cell | null {
    const r = this._itemRender;
    if (!r) return null;
    const cell = (typeof r === "function" ? new r() : View.createComp(r)) as Cell;
    cell.on(Event.CLICK, this, this.onCellMouse, [cell]);
    cell.on(Event.RIGHT_CLICK, this, this.onCellMouse, [cell]);
    cell.on(Event.MOUSE_DOWN, this, this.onCellMouse, [cell]);
    cell.on(Event.MOUSE_UP, this, this.onCellMouse, [cell]);
    return cell;
  }

  private clearCells(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
  }

  /** Makes enough cells for the visible area, then lays them out and fills them. */
  protected changeCells(): void {
    if (!this._itemRender || this.destroyed) return;
    if (!this._cells.length) {
      const probe = this.createItem();
      if (!probe) return;
      this._cellW = probe.width;
      this._cellH = probe.height;
      this._cells.push(probe);
      this.content.addChild(probe);
    }
    const { w, h } = this.viewSize();
    const per = this.perLine();
    const pitch = this.pitch();
    const along = this.isVertical ? h : w;
    const lines = pitch > 0 ? Math.ceil((along + (this.isVertical ? this._spaceY : this._spaceX)) / pitch) + (this._scrollBar ? 1 : 0) : 1;
    const need = Math.max(1, Math.min(lines * per, Math.max(this._array.length, 1) + per));
    while (this._cells.length < need) {
      const c = this.createItem();
      if (!c) break;
      this._cells.push(c);
      this.content.addChild(c);
    }
    while (this._cells.length > need) this._cells.pop()!.destroy();
    this.clip.graphics.clear();
    this.clip.graphics.drawRect(0, 0, w, h, "#ffffff");
    this.hitArea = { x: 0, y: 0, width: w, height: h };
    const bar = this._scrollBar;
    if (bar) {
      const totalLines = Math.ceil(this._array.length / per);
      const total = Math.max(0, totalLines * pitch - (this.isVertical ? this._spaceY : this._spaceX));
      bar.thumbPercent = total > 0 ? along / total : 1;
      if (bar.isVertical) { bar.size(bar.hide ? 0 : 12, h); bar.pos(w - (bar.hide ? 0 : 12), 0); }
      else { bar.size(w, bar.hide ? 0 : 12); bar.pos(0, h - (bar.hide ? 0 : 12)); }
      bar.setScroll(0, Math.max(0, total - along), bar.value);
    }
    this.renderCells();
  }

  private onScroll(): void {
    this.renderCells();
  }

  /** Places the cells for the present scroll position and gives each its data. */
  protected renderCells(): void {
    if (!this._cells.length) return;
    const per = this.perLine();
    const pitch = this.pitch();
    const v = this._scrollBar?.value ?? 0;
    const firstLine = pitch > 0 ? Math.max(0, Math.floor(v / pitch)) : 0;
    const offset = v - firstLine * pitch;
    this._startIndex = firstLine * per;
    for (let i = 0; i < this._cells.length; i++) {
      const cell = this._cells[i];
      const line = Math.floor(i / per), across = i % per;
      const index = this._startIndex + i;
      if (this.isVertical) cell.pos(across * (this._cellW + this._spaceX), line * pitch - offset);
      else cell.pos(line * pitch - offset, across * (this._cellH + this._spaceY));
      if (index >= this._array.length) {
        cell.visible = false;
        (cell as Record<string, unknown>)._listIndex = -1;
        continue;
      }
      cell.visible = true;
      (cell as Record<string, unknown>)._listIndex = index;
      this.renderItem(cell, index);
    }
  }

  /** Gives one cell its entry. */
  protected renderItem(cell: Cell, index: number): void {
    this.beforeCellData(cell, index);
    cell.dataSource = this._array[index];
    const sel = cell.getChildByName("selectBox");
    if (sel) sel.visible = this.selectEnable && index === this._selectedIndex;
    this.renderHandler?.runWith([cell, index]);
  }

  /** Runs before a cell takes its data (subclasses set per-cell fields such as an index). */
  protected beforeCellData(_cell: Cell, _index: number): void {}

  private onCellMouse(cell: Cell, e: Event): void {
    const index = (cell as Record<string, unknown>)._listIndex as number;
    if (index === undefined || index < 0) return;
    if ((e.type === Event.CLICK || e.type === Event.RIGHT_CLICK)) {
      if (this.selectEnable) this.selectedIndex = index;
      this.mouseHandler?.runWith([e, index]);
      this.event(Event.SELECT, [this.selectEnable ? this.selectedItem : this._array[index]]);
      return;
    }
    this.mouseHandler?.runWith([e, index]);
  }

  protected override onDestroy(): void {
    this._cells = [];
    super.onDestroy();
  }
}
