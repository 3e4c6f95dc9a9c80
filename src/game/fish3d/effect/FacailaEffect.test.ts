/*
 * Plays the banner on the test kit's clock and checks its amounts, titles, step sounds and
 * completion time. The cases build it through `banner`, then step the time to points between the
 * expected changes. Those times are sums of the timeline, 55 frames at 24 a second or about 2292
 * ms, and the effect's count, pulse, pause and fade.
 */
import { describe, expect, it } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { Node } from "../../../engine/display/Node";
import { FacailaEffect } from "./FacailaEffect";

const kit = useEffectKit();
const T = FacailaEffect.titleArr;

/** A banner for `golds` added to a layer; when it completed and its titles whenever its amount changed. */
function banner(golds: number[]) {
  const fx = new FacailaEffect();
  const done: number[] = [];
  fx.init(golds);
  fx.on(Event.COMPLETE, null, (e: unknown) => { expect(e).toBe(fx); done.push(kit.at()); });
  // Adding has to follow `init`, which registers the one-time ADDED listener that starts the
  // timeline.
  new Node().addChild(fx);
  const titles = () => [fx.img_title1.skin, fx.img_title2.skin, fx.img_title3.skin];
  return { fx, done, titles };
}

describe("fortune banner", () => {
  it("one amount: titles of step 0 through the 55-frame timeline, no step sound, then a 100 ms fade", async () => {
    const { fx, done, titles } = banner([1234.5]);
    expect([fx.label.text, titles()]).toEqual(["1235", T[0]]);
    await kit.step(6 * 1000 / 24 + 20);
    expect(fx.label.scaleX).toBeGreaterThan(3);
    await kit.step(1900);
    expect(done).toEqual([]);
    await kit.step(400);
    expect(done).toHaveLength(1);
    expect(near(done[0], 55 * 1000 / 24 + 100)).toBe(true);
    expect([fx.alpha, titles(), kit.sounds]).toEqual([0, T[0], []]);
  });

  it("five amounts: counts through titles 1, 2, 3 (the last set stays), step sounds 1 to 4, the number kept centred", async () => {
    const { fx, done, titles } = banner([100, 200, 300, 400, 500]);
    const seen: string[][] = [];
    const timeline = 55 * 1000 / 24;
    await kit.step(timeline + 500);
    expect(fx.label.x).toBe(fx.box.width / 2);
    for (let i = 0; i < 4; i++) {
      // A round is a 1000 ms count, a 300 ms pulse and a 1000 ms pause, 2300 in all; the first 600
      // lands 100 ms after the first count ends, and the later samples keep that offset.
      await kit.step(i === 0 ? 600 : 2300);
      seen.push(titles());
    }
    // The fourth count asks for set 4, which `titleArr` lacks, so `showTitles` leaves set 3 up.
    expect(seen).toEqual([T[1], T[2], T[3], T[3]]);
    expect(fx.label.text).toBe("500");
    expect(kit.sounds.map(([, u]) => u)).toEqual([1, 2, 3, 4].map((n) => "ovfish/sound/scroll_number_" + n));
    await kit.step(1500);
    expect(done).toHaveLength(1);
    expect(near(done[0], timeline + 4 * 2300 + 100)).toBe(true);
  });

  it("a 0 in the list ends the count there; init on reuse restores opacity, amounts, titles and the timeline", async () => {
    const { fx, done, titles } = banner([100, 0, 300]);
    await kit.step(55 * 1000 / 24 + 200);
    expect(done).toHaveLength(1);
    expect(fx.label.text).toBe("100");
    // `stop` drops the first COMPLETE listener, so `done` keeps one entry when the reused banner
    // completes.
    fx.stop();
    fx.removeSelf();
    fx.init([7, 8]);
    const again: number[] = [];
    fx.on(Event.COMPLETE, null, () => again.push(kit.at()));
    new Node().addChild(fx);
    expect([fx.alpha, fx.label.text, titles()]).toEqual([1, "7", T[0]]);
    await kit.step(55 * 1000 / 24 + 2300 + 200);
    expect([again.length, fx.label.text, titles()]).toEqual([1, "8", T[1]]);
    expect(done).toHaveLength(1);
  });
});
