/*
 * Exercises the mail manager against a fake mail service and a clock the tests step by hand. HTTP
 * calls land in `serve`, which records them in `calls` and answers from `svc`; socket messages are
 * recorded in `sent`, and their replies are played in through `Dispatcher.event`. A test sets
 * `svc`, calls the manager, steps the clock, then compares lists, dialogs, red dots and recorded
 * requests. Because the manager is reached through a shared instance, `beforeEach` switches to a
 * new uid and resets the account before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { AccountReset } from "../../../manager/AccountReset";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RedManager } from "../../../manager/RedManager";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { GetItemPanel } from "../../common/GetItemPanel";
import { PromptDialog } from "../../common/PromptDialog";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { MailDetailPanel } from "./MailDetailPanel";
import { MailManager } from "./MailManager";
import { MailView } from "./MailView";

/** A mail as the mail service writes it: every number as text. */
const mail = (id: number, gettime: number, status = 0, extra: Record<string, unknown> = {}) => ({
  id: String(id), type: "1", title: "邮件" + String(id), content: "正文", attachment: "", fromuid: "0",
  status: String(status), sendtime: String(gettime), gettime: String(gettime), ...extra,
});

let clock: TestClock;
/**
 * Raised before each use, so the first test runs as 5001 and no two tests share an account; the
 * account switch test raises it once more midway.
 */
let uid = 5000;
/** The stand-in mail service: the list it answers and the codes of its other routes. */
let svc: { items: unknown[]; unread?: unknown; update: number; del: { code: number; message?: string }; silent: boolean };
/**
 * HTTP requests in the order made. Tests empty this after their setup so that a later check on
 * routes counts only what the step under test asked for.
 */
let calls: Array<{ route: string; params: Record<string, unknown> }>;
let sent: Array<[string, unknown]>;
/** Answers held back (`svc.silent`), to be let through later. */
let held: Array<() => void>;

/**
 * Codes come from `svc` at the moment of the call, so a test can turn a route from success to
 * refusal between two requests. A route not listed here gets code 404.
 */
const answer = (route: string): unknown => {
  if (route === "msg/checkmail") return { code: 0 };
  if (route === "msg/index") return { code: 0, data: { items: svc.items, un_read_count: svc.unread } };
  if (route === "msg/update") return { code: svc.update };
  if (route === "msg/autoDel") return svc.del;
  return { code: 404 };
};
/**
 * Stands in for both GET and POST. The params are copied, so a later change to the caller's object
 * can't alter the record. The answer is built inside `reply`: one held back by `svc.silent`
 * carries what `svc` holds when it is let through, not when it was asked for.
 */
const serve = (route: string, params: unknown, done?: ((text: string) => void) | null) => {
  calls.push({ route, params: { ...(params as Record<string, unknown>) } });
  const reply = () => done?.(JSON.stringify(answer(route)));
  if (svc.silent) held.push(reply);
  else reply();
};

const mm = () => MailManager.instance;
const ids = (list: Array<{ id: number }>) => list.map((m) => m.id);
const routes = () => calls.map((c) => c.route);
/**
 * Sorted, so the checks don't depend on the order in which dots were lit.
 */
const lit = () => RedManager.instance.paths.filter((p) => p.startsWith("mail")).sort();
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).map((p) => p.label_msg.text);
/**
 * Dialogs by class name in the order `openDialogs` gives them; prompts are left out because
 * `prompts` checks those by their text.
 */
const opened = () => openDialogs().map((d) => d.constructor.name).filter((n) => n !== "PromptDialog");
/**
 * One full list round: sets the service's answer, asks for it and steps 600 ms so that delayed
 * work has run before the caller looks at the result. Leaving out `unread` drops the count from
 * the JSON reply altogether.
 */
const fetchList = (items: unknown[], unread?: unknown) => {
  svc.items = items;
  svc.unread = unread;
  mm().getMailList();
  clock.step(600);
};

beforeEach(() => {
  ({ clock } = installViews());
  userData.uid = ++uid;
  svc = { items: [], update: 0, del: { code: 0 }, silent: false };
  calls = [];
  sent = [];
  held = [];
  vi.spyOn(WebAPI, "get").mockImplementation(serve);
  vi.spyOn(WebAPI, "post").mockImplementation(serve);
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Runs after the spies are in place, so a request or console line caused by the reset reaches
  // the fakes. The 6000 ms step that follows is longer than the 5 s delete lock tested below.
  AccountReset.run();
  clock.step(6000);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("mail lists", () => {
  // Each row gives the successive list replies, the ids expected unread and read after the last
  // one, and an extra check. The combined list must be the unread ids followed by the read ones:
  // in the sorting row [6, 5] and [7, 8] give [6, 5, 7, 8], although mail 7 has the newest time.
  it.each([
    ["a new unread mail", [[mail(1, 100)]], [1], [], () => undefined],
    ["read, then claimed: one record moves on", [[mail(2, 100, 1)], [mail(2, 120, 2)]], [], [2],
      () => expect([mm().readList[0].status, mm().readList[0].gettime]).toEqual([2, 120])],
    ["unread, then read: it leaves the unread list", [[mail(3, 100, 0)], [mail(3, 100, 1)]], [], [3], () => undefined],
    ["a held mail keeps its first title, content and attachments",
      [[mail(4, 100, 0, { title: "旧", attachment: "0:10" })], [mail(4, 130, 0, { title: "新", attachment: "1:99" })]], [4], [],
      () => expect([mm().unreadList[0].title, mm().unreadList[0].attachment, mm().unreadList[0].gettime]).toEqual(["旧", [{ id: 0, count: 10 }], 130])],
    ["numbers as text sort by value, newest first", [[mail(5, 9), mail(6, 10), mail(7, 100, 1), mail(8, 20, 2)]], [6, 5], [7, 8], () => undefined],
    ["a mail the next reply no longer lists is dropped", [[mail(9, 100), mail(10, 90, 1)], [mail(10, 90, 1)]], [], [10], () => undefined],
    ["an empty reply drops every mail", [[mail(11, 100)], []], [], [], () => undefined],
  ])("%s", (_name, replies, unread, read, more) => {
    for (const items of replies) fetchList(items);
    expect([ids(mm().unreadList), ids(mm().readList), ids(mm().mailList)]).toEqual([unread, read, [...unread, ...read]]);
    more();
  });

  it("an attachment that arrives parsed is taken as it is; records carry only mail fields", () => {
    fetchList([{ ...mail(12, 1), attachment: [{ id: 1, count: 5 }], __proto__: { polluted: true }, extra: "x" }]);
    const m = mm().unreadList[0] as unknown as Record<string, unknown>;
    expect([m.attachment, m.extra, m.polluted]).toEqual([[{ id: 1, count: 5 }], undefined, undefined]);
  });

  it("announces every list reply with the combined list, an empty one too", () => {
    const got: unknown[][] = [];
    const hear = (r: { mailList: Array<{ id: number }> }) => { got.push(ids(r.mailList)); };
    Dispatcher.on(MailManager.MAIL_LIST_REFRESH, null, hear);
    fetchList([mail(1, 5, 1), mail(2, 6)]);
    fetchList([]);
    expect(got).toEqual([[2, 1], []]);
    // Removal needs the same function that was registered, hence the named `hear`; a listener left
    // behind would go on collecting in later tests.
    Dispatcher.off(MailManager.MAIL_LIST_REFRESH, null, hear);
  });

  it("red dots: lit for an unread mail or unclaimed attachments; \"mail\" goes out only when no child is lit", () => {
    // Mail 1 is lit as unread and mail 2 as read with goods unclaimed. Mail 3 is read and has no
    // goods, and mail 4 has status 2, claimed, so both stay dark despite mail 4's attachment.
    fetchList([mail(1, 5), mail(2, 6, 1, { attachment: "0:100" }), mail(3, 7, 1), mail(4, 8, 2, { attachment: "0:1" })]);
    expect(lit()).toEqual(["mail/1", "mail/2"]);
    RedManager.instance.hideRed("mail");
    expect(RedManager.instance.isShown("mail")).toBe(true);
    fetchList([mail(1, 5, 1), mail(2, 6, 2, { attachment: "0:100" })]);
    expect(lit()).toEqual([]);
    expect(RedManager.instance.isShown("mail")).toBe(false);
  });

  it("a dropped mail's dot goes out with it", () => {
    fetchList([mail(1, 5), mail(2, 6)]);
    fetchList([mail(2, 6)]);
    expect(lit()).toEqual(["mail/2"]);
  });
});

describe("mails of type 4 open by themselves", () => {
  const t4 = (id: number, gettime: number, extra: Record<string, unknown> = {}) => mail(id, gettime, 0, { type: "4", ...extra });

  it("of two new ones the later opens, after the mailbox when more than one is unread, and is marked read", () => {
    // Time 200 beats 100, so mail 2 is the one shown. The unread count "2" arrives as text and
    // must still count as above 1 for the mailbox to open first.
    fetchList([t4(1, 100), t4(2, 200)], "2");
    expect(opened()).toEqual(["MailView", "MailDetailPanel"]);
    expect((openDialogs().find((d) => d instanceof MailDetailPanel) as MailDetailPanel).label_title.text).toBe("邮件2");
    expect(calls.filter((c) => c.route === "msg/update").map((c) => c.params)).toEqual([{ uid, id: 2, status: 1 }]);
  });

  it.each([["no", undefined], ["1 as text", "1"], ["1", 1]])(
    "with %s unread count (not above 1) the detail opens alone; one with attachments stays claimable", (_n, unread) => {
      fetchList([t4(3, 100, { attachment: "0:10" })], unread);
      expect(opened()).toEqual(["MailDetailPanel"]);
      // Opening moved the mail to status 1, not 2. The detail panel disables its claim button only
      // for status 2, so the goods can still be claimed.
      expect(mm().readList.map((m) => [m.id, m.status])).toEqual([[3, 1]]);
    });

  it("nothing opens while the mailbox is open", () => {
    mm().getMailList();
    clock.step(600);
    AppPorts.dialogs.openDialog(MailView);
    clock.step(600);
    // Forgets the requests made while setting up, so the check for `msg/update` covers only the
    // fetch made with the mailbox open.
    calls = [];
    fetchList([t4(4, 100)]);
    expect(opened()).toEqual(["MailView"]);
    expect(routes()).not.toContain("msg/update");
  });

  it("a mail opens by itself at most once, also when marking it read fails; the next one then opens", () => {
    // Every attempt to mark a mail read is refused, so both mails stay unread. The first round
    // opens mail 6 as the later one, the second falls back to mail 5, and the third finds both
    // already shown.
    svc.update = 1;
    fetchList([t4(5, 100), t4(6, 200)]);
    clearViews(clock);
    fetchList([t4(5, 100), t4(6, 200)]);
    const titles = () => openDialogs().filter((d): d is MailDetailPanel => d instanceof MailDetailPanel).map((d) => d.label_title.text);
    expect(titles()).toEqual(["邮件5"]);
    clearViews(clock);
    fetchList([t4(5, 100), t4(6, 200)]);
    expect(opened()).toEqual([]);
  });

  it("a held unread mail the latest reply does not list is not opened", () => {
    fetchList([mail(7, 100)]);
    mm().checkMailList([mail(8, 50)]);
    expect(opened()).toEqual([]);
  });
});

describe("operations", () => {
  it("deleting: one request per 5 s lock, answered or not; a failure shows the service's message, success empties and refetches", () => {
    fetchList([mail(1, 5, 1)]);
    calls = [];
    svc.del = { code: 3, message: "删除失败了" };
    mm().delAuto();
    mm().delAuto();
    // The third call comes 4900 ms after the first and is still locked out, although the failure
    // was answered at once. The next 200 ms bring it to 5100 ms, past the lock.
    clock.step(4900);
    mm().delAuto();
    expect(routes()).toEqual(["msg/autoDel"]);
    expect(prompts()).toEqual(["删除失败了"]);
    clock.step(200);
    svc.del = { code: 0 };
    svc.items = [];
    mm().delAuto();
    clock.step(600);
    expect(routes()).toEqual(["msg/autoDel", "msg/autoDel", "msg/index"]);
    expect(mm().mailList).toEqual([]);
  });

  it("marking read moves the mail into the read list and announces it; a refusal leaves it unread", () => {
    fetchList([mail(1, 5), mail(2, 6)]);
    // Newest first puts mail 2 at index 0, so index 1 is mail 1.
    mm().openMail(mm().unreadList[1]);
    expect([ids(mm().unreadList), ids(mm().readList)]).toEqual([[2], [1]]);
    svc.update = 1;
    mm().openMail(mm().unreadList[0]);
    expect(ids(mm().unreadList)).toEqual([2]);
  });

  it.each([
    ["a refused claim alerts and fetches nothing", { result: 1 }, ["领取失败"], [], []],
    ["a reply without a result is a refused one", {}, ["领取失败"], [], []],
    ["goods open the reward panel, then the list, the record and the bag are asked again", { result: 0, rewards: "0:500|1:3" },
      [], ["GetItemPanel"], ["msg/index"]],
    ["an empty grant says there was nothing left, and still refreshes", { result: 0, rewards: "" },
      ["您已经领取了所有邮件的道具。"], [], ["msg/index"]],
  ])("claim result: %s", (_n, rep, alerts, dialogs, refetch) => {
    mm().getAllReward();
    // Drops the claim request itself, so what is compared below was caused by the reply alone.
    calls = [];
    sent = [];
    Dispatcher.event("user.MailGetRewardRep", rep);
    clock.step(600);
    expect(prompts()).toEqual(alerts);
    expect(opened()).toEqual(dialogs);
    expect(routes()).toEqual(refetch);
    expect(sent.map((s) => s[0])).toEqual(refetch.length ? ["user.UserInfoRequest", "user.BagInfoReq"] : []);
    if (dialogs.length) {
      const panel = openDialogs().find((d) => d instanceof GetItemPanel) as GetItemPanel;
      expect(panel.grp_item.array.map((g) => [(g as { id: number }).id, (g as { count: number }).count])).toEqual([[0, 500], [1, 3]]);
    }
  });

  it("claims go as optype 1 with the id or optype 4 alone, and each reply says which claim it answers", () => {
    mm().getReward(7);
    mm().getAllReward();
    expect(sent).toEqual([["user.MailReq", { optype: 1, id: 7 }], ["user.MailReq", { optype: 4 }]]);
    // The replies name no claim, so they are matched to claims in sending order: the first answers
    // mail 7, the second the claim for all, and a third finds none waiting and gives null. The
    // detail panel relies on this to close only for its own mail.
    Dispatcher.event("user.MailGetRewardRep", { result: 1 });
    expect(mm().answeredClaim).toEqual({ id: 7 });
    Dispatcher.event("user.MailGetRewardRep", { result: 1 });
    expect(mm().answeredClaim).toEqual({ all: true });
    Dispatcher.event("user.MailGetRewardRep", { result: 1 });
    expect(mm().answeredClaim).toBeNull();
  });

  it("polls once at once and every 10 minutes; a second start keeps one poll; a new-mail notice checks", () => {
    mm().startCheck();
    clock.step(5 * 60 * 1000);
    mm().startCheck();
    clock.step(10 * 60 * 1000 + 100);
    // Checks are due at both starts and at one poll tick within the 15 minutes. Two polls running
    // side by side would tick at 10 and at 15 minutes and make four.
    expect(routes().filter((r) => r === "msg/checkmail").length).toBe(3);
    calls = [];
    Dispatcher.event("user.NotifyRep", { type: 2 });
    Dispatcher.event("user.NotifyRep", { type: 1 });
    // Two notices of different types yield a single check. The clock isn't stepped, so the check
    // and the list request after it must both go out within the event call.
    expect(routes()).toEqual(["msg/checkmail", "msg/index"]);
  });
});

describe("account switch", () => {
  it("a second account in the same run sees none of the first's mails, dots or answers, and the poll waits for the next start", () => {
    mm().startCheck();
    fetchList([mail(1, 5), mail(2, 6, 1, { attachment: "0:1" })]);
    svc.silent = true;
    mm().getMailList();
    AccountReset.run();
    expect([mm().mailList, lit()]).toEqual([[], []]);
    // Late answers let through after the reset would still list mails 1 and 2, since `svc.items`
    // is unchanged; the list must stay empty all the same.
    for (const r of held) r();
    expect(mm().mailList).toEqual([]);
    svc.silent = false;
    calls = [];
    // Longer than the 10 minute interval, so a poll that outlived the reset would show up in
    // `calls`.
    clock.step(11 * 60 * 1000);
    expect(calls).toEqual([]);
    userData.uid = ++uid;
    svc.items = [mail(9, 7)];
    mm().startCheck();
    clock.step(600);
    expect(ids(mm().mailList)).toEqual([9]);
  });
});
