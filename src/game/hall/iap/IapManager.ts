import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import type { IapProduct } from "../../cfg/IapTables";
import { AccountReset } from "../../../manager/AccountReset";

const OPTYPE_BOUGHT = 11;
/** The one-yuan pack. */
export const PRODUCT_ONE = 40001;
/** The first-charge product of the gold group. */
export const PRODUCT_FIRST_GOLD = 10008;
/** The once-only gold pack paid in the Velandra coin (VIP 2 and above). */
export const PRODUCT_VDRCOIN_ONCE = 70001;
/** The once-only gold pack paid in the Tamberlo beans (VIP 2 and above). */
export const PRODUCT_MRBT_ONCE = 70101;

/** What a shop cannon cell offers: buy it, equip it (in the bag) or nothing (equipped). */
export enum EquipItemShopStateEnum {
  buy = 0,
  owned = 1,
  quiped = 2,
}

/** The bought set as a record: product id → 1. */
export type RechargedIds = Readonly<Record<number, 1>>;

const NONE: RechargedIds = Object.freeze({});

/** The product id of a record: the `id` of its details. */
const idOf = (p: IapProduct | null | undefined): unknown => p?.string?.id;

/**
 * The set of products the player has bought, as the game server last reported it (read as empty
 * until the first report, and again once the login screen is entered); the shop and its offers,
 * the lobby and the rooms read it. Nothing adds to it but the server's next report.
 */
export class IapManager {
  static readonly RECHARGE_ID_REFRESH = "recharge_id_refresh";
  private static _instance: IapManager | null = null;
  private bought = new Set<number>();
  private map: RechargedIds | null = null;

  static get instance(): IapManager {
    if (!IapManager._instance) IapManager._instance = new IapManager();
    return IapManager._instance;
  }

  constructor() {
    Dispatcher.on("user.OperateRep", this, this.onGetRechargeIds);
    AccountReset.add(() => this.resetForAccount());
  }

  /** Forgets the last account's bought set: until the next reply every question answers as for none. */
  resetForAccount(): void {
    this.bought = new Set<number>();
    this.map = null;
  }

  /** Asks for the bought set ("user.OperateRep" with optype 11 answers). */
  getRechargeIds(): void {
    SockAPI.send("user.OperateReq", { optype: OPTYPE_BOUGHT, params: [1] });
  }

  /**
   * A reply with optype 11 replaces the bought set whole (ids compared as numbers) and announces
   * the new set, an empty one included; any other optype is someone else's.
   */
  onGetRechargeIds(msg: { optype?: number; params?: unknown[] } | null | undefined): void {
    if (!msg || msg.optype !== OPTYPE_BOUGHT) return;
    const ids = (Array.isArray(msg.params) ? msg.params : []).map(Number).filter(Number.isFinite);
    this.bought = new Set(ids);
    const map: Record<number, 1> = {};
    for (const id of this.bought) map[id] = 1;
    this.map = Object.freeze(map);
    AppPorts.events.event(IapManager.RECHARGE_ID_REFRESH, this.map);
  }

  /** The bought set (empty before the first reply). */
  get rechargedIdsMap(): RechargedIds {
    return this.map ?? NONE;
  }

  /** The product is in the bought set. */
  isChargeDone(productId: unknown): boolean {
    return this.bought.has(Number(productId));
  }

  /** Same as `isChargeDone`. */
  isBought(productId: unknown): boolean {
    return this.isChargeDone(productId);
  }

  get isFirstCharge1Done(): boolean {
    return this.isChargeDone(PRODUCT_ONE);
  }

  get isFirstCharge6Done(): boolean {
    return this.isChargeDone(PRODUCT_FIRST_GOLD);
  }

  get isVdrCoin1Done(): boolean {
    return this.isChargeDone(PRODUCT_VDRCOIN_ONCE);
  }

  get isMrbt1Done(): boolean {
    return this.isChargeDone(PRODUCT_MRBT_ONCE);
  }

  /**
   * Index of the first first-charge product, in list order, not bought yet (later ones count as
   * bought or not by themselves); -1 when every one is bought or there is none.
   */
  get getFirstChargeIndex(): number {
    const list: IapProduct[] = gameData.cfgIap_FirstRecharge ?? [];
    return list.findIndex((p) => !this.isChargeDone(idOf(p)));
  }

  /** Every product of the discount group is bought (true for an empty group). */
  isDiscountAllCharge(): boolean {
    return (gameData.cfgIap_DiscountRecharge ?? []).every((p) => this.isChargeDone(idOf(p)));
  }
}
