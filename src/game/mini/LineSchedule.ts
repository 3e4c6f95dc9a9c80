import { Timer } from "../../engine/core/Timer";
import type { LineValues } from "./SlotValues";

/** The award's wait after the last line. */
export const AWARD_AFTER_LINE = 800;

/**
 * When a slot shows its winning lines and opens its award: line i of n at i × step (reply order)
 * or line number m at (m − 1) × step, the award 800 ms after the last one (at once without a line).
 * A step of 0 (after a stop at once) shows every line together.
 */
export class LineSchedule {
  constructor(readonly values: LineValues) {}

  /** The moment of the line at index `i` with number `m`. */
  lineAt(i: number, m: number, step: number): number {
    return this.values.order === "reply" ? i * step : (m - 1) * step;
  }

  /** The moment the award opens. */
  awardAt(lineIds: readonly number[], step: number): number {
    const n = lineIds.length;
    if (n === 0) return 0;
    return AWARD_AFTER_LINE + this.lineAt(n - 1, lineIds[n - 1], step);
  }

  /** Schedules every line and then the award on the global timer; a moment of 0 runs at once. */
  run(lineIds: readonly number[], step: number, showLine: (m: number) => void, award: () => void): void {
    this.cancel();
    lineIds.forEach((m, i) => this.at(this.lineAt(i, m, step), () => showLine(m)));
    this.at(this.awardAt(lineIds, step), award);
  }

  /** Cancels the lines and the award still waiting. */
  cancel(): void {
    Timer.global.clearAll(this);
  }

  private at(ms: number, fn: () => void): void {
    if (ms <= 0) fn();
    else Timer.global.once(ms, this, fire, [fn], false);
  }
}

function fire(fn: () => void): void {
  fn();
}
