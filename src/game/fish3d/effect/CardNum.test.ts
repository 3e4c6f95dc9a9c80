/*
 * Checks the reel number and the win plate on the kit's clock, from the call that starts them
 * until they leave their parent. The reel test fixes the random rows and watches the tweens to
 * learn where each reel starts, then samples positions to find when it stops.
 */
import { describe, expect, it, vi } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Tween } from "../../../engine/core/Tween";
import { Node } from "../../../engine/display/Node";
import { CardNum } from "./CardNum";
import { DieNum } from "./DieNum";

const kit = useEffectKit();

describe("reel number", () => {
  it("shows four digits; the reels start from random rows and stop left to right; it leaves 3.5 s after the call", async () => {
    const rows = [0.1, 0.4, 0.6, 0.9];
    // Four values for four reels: times 4 and rounded down they give rows 0 to 3, so the starts
    // are 55 px apart from -2750.
    vi.spyOn(Math, "random").mockImplementation(() => rows.shift() ?? 0);
    const parent = new Node();
    const fx = parent.addChild(new CardNum());
    const reels = [fx.num_0, fx.num_1, fx.num_2, fx.num_3];
    const starts: number[] = [];
    const to = Tween.to.bind(Tween);
    vi.spyOn(Tween, "to").mockImplementation((t, props, ...rest) => {
      const i = reels.indexOf(t as never);
      // The reel's y is set just before its tween is created, so reading it here gives the start
      // position.
      if (i >= 0) starts[i] = (t as { y: number }).y;
      return to(t, props, ...rest);
    });
    fx.playAni(5);
    expect(fx.num).toBe("0005");
    await kit.step(520);
    expect(starts).toEqual([-2750, -2695, -2640, -2585]);
    const stops: number[] = [];
    for (let t = 520; t < 2700; t += 17) {
      await kit.step(17);
      // Notes the first sample at which a reel stands on its digit; for "0005" the last one rests
      // at -275.
      reels.forEach((r, i) => { if (stops[i] === undefined && r.y === -55 * Number(fx.num[i])) stops[i] = kit.at(); });
    }
    // The roll begins at 500 ms and reel i takes 1250 + 250 * i ms, which gives 1750 for the
    // first.
    [1750, 2000, 2250, 2500].forEach((t, i) => expect(near(stops[i], t), `reel ${i} at ${stops[i]}`).toBe(true));
    expect(fx.anchorC.visible).toBe(true);
    await kit.step(900);
    expect(fx.parent).toBeNull();
  });

  it("cuts a long count to its last four digits and reaches a given target 2.7 s after the call", async () => {
    const fx = new Node().addChild(new CardNum());
    fx.playAni(123456, { x: 300, y: 200 });
    expect(fx.num).toBe("3456");
    // The move starts at 1500 ms and lasts 1200.
    await kit.step(2720);
    expect([fx.x, fx.y]).toEqual([300, 200]);
    await kit.step(800);
    expect(fx.parent).toBeNull();
  });
});

describe("win plate", () => {
  it("shows the text as given, unseen for its first 9 frames, and leaves when its banner stops", async () => {
    const fx = new Node().addChild(new DieNum());
    fx.playAni(30, "1234");
    expect(fx.num2.text).toBe("1234");
    await kit.step(300);
    expect(fx.num2.alpha).toBe(0);
    await kit.step(200);
    expect(fx.num2.alpha).toBe(1);
    await kit.step(600);
    expect(fx.parent).toBeNull();
  });

  it("a banner whose stop never comes is ended by the plate's own timer at the clip's length", async () => {
    const fx = new Node().addChild(new DieNum());
    // The banner never plays, so no stop arrives and the plate has to leave by its timer.
    vi.spyOn(fx.bg2, "play").mockImplementation(() => {});
    fx.playAni(30, "9");
    await kit.step(fx.bg2.clipDuration(0) + 200);
    expect(fx.parent).toBeNull();
  });
});
