// The screens a player has no control for yet, reached through the developer entry (`dev=<name>`)
// in a real browser against the stand-in: each opened, recognised by its class and by a text the
// stand-in's data put there, and closed by its own control; and a build made as the release build
// is made, in which `dev=` opens nothing.
import { describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { build } from "vite";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { RoadServer } from "../../support/roads/RoadServer";
import { inRoom, loginByPhone, returningPlayer, until } from "../../support/roads/Roads";
import { closeOwn, inDialog, openBy, openDialogs, tapSeen } from "../../support/roads/Dialogs";
import { saveShot } from "../../support/roads/RoadShots";
import { onlyDialog, textInDialog } from "../../support/roads/HallSteps";

const ROOT = join(import.meta.dirname, "..", "..");

/** What a row opens beyond its first screen, before that screen is closed. */
type More = (g: GamePage) => Promise<void>;

/** The invitations' four tabs: each shows its page. */
const inviteTabs: More = async (g) => {
  for (const [k, title] of [[1, "规则说明"], [2, "我的分享"], [3, "推广员"], [0, "领取奖励"]] as const) {
    const tab = (await g.seen()).filter((s) => s.text === title && s.path.includes("tabview/tab/")).pop();
    expect(tab, title).toBeDefined();
    await tapSeen(g, tab!);
    await until(`the invitations' tab ${title}`, () => g.page.evaluate(`(() => { let v = null; const w = (n) => { if (n.constructor.name === "InviteView") v = n; for (const c of n.children) w(c); }; w(window.app.currScene.stage); return v && v.tabview.selectedIndex; })()`),
      (i) => i === k, 20000);
    await saveShot(g, `dev-invite-tab${k}`);
  }
  await textInDialog(g, /^好友达到5级$/);
};

/** The piggy bank's rules: the help button opens the table of caps, closed by its own close. */
const bankRules: More = async (g) => {
  await openBy(g, inDialog("btn_help"), "BankDetailView", /^500000$/);
  await g.page.screenshot({ path: join(tmpdir(), "road-dev-bank-rules.png") });
  await closeOwn(g, "BankDetailView");
  expect(await openDialogs(g)).toEqual(["BankView"]);
};

/** The seven-day page: today's packet (day 3 of the preset) opens its reveal with the stand-in's task of the day. */
const sevenDayReveal: More = async (g) => {
  await openBy(g, async () => tapSeen(g, await textInDialog(g, /^第3天$/)), "Newbee7dayRed", /^捕获5条金鲨$/);
  await g.page.screenshot({ path: join(tmpdir(), "road-dev-newbee7day-reveal.png") });
  await closeOwn(g, "Newbee7dayRed");
  expect(await openDialogs(g)).toEqual(["Newbee7dayHost"]);
};

/** The invite code's skip button comes once its countdown has run. */
const skipInviteCode = async (g: GamePage): Promise<void> => {
  // the skip button takes its tap once the countdown has run
  const skip = await until("the skip button after its countdown", async () => {
    const seen = await g.seen();
    const counting = seen.some((s) => s.name === "lab_time" && s.text !== "");
    return counting ? null : seen.filter((s) => s.name === "btn_no" && s.path.includes("dialogLayer/")).pop() ?? null;
  }, (v) => v !== null, 30000);
  await tapSeen(g, skip!);
  await until("the invite code gone by its skip", () => openDialogs(g), (d) => !d.includes("InviteCode"), 30000);
};

/** row → dialog class → a text the stand-in's data put there → what more the row opens */
const ROWS: Array<[string, string, RegExp, More?]> = [
  ["bank", "BankView", /^当前VIP存储上限：500000$/, bankRules],
  ["discountPanel", "DiscountChargePanel", /^15万金币$/],
  ["everyday", "EverydayView", /^第1天$/],
  ["sign", "FishSignView", /^5000$/],
  ["invite", "InviteView", /^可领取次数：0$/, inviteTabs],
  ["member", "MemberView", /^累计充值6元$/],
  ["exchangePhone", "ExchangePhoneView", /^请输入领取奖励的手机号 $/],
  ["exchangeErrorBill", "ExchangeErrorBillView", /^\d+(\.\d+)? 元$/],
  ["newbee7day", "Newbee7dayHost", /^第7天$/, sevenDayReveal],
  ["carnival", "CarnivalView", /^x5000$/],
];

describe.skipIf(!chromiumPath)("the developer entry's screens in the browser", { timeout: 400000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("each row opens its screen with the stand-in's data, closed by its own control; the set-sail envelope leads to its claim", async () => {
    // with a card order waiting (the card orders' list), on newbie day 3 (the seven-day page's today), signed in today
    const phone = "13800004101";
    await env.server.preset("exchange ready", { phone });
    await env.server.preset("newbie day", { day: 2, phone });
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, phone);
    const rec = env.server.standIn.accounts.get(uid)!;
    Object.assign(rec, { signSeries: 3, signedAt: Date.now() });
    const row = async (name: string) => {
      await g.quiet();
      await g.page.goto(env.server.url + "?dev=" + name);
      await g.waitGroup("lobby");
    };
    for (const [name, dialog, text, more] of ROWS) {
      // the carnival runs from login day 1
      if (name === "carnival") rec.loginDay = 0;
      await row(name);
      await onlyDialog(g, dialog);
      await textInDialog(g, text);
      await g.page.screenshot({ path: join(tmpdir(), `road-dev-${name}.png`) });
      if (more) await more(g);
      await closeOwn(g, dialog);
      expect(await openDialogs(g), `after ${name}`).toEqual([]);
    }
    await row("inviteCode");
    await onlyDialog(g, "InviteCode");
    await textInDialog(g, /^填写邀请码可以获得/);
    await g.page.screenshot({ path: join(tmpdir(), "road-dev-inviteCode.png") });
    await skipInviteCode(g);
    expect(await openDialogs(g)).toEqual([]);

    // the envelope opens the gift, whose claim is its only way out: into the junior room
    await row("sail");
    await onlyDialog(g, "SailRedView");
    await saveShot(g, "dev-sail-SailRedView");
    rec.startoverClaimed = false;
    await openBy(g, () => g.page.mouse.click(200, 150), "SailView", /./);
    await g.page.screenshot({ path: join(tmpdir(), "road-dev-sail.png") });
    await g.tap("btn_get");
    await until("the junior room", () => inRoom(g), (v) => v, 60000);
    expect(rec.startoverClaimed).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a build made without the developer switch, as the release build is: dev= opens nothing and fetches no developer table", async () => {
    const outDir = mkdtempSync(join(tmpdir(), "release-"));
    try {
      await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "silent", build: { outDir, emptyOutDir: true } });
      const release = await RoadServer.start({ roots: [outDir, join(ROOT, "public")] });
      try {
        const g = await GamePage.open(env.browser, release.url + "?dev=bank");
        const scripts: string[] = [];
        g.page.on("request", (r) => { if (r.url().endsWith(".js")) scripts.push(r.url().replace(/^.*\//, "")); });
        const { phone } = await release.preset<{ phone: string }>("returning player", { phone: "13800004102" });
        await loginByPhone(g, release, phone);
        // the lobby's first entry pop-up (where the row's screen would have come); then the traffic settles
        await until("an entry pop-up", () => openDialogs(g), (d) => d.length > 0, 60000);
        await g.quiet();
        expect(await openDialogs(g)).not.toContain("BankView");
        expect(scripts.some((s) => s.startsWith("HallModules"))).toBe(true);
        expect(scripts.filter((s) => /DevOpeners/.test(s))).toEqual([]);
        expect(g.consoleText.filter((l) => l.startsWith("dev:"))).toEqual([]);
        expect(g.errors).toEqual([]);
        await g.close();
      } finally {
        await release.close();
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
