/*
 * Drives the piece manager through a replay kit with a hand-stepped clock and checks the pieces,
 * rows and scores at exact times. A board is dropped first, then one manager operation is called
 * directly, so its effects are not mixed with those of a running cascade. Pieces are picked up by
 * key before a move or a board clear, because both change what the registry returns. Stepping the
 * clock by hand lets a case look just before a deadline and again right on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tween } from "../../../engine/core/Tween";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { LhdbCutGroupScore } from "./LhdbCutGroupScore";
import { LhdbLayOut } from "./LhdbLayOut";
import { LhdbLuzi } from "./LhdbLuzi";
import { LhdbProp } from "./LhdbProp";
import { LhdbPropMgr } from "./LhdbPropMgr";
import { boardOf, ReplayKit } from "./testing/replayKit";

let kit: ReplayKit;
afterEach(() => kit.close());

const mgr = () => LhdbPropMgr.instance;
const cell = (key: number) => kit.round.cellNode(key)!;
/** The lengths the skeleton files declare: a gem's clear clip and the end clip. */
const CLEAR = 400;
const END = 500;
/** The stage-3 board dropped and settled. */
async function settled(kinds: Record<number, number> = {}): Promise<void> {
  kit = await ReplayKit.open(3);
  // The empty step list leaves the dropped board full, so nothing clears or moves until the case
  // asks for it.
  kit.play(boardOf(3, kinds), []);
  kit.clock.step(2000);
}
const scores = () => (kit.round.posBox?.children ?? []).filter((c): c is LhdbCutGroupScore => c instanceof LhdbCutGroupScore);

describe("the pieces of a drop", () => {
  it("are grouped by column, left to right, each column from its lowest cell, and start 100 px above their column's start cell", async () => {
    kit = await ReplayKit.open(1);
    LhdbLayOut.instance.CreatNewProp([11, 0, 13, 1, 12, 2, 21, 3], true);
    expect(mgr().newPropArr.map((c) => [c.key, c.value.map((p) => p.pos)])).toEqual([["11", [13, 12, 11]], ["21", [21]]]);
    // Column 1 of the stage 1 board starts from cell 7, counted from one, hence index 6.
    const start = kit.round.propPosArr[6];
    expect(mgr().newPropArr[0].value.map((p) => [p.prop.x, p.prop.y])).toEqual(Array(3).fill([start.x, start.y - 100]));
    // The registry stores keys as text and the lookup converts its argument, so both forms must
    // reach the same piece.
    expect(mgr().GetPropByKey("13")).toBe(mgr().GetPropByKey(13));
  });
});

describe("a group's clear", () => {
  it("anchors the nine-key group on 62 and shows its row and score when the last piece, 41, has cleared", async () => {
    await settled();
    // The anchor moves 12, 22, 32, 42, stays on 42 at 43 (same column, lower row), then goes 53,
    // 63, 62 (same column, upper row). Key 41 is in a lesser column, so the last piece to clear is
    // not the anchor.
    const keys = [12, 22, 32, 42, 43, 53, 63, 62, 41];
    const last = mgr().GetPropByKey(41)!;
    // The spy still calls the real method, so the clear runs on and the later steps have something
    // to show.
    const calls = vi.spyOn(last, "CreatAni");
    mgr().ClearSameProp(keys, 2, 0.5);
    expect(calls.mock.calls[0]).toEqual([true, mgr().GetPropByKey(62), 2, 9, 0.5]);
    kit.clock.step(CLEAR - 10);
    expect([LhdbLuzi.instance.LhdbPropLjbsArr.length, scores().length]).toEqual([0, 0]);
    kit.clock.step(10);
    expect(LhdbLuzi.instance.LhdbPropLjbsArr.map((r) => r.Ljbs.text)).toEqual(["*9"]);
    const anchor = mgr().GetPropByKey(62)!;
    // The score is 0.5 of a bet of 2000. It starts 50 px right of the anchor, not of piece 41, and
    // drifts another 50 px in the next 300 ms.
    expect(scores().map((s) => [s.Score.text, s.x, s.y])).toEqual([["1000", anchor.x + 50, anchor.y]]);
    kit.clock.step(300);
    expect(scores()[0].x).toBe(anchor.x + 100);
    // the score goes with the last piece's end animation, and every piece leaves the board
    kit.clock.step(END);
    expect(scores()).toEqual([]);
    // A cleared piece can still be registered under its key, so its missing parent is what shows
    // that it left the board.
    expect(keys.map((k) => mgr().GetPropByKey(k)?.parent ?? null)).toEqual(Array(9).fill(null));
  });

  it("hands its clear and end players back to the store, and the next group plays on them", async () => {
    await settled();
    const idle = (path: string) => SkeletonManager._cache.get(path)?.length ?? 0;
    const end = "ovfish/lhdb/lhdbAni/prop_6/Lhdb_PropA.sk";
    mgr().ClearSameProp([11, 12, 13], 1, 0.5);
    kit.clock.step(CLEAR + END);
    // Copied, because the next group takes players out of the store and the list must still name
    // those handed back.
    const players = [...(SkeletonManager._cache.get(end) ?? [])];
    expect([idle(end), idle("ovfish/lhdb/lhdbAni/prop_5/Lhdb_PropA.sk")]).toEqual([3, 3]);
    mgr().ClearSameProp([21, 22], 1, 0.5);
    kit.clock.step(CLEAR);
    // Two of the three idle end players are now in use by the group of two.
    expect(idle(end)).toBe(1);
    expect(mgr().GetPropByKey(21)!.children.some((c) => players.includes(c as never))).toBe(true);
  });

  it("makes a one-piece group's piece its own anchor and last piece, with a row of 1", async () => {
    await settled();
    const p = mgr().GetPropByKey(33)!;
    const calls = vi.spyOn(p, "CreatAni");
    mgr().ClearSameProp([33], 4, 0.02);
    // With one key the loop goes straight to its last-piece branch, and the anchor is still the
    // first key of the list.
    expect(calls.mock.calls).toEqual([[true, p, 4, 1, 0.02]]);
    kit.clock.step(CLEAR);
    expect(LhdbLuzi.instance.LhdbPropLjbsArr.map((r) => r.Ljbs.text)).toEqual(["*1"]);
  });

  it.each([
    [0.5, 2000, "1000"],
    [0.02, 2000, "40"],
    // products that binary fractions miss by a hair
    [0.07, 5000, "350"],
    [0.29, 50000, "14500"],
    [0.14, 10000, "1400"],
  ])("writes odds %f of a bet of %i as the score %s", async (odds, bet, text) => {
    await settled();
    kit.round.currentBetNum = bet;
    // A single piece is also the last of its group, so its score is there as soon as its clear
    // clip ends.
    mgr().ClearSameProp([11], 1, odds);
    kit.clock.step(CLEAR);
    expect(scores().map((s) => s.Score.text)).toEqual([text]);
  });
});

describe("the moves after a clear", () => {
  it("moves 13 by 3 and 11 by 4 (lower first) to 16 and 15, registered at once, in place after 100 + 200 ms", async () => {
    await settled();
    const [from13, from11] = [mgr().GetPropByKey(13)!, mgr().GetPropByKey(11)!];
    // Each pair is a key and a number of rows, and their sum is the new key: 13 + 3 = 16 and 11 +
    // 4 = 15. Were an upper piece moved first onto a key still to be moved, that key's lookup
    // would return the wrong piece.
    mgr().CombileAfterClear([13, 3, 11, 4]);
    expect([mgr().GetPropByKey(16), mgr().GetPropByKey(15)]).toEqual([from13, from11]);
    kit.clock.step(100);
    // The slide waits 100 ms, so the piece is still on its old cell although it already answers to
    // key 16.
    expect(from13.y).toBe(cell(13).y);
    kit.clock.step(200);
    expect([from13.x, from13.y, from11.x, from11.y]).toEqual([cell(16).x, cell(16).y, cell(15).x, cell(15).y]);
    // the landing wobble about the bottom centre
    expect(from13.rotation).toBe(-10);
    kit.clock.step(150);
    expect(from13.rotation).toBe(0);
  });

  it("moves nothing for a step without moves", async () => {
    await settled();
    // Mapped to fresh pairs, because the registry changes its entries in place and a kept
    // reference would change with them.
    const before = mgr().allPropArr.map((e) => [e.key, e.prop]);
    mgr().CombileAfterClear(null);
    kit.clock.step(500);
    expect(mgr().allPropArr.map((e) => [e.key, e.prop])).toEqual(before);
  });
});

describe("a bomb", () => {
  it("with 44 stones broken flies to stone 45 in 500 ms, breaks it and the scene hides every stone", async () => {
    kit = await ReplayKit.open(1, 44);
    kit.play(boardOf(1, { 23: 5 }), []);
    kit.clock.step(1500);
    const bomb = mgr().GetPropByKey(23)!;
    // The count of broken stones is also the zero-based index of the next one, so 44 gives the
    // 45th stone.
    const stone = kit.round.bookPosArr[44];
    mgr().MoveBoomToStone(23);
    kit.clock.step(490);
    expect([kit.round.currentStoneNum, stone.visible]).toEqual([44, true]);
    kit.clock.step(10);
    expect([bomb.x, bomb.y]).toEqual([stone.x + stone.width / 2, stone.y - bomb.height / 3]);
    // The count rises from a timer as long as the flight, not from the flight's own end, so both
    // are due at 500 ms.
    expect(kit.round.currentStoneNum).toBe(45);
    expect(kit.round.bookPosArr.filter((s) => s.visible)).toEqual([]);
    expect(kit.sounds).toContain("ovfish/lhdb/lhdbsound/Lhdb_boom");
    // A bomb sent to its stone does not go through the group clear, so it leaves no row and no
    // score.
    expect([LhdbLuzi.instance.LhdbPropLjbsArr.length, scores().length]).toEqual([0, 0]);
  });
});

describe("clearing the board", () => {
  it("stops every piece mid-clear and mid-move: no row, score or removal follows, and the registry is empty", async () => {
    await settled();
    // Taken before the clear, which empties the registry.
    const pieces = mgr().allPropArr.map((e) => e.prop);
    mgr().ClearSameProp([12, 22], 1, 1);
    // The pieces from 11 and 21 take over keys 12 and 22, so the two clearing pieces are no longer
    // registered. The board clear can find them only among the layer's children.
    mgr().CombileAfterClear([11, 1, 21, 1]);
    // At 150 ms the clear clip has 250 ms left and the slide is 50 ms into its 200, so both are
    // cut midway.
    kit.clock.step(150);
    mgr().ClearAllProp();
    expect(pieces.some((p) => Tween.tweensOf(p).length > 0)).toBe(false);
    kit.clock.step(3000);
    expect([mgr().allPropArr.length, LhdbLuzi.instance.LhdbPropLjbsArr.length, scores().length, kit.round.lauOut?.numChildren]).toEqual([0, 0, 0, 0]);
    expect(pieces.every((p) => p instanceof LhdbProp && p.destroyed)).toBe(true);
  });
});
