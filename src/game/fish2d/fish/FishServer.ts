import { SockAPI } from "../../../net/SockAPI";
import { FishConfig } from "../FishConfig";

/** The catch report's list when no fish were found around the hit: one list, never changed. */
const NO_FISH: readonly number[] = Object.freeze([]);

/**
 * The 2D room's table requests. Holds nothing and awaits nothing: each call builds a fresh record
 * and sends it once. The link adds the table session of the moment to every "game…" request;
 * only the rejoin carries a session of its own, the one its caller gives.
 */
export class FishServer {
  private static _instance: FishServer | null = null;
  static get instance(): FishServer {
    return (FishServer._instance ??= new FishServer());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishServer._instance = null;
  }

  /** The shot: kind, packed aim point, multiple, bullet id, locked fish (0: none), folds. */
  fireFish(bkind: number, bangle: number, bmulti: number, bid: number, fishid = 0, vip_fold = 0, rage_fold = 1): void {
    SockAPI.send("game.CTSGameFishFire", {
      bullet_kind: bkind, angle: bangle, bullet_multiple: bmulti, bullet_id: bid, fishid, vip_fold, rage_fold,
    });
  }

  /** The own catch report; `ls` the fish around an area bomb (always a list). */
  catchFish(bid: number, fid: number, ls: readonly number[] = NO_FISH): void {
    SockAPI.send("game.CTSGameFishCatch", { bullet_id: bid, fishid: fid, ls: ls as number[] });
  }

  /** A robot's catch report, which this client was assigned to make. */
  catchFishRobot(bid: number, fid: number, rbuid = 0): void {
    SockAPI.send("game.CTSGameFishCatch", { bullet_id: bid, fishid: fid, rbuid });
  }

  /** The in-room operation: skills (1), torpedoes (3), draws (101). */
  oprateItem(opt: number, subopt: number, itemid: number): void {
    SockAPI.send("game.CTSGameFishOprate", { opt, subopt, itemid });
  }

  /** A seated player's in-game info. */
  getUserInfoInGame(id: number): void {
    SockAPI.send("game.UserInfoInGameReq", { uid: id });
  }

  /** The red-packet ticket claim. */
  lotteryRedcoin(roomid: number = FishConfig.FISH_ROOMID_TEST): void {
    SockAPI.send("user.LotteryRedcoinReq", { roomid });
  }

  /** The table rejoin with the caller's session. */
  reconnectJoin(session: number): void {
    SockAPI.send("user.ReconnectTableReq", { session, result: 0, index: 0 });
  }

  /** Asks for the own fresh gold ("game.STCGameFishFreshenGold" answers). */
  refreshUserGoldInGame(): void {
    SockAPI.send("game.CTSGameFishFreshenGold", {});
  }
}
