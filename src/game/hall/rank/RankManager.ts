import { SockAPI } from "../../../net/SockAPI";

/** The rankings: the requests of a ranking list. The ranking subsystem completes the rest here. */
export class RankManager {
  private static _instance: RankManager | null = null;

  static get instance(): RankManager {
    if (!RankManager._instance) RankManager._instance = new RankManager();
    return RankManager._instance;
  }

  /** Asks for ranking `type` of the day `delta` days from today, at most `max` entries ("user.NewRankingListRep" answers). */
  getRankingList(type: string, delta = 0, max?: number): void {
    SockAPI.send("user.NewRankingListReq", max === undefined ? { type, delta } : { type, delta, max });
  }
}
