import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Tree = {
  name: string; children: Tree[]; visible: boolean; width: number; height: number; selected?: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type Stage = Tree & { scaleFactor: number; turned: boolean; windowWidth: number };
type ShellWindow = { app: { currScene: { stage: Stage } | null } };

/** A box on the page: left, top, right, bottom in page pixels. */
type Box = { l: number; t: number; r: number; b: number };

/**
 * Page side: the page box of the last visible control called `name`, with the stage's turn for a
 * portrait window (stage point (x, y) shows at (W − y·k, x·k)); null when none shows.
 */
function boxOf(name: string): Box | null {
  const stage = (window as unknown as ShellWindow).app.currScene?.stage;
  if (!stage) return null;
  let found: Tree | null = null;
  const walk = (n: Tree, shown: boolean): void => {
    const vis = shown && n.visible !== false;
    if (vis && n.name === name) found = n;
    for (const c of n.children) walk(c, vis);
  };
  walk(stage, true);
  if (!found) return null;
  const f = found as Tree;
  const k = stage.scaleFactor;
  const pts = [[0, 0], [f.width, f.height]].map(([x, y]) => {
    const p = f.localToGlobal({ x, y }, true);
    return stage.turned ? { x: stage.windowWidth - p.y * k, y: p.x * k } : { x: p.x * k, y: p.y * k };
  });
  return {
    l: Math.min(pts[0].x, pts[1].x), t: Math.min(pts[0].y, pts[1].y),
    r: Math.max(pts[0].x, pts[1].x), b: Math.max(pts[0].y, pts[1].y),
  };
}

const boxNow = (page: Page, name: string): Promise<Box | null> => page.evaluate(boxOf, name);

/** Taps the centre of the control called `name` once it shows. */
async function tapControl(page: Page, name: string, fx = 0.5): Promise<void> {
  const b = await until(name, () => boxNow(page, name), (v) => v !== null, 30000);
  await page.waitForTimeout(400);
  const now = (await boxNow(page, name)) ?? b!;
  // along the control's own width, which runs down the page when the stage is turned
  const turned = await page.evaluate(() => (window as unknown as ShellWindow).app.currScene!.stage.turned);
  const at = turned
    ? { x: (now.l + now.r) / 2, y: now.t + (now.b - now.t) * fx }
    : { x: now.l + (now.r - now.l) * fx, y: (now.t + now.b) / 2 };
  await page.mouse.click(at.x, at.y);
}

/** Page side: the open text field, its page box, whether it is turned, and whether its text fits. */
function field(): { box: Box; turned: boolean; value: string; fits: boolean } | null {
  const el = [...document.querySelectorAll("input")].find((e) => e.style.display !== "none");
  if (!el) return null;
  const r = el.getBoundingClientRect();
  const ctx = document.createElement("canvas").getContext("2d")!;
  const cs = getComputedStyle(el);
  ctx.font = `${cs.fontSize} ${cs.fontFamily}`;
  return {
    box: { l: r.left, t: r.top, r: r.right, b: r.bottom },
    turned: /matrix\(\s*0(\.0+)?,\s*1/.test(cs.transform) || cs.transform.includes("rotate(90deg)"),
    value: el.value,
    fits: ctx.measureText(el.value).width <= el.clientWidth,
  };
}

describe.skipIf(!chromiumPath)("the page's text field over a turned stage", () => {
  const env = standInBrowser();

  it.each([
    ["landscape", { width: 1280, height: 720 }, false],
    ["portrait phone", { width: 390, height: 844 }, true],
  ])("%s: typing a phone number shows all eleven digits in a field over its control", async (_n, size, turned) => {
    const { page, errors } = await openPage(env.browser, env.server.url, size);
    await waitGroup(page, "login");
    const ticked = () => page.evaluate(() => {
      const find = (n: Tree): Tree | null => (n.name === "cb" ? n : n.children.map(find).find(Boolean) ?? null);
      return !!find((window as unknown as ShellWindow).app.currScene!.stage)?.selected;
    });
    for (const end = Date.now() + 30000; !(await ticked());) {
      if (Date.now() > end) throw new Error("the agreement box stays unticked");
      await tapControl(page, "cb", 0.05);
      await page.waitForTimeout(1000);
    }
    await tapControl(page, "btn_login_phone");
    await tapControl(page, "label_phone");
    await page.waitForSelector("input", { state: "visible", timeout: 20000 });
    await page.keyboard.type("13812345678");
    const control = (await boxNow(page, "label_phone"))!;
    const f = (await page.evaluate(field))!;
    await page.screenshot({ path: join(tmpdir(), `portrait-input-${size.width}.png`) });
    expect(f.value).toBe("13812345678");
    expect(f.fits).toBe(true);
    expect(f.turned).toBe(turned);
    // the field covers its control, to within a pixel
    for (const k of ["l", "t", "r", "b"] as const) expect(Math.abs(f.box[k] - control[k]), k).toBeLessThanOrEqual(1);
    // the typed digits reach the control once the field closes
    await page.mouse.click(5, 5);
    const text = await until("the control's text", () => page.evaluate(() => {
      const find = (n: Tree): (Tree & { text?: string }) | null => (n.name === "label_phone" ? n : n.children.map(find).find(Boolean) ?? null);
      return find((window as unknown as ShellWindow).app.currScene!.stage)?.text ?? "";
    }), (t) => t === "13812345678", 5000);
    expect(text).toBe("13812345678");
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
