// What a frame costs the browser's GPU process, in Chromium against the stand-in, side by side with
// two baseline pages in the same browser: the idle login screen and the idle lobby against a page
// that only clears its canvas every frame, and the junior room (default fish, four seats firing)
// against a page that draws one textured full-screen quad every frame. GPU-process time is the CPU
// time of the browser's GPU process (which also rasterises, as WebGL is software here), per animation
// frame of the page. Also prints the frames the page actually drew and its draw calls per drawn frame,
// and the lobby once more while its marquee scrolls a message the page is given, with the texture
// uploads per drawn frame, and the junior room again with FRAME_FISH fish swimming (50, 150 and
// 300; each on a stand-in of its own holding that many), against the quad with its draw calls.
// Three runs; the ratios' min / median / max.
import type { Browser, CDPSession, Page } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { closePopups, enterJuniorRoom, returningPlayer, until, waitSeated } from "../support/roads/Roads";

const SAMPLE_MS = Number(process.env.FRAME_SAMPLE_MS) || 3000;
const RUNS = Number(process.env.FRAME_RUNS) || 3;
const FISH_COUNTS = (process.env.FRAME_FISH ?? "50,150,300").split(",").map(Number).filter((n) => n > 0);
const FISH_SHOWN = `window.app.currScene._fishCtrl.getFishList().size`;

/** Counts animation frames, draw calls and texture uploads of every WebGL context of the page. */
const COUNTERS = `(() => {
  window.__raf = 0;
  const tick = () => { window.__raf++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__draws = 0;
  window.__uploads = 0;
  const p = WebGL2RenderingContext.prototype;
  for (const k of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced", "drawRangeElements"]) {
    const f = p[k];
    p[k] = function (...a) { window.__draws++; return f.apply(this, a); };
  }
  for (const k of ["texImage2D", "texSubImage2D"]) {
    const f = p[k];
    p[k] = function (...a) { window.__uploads++; return f.apply(this, a); };
  }
})()`;

/** A page that clears a 1280 × 720 canvas every frame. */
const EMPTY = `<canvas id=c width=1280 height=720 style="position:fixed;left:0;top:0"></canvas><script>
const gl = document.getElementById("c").getContext("webgl2", { alpha: false, antialias: false });
const f = () => { gl.clearColor(0, 0, 0, 1); gl.clear(gl.COLOR_BUFFER_BIT); requestAnimationFrame(f); };
requestAnimationFrame(f);
</script>`;

/** A page that draws one blended, textured full-screen quad every frame. */
const QUAD = `<canvas id=c width=1280 height=720 style="position:fixed;left:0;top:0"></canvas><script>
const gl = document.getElementById("c").getContext("webgl2", { alpha: false, antialias: false });
const sh = (t, s) => { const o = gl.createShader(t); gl.shaderSource(o, s); gl.compileShader(o); return o; };
const pr = gl.createProgram();
gl.attachShader(pr, sh(gl.VERTEX_SHADER, "#version 300 es\\nin vec2 p; out vec2 uv; void main(){ uv = p * 0.5 + 0.5; gl_Position = vec4(p, 0, 1); }"));
gl.attachShader(pr, sh(gl.FRAGMENT_SHADER, "#version 300 es\\nprecision mediump float; in vec2 uv; uniform sampler2D t; out vec4 o; void main(){ o = texture(t, uv); }"));
gl.linkProgram(pr); gl.useProgram(pr);
const b = gl.createBuffer(); gl.bindBuffer(gl.ARRAY_BUFFER, b);
gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
gl.enableVertexAttribArray(0); gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
const px = new Uint8Array(1280 * 720 * 4); for (let i = 0; i < px.length; i++) px[i] = (i * 37) & 255;
const tex = gl.createTexture(); gl.bindTexture(gl.TEXTURE_2D, tex);
gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1280, 720, 0, gl.RGBA, gl.UNSIGNED_BYTE, px);
gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
gl.enable(gl.BLEND); gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
const f = () => { gl.clear(gl.COLOR_BUFFER_BIT); gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4); requestAnimationFrame(f); };
requestAnimationFrame(f);
</script>`;

/** Whether the stage's marquee bar is hidden (no message scrolling). */
const MARQUEE_QUIET = `(() => { const st = window.app?.currScene?.stage; const m = st && st.children.find((c) => c.name === "Marquee" || c.constructor.name === "Marquee"); return !m || !m.visible; })()`;

interface Sample { gpuMs: number; drawn: number; draws: number; bandDraws: number; uploads: number; frames: number }

async function gpuSeconds(cdp: CDPSession): Promise<number> {
  const r = await cdp.send("SystemInfo.getProcessInfo") as { processInfo: Array<{ type: string; cpuTime: number }> };
  return r.processInfo.filter((p) => p.type.toLowerCase() === "gpu").reduce((s, p) => s + p.cpuTime, 0);
}

/** GPU-process time per animation frame of `page` over SAMPLE_MS, and what the page drew meanwhile. */
async function sample(cdp: CDPSession, page: Page, during?: () => Promise<void>): Promise<Sample> {
  const read = () => page.evaluate(() => {
    const w = window as unknown as { __raf: number; __draws: number; __uploads: number; __counts?: { framesDrawn(): number; bandDrawCalls(): number } };
    return { raf: w.__raf, draws: w.__draws, uploads: w.__uploads, drawn: w.__counts?.framesDrawn() ?? w.__raf, band: w.__counts?.bandDrawCalls() ?? 0 };
  });
  const a = await read();
  const g0 = await gpuSeconds(cdp);
  if (during) await during(); else await page.waitForTimeout(SAMPLE_MS);
  const g1 = await gpuSeconds(cdp);
  const b = await read();
  const frames = Math.max(1, b.raf - a.raf), drawn = b.drawn - a.drawn;
  return {
    gpuMs: ((g1 - g0) * 1000) / frames, drawn, draws: drawn ? (b.draws - a.draws) / drawn : 0, bandDraws: drawn ? (b.band - a.band) / drawn : 0,
    uploads: drawn ? (b.uploads - a.uploads) / drawn : 0, frames,
  };
}

async function baseline(browser: Browser, cdp: CDPSession, html: string): Promise<Sample> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    await page.setContent(`<script>${COUNTERS}</script>${html}`);
    await page.waitForTimeout(1000);
    return await sample(cdp, page);
  } finally {
    await page.close();
  }
}

/** The lobby while its marquee scrolls a coloured message (null: no marquee); returns once it is done. */
async function marqueeScrolling(cdp: CDPSession, page: Page): Promise<Sample | null> {
  const started = await page.evaluate(() => {
    type Strip = { addMsg(m: unknown, n: number): void; play(): void; visible: boolean };
    const m = (window as unknown as { app?: { marquee?: Strip | null } }).app?.marquee;
    if (!m) return false;
    const textLs = [{ text: "Player 8821 caught a golden dragon for ", color: "#ffffff" }, { text: "120000", color: "#ffd040" }, { text: " gold!", color: "#ffffff" }];
    // quicker than the feeds' messages, so that the run goes on soon; each frame moves it all the same
    m.addMsg({ textLs, step: 30, type: 1 }, 4);
    m.play();
    return m.visible;
  });
  if (!started) return null;
  await page.waitForTimeout(500);
  const s = await sample(cdp, page);
  if (await page.evaluate(MARQUEE_QUIET)) console.log("  (the lobby's marquee stopped while it was measured)");
  // gone before the room is measured
  await page.waitForFunction(MARQUEE_QUIET, null, { timeout: 90000 });
  return s;
}

/** Presses on the sea 8 times a second for SAMPLE_MS (the page's own seat firing). */
async function firing(page: Page): Promise<void> {
  const end = Date.now() + SAMPLE_MS;
  await page.mouse.move(640, 300);
  while (Date.now() < end) {
    await page.mouse.down();
    await page.waitForTimeout(62);
    await page.mouse.up();
    await page.waitForTimeout(62);
  }
}

/** The junior room with `fish` fish swimming, four seats firing: its sample, on a stand-in of its own. */
async function fishRoom(browser: Browser, cdp: CDPSession, fish: number, phone: string): Promise<{ sample: Sample; shown: number }> {
  const server = await RoadServer.start({ tableTickMs: 100, table: { bots: 3, minFish: fish, maxFish: fish } });
  const g = await GamePage.open(browser, "about:blank");
  try {
    await g.page.addInitScript(COUNTERS);
    await g.page.goto(server.url);
    const uid = await returningPlayer(g, server, phone);
    await enterJuniorRoom(g);
    await waitSeated(g, server, uid, 60000);
    await until(`${fish} fish swimming`, () => g.page.evaluate(FISH_SHOWN) as Promise<number>, (n) => n >= fish * 0.9, 120000);
    await g.page.waitForTimeout(2000);
    const s = await sample(cdp, g.page, () => firing(g.page));
    return { sample: s, shown: await g.page.evaluate(FISH_SHOWN) as number };
  } finally {
    await g.close();
    await server.close();
  }
}

interface FishRun { fish: number; room: number; bandDraws: number; shown: number }

interface Run { fishRuns: FishRun[]; login: number; lobby: number; scrolling: Sample | null; room: number; roomDraws: number; roomBandDraws: number; loginDrawn: number; lobbyDrawn: number; roomDrawn: number; empty: Sample; quad: Sample; raw: Sample[] }

async function oneRun(browser: Browser, cdp: CDPSession, server: RoadServer, phone: string): Promise<Run> {
  const empty = await baseline(browser, cdp, EMPTY);
  const quad = await baseline(browser, cdp, QUAD);
  const g = await GamePage.open(browser, "about:blank");
  try {
    await g.page.addInitScript(COUNTERS);
    await g.page.goto(server.url);
    await g.waitGroup("login");
    await g.page.waitForTimeout(3000);
    const login = await sample(cdp, g.page);
    const uid = await returningPlayer(g, server, phone);
    await closePopups(g);
    await g.page.waitForTimeout(3000);
    // the marquee scrolls the messages it is sent: idle is once it has none left (it hides)
    const quiet = await g.page.waitForFunction(MARQUEE_QUIET, null, { timeout: 90000 }).then(() => true, () => false);
    const lobby = await sample(cdp, g.page);
    if (!quiet) console.log("  (the lobby's marquee was still scrolling)");
    const scrolling = quiet ? await marqueeScrolling(cdp, g.page) : null;
    await enterJuniorRoom(g);
    await waitSeated(g, server, uid, 60000);
    await g.page.waitForTimeout(4000);
    const room = await sample(cdp, g.page, () => firing(g.page));
    await g.close();
    const fishRuns: FishRun[] = [];
    for (const n of FISH_COUNTS) {
      const f = await fishRoom(browser, cdp, n, phone);
      fishRuns.push({ fish: n, room: f.sample.gpuMs / quad.gpuMs, bandDraws: f.sample.bandDraws, shown: f.shown });
    }
    return {
      fishRuns, login: login.gpuMs / empty.gpuMs, lobby: lobby.gpuMs / empty.gpuMs, scrolling, room: room.gpuMs / quad.gpuMs, roomDraws: room.draws, roomBandDraws: room.bandDraws,
      loginDrawn: login.drawn / login.frames, lobbyDrawn: lobby.drawn / lobby.frames, roomDrawn: room.drawn / room.frames,
      empty, quad, raw: [login, lobby, room],
    };
  } finally {
    await g.close();
  }
}

const mmm = (xs: number[], d = 2) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0].toFixed(d)} / ${s[Math.floor(s.length / 2)].toFixed(d)} / ${s[s.length - 1].toFixed(d)}`;
};

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("frame cost benchmark skipped: no Chromium"); return; }
  const server = await RoadServer.start({ tableTickMs: 100, table: { bots: 3 } });
  const browser = await launch();
  try {
    const cdp = await browser.newBrowserCDPSession();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, cdp, server, `1360000010${i}`);
      runs.push(r);
      if (process.env.BENCH_DETAIL) console.log(`run ${i + 1}:`, JSON.stringify(r));
    }
    const col = (f: (r: Run) => number, d = 2) => mmm(runs.map(f), d);
    console.log(`GPU-process time per frame (min / median / max of ${RUNS} runs, ${SAMPLE_MS} ms each)`);
    console.log(`  empty cleared frame            ${col((r) => r.empty.gpuMs, 1)} ms`);
    console.log(`  one textured full-screen quad  ${col((r) => r.quad.gpuMs, 1)} ms`);
    console.log(`  idle login screen ÷ empty      ${col((r) => r.login)}   (target ≤ 1.2; frames drawn per animation frame ${col((r) => r.loginDrawn)})`);
    console.log(`  idle lobby ÷ empty             ${col((r) => r.lobby)}   (target ≤ 1.2; frames drawn per animation frame ${col((r) => r.lobbyDrawn)})`);
    const scrolled = runs.filter((r) => r.scrolling);
    if (scrolled.length) {
      const sc = (f: (s: Sample, r: Run) => number, d = 2) => mmm(scrolled.map((r) => f(r.scrolling!, r)), d);
      console.log(`  lobby, marquee scrolling ÷ empty ${sc((x, r) => x.gpuMs / r.empty.gpuMs)}   (${scrolled.length} of ${RUNS} runs; frames drawn per animation frame ${sc((x) => x.drawn / x.frames)};`
        + ` draw calls ${sc((x) => x.draws, 1)} and texture uploads ${sc((x) => x.uploads)} per drawn frame)`);
    } else console.log("  lobby, marquee scrolling: not measured (no run found it scrolling)");
    console.log(`  idle lobby texture uploads per drawn frame ${col((r) => r.raw[1].uploads)}`);
    console.log(`  junior room, 4 seats ÷ quad    ${col((r) => r.room)}   (target ≤ 3; frames drawn per animation frame ${col((r) => r.roomDrawn)})`);
    console.log(`  junior room draw calls per drawn frame: 2D ${col((r) => r.roomDraws - r.roomBandDraws, 1)}   (target ≤ 25), 3D band ${col((r) => r.roomBandDraws, 1)}, all ${col((r) => r.roomDraws, 1)}`);
    console.log(`  junior room GPU-process time per frame ${col((r) => r.raw[2].gpuMs, 0)} ms`);
    for (const [i, n] of FISH_COUNTS.entries()) {
      const fc = (f: (x: FishRun) => number, d = 2) => col((r) => f(r.fishRuns[i]), d);
      console.log(`  junior room, ${n} fish, 4 seats ÷ quad ${fc((x) => x.room)}   (target ≤ 4 at 300; 3D band draw calls per drawn frame ${fc((x) => x.bandDraws, 1)}; fish shown ${fc((x) => x.shown, 0)})`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
