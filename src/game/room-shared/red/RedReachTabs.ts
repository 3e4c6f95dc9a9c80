import { shotsLeft, type RedRecord } from "./RedTiers";

const DRAW_LABEL = "抽礼包";

/** The named controls of a red-packet reach dialog. */
export interface RedReachView {
  readonly btn_ok: { disabled: boolean; label: string };
  readonly btn_close: { visible: boolean };
  readonly btn_check: { visible: boolean; selected: boolean };
  readonly grp_red0: { visible: boolean };
  readonly grp_red1: { visible: boolean };
  readonly grp_red2: { visible: boolean };
  readonly btn_bronze: { selected: boolean; disabled: boolean };
  readonly btn_diamond: { selected: boolean; disabled: boolean };
  readonly btn_theking: { selected: boolean; disabled: boolean };
}

/** Where the rooms' reach dialogs differ. */
export interface RedReachLook {
  /** the tier buttons show which tier is shown */
  markShownTab: boolean;
  /** a tier whose level the room does not have is disabled, and never shown first */
  onlyTabsWithLevels: boolean;
}

/**
 * The reach dialog of both rooms: the bronze, diamond and king tiers as tabs with their packets,
 * the shots still needed for a tier ahead (the draw for one reached), the auto-draw toggle of the
 * diamond and king tiers, no close control once every level is reached. The room stores the
 * auto-draw level by its own rule. Built by the dialog.
 */
export class RedReachTabs {
  /** the tier shown (0 bronze, 1 diamond, 2 king) */
  shown = 0;
  /** the auto-draw level; none when the player chose none */
  auto: number | null = null;
  rec: RedRecord = { gold: 0, mult: 1, index: 0, levels: [] };

  constructor(private readonly view: RedReachView, private readonly look: RedReachLook) {}

  open(rec: RedRecord, auto: number | null): void {
    this.rec = rec;
    this.auto = auto;
    const n = rec.levels.length;
    if (this.look.onlyTabsWithLevels) this.tabs.forEach((b, k) => (b.disabled = k >= n));
    const tab = rec.index <= 1 ? 0 : rec.index === 2 ? 1 : 2;
    this.showTab(this.look.onlyTabsWithLevels ? Math.max(0, Math.min(tab, n - 1)) : tab);
  }

  private get tabs(): RedReachView["btn_bronze"][] {
    return [this.view.btn_bronze, this.view.btn_diamond, this.view.btn_theking];
  }

  showTab(k: number): void {
    const v = this.view;
    const { gold, mult, index, levels } = this.rec;
    this.shown = k;
    const ahead = k + 1 > index;
    v.btn_ok.disabled = ahead;
    v.btn_close.visible = index < 3;
    v.btn_check.visible = k !== 0;
    if (k !== 0) v.btn_check.selected = this.auto === k;
    [v.grp_red0, v.grp_red1, v.grp_red2].forEach((g, i) => (g.visible = i === k));
    if (this.look.markShownTab) this.tabs.forEach((b, i) => (b.selected = i === k));
    v.btn_ok.label = ahead ? "还需" + shotsLeft(Number(levels[k]?.gold), gold, mult) + "发" : DRAW_LABEL;
  }

  /** After the toggle's own flip: on makes the shown tier the auto level, off clears it. Returns the new level. */
  toggleAuto(): number | null {
    this.auto = this.view.btn_check.selected ? this.shown : null;
    return this.auto;
  }
}
