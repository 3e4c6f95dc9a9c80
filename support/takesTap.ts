// Where a tap on a control would land, as the page itself says: its own hit test at the control's
// point reaches the control. A test waits on that before it taps once, and never taps again.
import type { Page } from "playwright-core";
import { frames } from "./browser";

/** A page point (page pixels). */
export interface PagePoint { x: number; y: number }

/**
 * Page side, as text (no test-side helper leaks in), given [name, fx, at, text]: the page point of
 * the topmost shown control called `name` (at `fx` of its width, half its height), or with `at`
 * (page pixels, where the test saw it) of the one nearest that point, where it is now, when a tap
 * there reaches it (the page's own hit test finds it or a node inside it: no dim layer, loading
 * view or other dialog over it, the control and its ancestors shown and taking taps), else null.
 * A control whose middle is covered is tapped near a corner that a tap reaches.
 * Without a name, the text node of `text` is looked for, and a tap must land in what holds it.
 * With `at`, that point itself is tapped while it still falls on the node.
 */
const TAKES = `(([name, fx, at, text]) => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  if (!stage) return null;
  const k = stage.scaleFactor;
  const toPage = (p) => (stage.turned ? { x: stage.windowWidth - p.y * k, y: p.x * k } : { x: p.x * k, y: p.y * k });
  const chain = (n) => { const out = []; for (; n; n = n.parent) out.push(n); return out; };
  // the shown node of that name (or, without a name, of that text): the topmost; with "at", the
  // topmost that "at" falls on, or else the one nearest it (it moved since the test saw it)
  const s = at && stage.screenToStage(at.x, at.y);
  const over = (n) => { const l = n.globalToLocal({ x: s.x, y: s.y }, true); return l.x >= 0 && l.y >= 0 && l.x <= n.width && l.y <= n.height; };
  let found = null, under = null, best = Infinity;
  const walk = (n) => {
    if (n.visible === false || n.destroyed) return;
    if (name ? n.name === name : typeof n.text === "string" && n.text === text) {
      found = !at ? n : found;
      if (at && over(n)) under = n;
      if (at) {
        const c = toPage(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true));
        const d = Math.hypot(c.x - at.x, c.y - at.y);
        if (d < best) { best = d; found = n; }
      }
    }
    for (const c of n.children) walk(c);
  };
  walk(stage);
  if (under) found = under;
  if (!found) return null;
  const p = under ? s : found.localToGlobal({ x: found.width * (at ? 0.5 : fx), y: found.height / 2 }, true);
  const hit = chain(stage.input.hitTest(p.x, p.y));
  if (name) {
    if (hit.includes(found)) return toPage(p);
    // its middle covered (a close area over the whole page, under the panel it closes): a point
    // near one of its corners that a tap reaches
    const w = found.width, h = found.height;
    for (const [x, y] of [[8, 8], [w - 8, 8], [8, h - 8], [w - 8, h - 8]]) {
      if (x < 0 || y < 0 || x > w || y > h) continue;
      const q = found.localToGlobal({ x, y }, true);
      if (chain(stage.input.hitTest(q.x, q.y)).includes(found)) return toPage(q);
    }
    return null;
  }
  // a text (which takes no taps itself): the tap lands in what holds it, below the dialog layer
  const ups = chain(found);
  const shared = hit.find((n) => ups.includes(n));
  return shared && shared !== stage && shared.name !== "dialogLayer" && shared.parent !== stage ? toPage(p) : null;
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
