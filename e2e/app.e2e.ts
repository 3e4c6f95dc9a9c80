/*
 * Starts the application from a local server in a real browser and works an alert and a confirm as
 * a player would. The helpers look into the page's live display tree to count dialogs and to find
 * where a control lies, then click there with the real mouse. Answers gather in an array on the
 * page's window and are read back at the end, because the dialog callbacks run in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";
import { steadyPoint } from "../support/stageTaps";

type ShellNode = {
  name: string; children: ShellNode[]; width: number; height: number; destroyed: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type ShellApp = {
  currGroup: string; currScene: (ShellNode & { stage: ShellNode & { scaleFactor: number } }) | null;
  showAlert(text: string, cb?: (ok: boolean, ticked: boolean) => void): void;
  showConfirm(text: string, cb?: (ok: boolean, ticked: boolean) => void): void;
};
type ShellWindow = { app: ShellApp; __answers: unknown[][] };

/** Open dialogs on the dialog layer. */
async function dialogCount(page: Page): Promise<number> {
  // This function runs inside the page and can't see variables of the test, so it looks up the
  // stage itself.
  return page.evaluate(() => {
    const stage = (window as unknown as ShellWindow).app.currScene!.stage;
    const layer = stage.children.find((c) => c.name === "dialogLayer");
    // The mask shares the layer with the dialogs and must not count as one; a layer that doesn't
    // exist yet means 0.
    return layer ? layer.children.filter((c) => c.name !== "dialogMask").length : 0;
  });
}

/** Clicks the control named `name` in the top dialog, as a player would, once it has stopped moving. */
async function clickControl(page: Page, name: string): Promise<void> {
  const at = await steadyPoint(page, () => page.evaluate((want) => {
    const stage = (window as unknown as ShellWindow).app.currScene!.stage;
    const layer = stage.children.find((c) => c.name === "dialogLayer")!;
    const dialogs = layer.children.filter((c) => c.name !== "dialogMask");
    // Searches depth first, a node before its children, so the first match in tree order wins when
    // a name occurs twice.
    const find = (n: ShellNode): ShellNode | null => {
      if (n.name === want) return n;
      for (const c of n.children) { const f = find(c); if (f) return f; }
      return null;
    };
    // The last child is drawn on top, so it is the dialog a click would reach.
    const node = dialogs.length ? find(dialogs[dialogs.length - 1]) : null;
    if (!node) return null;
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    // Stage coordinates become page pixels through the scale factor: with 0.75, a centre at (640,
    // 360) is clicked at (480, 270).
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, name));
  if (!at) throw new Error(`no control ${name} in the top dialog`);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!chromiumPath)("application shell in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("starts, enters the login scene, opens an alert and a confirm and closes them", async () => {
    const { page, errors } = await openPage(browser, server.url, { width: 960, height: 540 });
    // The next wait reads `app` without a guard, so the boot flag has to be seen first.
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, null, { timeout: 20000 });
    await page.waitForFunction(() => (window as unknown as ShellWindow).app.currGroup === "login", null, { timeout: 10000 });

    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      w.__answers = [];
      w.app.showAlert("第一条提示", (ok, ticked) => w.__answers.push(["alert", ok, ticked]));
    });
    await expect.poll(() => dialogCount(page), { timeout: 10000 }).toBe(1);
    await clickControl(page, "btn_ok");
    // Waiting for 0 makes sure the alert is gone before the confirm opens; otherwise the next
    // count of 1 could be the old dialog.
    await expect.poll(() => dialogCount(page), { timeout: 10000 }).toBe(0);

    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      w.app.showConfirm("确定要继续吗？", (ok, ticked) => w.__answers.push(["confirm", ok, ticked]));
    });
    await expect.poll(() => dialogCount(page), { timeout: 10000 }).toBe(1);
    await clickControl(page, "btn_cancel");
    await expect.poll(() => dialogCount(page), { timeout: 10000 }).toBe(0);
    const answers = await page.evaluate(() => (window as unknown as ShellWindow).__answers);
    // The exact list also proves that each callback ran once, in order: OK gives true, cancel
    // false, and neither was ticked.
    expect(answers).toEqual([["alert", true, false], ["confirm", false, false]]);
    expect(errors).toEqual([]);
  });
});
