/*
 * Checks the picture and shot count of the keep-shooting dialog, and that only its draw button
 * leads to a request. The dialog merely raises "onDraw"; the panel decides by its own index
 * whether a request leaves, so the record given to the dialog is not enough to draw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { app } from "../../../app/App";
import { LEVELS, redKit, tap, type RedKit } from "../testing/redTestKit";
import { closeRoom2d } from "../testing/room2dTestKit";
import { RedShare } from "./RedShare";

let kit: RedKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

const T = "ovfish/redMode2/img_redmode_";

function open(gold: number, index: number, levels: unknown[] = LEVELS): RedShare {
  kit = redKit("2");
  app.openDialog(RedShare, false, false, { gold, mult: 10, index, levels });
  return kit.dialog(RedShare)!;
}

describe("the 2D keep-shooting dialog", () => {
  it.each([
    // gold, index, tier image, shots to the next level
    [320, 2, "zuanshi", 28],
    [700, 2, "zuanshi", 0],
    [300, 2, "zuanshi", 30],
    [150, 1, "qingtong", 15],
    [150, 3, "wangzhe", 15],
    [150, 0, "wangzhe", 15],
  ])("gold %i, index %i: %s and %i shots", (gold, index, tier, n) => {
    // The index picks the picture and the gold the count: at 150 the next level is 300, giving 15
    // shots for indexes 1, 3 and 0 alike. At 300 the next is 600, giving 30, and past 600 the
    // count is 0.
    const v = open(gold, index);
    expect(v.img_title.skin).toBe(T + tier + ".png");
    const text = v.label_num.html.html;
    expect(text).toContain(`color:#ffff00; font-weight:normal; font:30px Arial'> ${n} </span>`);
    expect(text.replace(/<[^>]+>/g, "")).toBe(`继续发射 ${n} 发子弹就可获得更大红包哟！`);
  });

  it("its draw raises the draw (sent once a level is reached) and closes; keep-going closes without one", () => {
    let v = open(320, 2);
    tap(v.btn_goon);
    expect([kit!.dialog(RedShare), kit!.draws()]).toEqual([undefined, 0]);
    closeRoom2d(kit);
    v = open(320, 2);
    // The panel needs a level of its own reached, or it would ignore the event.
    kit!.red.setGold(150);
    tap(v.btn_draw);
    expect([kit!.dialog(RedShare), kit!.draws()]).toEqual([undefined, 1]);
  });

  it("an empty level list counts no shots", () => {
    const v = open(50, 0, []);
    expect(v.label_num.html.html.replace(/<[^>]+>/g, "")).toBe("继续发射 0 发子弹就可获得更大红包哟！");
  });
});
