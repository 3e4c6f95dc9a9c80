import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import type { Node, Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import type { DialogClass } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { log } from "../../../common/log";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { leadingInt } from "../../cfg/Ids";
import { goodsIdTorpedo } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import type { Player } from "../../common/Player";
import { fixRedCoinForShow, userData } from "../../common/Userdata";
import { BankView } from "../../hall/bank/BankView";
import { DrawChargePanel } from "../../hall/charge/DrawChargePanel";
import { JuHuaSuanPanel } from "../../hall/charge/JuHuaSuanPanel";
import { MonthView } from "../../hall/charge/MonthView";
import { ExchangeView } from "../../hall/exchange/ExchangeView";
import { IapManager } from "../../hall/iap/IapManager";
import { IapView } from "../../hall/iap/IapView";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import type { FishGunManager } from "../gun/FishGunManager";
import { LotteryView } from "../lottery/LotteryView";
import { TreasureView } from "../treasure/TreasureView";
import { TujianView } from "../tujian/TujianView";
import type { UserInfoManager } from "../userinfo/UserInfoManager";

const PAID_CHANNEL = "Velandra";
const PRODUCT_10008 = 10008;
/** How long a red packet flies when the effect layer has no flight of its own. */
const FLIGHT_MS = 1500;

/** The red-packet panel as the room's draw features use it. */
export interface RoomRedPanel {
  isGuide?: boolean;
  isLastGuide?: boolean;
  reset?(): void;
  setGold?(gold: number): void;
  onDrawFailed?(): void;
}

/** The effect layer's displays used here (those not landed yet are skipped). */
export interface DrawEffects {
  showTip(p: Point, won: number, need: number, target: number): void;
  showCardNum?(p: Point, count: number): void;
  showRedPacket?(from: Point, to: Point, onLand: () => void): void;
  showAddRed?(count: number, p: Point, own: boolean): void;
  showTorpedoItems?(from: Point, gunPos: Point, items: unknown[]): void;
}

/** What the draw features ask of the room scene. */
export interface RoomDrawHost {
  readonly _roomid: number;
  readonly _userInfoManager: UserInfoManager | null;
  readonly _gunManager: FishGunManager | null;
  readonly _effectLayerManager: DrawEffects | null;
  readonly red: RoomRedPanel | null;
  readonly btn_lottery: Node & { dataSource?: unknown };
  readonly btn_charge: Node & { skin?: string };
  readonly btn_Red: Node;
  readonly tip_redfish?: { openAlert?(): void };
  readonly shot: { onMouseUp(): void };
}

/** A caught red packet on its way to its seat. */
interface RedFlight {
  uid: number;
  view: number;
  count: number;
  own: boolean;
}

/** The lottery record the button and its dialog share. */
export interface LotteryRecord {
  flow: number;
  drawed_index: number;
  drawed: unknown;
}

/**
 * The room's draw features and offer buttons: the draw state of the red-packet panel and the
 * prize-pool button, draw results with the distance to the next exchange goal, caught red
 * packets flown to their seat (the own seat claims its own on landing, and a packet still in
 * flight when the room is left is claimed then), dropped torpedoes flown to the gun, and the
 * shop and offer buttons with the review and iOS rules.
 */
export class RoomDraw {
  private readonly flights = new Set<RedFlight>();
  private readonly timer = new Timer();

  constructor(private readonly room: RoomDrawHost) {}

  /** Binds the room's offer buttons (the scene's layout is built). */
  bindButtons(): void {
    const taps: Array<[string, () => void]> = [
      ["btn_charge", () => AppPorts.dialogs.openShop()],
      ["btn_Shop", () => this.offer(IapView, "商店")],
      ["btn_everyday", () => this.offer(JuHuaSuanPanel)],
      ["btn_bank", () => this.offer(BankView)],
      ["btn_week", () => this.offer(MonthView)],
      ["btn_drawcharge", () => this.offer(DrawChargePanel)],
      ["btn_Red", () => this.tapRed()],
      ["btn_Help", () => this.tapHelp()],
      ["btn_lottery", () => LotteryView.open(this.room.btn_lottery.dataSource)],
      ["btn_treasure", () => TreasureView.open()],
      ["btn_redfish", () => this.room.tip_redfish?.openAlert?.()],
    ];
    for (const [name, fn] of taps) {
      const btn = (this.room as unknown as Record<string, Node | undefined>)[name];
      btn?.on(Event.CLICK, this, fn);
    }
  }

  private offer(dialog: DialogClass, track?: string): void {
    if (PayHelperWxGame.tipIfIOSPay()) return;
    if (track) CNZZUtil.trackEvent("游戏界面按钮", "打开界面", track);
    AppPorts.dialogs.openDialog(dialog);
  }

  private tapRed(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "打开界面", "抽红包");
    AppPorts.dialogs.openDialog(ExchangeView, false, false, 0, true);
    const red = this.room.red;
    if (red?.isLastGuide) {
      red.isLastGuide = false;
      Dispatcher.event("FISH_GUIDE_CLOSE", 3);
    }
  }

  private tapHelp(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "打开界面", "帮助");
    TujianView.open();
  }

  // ---- first-charge button ----

  /** The first-charge button at set-up: its picture and whether it shows. */
  setupChargeButton(): void {
    const btn = this.room.btn_charge;
    const iap = IapManager.instance;
    let skin: string | null = null;
    if (GameConfig.isReviewing) skin = null;
    else if (iap.isFirstCharge1Done) skin = iap.isBought(PRODUCT_10008) ? null : "fish3d/play/btn_firstcharge.png";
    else if (GameConfig.CHANNELID === PAID_CHANNEL) skin = "fish3d/play/btn_firstcharge1.png";
    else if (iap.getFirstChargeIndex >= 0) skin = "fish3d/play/btn_firstcharge.png";
    btn.visible = skin !== null;
    if (skin) btn.skin = skin;
  }

  /** The bought products changed: the button shows at full height while a first-charge product is unbought. */
  onRechargeIdRefresh(): void {
    const btn = this.room.btn_charge;
    const open = IapManager.instance.getFirstChargeIndex >= 0;
    if (open && btn.height === 0) btn.height = NaN;
    btn.visible = open;
    if (!open) btn.height = 0;
  }

  // ---- draw state ----

  /** "game.STCGameDraw": the panel's guide flag and level reset, its gold; the lottery record. */
  onDraw(msg: { gold_acc?: number; fortune_drawed_idx?: number; fortune_drawed?: unknown; is_guide?: unknown } | null): void {
    log(">>>>>>>>>> onDraw msg =", JSON.stringify(msg ?? null));
    const red = this.room.red;
    const gold = Number(msg?.gold_acc) || 0;
    if (red) {
      red.isGuide = !!msg?.is_guide;
      red.reset?.();
      red.setGold?.(gold);
    }
    const btn = this.room.btn_lottery;
    if (btn?.visible) {
      const rec: LotteryRecord = { flow: gold, drawed_index: Number(msg?.fortune_drawed_idx) || 0, drawed: msg?.fortune_drawed };
      btn.dataSource = rec;
      AppPorts.events.event("lottery_flow", rec);
    }
  }

  /** A draw result: the reward panel, and the tip of the tickets still missing for the next exchange goal. */
  showDraw(draw: number): void {
    if (!(draw >= 1)) {
      // an empty draw lets the panel draw again
      this.room.red?.onDrawFailed?.();
      return;
    }
    this.room.shot.onMouseUp();
    this.room.red?.reset?.();
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, [{ id: 1, count: draw }], 2000);
    const held = Number(userData.redcoin) || 0;
    const goal = RoomDraw.exchangeGoals().find((coin) => coin > held);
    if (goal === undefined) return;
    const need = Math.max(0, goal - held);
    const gm = this.room._gunManager, view = this.room._userInfoManager?.mainViewId ?? 0;
    const gun = gm?.getGunPos(view) ?? { x: 0, y: 0 };
    const stage = Stage.instance;
    this.room._effectLayerManager?.showTip({ x: gun.x + stage.width / 2, y: gun.y + stage.height / 2 }, draw, need, goal);
  }

  /** The tip's two lines. */
  static tipLines(won: number, need: number, target: number): [string, string] {
    return ["恭喜获得" + fixRedCoinForShow(won) + "奖券", "还差" + fixRedCoinForShow(need) + "奖券技能兑换" + target / 100 + "元实物奖励"];
  }

  /** Prices in tickets of the visible exchange entries that yield item 1, rising. */
  static exchangeGoals(): number[] {
    const list = Array.isArray(gameData.cfgExchange) ? gameData.cfgExchange : [];
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === "object")
      .filter((e) => Number(e.goodsid) === 1 && !e.hide && Number(e.coin) > 0)
      .map((e) => Number(e.coin))
      .sort((a, b) => a - b);
  }

  // ---- catches ----

  /**
   * A caught red packet: its number at the fish, then its flight to the catching seat (the own
   * prize-ticket button, or another seat's ticket icon). On landing the seat's tickets rise and,
   * for the own seat only, the claim is sent.
   */
  checkRedPacket(fish: { getPoint(): Point }, redPacket: number | undefined, player: Player | null | undefined): void {
    const count = Number(redPacket);
    if (!(count >= 1) || !player) return;
    const um = this.room._userInfoManager;
    const view = Number(player.viewid);
    const own = player.uid === userData.uid || (!!um && view === um.mainViewId);
    const from = fish.getPoint();
    const to = own ? this.redButtonPoint() : this.room._gunManager?.getRedIconPos(view) ?? this.redButtonPoint();
    const fx = this.room._effectLayerManager;
    fx?.showCardNum?.(from, count);
    const flight: RedFlight = { uid: player.uid, view, count, own };
    this.flights.add(flight);
    const land = (): void => this.land(flight, false);
    if (fx?.showRedPacket) fx.showRedPacket(from, to, land);
    else this.timer.once(FLIGHT_MS, this, land, null, false);
  }

  private redButtonPoint(): Point {
    const b = this.room.btn_Red;
    return b.localToGlobal({ x: b.pivotX, y: b.pivotY }, true);
  }

  private land(flight: RedFlight, leaving: boolean): void {
    if (!this.flights.delete(flight)) return;
    if (flight.own) SockAPI.send("user.LotteryRedcoinReq", { roomid: this.room._roomid });
    if (leaving) return;
    const um = this.room._userInfoManager;
    const p = um?.getUserInfoById(flight.uid);
    if (p) um?.updateUserInfo({ uid: p.uid, redcoin: leadingInt(p.redcoin) + flight.count });
    const icon = this.room._gunManager?.getRedIconPos(flight.view);
    const fx = this.room._effectLayerManager;
    if (fx?.showAddRed && icon) fx.showAddRed(flight.count, icon, flight.own);
    else if (flight.own) Dispatcher.event("get_red");
  }

  /** Dropped torpedoes: every item of the catch flies to the gun; false when none is a torpedo. */
  checkTorpedo(fish: { getPoint(): Point }, gunPos: Point, items: unknown[] | null | undefined): boolean {
    const list = Array.isArray(items) ? items : [];
    if (!list.some((i) => proData.isItemType(goodsIdTorpedo, Number((i as { id?: unknown } | null)?.id)))) return false;
    this.room._effectLayerManager?.showTorpedoItems?.(fish.getPoint(), gunPos, list);
    return true;
  }

  /** The own shot echo's gold toward the draw: the panel's gold and the lottery record's flow. */
  onOwnShot(goldAcc: number | undefined): void {
    const gold = Number(goldAcc);
    if (!gold) return;
    this.room.red?.setGold?.(gold);
    const btn = this.room.btn_lottery;
    if (!btn?.visible) return;
    const rec = { ...((btn.dataSource as LotteryRecord | undefined) ?? { drawed_index: 0, drawed: undefined }), flow: gold };
    btn.dataSource = rec;
    AppPorts.events.event("lottery_flow", rec);
  }

  /** The room is left: red packets still in flight are claimed now. */
  clear(): void {
    this.timer.clearAll(this);
    for (const f of [...this.flights]) this.land(f, true);
  }

  get flying(): number {
    return this.flights.size;
  }
}
