// Reference pictures of the mini-games, reached by their developer rows and their own controls:
// each slot at rest and with its scripted award up, the chain-board at rest, with its result up and
// at rest again after the round's replay. The stand-in's draws repeat under its seed for a player,
// and the players are made in the same order every run, so the outcomes (and figures) repeat too.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import type { GamePage } from "../../support/roads/GamePage";
import { until } from "../../support/roads/Roads";
import { openDialogs } from "../../support/roads/Dialogs";
import { MiniReplies, miniPlayer, scriptNext, type MiniRoute } from "../../support/roads/MiniRoads";
import { Pictures } from "../../support/roads/Pictures";

/** A slot and how it is reached: its developer row, the chooser's group and control (if any), the room's group, its route and a scripted win. */
interface Slot { name: string; dev: string; root: string; room?: { tap: string; group: string }; route: MiniRoute; win: unknown; phone: string }

const SLOTS: Slot[] = [
  { name: "heroSlot", dev: "heroSlot", root: "shzroot", room: { tap: "btn_pt", group: "shz" }, route: "waterMargin", win: { lines: 3 }, phone: "13912346961" },
  { name: "fruitSlot", dev: "fruitSlot", root: "jxlwroot", room: { tap: "btn_CJ", group: "jxlw" }, route: "linesFruit", win: { lines: 1 }, phone: "13912346962" },
  { name: "lineSlot30", dev: "lineSlot30", root: "lianxianji", route: "linesGame", win: { lines: 2 }, phone: "13912346963" },
];

/** The chain-board at rest: start shown, not greyed, auto off. */
const boardAtRest = (g: GamePage) => until("the board at rest", () => g.page.evaluate(() => {
  const s = (window as unknown as { app: { currScene: { bxx_b_o?: { visible: boolean }; bxx_b_i: { visible: boolean }; bxx_b_c: { visible: boolean } } } }).app.currScene;
  return !!s.bxx_b_o?.visible && !s.bxx_b_i.visible && !s.bxx_b_c.visible;
}), (v) => v, 90000);

describe.skipIf(!chromiumPath)("the mini-games' reference pictures", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it.each(SLOTS)("$name at rest and with its award up", async (s) => {
    const { g } = await miniPlayer(env.browser, env.server, s.phone, s.dev, s.root);
    if (s.room) {
      await g.tap(s.room.tap);
      await g.waitGroup(s.room.group);
    }
    const pictures = new Pictures(g);
    expect(await pictures.match(`mini-${s.name}-rest`)).toBeLessThan(0.01);

    const replies = new MiniReplies(g, s.route);
    await scriptNext(env.server, s.route, s.win);
    const spin = await replies.tapFor(g, "btn_start");
    const earning = spin.data.earning as number;
    expect(earning).toBeGreaterThan(0);
    await pictures.holdAward(earning);
    expect(await pictures.match(`mini-${s.name}-award`)).toBeLessThan(0.01);
    expect(await openDialogs(g)).not.toEqual([]);
    await pictures.release();
    await until("the award closed", () => openDialogs(g), (d) => d.length === 0, 30000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the chain-board at rest, with a round's result up, and at rest after the round's replay", async () => {
    const { g } = await miniPlayer(env.browser, env.server, "13912346964", "chainBoard", "lhdb", { gold: 900000 });
    await boardAtRest(g);
    const pictures = new Pictures(g);
    expect(await pictures.match("mini-chainBoard-rest")).toBeLessThan(0.01);

    const replies = new MiniReplies(g, "xxl");
    await scriptNext(env.server, "xxl", { steps: 3 });
    await g.tap("btn_start");
    const round = (await until("the round's reply", () => replies.all.filter((r) => r.query.actionid === "1"), (r) => r.length === 1))[0];
    const earning = round.data.earning as number;
    expect(earning).toBeGreaterThan(0);
    await pictures.holdAward(earning);
    expect(await pictures.match("mini-chainBoard-award")).toBeLessThan(0.01);
    await pictures.release();
    await boardAtRest(g);
    expect(await pictures.match("mini-chainBoard-replayed")).toBeLessThan(0.01);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
