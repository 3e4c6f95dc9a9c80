// PixiJS's modules by their own paths ("pixi.js/lib/…", which the package's export list leaves
// out); the type checker reads them by tsconfig's paths. The build and the unit tests take each
// from its file. The development server has the package pre-bundled as one module, and a file of
// it taken beside that would be a second copy with its own registries: there every such path is
// the package's entry, which exports all of them.
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

export const LIB = fileURLToPath(new URL("../node_modules/pixi.js/lib/", import.meta.url));
const PATH = /^pixi\.js\/lib\/(.+)$/;

export function pixiModules(command: "build" | "serve" | "test"): { find: RegExp; replacement: string } {
  return { find: PATH, replacement: command === "serve" ? "pixi.js" : `${LIB}$1.mjs` };
}

/**
 * What the registration modules of graphics, text and nine-slice sprites register for the WebGL
 * renderer, by folder under the library. Those modules register the canvas renderer's pipes and
 * systems as well; the program draws with WebGL only, so the build takes these in their place.
 */
export const WEBGL_ONLY: Record<string, Array<[name: string, file: string]>> = {
  "scene/graphics": [["GraphicsPipe", "shared/GraphicsPipe"], ["GraphicsContextSystem", "shared/GraphicsContextSystem"]],
  "scene/text": [["CanvasTextSystem", "shared/GpuTextSystem"], ["CanvasTextPipe", "canvas/CanvasTextPipe"]],
  "scene/sprite-nine-slice": [["NineSliceSpritePipe", "NineSliceSpritePipe"]],
};
const PREFIX = "\0pixi-webgl-only:";

/** Build only: the library's registration modules above are replaced by their WebGL part. */
export function pixiWebGLOnly(): Plugin {
  return {
    name: "pixi-webgl-only",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer || !/(^|\/)init\.mjs$/.test(source) || !importer.startsWith(LIB)) return null;
      const dir = join(dirname(importer), dirname(source)).slice(LIB.length);
      return WEBGL_ONLY[dir] ? PREFIX + dir : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const dir = id.slice(PREFIX.length);
      const parts = WEBGL_ONLY[dir];
      return [
        `import { extensions } from ${JSON.stringify(join(LIB, "extensions/Extensions.mjs"))};`,
        ...parts.map(([name, file]) => `import { ${name} } from ${JSON.stringify(join(LIB, dir, `${file}.mjs`))};`),
        `extensions.add(${parts.map(([name]) => name).join(", ")});`,
      ].join("\n");
    },
  };
}
