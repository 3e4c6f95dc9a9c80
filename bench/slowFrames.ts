// The frame slowing the fish-clock benchmarks share: each animation frame of the page waits until
// FRAME_MS have passed since the one before, so the page runs at about 5 frames a second, and
// `window.__slowFrames()` counts the frames since. Also the quantile pick of their samples, and a
// sample of page and table read while the table stood still.

export const FRAME_MS = 200;

/** Page-side code as text: installs the slowing on the running page. */
export const SLOW_FRAMES = `(() => {
  let last = performance.now(), frames = 0;
  window.__slowFrames = () => frames;
  const hold = () => { while (performance.now() - last < ${FRAME_MS}) {} last = performance.now(); frames++; requestAnimationFrame(hold); };
  requestAnimationFrame(hold);
})()`;

/** The `q` quantile of `a` (0 the least, 1 the greatest), by rank. */
export const pick = (a: number[], q: number): number => {
  const s = [...a].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

/**
 * One sample of page and table together: `read` again (up to `tries` times) while the table's count
 * of live fish changed during it, so that a fish the table made or dropped between reading the page
 * and reading the table does not show as a gap between them.
 */
export async function sampleOneState<T>(tableCount: () => number, read: () => Promise<T>, tries = 5): Promise<T> {
  for (let i = 1; ; i++) {
    const before = tableCount();
    const r = await read();
    if (tableCount() === before || i >= tries) return r;
  }
}
