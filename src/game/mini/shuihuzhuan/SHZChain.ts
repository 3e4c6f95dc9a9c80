/** The dialogs' close animation: their follow-ups (in `onExit`) run after it. */
export const DIALOG_CLOSE_MS = 300;

/**
 * The hero round's chained timings, as the dialogs run them: the full-screen win shows 550 ms of
 * figures and 1000 ms more, then closes, and the award opens once the close animation has ended;
 * the award counts its win up (one 5-gold step a frame over the last 100), shows it 2000 ms, closes,
 * and the round ends (the next auto spin starts) once that close animation has ended.
 */
export const SHZChain = {
  fullScreenShownMs: 550 + 1000,
  awardShownMs: 2000,
  /** ms from the full-screen dialog's opening to the award's */
  fullScreenToAward(): number {
    return SHZChain.fullScreenShownMs + DIALOG_CLOSE_MS;
  },
  /** ms from the award's opening to the round end, with the count-up's frames taken at `frameMs` */
  awardToRoundEnd(win: number, frameMs: number): number {
    const steps = Math.ceil(Math.min(win, 100) / 5);
    return steps * frameMs + SHZChain.awardShownMs + DIALOG_CLOSE_MS;
  },
};
