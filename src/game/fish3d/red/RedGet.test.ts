/*
 * Opens the red-packet win dialog from a simulated room's panel and moves time by hand with the
 * kit's clock. The checks follow the dialog from its opening over the turning light to its closing
 * by itself, then cover the tap that closes it early and the guide call its destruction makes.
 * Each test puts its own room in `kit`, which the shared teardown closes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tween } from "../../../engine/core/Tween";
import { Stage } from "../../../engine/display/Stage";
import { app } from "../../../app/App";
import { GameConfig } from "../../../config/GameConfig";
import { openDialogs } from "../../common/testing/viewsTestKit";
import { closeRedRoom, redRoomKit, type RedRoomKit } from "../testing/redRoomKit";
import { RedGet } from "./RedGet";

let kit: RedRoomKit;
afterEach(() => {
  // The flag outlives a test, so the review-mode row would otherwise change the tests after it.
  GameConfig.isReviewing = false;
  closeRedRoom(kit);
});

const open = (draw: unknown): RedGet => {
  kit.red.openWin(Number(draw));
  kit.clock.step(300);
  return openDialogs().find((d) => d instanceof RedGet) as RedGet;
};
const tapAt = (x: number, y: number) => {
  Stage.instance.input.pointerDown(1, x, y);
  Stage.instance.input.pointerUp(1, x, y);
};

describe("red-packet win dialog", () => {
  it.each([
    [99, "qingtong"], [100, "zuanshi"], [599, "zuanshi"], [600, "wangzhe"],
  ] as const)("%d tickets: the %s title, the count, the light turning; gone 3 s after the opening", (draw, title) => {
    kit = redRoomKit();
    const v = open(draw);
    expect([v.img_title.skin, v.lab_num.text]).toEqual([`ovfish/redMode2/img_redmode_${title}.png`, String(draw)]);
    // 300 ms after the opening so far
    kit.clock.step(700);
    // A turn takes 2 s: 1000 ms after the opening gives 180°, and 2500 ms is 500 ms into the
    // second turn, 90°. Precision -1 accepts a difference below 5°.
    expect(v.img_Sun.rotation).toBeCloseTo(180, -1);
    kit.clock.step(1500);
    // the second turn
    expect(v.img_Sun.rotation).toBeCloseTo(90, -1);
    // 2500 + 400 = 2900 ms, just short of the 3 s.
    kit.clock.step(400);
    expect(v.closing || v.destroyed).toBe(false);
    kit.clock.step(200);
    expect(v.closing || v.destroyed).toBe(true);
    kit.clock.step(1000);
    expect([v.destroyed, Tween.tweensOf(v.img_Sun).length]).toEqual([true, 0]);
  });

  it("a tap anywhere closes it", () => {
    kit = redRoomKit();
    const v = open(5);
    tapAt(100, 650);
    expect(v.closing || v.destroyed).toBe(true);
  });

  it.each([
    // the newbie's last guide step is due, review mode, whether the guide points at the exchange button
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("last guide step %s, review %s: the guide at the exchange button after it: %s", (last, review, guided) => {
    kit = redRoomKit();
    kit.red.isLastGuide = last;
    GameConfig.isReviewing = review;
    const guide = vi.spyOn(app, "openRedGuide").mockImplementation(() => undefined);
    const v = open(5);
    expect(guide).not.toHaveBeenCalled();
    // The guide call sits in `destroy`, so the closing must run to its end first.
    v.close();
    kit.clock.step(1000);
    expect(guide.mock.calls).toEqual(guided ? [[{ state: "toPop3", body4: kit.room.btn_Red }]] : []);
  });
});
