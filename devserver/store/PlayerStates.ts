import type { Persisted, Repository } from "./Repository";
import { tracked } from "./Tracked";
import { JournaledMap } from "./UnitOfWork";

/**
 * One feature's state per player (a JSON record in `player_state` under the feature's name): read
 * at start; a record handed out by `of` notices changes made to it, which the next commit writes.
 * `fresh` makes a player's first record, and fills in fields a record read back lacks.
 */
export class PlayerStates<T extends object> implements Persisted {
  private readonly states = new JournaledMap<number, T>();
  private readonly changed = new Set<number>();

  constructor(private readonly part: string, private readonly fresh: () => T, repo: Repository) {
    for (const [uid, json] of repo.playerStates(part)) {
      this.states.set(uid, this.watch(uid, { ...fresh(), ...(JSON.parse(json) as Partial<T>) }));
    }
    repo.track(this);
  }

  of(uid: number): T {
    let s = this.states.get(uid);
    if (!s) {
      this.states.set(uid, (s = this.watch(uid, this.fresh())));
      this.changed.add(uid);
    }
    return s;
  }

  /** Every player's record that exists (read-only use: a change through these is noticed too). */
  all(): IterableIterator<[number, T]> {
    return this.states.entries();
  }

  private watch(uid: number, s: T): T {
    return tracked(s, () => this.changed.add(uid));
  }

  pending(): boolean {
    return this.changed.size > 0;
  }

  persist(repo: Repository): void {
    for (const uid of this.changed) repo.savePlayerState(uid, this.part, JSON.stringify(this.states.get(uid)));
  }

  committed(): void {
    this.changed.clear();
  }
}
