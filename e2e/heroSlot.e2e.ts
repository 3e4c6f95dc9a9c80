import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";

type Slot = {
  isRunning: boolean; remain: number; earning: number; lineIds: number[]; Matrix: number[];
  usergold: { text: string }; btn_start: { visible: boolean }; request: { pending: boolean };
};
type W = { app: { currScene: Slot | null; currGroup: string } };

const state = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as W).app.currScene!;
  return { running: s.isRunning, pending: s.request.pending, start: s.btn_start.visible, gold: s.usergold.text, lines: s.lineIds, matrix: s.Matrix };
});

/** Digits with a comma every three from 10000 up, as the gold label writes them. */
const th = (n: number) => (n < 10000 ? String(n) : n.toLocaleString("en-US"));

describe.skipIf(!chromiumPath)("hero slot in the browser", () => {
  const env = standInBrowser();

  const script = (next: unknown) => fetch(`${env.server.url}__standin/minigame`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game: "waterMargin", next }),
  });

  /** Taps start and waits for the spin's reply; then for the round's end (state 0, reels at rest). */
  async function spin(page: Page, shot = ""): Promise<{ remain: number; earning: number; money: string; atoken: string }> {
    const reply = page.waitForResponse((r: Response) => r.url().includes("rzgame/waterMargin"), { timeout: 20000 });
    await tap(page, "btn_start");
    const res = await reply;
    if (shot && process.env.SHOT_DIR) {
      await page.waitForFunction(() => (window as unknown as { app: { currScene: { line_0: { visible: boolean }; lineIds: number[] } } })
        .app.currScene.lineIds.some((m) => (window as unknown as { app: { currScene: Record<string, { visible: boolean }> } }).app.currScene[`line_${m - 1}`].visible),
      null, { timeout: 20000, polling: 50 });
      await page.screenshot({ path: `${process.env.SHOT_DIR}/${shot}.png` });
    }
    const money = new URL(res.url()).searchParams.get("money") ?? "";
    const atoken = new URL(res.url()).searchParams.get("atoken") ?? "";
    const env1 = (await res.json()) as { code: number; data: string };
    expect(env1.code).toBe(0);
    const data = JSON.parse(env1.data) as { remain: number; earning: number };
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return !s.isRunning && s.btn_start.visible && !s.request.pending;
    }, null, { timeout: 30000, polling: 100 });
    return { ...data, money, atoken };
  }

  it("the rooms lead to the slot; a won and a lost spin each end showing the stand-in's balance", async () => {
    // a returning player (no start-up gift leading to the junior room), signed in today
    env.server.accounts.create({ phone: "13912347201", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=heroSlot");
    const consoleText: string[] = [];
    page.on("console", (m) => void consoleText.push(m.text()));
    await phoneLogin(page, "13912347201", env.lines);
    await waitGroup(page, "shzroot");
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-rooms.png` });
    // the lobby's once-a-run notices open over whatever scene shows first: put them away
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as { app: { closeAllDialogs(): void } }).app.closeAllDialogs());
    await tap(page, "btn_pt");
    await waitGroup(page, "shz");
    // the lobby's once-a-run notices may still come up: put them away
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as { app: { closeAllDialogs(): void } }).app.closeAllDialogs());
    const first = await state(page);
    expect(first.matrix).toEqual([]);

    await script({ lines: 2 });
    const won = await spin(page, "hero-lines");
    // the normal room's first bet is the settings' first (100): 9 lines of it
    expect(won.money).toBe("900");
    expect(won.earning).toBeGreaterThan(0);
    // the award's close counts the gold up to the reply's balance
    await page.waitForFunction((t) => (window as unknown as W).app.currScene!.usergold.text === t, th(won.remain), { timeout: 5000 }).catch(() => undefined);
    const afterWin = await state(page);
    expect(afterWin.gold).toBe(th(won.remain));
    expect(afterWin.matrix).toHaveLength(15);

    await script("none");
    const lost = await spin(page);
    expect(lost.earning).toBe(0);
    // a lost spin has no award: the display is the last balance less the stake
    expect((await state(page)).gold).toBe(th(lost.remain));
    if (process.env.SHOT_DIR) {
      await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-slot.png` });
      await page.setViewportSize({ width: 720, height: 1280 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-slot-portrait.png` });
    }
    expect(errors).toEqual([]);
    // the token the spins carry never reaches the console
    expect(won.atoken.length).toBeGreaterThan(8);
    expect(consoleText.filter((l) => l.includes(won.atoken))).toEqual([]);
  }, 180000);
});
