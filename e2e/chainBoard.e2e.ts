import { describe, expect, it } from "vitest";
import type { Page, Response } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";

type Shown = { visible: boolean };
type Board = { goldnum: { text: string }; bxx_b_o: Shown; bxx_b_i: Shown; bxx_b_c: Shown; img_bet2: { skin: string } };
type W = { app: { currScene: Board | null; currGroup: string; closeAllDialogs(): void } };

/**
 * Runs inside the page and hands back plain values, a snapshot that has to be read again after
 * each change. It needs a current scene, so it is called only after waitGroup.
 */
const state = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as W).app.currScene!;
  return { gold: s.goldnum.text, start: s.bxx_b_o.visible, greyed: s.bxx_b_i.visible, bet: s.img_bet2.skin };
});

/**
 * The action is compared as a whole query value, so "1" would not match an actionid of "10". Here
 * "1" is a played round and "3" the info request.
 */
const xxl = (r: Response, action: string) => r.url().includes("rzgame/xxl") && new URL(r.url()).searchParams.get("actionid") === action;

describe.skipIf(!chromiumPath)("chain-board game in the browser", () => {
  const env = standInBrowser();

  const script = (next: unknown) => fetch(`${env.server.url}__standin/minigame`, {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game: "xxl", next }),
  });

  /** Taps start, reads the round's reply, and waits for the scene to rest again. */
  async function round(page: Page, shot = ""): Promise<{ remain: number; earning: number; bet: number; money: string }> {
    // The wait is set up before the tap, because a reply that came in earlier would not be seen by
    // it.
    const reply = page.waitForResponse((r) => xxl(r, "1"), { timeout: 20000 });
    await tap(page, "btn_start");
    const res = await reply;
    // The payload is JSON inside JSON: `data` arrives as a string and is parsed a second time
    // below, after the code is checked.
    const body = (await res.json()) as { code: number; data: string };
    expect(body.code).toBe(0);
    const data = JSON.parse(body.data) as { remain: number; earning: number; bet: number };
    if (shot && process.env.SHOT_DIR) {
      await page.waitForTimeout(2600);
      await page.screenshot({ path: `${process.env.SHOT_DIR}/${shot}.png` });
    }
    // At rest the start button shows and its greyed form does not; both are checked, so a board
    // showing the two at once does not count.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return s.bxx_b_o.visible && !s.bxx_b_i.visible;
    }, null, { timeout: 30000, polling: 100 });
    // The bet is taken from the request's own URL, not from the reply, so the caller can check
    // what the page really sent. A missing parameter becomes "" and fails that check.
    return { ...data, money: new URL(res.url()).searchParams.get("money") ?? "" };
  }

  it("the lobby's info request leads in with the stand-in's gold; a won, a lost and a card-pick round each rest on its balance", async () => {
    // 900000 gold covers the three bets of 100000 played below even if no round pays anything.
    env.server.accounts.create({ phone: "13912347601", startoverClaimed: true, gold: 900000, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=chainBoard");
    // Listening starts before the login, since the info request may go out before phoneLogin
    // returns.
    const info = page.waitForResponse((r) => xxl(r, "3"), { timeout: 60000 });
    await phoneLogin(page, "13912347601", env.lines);
    const infoBody = (await (await info).json()) as { code: number; data: string };
    expect(infoBody.code).toBe(0);
    const gold = (JSON.parse(infoBody.data) as { gold: number }).gold;
    await waitGroup(page, "lhdb");
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
    const first = await state(page);
    // The selected bet picture is the 100000 one, the same amount the first round must then send
    // as `money`.
    expect(first).toEqual({ gold: String(gold), start: true, greyed: false, bet: "ovfish/lhdb/sprite2/lhdb_img_sel_100000.png" });
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/chain-entry.png` });

    await script({ steps: 3 });
    const won = await round(page, "chain-replay");
    expect(won.money).toBe("100000");
    expect(won.earning).toBeGreaterThan(0);
    expect((await state(page)).gold).toBe(String(won.remain));

    await script("none");
    const lost = await round(page);
    expect(lost.earning).toBe(0);
    expect((await state(page)).gold).toBe(String(lost.remain));
    // A lost round takes exactly one bet off the previous balance: after a remain of 950000 it
    // must be 850000.
    expect(lost.remain).toBe(won.remain - 100000);
    // the round that breaks the 45th stone with a bomb ends with the card pick
    await script({ card: true });
    // This round does not go through round(), because that would wait for the board to rest before
    // a card has been picked.
    const reply = page.waitForResponse((r) => xxl(r, "1"), { timeout: 20000 });
    await tap(page, "btn_start");
    const card = JSON.parse(((await (await reply).json()) as { data: string }).data) as { remain: number; awardlist: number[] };
    expect(card.awardlist).toHaveLength(5);
    // The card view is found as the scene child that has a cardArr. Its second card must accept
    // the mouse first, as a tap on item_1 before that would have no effect.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene as unknown as { children: Array<{ cardArr?: Array<{ mouseEnabled: boolean }> }> };
      return s.children.some((c) => c.cardArr?.[1]?.mouseEnabled);
    }, null, { timeout: 30000, polling: 100 });
    expect(await page.evaluate(() => (window as unknown as { app: { currScene: Record<string, Shown> } }).app.currScene.book_45.visible)).toBe(false);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/chain-cards.png` });
    await tap(page, "item_1");
    const amounts = () => page.evaluate(() => {
      const s = (window as unknown as W).app.currScene as unknown as { children: Array<{ cardArr?: Array<{ getChildByName(n: string): { text: string; visible: boolean } }> }> };
      const cards = s.children.find((c) => c.cardArr)?.cardArr ?? [];
      // A card still covered reads "?", so it can never pass for one with the right amount.
      return cards.map((c) => (c.getChildByName("zhedang").visible ? "?" : c.getChildByName("num").text));
    });
    // The amounts are compared only once every card is uncovered. If no child has a cardArr the
    // result is undefined, which keeps the wait going.
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene as unknown as { children: Array<{ cardArr?: Array<{ getChildByName(n: string): { visible: boolean } }> }> };
      return s.children.find((c) => c.cardArr)?.cardArr?.every((c) => !c.getChildByName("zhedang").visible);
    }, null, { timeout: 10000, polling: 100 });
    const [a, b, c, d, e] = card.awardlist.map((v) => `*${v}`);
    // The picked second card shows the first award, and the first card takes the second award in
    // exchange. An awardlist of 10, 20, 30, 40, 50 must therefore read *20, *10, *30, *40, *50.
    expect(await amounts()).toEqual([b, a, c, d, e]);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/chain-faces.png` });
    await page.waitForTimeout(700);
    await page.mouse.click(100, 300);
    await page.waitForFunction(() => {
      const s = (window as unknown as W).app.currScene!;
      return s.bxx_b_o.visible && !s.bxx_b_i.visible;
    }, null, { timeout: 30000, polling: 100 });
    expect((await state(page)).gold).toBe(String(card.remain));

    if (process.env.SHOT_DIR) {
      await page.screenshot({ path: `${process.env.SHOT_DIR}/chain-rest.png` });
      // Swapping width and height gives a portrait window for one more picture. No layout is
      // asserted here, but a page error it causes still fails the check below.
      await page.setViewportSize({ width: 720, height: 1280 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${process.env.SHOT_DIR}/chain-portrait.png` });
    }
    expect(errors).toEqual([]);
  }, 180000);
});
