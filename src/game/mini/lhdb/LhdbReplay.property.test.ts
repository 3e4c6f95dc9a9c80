/*
 * Plays seeded cascades through the real replay and compares the board left at the end with the
 * one the cascade computed. One scene serves all rounds, so pieces, chain rows and stone count are
 * reset before each. Faults are collected by seed, so one run reports every failing round.
 */
import { afterEach, expect, it } from "vitest";
import { Tween } from "../../../engine/core/Tween";
import { Rng } from "../../../../devserver/Rng";
import { playCascade } from "../../../../devserver/minigame/ChainCascade";
import { naturalDraw } from "../../../../devserver/minigame/ChainPieces";
import { STAGE_BOARDS } from "../../../../proto/ChainBoardRules";
import { LhdbPropMgr } from "./LhdbPropMgr";
import { ReplayKit } from "./testing/replayKit";

let kit: ReplayKit;
afterEach(() => kit.close());

it("replays 200 seeded rounds of the stand-in's cascade to a full board: every key filled once, with its piece at rest on its cell", async () => {
  kit = await ReplayKit.open(1);
  kit.clock.frameMs = 50;
  const faults: string[] = [];
  const seen = { groups: 0, bombs: 0, steps: 0 };
  for (let seed = 1; seed <= 200; seed++) {
    // Stages rotate with the seed: 1 gives stage 2, 2 gives stage 3, 3 gives stage 1.
    const stage = 1 + (seed % 3);
    const round = playCascade(stage, naturalDraw(new Rng(seed), 15));
    seen.steps += round.itemlist.length;
    seen.bombs += round.bombs;
    seen.groups += round.itemlist.reduce((n, s) => n + (s.cutgroup?.length ?? 0), 0);
    kit.round.currentLevelNum = stage;
    // Bombs raise this count, and past the last stone a bomb would no longer fly.
    kit.round.currentStoneNum = 0;
    kit.scene.side.clearAllProp();
    kit.scene.side.clearChain();
    const ends = kit.timeline.length;
    kit.play(round.matrix, round.itemlist);
    // Steps until this round logs an end, giving up after 120 seconds of replay time.
    for (let t = 0; t < 120000 && kit.timeline.slice(ends).every((e) => !e.endsWith(" end")); t += 500) kit.clock.step(500);
    // The extra time lets the last moves finish and would expose a second end.
    kit.clock.step(2000);
    const ended = kit.timeline.slice(ends).filter((e) => e.endsWith(" end")).length;
    const want = new Map<string, number>();
    for (let i = 0; i < round.board.length; i += 2) want.set(String(round.board[i]), round.board[i + 1]);
    const entries = LhdbPropMgr.instance.allPropArr;
    const keys = entries.map((e) => e.key).sort();
    const standing = kit.standing();
    const wrong = [...want].filter(([k, id]) => standing.get(k)?.id !== id || !standing.get(k)?.onCell);
    const moving = entries.filter((e) => Tween.tweensOf(e.prop).length > 0 || !e.prop.parent);
    // Comparing the sorted key lists catches missing, surplus and doubled keys at once.
    if (ended !== 1 || keys.join() !== STAGE_BOARDS[stage - 1].map((c) => c.key).sort().join() || wrong.length || moving.length) {
      faults.push(`seed ${seed}: ends ${ended}, keys ${keys.length}, wrong ${wrong.map(([k]) => k).join(" ")}, moving ${moving.length}`);
    }
  }
  expect(faults).toEqual([]);
  // the rounds were cascades, with bombs among their groups
  expect(seen.steps).toBeGreaterThan(400);
  expect(seen.bombs).toBeGreaterThan(10);
}, 120000);
