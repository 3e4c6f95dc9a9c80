import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./support/consoleOnFailure.ts"],
    testTimeout: 20000,
    pool: "threads",
  },
});
