import type { MessageRecords } from "../../../net/proto/messages";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RedPanelUI } from "../../../ui/fish2d/red/RedPanelUI";
import { RedDrawRequest } from "../../room-shared/RedDrawRequest";
import type { RedPanelContract } from "./RedPanelContract";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { levelGold, readAutoLevel, type RedConfig, type RedLevel, type RedOpenRecord } from "./RedLevels";
import { RedHelpView } from "./RedHelpView";
import { RedReachView } from "./RedReachView";

const DEFAULT_MULT = 100;

/**
 * The red-packet energy panel of the 2D room: the gold the server counts as spent on shots
 * against the room's levels, the shots still needed at the current multiple, the level bar, the
 * overall bar with its three marks, and the draw. A newly reached level draws by itself in guide
 * mode or at the stored auto level, else opens the reach dialog on the second and third level;
 * reaching the last level draws once until the next reset. While a draw request is unanswered no
 * other leaves; the own draw reply, or 5 s without one, frees the next. Whether a draw pays is the
 * server's decision.
 */
export class RedPanel extends RedPanelUI implements RedPanelContract {
  _cfg: RedConfig | null = null;
  _gold = 0;
  _target = -1;
  _lastTarget = 0;
  _index = 0;
  _mult = DEFAULT_MULT;
  private _isGuide = false;
  /** The last level's draw has been asked for since the last reset. */
  private _lastDrawn = false;
  private readonly draw = new RedDrawRequest(this);

  constructor() {
    super();
    this.initialize();
  }

  initialize(): void {
    Dispatcher.on("onDraw", this, this.onDraw);
    Dispatcher.on("game.STCGameFishOprate", this, this.onOprateReply);
  }

  get isGuide(): boolean {
    return this._isGuide;
  }
  set isGuide(v: boolean) {
    this._isGuide = !!v;
    this.bar_all.visible = !this._isGuide;
    this.btn_detail.visible = !this._isGuide;
    this.img_title.visible = this._isGuide;
  }

  /** A draw request is waiting for its reply. */
  get isDrawing(): boolean {
    return this.draw.pending;
  }

  private get levels(): readonly RedLevel[] {
    return this._cfg?.levels ?? [];
  }

  /** The room's red configuration; one without levels counts as none. */
  setConfig(cfg: RedConfig | null | undefined): void {
    this._cfg = cfg && Array.isArray(cfg.levels) && cfg.levels.length > 0 ? cfg : null;
    this.reset();
  }

  setGold(gold: number): void {
    if (!this._cfg) return;
    this._gold = Number(gold) || 0;
    this.updateLevel();
    this.updateText();
    this.updateBar();
  }

  /** The multiple the shots are counted in; one that is not a positive number is ignored. */
  setMult(mult: number): void {
    if (!this._cfg) return;
    const m = Number(mult);
    if (!(m > 0) || !Number.isFinite(m)) return;
    this._mult = m;
    this.updateText();
  }

  /** Shots still needed for the next level; none once every level is reached. */
  getLeftNumber(): number | null {
    if (this._index >= this.levels.length) return null;
    return Math.ceil((levelGold(this.levels, this._index) - this._gold) / this._mult);
  }

  reset(): void {
    if (!this._cfg) return;
    this._gold = 0;
    this._target = -1;
    this._index = 0;
    this._lastTarget = 0;
    this._lastDrawn = false;
    this.updateLevel();
    this.updateText();
    this.updateBar();
    this.btn_chou.disabled = true;
  }

  updateLevel(): void {
    if (!this._cfg) return;
    const levels = this.levels;
    if (this._target < 0) {
      this._target = levelGold(levels, 0);
      this._index = 0;
      this._lastTarget = 0;
    }
    if (this._gold < this._target) return;
    const idx = levels.filter((l) => Number(l.gold) <= this._gold).length;
    this._index = idx;
    this.btn_chou.disabled = false;
    if (idx >= levels.length) return;
    this._lastTarget = this._target;
    this._target = levelGold(levels, idx);
    this.tipNextLevel(idx);
  }

  /** A level other than the last was just reached (`idx` levels now). */
  tipNextLevel(idx: number): void {
    const auto = readAutoLevel();
    if (this._isGuide) this.onDraw();
    else if (!Number.isNaN(auto) && auto !== 0) {
      if (idx - 1 === auto) this.onDraw();
    } else if (idx === 2 || idx === 3) this._tap_btn_chou();
  }

  updateText(): void {
    if (this._gold >= this._target) {
      this.label_num.text = "0";
      // the last level asks for its draw once; later updates leave the count where it is
      if (this._lastDrawn) this._index = this.levels.length + 1;
      else {
        this._lastDrawn = true;
        this._index++;
        this.onDraw();
      }
      this.onIdx3();
      return;
    }
    this.label_num.text = String(Math.ceil((this._target - this._gold) / this._mult));
  }

  /** The share of the current level reached, from 0 to 1 (full when the level has no span). */
  private get ratio(): number {
    const span = this._target - this._lastTarget;
    const per = span > 0 ? (this._gold - this._lastTarget) / span : 1;
    return Number.isFinite(per) ? Math.min(Math.max(per, 0), 1) : 0;
  }

  updateBar(): void {
    this.bar.value = this.ratio;
    // once every level is reached the overall bar stays full (a room of one level reaches index 2 then)
    if (this._index > this.levels.length) return;
    if (this._index === 0) this.onIdx0();
    else if (this._index === 1) this.onIdx1();
    else if (this._index === 2) this.onIdx2();
  }

  onIdx0(): void {
    this.onAllProgress(0, this.p0.x);
    this.lightIcons(0);
  }

  onIdx1(): void {
    this.onAllProgress(this.p0.x, this.p1.x);
    this.lightIcons(1);
  }

  onIdx2(): void {
    this.onAllProgress(this.p1.x, this.p2.x);
    this.lightIcons(2);
  }

  onIdx3(): void {
    this.onAllProgress(this.p2.x, this.bar_all.width);
    this.lightIcons(3);
  }

  /** The overall bar filled over its segment from `min` to `max` by the level's share. */
  onAllProgress(min: number, max: number): void {
    const w = Math.max(this.ratio * (max - min) + min, min);
    this.bar_all.value = w / this.bar_all.width;
  }

  private lightIcons(n: number): void {
    [this.red0, this.red1, this.red2].forEach((r, i) => (r.disabled = i >= n));
  }

  /** The draw request: from the first level reached, or at any time in guide mode; one at a time. */
  onDraw(): void {
    if (this._index < 1 && !this._isGuide) return;
    this.draw.send();
  }

  /** The own seat's reply to a draw, paid or refused, frees the next request. */
  private onOprateReply(msg: MessageRecords["game.STCGameFishOprate"] | undefined): void {
    if (!msg || !RedDrawRequest.isDraw(msg.opt)) return;
    const own = FishUserInfoManager.instance.mainSeatId;
    if (own && msg.seat_id === own) this.draw.answered();
  }

  /** The open record of the reach and keep-shooting dialogs. */
  openRecord(): RedOpenRecord {
    return { gold: this._gold, mult: this._mult, index: this._index, levels: this.levels };
  }

  _tap_btn_detail(): void {
    AppPorts.dialogs.openDialog(RedHelpView);
  }

  _tap_btn_chou(): void {
    AppPorts.dialogs.openDialog(RedReachView, false, false, this.openRecord());
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off("onDraw", this, this.onDraw);
    Dispatcher.off("game.STCGameFishOprate", this, this.onOprateReply);
    super.destroy(destroyChild);
  }
}
