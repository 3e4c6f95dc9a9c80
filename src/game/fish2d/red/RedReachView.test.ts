/*
 * Opens the reach dialog with a hand-made record and checks which tier it starts on, what its
 * buttons offer and what it writes to the stored auto level. The record's index picks the first
 * tab, and taps then move between tabs without changing the record. The auto level is one stored
 * value shared by two toggles, so selecting one clears the other. The way on hands the record to
 * the keep-shooting dialog and closes this one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { app } from "../../../app/App";
import { StorageX } from "../../../manager/StorageX";
import { LEVELS, redKit, tap, type RedKit } from "../testing/redTestKit";
import { closeRoom2d } from "../testing/room2dTestKit";
import { RedHelpView } from "./RedHelpView";
import { RedReachView } from "./RedReachView";
import { RedShare } from "./RedShare";

let kit: RedKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

/** Opens the reach dialog with the record and "autoOpen" as given (levels 100/300/600, multiple 10). */
function open(gold: number, index: number, stored?: string, levels: unknown[] = LEVELS): RedReachView {
  // The storage and the room's levels are set up before the dialog opens, since the dialog reads
  // the stored level as it enters. It is opened directly, so the panel's own gold plays no part.
  kit = redKit(stored, levels);
  app.openDialog(RedReachView, false, false, { gold, mult: 10, index, levels });
  return kit.dialog(RedReachView)!;
}

/** What a tab shows: the tier, its packets, the draw button, the close control and the toggle. */
const shown = (v: RedReachView) => ({
  tab: v._btnIndex,
  prizes: [v.grp_red0, v.grp_red1, v.grp_red2].findIndex((g) => g.visible),
  ok: [v.btn_ok.disabled, v.btn_ok.label],
  close: v.btn_close.visible,
  check: v.btn_check.visible ? v.btn_check.selected : "hidden",
});

describe("the 2D red-packet reach dialog", () => {
  it.each([
    // gold, index, tab tapped (none: as opened), what shows
    [320, 2, null, { tab: 1, prizes: 1, ok: [false, "抽礼包"], close: true, check: false }],
    [320, 2, "btn_theking", { tab: 2, prizes: 2, ok: [true, "还需28发"], close: true, check: false }],
    [320, 2, "btn_bronze", { tab: 0, prizes: 0, ok: [false, "抽礼包"], close: true, check: "hidden" }],
    [150, 1, null, { tab: 0, prizes: 0, ok: [false, "抽礼包"], close: true, check: "hidden" }],
    [150, 1, "btn_diamond", { tab: 1, prizes: 1, ok: [true, "还需15发"], close: true, check: false }],
    [650, 4, null, { tab: 2, prizes: 2, ok: [false, "抽礼包"], close: false, check: false }],
    [0, 0, null, { tab: 0, prizes: 0, ok: [true, "还需10发"], close: true, check: "hidden" }],
  ] as const)("gold %i, index %i, tab %s", (gold, index, tapped, want) => {
    const v = open(gold, index);
    // A null tab leaves the dialog as opened: index 1 starts on bronze, 2 on diamond and 4 on
    // king. On a tab not reached the button counts shots, for example (600 - 320) / 10 = 28 on
    // king.
    if (tapped) tap(v[tapped]);
    expect(shown(v)).toEqual(want);
  });

  // "autoOpen" is shared with the 3D room; read here as a number, only 1 (diamond) and 2 (king) select the toggle
  it.each([
    [undefined, false, false], ["1", true, false], ["2", false, true], ["0", false, false], ["null", false, false], ["x", false, false],
  ] as const)('"autoOpen" %s: diamond toggle %s, king toggle %s', (stored, diamond, king) => {
    const v = open(320, 2, stored);
    // Index 2 opens on the diamond tab, so this is the diamond toggle; it has to be read before
    // the tap, because both tiers use the same control.
    const d = v.btn_check.selected;
    tap(v.btn_theking);
    expect([d, v.btn_check.selected]).toEqual([diamond, king]);
  });

  it('toggling on the diamond tab stores "1", on the king tab "2", and off "null"', () => {
    const v = open(320, 2);
    tap(v.btn_check);
    expect(StorageX.getItem("autoOpen")).toBe("1");
    tap(v.btn_theking);
    expect(v.btn_check.selected).toBe(false);
    tap(v.btn_check);
    expect(StorageX.getItem("autoOpen")).toBe("2");
    tap(v.btn_diamond);
    // Storing "2" has replaced the "1", so the diamond toggle is off without having been tapped.
    expect(v.btn_check.selected).toBe(false);
    tap(v.btn_theking);
    tap(v.btn_check);
    expect([StorageX.getItem("autoOpen"), v.btn_check.selected]).toEqual(["null", false]);
  });

  it("the enabled draw button opens the keep-shooting dialog with the record's index and closes itself", () => {
    const v = open(320, 2);
    // The bronze tab is shown on purpose: the next dialog must still get the picture for index 2
    // of the record, not one for the tab last looked at.
    tap(v.btn_bronze);
    tap(v.btn_ok);
    const share = kit!.dialog(RedShare)!;
    expect(kit!.dialog(RedReachView)).toBeUndefined();
    expect(share.img_title.skin).toBe("ovfish/redMode2/img_redmode_zuanshi.png");
  });

  it("with two levels the king tab is disabled, and a record past both opens on the diamond tab", () => {
    // Index 3 lies past both levels, so the last tier that has a level is shown and the close
    // control is hidden.
    const v = open(320, 3, undefined, [{ gold: 100 }, { gold: 300 }]);
    expect([v.btn_bronze.disabled, v.btn_diamond.disabled, v.btn_theking.disabled]).toEqual([false, false, true]);
    expect(shown(v)).toEqual({ tab: 1, prizes: 1, ok: [false, "抽礼包"], close: false, check: false });
  });

  it("the panel's help button opens the rules with no argument", () => {
    kit = redKit();
    tap(kit.red.btn_detail);
    expect(kit.dialog(RedHelpView)).toBeInstanceOf(RedHelpView);
  });
});
