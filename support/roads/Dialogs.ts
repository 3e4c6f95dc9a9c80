// The dialog steps of the road tests: which dialogs are open (by their class names, as the page
// holds them), opening one by a control of the page and closing it by its own close control.
import type { Page } from "playwright-core";
import type { GamePage, Seen } from "./GamePage";
import { until } from "./Roads";
import { takesTap, tapWhenReady } from "../takesTap";

/** The class names of the open dialogs, bottom first. Page-side code as text, so that no test-side helper leaks in. */
const OPEN = `(() => {
  const names = [];
  const scene = window.app && window.app.currScene;
  if (!scene || !scene.stage) return names;
  const walk = (n) => {
    if ("popupCenter" in n && typeof n.close === "function") names.push(n.constructor.name);
    for (const c of n.children) walk(c);
  };
  walk(scene.stage);
  return names;
})()`;

export function openDialogs(g: GamePage): Promise<string[]> {
  return g.page.evaluate(OPEN) as Promise<string[]>;
}

/**
 * Taps the control `c` once where it shows (for controls that share a name), when the page's hit
 * test at that point reaches a control of its name (a text: lands in the dialog that shows it).
 */
export async function tapSeen(g: GamePage, c: Seen): Promise<void> {
  await tapWhenReady(g.page, c.name || c.text, () => takesTap(g.page, c.name, 0.5, { x: c.x, y: c.y }, c.text));
}

/** Taps once the topmost shown control `pick` finds, when a tap at it is taken (picked again until then). */
export async function tapPicked(g: GamePage, what: string, pick: (seen: Seen[]) => Seen | undefined): Promise<void> {
  await tapWhenReady(g.page, what, async () => {
    const c = pick(await g.seen());
    return c ? takesTap(g.page, c.name, 0.5, { x: c.x, y: c.y }, c.text) : null;
  });
}

/** The topmost shown control called `name` inside the dialog layer (the lobby shows some names too). */
export const inDialog = (name: string) => (seen: Seen[]): Seen | undefined =>
  seen.filter((s) => s.name === name && s.path.includes("dialogLayer/")).pop();

/**
 * Taps `control` once (a name, a pick among the shown controls, or steps of its own) and waits
 * until the dialog `dialog` is open (no tap when it is open already), then until the dialog shows a
 * text matching `text`; the text seen.
 */
export async function openBy(g: GamePage, control: string | ((seen: Seen[]) => Seen | undefined) | (() => Promise<void>), dialog: string, text: RegExp): Promise<Seen> {
  const what = `${dialog} by ${typeof control === "string" ? control : "its control"}`;
  // one already open (a dialog left under the one just closed) is not opened again
  if ((await openDialogs(g)).includes(dialog)) return g.waitText(text);
  if (typeof control === "string") await g.tap(control);
  else if (control.length === 0) await (control as () => Promise<void>)();
  else await tapPicked(g, what, control as (seen: Seen[]) => Seen | undefined);
  await until(what, () => openDialogs(g), (d) => d.includes(dialog), 60000);
  return g.waitText(text);
}

/**
 * Closes the topmost dialog by its own close control (the last shown "close" or "btn_close" of the
 * dialog layer, looked for again until a tap reaches it: one may show only once the dialog is
 * ready), tapped once, and waits until `dialog` has gone.
 */
export async function closeOwn(g: GamePage, dialog: string): Promise<void> {
  await tapPicked(g, `${dialog}'s close control`,
    (seen) => seen.filter((s) => (s.name === "close" || s.name === "btn_close") && s.path.includes("dialogLayer/")).pop());
  await until(`${dialog} closed by its close control`, () => openDialogs(g), (d) => !d.includes(dialog), 30000);
}

/**
 * Closes every dialog the page shows (the lobby's entry pop-ups) and waits until none is open, and
 * none queued or loading to open (those are closed in their turn as they come).
 */
export async function closeAllDialogs(g: GamePage): Promise<void> {
  await closeEveryDialog(g.page);
}

/** `closeAllDialogs` on a bare page. */
export async function closeEveryDialog(page: Page): Promise<void> {
  const left = () => page.evaluate(() => {
    const app = (window as unknown as { app: { closeAllDialogs(): void; dialogs: { queue: unknown[]; opening: unknown[] } } }).app;
    app.closeAllDialogs();
    const layer = (app as unknown as { currScene: { stage: { getChildByName(n: string): { children: { name: string }[] } | null } } | null }).currScene?.stage.getChildByName("dialogLayer");
    return app.dialogs.queue.length + app.dialogs.opening.length + (layer ? layer.children.filter((c) => c.name !== "dialogMask").length : 0);
  });
  await until("no dialog open or to come", left, (n) => n === 0, 30000);
}

/** Where the control held by the open dialog `dialog` as its member `member` shows and takes a tap (for controls without a name). */
const MEMBER = `(([cls, member]) => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  let found = null;
  const walk = (n) => {
    if (found) return;
    if (n.constructor.name === cls && "popupCenter" in n) found = n;
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  const c = found && found[member];
  if (!c || !c.localToGlobal) return null;
  const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
  // null until a tap there reaches it (nothing over it, shown and taking taps)
  let n = stage.input.hitTest(p.x, p.y);
  while (n && n !== c) n = n.parent;
  if (!n) return null;
  return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
})`;

/** Taps the control the open dialog `dialog` holds as `member` once, when a tap there reaches it. */
export async function tapMember(g: GamePage, dialog: string, member: string): Promise<void> {
  await tapWhenReady(g.page, `${dialog}.${member}`, () => g.page.evaluate(`${MEMBER}(${JSON.stringify([dialog, member])})`) as Promise<{ x: number; y: number } | null>);
}
