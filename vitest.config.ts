/*
 * Runs the `*.test.ts` suites in Node worker threads, with module aliasing from the same helper as
 * the Vite build.
 */
import { defineConfig } from "vitest/config";
import { pixiModules } from "./scripts/pixiModules";

/**
 * `define` values are inserted as source text, so "true" becomes the boolean literal, not a
 * string.
 */
export default defineConfig({
  resolve: { alias: [pixiModules("test")] },
  define: { __DEV_OPENER__: "true" },
  test: {
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./support/consoleOnFailure.ts", "./support/frameCodec.ts"],
    testTimeout: 20000,
    pool: "threads",
  },
});
