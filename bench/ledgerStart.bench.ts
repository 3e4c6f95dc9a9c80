// The stand-in's start-up with a long history: a data folder whose ledger holds 0, 100,000 and
// 1,000,000 past shots of 100 players (each shot a fire and a catch, as older stand-ins wrote one
// row each: the first start folds them once), and as many one-row mini-game rounds besides, which
// no fold merges. Then the time to start again and the heap after it: both should stay flat, but
// for the damage check of the file at start (SQLite's quick check reads every page), shown apart.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { startStandIn } from "../devserver/server";

const SIZES = [0, 100_000, 1_000_000];
const PLAYERS = 100;
const quiet = { log: () => undefined, tableTickMs: 0, port: 0 };

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = (): number => {
  gc?.();
  return process.memoryUsage().heapUsed / 1e6;
};

async function measure(shots: number): Promise<{ foldMs: number; startMs: number; checkMs: number; heapMb: number; rows: number }> {
  const dir = mkdtempSync(join(tmpdir(), "standin-ledger-"));
  try {
    const dataDir = join(dir, "data");
    const seed = await startStandIn({ ...quiet, dataDir });
    const uids = Array.from({ length: PLAYERS }, () => seed.accounts.create().uid);
    seed.accounts.commit();
    await seed.close();
    // the rows of an older stand-in: one per shot and catch, and a mini-game round each
    const db = new Database(join(dataDir, "standin.db"));
    db.exec("DROP INDEX IF EXISTS ledger_by_player; DELETE FROM schema_version WHERE version > 3");
    const add = db.prepare("INSERT INTO ledger_entries (seq, uid, source, reason, changes, at) VALUES (?, ?, ?, ?, ?, ?)");
    db.transaction(() => {
      let seq = 0;
      for (let i = 0; i < shots; i++) {
        const uid = uids[i % PLAYERS];
        add.run(++seq, uid, `auto:${seq}`, "fire", '[{"asset":"gold","amount":-10}]', i);
        if (i % 10 === 0) add.run(++seq, uid, `auto:${seq}`, "catch", '[{"asset":"gold","amount":90}]', i);
        add.run(++seq, uid, `slot:${seq}`, "slot spin", '[{"asset":"gold","amount":-90},{"asset":"gold","amount":80}]', i);
      }
    })();
    db.close();
    let t0 = performance.now();
    const folding = await startStandIn({ ...quiet, dataDir });
    const foldMs = performance.now() - t0;
    await folding.close();
    const base = heapMb();
    t0 = performance.now();
    const s = await startStandIn({ ...quiet, dataDir });
    const startMs = performance.now() - t0;
    const grown = heapMb() - base;
    const check = new Database(join(dataDir, "standin.db"), { readonly: true });
    const rows = (check.prepare("SELECT count(*) AS n FROM ledger_entries").get() as { n: number }).n;
    check.close();
    await s.close();
    // the damage check at start reads the whole file: its share of the start
    const again = new Database(join(dataDir, "standin.db"), { readonly: true });
    t0 = performance.now();
    again.pragma("quick_check");
    const checkMs = performance.now() - t0;
    again.close();
    return { foldMs, startMs, checkMs, heapMb: grown, rows };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log("past shots  first start (folds)  start  of it the file check  heap growth  ledger rows");
for (const n of SIZES) {
  const r = await measure(n);
  console.log(`${String(n).padStart(10)}  ${r.foldMs.toFixed(0).padStart(16)} ms  ${r.startMs.toFixed(0).padStart(5)} ms  ${r.checkMs.toFixed(0).padStart(17)} ms  ${r.heapMb.toFixed(1).padStart(8)} MB  ${r.rows}`);
}
