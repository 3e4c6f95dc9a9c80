/*
 * Redeems a code in the lobby and checks that the new gold reaches both the shown gold line and
 * the server's account. The helpers split in two: functions that run inside the page and read its
 * scene tree, and wrappers on the test side that poll them and click at the points they return.
 * The account is made on the server before the page logs in with the same phone, so the starting
 * gold is known.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { steadyPoint, tap } from "../support/stageTaps";
import { sceneUncovered } from "../support/sceneUncovered";
import { until } from "../support/roads/Roads";

type Node = {
  constructor: { name: string }; children: Node[]; closing?: boolean; visible: boolean; width: number; height: number;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  getChildByName(n: string): Node | null;
};
type Win = { app: { closeAllDialogs(): void; currScene: (Node & { stage: Node & { scaleFactor: number }; label_gold?: { text: string } }) | null } };

/**
 * Page side: the page point of a control of the open dialog of class `cls`, reached by field names
 * ("@i" for a list's cell i, "#name" for a child by name), once it shows.
 */
function pointIn([cls, steps]: [string, string[]]): { x: number; y: number } | null {
  // This function is sent to the page as source, so it can use only its argument and page globals,
  // not imports or other helpers here.
  const scene = (window as unknown as Win).app.currScene;
  if (!scene) return null;
  let n = null as Node | null;
  const walk = (d: Node): void => {
    // The walk doesn't stop at a match: with two open dialogs of one class, the last in tree order
    // wins. One that is closing is passed over.
    if (d.constructor.name === cls && !d.closing) n = d;
    for (const c of d.children) walk(c);
  };
  walk(scene.stage);
  for (const s of steps) {
    const at: Node | null = n;
    // A dialog or step not there yet gives null instead of throwing, so the caller can keep asking
    // until it appears.
    if (!at) return null;
    if (s.startsWith("@")) n = (at as unknown as { getCell(i: number): Node | null }).getCell(Number(s.slice(1)));
    else if (s.startsWith("#")) n = at.getChildByName(s.slice(1));
    else n = (at as unknown as Record<string, Node | null>)[s] ?? null;
  }
  const c = n as Node | null;
  if (!c || !c.visible) return null;
  // The control's centre in stage units; multiplying by the stage's scale gives the page pixels
  // the mouse needs.
  const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
  return { x: p.x * scene.stage.scaleFactor, y: p.y * scene.stage.scaleFactor };
}

/** Taps a control of an open dialog once, when it shows and stands still. */
async function tapIn(page: Page, cls: string, ...steps: string[]): Promise<void> {
  const at = await steadyPoint(page, () => page.evaluate(pointIn, [cls, steps] as [string, string[]]), 20000);
  if (!at) throw new Error("no control " + cls + " " + steps.join("."));
  await page.mouse.click(at.x, at.y);
}

/** Page side: the open dialogs by class, and the lobby's gold line. */
function state(): { dialogs: string[]; gold: string } {
  const scene = (window as unknown as Win).app.currScene;
  const dialogs: string[] = [];
  const walk = (n: Node): void => {
    // Dialogs are told by having a popupCenter member, inherited ones included, so no list of
    // class names is needed.
    if ("popupCenter" in n && !n.closing) dialogs.push(n.constructor.name);
    for (const c of n.children) walk(c);
  };
  if (scene) walk(scene.stage);
  return { dialogs, gold: scene?.label_gold?.text ?? "" };
}

const read = (page: Page) => page.evaluate(state);

describe.skipIf(!chromiumPath)("a redeem code in the browser", () => {
  const env = standInBrowser();

  it("an accepted code's gold shows in the lobby's gold line at once", async () => {
    const p = env.server.accounts.create({ phone: "13900000651", startoverClaimed: true, flow: 500, gold: 20000, signSeries: 3, signedAt: Date.now() });
    const { page, errors, quiet } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000651", env.lines);
    // The line shows gold in units of 万 (10000), so the account's 20000 reads 2万.
    await until("the lobby's gold", () => read(page), (s) => s.gold === "2万", 30000);
    await quiet(); // the lobby's entry requests answered, its pop-ups come
    await page.evaluate(() => (window as unknown as Win).app.closeAllDialogs());
    await until("the lobby uncovered", () => sceneUncovered(page), (v) => v, 30000);
    await tap(page, "btn_MMJB");
    await tapIn(page, "WelfareView", "list", "@2", "#btn");
    await tapIn(page, "FishCdkeyPage", "input");
    await page.waitForSelector("input:visible", { timeout: 20000 });
    await page.keyboard.type("WELCOME2026");
    // A click in the corner leaves the text field, so the typed code is handed to the dialog
    // before its button is tapped.
    await page.mouse.click(5, 5);
    await tapIn(page, "FishCdkeyPage", "btn_get");
    // WELCOME2026 grants 10000 gold
    const s = await until("the raised gold", () => read(page), (x) => x.gold === "3万", 20000);
    expect(s.gold).toBe("3万");
    // 20000 at the start plus 10000 from the code; reading the account shows the grant was booked,
    // not just displayed.
    expect(env.server.accounts.get(p.uid)!.gold).toBe(30000);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
