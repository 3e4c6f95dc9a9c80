import { AppPorts } from "../../ports/AppPorts";
import { proData } from "../cfg/PropData";
import { GetItemPanelUI } from "../../ui/common/GetItemPanelUI";
import type { GoodsRecord } from "./FishItem";

const OPEN_SOUND = "ovfish/sound/item_open";
/** Width of one item cell. */
const CELL_W = 125;
/** Height of one item cell, its name under the icon included. */
const CELL_H = 180;
/** Where the cells' middle stands against the panel's (10 px above it). */
const CELLS_CENTER_Y = -10;
/**
 * Room the list keeps under its cells: a bold name's glyphs reach a little below its line, and
 * the list clips what passes its box.
 */
const NAME_DESCENT = 8;

/**
 * The reward panel: a line of item cells over a celebration, announced by a sound. A tap beside
 * the cells closes it, and so does the delay when one is given; the close callback runs once
 * the panel has closed, however it closed.
 */
export class GetItemPanel extends GetItemPanelUI {
  private _callback: (() => void) | null = null;

  /** The open arguments: goods records or a goods string, a close delay in ms, a close callback. */
  override onEnter(items?: unknown, delay?: unknown, callback?: unknown): void {
    // kept whatever the items are: a new player's road to the junior room hangs on it
    this._callback = typeof callback === "function" ? (callback as () => void) : null;
    const list: GoodsRecord[] | null = typeof items === "string" ? proData.strToGoodsObjs(items)
      : Array.isArray(items) ? (items as GoodsRecord[]) : null;
    if (!list) return;
    for (const rec of list) if (rec && typeof rec === "object") rec.showName = true;
    this.grp_item.array = list;
    const n = list.length;
    this.grp_item.size(n > 0 ? n * CELL_W + (n - 1) * this.grp_item.spaceX : 0, CELL_H + NAME_DESCENT);
    this.grp_item.centerY = CELLS_CENTER_Y + NAME_DESCENT / 2;
    AppPorts.shell.audio.playSound(OPEN_SOUND);
    const ms = Number(delay) || 0;
    if (ms > 0) this.timer.once(ms, this, this.closeByDelay);
  }

  private closeByDelay(): void {
    if (!this.destroyed) this.close();
  }

  override onClosed(type: string): void {
    super.onClosed(type);
    this.runCallback();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.timer.clear(this, this.closeByDelay);
    super.destroy(destroyChild);
    // a panel taken away without the dialog layer's close (all dialogs dropped) still calls back
    this.runCallback();
  }

  private runCallback(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }
}
