// The 30-line slot's road, in a real browser against the stand-in: entered by its developer row,
// then only by its controls: a spin, scripted free spins whose first grants more (the extra-spin
// popup), an automatic run ended by cancel, and a spin the stand-in never answers (the tip after
// 5 s, then the normal state). The first grant's award is walked in lineSlot30.e2e.ts.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import type { GamePage } from "../../support/roads/GamePage";
import { until } from "../../support/roads/Roads";
import { openDialogs } from "../../support/roads/Dialogs";
import { MiniReplies, miniPlayer, sceneValue, scriptNext, settled, untilScene } from "../../support/roads/MiniRoads";

const scene = "(window.app.currScene)";

/** Whether the round has ended: reels at rest, no request, no free spins, start usable. */
const resting = (g: GamePage) => g.page.evaluate(`(() => { const s = ${scene};
  return !s.move.machine.moving && !s.move.request.pending && !s.move.lxjxml.inFree && s.btn_start.visible && !s.btn_start.disabled; })()`) as Promise<boolean>;
const roundEnd = async (g: GamePage) => {
  await until("the 30-line round's end", () => resting(g), (v) => v, 90000);
  // the award's close still holds the taps
  await until("the award closed", () => openDialogs(g), (d) => d.length === 0, 20000);
};

describe.skipIf(!chromiumPath)("the 30-line slot's road", { timeout: 480000 }, () => {
  const env = roadBrowser();

  it("a spin, free spins with the extra-spin popup, an auto run ended by cancel, and an unanswered spin's tip after 5 s", async () => {
    const { g, uid } = await miniPlayer(env.browser, env.server, "13912346921", "lineSlot30", "lianxianji");
    const replies = new MiniReplies(g, "linesGame");
    const gold = () => sceneValue<string>(g, "usergold.text");

    await scriptNext(env.server, "linesGame", { lines: 2 });
    const spin = await replies.tapFor(g, "btn_start");
    expect(spin.sent).toEqual({ money: "900", roomid: "810101" });
    await untilScene<string>(g, "usergold.text", (t) => t === String(spin.data.remain), 20000);
    await roundEnd(g);

    // two free spins, the first granting three more: the popup shows the 3 over the reels
    await scriptNext(env.server, "linesGame", { free: 2, retrigger: 3 });
    const granted = await replies.tapFor(g, "btn_start");
    const popup = await until("the extra-spin popup", () => g.page.evaluate(`(() => { const h = ${scene}.LxjXmlFreeNum;
      const p = h.children.find((c) => c.LxjXmlFreeNum); return h.visible && p ? p.LxjXmlFreeNum.text : ""; })()`) as Promise<string>, (t) => t !== "", 120000);
    expect(popup).toBe("3");
    await g.page.screenshot({ path: `${process.env.SHOT_DIR ?? "/tmp"}/road-lines30-extra.png` });
    // the gold shows once the whole free run (five spins, their lines and pauses) has played: frame-paced, slow on a busy machine
    await untilScene<string>(g, "usergold.text", (t) => t === String(granted.data.remain), 180000);
    await roundEnd(g);
    expect(env.server.gold(uid)).toBe(granted.data.remain);

    // auto: spins follow one another until cancel; the spin under way ends and nothing follows
    await replies.tapFor(g, "btn_auto");
    await replies.nth(4, 60000);
    await g.tap("btn_cancel");
    await roundEnd(g);
    const ran = replies.all.length;
    await g.page.waitForTimeout(3000);
    expect(replies.all.length).toBe(ran);
    expect(await sceneValue<number>(g, "move.GameState")).toBe(0);
    const rounds = settled(env.server, uid, "slot spin");
    expect(rounds).toHaveLength(ran);
    expect(rounds.every((r) => r.stake === 900)).toBe(true);
    await untilScene<string>(g, "usergold.text", (t) => t === String(replies.last!.data.remain), 10000);
    expect(env.server.gold(uid)).toBe(replies.last!.data.remain);

    // the stand-in stays silent: 5 s later the tip, the normal state, nothing settled
    env.server.standIn.setScenario({ http: { "rzgame/linesGame": { timeout: true, times: 1 } } });
    const before = await gold();
    const t0 = Date.now();
    await g.tap("btn_start");
    await g.waitText(/^网络异常，请稍后再试$/, 15000);
    const waited = Date.now() - t0;
    expect(waited).toBeGreaterThanOrEqual(4900);
    await roundEnd(g);
    expect(await gold()).toBe(before);
    expect(settled(env.server, uid, "slot spin")).toHaveLength(ran);
    expect(env.server.gold(uid)).toBe(replies.last!.data.remain);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
