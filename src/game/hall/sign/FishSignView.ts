import { AppPorts } from "../../../ports/AppPorts";
import { log } from "../../../common/log";
import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { FishSignViewUI } from "../../../ui/hall/sign/FishSignViewUI";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { MonthView } from "../charge/MonthView";
import { greyedRollers, pointer1Target, pointer6Target } from "./SignRollers";

const SPIN_MS = 3000;
/** How long a claim may go unanswered before its buttons take taps again. */
export const CLAIM_TIMEOUT_MS = 10000;

/** One "common-Turntable" reply, its list unfolded. */
export interface TurntableReply {
  code?: unknown;
  action?: unknown;
  idx?: unknown;
  idx1?: unknown;
  idx2?: unknown;
  reward?: unknown;
}

/** A cell number from 1 to `cells`, or null when the field is absent or names no cell. */
function cellOf(v: unknown, cells: number): number | null {
  if (v === undefined || v === null || v === "") return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= cells ? n : null;
}

/**
 * The turntable sign-in: once a day the player claims, normally or doubled, and the game server
 * picks a cell on each roller taking part; the pointers turn to those cells and the reward panel
 * shows what was won. The second roller is greyed below two login days in a row, the third below
 * seven. The claim buttons stay disabled from the tap until the reply, and through the turn.
 */
export class FishSignView extends FishSignViewUI {
  /** The claim: both claim buttons are held from the tap until its reply, or `CLAIM_TIMEOUT_MS`. */
  private readonly claimReq = new RequestSlot("turntable claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_ok, this.btn_ok_double);
  /** Pointers still turning (a dialog runs one draw). */
  private turning = 0;

  /** Runs at construction: listens, asks the day's state and the login days, fills the cells. */
  override initialize(): void {
    super.initialize();
    this.on("common-Turntable", this, this.onTurntable);
    this.on("user.GetContinualLoginDayResponse", this, this.onGet);
    SockAPI.sendCommon("Turntable", { action: 0 });
    SockAPI.send("user.GetContinualLoginDayRequest", {});
    const cfg = gameData.cfgTurntable ?? {};
    this.fill(this.img_roller1.children, cfg.giveitems);
    // without its list the second roller shows empty cells, never the layout's sample counts
    this.fill(this.img_roller2.children, cfg.giveitems1);
  }

  /** Cell i shows slot record i's first goods (picture and count); a cell without a record is emptied. */
  private fill(cells: readonly Node[], slots: unknown): void {
    const list = Array.isArray(slots) ? (slots as Array<{ item?: unknown } | null>) : [];
    cells.forEach((cell, i) => {
      const goods = list[i] ? strToGoodsObjs(list[i]?.item)[0] : undefined;
      (cell as Node & { dataSource: unknown }).dataSource = goods
        ? { img: proData.getPropInfoById(goods.id)?.res ?? "", num: String(goods.count) }
        : { img: "", num: "" };
    });
  }

  /** The login-day reply: greys (look and input) the rollers the run of days does not reach. */
  onGet(rep: { day?: unknown } | null): void {
    if (this.destroyed) return;
    const g = greyedRollers(Number(rep?.day) || 0);
    this.roller2.disabled = g.roller2;
    this.roller3.disabled = g.roller3;
  }

  _tap_btn_ok(): void {
    this.claim({ action: 1 });
  }

  _tap_btn_ok_double(): void {
    this.claim({ action: 1, double: 1 });
  }

  private claim(data: { action: number; double?: number }): void {
    if (this.turning > 0) return;
    this.claimReq.send(() => SockAPI.sendCommon("Turntable", data));
  }

  private setButtons(on: boolean): void {
    this.btn_ok.disabled = !on;
    this.btn_ok_double.disabled = !on;
  }

  onTurntable(rep: TurntableReply | null): void {
    if (this.destroyed || !rep || this.turning > 0) return;
    const code = Number(rep.code);
    const action = Number(rep.action) || 0;
    const answered = this.claimReq.pending && action !== 0;
    if (answered) this.claimReq.reply(rep);
    if (code === 0) {
      if (action === 0) return;
      if (!answered) {
        log("turntable: a claim reply with no claim on its way");
        return;
      }
      this.beforeDraw(rep);
    } else if (code === 1) {
      this.setButtons(false);
    } else {
      if (code === 2 && !PayHelperWxGame.tipIfIOSPay()) AppPorts.dialogs.openDialog(MonthView, false, false, true);
    }
  }

  /** Turns each pointer that takes part to its cell (three turns, then the cell); one `afterDraw` when all stop. */
  beforeDraw(rep: TurntableReply): void {
    // the buttons stay off through the turn, and the dialog closes after it
    this.setButtons(false);
    const turns: Array<[Node, number]> = [];
    const i1 = cellOf(rep.idx, 8), i2 = cellOf(rep.idx1, 6), i3 = cellOf(rep.idx2, 6);
    if (i1 !== null) turns.push([this.img_select1, pointer1Target(i1)]);
    if (i2 !== null) turns.push([this.img_select2, pointer6Target(i2)]);
    if (i3 !== null) turns.push([this.img_select3, pointer6Target(i3)]);
    if (!turns.length) {
      this.afterDraw(rep);
      return;
    }
    this.turning = turns.length;
    for (const [pointer, rotation] of turns) {
      Tween.to(pointer, { rotation }, SPIN_MS, Ease.cubicInOut, Handler.create(this, this.onPointerStopped, [rep]));
    }
  }

  private onPointerStopped(rep: TurntableReply): void {
    if (--this.turning === 0) this.afterDraw(rep);
  }

  afterDraw(rep: TurntableReply): void {
    if (this.destroyed) return;
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, rep.reward);
    this.setButtons(false);
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.img_select1);
    Tween.clearAll(this.img_select2);
    Tween.clearAll(this.img_select3);
    super.destroy(destroyChild);
  }
}
