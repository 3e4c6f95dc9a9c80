// The lobby on a mini-game host, in a real browser against the stand-in: the developer entry makes
// the page a WeChat mini-game (the fake host adapter), under review or on iOS, and the player's
// controls follow the host's rules.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser } from "playwright-core";
import { chromiumPath, frames, launch } from "../../support/browser";
import { GamePage } from "../../support/roads/GamePage";
import { RoadServer } from "../../support/roads/RoadServer";
import { printOnFailure } from "../../support/roads/roadBrowser";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, inDialog, openBy, openDialogs } from "../../support/roads/Dialogs";

const IOS = /^因政策原因，苹果版本小游戏不支持充值$/;

/** A returning player of a fresh stand-in (set up by `presets`) in the lobby of a page made a mini-game host by the row `row`. */
async function hostLobby(browser: Browser, row: string, presets: string[], phone: string): Promise<{ g: GamePage; server: RoadServer }> {
  const server = await RoadServer.start({ tableTickMs: 100 });
  printOnFailure(server);
  // a player preset starts the stand-in's scenarios afresh: the host's come after it
  await server.preset("returning player", { phone });
  for (const p of presets) await server.preset(p);
  const g = await GamePage.open(browser, server.url + "?dev=" + row);
  await returningPlayer(g, server, phone);
  await closeAllDialogs(g);
  return { g, server };
}

/** Taps a control and waits until the page has handled it (drawn frames, settled traffic). */
async function tapAndSettle(g: GamePage, control: string | ((s: Awaited<ReturnType<GamePage["seen"]>>) => { x: number; y: number } | undefined)): Promise<void> {
  if (typeof control === "string") await g.tap(control);
  else {
    const c = await until("the control", async () => control(await g.seen()) ?? null, (v) => v !== null);
    await g.page.mouse.click(c!.x, c!.y);
  }
  await frames(g.page, 3);
  await g.quiet();
  await frames(g.page, 3);
}

describe.skipIf(!chromiumPath)("the lobby on a mini-game host in the browser", { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("under review on the WeChat host: the shop, gold-plus, ticket and first-charge buttons go, the backpack's top-up opens nothing, other offers open, the activity dialog holds only 温馨提示", async () => {
    const { g, server } = await hostLobby(browser, "wxHost", ["review mode"], "13800004121");
    try {
      const gone = ["btn_Shop", "btn_gold", "btn_red", "btn_FirstRecharge6"];
      await until("the review rule applied", async () => (await g.seen()).filter((s) => gone.includes(s.name)).map((s) => s.name), (v) => v.length === 0);
      await g.page.screenshot({ path: join(tmpdir(), "road-host-review-lobby.png") });
      // the backpack's top-up asks for the shop, which a reviewed build never opens
      await openBy(g, "btn_Bag", "BackpackView", /^炮台名称：VIP1炮台$/);
      await tapAndSettle(g, inDialog("btn_buy"));
      expect(await openDialogs(g)).toEqual(["BackpackView"]);
      await closeOwn(g, "BackpackView");
      // an offer other than the shop and the exchange still opens
      await openBy(g, "btn_WeekGift", "MonthView", /^6W$/);
      await closeOwn(g, "MonthView");
      await openBy(g, "btn_Activity", "NoticeView", /^温馨提示$/);
      const tabs = (await g.seen()).filter((s) => /dialogLayer\/container\/tab\/item\d+$/.test(s.path) && s.text).map((s) => s.text);
      expect([...new Set(tabs)]).toEqual(["温馨提示"]);
      await g.page.screenshot({ path: join(tmpdir(), "road-host-review-activity.png") });
      await closeOwn(g, "NoticeView");
      expect(g.errors).toEqual([]);
      await g.close();
    } finally {
      await server.close();
    }
  });

  it("on the iOS mini-game host every guarded offer button shows the iOS refusal and opens nothing", async () => {
    const { g, server } = await hostLobby(browser, "wxHostIos", [], "13800004122");
    try {
      for (const control of ["btn_Shop", "btn_gold", "btn_FirstRecharge6", "btn_WeekGift", "btn_Everyday", "btn_yiBenWangLi"]) {
        await openBy(g, control, "PromptDialog", IOS);
        expect(await openDialogs(g), control).toEqual(["PromptDialog"]);
        await closeAllDialogs(g);
      }
      await g.page.screenshot({ path: join(tmpdir(), "road-host-ios.png") });
      expect(g.errors).toEqual([]);
      await g.close();
    } finally {
      await server.close();
    }
  });
});
