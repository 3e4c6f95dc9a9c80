import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Browser-test files run side by side, each in a worker of its own with its own stand-in (on a
 * free port), its own Chromium and its own scratch folder: half the cores this process may use by
 * default, E2E_WORKERS to set the number (1 runs them one after another).
 */
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./support/e2eGlobalSetup.ts"],
    setupFiles: ["./support/e2eFileSetup.ts", "./support/consoleOnFailure.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: "forks",
    maxWorkers: workers(),
    fileParallelism: true,
  },
});
