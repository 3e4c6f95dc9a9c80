/** Drawing orders of the stage's layers. */
export const LAYER = { scene: 0, loading: 100, dialog: 1000, busy: 1001, guide: 2001, marquee: 3001 } as const;
