import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { RawLink, deviceLogin } from "../../testing/RawLink";
import { StandInClock } from "../../economy/StandInClock";
import { tableBook } from "../../economy/TableGrants";

let s: StandIn;
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, clock });
});
afterAll(() => s.close());

type Node = { uid: unknown; ranking: number; score: unknown };

describe("day rankings", () => {
  it("rank the tickets and gold won at tables today and yesterday, at most `max`, with the asker's own node", async () => {
    const players: Array<{ uid: number; token: string }> = [];
    for (let i = 0; i < 3; i++) players.push(await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT));
    const book = tableBook(s.economy, s.accounts);
    const win = (i: number, gold: number, tickets: number) => book.credit(s.accounts.get(players[i].uid)!, [{ id: 0, count: gold }, { id: 1, count: tickets }], "catch");
    win(0, 5000, 1);
    win(1, 1000, 7);
    win(2, 3000, 3);
    clock.advance(86_400_000);
    win(2, 100, 0);
    const me = players[0];
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    try {
      link.gate(me.uid, me.token);
      await link.next(0);
      const ask = async (type: string, delta: number, max: number) => {
        const n = link.messages("user.NewRankingListRep").length;
        link.send("user.NewRankingListReq", { type, delta, max });
        await link.until(() => link.messages("user.NewRankingListRep").length > n);
        const rep = link.messages("user.NewRankingListRep").at(-1)!;
        const nodes = (rep.list ?? []) as Node[];
        const self = rep.self as Node | undefined;
        return { list: nodes.map((x) => [Number(x.uid), x.ranking, Number(x.score)]), self: self && [self.ranking ?? 0, Number(self.score ?? 0)], delta: rep.delta ?? 0 };
      };
      const [a, b, c] = players.map((p) => p.uid);
      expect(await ask("RedcoinDayRank", -1, 2)).toEqual({ list: [[b, 1, 7], [c, 2, 3]], self: [3, 1], delta: -1 });
      expect(await ask("GetGoldDayRank", -1, 10)).toEqual({ list: [[a, 1, 5000], [c, 2, 3000], [b, 3, 1000]], self: [1, 5000], delta: -1 });
      expect(await ask("GetGoldDayRank", 0, 10)).toEqual({ list: [[c, 1, 100]], self: [0, 0], delta: 0 });
      expect((await ask("gold", 0, 10)).list).toEqual([]);
      expect((await ask("GetGoldDayRank", -2, 10)).list).toEqual([]);
    } finally {
      link.close();
    }
  });
});
