import { Dialog } from "../../../engine/ui/Dialog";
import { AppPorts } from "../../../ports/AppPorts";
import { StorageX } from "../../../manager/StorageX";
import { RedHelpPanelUI } from "../../../ui/fish3d/red/RedHelpPanelUI";
import { USER_SELECTED_KEY, readAutoOpen, writeAutoOpen } from "./AutoOpen";
import { prizeCounts, type RedCfg, type RedLevel } from "./RedCfg";

/**
 * The red-packet help dialog: the prizes of each level and the toggles choosing the level at
 * which the panel draws by itself (stored as the player's own choice).
 */
export class RedHelpView extends RedHelpPanelUI {
  _cfg: RedCfg | null = null;

  /** Opens the dialog with the room's configuration, unless one is shown. */
  static open(cfg: RedCfg | null): void {
    if (Dialog.manager.dialogs.some((d) => d instanceof RedHelpView && !d.closing)) return;
    AppPorts.dialogs.openDialog(RedHelpView, false, false, cfg);
  }

  override onEnter(cfg?: unknown): void {
    const choice = readAutoOpen();
    if (choice !== null) this.selectedCheckbox(choice);
    else this.showChoice(null);
    this._cfg = (cfg as RedCfg | null) ?? null;
    const levels = Array.isArray(this._cfg?.levels) ? this._cfg.levels : [];
    const labels = [this.label_tip0, this.label_tip1, this.label_tip2];
    levels.slice(0, labels.length).forEach((level, i) => (labels[i].text = RedHelpView.prizeText(level)));
  }

  /** "可以获得10张，20张，3种奖励": the ticket counts of a level's prizes and how many there are. */
  static prizeText(level: RedLevel): string {
    const counts = prizeCounts(level);
    return "可以获得" + counts.map((c) => c + "张").join("，") + "，" + counts.length + "种奖励";
  }

  /** Shows toggle `index` on and the others off, and stores the choice. */
  selectedCheckbox(index: number): void {
    this.showChoice(index);
    writeAutoOpen(index);
  }

  private showChoice(index: number | null): void {
    [this.btn_check_0, this.btn_check_1, this.btn_check_2].forEach((t, i) => (t.selected = i === index));
  }

  _tap_btn_check_0(): void {
    this.choose(0);
  }

  _tap_btn_check_1(): void {
    this.choose(1);
  }

  _tap_btn_check_2(): void {
    this.choose(2);
  }

  private choose(index: number): void {
    this.selectedCheckbox(index);
    StorageX.setItem(USER_SELECTED_KEY, "1");
  }
}
