// The hall's main dialogs drawn like their reference pictures, each reached through the lobby's
// controls by a returning player in a real browser against the stand-in: the shop's gold cells, the
// exchange on its "全部内容" tab, a mail's detail, the VIP ladder with its cannon, and the activity
// dialog on its picture notice.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { matchReference, type Area } from "../../support/png";
import { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, openBy, openDialogs, tapSeen } from "../../support/roads/Dialogs";
import { textInDialog } from "../../support/roads/HallSteps";
import { steadyShot } from "../../support/roads/RoadShots";

/** A mail of fixed texts, attachments and sending time (2026-12-20 10:30 in the China time zone). */
const MAIL = { title: "版本补偿", content: "感谢您的耐心等待，版本更新的补偿请查收。", attachment: "0:50000|1:20", sendtime: 1797733800 };

/** What moves: the lobby's marquee bar (666 × 40 at 307, 100), which comes over every dialog now and then. */
const MARQUEE: Area = { x: 300, y: 95, w: 680, h: 50 };
/** The VIP ladder's cannon sample: its bullet's flight from the gun up to the net, and the net. */
const SHOT_PATH: Area = { x: 260, y: 200, w: 110, h: 320 };

/**
 * The largest share of differing pixels that still matches: text drawn a little differently on
 * another machine passes, a picture or a cell missing or moved does not (the cannon's gun alone
 * is about 0.4 % of the picture).
 */
const LIMIT = 0.002;

/** A value of the open dialog of class `cls`, read by the page-side expression `expr` of `d` (the dialog). Page-side code as text. */
const ofDialog = (g: GamePage, cls: string, expr: string): Promise<unknown> =>
  g.page.evaluate(`(() => { let d = null; const w = (n) => { if (n.constructor.name === ${JSON.stringify(cls)} && "popupCenter" in n) d = n; for (const c of n.children) w(c); }; w(window.app.currScene.stage); return d && (${expr}); })()`);

describe.skipIf(!chromiumPath)("the hall's dialogs like their reference pictures", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("the shop, the exchange's 全部内容, a mail's detail, the VIP ladder and the picture notice", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("returning player", { phone: "13800004151" });
    const res = await fetch(env.server.url + "__standin/mail", {
      method: "POST", headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ uid, title: MAIL.title, content: MAIL.content, attachment: MAIL.attachment }),
    });
    expect(res.status).toBe(200);
    const { id } = (await res.json()) as { id: number };
    // the sending time the mailbox shows, fixed
    const mail = env.server.standIn.economy.mailbox.records.of(uid).mails.find((m) => m.id === id)!;
    mail.sendtime = mail.gettime = MAIL.sendtime;

    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    const compare = async (name: string, skip: Area[] = [MARQUEE]) => {
      const shot = await steadyShot(g, `picture-${name}`, skip);
      expect(matchReference(`hall-${name}`, shot, { limit: LIMIT, skip }), name).toBeLessThan(LIMIT);
    };

    await openBy(g, "btn_Shop", "IapView", /^购买获得6万金币$/);
    await g.quiet();
    await compare("shop");
    await closeOwn(g, "IapView");

    await openBy(g, "btn_red", "ExchangeView", /^金币×2万$/);
    if ((await ofDialog(g, "ExchangeView", "d.tabTitles[d.tabview.selectedIndex]")) !== "全部内容") await tapSeen(g, await textInDialog(g, /^全部内容$/));
    await until("the 全部内容 tab", () => ofDialog(g, "ExchangeView", "d.tabTitles[d.tabview.selectedIndex]"), (v) => v === "全部内容", 20000);
    await g.quiet();
    await compare("exchange");
    await closeOwn(g, "ExchangeView");

    await openBy(g, "btn_Mail", "MailView", new RegExp(`^${MAIL.title}$`));
    await openBy(g, async () => tapSeen(g, await textInDialog(g, new RegExp(`^${MAIL.title}$`))), "MailDetailPanel", new RegExp(`^${MAIL.content}$`));
    // the sending time in China's time
    await textInDialog(g, /^12\/20 10:30:0$/);
    await g.quiet();
    await compare("mail-detail");
    await closeOwn(g, "MailDetailPanel");
    await closeOwn(g, "MailView");

    await openBy(g, "btn_VIP", "NobleView", /^贵族1专属特权$/);
    // the cannon's name sits in the bullet's way
    await textInDialog(g, /^VIP1炮台$/);
    await g.quiet();
    await compare("vip", [MARQUEE, SHOT_PATH]);
    await closeOwn(g, "NobleView");

    await openBy(g, "btn_Activity", "NoticeView", /^鱼雷收益$/);
    const pictureShown = () => ofDialog(g, "NoticeView", "d.tab.selectedIndex === 1 && d.entries[d.tabview.selectedIndex].name");
    if ((await pictureShown()) !== "活动海报") await tapSeen(g, await textInDialog(g, /^公告$/));
    await until("the picture notice", pictureShown, (v) => v === "活动海报", 20000);
    await g.quiet();
    await compare("notice-picture");
    await closeOwn(g, "NoticeView");
    expect(await openDialogs(g)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
