/*
 * Handles the taps of the lobby screen: it fades between the main page and the room pages, enters
 * rooms and opens dialogs. Most handlers report an analytics event and then call one of the small
 * helpers at the top, so dialogs and alerts go through AppPorts and rooms through RoomEntry.
 * Handlers that ask for the payment check do so first and stop on a refusal, which keeps refused
 * taps out of the analytics. The page switch remembers its last two lists of nodes, and the back
 * button swaps them. A task's go button is mapped by its key to one of the same handlers or to a
 * dialog.
 */
import { AppPorts, type DialogClass } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { StorageX } from "../../../manager/StorageX";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { gameData } from "../../cfg/GameData";
import { VerifyView } from "../../common/VerifyView";
import { LobbySceneUI } from "../../../ui/hall/lobby/LobbySceneUI";
import { BackpackView } from "../backpack/BackpackView";
import { BankView } from "../bank/BankView";
import { FishBindPhonePage } from "../bindphone/FishBindPhonePage";
import { DiscountChargePanel } from "../charge/DiscountChargePanel";
import { DrawChargePanel } from "../charge/DrawChargePanel";
import { FirstChargeView } from "../charge/FirstChargeView";
import { JuHuaSuanPanel } from "../charge/JuHuaSuanPanel";
import { MonthView } from "../charge/MonthView";
import { OneChargePanel } from "../charge/OneChargePanel";
import { YiBenWangLiPanel } from "../charge/YiBenWangLiPanel";
import { ExchangeView } from "../exchange/ExchangeView";
import { IapManager } from "../iap/IapManager";
import { IapView } from "../iap/IapView";
import { InviteView } from "../invite/InviteView";
import { MailView } from "../mail/MailView";
import { NobleView } from "../noble/NobleView";
import { NoticeView } from "../notice/NoticeView";
import { RankView } from "../rank/RankView";
import { TaskPanel } from "../task/TaskPanel";
import { enterChainBoard } from "../../mini/lhdb/LhdbEntry";
import { TurnGoldView } from "../turngold/TurnGoldView";
import { WelfareView } from "../welfare/WelfareView";
import { COMING_SOON } from "./MiniView";
import { ROOM_HLZ, ROOM_NAME_KEY, RoomEntry } from "./RoomEntry";
import { SettingView } from "./SettingView";

const CATEGORY = "大厅界面按钮";
/**
 * Length of one fade; a page switch runs two of them in turn, about 200 ms in all.
 */
const FADE_MS = 100;

/**
 * All events of this screen share the one category, so only action and label tell them apart.
 */
const track = (action: string, label: string): void => CNZZUtil.trackEvent(CATEGORY, action, label);
/**
 * Extra arguments are handed on to the dialog after the two flags, which are false for every
 * dialog opened here.
 */
const open = (cls: DialogClass, ...args: unknown[]): void => AppPorts.dialogs.openDialog(cls, false, false, ...args);
/** The payment refusal of an iOS mini-game host; true when the handler must stop. */
const refusedPay = (): boolean => PayHelperWxGame.tipIfIOSPay();

/** Task keys of the task board's go button and where each leads. */
export const TASK_ROUTES: Readonly<Record<string, string>> = {
  growup_getgold_torpedo_day: "_tap_btn_YLC", growup_getgold_torpedo_month: "_tap_btn_YLC",
  single_everyday_kill1: "_tap_btn_YLC", single_everyday_kill2: "_tap_btn_YLC", single_everyday_kill3: "_tap_btn_YLC",
  single_everyday_kill4: "_tap_btn_YLC", single_ng_kill3fish40fold: "_tap_btn_YLC",
  growup_getred_red_day: "_tap_btn_HBC", growup_getred_red_month: "_tap_btn_HBC",
  single_everyday_recharge: "_tap_btn_Shop", single_ng_anyrecharge: "_tap_btn_Shop",
  single_ng_anyexchange: "_tap_btn_Exchange",
  single_ng_bindphone: "bindPhone", single_ng_realname: "verify",
};

/**
 * The lobby screen's controls: the page switch between the main page and the two room pages,
 * every `_tap_` handler of the screen, and the routing of a task's go button.
 */
export class LobbyControls extends LobbySceneUI {
  /**
   * Lists of the last page switch as they were requested, kept for the back button; both are empty
   * until the first switch.
   */
  _showedGroup: Node[] = [];
  _hidedGroup: Node[] = [];

  /** Rooms by name (the lobby's room entry). */
  enterFishSceneByName(name: string, ...args: unknown[]): void {
    // Gold, VIP and other conditions of entry are not looked at here; the name and any extra
    // arguments pass on unchanged.
    RoomEntry.enterByName(name, ...args);
  }

  // ---- page switch ----

  /** Fades the hide list out in 100 ms, then hides it and fades the show list in. */
  showGroup(show: Node[], hide: Node[] = []): void {
    // Stored before the fades start and without the ranking filter, so a later switch back works
    // from the full list.
    this._showedGroup = show;
    this._hidedGroup = hide;
    // With the ranking hidden by configuration the left group is left out of the reveal, so
    // returning to the main page does not bring it back.
    const shown = gameData.cfgRankingHide ? show.filter((n) => n !== this.grp_left) : show;
    const reveal = (): void => {
      // Hidden only now, after the fade-out, since an invisible node could not be seen fading.
      for (const g of hide) g.visible = false;
      for (const g of shown) {
        // Drops a fade still running on the node, which would otherwise go on changing the alpha
        // set below.
        Tween.clearAll(g);
        g.visible = true;
        // Undoes the lock that an earlier fade-out put on this node; without it the group would
        // come back visible but deaf to taps.
        g.mouseEnabled = true;
        g.alpha = 0;
        Tween.to(g, { alpha: 1 }, FADE_MS);
      }
    };
    // With nothing to hide there is no last fade to carry the callback, so the show list is
    // revealed at once.
    if (!hide.length) return reveal();
    hide.forEach((g, i) => {
      Tween.clearAll(g);
      // Taps are shut off as the fade begins, so a second press on a fading button cannot start
      // another action.
      g.mouseEnabled = false;
      g.alpha = 1;
      // All fades last equally long, so only the last one carries the callback and the reveal runs
      // once instead of once for each node.
      Tween.to(g, { alpha: 0 }, FADE_MS, null, i === hide.length - 1 ? Handler.create(this, reveal) : null);
    });
  }

  private mainGroups(withHead = true): Node[] {
    // Builds a new array on each call. Without the head strip, a switch neither fades it out nor,
    // on the way back, fades it in again.
    return withHead ? [this.grp_right, this.grp_left, this.grp_bottom, this.grp_head] : [this.grp_right, this.grp_left, this.grp_bottom];
  }

  _tap_btn_back(): void {
    // Both lists are read before showGroup overwrites them, so the call swaps them: after [bg3,
    // btn_back] replaced the main groups, the main groups are shown and those two hidden.
    this.showGroup(this._hidedGroup, this._showedGroup);
  }

  _tap_btn_HBC(): void {
    track("进入游戏", "红包场");
    // The back button belongs to the show list, so it comes and goes with the room page.
    this.showGroup([this.bg3, this.btn_back], this.mainGroups());
  }

  _tap_btn_YLC(): void {
    track("进入游戏", "鱼雷场");
    this.showGroup([this.bg2, this.btn_back], this.mainGroups());
  }

  /** "LobbyShowTorpedo": the torpedo page with the head strip kept; nothing while it shows already. */
  onShowTorpedo(): void {
    if (this.bg2.visible) return;
    // Because the head strip is not in the hide list, the back button later restores only the
    // right, left and bottom groups.
    this.showGroup([this.bg2, this.btn_back], this.mainGroups(false));
  }

  /** "task_go": the go button of a task of the task board. */
  _task_go(key: unknown): void {
    // Only the table's own keys count: a plain lookup of "__proto__" or "toString" would find
    // something inherited from the object's prototype. A key that is not a string leads nowhere as
    // well.
    const route = typeof key === "string" && Object.prototype.hasOwnProperty.call(TASK_ROUTES, key) ? TASK_ROUTES[key] : undefined;
    // "bindPhone" and "verify" are marks for dialogs that have no tap handler here; any other
    // route is the name of a handler. Calling that handler gives a task the same analytics and
    // payment check as the button. The cast switches off the compiler's check, so renaming a
    // handler means changing the table too.
    if (route === "bindPhone") open(FishBindPhonePage);
    else if (route === "verify") open(VerifyView);
    else if (route) (this as unknown as Record<string, () => void>)[route]();
  }

  // ---- rooms ----

  _tap_btn_minigame(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  /** The chain-board game: entered once its info request has answered (no control of the screen carries it). */
  _tap_btn_lhdb(): void {
    enterChainBoard();
  }

  _tap_btn_TorpedoFirst(): void {
    track("进入游戏", "鱼雷场-初级");
    this.enterFishSceneByName("torpedo_junior");
  }

  _tap_btn_TorpedoThird(): void {
    track("进入游戏", "鱼雷场-高级");
    // The room's name and the analytics label are separate texts; the name passed here decides
    // which room is entered.
    this.enterFishSceneByName("torpedo_mid");
  }

  _tap_btn_cjhb(): void {
    track("进入游戏", "红包场-初级");
    this.enterFishSceneByName("red_junior");
  }

  _tap_btn_viphb(): void {
    track("进入游戏", "红包场-vip");
    // The VIP tile enters "red_mid"; entry goes through the same call as the other rooms.
    this.enterFishSceneByName("red_mid");
  }

  _tap_btn_single_torpedo(): void {
    track("进入游戏", "鱼雷场-私人");
    this.enterFishSceneByName("torpedo_private");
  }

  _tap_btn_single_red(): void {
    track("进入游戏", "红包场-私人");
    this.enterFishSceneByName("red_private");
  }

  _tap_btn_FastJoin(): void {
    track("点击功能按钮", "快速开始");
    // Rejoins the room name kept in storage; a missing or empty entry falls back to "red_junior".
    this.enterFishSceneByName(StorageX.getItem(ROOM_NAME_KEY) || "red_junior");
  }

  _tap_btn_HLZ(): void {
    track("点击功能按钮", "欢乐炸");
    // Channel ids may be configured as numbers, but the comparison below is strict, so 12 becomes
    // "12" first. A configuration that is not an array counts as an empty list, which shuts the
    // room for every channel.
    const list = Array.isArray(gameData.cfgHappyBoom) ? gameData.cfgHappyBoom.map(String) : [];
    if (!list.includes(GameConfig.CHANNELID)) AppPorts.dialogs.showAlert(COMING_SOON);
    else this.enterFishSceneByName(ROOM_HLZ);
  }

  _tap_btn_byzzl(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_sgzzl(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_shz(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_LuckDraw(): void {}

  // ---- dialogs ----

  _tap_btn_drawcharge(): void {
    // Reports no analytics event, whether the dialog opens or the payment check refuses.
    if (!refusedPay()) open(DrawChargePanel);
  }

  _tap_btn_Service(): void {
    track("打开界面", "客服");
    // Shares the settings dialog with the settings button; only the analytics label differs.
    open(SettingView);
  }

  _tap_btn_Set(): void {
    track("打开界面", "设置");
    open(SettingView);
  }

  _tap_btn_rank(): void {
    track("打开界面", "排行榜");
    open(RankView);
  }

  _tap_btn_Activity(): void {
    track("打开界面", "活动");
    open(NoticeView);
  }

  _tap_btn_chargeReward(): void {
    track("打开界面", "活动");
    // Hands the notice dialog an extra argument, unlike the activity button. The label is the same
    // for both, so the analytics cannot tell the two buttons apart.
    open(NoticeView, "RechargeReward");
  }

  _tap_btn_MMJB(): void {
    track("打开界面", "免费金币");
    open(WelfareView);
  }

  _tap_btn_Bag(): void {
    track("打开界面", "背包");
    open(BackpackView);
  }

  _tap_btn_Mail(): void {
    track("打开界面", "邮件");
    open(MailView);
  }

  _tap_btn_Task(): void {
    track("打开界面", "任务");
    open(TaskPanel);
  }

  _tap_btn_Shop(): void {
    // Checked before the report, so a refused tap is not counted as an opened shop.
    if (refusedPay()) return;
    track("打开界面", "商店");
    open(IapView);
  }

  _tap_avatar(): void {
    track("打开界面", "个人中心");
    // loaded on demand: the profile binds its resource list when its module loads, after the tables it needs
    void import("../../common/ProfileView").then((m) => {
      // The profile gets these two dialog classes from here rather than importing them; an
      // assignment made earlier is kept. Both must be set before the profile opens.
      m.ProfileView.welfareView ??= WelfareView;
      m.ProfileView.nobleView ??= NobleView;
      open(m.ProfileView);
    });
  }

  _tap_btn_VIP(): void {
    track("打开界面", "贵族");
    open(NobleView);
  }

  _tap_btn_gold(): void {
    if (refusedPay()) return;
    track("打开界面", "金币加号");
    // Leads to the same shop as the shop button, under its own label.
    open(IapView);
  }

  _tap_btn_red(): void {
    track("打开界面", "顶部兑换");
    open(ExchangeView);
  }

  _tap_btn_Exchange(): void {
    track("打开界面", "大厅兑换");
    open(ExchangeView);
  }

  _tap_btn_FirstRecharge6(): void {
    if (refusedPay()) return;
    track("打开界面", "首充礼包");
    // A negative index opens nothing, yet the tap has already been reported by then.
    if (IapManager.instance.getFirstChargeIndex >= 0) open(FirstChargeView);
  }

  _tap_btn_FirstRecharge1(): void {
    if (refusedPay()) return;
    track("打开界面", "充点小钱");
    // Once this charge is done the tap is still reported but opens no panel.
    if (!IapManager.instance.isFirstCharge1Done) open(OneChargePanel);
  }

  _tap_btn_WeekGift(): void {
    if (refusedPay()) return;
    track("打开界面", "周卡礼包");
    // The argument reaches the dialog through the open helper.
    open(MonthView, true);
  }

  _tap_btn_Everyday(): void {
    if (refusedPay()) return;
    track("打开界面", "聚划算");
    open(JuHuaSuanPanel);
  }

  _tap_btn_yiBenWangLi(): void {
    if (refusedPay()) return;
    track("打开界面", "一本万利");
    open(YiBenWangLiPanel);
  }

  _tap_btn_turngold(): void {
    // Neither a payment check nor a report: the wheel also opens where paid offers are refused.
    open(TurnGoldView);
  }

  _tap_btn_dicount(): void {
    track("打开界面", "特惠礼包");
    open(DiscountChargePanel);
  }

  _tap_btn_bank(): void {
    if (!refusedPay()) open(BankView);
  }

  _tap_btn_share(): void {
    // The share and invite buttons open the same dialog, and neither reports an event.
    open(InviteView);
  }

  _tap_btn_Invite(): void {
    open(InviteView);
  }
}
