/** A room's bets per line and the chosen one: the buttons step through the list both ways, wrapping. */
export class BetCycle {
  index = 0;

  constructor(readonly bets: readonly number[]) {}

  get bet(): number {
    return this.bets[this.index] ?? 0;
  }

  up(): void {
    this.index = this.index >= this.bets.length - 1 ? 0 : this.index + 1;
  }

  down(): void {
    this.index = this.index <= 0 ? Math.max(0, this.bets.length - 1) : this.index - 1;
  }
}
