// The stand-in's game link under a growing number of stored players: heartbeat round trips (a
// heartbeat every 10 ms for 4 s) on a stand-in with a data folder holding 1, 5,000 and 20,000
// players, while 200 of them (the one, with one stored) change gold every 250 ms. Every answer
// first commits what changed, so the round trip carries the writes; p50 / p99 / max side by side.
// The figure should not grow with the number of stored players.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT } from "../devserver/server";
import { RawLink, deviceLogin } from "../devserver/testing/RawLink";

const SIZES = [1, 5_000, 20_000];
const CHANGERS = 200;
const CHANGE_EVERY_MS = 250;
const BEAT_EVERY_MS = 10;
const RUN_MS = 4_000;

const quiet = { log: () => undefined, tableTickMs: 0, port: 0 };

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function measure(stored: number): Promise<{ p50: number; p99: number; max: number; startMs: number }> {
  const dir = mkdtempSync(join(tmpdir(), "standin-bench-"));
  try {
    const dataDir = join(dir, "data");
    const seed = await startStandIn({ ...quiet, dataDir });
    for (let i = 0; i < stored; i++) seed.accounts.create();
    seed.accounts.commit();
    await seed.close();

    const t0 = performance.now();
    const s = await startStandIn({ ...quiet, dataDir });
    const startMs = performance.now() - t0;
    const changers = s.accounts.uids().slice(0, CHANGERS).map((uid) => s.accounts.get(uid)!);
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    link.gate(uid, token);
    await link.next(0);
    const change = setInterval(() => {
      for (const p of changers) p.gold += 1;
    }, CHANGE_EVERY_MS);
    const rtts: number[] = [];
    const end = performance.now() + RUN_MS;
    while (performance.now() < end) {
      const from = link.frames.length;
      const sent = performance.now();
      link.heartbeat();
      await link.next(2, 2000, from);
      rtts.push(performance.now() - sent);
      await new Promise((r) => setTimeout(r, BEAT_EVERY_MS));
    }
    clearInterval(change);
    link.close();
    await s.close();
    rtts.sort((a, b) => a - b);
    return { p50: pct(rtts, 50), p99: pct(rtts, 99), max: rtts[rtts.length - 1], startMs };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const rows: string[] = [];
for (const n of SIZES) {
  const r = await measure(n);
  rows.push(`${String(n).padStart(6)} stored  p50 ${r.p50.toFixed(2).padStart(6)} ms  p99 ${r.p99.toFixed(2).padStart(6)} ms  max ${r.max.toFixed(2).padStart(6)} ms  (start ${r.startMs.toFixed(0)} ms)`);
}
console.log(`heartbeat round trip, ${CHANGERS} players changing gold every ${CHANGE_EVERY_MS} ms:`);
for (const r of rows) console.log("  " + r);
