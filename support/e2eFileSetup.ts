// Before each browser-test file, in its worker: a scratch folder of the file's own
// (.test-results/tmp/<file's name>/) becomes the worker's temporary folder, so what a file writes
// (screenshots, the browser's profile and font settings) never meets what a file beside it writes.
// The browser itself keeps the system's temporary folder for its own files (E2E_BROWSER_TMPDIR):
// the socket it makes there must have a short path.
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { expect } from "vitest";
import { ROOT } from "./vitePage";

const file = expect.getState().testPath ?? `pid-${process.pid}`;
const name = relative(join(ROOT, "e2e"), file).replace(/\.e2e\.ts$/, "").replace(/[\\/]/g, "-");
const dir = join(ROOT, ".test-results", "tmp", name);
mkdirSync(dir, { recursive: true });
process.env.E2E_BROWSER_TMPDIR ??= tmpdir();
process.env.TMPDIR = dir;
