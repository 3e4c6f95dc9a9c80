import { Rng } from "../Rng";
import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { NextOutcome, SlotGame } from "./NextOutcomes";

/** What the slots keep per player in the database, committed with the balance. */
export interface SlotState {
  /** rounds played (spins and double-ups): the source of each one's ledger entry */
  rounds: number;
  /** the hero slot's last win, the only stake a double-up takes (0: none) */
  lastWin: number;
  /** the room of that win */
  lastRoom: number;
  /** `time` of the hero slot's last request, so that the same request sent again changes nothing */
  lastTime: string;
}

interface Scripted {
  game: SlotGame;
  uid?: number;
  next: NextOutcome;
}

/**
 * The slots' players: their kept state, a seeded generator each (from the scenario's seed and the
 * uid, so every player's draws repeat under one seed whatever the others do) and the scripted
 * next outcomes. A new scenario (or a reset) starts the generators again and drops the scripts.
 */
export class SlotPlayers {
  private readonly states: PlayerStates<SlotState>;
  private rngs = new Map<number, Rng>();
  private scripts: Scripted[] = [];
  private seenRng: Rng | undefined;

  constructor(private readonly scenarios: Scenarios, repo: Repository) {
    this.states = new PlayerStates<SlotState>("minigame", () => ({ rounds: 0, lastWin: 0, lastRoom: 0, lastTime: "" }), repo);
  }

  state(uid: number): SlotState {
    return this.states.of(uid);
  }

  rng(uid: number): Rng {
    this.follow();
    let r = this.rngs.get(uid);
    if (!r) {
      const seed = this.scenarios.scenario.seed ?? 1;
      this.rngs.set(uid, (r = new Rng((Math.imul(Math.trunc(seed), 0x9e3779b1) ^ Math.imul(uid, 0x85ebca6b)) >>> 0)));
    }
    return r;
  }

  /** Queues a scripted outcome of `game` (for one player, or whoever plays next). */
  script(game: SlotGame, next: NextOutcome, uid?: number): number {
    this.follow();
    this.scripts.push({ game, next, uid });
    return this.scripts.length;
  }

  /** Takes the first scripted outcome of `game` for `uid` that `fits` (dice for a double-up, the others for a spin). */
  takeScript(game: SlotGame, uid: number, fits: (n: NextOutcome) => boolean): NextOutcome | undefined {
    this.follow();
    const i = this.scripts.findIndex((s) => s.game === game && (s.uid === undefined || s.uid === uid) && fits(s.next));
    return i < 0 ? undefined : this.scripts.splice(i, 1)[0].next;
  }

  private follow(): void {
    if (this.seenRng === this.scenarios.rng) return;
    this.seenRng = this.scenarios.rng;
    this.rngs = new Map();
    this.scripts = [];
  }
}
