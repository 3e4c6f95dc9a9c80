// The shop, the exchange and the activity dialog on a phone held sideways (812×375), in a real
// browser against the stand-in: each fits the window (its close control and its data inside it)
// and takes the player's taps.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, inDialog, openBy, openDialogs, tapSeen } from "../../support/roads/Dialogs";
import { textInDialog } from "../../support/roads/HallSteps";

const W = 812, H = 375;

/** Whether a control lies wholly inside the window. */
const inside = (s: Seen) => s.x - s.w / 2 >= -0.5 && s.x + s.w / 2 <= W + 0.5 && s.y - s.h / 2 >= -0.5 && s.y + s.h / 2 <= H + 0.5;

/** The given texts of the dialog layer, each as "fits" or where it shows. */
async function fits(g: GamePage, texts: RegExp[]): Promise<Record<string, string>> {
  const seen = (await g.seen()).filter((s) => s.path.includes("dialogLayer/"));
  const where = (s: Seen | undefined) => (!s ? "none" : inside(s) ? "fits" : [s.x, s.y, s.w, s.h].map(Math.round).join(","));
  const out: Record<string, string> = {};
  for (const t of texts) out[String(t)] = where(seen.filter((s) => t.test(s.text)).pop());
  return out;
}

/**
 * Closes the topmost dialog by a tap on its close control where the window shows it (the shop's
 * return button sits on the window's edge, part of it beyond), until `dialog` has gone.
 */
async function closeInWindow(g: GamePage, dialog: string): Promise<void> {
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 4), hi - 4);
  const close = await until(`${dialog}'s close control`,
    async () => (await g.seen()).filter((s) => (s.name === "close" || s.name === "btn_close") && s.path.includes("dialogLayer/")).pop() ?? null, (c) => c !== null);
  await tapSeen(g, { ...close!, x: clamp(close!.x, W), y: clamp(close!.y, H) });
  await until(`${dialog} closed in the window`, () => openDialogs(g), (d) => !d.includes(dialog), 30000);
}
const allFit = (r: Record<string, string>) => Object.fromEntries(Object.keys(r).map((k) => [k, "fits"]));

describe.skipIf(!chromiumPath)("the hall's dialogs on a phone held sideways", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("the shop, the exchange and the activity dialog fit 812×375 and take taps", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("returning player", { phone: "13800004131" });
    env.server.standIn.accounts.get(uid)!.redcoin = 100;
    const g = await GamePage.open(env.browser, env.server.url, { width: W, height: H });
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);

    // the shop: a gold cell's buy button opens the pay chooser
    await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);
    const shop = await fits(g, [/^购买获得6万金币$/]);
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-shop.png") });
    expect(shop).toEqual(allFit(shop));
    await openBy(g, inDialog("btn_buy"), "PayChooseView", /./);
    await closeInWindow(g, "PayChooseView");
    await closeInWindow(g, "IapView");

    // the exchange: a gold goods asks for its confirmation
    await openBy(g, "btn_red", "ExchangeView", /^金币×10万$/);
    const exchange = await fits(g, [/^金币×2万$/, /^金币×10万$/]);
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-exchange.png") });
    expect(exchange).toEqual(allFit(exchange));
    await openBy(g, async () => tapSeen(g, await textInDialog(g, /^金币×10万$/)), "PromptDialog", /^您是否确认兑换 100000 金币？$/);
    await closeAllDialogs(g);

    // the activity dialog: its tabs switch its page, its close closes it
    await openBy(g, "btn_Activity", "NoticeView", /^鱼雷收益$/);
    const activity = await fits(g, [/^鱼雷收益$/, /^温馨提示$/]);
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-activity.png") });
    expect(activity).toEqual(allFit(activity));
    const page = () => g.page.evaluate(`(() => { let v = null; const w = (n) => { if (n.constructor.name === "NoticeView") v = n; for (const c of n.children) w(c); }; w(window.app.currScene.stage); return v && v.tabview.selectedIndex; })()`);
    const before = await page();
    const tip = await textInDialog(g, /^温馨提示$/);
    await tapSeen(g, tip);
    await until("the tab of 温馨提示", page, (i) => i !== before, 20000);
    await closeInWindow(g, "NoticeView");
    expect(await openDialogs(g)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
