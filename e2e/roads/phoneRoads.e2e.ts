// The shop, the exchange and the activity dialog on a phone held sideways (812×375), in a real
// browser against the stand-in: each fits the window (its close control and its data inside it)
// and takes the player's taps.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser } from "playwright-core";
import { chromiumPath, launch } from "../../support/browser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { RoadServer } from "../../support/roads/RoadServer";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, inDialog, openBy, openDialogs, tapSeen } from "../../support/roads/Dialogs";
import { textInDialog } from "../../support/roads/HallSteps";

const W = 812, H = 375;

/** Whether a control lies wholly inside the window. */
const inside = (s: Seen) => s.x - s.w / 2 >= -0.5 && s.x + s.w / 2 <= W + 0.5 && s.y - s.h / 2 >= -0.5 && s.y + s.h / 2 <= H + 0.5;

/** The dialog's close control and the given texts of the dialog layer, each with whether it fits. */
async function fits(g: GamePage, texts: RegExp[]): Promise<Record<string, boolean>> {
  const seen = (await g.seen()).filter((s) => s.path.includes("dialogLayer/"));
  const close = seen.filter((s) => s.name === "close" || s.name === "btn_close").pop();
  const out: Record<string, boolean> = { close: !!close && inside(close) };
  for (const t of texts) out[String(t)] = seen.some((s) => t.test(s.text) && inside(s));
  return out;
}
const allTrue = (r: Record<string, boolean>) => Object.fromEntries(Object.keys(r).map((k) => [k, true]));

describe.skipIf(!chromiumPath)("the hall's dialogs on a phone held sideways", { timeout: 300000 }, () => {
  let browser: Browser;
  let server: RoadServer;
  beforeAll(async () => {
    server = await RoadServer.start({ tableTickMs: 100 });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("the shop, the exchange and the activity dialog fit 812×375 and take taps", async () => {
    const { phone, uid } = await server.preset<{ phone: string; uid: number }>("returning player", { phone: "13800004131" });
    server.standIn.accounts.get(uid)!.redcoin = 100;
    const g = await GamePage.open(browser, server.url, { width: W, height: H });
    await returningPlayer(g, server, phone);
    await closeAllDialogs(g);

    // the shop: a gold cell's buy button opens the pay chooser
    await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);
    const shop = await fits(g, [/^购买获得6万金币$/]);
    expect(shop).toEqual(allTrue(shop));
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-shop.png") });
    await openBy(g, inDialog("btn_buy"), "PayChooseView", /./);
    await closeAllDialogs(g);

    // the exchange: a gold goods asks for its confirmation
    await openBy(g, "btn_red", "ExchangeView", /^金币×10万$/);
    const exchange = await fits(g, [/^金币×2万$/, /^金币×10万$/]);
    expect(exchange).toEqual(allTrue(exchange));
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-exchange.png") });
    await openBy(g, async () => tapSeen(g, await textInDialog(g, /^金币×10万$/)), "PromptDialog", /^您是否确认兑换 100000 金币？$/);
    await closeAllDialogs(g);

    // the activity dialog: its tabs switch its page, its close closes it
    await openBy(g, "btn_Activity", "NoticeView", /^鱼雷收益$/);
    const activity = await fits(g, [/^鱼雷收益$/, /^温馨提示$/]);
    expect(activity).toEqual(allTrue(activity));
    await g.page.screenshot({ path: join(tmpdir(), "road-phone-activity.png") });
    const page = () => g.page.evaluate(`(() => { let v = null; const w = (n) => { if (n.constructor.name === "NoticeView") v = n; for (const c of n.children) w(c); }; w(window.app.currScene.stage); return v && v.tabview.selectedIndex; })()`);
    const before = await page();
    const tip = await textInDialog(g, /^温馨提示$/);
    await until("the tab of 温馨提示", async () => {
      await tapSeen(g, tip);
      return page();
    }, (i) => i !== before, 20000);
    await closeOwn(g, "NoticeView");
    expect(await openDialogs(g)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
