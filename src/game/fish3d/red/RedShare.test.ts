/*
 * Opens the keep-going prompt in a test room and checks its title, its text, its two buttons and
 * its look during the guide. Each test makes its own kit before calling open, because both open
 * and the cleanup work on that shared variable. A record given to open goes straight to the
 * dialog; without one the room's panel opens it from its own state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { openDialogs } from "../../common/testing/viewsTestKit";
import { closeRedRoom, RED_LEVELS, redRoomKit, type RedRoomKit } from "../testing/redRoomKit";
import { RedShare } from "./RedShare";

let kit: RedRoomKit;
afterEach(() => closeRedRoom(kit));

/** Opened with a record, or by the panel with its own state. */
const open = (record?: unknown): RedShare => {
  if (record === undefined) kit.red.openShare();
  else app.openDialog(RedShare, false, false, record);
  kit.clock.step(400);
  return openDialogs().find((d) => d instanceof RedShare) as RedShare;
};
/**
 * Sends the click to the button node itself, so no pointer position takes part.
 */
const tap = (n: { event(type: string, data?: unknown): boolean }) => n.event(Event.CLICK, new Event());
const TITLE = { 0: "qingtong", 1: "zuanshi", 2: "wangzhe" } as const;

describe("red-packet keep-going prompt", () => {
  // With mult 100, 38 shots on top of 1200 make 5000 and 150 on top of 5000 make 20000; at 19950
  // the missing 50 still costs one whole shot.
  it.each([
    // fired gold, levels reached, title, shots to the next level above the fired gold
    [250, 0, 2, 8],
    [1200, 1, 0, 38],
    [5000, 2, 1, 150],
    [19950, 2, 1, 1],
    [25000, 3, 2, 0],
  ] as const)("fired %d at level %d: title %d, %d more shots", (gold, index, title, shots) => {
    kit = redRoomKit();
    const v = open({ gold, mult: 100, index, levels: RED_LEVELS });
    expect(v.img_title.skin).toBe(`ovfish/redMode2/img_redmode_${TITLE[title]}.png`);
    const html = v.label_num.html.html;
    expect(html).toContain(`color:#ffff00; font-weight:normal; font:30px Arial'> ${shots} </span>`);
    // The spaces around the number matter: " 8 " cannot match inside "38 ".
    expect(html.indexOf("继续发射")).toBeLessThan(html.indexOf(` ${shots} `));
    expect(html).toContain("发子弹</span><br/>");
    expect(html).toContain("就可获得更大红包哟！");
    expect(v.box_goon.visible).toBe(true);
  });

  it("the red packet draws once and closes; keep playing only closes", () => {
    kit = redRoomKit();
    kit.fired(1200);
    let v = open();
    tap(v.btn_goon);
    expect([v.closing || v.destroyed, kit.draws()]).toEqual([true, 0]);
    // The first prompt needs time to finish closing, since open returns the first RedShare it
    // finds among the open dialogs.
    kit.clock.step(1000);
    v = open();
    tap(v.btn_draw);
    expect([v.closing || v.destroyed, kit.draws()]).toEqual([true, 1]);
  });

  it("during the guide only the draw is offered", () => {
    kit = redRoomKit();
    // Set before opening, because onEnter reads the guide flag once and hides the box there.
    kit.red.isGuide = true;
    const v = open();
    expect(v.box_goon.visible).toBe(false);
    tap(v.btn_draw);
    expect(kit.draws()).toBe(1);
  });
});
