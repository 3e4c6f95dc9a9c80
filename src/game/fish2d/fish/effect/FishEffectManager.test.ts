/*
 * Checks the 2D room's effect manager by running its effects on a stepped clock: the great banner,
 * the fortune effect, the torpedo win banner, the boss warning and the fish tide. Before each test
 * the manager is reset and given a new layer inside a room box on the stage, and sounds are
 * recorded instead of played. Most tests look just before and just after a moment at which
 * something should change, so the steps within a test add up to times since the effect was built.
 * The last group covers the lists: what `clrAll` ends, what it leaves playing, and how single
 * entries are taken off.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Timer } from "../../../../engine/core/Timer";
import { Sprite } from "../../../../engine/display/Sprite";
import { Stage } from "../../../../engine/display/Stage";
import { Box } from "../../../../engine/ui/Box";
import { audioMgr } from "../../../../manager/AudioMgr";
import { useEffectKit } from "../../../fish3d/effect/testing/effectTestKit";
import { BossWarningEffect } from "./BossWarningEffect";
import { FacailaEffect } from "./FacailaEffect";
import { FishEffectManager, type ListedEffect } from "./FishEffectManager";
import { GreateEffect } from "./GreateEffect";

const kit = useEffectKit();
let fx: FishEffectManager;
let layer: Sprite;
let sounds: Array<[number, string]>;

beforeEach(() => {
  FishEffectManager.reset();
  fx = FishEffectManager.instance;
  // the room scene holding its effect layer, as the 2D room has it
  const room = new Box();
  room.size(1280, 720);
  Stage.instance.addChild(room);
  layer = new Sprite();
  room.addChild(layer);
  fx.layer = layer;
  sounds = [];
  // Sound times are kept relative to this moment, so they can be compared directly with an
  // effect's age.
  const t0 = Timer.global.currTime;
  vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => {
    sounds.push([Timer.global.currTime - t0, u]);
    return null;
  });
});

/**
 * Finds effects by class among the layer's children, which is the way to reach a boss warning,
 * since `showWarn` returns nothing.
 */
const on = <T>(cls: new (...a: never[]) => T): T[] => layer.children.filter((c): c is T & Sprite => c instanceof cls);

/** A cannon in its seat box: the box at (500, 600), the cannon 276 × 95 at its origin. */
function cannon(): Box {
  // The flight target follows from these numbers: x is 500 + 276 / 2 = 638 and y is 600 on the
  // stage.
  const seat = new Box();
  seat.pos(500, 600);
  Stage.instance.addChild(seat);
  const c = new Box();
  c.size(276, 95);
  seat.addChild(c);
  return c;
}

describe("the great banner", () => {
  it("shows 12000 in the middle, starts its flight to the cannon at 1000 ms and is gone from the layer and the list at 1700 ms", async () => {
    const g = fx.creatGreat(12000, cannon())!;
    expect([g.lab_Num.text, g.pivotX, g.pivotY, g.x, g.y]).toEqual(["12000", 192, 174, 640, 360]);
    expect([g.box_Great.scaleX, g.box_Great.scaleY, g.img_Great.scaleX]).toEqual([1.5, 0.15, 1.5]);
    expect(fx.greatArr).toEqual([g]);
    await kit.step(520);
    expect([g.box_Great.scaleX, g.box_Great.scaleY, g.img_Great.scaleX]).toEqual([1, 1, 1]);
    await kit.step(420);
    expect([g.x, g.y, g.scaleX]).toEqual([640, 360, 1]);
    // Now 1330 ms, a good way into the flight. Only y and scale are compared, because the target x
    // of 638 is almost the starting 640.
    await kit.step(390);
    expect(g.y).toBeGreaterThan(360);
    expect(g.scaleX).toBeLessThan(1);
    await kit.step(300);
    expect(g.parent).toBe(layer);
    await kit.step(100);
    expect([g.parent, g.destroyed, fx.greatArr]).toEqual([null, true, []]);
  });

  it("flies to the stage point of (cannon x + half its width, cannon y) in the cannon's own space", async () => {
    const g = fx.creatGreat(5, cannon())!;
    // 10 ms before the end at 1700, as late as the banner can be read before it is destroyed;
    // hence the tolerances instead of exact values.
    await kit.step(1690);
    const last = { x: g.x, y: g.y, scale: g.scaleX };
    expect(Math.abs(last.x - 638)).toBeLessThan(15);
    expect(Math.abs(last.y - 600)).toBeLessThan(15);
    expect(last.scale).toBeLessThan(0.05);
  });
});

describe("the fortune effect", () => {
  // The opening lasts 70 frames at 24 a second, about 2917 ms. Each further amount takes 1000 ms
  // of rolling, 300 of pulse and 1000 of pause, so the sounds fall near 3917 and 6217 ms and the
  // end near 7517.
  it("[3000, 6000, 9000]: 3000 in the opening, rolls to 6000 (sound 1) and 9000 (sound 2), ends at about 2.92 + 2 × 2.3 s", async () => {
    const f = fx.showFacaila([3000, 6000, 9000], true, 1, { x: 0, y: 0 });
    expect(on(FacailaEffect)).toEqual([f]);
    expect(f!.label.text).toBe("3000");
    await kit.step(2900);
    expect(f!.label.text).toBe("3000");
    await kit.step(520);
    const mid = Number(f!.label.text);
    expect(mid).toBeGreaterThan(3000);
    expect(mid).toBeLessThan(6000);
    await kit.step(600);
    expect(f!.label.text).toBe("6000");
    await kit.step(3400);
    expect(f!.label.text).toBe("9000");
    // Written as a difference of clock times: the steps so far add up to 7420 ms, and this look is
    // at 7480, shortly before the end.
    await kit.step(7480 - 7420);
    expect(f!.destroyed).toBe(false);
    await kit.step(100);
    expect([f!.destroyed, f!.parent]).toEqual([true, null]);
    const rolls = sounds.filter(([, u]) => u.includes("scroll_number_"));
    expect(rolls.map(([, u]) => u)).toEqual(["ovfish/sound/scroll_number_1.mp3", "ovfish/sound/scroll_number_2.mp3"]);
    expect(Math.abs(rolls[0][0] - (70 / 24) * 1000 - 1000)).toBeLessThan(40);
    expect(Math.abs(rolls[1][0] - rolls[0][0] - 2300)).toBeLessThan(40);
  });

  // The first amount is taken in the constructor, so at the end of the opening one queue is empty
  // and the other gives 0. Both end the effect before any roll, and 7000 is never reached.
  it("[5000] ends when its opening ends, without a roll sound; a 0 ends it at that step", async () => {
    const one = fx.showFacaila([5000], true, 1, { x: 0, y: 0 })!;
    const zero = fx.showFacaila([1000, 0, 7000], true, 1, { x: 0, y: 0 })!;
    await kit.step(2890);
    expect([one.destroyed, zero.destroyed]).toEqual([false, false]);
    await kit.step(60);
    expect([one.destroyed, zero.destroyed]).toEqual([true, true]);
    expect(sounds).toEqual([]);
  });

  it("turns its stars 5° a frame after the opening, each within one turn of its own sign", async () => {
    // The second amount keeps the effect alive until about 5217 ms, past the last look at 4950.
    const f = fx.showFacaila([1, 2], true, 1, { x: 0, y: 0 })!;
    await kit.step(2950);
    const a = f.img1.rotation;
    await kit.step(2000);
    const [r1, r2] = [f.img1.rotation, f.img2.rotation];
    expect(r1).not.toBe(a);
    // The remainder keeps the sign of its left operand, so one star stays within 0 to 355 and the
    // other within -355 to 0, and their sum is 0 at each frame.
    expect([r1 % 5, r1 + r2, r1 >= 0 && r1 < 360, r2 <= 0 && r2 > -360]).toEqual([0, 0, true, true]);
    expect(f.label.x).toBe(774 / 2);
  });

  // The own seat ignores the cannon point. For other seats, views 1 and 2 sit 50 higher, as in 690
  // - 50 = 640, while views 3 and 4 keep the point's y.
  it.each([
    // own seat, view, cannon point → centre, scale
    [true, 1, { x: 10, y: 10 }, [640, 360], 1],
    [false, 2, { x: 900, y: 690 }, [900, 640], 0.4],
    [false, 1, { x: 300, y: 700 }, [300, 650], 0.4],
    [false, 4, { x: 380, y: 40 }, [380, 40], 0.4],
    [false, 3, { x: 900, y: 40 }, [900, 40], 0.4],
  ] as const)("own %s, view %i, cannon %o → centred on %o at scale %d", (self, view, point, at, scale) => {
    const f = fx.showFacaila([1], self, view, point)!;
    expect([f.anchorX, f.anchorY, f.scaleX, f.scaleY, f.x, f.y]).toEqual([0.5, 0.5, scale, scale, ...at]);
  });
});

describe("the torpedo win banner", () => {
  it("explodes first, then shows the amount for its 3 s timeline and removes itself", async () => {
    const t = fx.showTorpedo(12345)!;
    expect([t.label.text, t.grp_greate.visible, t.x, t.y, t.anchorX]).toEqual(["12345", false, 640, 360, 0.5]);
    expect(on(GreateEffect)).toEqual([t]);
    // The looks fall at 1100, 3900 and 4300 ms: amount visible, banner still on the layer, banner
    // gone.
    await kit.step(1100);
    expect(t.grp_greate.visible).toBe(true);
    await kit.step(2800);
    expect(t.parent).toBe(layer);
    await kit.step(400);
    expect([t.parent, t.destroyed]).toEqual([null, true]);
  });
});

describe("the boss warning", () => {
  it("4001 shows its own picture over the stage and is removed when its 85-frame timeline ends (≈ 3.54 s); 4002 shows none", async () => {
    // A kind without a picture is turned away before anything is built, so the layer stays empty
    // and the next lookup finds only the warning for 4001.
    fx.showWarn(4002);
    expect(on(BossWarningEffect)).toEqual([]);
    fx.showWarn(4001);
    const [w] = on(BossWarningEffect);
    expect([w.img.skin, w._type, w.x, w.y, w.anchorX, w.width, w.height]).toEqual(["ovfish/fish2d/boss/boss_4001.png", 4001, 640, 360, 0.5, Stage.instance.width, Stage.instance.height]);
    await kit.step(300);
    // half-way through the sweep, the picture slides in from the left
    expect(w.img.x).toBeGreaterThan(-397);
    expect(w.img.x).toBeLessThan(289);
    await kit.step(3200);
    expect(w.parent).toBe(layer);
    await kit.step(100);
    expect([w.parent, w.destroyed]).toEqual([null, true]);
    expect(sounds).toEqual([]);
  });
});

describe("the effect lists and the fish tide", () => {
  /** A listed effect that records its end. */
  const listed = (ended: string[], name: string): ListedEffect => ({ onDestroy: () => void ended.push(name) });

  // The stubs write their names when ended, which shows turntables going before drops and each
  // list running from its front. The banner and the tide are real effects, checked by their
  // `destroyed` flag.
  it("clrAll ends banners, turntables, tides and drops in that order and empties the lists; fortune, torpedo and boss play on", async () => {
    const ended: string[] = [];
    fx.binngoArr.push(listed(ended, "bingo1"), listed(ended, "bingo2"));
    fx.dropItemArr.push(listed(ended, "drop"));
    const g = fx.creatGreat(100, cannon())!;
    fx.creatYuChao();
    // Kept before clearing, because `clrAll` empties the list and the tide could not be reached
    // through it afterwards.
    const tide = fx.otherArr[0];
    const f = fx.showFacaila([1, 2], true, 1, { x: 0, y: 0 })!;
    const t = fx.showTorpedo(5)!;
    fx.showWarn(4000);
    const [w] = on(BossWarningEffect);
    fx.clrAll();
    expect(ended).toEqual(["bingo1", "bingo2", "drop"]);
    expect([g.destroyed, tide.destroyed]).toEqual([true, true]);
    expect([fx.binngoArr, fx.greatArr, fx.otherArr, fx.dropItemArr]).toEqual([[], [], [], []]);
    expect([f.parent, t.parent, w.parent]).toEqual([layer, layer, layer]);
  });

  it("a tide plays once at the stage centre with its sound, listed until it stops", async () => {
    fx.creatYuChao();
    // The tide is listed as soon as it is created, before its animation has loaded, so clearing
    // can end it even then. The sound waits for loading.
    const [sk] = fx.otherArr;
    expect([sk.parent, sk.x, sk.y]).toEqual([layer, 640, 360]);
    await kit.step(100);
    expect(sounds.map(([, u]) => u)).toEqual(["ovfish/sound/boss_show.mp3"]);
    await kit.step(1000);
    expect([fx.otherArr, sk.parent, sk.destroyed]).toEqual([[], null, true]);
  });

  it("destroyBingo and destroyDropItem end a listed entry once; an unlisted one is left alone", () => {
    const ended: string[] = [];
    const a = listed(ended, "a"), b = listed(ended, "b");
    fx.binngoArr.push(a);
    fx.dropItemArr.push(b);
    // `b` is listed among the drops, not the turntables, so this call finds nothing. The repeated
    // call for `a` does nothing either, since an entry leaves its list before it is ended.
    fx.destroyBingo(b);
    fx.destroyBingo(a);
    fx.destroyBingo(a);
    fx.destroyDropItem(b);
    expect(ended).toEqual(["a", "b"]);
    expect([fx.binngoArr, fx.dropItemArr]).toEqual([[], []]);
  });

  it("without a live layer nothing is built", () => {
    // A missing layer makes each creating method return early. `creatYuChao` gives no result, so
    // the empty tide list stands as the evidence.
    fx.layer = null;
    expect(fx.creatGreat(1, cannon())).toBeNull();
    fx.creatYuChao();
    expect(fx.otherArr).toEqual([]);
  });
});
