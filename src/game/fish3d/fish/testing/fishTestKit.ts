import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { Loader } from "../../../../engine/media/Loader";
import type { Model3D } from "../../../../engine/three/Model3D";
import { PlaceholderModel } from "../../../../engine/three/PlaceholderModel";
import { HeadlessHost } from "../../../../engine/testing/HeadlessHost";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Utils } from "../../Utils";
import { FishLoader } from "../FishLoader";
import { FishFactroy } from "../FishFactroy";
import { EffectCtrl } from "../../effect/EffectCtrl";

/** The shipped tables, read once. */
export const tables = {
  fish: JSON.parse(readFileSync("public/fish3d/config/cfgFish.json", "utf8")),
  path: JSON.parse(readFileSync("public/fish3d/config/cfgFishPath.json", "utf8")),
  game: JSON.parse(readFileSync("public/fish3d/config/cfgGame.json", "utf8")),
  sound: JSON.parse(readFileSync("public/fish3d/config/cfgSound.json", "utf8")),
  effect: JSON.parse(readFileSync("public/fish3d/config/cfgEffect.json", "utf8")),
};

/** Model loads held by the test: answer them in any order with `finish`. */
export interface ModelLoads {
  pending: Array<{ url: string; group: string; done: (m: Model3D | null) => void }>;
  requested: string[];
  /** Answers the oldest pending load with a stand-in model. */
  finish(): Model3D | null;
  /** Answers every load at once, now and later. */
  auto: boolean;
}

/** Puts the shipped room tables into the loader's cache, as the room's resource list loads them. */
export function cacheTables(): void {
  const loader = Loader.instance;
  loader.cacheRes(Utils.CFG_FISH, tables.fish);
  loader.cacheRes(Utils.CFG_PATH, tables.path);
  loader.cacheRes(Utils.CFG_GAME, tables.game);
  loader.cacheRes(Utils.CFG_SOUND, tables.sound);
  loader.cacheRes(EffectCtrl.CFG_URL, tables.effect);
  EffectCtrl._cfgEffect = null;
  Utils.reset();
}

/**
 * A room-less fish environment: the test clock, the shipped tables in the loader's cache, the
 * fish loader reading through `loads`, pools and loader emptied, and the program's log captured.
 */
export function fishEnv(): { clock: TestClock; loads: ModelLoads; logs: string[] } {
  const clock = HeadlessHost.install();
  cacheTables();
  FishFactroy.clear();
  const loads: ModelLoads = {
    pending: [],
    requested: [],
    auto: false,
    finish() {
      const p = loads.pending.shift();
      if (!p) return null;
      const m = PlaceholderModel.build(p.url);
      p.done(m);
      return m;
    },
  };
  FishLoader.instance.clearAll();
  FishLoader.instance.loadModel = (url, group, done) => {
    loads.requested.push(url);
    loads.pending.push({ url, group, done });
    if (loads.auto) loads.finish();
  };
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  return { clock, loads, logs };
}
