import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { TorpedoPanelUI } from "../../../ui/fish3d/torpedo/TorpedoPanelUI";
import { propCfg } from "../../cfg/propCfg";
import { BagManager } from "../../hall/backpack/BagManager";

/** One torpedo of the bar: its item id, icon and the number in the bag. */
export interface TorpedoEntry {
  id: number;
  skin: string;
  label: string;
}

const COUNTS = [1, 5, 10, 20, 50] as const;
const LOCK_MS = 5000;
const BAR_BASE = 120;
const CELL = 80;
const GAP = 10;

/**
 * The pull-out torpedo bar: the torpedoes of the item table that are not hidden, with the
 * numbers held, a count stepper (1, 5, 10, 20, 50) and the use request; the list ignores taps
 * for 5 s after each use.
 */
export class TorpedoView extends TorpedoPanelUI {
  private _index = 0;
  /** A use: the list ignores taps from the request for `LOCK_MS`, whatever comes back. */
  private readonly use = new RequestSlot("torpedo use", { owner: this, timeoutMs: LOCK_MS }).use({
    started: () => { this.list.mouseEnabled = false; },
    ended: () => { this.list.mouseEnabled = true; },
  });

  constructor() {
    super();
    this.updateTorpedo();
    this.btn_select.label = String(this.num);
    this.btn_select.on(Event.CLICK, this, this._tap_btn_select);
    this.list.on(Event.SELECT, this, this._select_list);
    Dispatcher.on("user.BagInfoRep", this, this.updateTorpedo);
  }

  /** The chosen count. */
  get num(): number {
    return COUNTS[this._index];
  }

  /** The listed torpedoes, the last of the item table first. */
  static entries(): TorpedoEntry[] {
    return propCfg.filter((e) => e.name === "torpedo" && e.hide !== 1)
      .map((e) => ({ id: e.id, skin: e.res ?? "", label: String(BagManager.instance.getCountById(e.id)) }))
      .reverse();
  }

  /** Width of the bar for n torpedoes. */
  static barWidth(n: number): number {
    return BAR_BASE + n * CELL + (n - 1) * GAP;
  }

  updateTorpedo(): void {
    const list = TorpedoView.entries();
    this.list.array = list;
    this.list.width = Math.max(0, list.length * CELL + (list.length - 1) * GAP);
    this.width = TorpedoView.barWidth(list.length);
    this.bg.width = this.width + 20;
  }

  _tap_btn_select(): void {
    this._index = (this._index + 1) % COUNTS.length;
    this.btn_select.label = String(this.num);
  }

  _select_list(): void {
    const entry = this.list.selectedItem as TorpedoEntry | null;
    this.list.selectedIndex = -1;
    if (!entry || this.use.pending) return;
    const owned = BagManager.instance.getCountById(entry.id);
    if (owned <= 0) return;
    const want = this.num;
    if (want > owned) {
      AppPorts.dialogs.showConfirm("当前不足" + want + "个，是否继续使用", (ok: unknown) => {
        if (ok === true) this.useTorpedo(entry.id, owned);
      }, "确定", "取消");
      return;
    }
    this.useTorpedo(entry.id, want);
  }

  useTorpedo(id: number, count: number): void {
    this.use.send(() => SockAPI.send("game.CTSGameFishOprate", { opt: 3, subopt: count, itemid: id }));
  }

  override destroy(destroyChild = true): void {
    this.use.drop();
    this.list.off(Event.SELECT, this, this._select_list);
    Dispatcher.off("user.BagInfoRep", this, this.updateTorpedo);
    super.destroy(destroyChild);
  }
}
