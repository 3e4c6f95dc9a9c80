/*
 * Drives the backpack messages over a real link to a started server: each test takes its own
 * player, sends requests, waits for the replies and compares them with the player's record. The
 * tests share one server but not their players, so a bag changed in one test doesn't reach
 * another. Records from s.accounts are changed in place, which lets a test set up a bag without
 * sending a message for it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { linkedPlayer } from "../../testing/RawLink";

let s: StandIn;

beforeAll(async () => {
  // With tableTickMs 0 no timer moves the tables while the tests run.
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0 });
});
afterAll(() => s.close());

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("backpack", () => {
  it("composes a recipe from fragments once they suffice (4 short, 1 unknown), then pushes the bag", async () => {
    const { link, uid } = await player();
    try {
      const p = s.accounts.get(uid)!;
      const frag = p.bag.find((b) => b.id === 60501)!;
      // Twelve pay for one compose at 10 fragments and leave 2, so the second request answers 4;
      // id 99 has no recipe and answers 1.
      frag.count = 12;
      const torpedoes = p.bag.find((b) => b.id === 60101)!.count;
      link.send("user.ExchangeNewReq", { only_id: 60101 });
      link.send("user.ExchangeNewReq", { only_id: 60101 });
      link.send("user.ExchangeNewReq", { only_id: 99 });
      await link.until(() => link.messages("user.ExchangeNewRep").length === 3);
      expect(link.messages("user.ExchangeNewRep").map((m) => [m.rst ?? 0, m.to_items_str ?? ""])).toEqual([[0, "60101:1"], [4, ""], [1, ""]]);
      expect([p.bag.find((b) => b.id === 60501)?.count, p.bag.find((b) => b.id === 60101)!.count]).toEqual([2, torpedoes + 1]);
      // One push for three requests: a refused compose sends no bag.
      expect(link.messages("user.BagInfoRep")).toHaveLength(1);
    } finally {
      link.close();
    }
  });

  it("a new player's bag holds both fragments and cannons that expire, which can be worn until then", async () => {
    const { link, uid } = await player();
    try {
      const now = Math.floor(Date.now() / 1000);
      link.send("user.BagInfoReq", {});
      await link.until(() => link.messages("user.BagInfoRep").length === 1);
      const items = link.messages("user.BagInfoRep")[0].items as Array<{ id: number; count: number; expire: number }>;
      const of = (id: number) => items.find((i) => i.id === id);
      expect([of(60501)?.count, of(60502)?.count]).toEqual([4, 10]);
      // The clock is read after the player was made, so a little of the 72 hours may be gone (up
      // to 60 seconds is tolerated), but no more than 72 hours can be left.
      expect(of(60203)!.expire - now).toBeGreaterThan(72 * 3600 - 60);
      expect(of(60203)!.expire - now).toBeLessThanOrEqual(72 * 3600);
      expect(of(60204)!.expire - now).toBeLessThanOrEqual(2 * 3600);
      link.send("user.ChangeCannonReq", { id: 60203 });
      link.send("user.ExchangeNewReq", { only_id: 60102 });
      // Three bags are due: the one asked for, one after the cannon change and one after the
      // compose.
      await link.until(() => link.messages("user.ExchangeNewRep").length === 1 && link.messages("user.BagInfoRep").length === 3);
      expect(link.messages("user.ChangeCannonRep").map((m) => m.result ?? 0)).toEqual([0]);
      expect(link.messages("user.ExchangeNewRep")[0]).toMatchObject({ to_items_str: "60102:1" });
      expect(s.accounts.get(uid)!.cannon).toBe(60203);
    } finally {
      link.close();
    }
  });

  it("a cannon change takes an owned, unexpired cannon or a VIP cannon of the level, and pushes the bag", async () => {
    const { link, uid } = await player();
    try {
      const p = s.accounts.get(uid)!;
      p.vip = 3;
      p.bag.push({ id: 60202, count: 1, expire: Math.floor(Date.now() / 1000) - 10 });
      // In order: expired 10 seconds ago (1), allowed at VIP 3 (0), refused at VIP 3 (1), then two
      // that are accepted (0).
      const ids = [60202, 60223, 60224, 60201, 60221];
      for (const id of ids) link.send("user.ChangeCannonReq", { id });
      // Refused changes push the bag too, hence one bag per id.
      await link.until(() => link.messages("user.BagInfoRep").length === ids.length);
      expect(link.messages("user.ChangeCannonRep").map((m) => m.result ?? 0)).toEqual([1, 0, 1, 0, 0]);
      expect(link.messages("user.BagInfoRep").at(-1)?.cannon).toBe(60221);
    } finally {
      link.close();
    }
  });
});
