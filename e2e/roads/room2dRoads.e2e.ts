// Roads of a player in the 2D room, in a real browser against the stand-in, through the room's
// own controls: a forced catch paid out, auto-fire and the lock from the bag's cards, a torpedo
// fired from its panel, the VIP folds, and the exit question back to the lobby.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import type { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { goldOf, until } from "../../support/roads/Roads";
import {
  effects2d, fish2dSeen, MessageLog, seatedIn2dRoom, seatGold2d, tableKnob, tapText,
} from "../../support/roads/Room2dRoads";

const FIRE = "game.CTSGameFishFire";
const OPERATE = "game.CTSGameFishOprate";
const GIVE_UP = "game.GiveUpGameReq";
/** The bag's cards: auto-fire, lock, and a torpedo kind. */
const AUTO = 60301, LOCK = 60302, TORPEDO = 60102;

describe.skipIf(!chromiumPath)("2D room roads in the browser", { timeout: 240000 }, () => {
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });
  let log: MessageLog;
  let g: GamePage, uid: number;
  const bagCount = (id: number) => env.server.standIn.accounts.get(uid)?.bag.find((b) => b.id === id)?.count ?? 0;
  const shots = () => log.of(uid, FIRE).length;

  beforeAll(async () => {
    log = new MessageLog(env.server, [FIRE, OPERATE, GIVE_UP]);
    ({ g, uid } = await seatedIn2dRoom(env.browser, env.server, "13900000201", {
      init: { gold: 200000, vip: 3, bag: [{ id: AUTO, count: 1, expire: -1 }, { id: LOCK, count: 1, expire: -1 }, { id: TORPEDO, count: 3, expire: -1 }] },
    }));
  }, 240000);
  afterAll(async () => {
    await g?.close();
  });

  it("an own forced catch: a held press that follows a fish fires, the catch pays out with coins and its number, the panel's gold is the stand-in's", async () => {
    await tableKnob(env.server, { action: "forceCatch", uid });
    const before = env.server.gold(uid);
    const fish = await until("a fish in the middle of the sea", () => fish2dSeen(g), (f) => f.some((x) => x.x > 250 && x.x < 1030 && x.y > 150 && x.y < 560));
    const target = fish.find((x) => x.x > 250 && x.x < 1030 && x.y > 150 && x.y < 560)!;
    const sent = shots();
    const cost = () => log.of(uid, FIRE).slice(sent).reduce((n, m) => n + Number(m.bullet_multiple) * Number(m.vip_fold ?? 1), 0);
    await g.page.mouse.move(target.x, target.y);
    await g.page.mouse.down();
    // the press follows the fish while it swims, until the catch comes
    const number = await until("the catch's number over the sea", async () => {
      const now = (await fish2dSeen(g)).find((x) => x.id === target.id);
      if (now) await g.page.mouse.move(now.x, now.y);
      return (await g.seen()).filter((s) => /^\+\d+$/.test(s.text) && s.path.includes("FishEffect")).map((s) => s.text);
    }, (t) => t.length > 0, 30000);
    await g.page.mouse.up();
    expect(shots()).toBeGreaterThan(sent);
    // the number is what the catch paid: the stand-in's gold rose by it, less the shots' cost
    const paid = Number(number[0].slice(1));
    expect(paid).toBeGreaterThan(0);
    expect(await effects2d(g)).toContain("FishCoin");
    await until("the panel's gold the stand-in's", () => seatGold2d(g, uid), (v) => v === env.server.gold(uid));
    // (other catches of the held press may pay besides, and a refused shot costs nothing)
    expect(env.server.gold(uid)).toBeGreaterThanOrEqual(before + paid - cost());
    expect(g.errors).toEqual([]);
  });
});
