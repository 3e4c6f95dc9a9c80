// Where a tap on a control would land, as the page itself says: its own hit test at the control's
// point reaches the control. A test waits on that before it taps once, and never taps again.
import type { Page } from "playwright-core";
import { frames } from "./browser";

/** A page point (page pixels). */
export interface PagePoint { x: number; y: number }

/**
 * Page side, as text (no test-side helper leaks in), given [name, fx, at, text]:
 * - without `at`: the page point of the topmost shown control called `name` (at `fx` of its width,
 *   half its height) when a tap there reaches it (the page's own hit test finds it or a node inside
 *   it: no dim layer, loading view or other dialog over it, the control and its ancestors shown and
 *   taking taps), else null;
 * - with `at` (page pixels) and a `name`: `at` when a tap there reaches a control of that name;
 * - with `at` and a `text`: `at` when a tap there lands inside the dialog (or scene) that shows a
 *   text node of that text at that point.
 */
const TAKES = `(([name, fx, at, text]) => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  if (!stage) return null;
  const k = stage.scaleFactor;
  const toPage = (p) => (stage.turned ? { x: stage.windowWidth - p.y * k, y: p.x * k } : { x: p.x * k, y: p.y * k });
  const chain = (n) => { const out = []; for (; n; n = n.parent) out.push(n); return out; };
  if (at) {
    const p = stage.screenToStage(at.x, at.y);
    const hit = chain(stage.input.hitTest(p.x, p.y));
    if (name) return hit.some((n) => n.name === name) ? at : null;
    let label = null;
    const walk = (n) => {
      if (n.visible === false || n.destroyed) return;
      if (n.text === text) {
        const c = toPage(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true));
        if (Math.abs(c.x - at.x) < 2 && Math.abs(c.y - at.y) < 2) label = n;
      }
      for (const c of n.children) walk(c);
    };
    walk(stage);
    if (!label) return null;
    // the nearest holder of both that is more than the dialog layer, the stage or a bare scene root
    const ups = chain(label);
    const shared = hit.find((n) => ups.includes(n));
    return shared && shared !== stage && shared.name !== "dialogLayer" && shared.parent !== stage ? at : null;
  }
  let found = null;
  const walk = (n) => {
    if (n.visible === false || n.destroyed) return;
    if (n.name === name) found = n;
    for (const c of n.children) walk(c);
  };
  walk(stage);
  if (!found) return null;
  const p = found.localToGlobal({ x: found.width * fx, y: found.height / 2 }, true);
  return chain(stage.input.hitTest(p.x, p.y)).includes(found) ? toPage(p) : null;
})`;

/** The page point where a tap on `name` reaches it now, or null (`at`, `text`: see above). */
export function takesTap(page: Page, name: string, fx = 0.5, at: PagePoint | null = null, text = ""): Promise<PagePoint | null> {
  return page.evaluate(`${TAKES}(${JSON.stringify([name, fx, at, text])})`) as Promise<PagePoint | null>;
}

/**
 * Taps once where `locate` says a tap would be taken, as soon as it has said the same point twice,
 * two drawn frames apart (a dialog growing in has reached its place); the point tapped. Throws
 * after `timeout` naming `what`.
 */
export async function tapWhenReady(page: Page, what: string, locate: () => Promise<PagePoint | null>, timeout = 30000): Promise<PagePoint> {
  const end = Date.now() + timeout;
  let last: PagePoint | null = null;
  for (;;) {
    const p = await locate();
    if (p && last && Math.abs(p.x - last.x) < 0.5 && Math.abs(p.y - last.y) < 0.5) {
      await page.mouse.click(p.x, p.y);
      return p;
    }
    last = p;
    if (Date.now() > end) throw new Error(`no tap reaches ${what} within ${timeout} ms`);
    if (p) await frames(page, 2);
    else await page.waitForTimeout(100);
  }
}

/** Taps the topmost shown control called `name` once a tap there reaches it (`at`: that point of it instead). */
export function tapWhenTaken(page: Page, name: string, fx = 0.5, timeout = 30000, at: PagePoint | null = null): Promise<PagePoint> {
  return tapWhenReady(page, `"${name}"`, () => takesTap(page, name, fx, at), timeout);
}
