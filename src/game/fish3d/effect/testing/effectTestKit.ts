import { afterEach, beforeEach, vi } from "vitest";
import { installViews } from "../../../common/testing/viewsTestKit";
import { FakeLoader } from "../../../../engine/testing/FakeLoader";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Timer } from "../../../../engine/core/Timer";
import type { Node } from "../../../../engine/display/Node";
import { app } from "../../../../app/App";

/**
 * Test set-up of the room's effects: the shared views on a fresh clock, sounds recorded with
 * the time they started, and `step` moving the clock by `ms` with the loader's answers arriving.
 */
export function installEffects(): { clock: TestClock; sounds: Array<[number, string]>; at: () => number; step: (ms: number) => Promise<void> } {
  const { clock } = installViews();
  const t0 = Timer.global.currTime;
  const at = () => Timer.global.currTime - t0;
  const sounds: Array<[number, string]> = [];
  app.audio = { ...app.audio, playSound: (u: string) => { sounds.push([at(), u]); } };
  return { clock, sounds, at, step: (ms: number) => FakeLoader.run(clock, ms) };
}

/** Whether `t` lies within two frames of `expected`. */
export const near = (t: number | undefined, expected: number): boolean => t !== undefined && Math.abs(t - expected) <= 34;

export type EffectKit = ReturnType<typeof installEffects>;

/** The effects' set-up before every test of the file (the program's logs captured), undone after. */
export function useEffectKit(): EffectKit {
  const kit = {} as EffectKit;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    Object.assign(kit, installEffects());
  });
  afterEach(() => vi.restoreAllMocks());
  return kit;
}

/** Everything the effect layer shows now: on its sub-layers, lowest first, then on the layer itself. */
export function shownOn(m: { root: Node }): Node[] {
  const layers = m.root.children.slice(0, 12);
  return [...layers.flatMap((l) => l.children), ...m.root.children.filter((c) => !layers.includes(c))];
}
