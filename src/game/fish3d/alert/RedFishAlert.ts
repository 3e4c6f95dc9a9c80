import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { RedFishAlertUI } from "../../../ui/fish3d/alert/RedFishAlertUI";
import { gameData } from "../../cfg/GameData";

/** A daily window of the red-packet fish, in hours of the local day. */
interface HourWindow {
  mintime: number;
  maxtime: number;
}

const CHECK_MS = 1000;
const SLIDE_MS = 300;
const STAY_MS = 6000;
const AHEAD_S = 1800;
const JUNIOR_ROOM = 5001;

/** Seconds since local midnight by the device clock. */
function deviceTimeOfDay(): number {
  const d = new Date();
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
}

/**
 * The red-fish reminder: the daily windows of the fish table, checked each second; during the
 * last 30 minutes before a window and inside it the panel slides in at every whole minute left
 * (a check that drifts past a minute still raises it) with a countdown that ticks while it shows.
 */
export class RedFishAlert extends RedFishAlertUI {
  /** The local time of day in seconds (the device clock; tests set their own). */
  static timeOfDay: () => number = deviceTimeOfDay;

  _roomid = 0;
  _timels: HourWindow[] = [];
  _state = 0;
  _nextBeginTime = 0;
  _mode = 1;
  _isShowed = false;
  /** The time left at the previous check toward the same `_nextBeginTime` (+1 s at the first). */
  private _lastLeft = NaN;
  private _lastNext = NaN;

  init(roomid: number): void {
    this._roomid = Number(roomid) || 0;
    this._timels = [];
    const map = (gameData.cfgFishResMap ?? {}) as Record<string, { timefixed?: { hourLs?: unknown } } | null>;
    const kinds = Object.keys(map).sort((a, b) => Number(a) - Number(b));
    for (const k of kinds) {
      const ls = map[k]?.timefixed?.hourLs;
      if (!Array.isArray(ls)) continue;
      for (const w of ls) if (w && typeof w === "object") this._timels.push({ mintime: Number((w as HourWindow).mintime), maxtime: Number((w as HourWindow).maxtime) });
    }
    Timer.global.clear(this, this.checkTime);
    if (this._timels.length) Timer.global.loop(CHECK_MS, this, this.checkTime);
  }

  getTodayPassTime(): number {
    return RedFishAlert.timeOfDay();
  }

  checkTime(): void {
    const now = this.getTodayPassTime();
    let next = 0, limit = 0;
    for (let i = 0; i < this._timels.length; i++) {
      const w = this._timels[i];
      const begin = w.mintime * 3600, end = w.maxtime * 3600;
      if (now < begin) {
        this._state = 0;
        next = begin;
        limit = AHEAD_S;
        break;
      }
      if (now <= end) {
        this._state = 1;
        next = end;
        limit = end - begin;
        break;
      }
      if (i === this._timels.length - 1) this._state = 2;
    }
    this._nextBeginTime = next;
    if (next > 0) {
      const left = next - now;
      const prev = next === this._lastNext ? this._lastLeft : left + 1;
      // a whole minute M with left <= M < prev: passed since the previous check
      const minute = Math.floor((prev - 1) / 60) * 60;
      if (minute >= left && minute < limit) this.showAlert(2);
      this._lastLeft = left;
      this._lastNext = next;
    } else {
      this._lastNext = NaN;
    }
    if (this._mode !== 1) this.upadateContent();
  }

  upadateContent(): void {
    const left = this._nextBeginTime - this.getTodayPassTime();
    if (this._state === 0) {
      this.lable_title.text = "红包鱼即将到来";
      this.lable_time.text = "距开始 " + RedFishAlert.getStrTimeRest(left);
    } else if (this._state === 1) {
      this.lable_title.text = "红包鱼进行中";
      this.lable_time.text = "距结束 " + RedFishAlert.getStrTimeRest(left);
      const junior = this._roomid === JUNIOR_ROOM;
      this.label_room.visible = junior;
      this.lable_title.centerY = junior ? -30 : -20;
      this.lable_time.centerY = junior ? 0 : 20;
      this.label_room.centerY = 30;
    } else {
      this.lable_title.text = "";
      this.lable_time.text = "";
    }
  }

  /** Seconds as "h:m:s" without leading zeros (1500 reads 0:25:0). */
  static getStrTimeRest(rest: number): string {
    const s = Math.max(0, Math.trunc(rest));
    const h = Math.trunc(s / 3600), m = Math.trunc((s % 3600) / 60);
    return h + ":" + m + ":" + (s % 60);
  }

  openAlert(): void {
    this.showAlert(this._state === 1 ? 2 : 1);
  }

  showAlert(mode: number): void {
    this._mode = mode;
    this.box_explan.visible = mode === 1;
    this.box_tip.visible = mode === 2;
    if (mode === 2) this.upadateContent();
    if (!this._isShowed) {
      this.moveIn();
      return;
    }
    this.right = 0;
    Tween.clearAll(this);
    Timer.global.clearAll(this);
    if (this._timels.length) Timer.global.loop(CHECK_MS, this, this.checkTime);
    Timer.global.once(STAY_MS, this, this.moveOut);
  }

  moveIn(): void {
    Tween.clearAll(this);
    Tween.to(this, { right: 0 }, SLIDE_MS, Ease.cubicInOut, Handler.create(this, this.onIn));
  }

  private onIn(): void {
    this._isShowed = true;
    Timer.global.once(STAY_MS, this, this.moveOut);
  }

  moveOut(): void {
    Tween.clearAll(this);
    Tween.to(this, { right: -this.width }, SLIDE_MS, Ease.cubicInOut, Handler.create(this, this.onOut));
  }

  private onOut(): void {
    this._isShowed = false;
    this._mode = 1;
  }

  override destroy(destroyChild = true): void {
    Timer.global.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
