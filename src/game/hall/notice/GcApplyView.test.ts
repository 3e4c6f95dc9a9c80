/*
 * Exercises the promoter application from tap to reply by driving a staged view with simulated
 * taps, while the web calls and dialogs are replaced by recorders. A tap either adds an alert or
 * adds a confirmation; answering that confirmation with true adds a post, and the test then ends
 * the post by calling its `done` or `fail`. Because nothing answers by itself, the state between
 * two steps can be inspected. The recorders are emptied before each test and the mocks restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { WebAPI } from "../../../net/WebAPI";
import type { PromptCallback } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { GcApplyView } from "./GcApplyView";

let clock: TestClock;
let posts: Array<{ route: string; obj: unknown; done?: ((t: string) => void) | null; fail?: ((e: unknown) => void) | null }>;
let alerts: string[];
let confirms: Array<{ text: string; answer: (ok: boolean) => void }>;

beforeEach(() => {
  ({ clock } = installViews());
  posts = [];
  alerts = [];
  confirms = [];
  // Name and phone number must not travel in an address, so a GET throws instead of being
  // recorded.
  vi.spyOn(WebAPI, "get").mockImplementation(() => { throw new Error("the application goes in a request body"); });
  // Records the request and leaves it open: the view's slot stays pending until a test calls
  // `done` or `fail`.
  vi.spyOn(WebAPI, "post").mockImplementation((route, obj, done, fail) => {
    posts.push({ route, obj, done: done as ((t: string) => void) | null, fail: fail as ((e: unknown) => void) | null });
  });
  vi.spyOn(AppPorts.dialogs, "showAlert").mockImplementation((t: unknown) => { alerts.push(String(t)); });
  vi.spyOn(AppPorts.dialogs, "showConfirm").mockImplementation((t: unknown, cb?: PromptCallback | null) => {
    confirms.push({ text: String(t), answer: (ok) => cb?.(ok, false) });
  });
  userData.uid = 5150;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const form = (name: string, phone: string): GcApplyView => {
  const v = Stage.instance.addChild(new GcApplyView());
  v.label_name.text = name;
  v.label_phone.text = phone;
  return v;
};

describe("promoter application", () => {
  // Two of these numbers have eleven digits and are still refused, so length alone is not enough;
  // the third has ten.
  it.each(["12012345678", "15412345678", "1381234567", ""])("%j is refused before any confirmation", (phone) => {
    const v = form("王五", phone);
    tapNode(v.btn_apply);
    expect([alerts, confirms.length, posts.length]).toEqual([["请输入正确的11位手机号码"], 0, 0]);
  });

  it("asks with the two-line text (an empty name leaves nothing after 姓名); declining sends nothing", () => {
    const v = form("", "13812345678");
    tapNode(v.btn_apply);
    // Only the phone number is checked, so an empty name still reaches the confirmation, which
    // keeps its nine padding spaces.
    expect(confirms.map((c) => c.text)).toEqual(["  姓名         \n\n手机号      13812345678"]);
    confirms[0].answer(false);
    expect(posts).toEqual([]);
  });

  it("sends on confirmation, off until the reply; 提交成功 or the service's message; the inputs keep their text", () => {
    const v = form("李四", "13812345678");
    tapNode(v.btn_apply);
    expect(confirms[0].text).toBe("  姓名         李四\n\n手机号      13812345678");
    confirms[0].answer(true);
    expect(posts.map((p) => [p.route, p.obj])).toEqual([["index/applyGoldChannel", { uid: 5150, name: "李四", phone: "13812345678" }]]);
    expect(v.btn_apply.disabled).toBe(true);
    // While the post is open the tap must not open a second confirmation, hence the count stays at
    // one.
    tapNode(v.btn_apply);
    expect(confirms).toHaveLength(1);
    posts[0].done?.(JSON.stringify({ code: 0, message: "ok", data: {} }));
    expect([alerts, v.btn_apply.disabled, v.label_name.text, v.label_phone.text]).toEqual([["提交成功"], false, "李四", "13812345678"]);
    tapNode(v.btn_apply);
    confirms[1].answer(true);
    posts[1].done?.(JSON.stringify({ code: 1, message: "您已提交过申请" }));
    expect(alerts).toEqual(["提交成功", "您已提交过申请"]);
    tapNode(v.btn_apply);
    confirms[2].answer(true);
    // A failure ends the slot, which frees the button, but the view returns before any alert, so
    // the count stays at 2.
    posts[2].fail?.("timeout");
    expect([alerts.length, v.btn_apply.disabled]).toEqual([2, false]);
  });

  it("neither the name nor the number reaches the log", () => {
    const logs = [vi.spyOn(console, "log"), vi.spyOn(console, "info"), vi.spyOn(console, "warn")];
    const v = form("赵六", "13912345678");
    tapNode(v.btn_apply);
    confirms[0].answer(true);
    posts[0].done?.(JSON.stringify({ code: 0 }));
    // `JSON.stringify` gives undefined for values such as functions; the empty string keeps
    // `includes` callable on every entry.
    const written = logs.flatMap((s) => s.mock.calls.flat().map((x) => JSON.stringify(x) ?? ""));
    expect(written.filter((t) => t.includes("赵六") || t.includes("13912345678"))).toEqual([]);
  });
});
