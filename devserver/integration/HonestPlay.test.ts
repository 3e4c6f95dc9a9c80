// A minute of ordinary play in the junior room, on a simulated clock moved with the tables' tick.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";

let s: StandIn;
let clock = 1_000_000;

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 2, seed: 11 }, now: () => clock });
});
afterAll(() => s.close());

describe("honest play in the junior room", () => {
  it("60 s of shots at swimming fish give catches, treasure boxes and red-packet draws, tickets only as far as the shots set aside", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    // Replacing only the leading "http" turns http into ws and https into wss.
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    link.gate(uid, token);
    await link.next(0);
    link.send("user.QuickJoinRequest", { clientid: 1, roomid: 3001 });
    expect((await link.message("user.QuickJoinResonpse"))?.result).toBe(0);
    const session = (await link.message("game.SetSession"))!.session as number;
    const place = s.game.tables.placeOf(uid)!;
    const seatid = place.seat.seatid;
    const start = s.accounts.get(uid)!.gold;
    // Counts the echoes of the player's own shots seen so far, which makes it the index of the
    // next one too.
    let echoes = 0;
    let draws = 0;
    let opened = 0;
    let boxGold = 0;
    try {
      // 240 shots at 250 ms each make the 60 seconds. The clock moves before the tick, so the
      // tables work with the new time.
      for (let shot = 0; shot < 240; shot++) {
        clock += 250;
        s.game.tickTables();
        // The live list is filtered by expiry against the simulated clock, so a shot is not aimed
        // at a fish whose time is up.
        const fish = [...place.table.spawner.live.values()].filter((f) => f.expiresAt > clock);
        // Walks through the fish in turn: with 10 of them, shot 13 takes index 3. At least one
        // must be swimming, or there is no target to read an id from.
        const target = fish[shot % fish.length];
        link.send("game.CTSGameFishFire", { session, bullet_kind: 1, angle: 0.1, bullet_multiple: 10, bullet_id: shot, fishid: target.fishid, vip_fold: 1, rage_fold: 0 });
        // The catch is sent only after the shot's own echo has arrived. The seat filter leaves out
        // the other players' shots.
        expect(await link.until(() => link.messages("game.STCGameFishFire").filter((m) => m.seat_id === seatid).length > echoes)).toBe(true);
        const echo = link.messages("game.STCGameFishFire").filter((m) => m.seat_id === seatid)[echoes++];
        link.send("game.CTSGameFishCatch", { session, bullet_id: shot, fishid: target.fishid, ls: [] });
        if ((echo.f_gold_acc as number) >= 1000) {
          link.send("game.CTSGameFishOprate", { session, opt: 101, subopt: 0, itemid: 0 });
          draws++;
        }
      }
      // the boxes the table awarded on the way, opened from the list
      const won = link.messages("game.STCGameFishBunko").filter((m) => m.state === 1);
      // Box ids are counted from 1 in the list, so three boxes won are opened as 1, 2 and 3.
      for (let id = 1; id <= won.length; id++) link.send("game.CTSGetGameFishBunkoReward", { session, uid, get_list: 0, id });
      await link.until(() => link.messages("game.STCGameFishBunko").filter((m) => m.state === 3).length >= won.length);
      for (const m of link.messages("game.STCGameFishBunko")) {
        if (m.state === 3) {
          opened++;
          boxGold += m.gold as number;
        }
      }
      expect(won.map((m) => m.gold)).toEqual(link.messages("game.STCGameFishBunko").filter((m) => m.state === 3).map((m) => m.gold));
      await link.until(() => link.messages("game.STCGameFishOprate").filter((m) => m.seat_id === seatid).length >= draws);
      // Asked for after the openings are confirmed, so that the balance includes the gold from the
      // boxes.
      link.send("game.CTSGameFishFreshenGold", { session });
      const gold = (await link.message("game.STCGameFishFreshenGold"))!.gold as number;

      const own = link.messages("game.STCGameFishOver").filter((m) => m.seat_id === seatid);
      const paid = own.reduce((n, m) => n + (m.fish_gold as number), 0);
      const drawReplies = link.messages("game.STCGameFishOprate").filter((m) => m.seat_id === seatid && m.opt === 101);
      expect(echoes).toBe(240);
      expect(own.length).toBeGreaterThan(10);
      expect(opened).toBeGreaterThan(0);
      expect(drawReplies.length).toBeGreaterThan(0);
      expect(drawReplies.every((m) => m.result === 0)).toBe(true);
      // 5 % of 2 400 gold fired is short of one ticket's 1 000 000 / 95 gold
      expect(s.accounts.get(uid)!.redcoin).toBe(0);
      // The 240 shots cost 10 each, 2400 in all, and only catches and boxes add gold. With 1500
      // from fish and 300 from boxes the balance would end 600 below the start.
      expect(gold).toBe(start - 240 * 10 + paid + boxGold);
      // the robots and the simulated player kept playing beside
      expect(link.messages("game.STCGameFishFire").some((m) => m.seat_id !== seatid)).toBe(true);
    } finally {
      link.close();
    }
  });
});
