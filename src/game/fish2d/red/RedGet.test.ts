/*
 * Opens the result dialog directly or through the room's win show and checks its tier picture, the
 * count on its button and the moment it goes away. Each test stores its kit in the shared variable
 * before it opens anything, because the hook after the test closes the room through that variable.
 * Time moves only by stepping the kit's clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { redKit, type RedKit } from "../testing/redTestKit";
import { closeRoom2d } from "../testing/room2dTestKit";
import { Layouts } from "../../../ui/Layouts";
import { RedGet as RedGet3d } from "../../fish3d/red/RedGet";
import { RedGet } from "./RedGet";

let kit: RedKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

describe("the 2D red-packet result", () => {
  it.each([
    [99, "qingtong"], [100, "zuanshi"], [599, "zuanshi"], [600, "wangzhe"],
  ])("%i tickets show under the %s tier", (draw, tier) => {
    kit = redKit();
    app.openDialog(RedGet, false, false, draw);
    const v = kit.dialog(RedGet)!;
    expect([v.img_title.skin, v.btn_red.label]).toEqual([`ovfish/redMode2/img_redmode_${tier}.png`, String(draw)]);
  });

  it("closes itself 3000 ms after opening, not on a tap, and a second result while it shows opens no second one", () => {
    kit = redKit();
    kit.room.showDraw(600);
    const v = kit.dialog(RedGet)!;
    v.event(Event.CLICK, new Event());
    v.btn_red.event(Event.CLICK, new Event());
    // The 600 result is still showing, so the 5 must neither replace it nor open another dialog;
    // the label checked below tells the two apart.
    kit.room.showDraw(5);
    kit.clock.step(2800);
    expect(kit.dialog(RedGet)).toBe(v);
    expect(v.btn_red.label).toBe("600");
    // 2800 + 300 passes the 3000 ms mark; a dialog still closing counts as much as one already
    // destroyed.
    kit.clock.step(300);
    expect(v.closing || v.destroyed).toBe(true);
  });

  it("is a class of its own: the 3D room's result of the same name neither blocks it nor shares its layout", () => {
    kit = redKit();
    app.openDialog(RedGet3d, false, false, 5);
    app.openDialog(RedGet, false, false, 7);
    const v = kit.dialog(RedGet);
    expect([v?.constructor, v?.btn_red.label]).toEqual([RedGet, "7"]);
    expect(kit.dialog(RedGet3d)).toBeInstanceOf(RedGet3d);
    expect(Layouts.find("ui.fish2d.red.RedGetUI")).not.toBe(Layouts.find("ui.fish3d.red.RedGetUI"));
  });
});
