/*
 * Checks the rankings dialog and its rows with the message sender replaced by a recorder, so
 * replies are fired by hand as events. The dialog cases open the view through the dialog port,
 * step the test clock and read the controls after a reply. The row cases build a `RankItem` alone,
 * after setting the ranking kind it shares with the dialog. User data, the activity configuration
 * and the row's time source live outside the views, so the hooks set or restore them around the
 * tests. The last group pins sizes, texts and starting visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Tab } from "../../../engine/ui/Tab";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { Avatar } from "../../common/Avatar";
import { AvatarPreview } from "../../common/AvatarPreview";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { RankItem } from "./RankItem";
import { RankView } from "./RankView";

let clock: TestClock;
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  userData.uid = 10086;
  userData.vip = 3;
  // Without a rank configuration `rewardOf` returns null, so rows outside the reward cases hide
  // their reward column whatever the real date is.
  gameData.cfgActivityRank = undefined;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
  // `RankItem.now` is replaced by plain assignment, not by a spy, so `restoreAllMocks` would leave
  // a fixed time behind for later tests.
  RankItem.now = () => Date.now();
});

const open = (): RankView => {
  AppPorts.dialogs.openDialog(RankView);
  clock.step(600);
  return openDialogs().find((d) => d instanceof RankView) as RankView;
};
const reply = (rep: Record<string, unknown>) => AppPorts.events.event("user.NewRankingListRep", rep);
const entry = (ranking: number, score: unknown = 100) => ({ uid: 9000 + ranking, nickname: "n" + String(ranking), imageid: "https://x/h.png", noble_lv: 2, ranking, score });
/**
 * Builds a row outside the list. The kind has to be set before `dataSource`, because the setter
 * reads it at that moment to choose the unit icon, the score form and the reward; a later change
 * would not redraw the row.
 */
const rowOf = (e: unknown, selected = "RedcoinDayRank"): RankItem => {
  RankView.selected = selected;
  const r = new RankItem();
  r.dataSource = e;
  return r;
};

describe("rankings dialog", () => {
  it("opens on tab 0 asking for today's tickets; every selection asks again, a return to a tab too", () => {
    const v = open();
    v.tabview.selectedIndex = 3;
    v.tabview.selectedIndex = 1;
    v.tabview.selectedIndex = 3;
    // The first request comes from `onEnter` selecting tab 0, the other three from the assignments
    // above. Tab 3 appears twice because a return to it asks again instead of relying on the
    // earlier answer.
    expect(sent).toEqual([
      ["user.NewRankingListReq", { type: "RedcoinDayRank", delta: 0, max: 10 }],
      ["user.NewRankingListReq", { type: "GetGoldDayRank", delta: -1, max: 10 }],
      ["user.NewRankingListReq", { type: "RedcoinDayRank", delta: -1, max: 10 }],
      ["user.NewRankingListReq", { type: "GetGoldDayRank", delta: -1, max: 10 }],
    ]);
    // No reply has come yet, so the column head still has the layout's text, which differs from
    // the title a reply for tab 0 would write.
    expect([v.label_title_info.text, v.icon_rank.visible, v.label_rank.visible]).toEqual(["当日红包", false, false]);
  });

  // A missing day counts as 0. In the last case the kind matches the selected tab 2, so the reply
  // is accepted, but day -5 fits no tab: `tabOfReply` sends the list to tab 0 and the column head
  // keeps the layout's text.
  it.each([
    ["RedcoinDayRank", 0, 0, 0, "当日奖券"],
    ["RedcoinDayRank", undefined, 0, 0, "当日奖券"],
    ["RedcoinDayRank", -1, 1, 1, "昨日奖券"],
    ["GetGoldDayRank", 0, 2, 2, "当日赢金"],
    ["GetGoldDayRank", -1, 3, 3, "昨日赢金"],
    ["GetGoldDayRank", -5, 2, 0, "当日红包"],
  ])("a reply %s with day %s, shown on tab %i, fills tab %i titled %s", (type, delta, selected, target, title) => {
    const v = open();
    v.tabview.selectedIndex = selected;
    const list = [entry(1)];
    reply({ type, delta, list, self: {} });
    expect(v.label_title_info.text).toBe(title);
    expect(v.tabview.getDataArr()[target]).toEqual(list);
  });

  it("a reply of another kind than the selected one changes nothing", () => {
    const v = open();
    reply({ type: "GetGoldDayRank", delta: 0, list: [entry(1)], self: { ranking: 1, score: 5 } });
    // The kind is compared before anything is written, so even the own place 1 in this reply shows
    // no medal.
    expect([v.tabview.getDataArr(), v.label_title_info.text, v.label_rank.visible, v.icon_rank.visible]).toEqual([[], "当日红包", false, false]);
  });

  // A place counts only with a score above 0: place 3 with score 5 gets a medal, with score 0 it
  // reads "未上榜". Place 10 is the last one written as a number; 11 falls outside the list the
  // dialog asks for.
  it.each([
    [2, 0, null, "未上榜"],
    [3, 0, null, "未上榜"],
    [1, 5, "ovfish/rank/img_rank_1.png", null],
    [3, 5, "ovfish/rank/img_rank_3.png", null],
    [7, 1, null, "7"],
    [10, 1, null, "10"],
    [11, 1, null, "未上榜"],
    [15, 9, null, "未上榜"],
    [undefined, undefined, null, "未上榜"],
  ])("own place %s with score %s: medal %s, label %s", (ranking, score, medal, text) => {
    const v = open();
    reply({ type: "RedcoinDayRank", delta: 0, list: [], self: { ranking, score } });
    // Medal and label exclude each other, so a hidden control is read as null: place 7 gives null
    // and "7", place 3 gives the picture path and null.
    expect([v.icon_rank.visible ? v.icon_rank.skin : null, v.label_rank.visible ? v.label_rank.text : null]).toEqual([medal, text]);
    // The name is the player's uid and the vip level comes from `userData`, not from the reply; a
    // missing score is written as "0".
    expect([v.label_name.text, v.label_info.text, (v.avatar.dataSource as { vip: number }).vip]).toEqual(["10086", String(score ?? 0), 3]);
  });

  it("the own score is written plain for tickets and in 万 form for gold", () => {
    const v = open();
    reply({ type: "RedcoinDayRank", list: [], self: { ranking: 4, score: 123456 } });
    expect(v.label_info.text).toBe("123456");
    // The gold tab has to be selected before its reply is fired; with tab 0 still selected the
    // kinds would differ and the reply would be dropped.
    v.tabview.selectedIndex = 2;
    reply({ type: "GetGoldDayRank", list: [], self: { ranking: 4, score: 123456 } });
    // 123456 / 10000 is 12.3456; the digits after the second are cut, as rounding would give
    // 12.35.
    expect(v.label_info.text).toBe("12.34万");
  });
});

describe("ranking rows", () => {
  it.each([
    [1, "RedcoinDayRank", true, ""],
    [3, "GetGoldDayRank", true, ""],
    [4, "RedcoinDayRank", false, "4"],
    [10, "GetGoldDayRank", false, "10"],
  ])("place %i of %s: medal %s, number %s, the unit icon of the kind", (place, kind, medal, text) => {
    const r = rowOf(entry(place, 1234567), kind);
    // Places 1 to 3 leave the number empty because the medal stands for it. The name is the
    // entry's uid, 9000 plus the place.
    expect([r.icon_rank.visible, r.label_rank.text, r.label_name.text]).toEqual([medal, text, String(9000 + place)]);
    if (medal) expect(r.icon_rank.skin).toBe(`ovfish/rank/img_rank_${place}.png`);
    const red = kind === "RedcoinDayRank";
    expect([r.icon_red.visible, r.icon_coin.visible, r.icon_yulei.visible]).toEqual([red, !red, false]);
    expect(r.label_info.text).toBe(red ? "1234567" : "123.45万");
    expect(r.avatar.dataSource).toEqual({ head: "https://x/h.png", vip: 2 });
  });

  it("a place that is not a whole number builds no picture path", () => {
    // `Number` of this text is NaN, which `placeOf` turns into 0. The place goes into the medal's
    // file path, so text from the server must not reach `medalOf` unchecked.
    const r = rowOf({ ...entry(1), ranking: "1/../../x" });
    expect([r.icon_rank.visible, r.label_rank.text]).toEqual([false, ""]);
  });

  describe("the reward column inside the activity window, both ends included", () => {
    // The window is configured in seconds, here one day long, while the row's time is in
    // milliseconds; `rewardOf` multiplies the bounds by 1000, which is why the cases step one
    // millisecond past either end.
    const L = 1_700_000_000;
    const R = 1_700_086_400;
    beforeEach(() => {
      // The gold ranges overlap on purpose: place 5 matches both and the later one wins, giving
      // 50000 as "5万", while place 2 matches the first alone and gives 8 tickets. The ticket
      // reward names two goods, of which the row shows the first.
      gameData.cfgActivityRank = { ls: [
        { name: "GetGoldDayRank", active_range: { l: L, r: R }, rewards: [{ l: 1, r: 10, items: "1:8" }, { l: 4, r: 10, items: "0:50000" }] },
        { name: "RedcoinDayRank", active_range: { l: L, r: R }, rewards: [{ l: 1, r: 3, items: "1:100|0:5" }] },
      ] };
    });
    it.each([
      ["before the window", L * 1000 - 1, 5, "GetGoldDayRank", null],
      ["at its start", L * 1000, 5, "GetGoldDayRank", ["ovfish/rank/img_paihangbang_jinbi.png", 53, 54, "5万"]],
      ["at its end", R * 1000, 10, "GetGoldDayRank", ["ovfish/rank/img_paihangbang_jinbi.png", 53, 54, "5万"]],
      ["after its end", R * 1000 + 1, 5, "GetGoldDayRank", null],
      ["the earlier match alone", L * 1000, 2, "GetGoldDayRank", ["ovfish/rank/img_paihangbang_hongbao.png", 62, 66, "8"]],
      ["outside every range", L * 1000, 11, "GetGoldDayRank", null],
      ["tickets first", L * 1000, 1, "RedcoinDayRank", ["ovfish/rank/img_paihangbang_hongbao.png", 62, 66, "100"]],
    ])("%s", (_n, now, place, kind, want) => {
      RankItem.now = () => now;
      const r = rowOf(entry(place), kind);
      // A hidden reward is read as null, so the skin, size and text are compared only where the
      // column shows.
      const got = r.icon_reward.visible ? [r.icon_reward.skin, r.icon_reward.width, r.icon_reward.height, r.label_reward.text] : null;
      expect([got, r.label_reward.visible]).toEqual([want, !!want]);
    });
  });

  it("a tap on the head opens the preview with the default head", () => {
    const r = rowOf(entry(4));
    Stage.instance.addChild(r);
    tapNode(r.avatar);
    clock.step(600);
    const p = openDialogs().find((d) => d instanceof AvatarPreview) as AvatarPreview;
    // The entry has its own head address, but the tap opens the preview without passing it on, so
    // the default picture is expected.
    expect(p.avatar.skin).toBe("ovfish/common/head_01.jpg");
    r.destroy();
  });
});

describe("rankings layouts", () => {
  it.each([
    ["tabview", "BaseTabView", true],
    ["label_title_info", Label, true],
    ["icon_rank", Image, false],
    ["label_rank", Label, false],
    ["avatar", Avatar, true],
    ["label_name", Label, true],
    ["label_info", Label, true],
  ])("dialog control %s", (name, kind, visible) => {
    const v = new RankView();
    const node = (v as unknown as Record<string, { visible: boolean; constructor: { name: string } }>)[name];
    // The tab view is matched by its class name because its class is not imported here; the others
    // are matched by class.
    if (typeof kind === "string") expect(node.constructor.name).toBe(kind);
    else expect(node).toBeInstanceOf(kind);
    expect(node.visible).toBe(visible);
    v.destroy();
  });

  it("the dialog's tabs, fixed texts, list and own bar", () => {
    const v = new RankView();
    const tab = v.tabview.getChildByName("tab") as Tab;
    const view = v.tabview.getChildByName("view") as List;
    // The order has to match `RANK_TABS`, since the selected index is used directly to look up the
    // kind and day to ask for.
    expect(tab.labels).toBe("今日红包榜,昨日红包榜,今日赢金榜,昨日赢金榜");
    expect(tab.x).toBeLessThan(0);
    expect([v.frame.width, v.frame.height, v.tabview.width, v.tabview.height, v.tabview.y]).toEqual([900, 580, 880, 484, 50]);
    expect([view.width, view.height, view.spaceY]).toEqual([840, 390, 5]);
    expect([v.label_title_info.text, v.label_title_info.width, v.label_rank.text, v.label_name.width, v.label_info.width]).toEqual(["当日红包", 100, "未上榜", 180, 110]);
    const texts: string[] = [];
    // Gathers label texts at any depth, so the captions are found wherever the layout nests them;
    // order and further labels do not matter to the check below.
    const walk = (n: { children: readonly unknown[] }) => { for (const c of n.children as ReadonlyArray<{ children: readonly unknown[] }>) { if (c instanceof Label) texts.push(c.text); walk(c); } };
    walk(v);
    expect(texts).toEqual(expect.arrayContaining(["排名", "玩家", "当日红包", "奖励"]));
    v.destroy();
  });

  it("a row's controls: three score icons at one place, reward column hidden", () => {
    const r = new RankItem();
    const at = [r.icon_yulei, r.icon_coin, r.icon_red].map((i) => [i.x, i.y]);
    // One distinct "x,y" text means the three icons share a position, so the row can switch units
    // by visibility without moving anything.
    expect(new Set(at.map(String)).size).toBe(1);
    expect([r.width, r.height, r.icon_red.width, r.icon_red.height]).toEqual([840, 96, 62, 66]);
    expect([r.icon_reward.visible, r.label_reward.visible, r.icon_rank.visible, r.label_name.x, r.label_name.width, r.label_rank.width, r.label_info.width, r.avatar.x])
      .toEqual([false, false, true, 220, 180, 40, 120, 120]);
    r.destroy();
  });

  it("a list of 12 rows scrolls and shows a little less than four at once", () => {
    const v = open();
    reply({ type: "RedcoinDayRank", list: Array.from({ length: 12 }, (_, i) => entry(i + 1)), self: {} });
    const view = v.tabview.getChildByName("view") as List;
    expect(view.array.length).toBe(12);
    // A row is 96 high with a gap of 5, so the view's 390 holds 390 / 101, about 3.86 rows; the
    // cut-off fourth row hints that the list scrolls.
    const shown = view.height / (96 + view.spaceY);
    expect(shown).toBeGreaterThan(3.5);
    expect(shown).toBeLessThan(4);
    expect(view.scrollBar?.max ?? 0).toBeGreaterThan(0);
  });
});
