/*
 * Pins the tier boundaries and the shot count, including inputs that cannot be computed.
 */
import { describe, expect, it } from "vitest";
import { reachedTier, shotsLeft, winTier } from "./RedTiers";

const T = "ovfish/redMode2/img_redmode_";

describe("red-packet tiers and shots", () => {
  // NaN fails both comparisons and so falls through to king.
  it.each([
    [0, "qingtong"], [99, "qingtong"], [100, "zuanshi"], [599, "zuanshi"], [600, "wangzhe"], [NaN, "wangzhe"],
  ])("a win of %d tickets shows the %s tier", (n, tier) => {
    expect(winTier(n)).toBe(`${T}${tier}.png`);
  });

  it.each([
    [0, "wangzhe"], [1, "qingtong"], [2, "zuanshi"], [3, "wangzhe"],
  ])("%d levels reached show the %s tier", (index, tier) => {
    expect(reachedTier(index)).toBe(`${T}${tier}.png`);
  });

  // A partial shot rounds up: (300 − 151) / 10 = 14.9 gives 15. A zero cost divides to Infinity,
  // which yields 0.
  it.each([
    // target, gold, mult, shots
    [300, 150, 10, 15], [300, 151, 10, 15], [300, 300, 10, 0], [300, 400, 10, 0], [300, 150, 0, 0], [NaN, 0, 10, 0], [300, 0, NaN, 0],
  ])("to %d from %d at %d a shot: %d shots", (target, gold, mult, n) => {
    expect(shotsLeft(target, gold, mult)).toBe(n);
  });
});
