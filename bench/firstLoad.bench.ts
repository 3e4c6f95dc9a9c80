// First load on a phone network: the built page from the stand-in in fresh Chromium contexts with
// network and CPU emulation through the DevTools protocol (1.6 Mbps down, 750 kbps up, 150 ms round
// trip, CPU 4× slower), five runs each with the files served compressed and uncompressed, side by
// side in one run. Measured per load: time to the splash (first contentful paint), time to the
// login screen's first frame, the bytes on the wire before it, and the share of the script loaded
// by then that ran nothing (bytes of functions never called, by the browser's precise coverage).
// Beside them, the floor: a page that only loads PixiJS and draws one text (bench/bareText, built
// for this run in a temporary folder, served compressed the same way), with the game's time to its
// login screen and bytes before it as multiples of the bare page's time to its text and bytes.
// FIRST_LOAD_SOURCES=1 adds one load of a build with source maps (made in a temporary folder) and
// lists the never-called bytes by where they come from: a package, or a folder of our own code.
import type { Browser, CDPSession } from "playwright-core";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { launch, chromiumPath } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";
import { sourceGroup, sourceOfEachChar, type SourceMapJson } from "./scriptSources";

const RUNS = 5;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) };
const CPU_RATE = 4;
const GOALS = { splashMs: 1000, loginMs: 4000, bytes: 300 * 1024, unusedShare: 0.25, timeOfBare: 1.2, bytesOfBare: 1.3 };

/** Page-side: the game shows its login screen. */
const LOGIN_SHOWN = () => (window as unknown as { app?: { currScene?: { constructor: { name: string } } } }).app?.currScene?.constructor.name === "LoginScene";
/** Page-side: the bare page has drawn its text. */
const TEXT_SHOWN = () => (window as unknown as { __textShown?: boolean }).__textShown === true;

interface Load { splashMs: number; loginMs: number; bytes: number; requests: number; unusedShare: number; scriptBytes: number }

interface CoverageRange { startOffset: number; endOffset: number; count: number }
interface ScriptCoverage { scriptId: string; url: string; functions: Array<{ ranges: CoverageRange[] }> }

/** Of each source group, the script's characters and of those the ones never run. */
type BySource = Map<string, { total: number; unused: number }>;

/**
 * Bytes of the page's own scripts, and of those the bytes of functions never called: each
 * function's whole range counts as run once it was called (blocks within it are not told apart).
 * With `mapsIn` (the build's folder) each byte is also counted under its source's group.
 */
async function unusedScript(cdp: CDPSession, mapsIn?: string, bySource?: BySource): Promise<{ total: number; unused: number }> {
  const { result } = await cdp.send("Profiler.takePreciseCoverage") as { result: ScriptCoverage[] };
  let total = 0, unused = 0;
  for (const s of result) {
    if (!/\/assets\/[^/]+\.js$/.test(s.url)) continue;
    const { scriptSource } = await cdp.send("Debugger.getScriptSource", { scriptId: s.scriptId }) as { scriptSource: string };
    const ran = new Uint8Array(scriptSource.length);
    // outer functions come before the functions inside them: an inner range overwrites its part
    const fns = s.functions.map((f) => f.ranges[0]).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of fns) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    total += ran.length;
    for (let i = 0; i < ran.length; i++) if (!ran[i]) unused++;
    if (mapsIn && bySource) countBySource(scriptSource, ran, join(mapsIn, "assets", `${s.url.split("/").pop()}.map`), bySource);
  }
  return { total, unused };
}

function countBySource(code: string, ran: Uint8Array, mapFile: string, into: BySource): void {
  const map = JSON.parse(readFileSync(mapFile, "utf8")) as SourceMapJson;
  const owner = sourceOfEachChar(code, map);
  const groups = map.sources.map(sourceGroup);
  for (let i = 0; i < code.length; i++) {
    const g = owner[i] < 0 ? "(unmapped)" : groups[owner[i]];
    let e = into.get(g);
    if (!e) into.set(g, (e = { total: 0, unused: 0 }));
    e.total++;
    if (!ran[i]) e.unused++;
  }
}

async function loadOnce(browser: Browser, url: string, mapsIn?: string, bySource?: BySource, shown: () => boolean = LOGIN_SHOWN): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
    await cdp.send("Debugger.enable");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
    let bytes = 0, requests = 0;
    cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => { bytes += e.encodedDataLength; requests++; });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(shown, null, { timeout: 120000, polling: "raf" });
    // the next frame draws the login screen (the text)
    const loginMs = await page.evaluate(() => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))));
    const seen = { bytes, requests };
    const cover = await unusedScript(cdp, mapsIn, bySource);
    const splashMs = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN);
    if (errors.length) throw new Error(errors.join("\n"));
    return { splashMs, loginMs, ...seen, unusedShare: cover.unused / cover.total, scriptBytes: cover.total };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("skipped: no Chromium"); return; }
  const quiet = () => undefined;
  const bareDir = mkdtempSync(join(tmpdir(), "first-load-bare-"));
  await build({ root: join(process.cwd(), "bench", "bareText"), configFile: false, logLevel: "error", base: "./", build: { outDir: bareDir, emptyOutDir: true } });
  const packed: StandIn = await startStandIn({ port: 0, log: quiet });
  const plain: StandIn = await startStandIn({ port: 0, log: quiet, compress: false });
  const bareServer: StandIn = await startStandIn({ port: 0, log: quiet, roots: [bareDir] });
  const browser = await launch();
  const results: Record<"compressed" | "uncompressed", Load[]> = { compressed: [], uncompressed: [] };
  const bare: Load[] = [];
  try {
    // alternate the variants so that a busy moment of the machine weighs on all alike
    for (let i = 0; i < RUNS; i++) {
      results.compressed.push(await loadOnce(browser, packed.url));
      results.uncompressed.push(await loadOnce(browser, plain.url));
      bare.push(await loadOnce(browser, bareServer.url, undefined, undefined, TEXT_SHOWN));
    }
  } finally {
    await browser.close();
    await packed.close();
    await plain.close();
    await bareServer.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  const ms = (x: number) => `${(x / 1000).toFixed(2)} s`;
  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  const kb = (x: number) => `${(x / 1024).toFixed(0)} KiB`;
  console.log(`first load, ${RUNS} fresh contexts each: 1.6 Mbps down, 150 ms round trip, CPU ×${CPU_RATE}; medians (min–max)`);
  const med: Record<string, Load> = {};
  for (const [name, list] of Object.entries(results)) {
    const col = (k: keyof Load) => list.map((l) => l[k]);
    const m: Load = { splashMs: median(col("splashMs")), loginMs: median(col("loginMs")), bytes: median(col("bytes")), requests: median(col("requests")),
      unusedShare: median(col("unusedShare")), scriptBytes: median(col("scriptBytes")) };
    med[name] = m;
    const range = (k: keyof Load, f: (x: number) => string) => `${f(m[k])} (${f(Math.min(...col(k)))}–${f(Math.max(...col(k))) })`;
    console.log(`  ${name.padEnd(12)} splash ${range("splashMs", ms)}   login screen ${range("loginMs", ms)}   before it ${range("bytes", kb)} in ${m.requests} requests`);
    console.log(`  ${"".padEnd(12)} script run by then ${kb(m.scriptBytes)}, of it never called ${range("unusedShare", pct)}`);
  }
  const c = med.compressed, u = med.uncompressed;
  console.log(`  uncompressed / compressed: login screen ×${(u.loginMs / c.loginMs).toFixed(2)}, bytes ×${(u.bytes / c.bytes).toFixed(2)}`);
  const ok = (b: boolean) => (b ? "met" : "MISSED");
  const bcol = (k: keyof Load) => bare.map((l) => l[k]);
  const b: Load = { splashMs: median(bcol("splashMs")), loginMs: median(bcol("loginMs")), bytes: median(bcol("bytes")), requests: median(bcol("requests")),
    unusedShare: median(bcol("unusedShare")), scriptBytes: median(bcol("scriptBytes")) };
  const brange = (k: keyof Load, f: (x: number) => string) => `${f(b[k])} (${f(Math.min(...bcol(k)))}–${f(Math.max(...bcol(k)))})`;
  console.log(`  bare PixiJS page, one text: its text ${brange("loginMs", ms)}   before it ${brange("bytes", kb)} in ${b.requests} requests; script never called ${pct(b.unusedShare)}`);
  // each load's ratio against the bare load of the same round
  const per = (k: "loginMs" | "bytes") => results.compressed.map((l, i) => l[k] / bare[i][k]).sort((x, y) => x - y);
  const rr = (xs: number[]) => `×${median(xs).toFixed(2)} (×${xs[0].toFixed(2)}–×${xs[xs.length - 1].toFixed(2)})`;
  const tr = per("loginMs"), br = per("bytes");
  console.log(`  game (compressed) ÷ bare page: time to its screen ${rr(tr)} (goal ≤ ×${GOALS.timeOfBare} ${ok(median(tr) <= GOALS.timeOfBare)}), bytes before it ${rr(br)} (goal ≤ ×${GOALS.bytesOfBare} ${ok(median(br) <= GOALS.bytesOfBare)})`);
  console.log(`  goals (compressed): splash ≤ ${ms(GOALS.splashMs)} ${ok(c.splashMs <= GOALS.splashMs)}, login screen ≤ ${ms(GOALS.loginMs)} ${ok(c.loginMs <= GOALS.loginMs)}, ≤ ${kb(GOALS.bytes)} before it ${ok(c.bytes <= GOALS.bytes)}, never-called script ≤ ${pct(GOALS.unusedShare)} ${ok(c.unusedShare <= GOALS.unusedShare)}`);
  if (process.env.FIRST_LOAD_SOURCES) await bySources();
}

/** One load of a source-mapped build, its never-called bytes listed by where they come from. */
async function bySources(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "first-load-"));
  const quiet = () => undefined;
  let standIn: StandIn | null = null;
  let browser: Browser | null = null;
  try {
    const built = spawnSync("npx", ["vite", "build", "--sourcemap", "--outDir", out, "--emptyOutDir", "--logLevel", "error"], { stdio: "inherit" });
    if (built.status !== 0) throw new Error("the source-mapped build failed");
    standIn = await startStandIn({ port: 0, log: quiet, roots: [out, join(process.cwd(), "public")] });
    browser = await launch();
    const groups: BySource = new Map();
    const load = await loadOnce(browser, standIn.url, out, groups);
    const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
    const rows = [...groups].sort((a, b) => b[1].unused - a[1].unused);
    const sum = (pick: (g: string) => boolean) => rows.filter(([g]) => pick(g)).reduce((n, [, v]) => n + v.unused, 0);
    const unused = load.unusedShare * load.scriptBytes;
    console.log(`  by source (one load): never called ${kb(unused)} of ${kb(load.scriptBytes)}; the drawing library ${kb(sum((g) => g.startsWith("pixi.js ")))}, other packages ${kb(sum((g) => !g.startsWith("pixi.js ") && !g.startsWith("src") && !g.startsWith("(")))}, our own code ${kb(sum((g) => g.startsWith("src")))}`);
    for (const [g, v] of rows.slice(0, 25)) console.log(`    ${kb(v.unused).padStart(10)} of ${kb(v.total).padStart(10)}  ${g}`);
  } finally {
    await browser?.close();
    await standIn?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
