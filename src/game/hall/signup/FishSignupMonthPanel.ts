import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { RequestSlot } from "../../../net/RequestSlot";
import { webGet } from "../../../net/webSlot";
import { FishSignupMonthUI } from "../../../ui/hall/welfare/FishSignupMonthUI";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { NobleView } from "../noble/NobleView";
import { rewardGoods, signupState, splitReward, vipBox, type SeriesMark } from "./SignupMonthRules";

const W = "ovfish/welfare/";
const ALREADY_SIGNED = "您今天已经签到！";
const SIGN_FAILED = "签到失败，请稍后再试";

type Rec = Record<string, unknown>;
type Reply = { code?: unknown; message?: unknown; data?: Rec } | null;

/**
 * The daily sign-in: seven day cells with the settings' gold amounts, five streak milestones on
 * a bar, and the VIP box with the player's daily bonus and what the next level needs. The web
 * service keeps the record and grants the claim; the dialog shows the record, the reward panel
 * of a claim and refreshes the gold. The claim button waits for its answer.
 */
export class FishSignupMonthPanel extends FishSignupMonthUI {
  private readonly cells: Image[];
  private readonly covers: Image[];
  /** The claim of the day: its button is held until the reply, a failure or the time-out. */
  private readonly claim = new RequestSlot<string>("month sign-in claim", { owner: this }).hold(this.btn_get);

  constructor() {
    super();
    const k = [1, 2, 3, 4, 5, 6, 7];
    this.cells = k.map((i) => this["img_signup" + i as "img_signup1"]);
    this.covers = k.map((i) => this["img_item_cover" + i as "img_item_cover1"]);
  }

  private get cfg(): { dayreward: unknown[]; seriesreward: SeriesMark[]; vip_add: unknown[] } {
    const c = gameData.cfgSignupMonth ?? {};
    const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : []);
    return { dayreward: list(c.dayreward), seriesreward: list<SeriesMark>(c.seriesreward), vip_add: list(c.vip_add) };
  }

  override onEnter(): void {
    const { dayreward, seriesreward } = this.cfg;
    dayreward.slice(0, 7).forEach((v, i) => this.fillDay(i + 1, v));
    seriesreward.slice(0, 5).forEach((m, i) => {
      const k = i + 1;
      this.label(`label_series_day${k}`).text = String(m.day);
      const { type, count } = splitReward(m.reward);
      const icon = this[`img_series_item${k}` as "img_series_item1"];
      if (type === 0) icon.skin = W + "icon2.png";
      else if (type === 1) icon.skin = W + "icon1.png";
      this.label(`label_reward_num${k}`).text = "x" + count;
    });
    for (const c of this.covers) c.visible = false;
    this.btn_get.on("click", this, this.onClickGet);
    this.btn_vip.on("click", this, this.onClickVip);
    WebAPI.get("user/signupMonthInfo", { uid: userData.uid }, (text) => {
      const rep = JsonParseSafe<Reply>(text, null);
      if (rep?.code === 0 && rep.data && !this.destroyed) this.updateUIByData(rep.data);
    });
    this.on("user.VipInfoRep", this, this.onVipInfo);
    SockAPI.send("user.VipInfoReq", {});
  }

  /** Shows a sign-in record on the device's local date. */
  updateUIByData(data: { series_day?: unknown; last_time?: unknown }, now = new Date()): void {
    const series = Number(data.series_day) || 0;
    this.label_tip.text = "已经连续签到" + series + "天";
    const s = signupState(series, Number(data.last_time), this.cfg.seriesreward, now);
    this.bar_series_reward.value = s.bar;
    if (s.current > 0) this.cells[s.current - 1].skin = W + (s.current === 7 ? "signup_month_item_cur7.png" : "signup_month_item_cur.png");
    if (series <= 0) return;
    this.covers.forEach((c, i) => { if (i < s.covered) c.visible = true; });
    if (s.claimable !== undefined) this.btn_get.disabled = !s.claimable;
  }

  /** "user.VipInfoRep": the VIP box. */
  onVipInfo(rep?: { lv?: unknown; rmb?: unknown } | null): void {
    if (this.destroyed) return;
    const lv = Number(rep?.lv) || 0, rmb = Number(rep?.rmb) || 0;
    const ladder = Array.isArray(gameData.cfgVipMember) ? gameData.cfgVipMember as Array<{ rmb?: unknown }> : [];
    const box = vipBox(lv, rmb, this.cfg.vip_add, ladder);
    this.label_vipLevel.text = box.level;
    this.label_vipReward.text = box.reward;
    for (const l of [this.label_vipNextNeed, this.label_vipNextLevel, this.label_vipNextReward, this.label_vipNextTip]) l.visible = !!box.next;
    if (!box.next) return;
    this.label_vipNextNeed.text = box.next.need;
    this.label_vipNextLevel.text = box.next.level;
    this.label_vipNextReward.text = box.next.reward;
  }

  onClickGet(): void {
    if (this.btn_get.disabled) return;
    webGet(this.claim, "user/signupMonthGetReward", { uid: userData.uid }, (end) => {
      if (!end.ok) return;
      const rep = JsonParseSafe<Reply>(end.value, null);
      if (rep?.code !== 0) {
        const message = typeof rep?.message === "string" && rep.message !== "" ? rep.message : SIGN_FAILED;
        AppPorts.dialogs.showAlert(Number(rep?.code) === 1 ? ALREADY_SIGNED : message);
        return;
      }
      const data = rep.data ?? {};
      if (data.signupinfo && typeof data.signupinfo === "object") this.updateUIByData(data.signupinfo);
      userData.refreshGold();
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, rewardGoods(data.rewardInfo));
    });
  }

  onClickVip(): void {
    AppPorts.dialogs.openDialog(NobleView, false, false);
  }

  /**
   * Day cell `k`: a gold amount as its text; a goods text ("id:count") as its first goods, gold
   * under the cell's coin picture with the amount, another item under its own picture with "x"
   * and the count.
   */
  private fillDay(k: number, v: unknown): void {
    const label = this.label(`label_award${k}`);
    const goods = typeof v === "string" && v.includes(":") ? strToGoodsObjs(v)[0] : undefined;
    if (!goods) {
      label.text = String(v);
      return;
    }
    if (goods.id === 0) {
      label.text = String(goods.count);
      return;
    }
    label.text = "x" + String(goods.count);
    const res = proData.getPropInfoById(goods.id)?.res;
    if (res) this[`img_award${k}` as "img_award1"].skin = res;
  }

  private label(v: string): Label {
    return (this as unknown as Record<string, Label>)[v];
  }
}
