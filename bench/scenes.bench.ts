// 50 scene changes between two scenes with resource lists on the fake loader, through the
// application's scene change with the group-aware loader: the loader's cache, the group map and
// the live pooled objects after the changes against after the first ones (they must be equal), and
// the worst frame's release work, side by side with releasing a whole group in one frame. Each
// scene also builds a layout whose pictures load on demand: once it is left they must be gone.
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { FakeLoader } from "../src/engine/testing/FakeLoader";
import type { LoadEntry } from "../src/engine/media/Loader";
import type { Skeleton } from "../src/component/Skeleton";
import type { Particle2D } from "../src/engine/media/Particle2D";
import { App } from "../src/app/App";
import { BaseScene } from "../src/game/common/BaseScene";
import { View } from "../src/engine/ui/View";
import { LoaderManager } from "../src/manager/LoaderManager";
import { LoadingManager } from "../src/manager/LoadingManager";
import { PoolManager } from "../src/manager/PoolManager";
import { SkeletonManager } from "../src/manager/SkeletonManager";
import { ParticlePool } from "../src/manager/ParticlePool";

const CHANGES = 50;
const IMAGES = 150;
const FRAMES_PER_ATLAS = 60;
const ON_DEMAND = 30;

const clock = HeadlessHost.install();
const app = new App();
app.init();
const lm = LoaderManager.install();
const { fake } = FakeLoader.install(lm);
app.loading = LoadingManager.appPort();
for (const u of ["ovfish/loading/loading_bg.jpg", "ovfish/commonpre/progress_loading.png", "ovfish/commonpre/progress_loading$bar.png"]) fake.addImage(u, 8, 8);

function atlas(folder: string): LoadEntry {
  const frames: Record<string, unknown> = {};
  for (let i = 0; i < FRAMES_PER_ATLAS; i++) frames[`p${i}.png`] = { frame: { x: i, y: 0, w: 8, h: 8 } };
  fake.addJson(`res/atlas/ovfish/${folder}.atlas`, { frames, meta: { image: `${folder}.png` } });
  fake.addImage(`res/atlas/ovfish/${folder}.png`, 512, 512);
  return { url: `res/atlas/ovfish/${folder}.atlas`, type: "atlas" };
}

function images(prefix: string): LoadEntry[] {
  return Array.from({ length: IMAGES }, (_, i) => {
    const url = `ovfish/${prefix}/img_${i}.png`;
    fake.addImage(url, 64, 64);
    return { url, type: "image" };
  });
}

const SK = {
  pages: ["boom.png"], bounds: { x: 0, y: 0, w: 10, h: 10 }, pictures: { p: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
  slots: [{ name: "s", picture: "p" }], clips: [{ name: "play", duration: 500 }],
};
fake.addJson("fish3d/effect/boom.sk", SK).addImage("fish3d/effect/boom.png", 10, 10);
fake.addJson("fx/star.part", { emissionRate: 10 });

const shared = [atlas("common"), atlas("shared"), ...images("shared")];
const listA = [...shared, atlas("sceneA"), ...images("a")];
const listB = [...shared, atlas("sceneB"), ...images("b")];

/** Pictures that a scene's layout loads on demand, not in its resource list. */
function onDemand(prefix: string): string[] {
  return Array.from({ length: ON_DEMAND }, (_, i) => {
    const url = `ovfish/${prefix}/ondemand_${i}.png`;
    fake.addImage(url, 32, 32);
    return url;
  });
}
const onDemandUrls = new Map<string, string[]>([["A", onDemand("ondemandA")], ["B", onDemand("ondemandB")]]);

/** Takes pooled objects while shown and gives them all back when left. */
class PooledScene extends BaseScene {
  static current: PooledScene | null = null;
  coins: object[] = [];
  players: Skeleton[] = [];
  parts: Particle2D[] = [];
  constructor(key: string) {
    super();
    const child = onDemandUrls.get(key)!.map((skin) => ({ type: "Image", props: { skin } }));
    this.addChild(View.createComp({ type: "View", child }));
  }
  override onInit(): void {
    PooledScene.current = this;
    for (let i = 0; i < 40; i++) this.coins.push(PoolManager.getItemByClass("coin", Object));
    for (let i = 0; i < 6; i++) this.players.push(SkeletonManager.get("fish3d/effect/boom.sk", app.currSceneGroup));
    for (let i = 0; i < 4; i++) this.parts.push(ParticlePool.create("fx/star.part"));
  }
  override onExit(): void {
    for (const c of this.coins) PoolManager.recover("coin", c);
    for (const p of this.players) SkeletonManager.cache("fish3d/effect/boom.sk", p);
    for (const p of this.parts) ParticlePool.recycle(p);
  }
}
class SceneA extends PooledScene { constructor() { super("A"); } }
class SceneB extends PooledScene { constructor() { super("B"); } }
app.resLists = { sceneResArr: (cls) => (cls === SceneA ? listA : cls === SceneB ? listB : null), viewResArr: () => null };

// release work per frame, charged to the clock so the per-frame budget sees what it costs
const work = new Map<number, number>();
const clearRes = lm.clearRes.bind(lm);
lm.clearRes = (url: string) => {
  const t0 = performance.now();
  clearRes(url);
  const dt = performance.now() - t0;
  clock.spend(dt);
  work.set(clock.frameCount, (work.get(clock.frameCount) ?? 0) + dt);
};

interface Snapshot { cache: number; groups: number; grouped: number; pooled: number; made: number; pending: number; leftOnDemand: number }
/** Every pooled object ever handed to a scene: stays constant when the pools reuse. */
const seen = new Set<object>();
function snapshot(): Snapshot {
  const sc = PooledScene.current!;
  const held = [...sc.coins, ...sc.players, ...sc.parts];
  for (const o of held) seen.add(o);
  let grouped = 0;
  for (const l of lm.groupMap.values()) grouped += l.length;
  return {
    cache: lm.cacheSize, groups: lm.groupMap.size, grouped,
    pooled: PoolManager.countBySign("coin") + SkeletonManager.idleCount + ParticlePool.idleCount + held.length,
    made: seen.size,
    pending: lm.pendingRelease(app.getGroupName(SceneA)).length + lm.pendingRelease(app.getGroupName(SceneB)).length,
    leftOnDemand: onDemandUrls.get(sc instanceof SceneA ? "B" : "A")!.filter((u) => lm.has(u)).length,
  };
}

async function change(cls: typeof SceneA): Promise<void> {
  app.enterScene(cls);
  for (let i = 0; i < 400 && (app.changingScene || app.currScene?.constructor !== cls); i++) await FakeLoader.frames(clock, 1);
  // let the old group's release drain
  await FakeLoader.frames(clock, 60);
}

async function main(): Promise<void> {
  const print = console.log;
  console.log = () => undefined;
  await change(SceneA);
  const snaps: Snapshot[] = [];
  for (let i = 1; i <= CHANGES; i++) {
    await change(i % 2 ? SceneB : SceneA);
    snaps[i] = snapshot();
  }
  let worst = 0, frames = 0;
  for (const ms of work.values()) { worst = Math.max(worst, ms); frames++; }

  // side by side: the same group released in one frame
  await change(SceneB);
  const atOnce = new LoaderManager(fake);
  const urls = [...listA].map((e) => (typeof e === "string" ? e : e.url));
  atOnce.load(urls, null, null, null, 1, true, "x");
  await FakeLoader.frames(clock, 10);
  const list = [...atOnce.getGroup("x")];
  const t0 = performance.now();
  for (const u of list) atOnce.clearRes(u);
  const wholeMs = performance.now() - t0;

  console.log = print;
  const show = (s: Snapshot) => `cache ${s.cache}, groups ${s.groups} (${s.grouped} urls), live pooled ${s.pooled} (${s.made} made so far), pending ${s.pending}, on-demand pictures of the scene left ${s.leftOnDemand}/${ON_DEMAND}`;
  console.log(`after change 1 (B):  ${show(snaps[1])}`);
  console.log(`after change 49 (B): ${show(snaps[49])}`);
  console.log(`after change 2 (A):  ${show(snaps[2])}`);
  console.log(`after change 50 (A): ${show(snaps[50])}`);
  const same = (a: Snapshot, b: Snapshot) => a.cache === b.cache && a.groups === b.groups && a.grouped === b.grouped && a.pooled === b.pooled && a.made === b.made;
  console.log(`steady: ${same(snaps[1], snaps[49]) && same(snaps[2], snaps[50]) ? "equal" : "NOT EQUAL"}`);
  const leftOver = snaps.slice(1).reduce((n, s) => n + s.leftOnDemand, 0);
  console.log(`on-demand pictures of the scene left, still cached after the ${CHANGES} changes: ${leftOver} (must be 0)`);
  if (leftOver) process.exitCode = 1;
  console.log(`release: ${frames} frames with release work, worst frame ${worst.toFixed(3)} ms; one group (${list.length} urls) at once ${wholeMs.toFixed(3)} ms; worst frame / at once = ${(worst / Math.max(wholeMs, 1e-6)).toFixed(2)}`);
  if (!(same(snaps[1], snaps[49]) && same(snaps[2], snaps[50]))) process.exitCode = 1;
}

void main();
