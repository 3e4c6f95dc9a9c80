// The dialog steps of the road tests: which dialogs are open (by their class names, as the page
// holds them), opening one by a control of the page and closing it by its own close control.
import type { GamePage, Seen } from "./GamePage";
import { until } from "./Roads";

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

/** Taps the control `c` where it shows (for controls that share a name). */
export async function tapSeen(g: GamePage, c: Seen): Promise<void> {
  await g.page.mouse.click(c.x, c.y);
}

/** The topmost shown control called `name` inside the dialog layer (the lobby shows some names too). */
export const inDialog = (name: string) => (seen: Seen[]): Seen | undefined =>
  seen.filter((s) => s.name === name && s.path.includes("dialogLayer/")).pop();

/**
 * Taps `control` (a name, a pick among the shown controls, or steps of its own) until the dialog `dialog` is open
 * (a tap that comes while a pop-up or the loading view is up is lost), then waits until the
 * dialog shows a text matching `text`; the text seen.
 */
export async function openBy(g: GamePage, control: string | ((seen: Seen[]) => Seen | undefined) | (() => Promise<void>), dialog: string, text: RegExp): Promise<Seen> {
  await until(`${dialog} by ${typeof control === "string" ? control : "its control"}`, async () => {
    if ((await openDialogs(g)).includes(dialog)) return true;
    if (typeof control === "string") await g.tap(control, 0.5, 5000).catch(() => undefined);
    else if (control.length === 0) await (control as () => Promise<void>)().catch(() => undefined);
    else {
      const c = (control as (seen: Seen[]) => Seen | undefined)(await g.seen());
      if (c) await tapSeen(g, c);
    }
    const end = Date.now() + 5000;
    while (Date.now() < end) {
      if ((await openDialogs(g)).includes(dialog)) return true;
      await g.page.waitForTimeout(200);
    }
    return false;
  }, (v) => v, 60000);
  return g.waitText(text);
}

/**
 * Closes the topmost dialog by its own close control (the last shown "close" or "btn_close" of the
 * dialog layer) and waits until `dialog` has gone.
 */
export async function closeOwn(g: GamePage, dialog: string): Promise<void> {
  await until(`${dialog} closed by its close control`, async () => {
    if (!(await openDialogs(g)).includes(dialog)) return true;
    const close = (await g.seen()).filter((s) => (s.name === "close" || s.name === "btn_close") && s.path.includes("dialogLayer/")).pop();
    // a close area over the whole page (a tap beside the dialog closes it) is tapped at its corner
    if (close && close.w >= 0.9 * (g.page.viewportSize()?.width ?? 1280)) await g.page.mouse.click(close.x - close.w / 2 + 8, close.y - close.h / 2 + 8);
    else if (close) await tapSeen(g, close);
    await g.page.waitForTimeout(600);
    return !(await openDialogs(g)).includes(dialog);
  }, (v) => v, 30000);
}

/** Closes every dialog the page shows (the lobby's entry pop-ups) and waits until none is open. */
export async function closeAllDialogs(g: GamePage): Promise<void> {
  await g.page.evaluate(() => (window as unknown as { app: { closeAllDialogs(): void } }).app.closeAllDialogs());
  await until("no dialog", () => openDialogs(g), (d) => d.length === 0, 30000);
}

/** Where the control held by the open dialog `dialog` as its member `member` shows (for controls without a name). */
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
  return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
})`;

/** Taps the control the open dialog `dialog` holds as `member`, once the dialog shows it. */
export async function tapMember(g: GamePage, dialog: string, member: string): Promise<void> {
  const at = await until(`${dialog}.${member}`, () => g.page.evaluate(`${MEMBER}(${JSON.stringify([dialog, member])})`) as Promise<{ x: number; y: number } | null>, (p) => p !== null, 20000);
  await g.page.mouse.click(at!.x, at!.y);
}
