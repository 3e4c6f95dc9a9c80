import type { Box } from "../engine/ui/Box";
import { List } from "../engine/ui/List";
import { Direction } from "./Direction";

/**
 * The program's list: rows or columns counted from the items where the layout left them unset,
 * an empty-state child "nodata", cells told their entry's index (`itemIndex`) before their data,
 * and a hidden scroll bar along its `direction` so that cells scroll by dragging. The select
 * event follows every tap on a cell, also on the selected one.
 */
export class BaseList extends List {
  /** "vertical", "horizonal", or "" for a list that neither counts nor scrolls. */
  direction = "";

  constructor() {
    super();
    // the layout builder creates the cells and sets the direction before this runs
    this.callLater(this.initScroll);
  }

  private initScroll(): void {
    if (this.destroyed || this._scrollBar) return;
    if (this.direction === Direction.DIRECTION_VERTICAL) this.vScrollBarSkin = "";
    else if (this.direction === Direction.DIRECTION_HORIZONAL) this.hScrollBarSkin = "";
  }

  override get array(): unknown[] { return this._array; }
  override set array(v: unknown[] | null) {
    const items = Array.isArray(v) ? v : [];
    const nodata = this.getChildByName("nodata");
    if (nodata) nodata.visible = items.length === 0;
    const n = items.length;
    if (n > 0) {
      if (this.direction === Direction.DIRECTION_HORIZONAL && this._repeatX === 0) {
        this._repeatX = Math.ceil(n / Math.max(1, this._repeatY));
      } else if (this.direction === Direction.DIRECTION_VERTICAL && this._repeatY === 0) {
        this._repeatY = Math.ceil(n / Math.max(1, this._repeatX));
      }
    }
    super.array = items;
  }

  protected override beforeCellData(cell: Box, index: number): void {
    (cell as unknown as { itemIndex: number }).itemIndex = index;
  }
}
