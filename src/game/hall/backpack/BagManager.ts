import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { userData } from "../../common/Userdata";
import { defaultCannonId } from "../../cfg/propCfg";
import { AppPorts } from "../../../ports/AppPorts";
import type { MessageRecords } from "../../../net/proto/messages";

/** One owned item as the bag reply gives it. */
export interface BagEntry {
  id: number;
  count: number;
  /** expiry in Unix seconds; below 0: never expires */
  expire?: number;
  /** a skill unlocked for good */
  unlocked?: boolean;
  [field: string]: unknown;
}

/** What "bag_info_refresh" carries. */
export interface BagRefresh {
  isCannonChanged: boolean;
  preCannonId?: number;
  cannon: number;
}

/** The player's inventory as the game server last reported it, and the equipped cannon. */
export class BagManager {
  static readonly BAG_INFO_REFRESH = "bag_info_refresh";
  private static _instance: BagManager | null = null;

  static get instance(): BagManager {
    if (!BagManager._instance) BagManager._instance = new BagManager();
    return BagManager._instance;
  }

  bagItemMap: Record<number, BagEntry> = {};
  private storedCannon: number | undefined;

  constructor() {
    Dispatcher.on("user.BagInfoRep", this, this.onBagInfo);
  }

  /** Asks the game server for the bag ("user.BagInfoRep" answers). */
  getBagInfo(): void {
    SockAPI.send("user.BagInfoReq", {});
  }

  /**
   * The equipped cannon: a VIP player whose stored cannon is unset, 0 or the default one has
   * the cannon of the VIP level, read at the moment of asking.
   */
  get cannonId(): number | undefined {
    const id = this.storedCannon;
    const vip = Number(userData.vip) || 0;
    if ((!id || id === defaultCannonId) && vip > 0) return 60220 + vip;
    return id;
  }

  set cannonId(id: number | undefined) {
    this.storedCannon = id;
  }

  /** Takes a bag reply whole: the inventory is replaced, never merged. */
  onBagInfo(data: MessageRecords["user.BagInfoRep"] | null | undefined): void {
    const map: Record<number, BagEntry> = {};
    for (const e of data?.items ?? []) if (e && e.id !== undefined && e.id !== null) map[e.id] = e as BagEntry;
    this.bagItemMap = map;
    const pre = this.cannonId;
    this.storedCannon = data?.cannon ? Number(data.cannon) : defaultCannonId;
    const cannon = this.cannonId as number;
    const info: BagRefresh = { isCannonChanged: pre !== cannon, cannon };
    if (pre !== undefined) info.preCannonId = pre;
    AppPorts.events.event(BagManager.BAG_INFO_REFRESH, info);
  }

  hasItemById(id: number): boolean {
    return (this.bagItemMap[id]?.count ?? 0) > 0;
  }

  getCountById(id: number): number {
    return this.bagItemMap[id]?.count ?? 0;
  }

  getItemById(id: number): BagEntry | undefined {
    return this.bagItemMap[id];
  }
}
