/**
 * What the room asks of its red-packet panel (`red` of the screen): the draw guide flag, the shots
 * still needed at the current multiple for the next level (none once every level is reached), the
 * multiple the count is worked out for, and the accumulated gold of the own shots' echoes.
 */
export interface RedPanelContract {
  isGuide?: boolean;
  getLeftNumber?(): number | null | undefined;
  setMult?(mult: number): void;
  /** The own seat's accumulated flow for the draw bar, from each own shot echo that carries it. */
  setGold?(goldAcc: number): void;
}
