// The dialogs a player opens from the junior 3D room, in a real browser against the stand-in: the
// shop by its two buttons, the shop menu's offers, the exchange of game items only, the relief gold
// when a shot finds too little gold, and the VIP ladder from a skill the player may not use yet.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { enterJuniorRoom, fire, returningPlayer, seatViewOf, until, waitSeated } from "../../support/roads/Roads";
import { closeOwn, inDialog, openBy, openDialogs, tapMember, tapSeen } from "../../support/roads/Dialogs";
import { saveShot } from "../../support/roads/RoadShots";

/** The room's shop menu button (the larger of the left column's two unnamed-box buttons). */
const menuButton = (seen: Seen[]) => seen.find((s) => s.path === "stage/scalev/btn" && s.w > 80);

describe.skipIf(!chromiumPath)("the room's dialogs in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("the shop by both buttons, the menu's offers, the exchange's game items, the VIP ladder from a locked skill", async () => {
    // the test channel, for which the draw wheel's activity is open
    // a player holding no auto-fire card (the starting bag gives three, the fresh player's reward two),
    // so auto-fire is not theirs to use
    const player = env.server.standIn.accounts.create({ phone: "13800000081", startoverClaimed: true, gold: 40000 });
    player.bag = player.bag.filter((b) => b.id !== 60301);
    const g = await GamePage.open(env.browser, env.server.url + "?channelid=101");
    const uid = await returningPlayer(g, env.server, "13800000081");
    expect(uid).toBe(player.uid);
    await enterJuniorRoom(g);
    await waitSeated(g, env.server, uid);
    // the top-up button asks for the shop, which is the first-charge ladder while a rung is unbought
    await openBy(g, "btn_charge", "FirstChargeView", /^x6万$/);
    await saveShot(g, "room-btn_charge-FirstChargeView");
    await closeOwn(g, "FirstChargeView");
    const menu: Array<[string, string, RegExp]> = [
      ["btn_Shop", "IapView", /^购买获得6万金币$/], ["btn_everyday", "JuHuaSuanPanel", /^7万$/],
      ["btn_week", "MonthView", /^6W$/], ["btn_drawcharge", "DrawChargePanel", /^x98万$/],
    ];
    for (const [control, dialog, text] of menu) {
      await openBy(g, async () => {
        if (!(await g.seen()).some((s) => s.name === control)) {
          const m = menuButton(await g.seen());
          if (m) await tapSeen(g, m);
          await g.find(control);
        }
        await g.tap(control);
      }, dialog, text);
      await g.page.screenshot({ path: join(tmpdir(), `road-room-${control}.png`) });
      await closeOwn(g, dialog);
    }

    // the room's red-packet button: the exchange with the game items' tab only
    await openBy(g, "btn_Red", "ExchangeView", /^游戏道具$/);
    const tabs = (await g.seen()).filter((s) => ["全部内容", "游戏道具", "话费卡", "京东卡"].includes(s.text)).map((s) => s.text);
    expect([...new Set(tabs)]).toEqual(["游戏道具"]);
    await saveShot(g, "room-btn_Red-ExchangeView");
    await closeOwn(g, "ExchangeView");

    // auto-fire, which the player's VIP level does not unlock yet: the rights prompt, whose "查看VIP" opens the VIP ladder
    // (every seat's cannon has one: the own seat's)
    const own = await seatViewOf(g, uid);
    await openBy(g, (seen: Seen[]) => seen.filter((s) => s.name === "btn_auto" && own !== null && s.path.split("/").includes(own)).pop(), "PromptDialog", /^您的技能使用权限不足！/);
    await saveShot(g, "room-btn_auto-PromptDialog");
    await openBy(g, inDialog("btn_cancel"), "NobleView", /^贵族1专属特权$/);
    await g.page.screenshot({ path: join(tmpdir(), "road-room-noble.png") });
    expect(await openDialogs(g)).toEqual(["NobleView"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a shot without gold offers the relief gold while claims are left; the claim is the stand-in's", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800000082");
    // the player takes no gold to the table
    env.server.standIn.accounts.get(uid)!.gold = 0;
    await enterJuniorRoom(g);
    await waitSeated(g, env.server, uid);
    await fire(g, 600);
    await g.waitText(/^3\/3$/);
    expect(await openDialogs(g)).toEqual(["FreeGoldPanel"]);
    await g.page.screenshot({ path: join(tmpdir(), "road-room-relief.png") });
    await tapMember(g, "FreeGoldPanel", "btn_get");
    await until("the relief claimed", () => openDialogs(g), (d) => d.length === 0);
    expect(env.server.gold(uid)).toBe(2000);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
