// Reference pictures of the 2D room, reached by its developer rows: the room with fish and four
// seats seen from seat 1 and from seat 3, a fortune banner mid-roll, the red panel and the reach
// dialog. The tables here move on only when told (no fish of their own, no robot shots), the
// pages draw their cosmetic chances from a seed, and the fish come from one scripted tide swum a
// set time on the page's held timer, so that every run shows them where the last one did.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser, type RoadBrowser } from "../../support/roads/roadBrowser";
import type { GamePage } from "../../support/roads/GamePage";
import { until } from "../../support/roads/Roads";
import { closeAllDialogs } from "../../support/roads/Dialogs";
import { effects2d, tableKnob } from "../../support/roads/Room2dRoads";
import { seededIn2dRoom } from "../../support/roads/SeededPage";
import { Pictures } from "../../support/roads/Pictures";

/** Tables that move on only when told: the robots seated with the first player sit still, no fish comes by itself. */
const STILL_TABLES = { table: { bots: 3, seed: 11, minFish: 0, maxFish: 0 }, tableTickMs: 0 };

/** Holds the page's timer, sends a tide of 12 fish, and lets them swim 6 s in one step; the pictures. */
async function tideHeld(env: RoadBrowser, g: GamePage): Promise<Pictures> {
  const pictures = new Pictures(g);
  await pictures.artLoaded(1500, 60000);
  await pictures.holdClock();
  await tableKnob(env.server, { action: "tide", count: 12 });
  await until("the tide's fish on the page", () => pictures.fishCount(), (n) => n >= 12, 20000);
  await pictures.stepClock(6000);
  return pictures;
}

/** The red room's state: its panel shown, and whether the reach dialog is up. */
const redState = (g: GamePage) => g.page.evaluate(() => {
  type N = { constructor: { name: string }; children: N[]; destroyed: boolean; closing?: boolean; visible: boolean };
  const s = (window as unknown as { app: { currScene: (N & { red?: N; stage: N }) | null } }).app.currScene;
  let reach = false;
  const walk = (n: N): void => {
    if (!n.destroyed && !n.closing && n.constructor.name === "RedReachView") reach = true;
    for (const c of n.children) walk(c);
  };
  if (s) walk(s.stage);
  return { panel: !!s?.red?.visible, reach };
});

describe.skipIf(!chromiumPath)("the 2D room's reference pictures from seat 1", { timeout: 300000 }, () => {
  const env = roadBrowser(STILL_TABLES);

  it("the room with a tide of fish and four seats, seen from seat 1", async () => {
    const a = await seededIn2dRoom(env.browser, env.server, "13912346971", "room2d");
    expect(a.seat).toBe(1);
    const pictures = await tideHeld(env, a.g);
    expect(await pictures.match("room2d-seat1")).toBeLessThan(0.01);
    expect(a.g.errors).toEqual([]);
    await a.g.close();
  });

  it("a fortune banner mid-roll: 6000 shown, between its rolls from 3000 to 9000", async () => {
    const { g } = await seededIn2dRoom(env.browser, env.server, "13912346972", "room2dBanners");
    await closeAllDialogs(g);
    const pictures = new Pictures(g);
    await pictures.artLoaded(1500, 60000);
    await g.page.evaluate(() => (window as unknown as { __room2dBanners: { fortune(amounts: number[]): void } }).__room2dBanners.fortune([3000, 6000, 9000]));
    await pictures.holdFortune(6000);
    expect(await pictures.match("room2d-fortune-roll")).toBeLessThan(0.01);
    await pictures.release();
    await until("the banner done", () => effects2d(g), (e) => !e.includes("FacailaEffect"), 20000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the red room's panel, and the reach dialog of a level reached", async () => {
    const r = await seededIn2dRoom(env.browser, env.server, "13912346973", "room2dRed");
    await closeAllDialogs(r.g);
    await until("the red panel", () => redState(r.g), (s) => s.panel && !s.reach, 20000);
    const pictures = new Pictures(r.g);
    expect(await pictures.match("room2d-red-panel")).toBeLessThan(0.01);
    // the stand-in's levels are 1000/3000/6000 gold: 3500 reaches the second
    await tableKnob(env.server, { action: "redAcc", gold: 3500, uid: r.uid });
    await until("the reach dialog", () => redState(r.g), (s) => s.reach, 20000);
    expect(await pictures.match("room2d-red-reach")).toBeLessThan(0.01);
    expect(r.g.errors).toEqual([]);
    await r.g.close();
  });
});

describe.skipIf(!chromiumPath)("the 2D room's reference picture from seat 3", { timeout: 300000 }, () => {
  const env = roadBrowser(STILL_TABLES);

  it("the room with a tide of fish and four seats, seen from seat 3", async () => {
    // the first player sits at seat 1 with three robots; each next player takes the first robot's seat
    const a = await seededIn2dRoom(env.browser, env.server, "13912346981", "room2d");
    const b = await seededIn2dRoom(env.browser, env.server, "13912346982", "room2d");
    const c = await seededIn2dRoom(env.browser, env.server, "13912346983", "room2d");
    expect([a.seat, b.seat, c.seat]).toEqual([1, 2, 3]);
    const pictures = await tideHeld(env, c.g);
    expect(await pictures.match("room2d-seat3")).toBeLessThan(0.01);
    expect(c.g.errors).toEqual([]);
    for (const p of [a, b, c]) await p.g.close();
  });
});
