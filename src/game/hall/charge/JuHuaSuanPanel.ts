/*
 * Sells tiers of products one step at a time and counts down the window in which the next step
 * earns a bonus. Opening the panel builds cell records from the tables, draws the first tier and
 * asks the web service for today's status; each status replaces the old one and redraws the
 * selected tier. A purchase first asks the service which step is due, then pays for that step, and
 * on success shows the reward and fetches the status again. Tiers, cells and statuses are three
 * arrays that share one index.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { log } from "../../../common/log";
import { convertToWan } from "../../../common/Utils";
import { Event } from "../../../engine/display/Event";
import { scalarText } from "../../../engine/core/scalarText";
import { WebAPI } from "../../../net/WebAPI";
import { JuHuaSuanPanelUI } from "../../../ui/hall/juhuasuan/JuHuaSuanPanelUI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { gameData } from "../../cfg/GameData";
import type { IapGroupEntry } from "../../cfg/IapTables";
import { userData } from "../../common/Userdata";
import { IapManager } from "../iap/IapManager";
import { paySlot } from "../iap/PaySlot";
import { ShopPay, goods, isPaid } from "../iap/ShopPay";
import { JuHuaSuanItem, type StepCell } from "./JuHuaSuanItem";

export const TEXT_LIMIT = "您今天在该档位已经买过2次，无法再次购买";
export const TEXT_FAILED = "购买失败，请稍后再试";

/** One tier's purchase status of today. */
export interface TierStatus {
  /**
   * The number of steps bought today: cells placed below it are marked as bought.
   */
  timesbuy?: unknown;
  /**
   * Seconds left in the window; the panel lowers this value in place once a second.
   */
  leftTime?: unknown;
  /**
   * The server's count of steps in the tier. It decides the countdown, while the button goes by
   * the steps in the local table.
   */
  productNums?: unknown;
}

/** The countdown's text: minutes and seconds, two digits each at least (605 → "10:05"). */
export function fomatTime(seconds: number): string {
  // Negative input becomes 0 and fractions are dropped before the split, so 59.9 reads "00:59".
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => (n < 10 ? "0" + n : String(n));
  return pad(Math.floor(s / 60)) + ":" + pad(s % 60);
}

/**
 * Missing or unreadable values count as 0, so the comparisons below never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/** Whether a tier's follow-up window is running: something bought, steps left, time left. */
const running = (st: TierStatus): boolean => num(st.leftTime) > 0 && num(st.timesbuy) > 0 && num(st.timesbuy) < num(st.productNums);

/**
 * The repeat-buy tiers: each tier a ladder of products bought one step a day, the step bought
 * within the follow-up window after the last one earning the tier's bonus. The web service keeps
 * the day's steps and the window, and names the step each purchase buys.
 */
export class JuHuaSuanPanel extends JuHuaSuanPanelUI {
  _cfg_juhuasuan: IapGroupEntry[] = [];
  _buyed_info: TierStatus[] = [];
  _curIndex = 0;
  /**
   * The records live as long as the panel; a new status only rewrites their bought marks.
   */
  private cells: StepCell[][] = [];
  private warned = false;

  constructor() {
    super();
    this.view.itemRender = JuHuaSuanItem;
  }

  override onEnter(): void {
    this.btn_buy.on(Event.CLICK, this, this.onBuy);
    this._cfg_juhuasuan = gameData.cfgIap_juhuasuan ?? [];
    this.cells = this._cfg_juhuasuan.map((t) => (Array.isArray(t?.ls) ? t.ls : []).map((p, index): StepCell => ({
      index, gold: p?.string?.golden, addition: Array.isArray(p?.string?.addition) ? p.string.addition : [], buyed: false,
    })));
    // Tab labels are kept as one comma-separated string, so a plain comma inside a name would
    // split it into two tabs; the full-width one does not.
    this.tabview.setTitleArr(this._cfg_juhuasuan.map((t) => scalarText(t?.name).replace(/,/g, "，")));
    this.tabview.setDataArr(this.cells);
    this.tabview.selectedIndex = 0;
    // The first tier is drawn by a direct call, because the change handler is attached only on the
    // next line.
    this.onChange(0);
    this.tabview.on(Event.CHANGE, this, this.onChange);
    this.getInfo();
    this.timer.loop(1000, this, this.timeDown);
  }

  getInfo(): void {
    WebAPI.get("shop/juHuaSuanInfo", { uid: userData.uid, channel_id: ConfigGlobals.values.channelId() }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: { buyed?: unknown } } | null>(text, null);
      // A reply that cannot be read, has another code or arrives after closing is dropped, and the
      // last status stays.
      if (rep && rep.code === 0 && !this.destroyed) this.onGetInfo(rep.data ?? {});
    });
  }

  onGetInfo(data: { buyed?: unknown }): void {
    this._buyed_info = Array.isArray(data.buyed) ? (data.buyed as TierStatus[]) : [];
    if (!this.warned) {
      this._buyed_info.forEach((st, i) => {
        const steps = this.cells[i]?.length ?? 0;
        // A server count that differs from the table is logged once per panel and changes nothing
        // else.
        if (st && num(st.productNums) !== steps && !this.warned) {
          this.warned = true;
          log("JuHuaSuanPanel: tier", i, "has", steps, "steps here and", st.productNums, "at the server");
        }
      });
    }
    this.onChange(this._curIndex);
  }

  onChange(index: number): void {
    const tier = this._cfg_juhuasuan[index];
    if (!tier || this.destroyed) return;
    this._curIndex = index;
    this.btn_buy.label = "¥" + scalarText(tier.price) + "  购买";
    this.lable_add.text = convertToWan(num(tier.gold_award));
    const st = this._buyed_info[index];
    // Until the tier has a status, only its price and bonus are set; the marks, button and
    // countdown stay as they are.
    if (!st || typeof st !== "object") return;
    const cells = this.cells[index];
    const times = num(st.timesbuy);
    cells.forEach((c, i) => (c.buyed = i < times));
    // While a purchase is open its slot holds the button, so switching tabs must not enable it
    // here.
    if (!this.buy.pending) this.btn_buy.disabled = times >= cells.length;
    // One of two steps bought with 90 seconds left gives "01:30"; no step bought, or both, gives
    // "00:00".
    this.label_time.text = num(st.leftTime) <= 0 || times === 0 || times >= num(st.productNums) ? "00:00" : fomatTime(num(st.leftTime));
    // The records were changed in place, so the lists are handed over again to show the new marks.
    this.tabview.setDataArr(this.cells);
  }

  timeDown(): void {
    this._buyed_info.forEach((st, i) => {
      if (!st || !running(st)) return;
      // Tiers off screen count too, so switching to one shows its current time without a new
      // request.
      st.leftTime = num(st.leftTime) - 1;
      if (i === this._curIndex) this.label_time.text = fomatTime(num(st.leftTime));
    });
  }

  /** A purchase: its order request, then its pay road; the button is held until the end. */
  private readonly buy = paySlot(this, this.btn_buy);

  /**
   * The tier is fixed at the press, since the player can change tabs before the replies arrive.
   * The chosen step and the bonus flag are kept in locals because the reply sets them and the
   * closing callback reads them.
   */
  onBuy(): void {
    const index = this._curIndex;
    const tier = this._cfg_juhuasuan[index];
    if (!tier) return;
    let seriesCharge = 0;
    let step: NonNullable<typeof tier.ls>[number] | undefined;
    // The service numbers tiers from 1, the arrays here from 0.
    this.buy.send((ticket) => WebAPI.get("shop/juHuaSuanBuy", { uid: userData.uid, channel_id: ConfigGlobals.values.channelId(), index: index + 1 }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown; data?: { timesbuy?: unknown; seriesCharge?: unknown } } | null>(text, null);
      const code = rep ? num(rep.code) : -1;
      if (code !== 0) {
        AppPorts.dialogs.showAlert(code === 1 ? TEXT_LIMIT : TEXT_FAILED);
        ticket.settle({ ok: false, kind: "refused", code });
        return;
      }
      step = Array.isArray(tier.ls) ? tier.ls[num(rep?.data?.timesbuy)] : undefined;
      const t = rep?.data?.timesbuy;
      // A missing timesbuy was read as 0 on the lookup above and would buy the first step;
      // checking the raw value turns it into a failure instead.
      if (!step?.string || !Number.isInteger(Number(t)) || Number(t) < 0) {
        AppPorts.dialogs.showAlert(TEXT_FAILED);
        ticket.fail();
        return;
      }
      seriesCharge = num(rep?.data?.seriesCharge);
      // The ticket is settled by the payment's result, so the button is held across both the
      // request and the payment.
      ShopPay.common(step.string.id, (result) => ticket.reply(result));
    }, () => ticket.fail()), (end) => {
      // Redraws the tier now on screen, which need not be the one just paid for.
      if (!this.destroyed) this.onChange(this._curIndex);
      const bought = step?.string;
      // A step is also required, because the purchase can end before any reply has named one.
      if (!end.ok || !isPaid(end.value) || !bought) return;
      // From here on the steps run even if the panel was closed meanwhile, so a late payment still
      // refreshes gold and shows its reward; only the status request needs the panel.
      userData.refreshGold();
      IapManager.instance.getRechargeIds();
      ShopPay.askVip();
      const list = [goods(0, bought.golden)];
      for (const a of Array.isArray(bought.addition) ? bought.addition : []) list.push(goods(a?.type, a?.value));
      // With the flag set, the tier's bonus goes in as a separate gold entry after the step's own
      // goods.
      if (seriesCharge === 1) list.push(goods(0, tier.gold_award));
      ShopPay.showReward(list);
      if (!this.destroyed) this.getInfo();
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Stops the one-second loop, which would otherwise go on calling a destroyed panel.
    this.timer.clearAll(this);
    this.tabview.off(Event.CHANGE, this, this.onChange);
    super.destroy(destroyChild);
  }
}
