import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import { enterRoomByName } from "../support/enterRoomByName";
import { reachesRoom } from "../support/stageTaps";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { closeAllDialogs } from "../support/roads/Dialogs";
import { closePopups, loginByPhone, until, waitSeated } from "../support/roads/Roads";

const FIRE = "user.TorpedoFireReq";
const BOSS = 4000;

type Shown = { visible: boolean; parent: Shown | null; x: number; y: number };
type Scene = Record<string, unknown> & {
  _userInfoManager?: { getSelfInfo(): unknown; mainViewId: number } | null;
  _gunManager?: { getGun(view: number): { count: number; cannonId: number } | undefined } | null;
  _fishCtrl?: { getFishList(): Map<number, { kind: number; getPoint(): { x: number; y: number } }> };
  _effectLayerManager?: { _bingoLayer: { children: Array<Shown & { label?: { text: string } }> } } | null;
  _shootForbidden?: boolean;
  stage?: { scaleFactor: number; height: number };
};
type AppWindow = { app: { currGroup: string; closeAllDialogs(): void; currScene: Scene | null } };

/** What the torpedo room shows: its own cannon's kind and count, the block, the boss (page pixels) and the red-coin wheels up. */
const roomState = (g: GamePage) => g.page.evaluate((boss) => {
  const s = (window as unknown as AppWindow).app.currScene;
  const um = s?._userInfoManager;
  const gun = um && s?._gunManager ? s._gunManager.getGun(um.mainViewId) : undefined;
  const k = s?.stage?.scaleFactor ?? 1;
  // found by the table key it was built from (the fish table's boss reports another type)
  const b = [...(s?._fishCtrl?.getFishList().values() ?? [])].find((f) => f.kind === boss)?.getPoint();
  const shown = (n: Shown | null): boolean => { for (; n; n = n.parent) if (!n.visible) return false; return true; };
  const wheels = (s?._effectLayerManager?._bingoLayer.children ?? []).filter((w) => w.parent && shown(w))
    .map((w) => ({ text: w.label?.text ?? "", y: w.y, stageHeight: s!.stage!.height }));
  return {
    name: s?.constructor.name, seated: !!um?.getSelfInfo(), count: gun?.count, kind: gun?.cannonId, blocked: !!s?._shootForbidden,
    boss: b ? { x: b.x * k, y: b.y * k } : null, wheels,
  };
}, BOSS);

/** The lit particles of the torpedo's landing burst in the 3D band. */
const burstLit = (g: GamePage) => g.page.evaluate(() => {
  type O = { name: string; isParticleEmitter3D?: boolean; geometry?: { attributes: { color: { array: ArrayLike<number> } } }; traverse(f: (o: O) => void): void };
  const layer = (window as unknown as { app: { currScene: { fishLayer?: { scene: { children: O[] } } } } }).app.currScene.fishLayer;
  let lit = 0;
  for (const n of layer?.scene.children ?? []) {
    if (n.name !== "FX_Jiangquan") continue;
    n.traverse((o) => {
      const c = o.isParticleEmitter3D ? o.geometry!.attributes.color.array : null;
      if (c) for (let i = 3; i < c.length; i += 4) if (c[i] > 0) lit++;
    });
  }
  return lit;
});

/** A point of the open sea: clear of the seat panels along the top and bottom edges and the menu at the left. */
const onSea = (p: { x: number; y: number } | null): p is { x: number; y: number } => !!p && p.x > 150 && p.x < 1130 && p.y > 170 && p.y < 520;

describe.skipIf(!chromiumPath)("torpedo room in the browser", () => {
  let browser: Browser;
  let server: RoadServer;
  beforeAll(async () => {
    server = await RoadServer.start({ table: { bots: 1 } }, [FIRE]);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("a player enters by the room name, raises the count and fires torpedoes at the boss: each result's wheel shows the server's tickets, and shooting is free again once it goes", async () => {
    const phone = "13900000031";
    const player = server.standIn.accounts.create({ phone, startoverClaimed: true, gold: 50000, signedAt: Date.now() });
    const g = await GamePage.open(browser, server.url);
    const uid = await loginByPhone(g, server, phone);
    await closePopups(g);
    await enterRoomByName(g.page, "torpedo_boom");
    await waitSeated(g, server, uid);
    expect(await roomState(g)).toMatchObject({ name: "Fish3dSceneHappyBoom", seated: true, count: 0, kind: 60101 });
    // the rules dialog, then whatever the lobby still had queued (its notices): all closed, then the count raised once
    await closeAllDialogs(g);
    await g.tap("btn_add");
    await until("the count raised", async () => (await roomState(g)).count, (n) => n === 1, 60000);

    // the boss, sent by the stand-in's table knob, swims in after its warning
    const knob = await fetch(`${server.url}__standin/table`, {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ action: "boss", uid }),
    });
    expect(await knob.json()).toEqual({ tables: 1 });
    const boss = (await until("the boss on the open sea", async () => (await roomState(g)).boss, onSea, 90000))!;

    // press on the boss and keep the aim on it: a torpedo flies, the result's wheel shows, then the next one flies
    await g.page.mouse.move(boss.x, boss.y);
    await until("a press there reaching the room", () => g.page.evaluate(reachesRoom, boss), (v) => v, 30000);
    await g.page.mouse.down();
    const bag = () => player.bag.find((b) => b.id === 60101)?.count ?? 0; // a spent-out item leaves the bag
    const bagBefore = bag();
    let redBefore = player.redcoin;
    for (let shot = 1; shot <= 2; shot++) {
      // the first launch, or the next one once the last wheel has freed shooting
      await until(`torpedo ${shot} launched`, async () => {
        const s = await roomState(g);
        if (onSea(s.boss)) await g.page.mouse.move(s.boss.x, s.boss.y);
        return s.blocked;
      }, (v) => v, 30000);
      // where the first torpedo lands its burst draws in the 3D band
      if (shot === 1) await until("the landing burst lit", () => burstLit(g), (n) => n > 0, 30000);
      await until(`torpedo ${shot} at the server`, () => server.count(uid, FIRE), (n) => n === shot, 30000);
      expect(bag()).toBe(bagBefore - shot);
      const won = player.redcoin - redBefore;
      redBefore = player.redcoin;
      expect(won).toBeGreaterThan(0);
      // the wheel with the won tickets, toward the table from the own cannon at the bottom
      const wheels = await until(`wheel ${shot} shown`, async () => (await roomState(g)).wheels, (w) => w.length > 0, 30000);
      expect(wheels.map((w) => w.text)).toEqual([String(won)]);
      expect(wheels[0].y).toBeLessThan(wheels[0].stageHeight - 150);
      if (shot === 1) await g.page.screenshot({ path: join(tmpdir(), "torpedo-e2e-wheel.png") });
      // the wheel runs on the page's own clock, which falls behind real time on a busy machine
      await until(`wheel ${shot} gone`, async () => (await roomState(g)).wheels.length, (n) => n === 0, 60000);
    }
    // shooting is free again: the press still held tries once more and finds the bag empty
    await g.waitText(/鱼雷不足/, 30000);
    await g.page.mouse.up();
    expect(await roomState(g)).toMatchObject({ blocked: false, wheels: [] });
    expect(server.count(uid, FIRE)).toBe(2);
    expect(g.errors).toEqual([]);
    expect(g.consoleText.filter((l) => /Uncaught|TypeError/.test(l))).toEqual([]);
    await g.close();
  }, 300000);
});
