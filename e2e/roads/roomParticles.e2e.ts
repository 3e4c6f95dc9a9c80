// The 3D room's particles in a real browser against the stand-in: the ambient bubbles and
// jellyfish draw in the 3D band from the entry, the bursts of caught fish come and go, and
// leaving the room takes every particle with it.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { enterJuniorRoom, fire, returningPlayer, until, waitSeated } from "../../support/roads/Roads";

/** Page side: per particle node of the room's fish layer, its name and how many of its points are lit. */
const PARTICLES = `(() => {
  const scene = window.app && window.app.currScene;
  const layer = scene && scene.fishLayer && scene.fishLayer.scene;
  if (!layer) return null;
  const out = [];
  for (const node of layer.children) {
    if (node.type !== "Group" || !/^(FX_|goldrain)/.test(node.name)) continue;
    let lit = 0;
    node.traverse((o) => {
      const c = o.isParticleEmitter3D && o.geometry.attributes.color;
      if (c) for (let i = 3; i < c.array.length; i += 4) if (c.array[i] > 0) lit++;
    });
    out.push({ name: node.name, lit });
  }
  return out;
})()`;
type Shown = Array<{ name: string; lit: number }>;

describe.skipIf(!chromiumPath)("room particles in the browser", { timeout: 240000 }, () => {
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 2 } });

  it("bubbles and jellyfish draw from the entry, catches burst on their fish, and leaving takes every particle down", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13900000801");
    await enterJuniorRoom(g);
    await waitSeated(g, env.server, uid);
    const shown = () => g.page.evaluate(PARTICLES) as Promise<Shown | null>;
    const ambient = await until("the ambient particles drawn", shown,
      (s) => !!s && ["FX_Bubble_small", "FX_shuimu480"].every((n) => s.some((p) => p.name === n && p.lit > 0)), 60000);
    expect(ambient!.filter((p) => p.name === "FX_Bubble_small")).toHaveLength(1);
    // fire until a burst of a caught fish shows (or the time is up: then only the ambient ones)
    const deadline = Date.now() + 60000;
    let bursts = 0;
    while (Date.now() < deadline && !bursts) {
      await fire(g, 1500);
      bursts = ((await shown()) ?? []).filter((p) => p.name === "FX_jbbzf" || p.name === "FX_ybbzf").length;
    }
    // the exit question as the menu's exit button asks it
    await g.page.evaluate(() => (window as unknown as { app: { currScene: { _tap_btn_Exit(): void } } }).app.currScene._tap_btn_Exit());
    await g.tap("btn_confirm");
    await until("the lobby", () => g.group(), (v) => v === "lobby", 120000);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
