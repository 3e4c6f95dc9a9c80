import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { log } from "../../../common/log";
import { audioMgr } from "../../../manager/AudioMgr";
import { BOMB } from "../../../../proto/ChainBoardRules";
import { LhdbAssets } from "./LhdbAssets";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbPropMgr, type LhdbNewProp } from "./LhdbPropMgr";
import type { LhdbGroup, LhdbStep } from "./LhdbReplies";
import type { LhdbRound } from "./LhdbRound";

const COLUMN_GAP = 200;
const PIECE_GAP = 50;
const FALL_DELAY = 100;
const FALL_TIME = 100;
const SETTLE = 500;
const EMPTY_DROP = 500;
const GROUP_GAP = 600;
const MOVE_PHASE = 200;

/** Phases of a step. */
const DROP = 0;
const CLEAR = 1;
const MOVE = 2;

/**
 * Replays a round's cascade as the service sent it: the board falls in, then each step drops its
 * new pieces, clears its groups one after another and moves the pieces above the gaps down, until a
 * step clears nothing; then the round ends. Every wait is fixed; nothing is decided here.
 */
export class LhdbLayOut {
  private static _instance: LhdbLayOut | null = null;
  static get instance(): LhdbLayOut {
    return (LhdbLayOut._instance ??= new LhdbLayOut());
  }

  /** The phase of the current step: 0 drop, 1 clear, 2 move. */
  currentState = DROP;
  /** The index of the current step. */
  currentTurn = 0;
  /** The open scene's round; null while no scene is open. */
  round: LhdbRound | null = null;
  /** The round's end (or failure) has been handed on: nothing of this replay runs any more. */
  private over = true;

  private get steps(): readonly LhdbStep[] {
    return this.round?.ItemList ?? [];
  }

  /** Drops `info` (pairs of key and id); a new round first starts the counters afresh. */
  CreatNewProp(info: readonly number[], isNewGame: boolean): void {
    if (isNewGame) {
      this.clear();
      this.currentState = DROP;
      this.currentTurn = 0;
      this.over = false;
    }
    if (this.over) return;
    const mgr = LhdbPropMgr.instance;
    const round = this.round;
    const drops: LhdbNewProp[] = [];
    for (let i = 0; i + 1 < info.length; i += 2) {
      const key = info[i];
      const id = info[i + 1];
      const column = `${Math.floor(key / 10)}1`;
      const startpos = round?.propPosArr[(round.GetStartPosByKey(column) ?? 0) - 1];
      const endpos = round?.cellNode(key);
      if (!startpos || !endpos || !Number.isInteger(id) || id < 0 || id > BOMB) return this.fail(`piece ${id} at ${key}`);
      drops.push({ id, pos: key, startpos, endpos, key: column });
    }
    audioMgr.playSound(LhdbAssets.DROP);
    mgr.newPropArr = [];
    for (const d of drops) mgr.CreatPropById(d);
    mgr.SortNewPropArr();
    this.MoveNewProp(isNewGame);
  }

  /**
   * Column i starts 200·i ms after the first, its piece j a further 50·j ms; each waits 100 ms and
   * falls in 100 ms. The next phase follows the drop's length (the last column's start plus 50 ms a
   * piece of it) and 500 ms more.
   */
  MoveNewProp(_isNewGame: boolean): void {
    const columns = LhdbPropMgr.instance.newPropArr;
    columns.forEach((column, i) => column.value.forEach((p, j) => {
      this.after(COLUMN_GAP * i + PIECE_GAP * j, () => {
        Tween.to(p.prop, { y: p.endpos.y }, FALL_TIME, null, Handler.create(p.prop, p.prop.DropAni), FALL_DELAY);
      });
    }));
    const last = columns[columns.length - 1];
    const length = last ? COLUMN_GAP * (columns.length - 1) + PIECE_GAP * last.value.length : 0;
    this.after(length + SETTLE, () => this.ClearByState());
  }

  /** Carries out the current phase of the current step and moves the replay on. */
  ClearByState(): void {
    if (this.over) return;
    const step = this.steps[this.currentTurn];
    if (!step) {
      this.currentState = MOVE;
      this.end();
      return;
    }
    if (this.currentState === DROP) {
      this.currentState = CLEAR;
      if (step.data.length >= 2) this.CreatNewProp(step.data, false);
      else this.after(EMPTY_DROP, () => this.ClearByState());
    } else if (this.currentState === CLEAR) {
      if (step.cutgroup) this.CutGroup(step.cutgroup);
      else {
        this.currentState = MOVE;
        this.end();
      }
    } else {
      if (!this.movable(step.combile)) return;
      LhdbPropMgr.instance.CombileAfterClear(step.combile);
      this.after(MOVE_PHASE, () => {
        this.currentState = DROP;
        this.currentTurn++;
        this.ClearByState();
      });
    }
  }

  /** The groups of a step 600 ms apart (a bomb flies to its stone, a gem group clears with its sound); the moves 600 ms after the last. */
  CutGroup(group: readonly LhdbGroup[]): void {
    const mgr = LhdbPropMgr.instance;
    const missing = group.flatMap((g) => g.matrix).find((k) => !mgr.GetPropByKey(k));
    if (missing !== undefined) return this.fail(`no piece at ${missing}`);
    const n = group.length;
    group.forEach((g, i) => this.after(GROUP_GAP * i, () => {
      if (g.role === BOMB) {
        mgr.MoveBoomToStone(g.matrix[0]);
        return;
      }
      mgr.ClearSameProp(g.matrix, g.role, g.odds);
      audioMgr.playSound(LhdbAssets.groupSound(i, n));
    }));
    this.after(GROUP_GAP * (n + 1), () => {
      this.currentState = MOVE;
      this.ClearByState();
    });
  }

  /** Cancels every pending wait of the replay (running tweens and the bombs' own timers go on). */
  clear(): void {
    Timer.global.clearAll(this);
  }

  /** `fn` after `ms` (at once for 0), cancelled by `clear`. */
  private after(ms: number, fn: () => void): void {
    if (ms <= 0) fn();
    else Timer.global.once(ms, this, fn, null, false);
  }

  /** Every move names a piece on the board and a cell of the stage. */
  private movable(combile: readonly number[] | null): boolean {
    const mgr = LhdbPropMgr.instance;
    for (let i = 0; combile && i + 1 < combile.length; i += 2) {
      if (!mgr.GetPropByKey(combile[i]) || this.round?.GetPosByKey(combile[i] + combile[i + 1]) === undefined) {
        this.fail(`move of ${combile[i]} by ${combile[i + 1]}`);
        return false;
      }
    }
    return true;
  }

  /** The replay's end, handed to the round flow once. */
  private end(): void {
    this.over = true;
    LhdbGameState.instance.setGameStart(false);
  }

  /**
   * A round the board cannot show (a key off the stage's board, an unknown piece): logged once, the
   * replay stopped and the round ended without its effect; auto play stops, and the rest shows the
   * service's balance.
   */
  private fail(what: string): void {
    log(">>>>>>>> chain-board replay failed:", what);
    this.clear();
    this.over = true;
    if (this.round) this.round.isGameAuto = false;
    const state = LhdbGameState.instance;
    state.setGameStart(false, false);
    state.playNext();
  }
}
