import { AppPorts } from "../../../AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import type { IapProduct } from "../../cfg/IapTables";
import { AccountReset } from "../../../manager/AccountReset";

const OPTYPE_BOUGHT = 11;
/** The one-yuan pack. */
export const PRODUCT_ONE = 40001;

/**
 * The set of products the player has bought, as the game server last reported it (read as empty
 * until the first report); the shop's offers read it. The shop subsystem completes the rest here.
 */
export class IapManager {
  static readonly RECHARGE_ID_REFRESH = "recharge_id_refresh";
  private static _instance: IapManager | null = null;
  private bought = new Set<number>();

  static get instance(): IapManager {
    if (!IapManager._instance) IapManager._instance = new IapManager();
    return IapManager._instance;
  }

  constructor() {
    Dispatcher.on("user.OperateRep", this, this.onOperateRep);
    AccountReset.add(() => this.resetForAccount());
  }

  /** Forgets the last account's bought set: until the next reply every question answers as for none. */
  resetForAccount(): void {
    this.bought = new Set<number>();
  }

  /** Asks for the bought set ("user.OperateRep" with optype 11 answers). */
  getRechargeIds(): void {
    SockAPI.send("user.OperateReq", { optype: OPTYPE_BOUGHT, params: [1] });
  }

  /** A reply with optype 11 replaces the bought set and is announced, an empty one included. */
  onOperateRep(msg: { optype?: number; params?: unknown[] } | null | undefined): void {
    if (!msg || msg.optype !== OPTYPE_BOUGHT) return;
    this.bought = new Set((Array.isArray(msg.params) ? msg.params : []).map(Number).filter(Number.isFinite));
    AppPorts.events.event(IapManager.RECHARGE_ID_REFRESH, msg);
  }

  isBought(productId: unknown): boolean {
    return this.bought.has(Number(productId));
  }

  /** The one-yuan pack is bought. */
  get isFirstCharge1Done(): boolean {
    return this.isBought(PRODUCT_ONE);
  }

  /** Index of the first first-charge product not bought yet; -1 when all are bought. */
  get getFirstChargeIndex(): number {
    const list: IapProduct[] = gameData.cfgIap_FirstRecharge ?? [];
    return list.findIndex((p) => !this.isBought(p.product_id));
  }

  /** Every product of the discount group is bought. */
  isDiscountAllCharge(): boolean {
    return (gameData.cfgIap_DiscountRecharge ?? []).every((p) => this.isBought(p.product_id));
  }
}
