/*
 * Checks the built carnival panel against a fixed picture of its structure: size, child classes,
 * visibility and button captions. Each test gets a fresh view environment from installViews, and
 * its clock is handed back to clearViews afterwards. The helper kinds turns a box's named children
 * into plain pairs, so a whole box is compared in one assertion.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { CarnivalDayPanelUI } from "./CarnivalDayPanelUI";

/**
 * Shared between the hooks: set before a test and needed again for the clean-up after it.
 */
let clock: TestClock;
beforeEach(() => { ({ clock } = installViews()); });
afterEach(() => clearViews(clock));

/**
 * A missing child gives null instead of an error, which lets the test state that box_next has no
 * "time".
 */
const kinds = (box: Node, names: string[]) => names.map((n) => {
  const c = box.getChildByName(n);
  return c ? [c.constructor.name, c.visible] : null;
});
/**
 * The order matters: results keep these positions, and index 3 ("jindu") is replaced in the test
 * below.
 */
const NAMES = ["day", "title", "bar", "jindu", "jinjie_1", "jinjie_2", "login_1", "login_2", "login_3", "time"];

describe("carnival panel layout", () => {
  it("745 × 474: two day boxes with their named children, the hidden time only in the current one, three unnamed buttons", () => {
    const ui = new CarnivalDayPanelUI();
    expect([ui.width, ui.height]).toEqual([745, 474]);
    const withBar = (box: Node) => {
      const rows = kinds(box, NAMES);
      // the progress label sits on the bar
      rows[3] = kinds(box.getChildByName("bar")!, ["jindu"])[0];
      return rows;
    };
    const slot = ["Box", true];
    const common = [["BitmapLabel", true], ["Image", true], ["ProgressBar", true], ["Label", true], slot, slot, slot, slot, slot];
    // common covers the first nine names and the tenth entry is "time": present but hidden in the
    // current box, null in the next.
    expect(withBar(ui.box_current)).toEqual([...common, ["Label", false]]);
    expect(withBar(ui.box_next)).toEqual([...common, null]);
    for (const s of ["jinjie_1", "jinjie_2", "login_1", "login_2", "login_3"]) {
      expect(kinds(ui.box_current.getChildByName(s)!, ["prop", "num"])).toEqual([["Image", true], ["Label", true]]);
    }
    expect([ui.btn_login, ui.btn_more, ui.btn_go].map((b) => [b.constructor.name, b.name, b.label])).toEqual([
      ["ScaleButton", "", "领取登录奖励"], ["ScaleButton", "", "领取任务奖励"], ["ScaleButton", "", "前往完成"],
    ]);
    ui.destroy();
  });
});
