/*
 * Puts one explosion on a layer twice and checks that each placement replays the skeleton and that
 * its stop raises the completion with the effect itself.
 */
import { describe, expect, it, vi } from "vitest";
import { useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { Node } from "../../../engine/display/Node";
import { BlueExplode } from "./BlueExplode";

const kit = useEffectKit();

describe("blue explosion", () => {
  it("is half size, replays on every placement and completes each time its skeleton stops; init listens again", async () => {
    const fx = new BlueExplode();
    expect(fx.scaleX).toBe(0.5);
    const done: unknown[] = [];
    fx.on(Event.COMPLETE, null, (e: unknown) => done.push(e));
    const play = vi.spyOn(fx.ske, "play");
    const layer = new Node();
    layer.addChild(fx);
    // The constructor's own play came before the spy, so this call stems from the placement.
    expect(play).toHaveBeenCalledWith(0, false);
    await kit.step(1000);
    expect(done).toEqual([fx]);
    fx.removeSelf();
    // Also drops the effect's placement listener, which init must restore.
    fx.offAll();
    const n = play.mock.calls.length;
    fx.init();
    layer.addChild(fx);
    expect(play.mock.calls.length).toBe(n + 1);
    fx.destroy();
  });
});
