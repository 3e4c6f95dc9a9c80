// Steps of the hall's road tests beyond the dialog kit: a screen opened through the developer
// entry (whose page also shows the lobby's own entry pop-ups), and texts looked up where they show.
import type { GamePage, Seen } from "./GamePage";
import { openDialogs } from "./Dialogs";
import { until } from "./Roads";

/** Closes every open dialog but those of class `keep`, as their own code would close them. Page-side code as text. */
const CLOSE_OTHERS = `((keep) => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  const found = [];
  const walk = (n) => {
    if ("popupCenter" in n && typeof n.close === "function" && !keep.includes(n.constructor.name)) found.push(n);
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  for (const d of found) d.close();
  return found.length;
})`;

/**
 * Waits until the dialog `dialog` is open, then closes the others the lobby put up around it (its
 * entry pop-ups come one after another, for a while), until only `dialog` stays for `quietMs`.
 */
export async function onlyDialog(g: GamePage, dialog: string, quietMs = 1500, timeout = 60000): Promise<void> {
  await until(`${dialog} open`, () => openDialogs(g), (d) => d.includes(dialog), timeout);
  let since = Date.now();
  await until(`${dialog} alone`, async () => {
    const closed = (await g.page.evaluate(`${CLOSE_OTHERS}(${JSON.stringify([dialog])})`)) as number;
    if (closed > 0) since = Date.now();
    const d = await openDialogs(g);
    return d.length === 1 && d[0] === dialog && Date.now() - since >= quietMs;
  }, (v) => v, timeout);
}

/** The topmost shown text matching `pattern` inside the dialog layer, once it shows. */
export async function textInDialog(g: GamePage, pattern: RegExp, timeout = 30000): Promise<Seen> {
  const pick = (seen: Seen[]) => seen.filter((s) => pattern.test(s.text) && s.path.includes("dialogLayer")).pop();
  const hit = await until(`text ${String(pattern)} in a dialog`, async () => pick(await g.seen()) ?? null, (v) => v !== null, timeout);
  return hit!;
}
