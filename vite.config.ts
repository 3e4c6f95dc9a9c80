import { defineConfig, type Plugin } from "vite";
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { splashLoader } from "./scripts/viteSplash";
import { pixiModules, pixiWebGLOnly } from "./scripts/pixiModules";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

/** The files under public/test/ serve the browser tests' pages only: the build leaves them out. */
function noTestFiles(): Plugin {
  let outDir = join(ROOT, "dist");
  return {
    name: "no-test-files",
    apply: "build",
    configResolved(config) { outDir = join(config.root, config.build.outDir); },
    closeBundle() {
      rmSync(join(outDir, "test"), { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  base: "./",
  define: {
    // the device-id login's signature salt, shared with the stand-in's DEVICE_SIGN_SALT (no secret)
    __DEVICE_SIGN_SALT__: JSON.stringify(process.env.DEVICE_SIGN_SALT ?? "tidemoorsk"),
    // the developer entry table (`dev=<name>`): only in `--mode dev` builds (npm start, browser tests)
    __DEV_OPENER__: JSON.stringify(mode === "dev"),
  },
  plugins: [noTestFiles(), splashLoader(), pixiWebGLOnly()],
  resolve: {
    alias: [
      // the bundle is read as JSON, so the protocol library's text parser is not needed; int64
      // fields are read as numbers, so neither is its 64-bit integer library
      { find: /^protobufjs$/, replacement: "protobufjs/light.js" },
      { find: /^long$/, replacement: join(ROOT, "src/net/noLong.ts") },
      pixiModules(command),
    ],
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // class names are read at run time (scene groups, resource lists by dialog class, pool signs)
    rolldownOptions: {
      output: { minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: { function: true, class: true } } } },
    },
  },
  server: { port: 5173 },
}));
