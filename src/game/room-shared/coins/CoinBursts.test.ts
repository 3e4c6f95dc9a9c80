/*
 * Pins the burst table's sizes and centres, and that callers get independent copies.
 */
import { describe, expect, it } from "vitest";
import { coinBurst } from "./CoinBursts";

describe("coin bursts", () => {
  it("has bursts of 7, 12 and 17 points about their centres", () => {
    expect([0, 1, 2].map((i) => [coinBurst(i).ls.length, coinBurst(i).c])).toEqual([
      [7, { x: 138, y: 78 }], [12, { x: 204, y: 98 }], [17, { x: 138, y: 100 }],
    ]);
  });

  it("gives the first points of a burst about the same centre, and new points each time", () => {
    expect(coinBurst(1, 2)).toEqual({ c: { x: 204, y: 98 }, ls: [{ x: 24, y: 111 }, { x: 42, y: 54 }] });
    // Overwriting a returned point must not reach the shared table, or later bursts would start
    // displaced.
    const a = coinBurst(0);
    a.ls[0].x = 999;
    expect(coinBurst(0).ls[0]).toEqual({ x: 12, y: 81 });
  });
});
