// 10,000 running tweens plus 10,000 timers on the test clock for 1,000 frames: time per frame
// and heap bytes allocated per frame once running (run with --expose-gc, as `npm run bench` does).
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { Tween } from "../src/engine/core/Tween";
import { Timer } from "../src/engine/core/Timer";
import { Handler } from "../src/engine/core/Handler";
import { Ease } from "../src/engine/core/Ease";

const N = 10_000;
const FRAMES = 1_000;
/**
 * Undefined unless Node runs with --expose-gc; the optional call in measure then does nothing, and
 * the first heap reading still includes earlier garbage.
 */
const gc = (globalThis as { gc?: () => void }).gc;

function setup() {
  const clock = HeadlessHost.install();
  const targets = Array.from({ length: N }, () => ({ x: 0, y: 0, alpha: 1 }));
  // tweens that restart themselves on completion, so N stay active throughout
  const restart = (o: { x: number; y: number; alpha: number }) => {
    // Each property flips between two ends, so every restart has a real distance to cover: x goes
    // 0 to 500, then back to 0. The first target runs for 400 and all others for 500, so its
    // completions drift away from the rest.
    Tween.to(o, { x: o.x > 0 ? 0 : 500, y: o.y > 0 ? 0 : 300, alpha: o.alpha > 0.5 ? 0 : 1 }, 400 + (o === targets[0] ? 0 : 100),
      Ease.cubicInOut, Handler.create(null, restart, [o]));
  };
  targets.forEach(restart);
  const owners = Array.from({ length: N }, (_, i) => ({ n: 0, i, tick() { this.n++; } }));
  owners.forEach((o, i) => {
    // Odd owners get time loops with intervals from 3 (i = 1) to 51 (i = 49); even owners get
    // frame loops of 1, 2 or 3 frames. Both kinds of timer are therefore under load at once.
    if (i % 2) Timer.global.loop(2 + (i % 50), o, o.tick);
    else Timer.global.frameLoop(1 + (i % 3), o, o.tick);
  });
  return clock;
}

function measure(label: string, clock: ReturnType<typeof setup>, frames: number) {
  // Collects only before the first heap reading. The second is taken without a collection, so the
  // difference counts garbage made by the frames too; a collection that happens to run inside the
  // window lowers the figure and can make it negative.
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  clock.stepFrames(frames);
  const t1 = performance.now();
  const heap1 = process.memoryUsage().heapUsed;
  const perFrameMs = (t1 - t0) / frames;
  const bytesPerFrame = (heap1 - heap0) / frames;
  console.log(`${label}: ${perFrameMs.toFixed(3)} ms/frame, ${bytesPerFrame.toFixed(0)} heap bytes/frame (${Tween.count} tweens, ${Timer.global.count} timers)`);
  return { perFrameMs, bytesPerFrame };
}

// steady state with no tween completions inside the window: pure stepping
const steady = () => {
  const c = HeadlessHost.install();
  const targets = Array.from({ length: N }, () => ({ x: 0 }));
  // The duration is far longer than the 1,600 frames stepped on this scene, so no tween ends and
  // no completion work enters the figure.
  for (const t of targets) Tween.to(t, { x: 1 }, 1e9);
  const owners = Array.from({ length: N }, () => ({ n: 0, tick() { this.n++; } }));
  // Intervals run from 2 to 51 with 200 owners on each, which spreads the callbacks over the
  // frames.
  owners.forEach((o, i) => Timer.global.loop(2 + (i % 50), o, o.tick));
  return c;
};
const s = steady();
// The result is dropped: these frames only let the engine compile the hot paths before the
// measured run. Each scene is measured before the next is built, because the tweens and the global
// timer are shared state.
measure("warm-up (steady)", s, 600);
const r1 = measure("steady state, no completions", s, FRAMES);
// the same with three properties a tween
const steady3 = () => {
  const c = HeadlessHost.install();
  const targets = Array.from({ length: N }, () => ({ x: 0, y: 0, alpha: 1 }));
  // This scene registers no timers and names its easing, so its figure differs from the first one
  // by more than the property count.
  for (const t of targets) Tween.to(t, { x: 1, y: 2, alpha: 0 }, 1e9, Ease.cubicInOut);
  return c;
};
const s3 = steady3();
measure("warm-up (steady, three properties)", s3, 600);
const r3 = measure("steady state, three properties a tween", s3, FRAMES);
const c2 = setup();
measure("warm-up (restarting)", c2, 600);
const r2 = measure("with tweens completing and restarting", c2, FRAMES);
console.log(`summary: ${r1.perFrameMs.toFixed(3)} ms/frame and ${r1.bytesPerFrame.toFixed(0)} B/frame steady; ${r3.perFrameMs.toFixed(3)} ms/frame and ${r3.bytesPerFrame.toFixed(0)} B/frame steady with three properties; ${r2.perFrameMs.toFixed(3)} ms/frame and ${r2.bytesPerFrame.toFixed(0)} B/frame with restarts`);
