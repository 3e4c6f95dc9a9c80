import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { WebAPI } from "../../../net/WebAPI";
import { RequestSlot } from "../../../net/RequestSlot";
import { webGet } from "../../../net/webSlot";
import { FreeGoldPanelUI } from "../../../ui/hall/welfare/FreeGoldPanelUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";

type Reply = { code?: unknown; data?: { get_times?: unknown } } | null;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The relief gold: the rules from the relief settings, the claims left today, and the claim,
 * which the web service checks against the player's gold and the daily count. A claim closes the
 * dialog; a refusal alerts and leaves it open. The claim button waits for its answer.
 */
export class FreeGoldPanel extends FreeGoldPanelUI {
  private readonly claim = new RequestSlot<string>("free gold claim", { owner: this }).hold(this.btn_get);
  private noneLeft = false;

  private get cfg(): { limit: number; times: number; golden: number } {
    const c = gameData.cfgDayFreeGold ?? {};
    return { limit: num(c.limit), times: num(c.times), golden: num(c.golden) };
  }

  override initialize(): void {
    super.initialize();
    const { limit, times, golden } = this.cfg;
    this.label_limit.text = "每天金币低于" + limit + "时";
    this.label_totalTimes.text = "可领" + times + "次免费救济金";
    this.label_num.text = "每次领" + golden + "金币";
    this.btn_get.on("click", this, this.get);
  }

  override onEnter(): void {
    WebAPI.get("user/dayFreeGoldInfo", { uid: userData.uid }, (text) => {
      const rep = JsonParseSafe<Reply>(text, null);
      if (rep?.code === 0 && rep.data && !this.destroyed) this.updateUIByData(rep.data);
    });
  }

  get(): void {
    if (this.btn_get.disabled) return;
    webGet(this.claim, "user/getDayFreeGold", { uid: userData.uid }, (end) => {
      // no claim left keeps the button off
      if (this.noneLeft) this.btn_get.disabled = true;
      if (!end.ok) return;
      const rep = JsonParseSafe<Reply>(end.value, null);
      const code = rep?.code;
      if (code === 0) {
        this.updateUIByData(rep?.data ?? {});
        this.close();
      } else if (code === 1) AppPorts.dialogs.showAlert("您身上金币大于" + this.cfg.limit + "无法领取！");
      else if (code === 2) AppPorts.dialogs.showAlert("您今天已经领取过" + this.cfg.times + "次了，请明天再来！");
    });
  }

  /** Shows a claim record: the claims left of the daily total; none left disables the claim for good. */
  updateUIByData(data: { get_times?: unknown }): void {
    const times = this.cfg.times;
    const rest = times - num(data.get_times);
    userData.freeGoldLeftTimes = rest;
    this.label_rest.text = rest + "/" + times;
    if (rest <= 0) {
      this.noneLeft = true;
      this.btn_get.disabled = true;
    }
  }
}
