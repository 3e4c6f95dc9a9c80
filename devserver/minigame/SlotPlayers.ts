import type { Rng } from "../Rng";
import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import { MiniDraws } from "./MiniDraws";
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

/**
 * The slots' players: their kept state, a seeded generator each and the scripted next outcomes
 * (`MiniDraws`).
 */
export class SlotPlayers {
  private readonly states: PlayerStates<SlotState>;
  private readonly draws: MiniDraws<SlotGame, NextOutcome>;

  constructor(scenarios: Scenarios, repo: Repository) {
    this.draws = new MiniDraws(scenarios);
    this.states = new PlayerStates<SlotState>("minigame", () => ({ rounds: 0, lastWin: 0, lastRoom: 0, lastTime: "" }), repo);
  }

  state(uid: number): SlotState {
    return this.states.of(uid);
  }

  rng(uid: number): Rng {
    return this.draws.rng(uid);
  }

  /** Queues a scripted outcome of `game` (for one player, or whoever plays next). */
  script(game: SlotGame, next: NextOutcome, uid?: number): number {
    return this.draws.script(game, next, uid);
  }

  /** Takes the first scripted outcome of `game` for `uid` that `fits` (dice for a double-up, the others for a spin). */
  takeScript(game: SlotGame, uid: number, fits: (n: NextOutcome) => boolean): NextOutcome | undefined {
    return this.draws.takeScript(game, uid, fits);
  }
}
