/*
 * Drives the cascade replay on a stepped clock and compares the times at which things happen with
 * fixed expectations. Each case opens a kit for a stage, plays a board with a list of steps,
 * advances the clock and then reads the kit's timeline, board or round. The replay and the piece
 * manager are shared instances, so a case starts from a fresh kit and the hook closes it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tween } from "../../../engine/core/Tween";
import { app } from "../../../app/App";
import { LhdbLayOut } from "./LhdbLayOut";
import { LhdbProp } from "./LhdbProp";
import { LhdbPropMgr } from "./LhdbPropMgr";
import { boardOf, group, ReplayKit, step } from "./testing/replayKit";

let kit: ReplayKit;
afterEach(() => kit.close());

/** Pairs (key, id 1) of the given keys. */
const pairs = (keys: number[]): number[] => keys.flatMap((k) => [k, 1]);
/**
 * Keys are ten times the column plus the row counted from 1, so column(2, 6) gives 21 to 26.
 */
const column = (c: number, rows: number) => Array.from({ length: rows }, (_v, r) => 10 * c + r + 1);

describe("the cascade replay", () => {
  it("plays a stage-1 round with a bomb step and a refill step on its fixed timings", () => {
    kit = new ReplayKit(1);
    // The bomb stands at 42 under the piece at 41. Once 42 is empty, the move pair [41, 1] takes
    // that piece to 41 + 1 = 42, which frees 41 for the second step's new piece.
    kit.play(boardOf(1, { 42: 5 }), [
      step([], [group(5, [42], 0)], [41, 1]),
      step([41, 2], null, null),
    ]);
    kit.clock.step(6000);
    expect(kit.timeline).toEqual([
      "0 Lhdb_drop",
      // 4 columns of 4: 200 × 3 + 50 × 4 = 800 ms, phase 0 at 1300, the empty drop to 1800
      "1800 bomb 42",
      "2300 stone",
      // 600 × (1 + 1) after the first group
      "3000 moves",
      "3200 Lhdb_drop",
      // one piece in the last column: 50 ms, + 500
      "3750 end",
    ]);
    expect(kit.round.currentStoneNum).toBe(1);
    const board = kit.standing();
    // One stone went and one piece came in, so the 4 by 4 board is full again: the id 1 piece from
    // 41 now stands at 42 and the new id 2 piece at 41.
    expect(board.size).toBe(16);
    expect([...board.values()].every((p) => p.onCell)).toBe(true);
    expect([board.get("41")?.id, board.get("42")?.id]).toEqual([2, 1]);
  });

  // Starts go by a column's place among the dropped columns, not by its number: column 5 starts at
  // 200 when only column 2 comes before it. The length counts the last column's pieces alone, so
  // six pieces then one give 200 + 50 + 500 = 750, while one then six give 200 + 300 + 500 = 1000.
  it.each([
    ["a stage-3 board of 36", 3, boardOf(3), { 1: 0, 2: 200, 3: 400, 4: 600, 5: 800, 6: 1000 }, 1800],
    ["one piece in column 1 and six in column 2", 3, pairs([11, ...column(2, 6)]), { 1: 0, 2: 200 }, 1000],
    ["six pieces in column 1 and one in column 2", 3, pairs([...column(1, 6), 21]), { 1: 0, 2: 200 }, 750],
    ["columns 2 and 5 only", 3, pairs([21, 22, 51]), { 2: 0, 5: 200 }, 750],
  ])("times a drop of %s: its columns' starts and the next phase after its length + 500", (_n, stage, info, starts, phase) => {
    kit = new ReplayKit(stage);
    const falls = new Map<number, number>();
    // Bound before the spy is installed, so the mock can pass calls on to the real tween without
    // calling itself.
    const to = Tween.to.bind(Tween);
    vi.spyOn(Tween, "to").mockImplementation((target, props, ...rest) => {
      if (target instanceof LhdbProp && "y" in props && !("x" in props)) {
        const col = Math.floor(Number(LhdbPropMgr.instance.allPropArr.find((e) => e.prop === target)?.key) / 10);
        // Only a column's first tween counts. It is created before its own 100 ms delay runs, so
        // the recorded time is the column's start and not the moment the piece begins to move.
        if (!falls.has(col)) falls.set(col, kit.now);
      }
      return to(target, props, ...rest);
    });
    kit.play(info, []);
    kit.clock.step(3000);
    expect(Object.fromEntries(falls)).toEqual(starts);
    // with no step left the round ends where the first step would start
    expect(kit.timeline.filter((t) => t.endsWith("end"))).toEqual([`${phase} end`]);
  });

  // A bomb takes a slot like a gem group: with the bomb at index 0, the gem groups at 1 and 2
  // sound as 2 and 3. The moves come at 600 × (n + 1), so 1200 for one group and 4800 for seven.
  it.each([
    ["one gem group", [group(1, [11])], ["0 Lhdb_bomb_0", "1200 moves"]],
    ["seven gem groups", column(1, 6).concat(21).map((k) => group(1, [k])),
      ["0 Lhdb_bomb_1", "600 Lhdb_bomb_2", "1200 Lhdb_bomb_3", "1800 Lhdb_bomb_4", "2400 Lhdb_bomb_5", "3000 Lhdb_bomb_5", "3600 Lhdb_bomb_5", "4800 moves"]],
    ["a bomb and two gem groups", [group(5, [11], 0), group(1, [21]), group(1, [31])],
      ["0 bomb 11", "600 Lhdb_bomb_2", "1200 Lhdb_bomb_3", "2400 moves"]],
  ])("spaces the groups of a step with %s 600 ms apart, each gem group with its sound", (_n, groups, expected) => {
    kit = new ReplayKit(3);
    // The first group's role is placed at key 11, so in the bomb case a bomb piece really stands
    // there.
    kit.play(boardOf(3, { 11: groups[0].role }), [step([], groups, null), step([], null, null)]);
    kit.clock.step(9000);
    // the clear phase starts after the 36-piece drop (1300 + 500) and the empty drop (500)
    const phase = 2300;
    const inPhase = kit.timeline.map((t) => t.split(" ")).filter(([, w]) => w !== "Lhdb_drop" && w !== "stone" && w !== "end")
      .map(([t, ...w]) => `${Number(t) - phase} ${w.join(" ")}`);
    expect(inPhase).toEqual(expected);
  });

  // The moves at 3000 are followed by 200 ms, after which the turn counter points past the last
  // step and the round ends at 3200. Running on to 20000 would expose a second end.
  it("ends a round whose last step has groups once, after that step's moves, and starts none after it", () => {
    kit = new ReplayKit(1);
    const gameStart = vi.fn();
    kit.scene.on("lhdb-gamestart", null, gameStart);
    kit.round.isGameAuto = false;
    kit.play(boardOf(1), [step([], [group(1, [11, 12, 13, 14])], null)]);
    kit.clock.step(20000);
    expect(kit.timeline.filter((t) => !t.includes("Lhdb_"))).toEqual(["3000 moves", "3200 end"]);
    expect(gameStart).not.toHaveBeenCalled();
    expect(kit.round.roundPending).toBe(false);
  });

  // At 1900 the bomb has been flying for 100 ms. Clearing drops only waits registered by the
  // replay itself, so the moves due at 3000 and the end never come, while the stone still breaks
  // at 2300.
  it("stops where it stands on clear, but a bomb already flying still breaks its stone", () => {
    kit = new ReplayKit(1);
    kit.play(boardOf(1, { 42: 5 }), [step([], [group(5, [42], 0)], [41, 1]), step([41, 2], null, null)]);
    kit.clock.step(1900);
    LhdbLayOut.instance.clear();
    kit.clock.step(6000);
    expect(kit.timeline).toEqual(["0 Lhdb_drop", "1800 bomb 42", "2300 stone"]);
  });

  it("a bomb whose scene has been left still breaks its stone 500 ms after it flew: counted and the track's redraw raised, no sound", () => {
    kit = new ReplayKit(1, 7);
    kit.play(boardOf(1, { 42: 5 }), [step([], [group(5, [42], 0)], [41, 1]), step([41, 2], null, null)]);
    kit.clock.step(1900);
    kit.scene.onExit();
    app.currScene = null;
    kit.clock.step(1000);
    expect(kit.timeline).toEqual(["0 Lhdb_drop", "1800 bomb 42", "2300 stone"]);
    // Starting from a count of 7, the one broken stone makes 8.
    expect(kit.round.currentStoneNum).toBe(8);
    expect(kit.sounds).not.toContain("ovfish/lhdb/lhdbsound/Lhdb_boom");
  });

  // On this 4 by 4 stage key 51 has no column, and 13 + 3 = 16 lies below the last row. The bad
  // move is found only after its group has cleared, the other faults before anything of their step
  // is shown.
  it.each([
    ["a drop onto a key off the stage's board", [step([51, 1], null, null)]],
    ["a drop of an unknown piece", [step([11, 9], null, null)]],
    ["a group on a key with no piece", [step([], [group(1, [55])], null)]],
    ["a move off the board", [step([], [group(1, [14])], [13, 3]), step([11, 1], null, null)]],
  ])("ends a round with %s as a failed round, logged once, with auto play off", (_n, itemlist) => {
    kit = new ReplayKit(1);
    const log = vi.mocked(console.log);
    // Auto play starts on so that the failure has to switch it off before the round flow goes on;
    // otherwise the next round would be started instead of the rest event.
    kit.round.isGameAuto = true;
    const rest = vi.fn();
    kit.scene.on("lhdb-gameend", null, rest);
    kit.play(boardOf(1), itemlist);
    expect(() => kit.clock.step(10000)).not.toThrow();
    expect(log.mock.calls.filter((c) => String(c[0]).includes("replay failed"))).toHaveLength(1);
    expect(kit.timeline.filter((t) => t.endsWith("end"))).toHaveLength(1);
    expect([rest.mock.calls.length, kit.round.isGameAuto, kit.round.roundPending]).toEqual([1, false, false]);
  });
});
