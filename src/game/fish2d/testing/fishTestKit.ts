import { vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { AppPorts } from "../../../ports/AppPorts";
import { gameData } from "../../cfg/GameData";
import { FishObj, type FishTraceRecord } from "../fish/FishObj";
import { FishManager } from "../fish/FishManager";
import { RoomSingletons } from "../RoomSingletons";

/** The fish table of these tests: kind → multiple and `nums`. */
export const FISH_TABLE: Record<string, { mult?: number; nums?: number[] }> = {
  1001: { mult: 2, nums: [5] },
  2001: { mult: 29, nums: [2] },
  2002: { mult: 30 },
  2003: { mult: 180 },
  2004: { mult: 181 },
  3001: { mult: 50, nums: [3, 6, 10] },
  3002: { mult: 100, nums: [] },
  3003: { mult: 50, nums: [4, 0] },
};

export interface FishKit {
  clock: TestClock;
  fm: FishManager;
  logs: string[];
  /** Builds the fish of a record and asks for its skeleton, as the room does. */
  spawn(rec: FishTraceRecord): FishObj | null;
  /** A line record of `secs` seconds from `from` to `to`. */
  line(id: number, from: [number, number], to: [number, number], secs: number, extra?: Partial<FishTraceRecord>): FishTraceRecord;
}

/** A fresh run on the test clock (frames of 50 ms) with the fish manager started on a `w` × `h` stage. */
export function fishKit(w = 1280, h = 720): FishKit {
  const clock = HeadlessHost.install();
  clock.frameMs = 50;
  RoomSingletons.reset();
  Stage.instance.setWindowSize(w, h);
  AppPorts.scenes.heightRate = NaN;
  gameData.cfgFishResMap = JSON.parse(JSON.stringify(FISH_TABLE)) as typeof gameData.cfgFishResMap;
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  FishObj.onInitCvt();
  const fm = FishManager.instance;
  fm.start(w, h);
  return {
    clock, fm, logs,
    spawn(rec) {
      const f = fm.build(rec);
      f?.setFishSkin();
      return f;
    },
    line(id, from, to, secs, extra = {}) {
      return { fishid: id, fishkind: 1001, points: [{ x: from[0], y: from[1] }, { x: to[0], y: to[1] }], fish_trace_type: [1], fish_trace_time: [secs], ...extra };
    },
  };
}
