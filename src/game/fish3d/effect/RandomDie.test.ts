/*
 * Checks the slot-machine die number on a mocked random draw and a stepped clock: which backdrop
 * is chosen, then one showing from hidden text to removal from its parent.
 */
import { describe, expect, it, vi } from "vitest";
import { useEffectKit } from "./testing/effectTestKit";
import { Node } from "../../../engine/display/Node";
import { Utils } from "../Utils";
import { RandomDie } from "./RandomDie";

const kit = useEffectKit();

describe("slot-machine die number", () => {
  it.each([[0, 1], [0.5, 2], [0.99, 3]])("random %d picks slot backdrop %d", (r, n) => {
    // The draw is cut into thirds: 0.5 gives floor(1.5) + 1 = 2, and 0.99 gives floor(2.97) + 1 =
    // 3.
    vi.spyOn(Utils, "random").mockReturnValue(r);
    expect(new RandomDie().bgsk.url).toBe(`newAssets/dragon/slot/slot_${n}.sk`);
  });

  it("shows the text given, pops it in after frame 10 and takes itself off after 3000 ms", async () => {
    const layer = new Node();
    const fx = layer.addChild(new RandomDie());
    fx.playAni(3, "x88");
    expect([fx.nums.text, fx.nums.alpha, fx.bgsk.isPlaying || !fx.bgsk.isReady]).toEqual(["x88", 0, true]);
    await kit.step(13 * 1000 / 24 + 10);
    expect([fx.nums.alpha, fx.nums.scaleX > 1.5, fx.nums.rotation < -10]).toEqual([1, true, true]);
    // The two steps add up to 3010 ms, just past the 3000 ms timer.
    await kit.step(3000 - 13 * 1000 / 24);
    expect([fx.parent, fx.ani1.isPlaying, fx.goldeffect.isPlaying]).toEqual([null, false, false]);
  });
});
