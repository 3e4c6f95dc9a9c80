import type { Accounts, PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";

/** What a player won at tables on a China day. */
interface DayWins {
  day: number;
  tickets: number;
  gold: number;
}

interface RankRecord {
  /** today's wins and the day before's (older days are dropped) */
  days: DayWins[];
}

export type RankType = "RedcoinDayRank" | "GetGoldDayRank";
export const RANK_TYPES: readonly RankType[] = ["RedcoinDayRank", "GetGoldDayRank"];

export interface RankNode {
  uid: number;
  nickname: string;
  imageid: string;
  noble_lv: number;
  ranking: number;
  score: number;
}

/**
 * The day rankings: prize tickets and gold won at tables per China day, for today (`delta` 0) and
 * yesterday (−1). The list ranks the players who won anything that day, highest first (the earlier
 * uid first on a tie); the asking player's own node has ranking 0 and score 0 when it won nothing.
 */
export class DayRankings {
  private readonly records: PlayerStates<RankRecord>;

  constructor(private readonly accounts: Accounts, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("rankings", () => ({ days: [] }), repo);
  }

  /** Counts what a player won at a table now. */
  won(p: PlayerRecord, gold: number, tickets: number): void {
    if (gold <= 0 && tickets <= 0) return;
    const today = chinaDay(this.clock.now());
    const r = this.records.of(p.uid);
    if (!r.days.some((x) => x.day === today)) r.days = [...r.days.filter((x) => x.day === today - 1), { day: today, tickets: 0, gold: 0 }];
    // read back through the record, so that the change is noticed
    const d = r.days.find((x) => x.day === today)!;
    d.gold += Math.max(0, gold);
    d.tickets += Math.max(0, tickets);
  }

  private score(uid: number, type: RankType, day: number): number {
    const d = this.records.of(uid).days.find((x) => x.day === day);
    return !d ? 0 : type === "RedcoinDayRank" ? d.tickets : d.gold;
  }

  /** The day's top `max` and the asker's own node; `delta` 0 today, −1 yesterday. */
  list(type: RankType, delta: 0 | -1, max: number, asker: number): { list: RankNode[]; self?: RankNode } {
    const day = chinaDay(this.clock.now()) + delta;
    const ranked: Array<{ p: PlayerRecord; score: number }> = [];
    for (const [uid] of this.records.all()) {
      const p = this.accounts.get(uid);
      const score = this.score(uid, type, day);
      if (p && score > 0) ranked.push({ p, score });
    }
    ranked.sort((a, b) => b.score - a.score || a.p.uid - b.p.uid);
    const node = (p: PlayerRecord, ranking: number, score: number): RankNode =>
      ({ uid: p.uid, nickname: p.nickname, imageid: p.headimgurl, noble_lv: p.vip, ranking, score });
    const list = ranked.slice(0, max).map((x, i) => node(x.p, i + 1, x.score));
    const me = this.accounts.get(asker);
    const at = ranked.findIndex((x) => x.p.uid === asker);
    return { list, self: me && (at >= 0 ? node(me, at + 1, ranked[at].score) : node(me, 0, 0)) };
  }
}
