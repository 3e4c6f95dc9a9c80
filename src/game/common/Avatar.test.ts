/*
 * Covers the small portrait and its full-screen preview. Portraits are built directly and checked
 * right after a record is assigned, since the setter works at once; the preview goes through the
 * app's dialog handling, so those cases step the test clock before looking at the open dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Stage } from "../../engine/display/Stage";
import { app } from "../../app/App";
import { Avatar, DEFAULT_HEAD } from "./Avatar";
import { AvatarPreview } from "./AvatarPreview";
import { tapNode } from "./tapNode";
import { clearViews, installViews, openDialogs } from "./testing/viewsTestKit";

let clock: TestClock;
beforeEach(() => {
  ({ clock } = installViews());
});
afterEach(() => clearViews(clock));

describe("avatar", () => {
  // Whatever the head field holds, the default picture is shown. Only levels 1 to 10 get a frame:
  // 11 is out of range, and a missing level counts as 0.
  it.each([
    [{ head: "https://example.com/me.png", vip: 0 }, ""],
    [{ head: "12", vip: 1 }, "ovfish/member/vip_v1.png"],
    [{ head: "", vip: 10 }, "ovfish/member/vip_v10.png"],
    [{ vip: 11 }, ""],
    [{ head: "x" }, ""],
  ])("%j: the default head and frame %j", (rec, frame) => {
    const a = new Avatar();
    a.dataSource = rec;
    expect(a.img_avatar.skin).toBe(DEFAULT_HEAD);
    expect(a.img_border.skin).toBe(frame);
    expect(a.img_kuang.visible).toBe(true);
  });

  // Assigning null returns before any picture is touched, so the frame of level 4 stays on show.
  it("the head is clipped by the head mask; no record keeps what it showed", () => {
    const a = new Avatar();
    expect((a.img_avatar.mask as { skin?: string } | null)?.skin).toBe("ovfish/common/img_mask_head.png");
    a.dataSource = { vip: 4 };
    a.dataSource = null;
    expect(a.img_border.skin).toBe("ovfish/member/vip_v4.png");
  });
});

describe("avatar preview", () => {
  it.each([
    ["the picture", "cover"],
    ["beside it", "corner"],
  ])("opened with no picture shows the default head; a tap on %s closes it", (_n, where) => {
    app.openDialog(AvatarPreview);
    clock.step(400);
    const p = openDialogs()[0] as AvatarPreview;
    expect(p.avatar.skin).toBe(DEFAULT_HEAD);
    expect([p.avatar.width, p.avatar.height]).toEqual([400, 400]);
    if (where === "cover") tapNode(p.avatar);
    else {
      // A press and release at a point near the stage's corner stands for a tap outside the
      // picture.
      Stage.instance.input.pointerDown(1, 20, 20);
      Stage.instance.input.pointerUp(1, 20, 20);
    }
    clock.step(400);
    expect(openDialogs()).toHaveLength(0);
  });

  it("shows the picture it is given", () => {
    // The path after the two flags is what reaches the preview's onEnter.
    app.openDialog(AvatarPreview, false, false, "ovfish/common/head_02.jpg");
    clock.step(400);
    expect((openDialogs()[0] as AvatarPreview).avatar.skin).toBe("ovfish/common/head_02.jpg");
  });
});
