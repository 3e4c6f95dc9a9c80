/*
 * Drives the win effect through a full series and then a shortened one on the same instance, which
 * `init` can restart because it calls `stop` first.
 */
import { describe, expect, it } from "vitest";
import { useEffectKit } from "./testing/effectTestKit";
import { SpecialBingoEffect } from "./GunWinBingoEffect";

const kit = useEffectKit();

describe("special gun's win", () => {
  it("counts a step every 3000 ms / length plus count and pulse; step sounds stop rising at 4; a 0 ends the count", async () => {
    const fx = new SpecialBingoEffect();
    // The leading 0 is only displayed; the check for a 0 starts at index 1.
    fx.init([0, 100, 200, 300, 400, 500, 600], 5001);
    expect([fx.label.text, fx.img.skin, fx.box.scaleX]).toEqual(["0", "fish3d/fish/img/fish_5001.png", 0]);
    await kit.step(350);
    expect(fx.box.scaleX).toBe(1);
    const step = 3000 / 7;
    // Lands 20 ms after the first count ends, at 428.6 + 1000 ms.
    await kit.step(step + 1000 - 350 + 20);
    expect(fx.label.text).toBe("100");
    await kit.step(6 * (step + 1300));
    expect(fx.label.text).toBe("600");
    expect(kit.sounds.map(([, u]) => u)).toEqual([1, 2, 3, 4, 4, 4].map((n) => "ovfish/sound/scroll_number_" + n));
    expect(fx.label.scaleX).toBe(0.6);
    fx.init([0, 10, 0, 30], 5000);
    await kit.step(10000);
    expect(fx.label.text).toBe("10");
    fx.stop();
    expect(fx.ani1.isPlaying).toBe(false);
  });
});
