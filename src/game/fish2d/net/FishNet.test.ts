/*
 * Drives nets through their whole life on a test clock: taken from the manager, given a cannon's
 * picture, opened on a layer, grown, faded and handed back to the pool "net_". The helper `open`
 * does the first three steps in the order the room needs, and `look` reads the scale and opacity
 * that the tweens change. The later tests check that a net returns to the pool once only and in
 * its starting state, whether its fade ended or the manager was cleared midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Rect } from "../../../engine/display/Rect";
import { Texture } from "../../../engine/display/Texture";
import { TextureCache } from "../../../engine/display/TextureCache";
import type { TestClock } from "../../../engine/core/TestClock";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { FishObjectPool } from "../pool/FishObjectPool";
import { RoomSingletons } from "../RoomSingletons";
import type { FishNet } from "./FishNet";
import { FishNetManager } from "./FishNetManager";

let clock: TestClock;
let layer: Sprite;
beforeEach(() => {
  clock = HeadlessHost.install();
  RoomSingletons.reset();
  layer = new Sprite();
});
afterEach(() => RoomSingletons.reset());

const nm = () => FishNetManager.instance;
/** A net of cannon 60201 opened at (x, y) on the layer. */
function open(x = 640, y = 300, cannon = 60201): FishNet {
  const net = nm().build(1)!;
  net.resetUI(cannon);
  net.doEffect({ x, y }, layer);
  return net;
}
/**
 * Rounding to four decimals keeps floating-point residue of the tweens out of the exact
 * comparisons; the unary plus turns the text back into a number.
 */
const look = (n: FishNet) => [+n.netBitmap.scaleX.toFixed(4), +n.netBitmap.alpha.toFixed(4)];

describe("FishNet", () => {
  it.each([
    { cannon: 60201, url: "ovfish/fish2d/net/FishingNets_1.png" },
    { cannon: 60225, url: "ovfish/fish2d/net/FishingNets_25.png" },
  ])("cannon $cannon opens $url", ({ cannon, url }) => {
    expect(open(640, 300, cannon).netBitmap.url).toBe(url);
  });

  it("is centred on its point whatever the size of its picture", () => {
    // Gives cannon 60203 a picture of 90 by 40, so its pivot must come out at (45, 20), unlike
    // that of a square picture.
    TextureCache.set("ovfish/fish2d/net/FishingNets_3.png", new Texture("net3", null, new Rect(0, 0, 90, 40)));
    for (const cannon of [60201, 60203]) {
      const b = open(640, 300, cannon).netBitmap;
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      expect([p.x, p.y]).toEqual([640, 300]);
    }
  });

  it("grows to 1.1 in 200 ms, fades for 300 ms, and at 500 ms is gone and back in the pool", () => {
    const net = open();
    // At 250 ms the 200 ms growth is over and the fade is 50 ms into its 300, so the scale is
    // final while the opacity has only begun to drop.
    clock.step(250);
    const [scale, alpha] = look(net);
    expect(scale).toBe(1.1);
    expect(alpha).toBeGreaterThan(0.5);
    expect(alpha).toBeLessThan(1);
    clock.step(260);
    expect([net.parent, nm().arr.ls.length, FishObjectPool.idle("net_")]).toEqual([null, 0, 1]);
    expect(look(net)).toEqual([1, 1]);
  });

  it("a net taken from the pool starts again at scale 1 and full opacity", () => {
    const first = open();
    // 600 ms is past the 500 ms life, so the first net is idle and `build` must hand out that same
    // object.
    clock.step(600);
    const again = nm().build(1)!;
    expect(again).toBe(first);
    again.doEffect({ x: 10, y: 10 }, layer);
    expect(look(again)).toEqual([1, 1]);
  });

  it("leaving mid-fade removes every net at once, and none is given back again when its fade would have ended", () => {
    const nets = [open(), open(100, 100)];
    clock.step(300);
    nm().clrAll();
    expect([layer.numChildren, FishObjectPool.idle("net_")]).toEqual([0, 2]);
    // This passes the 500 ms mark of both nets. `Destroy` cleared their tweens, so the fade's
    // handler never runs and the idle count stays at 2.
    clock.step(500);
    expect([layer.numChildren, FishObjectPool.idle("net_")]).toEqual([0, 2]);
    expect(nets.map(look)).toEqual([[1, 1], [1, 1]]);
  });
});
