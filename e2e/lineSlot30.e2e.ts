import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Pic = { visible: boolean; disabled: boolean; skin: string };
type Move = {
  GameState: number; earning: number; lineIds: number[];
  machine: { moving: boolean }; request: { pending: boolean };
  lxjxml: { inFree: boolean; freeTimes: number; BonusList: unknown[] };
  oldImgArr: Pic[];
};
type Slot = {
  move: Move; usergold: { text: string }; yxnum: { text: string }; totalyafen: { text: string }; mfcs: { text: string };
  btn_start: Pic; btn_mf: Pic;
};
/**
 * The members that tell the award from other dialogs. They are optional because each second-level
 * child of the stage is looked at through this type.
 */
type Dlg = { sun?: unknown; closing?: boolean; mfbg?: { visible: boolean }; mfcs?: { text: string }; awardContent?: { text: string } };
type W = { app: { currScene: Slot | null; closeAllDialogs(): void } };

/**
 * The wait comes first because notices can open a moment after the scene shows; closing at once
 * would miss them.
 */
const putNoticesAway = async (page: Page) => {
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
};

/** The open award, if one is up (a closing one too when `closing`): whether it shows the free-spin count, and what it shows. */
const award = (page: Page, closing = false) => page.evaluate((withClosing) => {
  // The search goes two levels deep, the stage's children and their children, and takes the first
  // match. A null result means that no award is up.
  const layer = (window as unknown as { app: { currScene: { stage: { children: Array<{ children?: Dlg[] }> } } } }).app.currScene.stage;
  for (const c of layer.children) {
    for (const d of c.children ?? []) {
      // the award: the dialog with the rays and the free-spin box (class names do not survive the bundle)
      if (d.sun && d.mfbg && (withClosing || !d.closing)) return { count: d.mfbg?.visible === true, mfcs: d.mfcs?.text ?? "", win: d.awardContent?.text ?? "" };
    }
  }
  return null;
}, closing);

/** In the page: the slot at rest (reels still, no request under way, no free spins) with start usable. */
const atRest = () => {
  // The function is sent to the browser as source text, so it can use page globals but no variable
  // of this module; W is a type and leaves nothing behind at run time.
  const s = (window as unknown as W).app.currScene!;
  return !s.move.machine.moving && !s.move.request.pending && !s.move.lxjxml.inFree && s.btn_start.visible && !s.btn_start.disabled;
};

/**
 * Pictures are written just when SHOT_DIR is set, so a plain run leaves no files.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

describe.skipIf(!chromiumPath)("30-line slot in the browser", () => {
  const env = standInBrowser();

  const script = (next: unknown) => fetch(`${env.server.url}__standin/minigame`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game: "linesGame", next }),
  });

  /** Taps start once and answers the reply's stake and record. */
  async function start(page: Page): Promise<{ remain: number; earning: number; money: string; freeTimes: number }> {
    // The listener is set up before the tap; set up after it, a quick reply could slip by and the
    // wait would run into its 40 seconds.
    const reply = page.waitForResponse((r: Response) => r.url().includes("rzgame/linesGame"), { timeout: 40000 });
    await tap(page, "btn_start");
    const res = await reply;
    // The request carries its stake and room as JSON in the data parameter. If that is missing,
    // the empty object makes the room check fail.
    const sent = JSON.parse(new URL(res.url()).searchParams.get("data") ?? "{}") as { money: string; roomid: string };
    expect(sent.roomid).toBe("810101");
    const body = (await res.json()) as { code: number; data: string };
    expect(body.code).toBe(0);
    // The reply is wrapped twice: the body is JSON, and its data member is a string that holds
    // JSON again.
    const data = JSON.parse(body.data) as { remain: number; earning: number; info: { FreeTimes: number } };
    return { remain: data.remain, earning: data.earning, money: sent.money, freeTimes: data.info.FreeTimes };
  }

  /** The round has ended: reels at rest, no request, no free spins, start usable, no award (its close puts the gold in). */
  const roundEnd = (page: Page) => page.waitForFunction(atRest, null, { timeout: 90000, polling: 100 })
    .then(() => until("the award gone", () => award(page, true), (a) => !a, 10000));

  it("enters by the developer row, spins a line win, plays a scripted grant of free spins and goes back to the lobby", async () => {
    env.server.accounts.create({ phone: "13912347401", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=lineSlot30");
    await phoneLogin(page, "13912347401", env.lines);
    await waitGroup(page, "lianxianji");
    await putNoticesAway(page);
    // Read before any spin. The set folds equal pictures together, so one entry in cells means
    // that each cell shows the same symbol.
    const first = await page.evaluate(() => {
      const s = (window as unknown as W).app.currScene!;
      return { lines: s.yxnum.text, total: s.totalyafen.text, gold: s.usergold.text, cells: [...new Set(s.move.oldImgArr.map((c) => c.skin))] };
    });
    // the stand-in's first bet is 30 a line: 900 for the 30 lines
    expect(first).toEqual({ lines: "30", total: "900", gold: "500000", cells: ["ovfish/lxj/hero/lxj_hero_6.png"] });
    await shot(page, "lines30-entry");

    await script({ lines: 3 });
    const won = await start(page);
    expect(won.money).toBe("900");
    expect(won.earning).toBeGreaterThan(0);
    // Winning lines known and reels stopped mark the moment between the spin and the end of the
    // round, which is when the picture with the lines can be taken.
    await page.waitForFunction(() => (window as unknown as W).app.currScene!.move.lineIds.length > 0
      && !(window as unknown as W).app.currScene!.move.machine.moving, null, { timeout: 20000, polling: 50 });
    await page.waitForTimeout(700);
    await shot(page, "lines30-lines");
    await roundEnd(page);
    // The label is read after roundEnd, since the award's close is what brings the gold up to the
    // reply's balance.
    expect(await page.evaluate(() => (window as unknown as W).app.currScene!.usergold.text)).toBe(String(won.remain));

    await script({ free: 2 });
    const granted = await start(page);
    expect(granted.freeTimes).toBe(2);
    // the award opens the free spins with the count granted
    let opening = await award(page);
    // Up to 200 looks, 100 ms apart, give at least 20 seconds. An award without the free-spin
    // count does not end the loop, and if none comes the check below fails on what was seen last.
    for (let i = 0; i < 200 && !opening?.count; i++) {
      await page.waitForTimeout(100);
      opening = await award(page);
    }
    expect(opening).toMatchObject({ count: true, mfcs: "2" });
    await page.waitForTimeout(600);
    await shot(page, "lines30-grant");
    // roundEnd asks for inFree to be false, which can also hold before the free spins have begun.
    // Waiting for btn_mf first keeps it from passing too early.
    await page.waitForFunction(() => (window as unknown as W).app.currScene!.btn_mf.visible, null, { timeout: 20000, polling: 100 });
    await roundEnd(page);
    // The balance comes from the reply that granted the spins, so it must already include what the
    // free spins win.
    expect(await page.evaluate(() => (window as unknown as W).app.currScene!.usergold.text)).toBe(String(granted.remain));
    await shot(page, "lines30-after-free");
    if (process.env.SHOT_DIR) {
      await page.setViewportSize({ width: 720, height: 1280 });
      await page.waitForTimeout(1500);
      await shot(page, "lines30-portrait");
      // The landscape size is put back and given time to settle before btn_back is tapped.
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(800);
    }

    await tap(page, "btn_back");
    await waitGroup(page, "lobby");
    expect(errors).toEqual([]);
  }, 240000);
});
