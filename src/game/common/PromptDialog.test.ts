/*
 * Opens alerts and confirms through the app and checks what the prompt shows and what its callback
 * receives. The callback gets two booleans: whether the player agreed, and whether the option box
 * was ticked. After opening or tapping, the tests step the clock 400 ms before they look at the
 * open dialogs again, and callbacks that replace or reopen a prompt are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { app } from "../../app/App";
import { PromptDialog } from "./PromptDialog";
import { BaseBackground2 } from "./BaseBackground2";
import { tapNode } from "./tapNode";
import { clearViews, installViews, openDialogs } from "./testing/viewsTestKit";

let clock: TestClock;
const prompt = () => openDialogs().find((d) => d instanceof PromptDialog) as PromptDialog;

beforeEach(() => {
  ({ clock } = installViews());
});
afterEach(() => clearViews(clock));

describe("prompt layout", () => {
  it("an alert shows one button under a titled frame; a confirm two, with default or given texts", () => {
    app.showAlert("第一行\n第二行");
    clock.step(400);
    const a = prompt();
    expect(a.frame).toBeInstanceOf(BaseBackground2);
    expect(a.frame.label_title.text).toBe("提示");
    expect(a.label_msg.text).toBe("第一行\n第二行");
    expect([a.btn_ok.visible, a.btn_confirm.visible, a.btn_cancel.visible, a.cb_option.visible]).toEqual([true, false, false, false]);
    expect(a.btn_ok.label).toBe("确定");
    // An empty confirm text falls back to the default label, while the given cancel text is used
    // as it is. The alert is still open at this point; `prompt` returns the first match, so `c` is
    // the confirm because the alert has made way.
    app.showConfirm("去充值?", () => undefined, "", "继续游戏");
    clock.step(400);
    const c = prompt();
    expect([c.btn_ok.visible, c.btn_confirm.visible, c.btn_cancel.visible]).toEqual([false, true, true]);
    expect([c.btn_confirm.label, c.btn_cancel.label]).toEqual(["确定", "继续游戏"]);
    expect(c.cb_option.visible).toBe(false);
  });
});

describe("prompt callbacks", () => {
  // The fields are the row's name, the kind of prompt, whether the box is ticked, the control
  // tapped, and the pair of answers expected.
  type Case = [string, "alert" | "confirm", boolean, "btn_ok" | "btn_confirm" | "btn_cancel" | "close", [boolean, boolean]];
  it.each<Case>([
    ["alert button", "alert", false, "btn_ok", [true, false]],
    ["alert closed by the frame's close button", "alert", false, "close", [false, false]],
    ["confirm", "confirm", false, "btn_confirm", [true, false]],
    ["cancel", "confirm", false, "btn_cancel", [false, false]],
    ["confirm with the box ticked", "confirm", true, "btn_confirm", [true, true]],
    ["cancel with the box ticked", "confirm", true, "btn_cancel", [false, true]],
    ["close button with the box ticked", "confirm", true, "close", [false, true]],
  ])("%s calls back once with the answer, then the prompt closes", (_name, kind, tick, control, want) => {
    const cb = vi.fn();
    if (kind === "alert") app.showAlert("msg", cb);
    else app.showConfirm("msg", cb, "立即使用", undefined, undefined, tick ? "今日不再提示" : undefined);
    clock.step(400);
    const p = prompt();
    if (tick) {
      expect(p.cb_option.visible).toBe(true);
      expect(p.cb_option.label).toBe("今日不再提示");
      // The box starts unticked, so one tap is what turns the second answer true.
      expect(p.cb_option.selected).toBe(false);
      tapNode(p.cb_option);
      expect(p.cb_option.selected).toBe(true);
    }
    // The close button belongs to the frame, not to the prompt itself, so it cannot be looked up
    // by name like the others.
    const node = control === "close" ? p.frame.btn_close : p[control];
    tapNode(node);
    // The second tap comes before the clock moves, while the prompt may still be closing; the
    // callback must not run again.
    tapNode(node);
    clock.step(400);
    // Closing without a choice still answers, with false first, and a ticked box is reported even
    // when the player cancels.
    expect(cb.mock.calls).toEqual([want]);
    expect(openDialogs()).toHaveLength(0);
  });

  it("an alert replacing a confirm closes it without an answer of its own; the shell settles it (false, false)", () => {
    const cb = vi.fn();
    app.showConfirm("退出房间?", cb);
    clock.step(400);
    app.showAlert("网络断开");
    clock.step(400);
    // The replaced confirm is settled exactly once, so its caller is not left waiting for an
    // answer.
    expect(cb.mock.calls).toEqual([[false, false]]);
    expect(openDialogs()).toHaveLength(1);
    expect(prompt().label_msg.text).toBe("网络断开");
  });

  it("a callback that opens another prompt: the new prompt stays open", () => {
    const second = vi.fn();
    // The second prompt is opened from inside the first one's answer, while the first is on its
    // way out. Closing the first must take down that prompt alone.
    app.showAlert("first", () => app.showAlert("second", second));
    clock.step(400);
    tapNode(prompt().btn_ok);
    clock.step(400);
    expect(openDialogs()).toHaveLength(1);
    expect(prompt().label_msg.text).toBe("second");
    // Being opened is not an answer: the tap that settled the first prompt must not carry over to
    // the second.
    expect(second).not.toHaveBeenCalled();
  });

  it("without a callback the buttons only close the prompt", () => {
    app.showConfirm("msg");
    clock.step(400);
    tapNode(prompt().btn_confirm);
    clock.step(400);
    expect(openDialogs()).toHaveLength(0);
  });
});
