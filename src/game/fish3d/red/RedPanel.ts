import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RedPanelUI } from "../../../ui/fish3d/red/RedPanelUI";
import { RedDrawRequest } from "../../room-shared/RedDrawRequest";
import { readAutoOpen, writeAutoOpen } from "./AutoOpen";
import { prizeCounts, type RedCfg, type RedDrawRecord, type RedLevel } from "./RedCfg";
import { RedGet } from "./RedGet";
import { RedHelpView } from "./RedHelpView";
import { RedReachView } from "./RedReachView";
import { RedShare } from "./RedShare";

const DEFAULT_MULT = 100;

/**
 * The red-packet energy bar of a red-packet room: the gold fired since the last draw (as the
 * server reports it) against three rising levels, the shots still needed at the current shot
 * cost, the two bars, and the draw. It draws by itself at the stored auto-draw level and always
 * at the last level; one draw request is out at a time, freed by its answer (a refused or empty
 * draw, or a paid one, which resets the panel), a reset, or 5 s without one. The room feeds it (`setConfig`, `setGold`, `setMult`, `reset`, `isGuide`).
 */
export class RedPanel extends RedPanelUI {
  _cfg: RedCfg | null = null;
  _gold = 0;
  _target = -1;
  _lastTarget = 0;
  _index = 0;
  _mult = DEFAULT_MULT;
  private readonly draw = new RedDrawRequest(this);
  private _isGuide = false;
  private _isLastGuide = false;

  constructor() {
    super();
    Dispatcher.on("onDraw", this, this.onDraw);
    this.btn_detail.on(Event.CLICK, this, this.onDetail);
    this.btn_chou.on(Event.CLICK, this, this.onChou);
  }

  get index(): number {
    return this._index;
  }

  get isGuide(): boolean {
    return this._isGuide;
  }
  set isGuide(v: boolean) {
    this._isGuide = !!v;
    if (this._isGuide) {
      this._isLastGuide = true;
      writeAutoOpen(0);
    }
  }

  get isLastGuide(): boolean {
    return this._isLastGuide;
  }
  set isLastGuide(v: boolean) {
    this._isLastGuide = !!v;
  }

  private get levels(): RedLevel[] {
    return this._cfg?.levels ?? [];
  }

  setConfig(cfg: RedCfg | null | undefined): void {
    this._cfg = cfg && Array.isArray(cfg.levels) && cfg.levels.length ? cfg : null;
    this.reset();
  }

  reset(): void {
    if (!this._cfg) return;
    this._gold = 0;
    this._target = -1;
    this._index = 0;
    this._lastTarget = 0;
    this.updateAwards();
    this.updateLevel();
    this.updateText(true);
    this.updateBars();
    this.btn_chou.disabled = true;
    this.draw.reset();
  }

  setGold(gold: number): void {
    if (!this._cfg) return;
    this._gold = Number(gold) || 0;
    this.updateLevel();
    this.updateText(true);
    this.updateBars();
  }

  setMult(cost: number): void {
    const n = Number(cost);
    this._mult = n > 0 ? n : DEFAULT_MULT;
    if (!this._cfg) return;
    this.updateText(false);
  }

  /** Shots still needed for the next level; none once every level is reached. */
  getLeftNumber(): number | undefined {
    const level = this.levels[this._index];
    if (!level) return undefined;
    return Math.ceil((Number(level.gold) - this._gold) / this._mult);
  }

  /** The panel's state as the level and keep-going dialogs are opened with it. */
  drawRecord(): RedDrawRecord {
    return { gold: this._gold, mult: this._mult, index: this._index, levels: this.levels };
  }

  // The level, keep-going and win dialogs: the room's draw button draws at once and its draw
  // result shows the common reward panel, so nothing in the room opens these three.

  openReach(): void {
    AppPorts.dialogs.openDialog(RedReachView, false, false, this.drawRecord());
  }

  openShare(): void {
    AppPorts.dialogs.openDialog(RedShare, false, false, this.drawRecord());
  }

  /** The win dialog with the tickets won. */
  openWin(draw: number): void {
    AppPorts.dialogs.openDialog(RedGet, false, false, draw);
  }

  /** A draw request is waiting for its reply. */
  get isDrawing(): boolean {
    return this.draw.pending;
  }

  /** The own seat's draw was refused or won nothing: the next draw may leave. */
  onDrawFailed(): void {
    this.draw.answered();
  }

  /** The draw request: one per reset, allowed before any level only during the guide. */
  onDraw(): void {
    if (this._index < 1 && !this._isGuide) return;
    this.draw.send();
  }

  private onChou(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "点击功能按钮", "抽红包");
    Dispatcher.event("FISH_GUIDE_CLOSE", 1);
    Dispatcher.event("onDraw");
    Dispatcher.event("FISH_GUIDE_CLOSE", 2);
  }

  private onDetail(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "打开界面", "抽红包帮助");
    RedHelpView.open(this._cfg);
  }

  // ---- display ----

  private updateAwards(): void {
    const labels = [this.label_award1, this.label_award2, this.label_award3];
    labels.forEach((label, i) => {
      const level = this.levels[i];
      if (level) label.text = String(RedPanel.largestPrize(level));
    });
  }

  /** The largest ticket count among a level's prizes. */
  static largestPrize(level: RedLevel): number {
    const counts = prizeCounts(level);
    return counts.length ? Math.max(...counts) : 0;
  }

  private updateLevel(): void {
    const levels = this.levels;
    if (this._target < 0) {
      this._target = Number(levels[0].gold);
      this._index = 0;
      this._lastTarget = 0;
    }
    if (this._gold < this._target) return;
    this._index = levels.filter((l) => Number(l.gold) <= this._gold).length;
    this.btn_chou.disabled = false;
    if (this._index >= levels.length) return;
    this._lastTarget = this._target;
    this._target = Number(levels[this._index].gold);
    this.autoDraw(this._index);
  }

  private autoDraw(reached: number): void {
    const choice = readAutoOpen();
    if (choice !== null && reached - 1 === choice) this.onDraw();
  }

  private updateText(draw: boolean): void {
    if (this._gold >= this._target) {
      this.label_num.text = "0";
      this._index++;
      if (draw) this.onDraw();
      this.lastSegment();
    } else {
      this.label_num.text = String(Math.ceil((this._target - this._gold) / this._mult));
    }
  }

  private get fraction(): number {
    const span = this._target - this._lastTarget;
    const p = span > 0 ? (this._gold - this._lastTarget) / span : 1;
    return Math.min(Math.max(p, 0), 1);
  }

  private updateBars(): void {
    this.bar.value = this.fraction;
    const [x0, x1, x2] = [this.p0.x, this.p1.x, this.p2.x];
    if (this._index === 0) this.segment(0, x0, 0);
    else if (this._index === 1) this.segment(x0, x1, 1);
    else if (this._index === 2) this.segment(x1, x2, 2);
  }

  private lastSegment(): void {
    this.segment(this.p2.x, this.bar_all.width, 3);
  }

  /** Fills the long bar between two x's by the fraction to the next level; the first `lit` red packets light. */
  private segment(min: number, max: number, lit: number): void {
    const w = Math.max(this.fraction * (max - min) + min, min);
    this.bar_all.value = w / this.bar_all.width;
    [this.red0, this.red1, this.red2].forEach((r, i) => (r.disabled = i >= lit));
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off("onDraw", this, this.onDraw);
    this.btn_detail.off(Event.CLICK, this, this.onDetail);
    this.btn_chou.off(Event.CLICK, this, this.onChou);
    super.destroy(destroyChild);
  }
}
