import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { WebAPI } from "../../../net/WebAPI";
import { TurnGoldViewUI } from "../../../ui/hall/turngold/TurnGoldViewUI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";

const WHEELS = 2;
const CELLS = 6;
const SPIN_MS = 3000;
const SPIN_TEXT: Record<number, string> = { 1: "活动未开启", 2: "您的奖券不足", 3: "该转盘已达次数限制" };
const SPIN_ERROR = "出现错误，请稍后再试";

/** A successful spin's data. */
export interface SpinResult {
  tabelindex?: unknown;
  ceilIndex?: unknown;
  reward?: unknown;
}

interface WheelTable {
  price?: unknown;
  basegold?: unknown;
  ceils?: unknown;
}

/** Where a spin from rotation `p` ends: past the next whole turn, four turns on, back 60° per cell. */
export function wheelTarget(p: number, cell: number): number {
  return 1440 - 60 * cell + p + (360 - (p % 360));
}

/** The base gold in units of 10,000, fraction dropped. */
export function baseGoldText(basegold: unknown): string {
  return String(Math.floor((Number(basegold) || 0) / 10000));
}

/** The largest multiplier of a wheel's cells, 0 when none is above 0. */
export function maxTimes(ceils: ReadonlyArray<{ times?: unknown } | null | undefined>): number {
  return ceils.reduce((m, c) => Math.max(m, Number(c?.times) || 0), 0);
}

/**
 * The gold wheels: two wheels, each spun for its price in prize tickets; the web service draws the
 * cell and the gold, the wheel turns to that cell and the reward panel shows what was won. A wheel's
 * button stays disabled from the tap until its turn ends; the other wheel stays usable.
 */
export class TurnGoldView extends TurnGoldViewUI {
  /** Per wheel: a spin request on its way, or the wheel turning. */
  private readonly busy: boolean[] = [false, false];

  override onEnter(): void {
    const tables = gameData.cfgActivityTurntableGold?.tables;
    const list = Array.isArray(tables) ? (tables as Array<WheelTable | null>) : [];
    for (let i = 0; i < WHEELS; i++) {
      this.button(i).on(Event.CLICK, this, this.onTurn, [i]);
      const t = list[i];
      if (!t || typeof t !== "object") continue;
      this.label(`label_price_${i}`).text = String(Number(t.price) || 0);
      this.label(`label_base_gold_${i}`).text = baseGoldText(t.basegold);
      const ceils = Array.isArray(t.ceils) ? (t.ceils as Array<{ times?: unknown } | null>) : [];
      ceils.slice(0, CELLS).forEach((c, j) => { this.cellLabel(i, j).text = "x" + String(Number(c?.times) || 0); });
      this.label(`label_max_time_${i}`).text = String(maxTimes(ceils));
    }
  }

  table(i: number): Image {
    return i === 0 ? this.img_table_0 : this.img_table_1;
  }

  button(i: number): Button {
    return i === 0 ? this.btn_begin_0 : this.btn_begin_1;
  }

  private label(name: string): Label {
    return (this as unknown as Record<string, Label>)[name];
  }

  cellLabel(i: number, j: number): Label {
    return this.table(i).getChildByName(`label_${i}_${j}`) as Label;
  }

  private setBusy(i: number, on: boolean): void {
    this.busy[i] = on;
    if (!this.destroyed) this.button(i).disabled = on;
  }

  onTurn(i: number): void {
    if (this.busy[i]) return;
    this.setBusy(i, true);
    WebAPI.get("exchange/turngoldActivity", { uid: userData.uid, tabelindex: i + 1, channel_id: ConfigGlobals.values.channelId() }, (text) => {
      if (this.destroyed || !this.busy[i]) return;
      const rep = JsonParseSafe<{ code?: unknown; data?: SpinResult } | null>(text, null);
      const code = rep ? Number(rep.code) : -1;
      if (code === 0 && rep?.data) {
        // the tickets were spent and the gold granted: the lobby's counters ask again
        if (!AppPorts.scenes.isInGame) userData.updateUserInfo();
        this.onTurntable(i, rep.data);
        return;
      }
      this.setBusy(i, false);
      AppPorts.dialogs.showAlert(SPIN_TEXT[code] ?? SPIN_ERROR);
    }, () => {
      if (!this.destroyed) this.setBusy(i, false);
    });
  }

  /**
   * Turns wheel `i`, whose request this reply answers; the reply's own wheel number (from 1) is only
   * checked. A result cell that is not one of the wheel's six is unreadable: the wheel stays at rest,
   * its button comes back and the player is told, rather than being shown a win on another cell.
   */
  onTurntable(i: number, data: SpinResult): void {
    if (Number(data.tabelindex) !== i + 1) console.log("gold wheel: reply names wheel", data.tabelindex, "for wheel", i + 1);
    const c = data.ceilIndex;
    if (typeof c !== "number" || !Number.isInteger(c) || c < 0 || c >= CELLS) {
      console.log("gold wheel: reply names no cell of the wheel:", c);
      this.setBusy(i, false);
      AppPorts.dialogs.showAlert(SPIN_ERROR);
      return;
    }
    const img = this.table(i);
    Tween.to(img, { rotation: wheelTarget(img.rotation, c) }, SPIN_MS, Ease.cubicInOut, Handler.create(this, this.afterDraw, [i, data]));
  }

  afterDraw(i: number, data: SpinResult): void {
    if (this.destroyed) return;
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, data.reward);
    this.setBusy(i, false);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.img_table_0);
    Tween.clearAll(this.img_table_1);
    super.destroy(destroyChild);
  }
}
