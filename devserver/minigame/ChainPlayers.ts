import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { ChainNext } from "./ChainPlans";
import { MiniDraws } from "./MiniDraws";

/** What the chain-board game keeps per player in the database, committed with the balance. */
export interface ChainState {
  /** the stage (1–3) and the stones broken in it (0–14) */
  stage: number;
  stagevalue: number;
  /** gold staked and paid since the stage walk began (stage 1, no stone): the card pick is a share of `put` */
  put: number;
  got: number;
  /** rounds played: the source of each one's ledger entry */
  rounds: number;
}

/** The chain-board players: their kept state, a seeded generator each and the scripted next rounds. */
export class ChainPlayers {
  readonly draws: MiniDraws<"xxl", ChainNext>;
  private readonly states: PlayerStates<ChainState>;

  constructor(scenarios: Scenarios, repo: Repository) {
    this.draws = new MiniDraws(scenarios, 0x786c);
    this.states = new PlayerStates<ChainState>("xxl", () => ({ stage: 1, stagevalue: 0, put: 0, got: 0, rounds: 0 }), repo);
  }

  state(uid: number): ChainState {
    return this.states.of(uid);
  }
}
