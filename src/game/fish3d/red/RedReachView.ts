import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { RedReachPanelUI } from "../../../ui/fish3d/red/RedReachPanelUI";
import { AUTO_OPEN_KEY } from "../../room-shared/AutoOpenKey";
import { RedReachTabs } from "../../room-shared/red/RedReachTabs";
import { readAutoOpen } from "./AutoOpen";
import type { RedDrawRecord } from "./RedCfg";
import { roomRedPanel } from "./RoomRed";

const GUIDE_DELAY_MS = 100;

/**
 * The 3D room's red-packet level dialog, by the rooms' one reach dialog. What this room does
 * apart: opening it ends a held press on the room, the tier buttons mark the shown tier, every
 * tier can be shown, a missing shot cost counts no shots, the newbie guide points at the draw,
 * "null" is stored for no auto level, and the draw is raised here (with the guide's close).
 */
export class RedReachView extends RedReachPanelUI {
  private readonly tabs = new RedReachTabs(this, { markShownTab: true, onlyTabsWithLevels: false });

  /** The tier shown (0 bronze, 1 diamond, 2 king). */
  get _btnIndex(): number { return this.tabs.shown; }
  /** The stored auto-draw level; none when the player chose none. */
  get _autoOpen(): number | null { return this.tabs.auto; }

  override onEnter(data?: unknown): void {
    if (AppPorts.scenes.isInGame) AppPorts.scenes.currScene?.event(Event.MOUSE_UP);
    const d = (data ?? {}) as Partial<RedDrawRecord>;
    const rec = {
      gold: Number(d.gold) || 0,
      mult: Number(d.mult) || 0,
      index: Number(d.index) || 0,
      levels: Array.isArray(d.levels) ? d.levels : [],
    };
    this.tabs.open(rec, readAutoOpen());
    if (roomRedPanel()?.isGuide) this.timer.once(GUIDE_DELAY_MS, this, this.openGuide);
  }

  private openGuide(): void {
    AppPorts.dialogs.openRedGuide({ state: "pop3", body3: this.btn_ok });
  }

  /** Shows tab `t` (0 bronze, 1 diamond, 2 king). */
  showTab(t: number): void {
    this.tabs.showTab(t);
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

  _tap_btn_check(): void {
    StorageX.setItem(AUTO_OPEN_KEY, String(this.tabs.toggleAuto()));
  }

  _tap_btn_ok(): void {
    Dispatcher.event("onDraw");
    this.close();
    Dispatcher.event("FISH_GUIDE_CLOSE", 2);
  }
}
