import { defineConfig } from "vitest/config";
import { pixiModules } from "./scripts/pixiModules";

export default defineConfig({
  resolve: { alias: [pixiModules("test")] },
  test: {
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./support/consoleOnFailure.ts", "./support/frameCodec.ts"],
    testTimeout: 20000,
    pool: "threads",
  },
});
