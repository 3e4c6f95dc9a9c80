// PixiJS's modules by their own paths ("pixi.js/lib/…", which the package's export list leaves
// out); the type checker reads them by tsconfig's paths. The build and the unit tests take each
// from its file. The development server has the package pre-bundled as one module, and a file of
// it taken beside that would be a second copy with its own registries: there every such path is
// the package's entry, which exports all of them.
import { fileURLToPath } from "node:url";

const LIB = fileURLToPath(new URL("../node_modules/pixi.js/lib/", import.meta.url));
const PATH = /^pixi\.js\/lib\/(.+)$/;

export function pixiModules(command: "build" | "serve" | "test"): { find: RegExp; replacement: string } {
  return { find: PATH, replacement: command === "serve" ? "pixi.js" : `${LIB}$1.mjs` };
}
