import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { vi } from "vitest";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Stage } from "../../../../engine/display/Stage";
import { Loader } from "../../../../engine/media/Loader";
import { FakeLoader } from "../../../../engine/testing/FakeLoader";
import { SkeletonManager } from "../../../../manager/SkeletonManager";
import { app } from "../../../../app/App";
import { Dispatcher } from "../../../../manager/Dispatcher";
import { audioMgr } from "../../../../manager/AudioMgr";
import { clearViews, installViews } from "../../../common/testing/viewsTestKit";
import { LhdbGameState } from "../LhdbGameState";
import { LhdbLayOut } from "../LhdbLayOut";
import { LhdbPropMgr } from "../LhdbPropMgr";
import type { LhdbStep } from "../LhdbReplies";
import type { LhdbRound } from "../LhdbRound";
import { LhdbScene } from "../LhdbScene";
import { board } from "./rounds";

/** A step as the service writes it. */
export const step = (data: number[], cutgroup: LhdbStep["cutgroup"], combile: number[] | null): LhdbStep => ({ data, cutgroup, combile, sumodds: 0 });
/** A group record. */
export const group = (role: number, matrix: number[], odds = 0.5) => ({ group: 1, matrix, odds, role });

const PUBLIC = join(__dirname, "../../../../../public");

/** The game's skeleton files as the stand-in serves them (paths from the site's root). */
function skeletonFiles(dir = join(PUBLIC, "ovfish/lhdb")): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? skeletonFiles(p) : p.endsWith(".sk") ? [relative(PUBLIC, p)] : [];
  });
}

/**
 * The chain-board scene opened on the test clock (10 ms frames) with the animated board, and a
 * timeline of what the replay does, in ms from the round's start: drops, group sounds, bombs, stone
 * breaks, moves and the round's end.
 */
export class ReplayKit {
  readonly clock: TestClock;
  readonly scene: LhdbScene;
  readonly timeline: string[] = [];
  readonly sounds: string[] = [];
  private t0 = 0;
  private readonly onStone = () => this.mark("stone");

  /** The kit with the game's skeleton files loaded, so every clip plays its declared length. */
  static async open(stage: number, stones = 0): Promise<ReplayKit> {
    const kit = new ReplayKit(stage, stones);
    const fake = Loader.instance.transport as FakeLoader;
    const files = skeletonFiles();
    for (const f of files) fake.addText(f, readFileSync(join(PUBLIC, f), "utf8"));
    SkeletonManager.preload(files);
    await FakeLoader.run(kit.clock, 30);
    return kit;
  }

  constructor(stage: number, stones = 0) {
    ({ clock: this.clock } = installViews());
    // no idle player of an earlier test's templates is handed out
    SkeletonManager._cache.clear();
    this.clock.frameMs = 10;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => {
      this.sounds.push(u);
      const short = u.replace("ovfish/lhdb/lhdbsound/", "");
      if (short.startsWith("Lhdb_bomb_") || short === "Lhdb_drop") this.mark(short);
      return null;
    });
    LhdbGameState.instance.isFindAward = false;
    const scene = (this.scene = new LhdbScene());
    Object.assign(scene.round, { currentLevel: stage, currentLevelNum: stage, currentStoneNum: stones, currentBetNum: 2000 });
    Stage.instance.addChild(scene);
    app.initListener(scene);
    app.currScene = scene;
    scene.size(1280, 720);
    scene.onInit();
    this.clock.step(600);
    const mgr = LhdbPropMgr.instance;
    const real = { bomb: mgr.MoveBoomToStone, moves: mgr.CombileAfterClear };
    vi.spyOn(mgr, "MoveBoomToStone").mockImplementation((k: number) => { this.mark(`bomb ${k}`); real.bomb.call(mgr, k); });
    vi.spyOn(mgr, "CombileAfterClear").mockImplementation((c: readonly number[] | null) => { this.mark("moves"); real.moves.call(mgr, c); });
    const state = LhdbGameState.instance;
    const setGameStart = state.setGameStart;
    vi.spyOn(state, "setGameStart").mockImplementation((on: boolean, show?: boolean) => {
      if (!on) this.mark("end");
      setGameStart.call(state, on, show);
    });
    Dispatcher.on("lhdb-upatebook", this, this.onStone);
  }

  /** The scene's round. */
  get round(): LhdbRound {
    return this.scene.round;
  }

  /** Ms since the round started. */
  get now(): number {
    return Math.round(this.clock.now() - this.t0);
  }

  mark(what: string): void {
    this.timeline.push(`${this.now} ${what}`);
  }

  /** Starts a round's replay as the start reply does. */
  play(matrix: number[], itemlist: LhdbStep[]): void {
    Object.assign(this.round, { ItemList: itemlist, Newmatrix: matrix, roundPending: true, isGameStart: true });
    this.t0 = this.clock.now();
    this.scene.side.startReplay(matrix);
  }

  /** The registered piece of each key, with whether it stands on its cell. */
  standing(): Map<string, { id: number; onCell: boolean }> {
    const round = this.round;
    const out = new Map<string, { id: number; onCell: boolean }>();
    for (const e of LhdbPropMgr.instance.allPropArr) {
      const cell = round.cellNode(e.key);
      out.set(e.key, { id: e.prop.id, onCell: !!cell && e.prop.x === cell.x && e.prop.y === cell.y && !e.prop.destroyed });
    }
    return out;
  }

  close(): void {
    Dispatcher.off("lhdb-upatebook", this, this.onStone);
    LhdbLayOut.instance.clear();
    if (!this.scene.destroyed) {
      this.scene.onExit();
      this.scene.destroy();
    }
    app.currScene = null;
    clearViews(this.clock);
    vi.restoreAllMocks();
  }
}

/** The full board of `stage` with pieces of kind `id`, the keys of `kinds` holding their own kinds. */
export function boardOf(stage: number, kinds: Record<number, number> = {}, id = 1): number[] {
  return board(stage, id).map((v, i, all) => (i % 2 ? kinds[all[i - 1]] ?? v : v));
}
