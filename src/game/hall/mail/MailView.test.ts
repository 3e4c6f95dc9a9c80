/*
 * Drives the mailbox, its rows and the detail panel against faked transports and a hand-stepped
 * clock. Web requests are answered on the spot from `list` and noted in `calls`; socket sends are
 * only noted in `sent`, so each test raises the claim replies itself through `AppPorts.events`.
 * The dialogs share one `MailManager`, whose lists and queue of pending claims outlive a test
 * unless the account reset in `beforeEach` empties them. A test therefore fills `list` first,
 * opens a dialog, taps, steps the clock and then reads the controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { AccountReset } from "../../../manager/AccountReset";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RedManager } from "../../../manager/RedManager";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { MailDetailPanel } from "./MailDetailPanel";
import { MailItem } from "./MailItem";
import { MailManager } from "./MailManager";
import { heldMail, type MailRecord } from "./MailRecord";
import { mailTime } from "./MailTexts";
import { DELETE_CONFIRM_TEXT, MailView } from "./MailView";

/** 3 July, 9:05:03 local time. */
const JULY_3 = new Date(2026, 6, 3, 9, 5, 3).getTime() / 1000;
/**
 * Runs through `heldMail`, so fields are given as the decimal text the service sends and arrive as
 * numbers and parsed goods. The overrides are spread last and win; the `!` holds only while `id`
 * stays a positive integer.
 */
const rec = (fields: Record<string, unknown>): MailRecord =>
  heldMail({ id: "1", type: "1", title: "补偿", content: "正文内容", attachment: "", fromuid: "0", status: "0", sendtime: String(JULY_3), gettime: "1", ...fields })!;

let clock: TestClock;
let list: unknown[];
let calls: string[];
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  userData.uid = 77;
  list = [];
  calls = [];
  sent = [];
  // Calls `done` before returning, so a list reply is merged and announced while the dialog is
  // still inside `onEnter`. It reads `list` at call time, which is why a test must assign it
  // before opening the mailbox.
  const serve = (route: string, _p: unknown, done?: ((t: string) => void) | null) => {
    calls.push(route);
    done?.(JSON.stringify(route === "msg/index" ? { code: 0, data: { items: list, un_read_count: 0 } } : { code: 0 }));
  };
  vi.spyOn(WebAPI, "get").mockImplementation(serve);
  vi.spyOn(WebAPI, "post").mockImplementation(serve);
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Empties the manager's claim queue along with its lists. Replies are matched to claims purely
  // by order, so a claim left unanswered by one test would otherwise take the first reply of the
  // next.
  AccountReset.run();
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * Steps 600 ms before looking the dialog up, and returns the first open instance of the class. A
 * test that opens the same class twice has to clear or close the earlier one, or it would get that
 * one back.
 */
const open = <T>(cls: new () => T, ...args: unknown[]): T => {
  AppPorts.dialogs.openDialog(cls as never, false, false, ...args);
  clock.step(600);
  return openDialogs().find((d) => d instanceof cls) as T;
};
const row = (m: MailRecord): MailItem => {
  const item = new MailItem();
  item.dataSource = m;
  return item;
};
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog);
const details = () => openDialogs().filter((d): d is MailDetailPanel => d instanceof MailDetailPanel);

describe("mail rows", () => {
  it("write the sending time in local time without leading zeros", () => {
    expect(mailTime(JULY_3)).toBe("7/3 9:5:3");
    expect(row(rec({})).label_time.text).toBe("7/3 9:5:3");
  });

  // Each case gives the overridden fields, then the expected content, button visibility, label and
  // disabled state. In the first, 50000 of item 0 reads "5万金币" and the other two attachments are
  // left out; status 2 is what turns the label to "已领取".
  it.each([
    ["from the system, with attachments: the first alone", { attachment: "0:50000|1:3|60101:1" }, "收到了来自系统 5万金币", true, "领取", false],
    ["from a player", { fromuid: "8802", attachment: "1:20" }, "收到了来自(ID:8802) 20个奖券", true, "领取", false],
    ["claimed", { status: "2", attachment: "1:20" }, "收到了来自系统 20个奖券", true, "已领取", true],
    ["plain: the body, no button", { content: "<b>欢迎</b>" }, "<b>欢迎</b>", false, "领取", false],
  ])("%s", (_n, fields, content, shown, label, disabled) => {
    const r = row(rec(fields));
    expect([r.label_title.text, r.label_content.text, r.btn.visible, r.btn.label, r.btn.disabled, r.item.visible])
      .toEqual(["补偿", content, shown, label, disabled, false]);
  });
});

describe("mailbox", () => {
  it("opening asks for the list, selects the tab and puts \"mail\" out only when no mail is lit", () => {
    list = [{ id: "4", type: "1", title: "甲", attachment: "", status: "0", gettime: "9", sendtime: "9" }];
    const v = open(MailView);
    expect(calls).toContain("msg/index");
    expect(v.tabview.selectedIndex).toBe(0);
    // `onEnter` hides "mail" after the list reply has already lit "mail/4", and the parent path
    // still counts as shown because of that lit child.
    expect(RedManager.instance.isShown("mail")).toBe(true);
    clearViews(clock);
    list = [];
    RedManager.instance.showRed("mail");
    // The empty reply makes the manager drop mail 4, still held from the first opening, and put
    // its dot out. Nothing under "mail" is lit any more, so the direct `hideRed` takes effect.
    const empty = open(MailView);
    expect(RedManager.instance.isShown("mail")).toBe(false);
    expect(empty.nodata.visible).toBe(true);
  });

  it("shows each list announced, logs its count, and taps open the detail on every tap, re-taps too", () => {
    const logs = vi.mocked(console.log);
    list = [{ id: "1", type: "1", title: "甲", attachment: "", status: "0", gettime: "9", sendtime: "9" },
      { id: "2", type: "1", title: "乙", attachment: "0:10", status: "0", gettime: "8", sendtime: "8" }];
    const v = open(MailView);
    const view = v.tabview.getChildByName("view") as unknown as { array: MailRecord[] };
    expect(view.array.map((m) => m.title)).toEqual(["甲", "乙"]);
    expect(v.nodata.visible).toBe(false);
    expect(logs.mock.calls.some((c) => String(c[0]).includes("mail_list_refresh") && String(c[0]).includes("2"))).toBe(true);
    // Forgets the `msg/index` request of the opening, so the later checks see only what the taps
    // cause.
    calls = [];
    const cells = (v.tabview.getChildByName("view") as unknown as { cells: MailItem[] }).cells;
    const titles: string[] = [];
    for (let i = 0; i < 2; i++) {
      tapNode(cells[1]);
      clock.step(600);
      titles.push(...details().map((d) => d.label_title.text));
      details()[0]?.close();
      clock.step(600);
    }
    expect(titles).toEqual(["乙", "乙"]);
    // a mail with attachments stays unread until its claim
    expect(calls).toEqual([]);
    tapNode(cells[0].btn);
    clock.step(600);
    expect(details().map((d) => d.label_title.text)).toEqual(["甲"]);
    // This mail is unread and has no attachments, so opening it also posts `msg/update`. The
    // success only updates the held record and announces the lists, without fetching them again.
    expect(calls).toEqual(["msg/update"]);
  });

  it("\"一键删除\" asks first and deletes only when confirmed; \"一键领取\" claims at once, spent until its reply", () => {
    const v = open(MailView);
    calls = [];
    tapNode(v.btn_delall);
    clock.step(600);
    expect(prompts().map((p) => p.label_msg.text)).toEqual([DELETE_CONFIRM_TEXT]);
    tapNode(prompts()[0].btn_cancel);
    clock.step(600);
    expect(calls).toEqual([]);
    tapNode(v.btn_delall);
    clock.step(600);
    tapNode(prompts()[0].btn_confirm);
    clock.step(600);
    // Only the first route is compared, because a successful delete goes on to ask for the list
    // again.
    expect(calls[0]).toBe("msg/autoDel");
    const claims = () => sent.filter((m) => m[0] === "user.MailReq");
    tapNode(v.btn_getall);
    tapNode(v.btn_getall);
    expect(claims()).toEqual([["user.MailReq", { optype: 4 }]]);
    // The manager takes the oldest pending claim and stores it as `answeredClaim`; the view frees
    // its button only if that claim was for all mails, so the manager has to handle the reply
    // first.
    AppPorts.events.event("user.MailGetRewardRep", { result: 0, rewards: "" });
    clock.step(600);
    expect(v.btn_getall.disabled).toBe(false);
    // the outcome's alert lies over the mailbox now
    v._tap_btn_getall();
    expect(claims()).toEqual([["user.MailReq", { optype: 4 }], ["user.MailReq", { optype: 4 }]]);
    // a lost reply frees it after the time-out
    clock.step(9000);
    // At 9000 ms the claim is still pending and at 10500 ms it is not, which brackets the time-out
    // without fixing its exact value.
    expect(v.btn_getall.disabled).toBe(true);
    clock.step(1500);
    expect(v.btn_getall.disabled).toBe(false);
  });
});

describe("mail detail", () => {
  it("shows every attachment as a cell as wide as the cells, the body as plain text, and the claim button by status", () => {
    const d = open(MailDetailPanel, rec({ attachment: "0:50000|1:3|99999:2", content: "<font color='red'>x</font>" }));
    const cells = d.grp_item.array as Array<{ item: string; label: string }>;
    // Item 0 shows no unit, while item 1 takes "个". Item 99999 has no name or picture to show, yet
    // keeps its cell and its count.
    expect(cells.map((c) => c.label)).toEqual(["金币×5万", "奖券×3个", "×2个"]);
    expect(cells[2].item).toBe("");
    // Three cells of 130 with two gaps of 10 between them: 410.
    expect(d.grp_item.width).toBe(3 * 130 + 2 * 10);
    expect([d.label_title.text, d.label_time.text, d.label_content.text]).toEqual(["补偿", "7/3 9:5:3", "<font color='red'>x</font>"]);
    expect([d.btn_ok.visible, d.btn_ok.label, d.btn_ok.disabled]).toEqual([true, "领取", false]);
    clearViews(clock);
    const claimed = open(MailDetailPanel, rec({ attachment: "0:1", status: "2" }));
    expect([claimed.btn_ok.visible, claimed.btn_ok.label, claimed.btn_ok.disabled]).toEqual([true, "已领取", true]);
    clearViews(clock);
    const plain = open(MailDetailPanel, rec({}));
    expect(plain.btn_ok.visible).toBe(false);
  });

  it("a claim spends the button until its reply; only the reply to its own claim closes the detail", () => {
    const d = open(MailDetailPanel, rec({ id: "5", attachment: "0:10" }));
    tapNode(d.btn_ok);
    tapNode(d.btn_ok);
    expect(sent).toEqual([["user.MailReq", { optype: 1, id: 5 }]]);
    expect(d.btn_ok.disabled).toBe(true);
    // The queue is now mail 5, all mails, mail 6. The failed reply that follows answers mail 5,
    // and the panel closes on failure as well as on success.
    MailManager.instance.getAllReward();
    MailManager.instance.getReward(6);
    // replies come in the order of the claims: first this mail's, which closes it
    AppPorts.events.event("user.MailGetRewardRep", { result: 1 });
    clock.step(600);
    expect(details().length).toBe(0);

    const other = open(MailDetailPanel, rec({ id: "9", attachment: "0:10" }));
    // These two replies use up the claims for all mails and for mail 6. Neither names mail 9, so
    // its panel stays open.
    AppPorts.events.event("user.MailGetRewardRep", { result: 0, rewards: "" });
    AppPorts.events.event("user.MailGetRewardRep", { result: 0, rewards: "" });
    clock.step(600);
    expect(details()).toEqual([other]);
  });

  it("a claim whose reply never comes frees the button after the time-out", () => {
    const d = open(MailDetailPanel, rec({ id: "5", attachment: "0:10" }));
    tapNode(d.btn_ok);
    clock.step(9000);
    expect(d.btn_ok.disabled).toBe(true);
    clock.step(1500);
    expect(d.btn_ok.disabled).toBe(false);
  });

  it("reads replies on itself, not on the bus", () => {
    const d = open(MailDetailPanel, rec({ id: "5", attachment: "0:10" }));
    tapNode(d.btn_ok);
    // Raised on the dispatcher alone, the reply reaches the manager but not the panel, which
    // listens on itself; `AppPorts.events` is the route that reaches both.
    Dispatcher.event("user.MailGetRewardRep", { result: 1 });
    clock.step(600);
    expect(details()).toEqual([d]);
  });
});

describe("mail layouts", () => {
  it("the mailbox: the one tab over the row list, the empty picture and the two buttons", () => {
    // Built directly and never opened, so `onEnter` does not run and the values are those of the
    // layout itself. That is also why these tests destroy the views by hand.
    const v = new MailView();
    const tab = v.tabview.getChildByName("tab") as unknown as { labels: string };
    const list = v.tabview.getChildByName("view") as unknown as { constructor: { name: string } };
    expect([tab.labels, list.constructor.name, v.btn_delall.label, v.btn_getall.label, v.nodata.skin])
      .toEqual(["我的邮件", "BaseList", "一键删除", "一键领取", "ovfish/mail/img_nodata.png"]);
    expect(v.frame.title).toBe("ovfish/mail/img_title_mail.png");
    v.destroy();
  });

  it("a row and the detail: their named controls and fixed texts", () => {
    const r = new MailItem();
    // The layout's own label has a space in it; the "领取" of the row tests appears once
    // `dataSource` is set.
    expect([r.btn.label, r.item.visible, r.label_title.text, r.label_content.text, r.label_time.text]).toEqual(["领 取", false, "", "", ""]);
    r.destroy();
    const d = new MailDetailPanel();
    expect([d.btn_ok.label, d.btn_close.name, d.grp_item.constructor.name, d.label_content.overflow]).toEqual(["领取", "close", "BaseList", "scroll"]);
    d.destroy();
  });
});
