// The frame slowing the fish-clock benchmarks share: each animation frame of the page waits until
// FRAME_MS have passed since the one before, so the page runs at about 5 frames a second, and
// `window.__slowFrames()` counts the frames since. Also the quantile pick of their samples.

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
