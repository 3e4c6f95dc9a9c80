import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";
import { FishObjUI } from "../../../ui/fish2d/FishObjUI";
import { gameData } from "../../cfg/GameData";

/** A spawn as the fish manager reads it ("game.STCGameFishTrace"). */
export interface FishTrace {
  fishid?: number;
  fishkind?: number;
  spkind?: number;
  points?: Array<{ x?: number; y?: number }>;
  fish_trace_type?: number[];
  fish_trace_time?: number[];
  passtime?: number;
  groupid?: number;
  bignum?: number;
}

/** A fish the manager built: a display object that the scene dresses and adds to the fish layer. */
export interface Fish2dFish extends Node {
  /** Puts the kind's skeleton on the fish. */
  setFishSkin?(): void;
}

/**
 * The room's fish. Contract the scene relies on: `start(w, h)` registers the per-frame update once
 * (before the bullets'); `build(trace)` gives the fish of a spawn, replacing a live fish of the same
 * id, or null for a kind the fish table has no record for; `clrAll()` empties the table;
 * `freeze(on)` starts or ends the freeze (off also drops a freeze that is still pending).
 * The fish actor, paths and pools fill this in; until then a spawn makes a bare fish view.
 */
export class FishManager {
  private static _instance: FishManager | null = null;
  static get instance(): FishManager {
    return (FishManager._instance ??= new FishManager());
  }
  /** Forgets the singleton and stops its update (tests). */
  static reset(): void {
    const m = FishManager._instance;
    if (m) {
      m.clrAll();
      Timer.global.clear(m, m.update);
    }
    FishManager._instance = null;
  }

  readonly fishes = new Map<number, Fish2dFish>();
  /** The freeze state ("ing" while frozen). */
  freezeState: "" | "ing" = "";
  stageWidth = 0;
  stageHeight = 0;

  start(w: number, h: number): void {
    if (!this.stageWidth) {
      this.stageWidth = w;
      this.stageHeight = h;
    }
    Timer.global.frameLoop(1, this, this.update);
  }

  update(): void {
    // fish move here, then re-place their hit boxes
  }

  build(trace: FishTrace): Fish2dFish | null {
    const id = Number(trace.fishid);
    const kind = Number(trace.fishkind);
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(kind)) return null;
    if (!(gameData.cfgFishResMap as Record<string, unknown>)[String(kind)]) return null;
    this.remove(id);
    const fish: Fish2dFish = new FishObjUI();
    fish.name = String(id);
    this.fishes.set(id, fish);
    return fish;
  }

  remove(id: number): void {
    const old = this.fishes.get(id);
    if (!old) return;
    this.fishes.delete(id);
    old.destroy();
  }

  freeze(on: boolean): void {
    this.freezeState = on ? "ing" : "";
  }

  clrAll(): void {
    for (const f of this.fishes.values()) f.destroy();
    this.fishes.clear();
  }
}
