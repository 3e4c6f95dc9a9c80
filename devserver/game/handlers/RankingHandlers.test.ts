/*
 * Checks the gold ranking over the game link for both type names that rank by gold, with three
 * fresh players per run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { RawLink, deviceLogin } from "../../testing/RawLink";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => s.close());

describe("ranking", () => {
  it.each(["gold", "GetGoldDayRank"])("ranks the players by gold for %s, at most `max`, with the asker's own place", async (type) => {
    const players = [];
    for (let i = 0; i < 3; i++) players.push(await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT));
    // Both runs share one server. The larger unit puts the second run's players, at 10000 to
    // 30000, above the first run's, which end at 3000.
    const unit = type === "gold" ? 1000 : 10000;
    players.forEach((p, i) => (s.accounts.get(p.uid)!.gold = unit * (i + 1)));
    // The poorest player asks: place 3 falls outside the list of two, so it can only come from
    // `self`.
    const me = players[0];
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    try {
      link.gate(me.uid, me.token);
      expect(await link.next(0)).toBeDefined();
      link.send("user.NewRankingListReq", { type, delta: 0, max: 2 });
      const rep = await link.message("user.NewRankingListRep");
      expect(rep?.list).toHaveLength(2);
      expect((rep?.list as Array<{ uid: unknown; ranking: number }>).map((n) => [Number(n.uid), n.ranking])).toEqual([[players[2].uid, 1], [players[1].uid, 2]]);
      expect(rep?.self).toMatchObject({ ranking: 3 });
      expect(Number((rep?.self as { score: unknown }).score)).toBe(unit);
    } finally {
      link.close();
    }
  });
});
