import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { centreOf, tap, waitGroup } from "../support/stageTaps";

type Slot = {
  isRunning: boolean; isAuto: boolean; freeTimes: number; Matrix: number[];
  userGold: { text: string }; btn_start: { visible: boolean }; request: { pending: boolean };
};
type W = { app: { currScene: Slot | null; closeAllDialogs(): void } };
type Tree = { children: Tree[]; constructor: { name: string }; coreImg?: { y: number }; destroyed: boolean };

/** Page side: the open rules dialog's content top, or null while none is open. */
function rulesTop(): number | null {
  const stage = (window as unknown as { app: { currScene: { stage: Tree } | null } }).app.currScene?.stage;
  let found: Tree | null = null;
  const walk = (n: Tree): void => { if (n.constructor.name === "JXLWRule" && !n.destroyed) found = n; for (const c of n.children) walk(c); };
  if (stage) walk(stage);
  return (found as Tree | null)?.coreImg?.y ?? null;
}

const putNoticesAway = async (page: Page) => {
  // Notices can open a little after a scene is in; closing at once could come too early and leave
  // one lying over the buttons.
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
};

describe.skipIf(!chromiumPath)("fruit slot in the browser", () => {
  const env = standInBrowser();

  // Sets what the game answers next and has to be awaited before the tap that starts the spin, or
  // the spin could get there first.
  const script = (next: unknown) => fetch(`${env.server.url}__standin/minigame`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game: "linesFruit", next }),
  });

  /** Taps start, waits for the reply and then for the round's end (reels at rest, start shown, no free spin left). */
  async function spin(page: Page): Promise<{ remain: number; earning: number; data: string }> {
    // The listener is set up before the tap, because a quick reply could otherwise pass before
    // anyone is waiting for it.
    const reply = page.waitForResponse((r: Response) => r.url().includes("rzgame/linesFruit"), { timeout: 20000 });
    await tap(page, "btn_start");
    const res = await reply;
    // The request travels as JSON in the query string. It is returned unparsed, so a caller can
    // check what the client really sent.
    const data = new URL(res.url()).searchParams.get("data") ?? "";
    const env1 = (await res.json()) as { code: number; data: string };
    expect(env1.code).toBe(0);
    // The reply is wrapped twice: its data field is itself a JSON string and needs a parse of its
    // own.
    const body = JSON.parse(env1.data) as { remain: number; earning: number };
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      // isRunning alone is not enough. A free spin may still be owed between two runs, so
      // freeTimes has to be 0 and no request may be open before the label can be trusted to be
      // final.
      return !s.isRunning && s.btn_start.visible && !s.request.pending && s.freeTimes === 0;
    }, null, { timeout: 60000, polling: 100 });
    return { ...body, data };
  }

  it("a room leads to the slot; a line win, a lost spin and free spins each end showing the stand-in's balance; a held start turns auto on and its release lands on cancel; the rules scroll with the wheel", async () => {
    // a returning player (no start-up gift leading to the junior room), signed in today
    env.server.accounts.create({ phone: "13912347301", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=fruitSlot");
    await phoneLogin(page, "13912347301", env.lines);
    await waitGroup(page, "jxlwroot");
    await putNoticesAway(page);
    await tap(page, "btn_CJ");
    await waitGroup(page, "jxlw");
    await putNoticesAway(page);

    // the first release of the line button gives 1 line, the next 2
    await tap(page, "btn_line");
    await tap(page, "btn_line");
    await script({ lines: 1 });
    const won = await spin(page);
    const sent = JSON.parse(won.data) as { money: string; roomid: string; line: number };
    expect(sent.roomid).toBe("820101");
    expect(sent.line).toBe(2);
    expect(won.earning).toBeGreaterThan(0);
    const gold = () => page.evaluate(() => (window as unknown as W).app.currScene!.userGold.text);
    // Compared as plain digits, without separators, and only after spin has seen the round end.
    expect(await gold()).toBe(String(won.remain));

    await script("none");
    const lost = await spin(page);
    expect(lost.earning).toBe(0);
    expect(await gold()).toBe(String(lost.remain));

    await script({ free: 2, retrigger: 1 });
    const free = await spin(page);
    expect(await gold()).toBe(String(free.remain));
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/fruit-slot.png` });

    // held 1000 ms, start turns auto on; the release lands on the cancel button, which only takes its picture back
    for (let i = 0; i < 8; i++) await script("none");
    const slot = () => page.evaluate(() => {
      const s = (window as unknown as W).app.currScene as Slot & { btn_cancelAuto: { visible: boolean } };
      return { auto: s.isAuto, cancel: s.btn_cancelAuto.visible, start: s.btn_start.visible };
    });
    // A hold needs separate press and release, so the mouse is driven directly here instead of
    // through tap. The point is taken while start is still visible, since auto mode hides it.
    const start = (await centreOf(page, "btn_start"))!;
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForFunction(() => (window as unknown as W).app.currScene!.isAuto, null, { timeout: 5000, polling: 50 });
    // Checked with the button still down: auto has to begin during the hold, not on its release.
    expect(await slot()).toEqual({ auto: true, cancel: true, start: false });
    await page.mouse.up();
    // Gives the release time to take effect; a check made at once could pass before the cancel
    // button had reacted to it.
    await page.waitForTimeout(300);
    expect((await slot()).auto).toBe(true);
    await tap(page, "btn_cancelAuto");
    expect(await slot()).toMatchObject({ auto: false, start: true });
    // Cancelling auto does not cut short a spin already under way, so it is left to finish before
    // the rules are opened.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return !s.isRunning && !s.request.pending && s.freeTimes === 0;
    }, null, { timeout: 60000, polling: 100 });

    // the rules scroll with the wheel, 60 px a notch, and stop at their ends
    await tap(page, "btn_down");
    await tap(page, "btn_rule");
    // rulesTop doubles as the condition: null keeps the wait going and the opening position of 14
    // ends it. A top of exactly 0 would count as not open.
    await page.waitForFunction(rulesTop, null, { timeout: 20000 });
    await page.waitForTimeout(500);
    expect(await page.evaluate(rulesTop)).toBe(14);
    // Wheel events go to whatever lies under the pointer, so it is moved over the dialog first.
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    // One notch takes the top from 14 to -46. toBeCloseTo leaves room for fractions from scaling.
    expect(await page.evaluate(rulesTop)).toBeCloseTo(14 - 60, 3);
    // From -46 to the end at -1245 is 1199 px, about 20 notches of 60, so 30 are sure to run into
    // the stop.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    expect(await page.evaluate(rulesTop)).toBe(-1245);
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(300);
    // One notch back moves at once, to -1185, which shows that the surplus notches were not saved
    // up beyond the end.
    expect(await page.evaluate(rulesTop)).toBeCloseTo(-1245 + 60, 3);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/fruit-rules.png` });
    await tap(page, "close");
    await page.waitForFunction(() => {
      const stage = (window as unknown as { app: { currScene: { stage: Tree } | null } }).app.currScene?.stage;
      // Written out again because a function running in the page cannot call helpers kept on the
      // test side.
      const walk = (n: Tree): boolean => (n.constructor.name === "JXLWRule" && !n.destroyed) || n.children.some(walk);
      return !stage || !walk(stage);
    }, null, { timeout: 10000 });
    expect(errors).toEqual([]);
  }, 240000);
});
