/** What the next catch that kills is made to be (the test control route sets it). */
export interface ForcedCatch {
  /** a multiplier step: the catch is a random-multiplier win (`spkind` 2) at this step */
  multidx?: number;
  red_packet?: number;
  items?: { id: number; count: number }[];
  /** half of the catch's gold goes into a treasure box (3D tables) */
  box?: boolean;
}

/** Scenario switches of the table simulation, shared by every table; each is used up once. */
export class TableKnobs {
  /** the next catch reported by a player kills its fish, with these extras */
  forcedCatch: ForcedCatch | null = null;
  /** this many coming operate requests are refused */
  failOperates = 0;
  /** the next quick join answers this result */
  joinResult: number | null = null;

  takeForcedCatch(): ForcedCatch | null {
    const f = this.forcedCatch;
    this.forcedCatch = null;
    return f;
  }

  takeOperateFailure(): boolean {
    if (this.failOperates <= 0) return false;
    this.failOperates--;
    return true;
  }

  takeJoinResult(): number | null {
    const r = this.joinResult;
    this.joinResult = null;
    return r;
  }

  reset(): void {
    this.forcedCatch = null;
    this.failOperates = 0;
    this.joinResult = null;
  }
}
