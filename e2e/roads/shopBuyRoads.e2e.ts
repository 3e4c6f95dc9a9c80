// Buying gold in the shop the way a player buys it, in a real browser against the stand-in: a gold
// cell, the pay chooser, Alipay, the stand-in's pay page for that order; a failed payment grants
// nothing and leaves the shop usable, a paid one shows the reward and the lobby's gold is the
// stand-in's.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, openBy, openDialogs } from "../../support/roads/Dialogs";
import { saveShot } from "../../support/roads/RoadShots";
import { lobbyGold, tapRewardsAway } from "../../support/roads/HallSteps";

/** The first gold cell's buy button (6元 for 6万 gold and 100% more). */
const firstCell = (seen: Seen[]) => seen.find((s) => s.name === "btn_buy" && s.path.includes("dialogLayer/"));

/** From the open shop: the first gold cell, the chooser's Alipay, and the pay page that opens for the order. */
async function payPage(g: GamePage): Promise<Page> {
  await openBy(g, firstCell, "PayChooseView", /./);
  await saveShot(g, "shop-PayChooseView");
  const opened = g.page.context().waitForEvent("page", { timeout: 30000 });
  await g.tap("btn_pay_ali");
  const pay = await opened;
  await pay.waitForSelector("#pay");
  return pay;
}

describe.skipIf(!chromiumPath)("buying gold in the shop in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("a failed and an abandoned payment grant nothing and leave the shop usable; a paid one shows the reward and the lobby's gold is the ledger's", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("shop buyer", { phone: "13800004141", gold: 100000 });
    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);

    // "fail" on the pay page, then a pay page closed without paying
    for (const leave of [async (p: Page) => { await p.click("#fail"); expect(await p.textContent("#state")).toBe("支付失败"); }, async () => undefined]) {
      const pay = await payPage(g);
      await leave(pay);
      await pay.close();
      await g.page.bringToFront();
      await until("back in the shop", () => openDialogs(g), (d) => d.includes("IapView") && !d.includes("GetItemPanel"));
      await g.quiet();
      expect(env.server.gold(uid)).toBe(100000);
      await closeAllDialogs(g);
      await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);
    }

    // paid: the order poll settles, the reward shows, the gold is 6万 and its 100% bonus more
    const pay = await payPage(g);
    await pay.click("#pay");
    expect(await pay.textContent("#state")).toBe("支付成功");
    await pay.close();
    await g.page.bringToFront();
    await until("the reward panel", () => openDialogs(g), (d) => d.includes("GetItemPanel"), 60000);
    await g.page.screenshot({ path: join(tmpdir(), "road-shop-bought.png") });
    expect(env.server.gold(uid)).toBe(220000);
    // the player taps the reward away (the bonus may follow in a panel of its own), then the shop
    await tapRewardsAway(g, ["IapView"]);
    await closeOwn(g, "IapView");
    await expect.poll(() => lobbyGold(g), { timeout: 30000 }).toBe(env.server.gold(uid));
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
