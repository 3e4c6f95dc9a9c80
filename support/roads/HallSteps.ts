// Steps of the hall's road tests beyond the dialog kit: a screen opened through the developer
// entry (whose page also shows the lobby's own entry pop-ups), texts looked up where they show, and
// paying an order on the stand-in's pay page, and the game on a channel's own host page.
import type { Browser, Page } from "playwright-core";
import { GamePage, type Seen } from "./GamePage";
import { closeOwn, openBy, openDialogs } from "./Dialogs";
import { goldOf, until } from "./Roads";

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

/** The lobby's gold line, as a number. */
export async function lobbyGold(g: GamePage): Promise<number> {
  return goldOf(await g.page.evaluate(() => (window as unknown as { app: { currScene: { label_gold?: { text: string } } | null } }).app.currScene?.label_gold?.text ?? ""));
}

/** The shown texts of the dialog layer, in the order the page holds them. */
export async function dialogTexts(g: GamePage): Promise<string[]> {
  return (await g.seen()).filter((s) => s.text && s.path.includes("dialogLayer")).map((s) => s.text);
}

/**
 * From an offer's buy control (`buy` opens the pay chooser): the chooser's Alipay, and the
 * stand-in's pay page that opens for the order, once its buttons show.
 */
export async function alipayPage(g: GamePage, buy: Parameters<typeof openBy>[1]): Promise<Page> {
  await openBy(g, buy, "PayChooseView", /./);
  const opened = g.page.context().waitForEvent("page", { timeout: 30000 });
  await g.tap("btn_pay_ali");
  const pay = await opened;
  await pay.waitForSelector("#pay");
  return pay;
}

/** Presses "pay" on the stand-in's pay page, closes it and brings the game's page back to the front. */
export async function payOnPage(g: GamePage, pay: Page): Promise<void> {
  await pay.click("#pay");
  await pay.waitForFunction(() => document.querySelector("#state")?.textContent === "支付成功");
  await pay.close();
  await g.page.bringToFront();
}

/** Taps reward panels away (a bonus may follow in a panel of its own) until `rest` are the open dialogs. */
export async function tapRewardsAway(g: GamePage, rest: string[]): Promise<void> {
  await until("the rewards tapped away", async () => {
    if ((await openDialogs(g)).includes("GetItemPanel")) await closeOwn(g, "GetItemPanel");
    return openDialogs(g);
  }, (d) => d.join() === rest.join(), 60000);
}

/**
 * What the Velandra channel's host page does around the game, as page-side code run before the
 * game's own: its SDK `vdrGame` (ready at once; a payment opens the address the order names for
 * the channel's report, the stand-in's pay page of that order; every payment and mission call
 * kept in `__vdrCalls`), and the start of the program through `Main`, which that channel's page
 * makes itself.
 */
const VELANDRA_HOST = `(() => {
  const calls = (window.__vdrCalls = { payments: [], missions: 0, reports: [] });
  window.vdrGame = {
    ready: (cb) => setTimeout(cb, 0),
    reportData: (rec) => void calls.reports.push(rec),
    pay: (rec) => { calls.payments.push(rec); window.open(String(rec.notifyUrl), "_blank"); },
    openDialogMission: () => void calls.missions++,
    systemInfo: { platform: "android" },
  };
  const start = setInterval(() => {
    if (!window.__booted || typeof window.Main !== "function") return;
    clearInterval(start);
    new window.Main();
  }, 20);
})()`;

/** What the Velandra host page's SDK was asked for. */
export interface VelandraCalls { payments: Array<Record<string, unknown>>; missions: number; reports: Array<Record<string, unknown>> }

/** The game on the Velandra channel's host page (`?channelid=Velandra`, the host's SDK and start). */
export async function velandraPage(browser: Browser, url: string): Promise<GamePage> {
  const g = await GamePage.open(browser, "about:blank");
  await g.page.context().addInitScript(VELANDRA_HOST);
  await g.page.goto(url + (url.includes("?") ? "&" : "?") + "channelid=Velandra");
  return g;
}

export function velandraCalls(g: GamePage): Promise<VelandraCalls> {
  return g.page.evaluate(() => (window as unknown as { __vdrCalls: VelandraCalls }).__vdrCalls);
}
