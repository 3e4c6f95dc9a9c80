// A room-like scene in Chromium (300 anchored fish moving, 60 bullets added and 60 removed a
// frame, 20 labels and 4 bitmap counters changing every frame, the pointer moving): our tree
// plus renderer against a bare PixiJS loop doing the same, side by side in one page. Prints the
// script time per frame, and the bytes allocated per frame once warm, sampled by the browser's
// heap profiler and told apart by whose code allocated them: ours, the drawing library's, or the
// scene's own (its strings and page events).
import { launch, chromiumPath } from "../support/browser";
import { startPageServer } from "../support/vitePage";

type Stats = Record<string, { median: number; p95: number; uploadShare: number }>;
interface ProfileNode { callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number }; selfSize: number; children: ProfileNode[] }

const FRAMES = 300;

interface CpuProfile { nodes: Array<{ id: number; callFrame: { url: string; functionName: string; lineNumber: number } }>; samples: number[] }

const where = (cf: { url: string; functionName: string }) => `${cf.functionName || "(anon)"}@${cf.url.split("/").pop()?.split("?")[0]}`;

/** The owner of a profile node's code, or `owner` (its caller's) for a built-in. */
function ownerOf(url: string, owner: string): string {
  if (url.includes("/node_modules/") || url.includes("/.vite")) return "pixi";
  if (url.includes("/src/")) return "ours";
  if (url.includes("/bench/")) return "scene";
  return owner;
}

/** The heaviest allocation sites of a sampled profile, or of one owner's code (for looking into a figure). */
function topSites(root: ProfileNode, only?: string): string {
  const m = new Map<string, number>();
  const visit = (n: ProfileNode, parent: string, path: string, owner: string) => {
    const o = ownerOf(n.callFrame.url, owner);
    const at = only && n.callFrame.url ? `:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}` : "";
    const here = n.callFrame.url ? where(n.callFrame) + at : parent + ">" + (n.callFrame.functionName || "?");
    const p = n.callFrame.url.includes("/src/") ? path + " < " + where(n.callFrame) : path;
    const k = here + "   [" + p.split(" < ").slice(-3).join(" < ") + "]";
    if (!only || o === only) m.set(k, (m.get(k) ?? 0) + n.selfSize);
    for (const c of n.children) visit(c, n.callFrame.url ? where(n.callFrame) + at : parent, p, o);
  };
  visit(root, "", "", "other");
  return [...m].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `\n    ${(v / FRAMES / 1024).toFixed(2)} KB  ${k}`).join("");
}

/** The functions with the most self time of a CPU profile (for looking into a figure). */
function topTime(p: CpuProfile): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const m = new Map<string, number>();
  for (const id of p.samples) { const k = where(byId.get(id)!.callFrame); m.set(k, (m.get(k) ?? 0) + 1); }
  return [...m].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `\n    ${(100 * v / p.samples.length).toFixed(1)}%  ${k}`).join("");
}

/** Bytes of a sampled profile by whose code allocated them (a built-in counts for its caller). */
function byOwner(root: ProfileNode): Record<string, number> {
  const out: Record<string, number> = { ours: 0, pixi: 0, scene: 0, other: 0 };
  const visit = (n: ProfileNode, owner: string) => {
    const o = ownerOf(n.callFrame.url, owner);
    out[o] += n.selfSize;
    for (const c of n.children) visit(c, o);
  };
  visit(root, "other");
  return out;
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("skipped: no Chromium"); return; }
  const server = await startPageServer("bench", ["pixi.js", "pixi.js/filters", "pixi.js/events"]);
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(server.url("bench/roomBench.html"));
    await page.waitForFunction(() => (window as unknown as { __benchReady?: boolean }).__benchReady === true, null, { timeout: 60000 });
    await page.evaluate(() => (window as unknown as { setUpBench: () => Promise<void> }).setUpBench());
    const r: Stats = await page.evaluate(() => (window as unknown as { runBench: (rounds: number, frames: number) => Promise<Stats> }).runBench(10, 100));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const heap: Record<string, Record<string, number>> = {};
    type RunFrames = (n: string, k: number, whole?: boolean) => void;
    for (const run of ["bare", "ours", "ours whole"]) {
      const [name, whole] = [run.split(" ")[0], run.endsWith("whole")] as const;
      await page.evaluate(([n, w]) => (window as unknown as { runFrames: RunFrames }).runFrames(n as string, 100, w as boolean), [name, whole]);
      await cdp.send("HeapProfiler.startSampling", { samplingInterval: Number(process.env.BENCH_SAMPLING) || 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
      await page.evaluate(([n, k, w]) => (window as unknown as { runFrames: RunFrames }).runFrames(n as string, k as number, w as boolean), [name, FRAMES, whole]);
      const { profile } = await cdp.send("HeapProfiler.stopSampling") as unknown as { profile: { head: ProfileNode } };
      heap[run] = byOwner(profile.head);
      if (process.env.BENCH_DETAIL) console.log(run, "allocation sites:", topSites(profile.head), "\n  of our layer:", topSites(profile.head, "ours"),
        "\n  of the drawing library, by line:", topSites(profile.head, "pixi"));
    }
    if (process.env.BENCH_DETAIL) {
      for (const name of ["bare", "ours"]) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
        await cdp.send("Profiler.start");
        await page.evaluate(([n, k]) => (window as unknown as { runFrames: (n: string, k: number) => void }).runFrames(n as string, k as number), [name, 200]);
        const { profile } = await cdp.send("Profiler.stop") as unknown as { profile: CpuProfile };
        console.log(name, "time:", topTime(profile));
      }
    }
    if (errors.length) throw new Error(errors.join("\n"));
    const f = (x: number) => x.toFixed(2).padStart(7);
    const kb = (x: number) => (x / FRAMES / 1024).toFixed(1).padStart(7);
    console.log("room-like scene, ms per frame (script time of update + pointer + render)");
    console.log(`  bare PixiJS loop   median ${f(r.bare.median)}  p95 ${f(r.bare.p95)}`);
    console.log(`  tree + renderer    median ${f(r.ours.median)}  p95 ${f(r.ours.p95)}`);
    console.log(`  ratio              median ${f(r.ours.median / r.bare.median)}  p95 ${f(r.ours.p95 / r.bare.p95)}  (target ≤ 1.2)`);
    const pc = (x: number) => (100 * x).toFixed(1).padStart(6) + " %";
    console.log(`texture uploads (texImage2D, texSubImage2D) as a share of the loop's time: bare ${pc(r.bare.uploadShare)}, tree + renderer ${pc(r.ours.uploadShare)}  (target ≤ 10 %)`);
    console.log("KB allocated per frame once warm (sampled), by whose code allocated it");
    for (const name of ["bare", "ours"]) {
      const h = heap[name];
      console.log(`  ${name === "bare" ? "bare PixiJS loop" : "tree + renderer "}   our layer ${kb(h.ours)}  PixiJS ${kb(h.pixi)}  scene ${kb(h.scene)}  other ${kb(h.other)}`);
    }
    const b = (x: number) => (x / FRAMES).toFixed(1);
    console.log(`  our layer in bytes per frame: bare ${b(heap.bare.ours)}, tree + renderer ${b(heap.ours.ours)}; with the pointer on whole pixels ${b(heap["ours whole"].ours)}`);
    console.log("  (a fractional pointer position costs the two numbers the page event makes when its coordinates are read)");
    console.log("  (target: 0 in our layer; PixiJS ≤ 20 KB in our loop)");
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
