/** Where a slot writes its result pictures and draws its fillers, and which tween ends the spin. */
export interface ReelValues {
  /** the reel window's height: a box wraps when its y exceeds it */
  window: number;
  /** where a wrapping box jumps to */
  wrapTo: number;
  /** the result box's rest height */
  rest: number;
  /** the filler box's stop target */
  fillerStop: number;
  /** pixels per frame, without frame-time correction */
  speed: number;
  /** wraps of column 5 before the reels stop */
  needCount: number;
  /** result pictures at every result-box wrap, or only when column 5's result box wraps */
  resultsAt: "everyWrap" | "lastColumn";
  /** fillers drawn at each reel start */
  fillersAtStart: boolean;
  /** fillers drawn at every filler-box wrap */
  fillersAtWrap: boolean;
  /** the presentation starts when column 5's filler or result tween ends */
  presentAfter: "filler" | "result";
}

/** A slot's line display: the step between lines and how a line's moment is counted. */
export interface LineValues {
  /** ms between lines */
  step: number;
  /** lines in reply order (i × step), or by their number ((m − 1) × step) */
  order: "reply" | "number";
}

export interface SlotValues {
  route: string;
  settings: string;
  lines: number;
  symbols: number;
  reels: ReelValues;
  lineShow: LineValues;
}

/** The three line slots on the one machine. */
export const SLOT_VALUES: Readonly<Record<"hero" | "fruit" | "lines30", SlotValues>> = {
  hero: {
    route: "waterMargin", settings: "a0_sgame_1004", lines: 9, symbols: 9,
    reels: { window: 414, wrapTo: -397, rest: 9, fillerStop: 414, speed: 30, needCount: 2, resultsAt: "everyWrap", fillersAtStart: false, fillersAtWrap: true, presentAfter: "filler" },
    lineShow: { step: 200, order: "reply" },
  },
  fruit: {
    route: "linesFruit", settings: "a0_sgame_1003", lines: 9, symbols: 13,
    reels: { window: 400, wrapTo: -374, rest: 29, fillerStop: 400, speed: 30, needCount: 2, resultsAt: "lastColumn", fillersAtStart: true, fillersAtWrap: false, presentAfter: "result" },
    lineShow: { step: 200, order: "number" },
  },
  lines30: {
    route: "linesGame", settings: "a0_sgame_1001", lines: 30, symbols: 9,
    reels: { window: 450, wrapTo: -460, rest: 0, fillerStop: 460, speed: 30, needCount: 2, resultsAt: "everyWrap", fillersAtStart: true, fillersAtWrap: true, presentAfter: "filler" },
    lineShow: { step: 500, order: "reply" },
  },
};
