/*
 * Runs a 2D room from the test kit and checks which effects end when a group message arrives, what
 * the own torpedo win shows and plays, and what leaving the room does to effects still showing.
 * Server messages go in through `kit.msg`; the results are read from the room's `FishEffect` layer
 * and the effect manager's lists. The module's `kit` lets the hook after each test close whatever
 * room is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioMgr } from "../../../../manager/AudioMgr";
import { closeRoom2d, room2dKit, type Room2dKit } from "../../testing/room2dTestKit";
import { BossWarningEffect } from "./BossWarningEffect";
import { FishEffectManager } from "./FishEffectManager";
import { GreateEffect } from "./GreateEffect";

let kit: Room2dKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

describe("the 2D room's announcements and wins", () => {
  it('"group_start" ends a turntable, a drop and the older tide before the new tide; a boss warning plays on; "group_end" changes nothing', () => {
    kit = room2dKit();
    const fx = FishEffectManager.instance;
    const ended: string[] = [];
    // Plain objects with an `onDestroy` are enough here: each records its name when ended, which
    // also gives the order.
    fx.binngoArr.push({ onDestroy: () => void ended.push("turntable") });
    fx.dropItemArr.push({ onDestroy: () => void ended.push("drop") });
    fx.creatYuChao();
    const older = fx.otherArr[0];
    fx.showWarn(4000);
    const layer = kit.room.FishEffect;
    // A copy, so that the comparison after "group_end" is with the children as they were before
    // the message.
    const before = layer.children.slice();
    kit.msg("game.STCGameState", { state: "group_end" });
    expect([layer.children, ended]).toEqual([before, []]);
    kit.msg("game.STCGameState", { state: "group_start" });
    expect(ended).toEqual(["turntable", "drop"]);
    expect(older.destroyed).toBe(true);
    expect(fx.otherArr).toHaveLength(1);
    expect(fx.otherArr[0]).not.toBe(older);
    expect(layer.children.filter((c) => c instanceof BossWarningEffect)).toHaveLength(1);
  });

  it("the own torpedo win shows the banner on the effect layer with the torpedo sound's own path", () => {
    kit = room2dKit();
    const played: string[] = [];
    vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => {
      played.push(u);
      return null;
    });
    kit.room.showUseTorpedo(800);
    const [banner] = kit.room.FishEffect.children.filter((c): c is GreateEffect => c instanceof GreateEffect);
    expect([banner.label.text, played]).toEqual(["800", ["ovfish/sound/yulei"]]);
  });

  it("leaving the room takes the effects still showing with its layers", () => {
    kit = room2dKit();
    const fx = FishEffectManager.instance;
    kit.room.showUseTorpedo(1);
    fx.showFacaila([1, 2], true, 1, { x: 0, y: 0 });
    const shown = kit.room.FishEffect.children.slice();
    closeRoom2d(kit);
    // Cleared because the room is already closed here; the hook would otherwise close the same kit
    // again.
    kit = undefined;
    expect(shown.every((c) => c.destroyed)).toBe(true);
    expect(fx.creatGreat(1, shown[0])).toBeNull();
  });
});
