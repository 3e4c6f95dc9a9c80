// The project's test command: type check, lint, unit and integration tests in Node, then one build
// and the browser tests (side by side, see vitest.e2e.config.ts). It ends with the time each stage
// took and the slowest browser-test files; its last line is always the plain summary
// "N passed, N failed[, N skipped]".
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";
import { join, dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, ".test-results");
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const bin = (name) => join(root, "node_modules", ".bin", name);
let passed = 0, failed = 0, skipped = 0;
/** seconds each stage took, in order */
const stages = [];

function run(title, cmd, args, stage = title) {
  console.log(`\n=== ${title}`);
  const t0 = performance.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
  stages.push([stage, (performance.now() - t0) / 1000]);
  return r.status === 0;
}

/** The slowest test files of a report: [file, seconds], slowest first. */
function slowest(file, n) {
  if (!existsSync(file)) return [];
  const rep = JSON.parse(readFileSync(file, "utf8"));
  return (rep.testResults ?? [])
    .map((t) => [relative(root, t.name), (t.endTime - t.startTime) / 1000])
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);
}

function count(title, file, ok) {
  if (!existsSync(file)) {
    console.log(`${title}: no report written`);
    failed += 1;
    return;
  }
  const rep = JSON.parse(readFileSync(file, "utf8"));
  passed += rep.numPassedTests ?? 0;
  failed += rep.numFailedTests ?? 0;
  skipped += (rep.numPendingTests ?? 0) + (rep.numTodoTests ?? 0);
  // a suite that failed to load has no tests but must still fail the run
  if (!ok && !(rep.numFailedTests > 0)) failed += 1;
}

if (!run("generate protocol bundle", process.execPath, ["scripts/gen-proto.mjs"], "generate")) failed += 1;
if (run("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"])) passed += 1;
else failed += 1;
if (run("lint", process.execPath, ["scripts/lint.mjs"])) passed += 1;
else failed += 1;

const unitOut = join(results, "unit.json");
const unitOk = run("unit and integration tests", bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitOut}`], "Node tests");
count("unit", unitOut, unitOk);

// the one build the browser tests (and the benchmarks) use: the stand-in serves dist/
const e2eOut = join(results, "e2e.json");
if (run("build", bin("vite"), ["build", "--mode", "dev", "--logLevel", "warn"])) {
  const e2eOk = run("browser tests", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eOut}`]);
  count("e2e", e2eOut, e2eOk);
} else {
  failed += 1;
}

const secs = (s) => `${s.toFixed(1).padStart(7)} s`;
console.log("\n=== time");
for (const [stage, s] of stages) console.log(`${secs(s)}  ${stage}`);
console.log(`${secs(stages.reduce((a, [, s]) => a + s, 0))}  in all`);
const slow = slowest(e2eOut, 5);
if (slow.length) {
  console.log("slowest browser-test files:");
  for (const [file, s] of slow) console.log(`${secs(s)}  ${file}`);
}

console.log("");
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed ? 1 : 0);
