import { Handler } from "../../../engine/core/Handler";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AppPorts } from "../../../ports/AppPorts";
import { StorageX } from "../../../manager/StorageX";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { LotteryViewUI } from "../../../ui/fish3d/lottery/LotteryViewUI";
import { gameData } from "../../cfg/GameData";
import { proData } from "../../cfg/PropData";
import { ResCfg } from "../../cfg/ResCfg";
import { GetItemPanel } from "../../common/GetItemPanel";
import { HelpView } from "../../common/HelpView";

/** One tier of the prize pool: the pool gold at which it is reached and its prizes. */
interface LotteryTier {
  flow?: unknown;
  draws?: Array<{ id?: unknown; count?: unknown } | null>;
}

/** The operate reply as this dialog reads it. */
interface OperateReply {
  seat_id?: number;
  opt?: number;
  subopt?: number;
  result?: number;
  items?: unknown[];
}

export const LOTTERY_CLOSE_KEY = "lottery_close";
const TABS = ["普通抽奖", "青铜抽奖", "白银抽奖", "黄金抽奖", "铂金抽奖", "至尊抽奖"];
const RULES = [
  "1、玩家在游戏内击杀对应招财鱼会有10%的金币进入奖池用来抽奖。",
  "2、免费抽奖分为6档：普通抽奖、青铜抽奖、白银抽奖、黄金抽奖、铂金抽奖和王者抽奖。",
  "3、关闭奖池开关后，击杀招财鱼将不会10%的金币进入奖池。",
  "4、消耗对应档次的奖池金币进行免费抽奖，获得对应奖品，奖品：奖券、金币和弹头。",
].join("\n");

/**
 * The prize-pool lottery: the pool against six tiers, the prizes of the shown tier, the free
 * draw at the tier reached and the pool switch. The draw button follows the pool on every change
 * and after a refused reply: it is enabled on the current tier's tab once that tier is reached.
 */
export class LotteryView extends LotteryViewUI {
  _currFlow = 0;
  _currIndex: number | undefined = undefined;
  /** The lottery draw: its button is held from the tap until the own seat's reply, or the time-out. */
  private readonly draw = new RequestSlot("lottery draw", { owner: this }).hold(this.btn_lottery);
  readonly _tabs = TABS;

  /** Opens the dialog with the lottery button's record, replacing an open one. */
  static open(rec: unknown): void {
    ResCfg.bindView(LotteryView, "LotteryView");
    AppPorts.dialogs.openDialog(LotteryView, true, false, rec);
  }

  constructor() {
    super();
    this.on("game.STCGameFishOprate", this, this.onOperate);
    this.on("lottery_flow", this, this.setFlowRecord);
    this.tab.selectHandler = Handler.create(this, this.onSelect, null, false);
    this.cb.selected = !LotteryView.poolClosed();
  }

  /** Whether the stored switch state is "off" (a non-zero number); anything unreadable is "on". */
  static poolClosed(): boolean {
    const n = Number(StorageX.getItem(LOTTERY_CLOSE_KEY) ?? "");
    return Number.isFinite(n) && n !== 0;
  }

  /** The tier of a tab (from 0), when the configuration has it. */
  static tier(index: number): LotteryTier | null {
    const cfg = gameData.cfgTorpedoRed as Record<string, unknown> | null | undefined;
    if (!cfg || typeof cfg !== "object") return null;
    const key = "common" + (index + 1);
    const t = Object.prototype.hasOwnProperty.call(cfg, key) ? cfg[key] : null;
    return t && typeof t === "object" ? t : null;
  }

  /** The tab of the highest tier a pool reaches (the first tab when none is). */
  static tierIndex(pool: number): number {
    let k = 1;
    for (let t = LotteryView.tier(k - 1); t && pool >= Number(t.flow); t = LotteryView.tier(k - 1)) k++;
    return Math.max(0, k - 2);
  }

  override onEnter(rec?: unknown): void {
    this.setFlowRecord(rec);
  }

  private setFlowRecord(rec: unknown): void {
    const flow = Number((rec as { flow?: unknown } | null | undefined)?.flow);
    this.setFlow(Number.isFinite(flow) ? flow : 0);
  }

  private setFlow(pool: number): void {
    this._currFlow = pool;
    this.label_current.text = String(pool);
    this.progress.value = pool;
    const index = LotteryView.tierIndex(pool);
    if (index !== this._currIndex) {
      this._currIndex = index;
      if (this.tab.selectedIndex !== index) this.tab.selectedIndex = index;
      else this.onSelect(index);
    }
    this.updateButton();
  }

  onSelect(index: number): void {
    const tier = LotteryView.tier(index);
    if (!tier) return;
    const draws = Array.isArray(tier.draws) ? tier.draws : [];
    draws.slice(0, 6).forEach((d, i) => {
      const cell = this.view.getChildByName(String(i));
      if (!cell) return;
      (cell.getChildByName("icon") as Image).skin = proData.getBigResWithId(Number(d?.id));
      (cell.getChildByName("num") as Label).text = String(Number(d?.count) || 0);
    });
    this.label_name.text = this._tabs[index] ?? "";
    this.progress.max = Number(tier.flow);
    this.progress.value = this._currFlow;
    this.updateButton();
  }

  /** Enabled only on the current tier's tab, once that tier is reached. */
  private updateButton(): void {
    const index = this.tab.selectedIndex;
    const tier = LotteryView.tier(index);
    if (!tier) return;
    this.btn_lottery.disabled = Number(tier.flow) > this._currFlow || index !== this._currIndex;
  }

  _tap_btn_lottery(): void {
    this.draw.send(() => SockAPI.send("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 }), (end) => {
      // unanswered: the button as the tiers say
      if (!end.ok) this.updateButton();
    });
  }

  _tap_cb(): void {
    SockAPI.send("game.CTSGameFishOprate", { opt: 102, subopt: this.cb.selected ? 0 : 1 });
  }

  _tap_btn_help(): void {
    AppPorts.dialogs.openDialog(HelpView, true, false, "玩法介绍", RULES);
  }

  private onOperate(msg: OperateReply | null | undefined): void {
    if (!msg) return;
    const scene = AppPorts.scenes.currScene as { _userInfoManager?: { mainSeatId?: number } | null } | null;
    const own = scene?._userInfoManager?.mainSeatId;
    if (!own || Number(msg.seat_id) !== own) return;
    const opt = Number(msg.opt);
    if (Number(msg.result)) {
      AppPorts.dialogs.showAlert("操作失败");
      if (opt === 101) {
        if (this.draw.pending) this.draw.reply(msg);
        this.updateButton();
      }
      return;
    }
    if (opt === 101) {
      if (this.draw.pending) this.draw.reply(msg);
      AppPorts.dialogs.openDialog(GetItemPanel, true, true, Array.isArray(msg.items) ? msg.items : []);
    } else if (opt === 102) {
      StorageX.setItem(LOTTERY_CLOSE_KEY, String(Number(msg.subopt) || 0));
    }
  }
}
