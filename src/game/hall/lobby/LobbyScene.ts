import { AppPorts } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { convertToWan } from "../../../common/Utils";
import type { Node } from "../../../engine/display/Node";
import { MessageManager } from "./MessageManager";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { socketMgr } from "../../../net/SocketMgr";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { gameData } from "../../cfg/GameData";
import { ResCfg } from "../../cfg/ResCfg";
import { GetItemPanel } from "../../common/GetItemPanel";
import { fixRedCoinForShow, userData } from "../../common/Userdata";
import { savedChannelId } from "../../common/ChannelId";
import { BagManager, type BagRefresh } from "../backpack/BagManager";
import { BindPhoneManager } from "../bindphone/BindPhoneManager";
import { DrawChargePanel } from "../charge/DrawChargePanel";
import { ExchangeManager } from "../exchange/ExchangeManager";
import { IapManager } from "../iap/IapManager";
import { MailManager } from "../mail/MailManager";
import { NoticeView } from "../notice/NoticeView";
import { FishSignupMonthPanel } from "../signup/FishSignupMonthPanel";
import { LobbyControls } from "./LobbyControls";
import { levelFraction, promoterNotice, promoterOf, signInDue, vipRoomLocked } from "./LobbyChecks";
import { RoomEntry, roomRecordByName } from "./RoomEntry";
import { scalarText } from "../../../engine/core/scalarText";

type Rec = Record<string, unknown>;

const NEWBIE_POLL_MS = 5000;
const GIFT_CLOSE_MS = 5000;
const NEWBEE_LOG_KEY = "newbee7day_log";
const CHANNEL_ONE_PACK = "Velandra";

const underReview = (): boolean => Platform.isWxGame && GameConfig.isReviewing;
const int = (v: unknown): number | undefined => (v === undefined || v === null || v === "" || !Number.isFinite(parseInt(scalarText(v), 10)) ? undefined : parseInt(scalarText(v), 10));

/**
 * The lobby: what it asks on every entry, the counters and level bar, the start-up gift and the
 * promoter's notice, the pop-up chain and the reconnect offer (once a run), review mode, and the
 * fitting of its tall columns. The screen's controls are `LobbyControls`.
 */
export class LobbyScene extends LobbyControls {
  static readonly Room_red_junior = "red_junior";
  static readonly Room_red_mid = "red_mid";
  static readonly Room_red_private = "red_private";
  static readonly Room_torpedo_junior = "torpedo_junior";
  static readonly Room_torpedo_mid = "torpedo_mid";
  static readonly Room_torpedo_private = "torpedo_private";
  static readonly Room_hlz = "torpedo_boom";
  static readonly ENTER_FISH_3D = "enter_fish_3d";
  static readonly EVENT_SHOW_SCENE = "event_show_lobbyscene";
  /** Height kept free above and below the lobby's tall panels. */
  static readonly SCALE_V_OFFSET = 250;
  /** Set once the pop-up chain started in this run. */
  static hasShowTurntable = false;

  _delayShow = 2000;
  /** A start-over reply waiting for this entry's user info before it is judged. */
  private pendingStartover: Rec | null = null;
  private userInfoSeen = false;

  override onInit(): void {
    CNZZUtil.newbeeTrackEvent("大厅初始化");
    AppPorts.scenes.onRandomBgMusic();
    this.on("user.UserInfoResonpse", this, this.onUserInfoResponse);
    this.on("user.CheckReconnectRep", this, this.onCheckReconnectRep);
    this.on(BagManager.BAG_INFO_REFRESH, this, this.onBagInfoRefresh);
    this.on(IapManager.RECHARGE_ID_REFRESH, this, this.onRechargeIdRefresh);
    this.on(LobbyScene.ENTER_FISH_3D, this, this.enterFishSceneByName);
    this.once("common-Startover", this, this.onStartover);
    this.on("user.LoginDayResponse", this, this.onLoginDay);
    this.on("user.GetNewbee7dayStatusResponse", this, this.onStatus);
    this.on("LobbyShowTorpedo", this, this.onShowTorpedo);
    Dispatcher.on("to_torpedo_room", this, this._tap_btn_YLC);
    Dispatcher.on("task_go", this, this._task_go);

    this.lab_ID.text = "ID：" + String(userData.uid ?? "");
    this.label_gold.text = convertToWan(Number(userData.gold) || 0);
    this.label_red.text = fixRedCoinForShow(userData.redcoin ?? 0);
    this.avatar.dataSource = { head: userData.avatar, vip: userData.vip };
    if (gameData.cfgRankingHide) this.grp_left.visible = false;
    this.setRoomTips();
    this.timer.once(this._delayShow, this, this.raiseShow);
    this.updateLevel(userData.level, userData.flow);
    this.inReview();
    if (!gameData.cfgDrawRechargeActivity?.open) this.btn_drawcharge.visible = false;
    if (!gameData.cfgActivityTurntableGold?.open) this.btn_turngold.visible = false;
    CNZZUtil.newbeeTrackEvent("大厅初始化完成");
  }

  override onEnter(): void {
    userData.updateUserInfo();
    SockAPI.send("user.LoginDayRequest", {});
    SockAPI.sendCommon("Startover", { action: 0 });
    MailManager.instance.startCheck();
    AppPorts.scenes.initMarquee();
    this.startFeeds();
    BagManager.instance.getBagInfo();
    BindPhoneManager.instance.getBasicInfo();
    IapManager.instance.getRechargeIds();
    PayHelperWxGame.checkBrokePay();
    SockAPI.send("user.VipInfoReq", {});
    this.timer.loop(NEWBIE_POLL_MS, this, this.pollNewbie);
    WebAPI.get("user/dayFreeGoldInfo", { uid: userData.uid }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: Rec } | null>(text, null);
      if (rep?.code === 0 && rep.data) this.onFreeGold(rep.data);
    });
  }

  override onExit(): void {
    this.timer.clear(this, this.pollNewbie);
    // the unconfirmed-order reminder belongs to this lobby: it does not open over the next scene
    PayHelperWxGame.cancelBrokePay();
    Dispatcher.off("to_torpedo_room", this, this._tap_btn_YLC);
    Dispatcher.off("task_go", this, this._task_go);
  }

  /** The broadcast feeds of the run start their polls on the first entry; later entries leave them running. */
  private startFeeds(): void {
    MessageManager.instance.startCheck();
  }

  private raiseShow(): void {
    Dispatcher.event(LobbyScene.EVENT_SHOW_SCENE);
  }

  private pollNewbie(): void {
    SockAPI.send("user.GetNewbee7dayStatusRequest", {});
  }

  private setRoomTips(): void {
    const junior = roomRecordByName(LobbyScene.Room_red_junior);
    const mid = roomRecordByName(LobbyScene.Room_red_mid);
    if (junior) {
      const min = Number(junior.minScore) || 0;
      this.label_tip_red1.text = min === 0 ? "免费进入" : "入场限制：" + min + "金币";
    }
    if (mid) this.label_tip_red2.text = "入场限制：" + convertToWan(Number(mid.minScore) || 0) + "金币";
  }

  // ---- start-over, gift and promoter ----

  /** The first start-over reply of this lobby: the gift unclaimed (code 0, action not 1), or claimed. */
  onStartover(rep: Rec | null | undefined): void {
    const r = rep ?? {};
    if (r.code === 0 && r.action !== 1) {
      // claimed at once; who the player is (promoter's guest, new player) waits for this entry's user info
      SockAPI.sendCommon("Startover", { action: 1 });
      this.pendingStartover = r;
      if (this.userInfoSeen) this.judgeGift();
      return;
    }
    if (!LobbyScene.hasShowTurntable) {
      LobbyScene.hasShowTurntable = true;
      this.runPopupChain();
    }
  }

  private judgeGift(): void {
    if (!this.pendingStartover) return;
    this.pendingStartover = null;
    const promoter = promoterOf(savedChannelId(false));
    if (promoter !== undefined) {
      WebAPI.get("gc/getGCInfo", { uid: promoter }, (text) => {
        const rep = JsonParseSafe<{ code?: number; data?: Rec } | null>(text, null);
        if (this.destroyed || rep?.code !== 0 || !rep.data) return;
        AppPorts.dialogs.showAlert(promoterNotice(promoter, rep.data.nickname, rep.data.startup_gold, gameData.login?.gc_tag_reward));
      });
      return;
    }
    const flow = userData.flow;
    if (flow !== undefined && flow <= 0) {
      const items = gameData.cfgSetSail?.items ?? "";
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, items, GIFT_CLOSE_MS, () => this.enterFishSceneByName(LobbyScene.Room_red_junior));
    }
  }

  // ---- pop-up chain and reconnect offer ----

  /** Once a run: the draw-recharge offer when open, the sign-in unless signed in today, the notice, then the reconnect check. */
  private runPopupChain(): void {
    const go = (rep: { code?: unknown; data?: Rec } | null): void => {
      // a lobby left meanwhile queues nothing: the chain is over for the run
      if (this.destroyed) return;
      if (gameData.cfgDrawRechargeActivity?.open) AppPorts.dialogs.pushDialog(DrawChargePanel);
      if (signInDue(rep, new Date())) AppPorts.dialogs.pushDialog(FishSignupMonthPanel);
      AppPorts.dialogs.pushDialog(NoticeView, "RechargeReward");
      SockAPI.send("user.CheckReconnectReq", {});
    };
    // the chain and the reconnect check do not hang on the sign-in request succeeding
    WebAPI.get("user/signupMonthInfo", { uid: userData.uid }, (text) => go(JsonParseSafe(text, null)), () => go(null));
  }

  onCheckReconnectRep(rep: Rec | null | undefined): void {
    const roomid = Number(rep?.roomid) || 0;
    if (!roomid) return;
    const session = rep?.session;
    AppPorts.dialogs.pushConfirm("回到上次游戏？", (ok) => {
      userData.session = Number(session) || 0;
      if (ok) RoomEntry.rejoin(roomid, session);
      else SockAPI.send("game.GiveUpGameReq", { status: 0 });
    });
  }

  // ---- replies ----

  onUserInfoResponse(rep: Rec | null | undefined): void {
    const r = rep ?? {};
    this.lab_ID.text = "ID：" + scalarText(r.uid ?? userData.uid);
    this.label_gold.text = convertToWan(Number(r.gold) || 0);
    this.label_red.text = fixRedCoinForShow(r.redcoin ?? userData.redcoin ?? 0);
    if ((typeof r.imageid === "string" && r.imageid !== "") || typeof r.imageid === "number") userData.avatar = String(r.imageid);
    this.avatar.dataSource = { head: r.imageid, vip: Number(r.noble_lv) || 0 };
    this.updateLevel(int(r.lvl), int(r.flow));
    this.onRefreshHBGroup();
    ExchangeManager.instance.restTimes = Number(r.exchange_rest) || 0;
    this.userInfoSeen = true;
    this.judgeGift();
  }

  /** The level bar and label; a missing value is the record's. */
  updateLevel(level?: unknown, flow?: unknown): void {
    const lv = typeof level === "number" && Number.isFinite(level) ? level : userData.level;
    const fl = typeof flow === "number" && Number.isFinite(flow) ? flow : userData.flow;
    if (lv === undefined) return;
    this.bar.value = levelFraction(gameData.cfgLevel, lv, fl ?? 0);
    this.label_level.text = "Lv." + lv;
  }

  /** The VIP red-packet room's lock: greyed with its lock picture, still tappable (the entry checks explain a refusal). */
  onRefreshHBGroup(): void {
    const locked = vipRoomLocked(roomRecordByName(LobbyScene.Room_red_mid), userData.vip, userData.gold);
    this.btn_viphb.lock = locked;
    this.btn_viphb.mouseEnabled = true;
  }

  onRechargeIdRefresh(): void {
    if (underReview()) return;
    const iap = IapManager.instance;
    if (this.btn_FirstRecharge1 && !this.btn_FirstRecharge1.destroyed) {
      if (GameConfig.CHANNELID === CHANNEL_ONE_PACK && !iap.isFirstCharge1Done) this.btn_FirstRecharge1.visible = true;
      else this.btn_FirstRecharge1.removeSelf();
    }
    this.btn_FirstRecharge6.visible = iap.getFirstChargeIndex >= 0;
    if (iap.isDiscountAllCharge()) this.btn_dicount.visible = false;
    this.timer.frameOnce(1, this, this.onResize);
  }

  /** The equipped cannon's skeleton is loaded ahead into the room's group; a cannon no longer equipped leaves the cache. */
  onBagInfoRefresh(info: BagRefresh | null | undefined): void {
    if (!info?.isCannonChanged) return;
    if (info.preCannonId !== undefined) {
      const pre = ResCfg.getGunRes(info.preCannonId);
      const templet = pre ? SkeletonManager.templets.get(pre) : undefined;
      if (pre && templet) {
        templet.destroy();
        SkeletonManager.templets.delete(pre);
      }
    }
    const cur = ResCfg.getGunRes(info.cannon);
    if (cur) SkeletonManager.load(cur, "fish3d");
  }

  onLoginDay(rep: Rec | null | undefined): void {
    userData.loginDayNum = (Number(rep?.day) || 0) + 1;
  }

  /** Reports each newly completed day of the seven-day event once, remembering it in storage. */
  onStatus(rep: Rec | null | undefined): void {
    const status = Array.isArray(rep?.status) ? (rep.status as unknown[]) : [];
    const flags = (StorageX.getItem(NEWBEE_LOG_KEY) ?? "").split(",");
    let changed = false;
    for (let i = 0; i < 7; i++) {
      if (flags[i] === "1" || !Number(status[i])) continue;
      const day = userData.loginDayNum - i;
      CNZZUtil.trackEvent("新手七天乐", "完成翻倍任务", "第" + day + "天", day);
      flags[i] = "1";
      changed = true;
    }
    if (changed) StorageX.setItem(NEWBEE_LOG_KEY, Array.from({ length: 7 }, (_, i) => flags[i] ?? "").join(","));
  }

  onFreeGold(data: Rec): void {
    const times = Number(gameData.cfgDayFreeGold?.times) || 0;
    userData.freeGoldLeftTimes = times - (Number(data.get_times) || 0);
  }

  /** Under review as a WeChat mini-game the shop, gold-plus, ticket and first-charge buttons go. */
  inReview(): void {
    if (!underReview()) return;
    for (const b of [this.btn_Shop, this.btn_gold, this.btn_red, this.btn_FirstRecharge6]) b.visible = false;
  }

  override onFocus(): void {
    super.onFocus();
    if (socketMgr.alive()) return;
    AppPorts.dialogs.closeAllDialogs();
    socketMgr.reconnect();
  }

  onAuthed(): void {}

  /** The lobby's tall panels fit the stage's height less the offset. */
  override resizeScaleV(comp: Node): void {
    super.resizeScaleV(comp, LobbyScene.SCALE_V_OFFSET);
  }
}
