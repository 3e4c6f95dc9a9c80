// Roads of a player in the 2D room, in a real browser against the stand-in, through the room's
// own controls: a forced catch paid out, auto-fire and the lock from the bag's cards, a torpedo
// fired from its panel, the VIP folds, and the exit question back to the lobby.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import type { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { fire, goldOf, until } from "../../support/roads/Roads";
import {
  effects2d, fish2dSeen, MessageLog, seatedIn2dRoom, seatGold2d, tableKnob, tapPath, tapText,
} from "../../support/roads/Room2dRoads";

const FIRE = "game.CTSGameFishFire";
const OPERATE = "game.CTSGameFishOprate";
const GIVE_UP = "game.GiveUpGameReq";
/** The bag's cards: auto-fire, lock, and a torpedo kind. */
const AUTO = 60301, LOCK = 60302, TORPEDO = 60102;

/** Where the lock's mark shows in page pixels, or null when it is hidden. */
function lockMark(g: GamePage): Promise<{ x: number; y: number } | null> {
  return g.page.evaluate(() => {
    type M = { visible: boolean; destroyed: boolean; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
    const s = (window as unknown as { app?: { currScene?: { fireLockSign?: M | null } | null } }).app?.currScene;
    const m = s?.fireLockSign;
    return m && m.visible && !m.destroyed ? m.localToGlobal({ x: 0, y: 0 }, true) : null;
  });
}

/** Whether the room's auto-fire runs. */
function autoOn(g: GamePage): Promise<boolean | null> {
  return g.page.evaluate(() => {
    const s = (window as unknown as { app?: { currScene?: { fire?: { autoOn(): boolean } } | null } }).app?.currScene;
    return s?.fire ? s.fire.autoOn() : null;
  });
}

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

  it("auto-fire with its card: the stand-in takes the card's use and shots with no press; the lock marks a fish, and a tap on it ends the lock", async () => {
    await until("the auto card counted", () => g.find("lab_AutoNum").then((l) => l.text), (t) => t === "1");
    const used = log.of(uid, OPERATE).length;
    await g.tap("btn_Auto");
    await until("the card's use at the stand-in", () => log.of(uid, OPERATE).slice(used), (m) => m.some((x) => x.itemid === AUTO && x.subopt === 1));
    // no press: the shots come by themselves, and the card has left the bag on both sides
    const sent = shots();
    await until("shots with no press", shots, (n) => n >= sent + 3, 15000);
    await until("the auto card spent", () => g.find("lab_AutoNum").then((l) => l.text), (t) => t === "0");
    expect(bagCount(AUTO)).toBe(0);
    await g.tap("btn_Lock");
    await until("the lock card's use at the stand-in", () => log.of(uid, OPERATE).slice(used), (m) => m.some((x) => x.itemid === LOCK));
    const marked = await until("the lock's mark over a fish", async () => {
      const mark = await lockMark(g);
      const fish = await fish2dSeen(g);
      return mark && fish.some((f) => Math.hypot(f.x - mark.x, f.y - mark.y) < 80);
    }, (v) => v === true, 15000);
    expect(marked).toBe(true);
    await until("the lock card spent", () => g.find("lab_LockNum").then((l) => l.text), (t) => t === "0");
    expect(bagCount(LOCK)).toBe(0);
    // a tap on the running lock ends it, with no card asked for (auto-fire, without a cool-down
    // in this room's table, goes on firing)
    const asked = log.of(uid, OPERATE).length;
    await g.tap("btn_Lock");
    await until("the mark gone", () => lockMark(g), (m) => m === null, 10000);
    expect(log.of(uid, OPERATE).length).toBe(asked);
    // a tap on 自动 ends auto-fire with no card asked for, and a press on the sea fires again
    await g.tap("btn_Auto");
    await until("auto-fire ended", () => autoOn(g), (on) => on === false, 10000);
    const pressed = shots();
    await fire(g, 800);
    await until("a shot by the press", shots, (n) => n > pressed, 15000);
    expect(log.of(uid, OPERATE).length).toBe(asked);
    expect(g.errors).toEqual([]);
  });

  it("a torpedo from its panel: the count on its kind, the use at the stand-in, one fewer on both sides", async () => {
    await g.tap("btn_Torpedo");
    // the panel's kinds with their counts; the one held shows the bag's 3
    const count = await until("the torpedo kind's count", async () => (await g.seen()).find((s) => s.name === "lab_Num" && s.text === "3"), (v) => v !== undefined, 15000);
    const props = (await g.seen()).filter((s) => s.name === "img_Prop");
    const prop = props.sort((a, b) => Math.hypot(a.x - count!.x, a.y - count!.y) - Math.hypot(b.x - count!.x, b.y - count!.y))[0];
    expect((await g.find("lab_UseNum")).text).toBe("1");
    const used = log.of(uid, OPERATE).length;
    await g.page.mouse.click(prop.x, prop.y);
    const use = await until("the torpedo's use at the stand-in", () => log.of(uid, OPERATE).slice(used), (m) => m.length > 0);
    expect(use[0]).toMatchObject({ opt: 3, subopt: 1, itemid: TORPEDO });
    await until("one torpedo fewer at the stand-in", () => bagCount(TORPEDO), (n) => n === 2);
    await until("one fewer on the panel", async () => (await g.seen()).some((s) => s.name === "lab_Num" && s.text === "2"), (v) => v, 15000);
    await g.tap("btn_Torpedo");
    await g.waitGone("lab_UseNum");
    expect(g.errors).toEqual([]);
  });

  it("the VIP folds: a fold above the level is refused with the recharge prompt, one within it is applied and fired with", async () => {
    // VIP 3 opens ×2 and not ×3 or ×5
    await tapPath(g, "vipMult/btn");
    await tapText(g, /^倍数×3$/);
    await g.waitText(/您的权限不足，是否选择充值/);
    expect((await g.seen()).some((s) => s.path.endsWith("vipMult/btn") && s.text === "×1")).toBe(true);
    await tapText(g, /^取消$/);
    await g.waitGone("dialogMask");
    await tapPath(g, "vipMult/btn");
    // the list opens on the applied fold: ×1 and the lowest folds above it are inside its window
    const list = await until("the fold list", async () => (await g.seen()).find((x) => x.path.endsWith("vipMult/grp/list")), (v) => v !== undefined);
    const top = list!.y - list!.h / 2, bottom = list!.y + list!.h / 2;
    const row2 = async () => (await g.seen()).find((x) => x.path.includes("vipMult/grp/list") && x.text === "倍数×2");
    const r2 = (await until("the ×2 row", row2, (r) => r !== undefined))!;
    expect(r2.y > top + 15 && r2.y < bottom - 15).toBe(true);
    await g.page.mouse.click(r2.x, r2.y);
    await until("the fold button showing ×2", async () => (await g.seen()).some((s) => s.path.endsWith("vipMult/btn") && s.text === "×2"), (v) => v, 10000);
    const sent = shots();
    await fire(g, 800);
    await until("a shot with fold 2 at the stand-in", () => log.of(uid, FIRE).slice(sent), (m) => m.some((x) => x.vip_fold === 2), 15000);
    expect(log.of(uid, FIRE).slice(sent).some((x) => Number(x.vip_fold) > 2)).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("the exit question: leaving gives the seat up and shows the lobby with the stand-in's gold", async () => {
    await g.tap("btn_Menu");
    await g.tap("btn_ExitGame");
    await g.waitText(/^残忍离开$/);
    await tapText(g, /^残忍离开$/);
    await g.waitGroup("lobby");
    expect(log.of(uid, GIVE_UP)).toHaveLength(1);
    await until("the seat given up", () => env.server.place(uid), (p) => p === null);
    const gold = await g.find("btn_gold");
    // the figure left of the gold button: from 10000 in 万 with two places cut (12345 is 1.23万, 110000 is 11万)
    const shown = async () => (await g.seen()).filter((s) => s.text && Math.abs(s.y - gold.y) < 12 && s.x < gold.x && gold.x - s.x < 220).map((s) => s.text).find((t) => Number.isFinite(goldOf(t))) ?? "";
    const asShown = (n: number) => {
      if (n < 10000) return String(n);
      const dec = String(Math.floor(n / 100) % 100).padStart(2, "0");
      return String(Math.floor(n / 10000)) + (dec === "00" ? "" : "." + dec) + "万";
    };
    await until("the lobby's gold the stand-in's", shown, (t) => t === asShown(env.server.gold(uid)))
      .catch((e: Error) => { throw new Error(`${e.message}; the stand-in's ${env.server.gold(uid)}`); });
    expect(g.errors).toEqual([]);
  });
});
