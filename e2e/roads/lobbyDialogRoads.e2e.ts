// Every dialog of the lobby reached the way a player reaches it, in a real browser against the
// stand-in: opened by its control, recognised by its class and by a text the stand-in's data put
// there, and closed by its own close control.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, inDialog, openBy, openDialogs } from "../../support/roads/Dialogs";
import { saveShot } from "../../support/roads/RoadShots";

/** control → dialog class → a text the stand-in's data put there */
const LOBBY: Array<[string, string, RegExp]> = [
  ["btn_Shop", "IapView", /^购买获得6万金币$/],
  ["btn_gold", "IapView", /^购买获得18万金币$/],
  ["btn_FirstRecharge6", "FirstChargeView", /^x6万$/],
  ["btn_red", "ExchangeView", /^金币×2万$/],
  ["btn_WeekGift", "MonthView", /^6W$/],
  ["btn_Everyday", "JuHuaSuanPanel", /^7万$/],
  ["btn_yiBenWangLi", "YiBenWangLiPanel", /^50万$/],
  ["btn_turngold", "TurnGoldView", /^x1\.2$/],
  ["btn_drawcharge", "DrawChargePanel", /^x98万$/],
  ["btn_Bag", "BackpackView", /^炮台名称：VIP1炮台$/],
  ["btn_MMJB", "WelfareView", /^金币低于1000时可领3次2000金币$/],
  ["btn_Task", "TaskPanel", /^今日鱼雷获得10万金币$/],
  ["btn_rank", "RankView", /^今日红包榜$/],
  ["btn_Mail", "MailView", /^补偿邮件$/],
  ["btn_Activity", "NoticeView", /^鱼雷收益$/],
  ["btn_VIP", "NobleView", /^贵族1专属特权$/],
  ["avatar", "ProfileView", /^138\*\*\*\*0078$/],
];

/** The `k`-th shown control called `name` of the dialog layer, in the order the page shows them. */
const nth = (name: string, k: number) => (seen: Seen[]) => seen.filter((s) => s.name === name && s.path.includes("dialogLayer/"))[k];

describe.skipIf(!chromiumPath)("the lobby's dialogs in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("each lobby control opens its dialog with the stand-in's data, and its own close control closes it", async () => {
    const phone = "13800000078";
    await env.server.preset("mail waiting", { phone });
    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    for (const [control, dialog, text] of LOBBY) {
      await openBy(g, control, dialog, text);
      await g.page.screenshot({ path: join(tmpdir(), `road-lobby-${control}.png`) });
      await closeOwn(g, dialog);
      expect(await openDialogs(g), `after ${dialog}`).toEqual([]);
    }
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("dialogs that lead to others: the shop and exchange headers swap them, the backpack's top-up, the welfare rows, the profile's VIP and bind buttons", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, "13800000079");
    await closeAllDialogs(g);
    // the shop header's ticket button puts the exchange in the shop's place, and back
    await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);
    await openBy(g, inDialog("btn_red"), "ExchangeView", /^金币×2万$/);
    await saveShot(g, "frame-shop-btn_red-ExchangeView");
    // the shop closes with its close effect
    await until("the shop gone", () => openDialogs(g), (d) => d.join() === "ExchangeView");
    await openBy(g, inDialog("btn_gold"), "IapView", /^购买获得6万金币$/);
    await saveShot(g, "frame-exchange-btn_gold-IapView");
    await until("the exchange gone", () => openDialogs(g), (d) => d.join() === "IapView");
    await closeOwn(g, "IapView");
    // the backpack's top-up button opens the shop
    await openBy(g, "btn_Bag", "BackpackView", /^炮台名称：VIP1炮台$/);
    await openBy(g, inDialog("btn_buy"), "IapView", /^购买获得6万金币$/);
    await saveShot(g, "frame-backpack-btn_buy-IapView");
    await closeAllDialogs(g);
    // the welfare hub's four rows
    // (the sign-in and relief panels draw their figures in pictures: the hub's own row text stands for them)
    const rows: Array<[string, RegExp]> = [["FishSignupMonthPanel", /^每日登陆奖励$/], ["VerifyView", /^请输入您的身份证号$/], ["FishCdkeyPage", /^立即领取$/], ["FreeGoldPanel", /^救济金$/]];
    for (const [k, [dialog, text]] of rows.entries()) {
      await openBy(g, "btn_MMJB", "WelfareView", /^救济金$/);
      await openBy(g, nth("btn", k), dialog, text);
      await g.page.screenshot({ path: join(tmpdir(), `road-welfare-${dialog}.png`) });
      await closeAllDialogs(g);
    }
    // the profile: its VIP button opens the VIP ladder, its bind button the hub with the binding page above it
    await openBy(g, "avatar", "ProfileView", /^138\*\*\*\*0079$/);
    await openBy(g, inDialog("btn_vip"), "NobleView", /^贵族1专属特权$/);
    await saveShot(g, "profile-btn_vip-NobleView");
    await closeOwn(g, "NobleView");
    await openBy(g, "avatar", "ProfileView", /^138\*\*\*\*0079$/);
    await openBy(g, inDialog("btn_bind"), "FishBindPhonePage", /./);
    expect(await openDialogs(g)).toEqual(["ProfileView", "WelfareView", "FishBindPhonePage"]);
    await g.page.screenshot({ path: join(tmpdir(), "road-profile-bind.png") });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the first-charge ladder's button shows while a rung is unbought and is gone once all are bought", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800000080");
    await closeAllDialogs(g);
    await openBy(g, "btn_FirstRecharge6", "FirstChargeView", /^x6万$/);
    await closeOwn(g, "FirstChargeView");
    // bought elsewhere (the stand-in's record): the next start no longer offers it
    const p = env.server.standIn.accounts.get(uid)!;
    p.bought = [...(p.bought ?? []), 30001, 30002, 30003];
    await g.quiet();
    await g.page.reload();
    await g.waitGroup("lobby");
    await closeAllDialogs(g);
    await g.find("btn_Shop");
    expect((await g.seen()).map((s) => s.name)).not.toContain("btn_FirstRecharge6");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
