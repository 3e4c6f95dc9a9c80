import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { phoneLogin } from "../support/phoneLogin";
import { steadyPoint, tap } from "../support/stageTaps";
import { startStandIn, type StandIn } from "../devserver/server";

/**
 * Hides the DOM's own Node type within this module and lists just the stage members the helpers
 * touch; getCell is optional because only some nodes have cells.
 */
type Node = {
  constructor: { name: string }; children: Node[]; closing?: boolean; name: string; width: number; height: number; visible: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  getChildByName(n: string): Node | null; getCell?(i: number): Node | null;
  label_msg?: { text: string };
};
type Win = { app: { currScene: { stage: Node & { scaleFactor: number } } | null; dialogs: { opening: unknown[] }; closeAllDialogs(): void } };

/**
 * The centre of a control of the open dialog of class `cls`, reached by `steps`: a field,
 * "#name" for a child by name, or "@i" for the list cell of index i.
 */
const centre = (page: Page, cls: string, steps: string[]) =>
  page.evaluate(([cls, steps]) => {
    const stage = (window as unknown as Win).app.currScene?.stage;
    let dialog: Node | null = null;
    const walk = (n: Node): void => {
      // A closing dialog is passed over, and when several match, the last one visited wins.
      if (n.constructor.name === cls && !n.closing) dialog = n;
      for (const c of n.children) walk(c);
    };
    if (!stage) return null;
    walk(stage);
    // The cast is needed because TypeScript does not follow the assignment made inside the walk
    // and would take the variable to be null still.
    let n = dialog as Node | null;
    for (const s of steps) {
      if (!n) return null;
      if (s.startsWith("#")) n = n.getChildByName(s.slice(1));
      else if (s.startsWith("@")) n = n.getCell?.(Number(s.slice(1))) ?? null;
      else n = (n as unknown as Record<string, Node | null>)[s] ?? null;
    }
    // Only the control's own flag is tested; a hidden parent would not be noticed here.
    if (!n || !n.visible) return null;
    // A control of 100 × 40 is mapped from its local point (50, 20) to stage coordinates, then
    // multiplied by the stage's scale to get the place for the mouse.
    const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, [cls, steps] as [string, string[]]);

/** Taps a control of an open dialog once it shows and stands still. */
async function tapIn(page: Page, cls: string, ...steps: string[]): Promise<void> {
  const at = await steadyPoint(page, () => centre(page, cls, steps), 20000);
  // The message joins the path, as in "no control WelfareView list.@3.#btn", which tells which
  // step list to look at.
  if (!at) throw new Error("no control " + cls + " " + steps.join("."));
  await page.mouse.click(at.x, at.y);
}

/** Reads a value of the page, polling until `ok` holds (at most `ms` of real time). */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 20000): Promise<T> {
  let v = await read();
  // Running out of time does not throw: the last value read is returned, so callers have to assert
  // on it themselves. The first read happens whatever the limit.
  for (const end = Date.now() + ms; !ok(v) && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, 150));
    v = await read();
  }
  return v;
}

/** Names of the open dialogs, and the texts of the prompts and the streak line. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as Win).app.currScene?.stage;
    const open: string[] = [], prompts: string[] = [];
    let tip = "", rest = "", phone = "";
    const walk = (n: Node): void => {
      // Counts as a dialog when the class name contains one of the three words and the object has
      // isModal at all, even if false; the name alone would also match ordinary parts of a screen.
      if (!n.closing && /View|Panel|Page/.test(n.constructor.name) && (n as unknown as { isModal?: boolean }).isModal !== undefined) open.push(n.constructor.name);
      // PromptDialog contains none of those words, so prompts show up through their text and never
      // in the list of open dialogs.
      if (n.constructor.name === "PromptDialog" && n.label_msg) prompts.push(n.label_msg.text);
      const rec = n as unknown as Record<string, { text: string } | undefined>;
      if (n.constructor.name === "FishSignupMonthPanel") tip = rec.label_tip?.text ?? "";
      if (n.constructor.name === "FreeGoldPanel" && !n.closing) rest = rec.label_rest?.text ?? "";
      if (n.constructor.name === "FishBindPhonePage" && !n.closing) phone = rec.label_phone?.text ?? "";
      for (const c of n.children) walk(c);
    };
    // Names are collected in stage order, which lets a test check that one dialog lies above
    // another by looking at the end of the list.
    if (stage) walk(stage);
    return { open, prompts, tip, rest, phone };
  });

describe.skipIf(!chromiumPath)("the welfare hub in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the tests take the address from server.url. The
    // log lines are kept because the phone login needs them.
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l) });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Logs the player in and closes what the lobby's entry chain opened. */
  async function enterLobby(page: Page, phone: string): Promise<void> {
    await phoneLogin(page, phone, lines);
    await page.waitForFunction(() => (window as unknown as Win).app.dialogs.opening.length === 0, null, { timeout: 30000 });
    // One close is not enough, since the entry chain can open another dialog after the previous
    // one goes; six rounds of 500 ms cover about three seconds.
    for (let i = 0; i < 6; i++) {
      await page.evaluate(() => (window as unknown as Win).app.closeAllDialogs());
      await page.waitForTimeout(500);
    }
  }

  it("lobby → hub → the relief gold claims and closes, a claim over the limit is refused; the sign-in claim shows the reward and the lobby shows the stand-in's raised gold", async () => {
    // A sign-in dated a day ago with a series of 2 leaves today's claim available and lets it
    // raise the streak to 3.
    const yesterday = Date.now() - 24 * 3600 * 1000;
    const p = server.accounts.create({ phone: "13900000641", startoverClaimed: true, flow: 500, gold: 300, signSeries: 2, signedAt: yesterday });
    const { page, errors } = await openPage(browser, server.url);
    await enterLobby(page, "13900000641");
    await tap(page, "btn_MMJB");
    await tapIn(page, "WelfareView", "list", "@3", "#btn");
    let s = await until(() => shown(page), (x) => x.rest === "3/3");
    expect(s.rest).toBe("3/3");
    await page.screenshot({ path: join(tmpdir(), "welfare-freegold.png") });
    // Read just before the claim, so the check is on the exact gain: from 300 the balance must
    // become 2300.
    const g0 = server.accounts.get(p.uid)!.gold;
    await tapIn(page, "FreeGoldPanel", "btn_get");
    s = await until(() => shown(page), (x) => !x.open.includes("FreeGoldPanel"));
    expect(s.open).not.toContain("FreeGoldPanel");
    expect(s.open).toContain("WelfareView");
    expect(server.accounts.get(p.uid)!.gold).toBe(g0 + 2000);
    // a second claim over the limit is refused with the limit, and the dialog stays
    await page.waitForTimeout(1000);
    await tapIn(page, "WelfareView", "list", "@3", "#btn");
    // The result is not used; this waits for the panel to show one claim fewer before the next
    // attempt.
    await until(() => shown(page), (x) => x.rest === "2/3");
    // Sets the balance above the limit of 1000 that the refusal text names, directly in the
    // server's account.
    server.accounts.get(p.uid)!.gold = 5000;
    await tapIn(page, "FreeGoldPanel", "btn_get");
    s = await until(() => shown(page), (x) => x.prompts.length > 0);
    expect(s.prompts).toEqual(["您身上金币大于1000无法领取！"]);
    expect(s.open).toContain("FreeGoldPanel");
    server.accounts.get(p.uid)!.gold = 300;
    await page.evaluate(() => (window as unknown as Win).app.closeAllDialogs());
    await page.waitForTimeout(800);
    await tap(page, "btn_MMJB");
    await tapIn(page, "WelfareView", "list", "@0", "#btn");
    s = await until(() => shown(page), (x) => x.tip === "已经连续签到2天");
    expect(s.tip).toBe("已经连续签到2天");
    await page.screenshot({ path: join(tmpdir(), "welfare-signup.png") });
    const before = server.accounts.get(p.uid)!.gold;
    await tapIn(page, "FishSignupMonthPanel", "btn_get");
    s = await until(() => shown(page), (x) => x.open.includes("GetItemPanel"));
    expect(s.open).toContain("GetItemPanel");
    // The streak line must move from 2 to 3 days while the panel is still on the stage under the
    // reward.
    expect(s.tip).toBe("已经连续签到3天");
    const after = server.accounts.get(p.uid)!.gold;
    expect(after).toBeGreaterThan(before);
    await page.screenshot({ path: join(tmpdir(), "welfare-signup-reward.png") });
    // the lobby's gold line shows the stand-in's gold once refreshed
    const gold = await until(() => page.evaluate(() => {
      const scene = (window as unknown as { app: { currScene: { label_gold?: { text: string } } | null } }).app.currScene;
      return scene?.label_gold?.text ?? "";
    }), (t) => t.replace(/\D/g, "") === String(after));
    // Stripping everything but digits makes the comparison independent of separators, so "2,300"
    // and "2300" are equal.
    expect(gold.replace(/\D/g, "")).toBe(String(after));

    // the hub on a short landscape window and on a portrait phone
    await page.evaluate(() => (window as unknown as Win).app.closeAllDialogs());
    await page.waitForTimeout(800);
    await tap(page, "btn_MMJB");
    // Waits for a button inside the list, not just the dialog, so the pictures show a filled hub.
    await until(() => centre(page, "WelfareView", ["list", "@3", "#btn"]), (c) => !!c);
    for (const [w, h] of [[1280, 720], [1280, 591], [390, 844]]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(tmpdir(), `welfare-hub-${w}x${h}.png`) });
    }
    await page.setViewportSize({ width: 1280, height: 720 });

    expect(errors).toEqual([]);
    await page.close();
  });

  /** Types into a text input of an open dialog through the page's input overlay. */
  async function typeIn(page: Page, cls: string, v: string, text: string): Promise<void> {
    await tapIn(page, cls, v);
    // Text goes into a real input element laid over the canvas, so typing before it is visible
    // would be lost.
    await page.waitForSelector("input:visible", { timeout: 20000 });
    await page.keyboard.type(text);
    // Clicking near the corner leaves the input, and the pause gives the dialog time to take over
    // the text before the next tap.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
  }

  it("profile → bind → hub with the binding page above it: the stand-in's SMS code binds, and the page shows the masked number", async () => {
    const p = server.accounts.create({ phone: "13900000642", startoverClaimed: true, flow: 500, gold: 300, signSeries: 1, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url);
    await enterLobby(page, "13900000642");
    // a player of the login number whose binding was since released: no bound phone
    server.accounts.get(p.uid)!.phone = "";
    await tap(page, "avatar");
    await tap(page, "btn_bind");
    let s = await until(() => shown(page), (x) => x.open.includes("FishBindPhonePage"));
    // The last two names in stage order show the binding page lying directly above the hub.
    expect(s.open.slice(-2)).toEqual(["WelfareView", "FishBindPhonePage"]);
    const wanted = "13912345642";
    // Types 13 characters although the number has 11. The code is later looked up under the 11
    // digits alone, so the test passes only if the extra "9x" is dropped.
    await typeIn(page, "FishBindPhonePage", "input_number", wanted + "9x");
    await tapIn(page, "FishBindPhonePage", "btn_getcode");
    const codeOf = async () => ((await (await fetch(server.url + "__standin/smscode?phone=" + wanted)).json()) as { code: string | null }).code;
    const code = await until(codeOf, (c) => !!c);
    expect(code).toMatch(/^\d{4}$/);
    // A fifth digit is added to the four-digit code, so binding succeeds only if the surplus is
    // ignored.
    await typeIn(page, "FishBindPhonePage", "input_code", code! + "7");
    await page.screenshot({ path: join(tmpdir(), "welfare-bindphone.png") });
    await tapIn(page, "FishBindPhonePage", "btn_ok");
    s = await until(() => shown(page), (x) => x.phone !== "");
    // The mask keeps the first three and the last three digits: 13912345642 becomes 139****642.
    expect(s.phone).toBe("139****642");
    await page.screenshot({ path: join(tmpdir(), "welfare-bound.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
