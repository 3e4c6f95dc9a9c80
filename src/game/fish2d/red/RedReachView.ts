import { AppPorts } from "../../../ports/AppPorts";
import { RedReachPanelUI } from "../../../ui/fish2d/red/RedReachPanelUI";
import { RedReachTabs } from "../../room-shared/red/RedReachTabs";
import type { RedRecord } from "../../room-shared/red/RedTiers";
import { openRecord, readAutoLevel, writeAutoLevel } from "./RedLevels";
import { RedShare } from "./RedShare";

/**
 * The reach dialog of the 2D room's red packets, by the rooms' one reach dialog. What this room
 * does apart: a tier whose level the room does not have is disabled, the tier buttons do not mark
 * the shown tier, a missing or bad shot cost reads 1, and the way on opens the keep-shooting
 * dialog.
 */
export class RedReachView extends RedReachPanelUI {
  private readonly tabs = new RedReachTabs(this, { markShownTab: false, onlyTabsWithLevels: true });

  /** The tier shown (0 bronze, 1 diamond, 2 king). */
  get _btnIndex(): number { return this.tabs.shown; }
  /** What the dialog was opened with. */
  get record(): RedRecord { return this.tabs.rec; }

  override onEnter(data?: unknown): void {
    const stored = readAutoLevel();
    this.tabs.open(openRecord(data), Number.isNaN(stored) ? null : stored);
  }

  /** Shows tier `k` (0 bronze, 1 diamond, 2 king). */
  showTab(k: number): void {
    this.tabs.showTab(k);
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
    writeAutoLevel(this.tabs.toggleAuto());
  }

  _tap_btn_ok(): void {
    const { gold, levels, mult, index } = this.tabs.rec;
    AppPorts.dialogs.openDialog(RedShare, false, false, { gold, levels, mult, index });
    this.close();
  }
}
