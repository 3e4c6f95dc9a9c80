import type { Node } from "../display/Node";
import { Box } from "./Box";

/** Pages of which one shows at a time (`selectedIndex`). Pages are the children "item0", … */
export class ViewStack extends Box {
  protected _items: Node[] = [];
  protected _selectedIndex = 0;
  private _inited = false;

  constructor() {
    super();
    // pages a layout added show one at a time from the first frame on
    this.callLater(this.lazyInit);
  }

  private lazyInit(): void {
    if (!this._inited) this.initItems();
  }

  get items(): readonly Node[] {
    if (!this._inited) this.initItems();
    return this._items;
  }

  /** Takes the children named "item0", "item1", … (or else every child) as the pages. */
  initItems(): void {
    this._inited = true;
    const named: Node[] = [];
    for (let i = 0; ; i++) {
      const c = this.getChildByName("item" + i);
      if (!c) break;
      named.push(c);
    }
    this._items = named.length ? named : this.children.slice();
    this.showPage();
  }

  /** Replaces the pages (the old ones are taken out, not destroyed). */
  setItems(pages: Node[]): void {
    for (const p of this._items) if (p.parent === this) this.removeChild(p);
    this._items = pages.slice();
    this._inited = true;
    pages.forEach((p, i) => { p.name = p.name || "item" + i; this.addChild(p); });
    this.showPage();
  }

  addItem(page: Node): void {
    if (!this._inited) this.initItems();
    this._items.push(page);
    if (!page.name) page.name = "item" + (this._items.length - 1);
    this.addChild(page);
    this.showPage();
  }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(i: number) {
    if (!this._inited) this.initItems();
    this._selectedIndex = Math.floor(i);
    this.showPage();
  }

  /** The page shown now. */
  get selection(): Node | null { return this._items[this._selectedIndex] ?? null; }

  private showPage(): void {
    this._items.forEach((p, k) => { p.visible = k === this._selectedIndex; });
  }
}
