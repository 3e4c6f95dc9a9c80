import type { Button } from "../../../engine/ui/Button";
import { AppPorts } from "../../../AppPorts";
import { RedReachPanelUI } from "../../../ui/fish2d/red/RedReachPanelUI";
import { shotsLeft } from "../../room-shared/red/RedTiers";
import { levelGold, openRecord, readAutoLevel, writeAutoLevel, type RedLevel } from "./RedLevels";
import { RedShare } from "./RedShare";

const DRAW_LABEL = "抽礼包";

/**
 * The reach dialog of the 2D room's red packets: the bronze, diamond and king tiers as tabs with
 * their packets, the shots still needed for a tier ahead, the auto-draw toggle of the diamond and
 * king tiers, and the way on to the draw. Once every level is reached it has no close control.
 * A tab whose level the room does not have is disabled.
 */
export class RedReachView extends RedReachPanelUI {
  /** The stored auto-draw level (NaN for none). */
  _autoOpen = NaN;
  _index = 0;
  _mult = 1;
  _gold = 0;
  _levels: readonly RedLevel[] = [];
  _btnIndex = 0;

  override onEnter(data?: unknown): void {
    this._autoOpen = readAutoLevel();
    const rec = openRecord(data);
    this._index = rec.index;
    this._mult = rec.mult;
    this._gold = rec.gold;
    this._levels = rec.levels;
    this.tabs.forEach((b, k) => (b.disabled = k >= this._levels.length));
    const tab = this._index <= 1 ? 0 : this._index === 2 ? 1 : 2;
    this.showTab(Math.max(0, Math.min(tab, this._levels.length - 1)));
  }

  private get tabs(): Button[] {
    return [this.btn_bronze, this.btn_diamond, this.btn_theking];
  }

  /** Shows tier `k` (0 bronze, 1 diamond, 2 king). */
  showTab(k: number): void {
    this._btnIndex = k;
    const ahead = k + 1 > this._index;
    this.btn_ok.disabled = ahead;
    this.btn_close.visible = this._index < 3;
    this.btn_check.visible = k !== 0;
    if (k !== 0) this.btn_check.selected = this._autoOpen === k;
    [this.grp_red0, this.grp_red1, this.grp_red2].forEach((g, i) => (g.visible = i === k));
    this.btn_ok.label = ahead ? "还需" + shotsLeft(levelGold(this._levels, k), this._gold, this._mult) + "发" : DRAW_LABEL;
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

  /** After the toggle's own flip: on makes the shown tier the auto level, off clears it. */
  _tap_btn_check(): void {
    if (this.btn_check.selected) {
      this._autoOpen = this._btnIndex;
      writeAutoLevel(this._btnIndex);
    } else {
      this._autoOpen = NaN;
      writeAutoLevel(null);
    }
  }

  _tap_btn_ok(): void {
    AppPorts.dialogs.openDialog(RedShare, false, false, { gold: this._gold, levels: this._levels, mult: this._mult, index: this._index });
    this.close();
  }
}
