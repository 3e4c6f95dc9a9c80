// The project's test command: type check, lint, unit and integration tests in Node, then the
// browser tests. Its last line is always the plain summary "N passed, N failed[, N skipped]".
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, ".test-results");
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const bin = (name) => join(root, "node_modules", ".bin", name);
let passed = 0, failed = 0, skipped = 0;

function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
  return r.status === 0;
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

if (!run("generate protocol bundle", process.execPath, ["scripts/gen-proto.mjs"])) failed += 1;
if (run("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"])) passed += 1;
else failed += 1;
if (run("lint", process.execPath, ["scripts/lint.mjs"])) passed += 1;
else failed += 1;

const unitOut = join(results, "unit.json");
const unitOk = run("unit and integration tests", bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitOut}`]);
count("unit", unitOut, unitOk);

if (run("build", bin("vite"), ["build", "--logLevel", "warn"])) {
  const e2eOut = join(results, "e2e.json");
  const e2eOk = run("browser tests", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eOut}`]);
  count("e2e", e2eOut, e2eOk);
} else {
  failed += 1;
}

console.log("");
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed ? 1 : 0);
