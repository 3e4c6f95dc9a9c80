import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";

type Tree = { children: Tree[]; isCanXZ?: boolean; destroyed?: boolean };
type Slot = { isRunning: boolean; isBiBei: boolean; goldCounting: boolean; usergold: { text: string }; btn_start: { visible: boolean }; request: { pending: boolean }; stage: Tree };
type W = { app: { currScene: Slot | null; closeAllDialogs(): void } };

/** Digits with a comma every three from 10000 up, as the gold label writes them. */
const th = (n: number) => (n < 10000 ? String(n) : n.toLocaleString("en-US"));

/** Page side: whether the double-up on the stage has betting open. */
const betting = () => {
  const find = (n: { children: unknown[]; isCanXZ?: boolean }): boolean =>
    n.isCanXZ === true || n.children.some((c) => find(c as { children: unknown[]; isCanXZ?: boolean }));
  return find((window as unknown as { app: { currScene: { stage: { children: unknown[] } } } }).app.currScene.stage);
};

/** Taps the normal room once and waits until its scene is in. */
async function enterRoom(page: Page): Promise<void> {
  await tap(page, "btn_pt");
  await waitGroup(page, "shz", 60000);
}

describe.skipIf(!chromiumPath)("hero slot dialogs in the browser", () => {
  const env = standInBrowser();

  const script = (next: unknown) => fetch(`${env.server.url}__standin/minigame`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game: "waterMargin", next }),
  });

  // Makes one throw: waits for betting to open, taps the given area and returns the bet as sent
  // together with the result. The caller scripts the dice beforehand.
  async function throwOn(page: Page, area: string): Promise<{ money: string; index: string; hitindex: number; winbet: number; yue: number }> {
    // A tap before betting opens would send no bet, and the wait for the reply would then run into
    // its limit.
    await page.waitForFunction(betting, null, { timeout: 20000, polling: 100 });
    // Spins and throws share one address, so actionid=5 is what picks out the throw. The listener
    // comes before the tap so that a fast reply is not missed.
    const reply = page.waitForResponse((r: Response) => r.url().includes("rzgame/waterMargin") && r.url().includes("actionid=5"), { timeout: 20000 });
    await tap(page, area);
    const res = await reply;
    const q = new URL(res.url()).searchParams;
    const body = (await res.json()) as { code: number; data: string };
    expect(body.code).toBe(0);
    // money and index come from the query and stay strings, while the reply's fields are numbers.
    // That is why the checks below wrap the stake in String.
    return { money: q.get("money") ?? "", index: q.get("index") ?? "", ...(JSON.parse(body.data) as { hitindex: number; winbet: number; yue: number }) };
  }

  it("a win offers the double-up: a won throw stakes again, a lost one closes, and the gold ends at the stand-in's balance", async () => {
    env.server.accounts.create({ phone: "13912347301", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=heroSlot");
    await phoneLogin(page, "13912347301", env.lines);
    await waitGroup(page, "shzroot");
    await enterRoom(page);
    await page.waitForTimeout(1500);
    // The notices are closed after a pause, as they may open shortly after the room is in and
    // would then cover the start button.
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());

    await script({ lines: 2 });
    const spun = page.waitForResponse((r: Response) => r.url().includes("rzgame/waterMargin"), { timeout: 20000 });
    await tap(page, "btn_start");
    // The awaited reply holds its result as a JSON string in data, so it is parsed a second time.
    const spin = JSON.parse(((await (await spun).json()) as { data: string }).data) as { earning: number };
    expect(spin.earning).toBeGreaterThan(0);
    await tap(page, "btn_BB");
    // isBiBei shows that the scene has gone over to the double-up; the wait for open betting comes
    // later, in throwOn.
    await page.waitForFunction(() => (window as unknown as W).app.currScene!.isBiBei, null, { timeout: 10000 });

    // 3 falls small: a bet on small wins and becomes the next stake
    await script({ dice: 3 });
    const won = await throwOn(page, "btn_xiao");
    // The first stake is exactly what the spin earned, and the small area is sent as index 0,
    // matching the area hit.
    expect(won).toMatchObject({ money: String(spin.earning), index: "0", hitindex: 0 });
    // A won throw doubles the stake: earnings of 900 would give a winbet of 1800, and the next
    // throw then has to send money "1800".
    expect(won.winbet).toBe(2 * spin.earning);
    if (process.env.SHOT_DIR) {
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-doubleup.png` });
    }
    // 12 falls big: a bet on the tie loses the chained stake
    await script({ dice: 12 });
    const lost = await throwOn(page, "btn_he");
    // The tie is index 1 but 12 hits area 2, so the whole chained stake is lost and winbet is 0.
    expect(lost).toMatchObject({ money: String(won.winbet), index: "1", hitindex: 2, winbet: 0 });

    // The lost throw has to close the double-up by itself; nothing is tapped between the throw and
    // the start button's return.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return !s.isBiBei && !s.isRunning && s.btn_start.visible;
    }, null, { timeout: 20000, polling: 100 });
    // the win's count-up (one step a frame, slow on a busy page) ends on the balance
    await page.waitForFunction(() => !(window as unknown as W).app.currScene!.goldCounting, null, { timeout: 60000, polling: 100 });
    // yue in the last throw's reply is the balance to end on, not the remain of the spin, because
    // the stake has been lost since.
    expect(await page.evaluate(() => (window as unknown as W).app.currScene!.usergold.text)).toBe(th(lost.yue));
    expect(errors).toEqual([]);
  }, 180000);

  it("a ring bonus replays its stops, then the award ends the round at the stand-in's balance", async () => {
    env.server.accounts.create({ phone: "13912347302", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=heroSlot");
    await phoneLogin(page, "13912347302", env.lines);
    await waitGroup(page, "shzroot");
    await enterRoom(page);
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());

    await script({ ring: [3, 12] });
    const spun = page.waitForResponse((r: Response) => r.url().includes("rzgame/waterMargin"), { timeout: 20000 });
    await tap(page, "btn_start");
    // Three parts are needed later: the list of stops and remain, plus earning for the type of the
    // result.
    const spin = JSON.parse(((await (await spun).json()) as { data: string }).data) as { earning: number; remain: number; info: { BonusList: unknown[] } };
    // Two scripted stops must come back as two entries before their replay is worth waiting for.
    expect(spin.info.BonusList).toHaveLength(2);
    // the ring's light reaches the exit, the award follows and the round ends
    await page.waitForFunction(() => {
      const find = (n: { children: unknown[]; countIndex?: number }): boolean =>
        (n.countIndex ?? 0) >= 1 || n.children.some((c) => find(c as { children: unknown[]; countIndex?: number }));
      return find((window as unknown as { app: { currScene: { stage: { children: unknown[] } } } }).app.currScene.stage);
    }, null, { timeout: 90000, polling: 50 });
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-ring.png` });
    // Once the count has been seen, the round still has the award to play, so rest is a wait of
    // its own.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return !s.isRunning && s.btn_start.visible;
    }, null, { timeout: 60000, polling: 100 });
    // the win's count-up (one step a frame, slow on a busy page) ends on the balance
    await page.waitForFunction(() => !(window as unknown as W).app.currScene!.goldCounting, null, { timeout: 60000, polling: 100 });
    // Nothing is staked after this spin, so the balance to end on is the spin's own remain.
    expect(await page.evaluate(() => (window as unknown as W).app.currScene!.usergold.text)).toBe(th(spin.remain));
    expect(errors).toEqual([]);
  }, 180000);

  it("an auto run's ring bonus shows the stop-auto button in its place: one tap there ends the run after the ring", async () => {
    env.server.accounts.create({ phone: "13912347303", startoverClaimed: true, gold: 500000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=heroSlot");
    await phoneLogin(page, "13912347303", env.lines);
    await waitGroup(page, "shzroot");
    await enterRoom(page);
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
    const spins: string[] = [];
    // Registered before auto is started, so the run's first spin is counted too.
    page.on("request", (r) => { if (r.url().includes("rzgame/waterMargin")) spins.push(r.url()); });

    await script({ ring: [3, 12] });
    await tap(page, "btn_auto");
    // the ring is open and settled, its stop-auto button shown
    await page.waitForFunction(() => {
      type N = { children: N[]; countIndex?: number; btn_cancel?: { visible: boolean }; scaleX: number };
      // Finds the first node that has countIndex at all, even at 0. The search goes depth first,
      // and find((x) => x) drops the branches that returned null.
      const find = (n: N): N | null => (n.countIndex !== undefined ? n : n.children.map(find).find((x) => x) ?? null);
      const ring = find((window as unknown as { app: { currScene: { stage: N } } }).app.currScene.stage);
      // scaleX has to be exactly 1: while the ring is still growing, the button's centre would
      // move away from under the tap.
      return !!ring && ring.scaleX === 1 && ring.btn_cancel?.visible === true;
    }, null, { timeout: 60000, polling: 50 });
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/hero-ring-auto.png` });
    await tap(page, "btn_cancel");
    // Auto must go off soon after the tap, within 5 s; the long wait for the ring and award to
    // finish comes separately below.
    await page.waitForFunction(() => !(window as unknown as { app: { currScene: { isAuto: boolean } } }).app.currScene.isAuto, null, { timeout: 5000 });
    // the ring and the award play out, then the slot rests: no further spin
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return !s.isRunning && s.btn_start.visible;
    }, null, { timeout: 90000, polling: 100 });
    // Counted once the slot is at rest. Had the tap not ended the run, auto would have gone on to
    // send another request.
    expect(spins).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 180000);
});
