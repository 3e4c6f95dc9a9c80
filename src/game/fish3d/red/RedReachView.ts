import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { RedReachPanelUI } from "../../../ui/fish3d/red/RedReachPanelUI";
import { AUTO_OPEN_KEY } from "../../room-shared/AutoOpenKey";
import { readAutoOpen } from "./AutoOpen";
import { shotsLeft } from "../../room-shared/red/RedTiers";
import type { RedDrawRecord, RedLevel } from "./RedCfg";
import { roomRedPanel } from "./RoomRed";

const GUIDE_DELAY_MS = 100;
const DRAW_LABEL = "抽礼包";

/**
 * The red-packet level dialog: the three levels as tabs with their prizes, the shots still
 * missing for a level ahead, the auto-draw toggle of the diamond and king levels, and the draw.
 * Once every level is reached it can only be left by drawing.
 */
export class RedReachView extends RedReachPanelUI {
  _gold = 0;
  _mult = 1;
  _index = 0;
  _levels: RedLevel[] = [];
  _btnIndex = 0;
  /** The stored auto-draw level; none when the player chose none. */
  _autoOpen: number | null = null;

  override onEnter(data?: unknown): void {
    if (AppPorts.scenes.isInGame) AppPorts.scenes.currScene?.event(Event.MOUSE_UP);
    this._autoOpen = readAutoOpen();
    const d = (data ?? {}) as Partial<RedDrawRecord>;
    this._gold = Number(d.gold) || 0;
    this._mult = Number(d.mult) || 0;
    this._index = Number(d.index) || 0;
    this._levels = Array.isArray(d.levels) ? d.levels : [];
    this.showTab(this._index <= 1 ? 0 : this._index === 2 ? 1 : 2);
    if (roomRedPanel()?.isGuide) this.timer.once(GUIDE_DELAY_MS, this, this.openGuide);
  }

  private openGuide(): void {
    AppPorts.dialogs.openRedGuide({ state: "pop3", body3: this.btn_ok });
  }

  /** Shows tab `t` (0 bronze, 1 diamond, 2 king). */
  showTab(t: number): void {
    this._btnIndex = t;
    const ahead = t + 1 > this._index;
    this.btn_ok.disabled = ahead;
    this.btn_close.visible = this._index < 3;
    this.btn_check.visible = t !== 0;
    if (t !== 0) this.btn_check.selected = t === this._autoOpen;
    [this.grp_red0, this.grp_red1, this.grp_red2].forEach((g, i) => (g.visible = i === t));
    [this.btn_bronze, this.btn_diamond, this.btn_theking].forEach((b, i) => (b.selected = i === t));
    this.btn_ok.label = ahead ? "还需" + shotsLeft(Number(this._levels[t]?.gold), this._gold, this._mult) + "发" : DRAW_LABEL;
  }

  _tap_btn_bronze(): void {
    this.showTab(0);
  }

  _tap_btn_diamond(): void {
    this.showTab(1);
  }

  _tap_btn_theking(): void {
    this.showTab(2);
  }

  /** After the toggle's own flip: on chooses the shown level, off chooses none ("null"). */
  _tap_btn_check(): void {
    this._autoOpen = this.btn_check.selected ? this._btnIndex : null;
    StorageX.setItem(AUTO_OPEN_KEY, String(this._autoOpen));
  }

  _tap_btn_ok(): void {
    Dispatcher.event("onDraw");
    this.close();
    Dispatcher.event("FISH_GUIDE_CLOSE", 2);
  }
}
