/*
 * Spends one freeze card in the 2D room and follows it through the frost overlay, the button's
 * state, the fish and the card count. `room` takes a snapshot of all of these, and the test
 * compares two snapshots fish by fish to show that nothing moved. The skill column and the VIP
 * fold list are then tapped for a screenshot.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";
import { tap } from "../support/stageTaps";

type Fish = { name: string; x: number; y: number };
type Scene = {
  constructor: { name: string };
  FishLayer?: { children: Fish[] };
  freezeNode?: { alpha: number } | null;
  lab_FreezeNum?: { text: string };
  btn_Freeze?: { isStart: boolean };
  vipMult?: { grp: { visible: boolean }; list: { array: unknown[] } };
};
type AppWindow = { app: { closeAllDialogs(): void; currScene: Scene | null } };

/** The 2D room's fish (by id, where they stand), the frost overlay's alpha, the freeze card count and button state. */
const room = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene;
  // Keyed by fish id, so two snapshots can be compared even when the layer's order has changed
  // between them.
  const at: Record<string, [number, number]> = {};
  for (const f of s?.FishLayer?.children ?? []) if (/^\d+$/.test(f.name)) at[f.name] = [f.x, f.y];
  // A missing overlay gives -1, which keeps it apart from one that is there but fully clear at 0.
  return {
    name: s?.constructor.name, at, fish: Object.keys(at).length, frost: s?.freezeNode?.alpha ?? -1,
    cards: s?.lab_FreezeNum?.text ?? "", cooling: !!s?.btn_Freeze?.isStart, folds: s?.vipMult?.list.array.length ?? 0,
  };
});

describe.skipIf(!chromiumPath)("the 2D room's skills", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  it("a freeze card stops the fish under the frost; the skill column and the VIP fold list show", async () => {
    const phone = "13900000086";
    // The two 60304 items are the freeze cards: the label must read "2" before the tap and "1"
    // after it.
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now(), gold: 100000, vip: 3, bag: [{ id: 60304, count: 2, expire: -1 }, { id: 60305, count: 1, expire: -1 }] });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2d");
    await phoneLogin(page, phone, env.lines);
    await until("seated with fish and the VIP folds", () => room(page), (r) => r.name === "Fish2dScene" && r.fish >= 2 && r.cards === "2" && r.folds > 1, 60000);
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await tap(page, "btn_Freeze");
    // Waits for a nearly full frost, so the positions in `frozen` are taken when the freeze is
    // well under way.
    const frozen = await until("the frost shown", () => room(page), (r) => r.frost >= 0.99 && r.cooling, 20000);
    await page.waitForTimeout(1500);
    const later = await room(page);
    // Only fish in both snapshots are compared; one that left or arrived during the 1.5 s proves
    // nothing either way.
    const still = Object.keys(frozen.at).filter((id) => later.at[id]);
    // Without this, an empty list would let the next check pass with no fish compared.
    expect(still.length).toBeGreaterThan(0);
    // Exact equality is meant: a fish read at [400, 300] must read [400, 300] again, with no drift
    // allowed.
    expect(still.filter((id) => later.at[id][0] !== frozen.at[id][0] || later.at[id][1] !== frozen.at[id][1])).toEqual([]);
    await until("the card count follows the bag", () => room(page), (r) => r.cards === "1", 10000);
    await page.screenshot({ path: join(tmpdir(), "room2dSkills.png") });
    await tap(page, "btn");
    await tap(page, "btn_Torpedo");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), "room2dVipFolds.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
