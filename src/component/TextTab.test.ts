/*
 * Checks that a size set once holds both for the buttons there at the time and for those of a
 * later, longer label list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { TextTab } from "./TextTab";

beforeEach(() => { HeadlessHost.install(); });

describe("TextTab", () => {
  it("sizes every button, also those of labels set later, and lays them out along its direction", () => {
    const t = new TextTab();
    t.direction = "vertical";
    t.space = 8;
    t.labels = "甲,乙";
    t.itemWidth = 150;
    t.itemHeight = 70;
    // Three labels replace two after the sizes are set. Each step down is the height plus the
    // space, 70 + 8, giving 0, 78 and 156.
    t.labels = "今日红包榜,昨日红包榜,今日赢金榜";
    const items = [0, 1, 2].map((i) => t.getChildByName("item" + String(i)) as unknown as { width: number; height: number; y: number; label: string });
    expect(items.map((b) => [b.label, b.width, b.height, b.y])).toEqual([
      ["今日红包榜", 150, 70, 0], ["昨日红包榜", 150, 70, 78], ["今日赢金榜", 150, 70, 156],
    ]);
  });
});
