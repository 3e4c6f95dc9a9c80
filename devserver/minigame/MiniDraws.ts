import { Rng } from "../Rng";
import type { Scenarios } from "../Scenarios";

interface Scripted<G, N> {
  game: G;
  uid?: number;
  next: N;
}

/**
 * A family of mini-games' randomness: a seeded generator per player (from the scenario's seed, the
 * uid and the family's `salt`, so every player's draws repeat under one seed whatever the others
 * do) and the scripted next outcomes. A new scenario (or a reset) starts the generators again and
 * drops the scripts.
 */
export class MiniDraws<G extends string, N> {
  private rngs = new Map<number, Rng>();
  private scripts: Scripted<G, N>[] = [];
  private seenRng: Rng | undefined;

  constructor(private readonly scenarios: Scenarios, private readonly salt = 0) {}

  rng(uid: number): Rng {
    this.follow();
    let r = this.rngs.get(uid);
    if (!r) {
      const seed = this.scenarios.scenario.seed ?? 1;
      this.rngs.set(uid, (r = new Rng((Math.imul(Math.trunc(seed), 0x9e3779b1) ^ Math.imul(uid, 0x85ebca6b) ^ this.salt) >>> 0)));
    }
    return r;
  }

  /** Queues a scripted outcome of `game` (for one player, or whoever plays next); answers the queue's length. */
  script(game: G, next: N, uid?: number): number {
    this.follow();
    this.scripts.push({ game, next, uid });
    return this.scripts.length;
  }

  /** Takes the first scripted outcome of `game` for `uid` that `fits`. */
  takeScript(game: G, uid: number, fits: (n: N) => boolean = () => true): N | undefined {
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
