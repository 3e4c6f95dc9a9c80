/** Where a day cell of the seven-day page stands against today. */
export type NewbeeCellKind = "past" | "sealed" | "opened" | "later";

/** What a day cell shows in each state; `double` is shown only when that day's task was done as well. */
export interface NewbeeCellState {
  stamp: boolean;
  double: boolean;
  progress: boolean;
  money: boolean;
  task: boolean;
}

/**
 * The day cells' states: a day before today (or every day past the seventh login day), today
 * still sealed, today opened, a day after today.
 */
export const NEWBEE_CELL_STATES: Readonly<Record<NewbeeCellKind, Readonly<NewbeeCellState>>> = {
  past: { stamp: false, double: true, progress: false, money: true, task: false },
  sealed: { stamp: true, double: false, progress: false, money: false, task: false },
  opened: { stamp: false, double: true, progress: true, money: true, task: true },
  later: { stamp: true, double: false, progress: false, money: false, task: false },
};
