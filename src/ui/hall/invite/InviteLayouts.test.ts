import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { InvitationCodeUI } from "./InvitationCodeUI";
import { InvitePanelUI } from "./InvitePanelUI";
import { INVITE_RULES } from "./InviteDetailUI";

let clock: TestClock;
beforeEach(() => {
  ({ clock } = installViews());
  // the pages ask for their data as they are built
  vi.spyOn(SockAPI, "send").mockImplementation(() => undefined);
  vi.spyOn(WebAPI, "get").mockImplementation(() => undefined);
  vi.spyOn(WebAPI, "post").mockImplementation(() => undefined);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

type Shown = Node & { text?: string; label?: string; prompt?: string; restrict?: string; width: number; height: number };
const named = (root: Node, name: string): Shown | null => {
  if (root.name === name) return root as Shown;
  for (const c of root.children) {
    const f = named(c, name);
    if (f) return f;
  }
  return null;
};
/** name → class, and its label or text where it has one */
const table = (root: Node, names: string[]) => names.map((n) => {
  const c = named(root, n);
  const words = typeof c?.label === "string" ? c.label : typeof c?.text === "string" ? c.text : "";
  return [n, c?.constructor.name ?? "missing", words || null];
});

describe("the invitation layouts", () => {
  it("the dialog: frame, tab bar, page stack with the four pages, the share buttons", () => {
    const ui = new InvitePanelUI();
    expect([ui.width, ui.height, ui.tab.labels, ui.container.items.map((p) => p.constructor.name)])
      .toEqual([1280, 720, "领取奖励,规则说明,我的分享,推广员", ["InviteTask", "InviteDetail", "InvitePage", "GoldenChannelPage"]]);
    expect(table(ui, ["tabview", "tab", "container", "close", "btn_share_wechat", "btn_share_moments", "btn_linkaddress"])).toEqual([
      ["tabview", "BaseTabView", null], ["tab", "TextTab", null], ["container", "ViewStack", null], ["close", "ScaleButton", null],
      ["btn_share_wechat", "ScaleButton", "微信好友"], ["btn_share_moments", "ScaleButton", "朋友圈"], ["btn_linkaddress", "ScaleButton", "复制链接"],
    ]);
    expect(ui.container.items.map((p) => [p.width, p.height])).toEqual([[820, 480], [820, 480], [820, 480], [820, 480]]);
    const row = ui.item0.list.cells[0];
    expect(table(row, ["task", "num", "item", "btn"]).map((r) => r[1])).toEqual(["Label", "Label", "FishItem", "ScaleButton"]);
    expect(named(row, "btn")?.label).toBe("领    取");
    const invitee = ui.item2.list.cells[0];
    expect(table(invitee, ["index", "avatar", "nickname", "createtime", "level", "money"]).map((r) => r[1]))
      .toEqual(["Label", "InviteeAvatar", "Label", "Label", "Label", "Label"]);
    expect(ui.item3.grp_gc.visible).toBe(false);
    expect(table(ui.item3, ["label_red", "btn_get"])).toEqual([["label_red", "Label", "0"], ["btn_get", "ScaleButton", "领    取"]]);
  });

  it("the rules: two sections, the cap of 388888 tickets and 100 tickets to 1 yuan", () => {
    const lines = INVITE_RULES.split("\n");
    expect([lines[0], lines[2]]).toEqual(["一、分享方式", "二、分享奖励"]);
    expect(INVITE_RULES).toContain("388888奖券");
    expect(INVITE_RULES).toContain("100奖券价值1元");
    expect(named(new InvitePanelUI().item1, "rules")?.text).toBe(INVITE_RULES);
  });

  it("the invite code: its frame, the offer text, the digits-only input and the three buttons", () => {
    const ui = new InvitationCodeUI();
    expect([ui.bgview.width, ui.bgview.height, ui.bgview.constructor.name, ui.codeinput.prompt, ui.codeinput.restrict]).toEqual([1052, 600, "BaseBackground2", "请输入邀请码", "0-9"]);
    expect(table(ui, ["btn_past", "btn_get", "btn_no", "lab_time"])).toEqual([
      ["btn_past", "ScaleButton", "粘贴"], ["btn_get", "ScaleButton", "确定"], ["btn_no", "ScaleButton", "跳过"], ["lab_time", "Label", "5"],
    ]);
    expect(ui.lab_time.parent).toBe(ui.btn_no);
    expect(named(ui.bgview, "close")).not.toBeNull();
    const texts: string[] = [];
    const walk = (n: Node) => { const t = (n as Shown).text; if (typeof t === "string") texts.push(t); n.children.forEach(walk); };
    walk(ui);
    expect(texts).toContain("填写邀请码可以获得\n巨额金币奖励、永久免费技能权限");
  });
});
