/*
 * Pins the roller arithmetic with worked numbers and no view: cell 3 is two steps past three
 * turns, so 1080 + 2·45 = 1170, and 2 and 7 login days are the first ungreyed values.
 */
import { describe, expect, it } from "vitest";
import { greyedRollers, pointer1Target, pointer6Target } from "./SignRollers";

describe("turntable sign-in rollers", () => {
  it.each([[1, 1080, 1080], [3, 1170, 1200], [8, 1395, 1500]])("cell %i: first pointer %i, six-cell pointers %i", (idx, a, b) => {
    expect([pointer1Target(idx), pointer6Target(idx)]).toEqual([a, b]);
  });

  it.each([[0, true, true], [1, true, true], [2, false, true], [6, false, true], [7, false, false], [30, false, false]])(
    "login days %i: roller2 grey %s, roller3 grey %s", (days, r2, r3) => {
      expect(greyedRollers(days)).toEqual({ roller2: r2, roller3: r3 });
    });
});
