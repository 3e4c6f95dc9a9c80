// 2,000 sprites moving every frame in Chromium: our tree plus renderer against a bare PixiJS
// loop moving the same sprites, measured side by side in one page.
import { launch, chromiumPath } from "../support/browser";
import { startDisplayServer } from "../support/displayServer";

async function main(): Promise<void> {
  // Returns normally, so a machine without Chromium ends with a success code.
  if (!chromiumPath) { console.log("skipped: no Chromium"); return; }
  const server = await startDisplayServer();
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    // Errors thrown in the page do not by themselves reject the calls below, so they are gathered
    // here and thrown once the run is over.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(server.url("bench/displayBench.html"));
    await page.waitForFunction(() => (window as unknown as { __benchReady?: boolean }).__benchReady === true, null, { timeout: 60000 });
    // 10 rounds of 100 frames give each variant 100 samples, as the page averages every 10 frames
    // into one.
    const r = await page.evaluate(() => (window as unknown as { runBench: (rounds: number, frames: number) => Promise<Record<string, { median: number; p95: number }>> }).runBench(10, 100));
    if (errors.length) throw new Error(errors.join("\n"));
    const f = (x: number) => x.toFixed(2).padStart(7);
    console.log("2,000 moving sprites, ms per frame (script time of update + render)");
    console.log(`  bare PixiJS loop   median ${f(r.bare.median)}  p95 ${f(r.bare.p95)}`);
    console.log(`  tree + renderer    median ${f(r.ours.median)}  p95 ${f(r.ours.p95)}`);
    // Divides one summary figure by the other; it is not a median of ratios taken round by round.
    console.log(`  ratio              median ${f(r.ours.median / r.bare.median)}  p95 ${f(r.ours.p95 / r.bare.p95)}  (target ≤ 1.2)`);
  } finally {
    // Runs on failure too; the error then reaches the catch below, which exits with code 1.
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
