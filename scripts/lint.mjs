// Runs the lint (eslint.config.mjs) over the repository. In a work tree whose packages predate the
// linter it says so and passes, so the type check still runs there; `npm test` always lints.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = join(root, "node_modules", ".bin", "eslint");
if (!existsSync(bin)) {
  if (process.argv.includes("--if-installed")) {
    console.log("lint skipped: eslint is not installed in this work tree (run `npm ci`)");
    process.exit(0);
  }
  console.error("eslint is not installed (run `npm ci`)");
  process.exit(1);
}
const r = spawnSync(bin, ["--max-warnings", "0", "."], { cwd: root, stdio: "inherit" });
process.exit(r.status ?? 1);
