/*
 * Guards the hand-written WEBGL_ONLY table and the plugin that uses it. The first suite reads the
 * installed library's init modules and compares the classes they register with the table; the
 * second calls the plugin's two hooks directly, passing the id from resolveId on to load as the
 * bundler would.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { LIB, WEBGL_ONLY, pixiWebGLOnly } from "./pixiModules";

interface Registered { extension: { type: string | string[] } }

/**
 * What a registration module of the library adds, each as name, file (without ".mjs", from the
 * module's folder) and the extension types it declares.
 */
async function registered(dir: string): Promise<Array<{ name: string; file: string; types: string[] }>> {
  // The module is read as text because importing it would register its classes without telling
  // which they are. The patterns below expect single-name imports from "./" and plain names inside
  // extensions.add.
  const text = readFileSync(join(LIB, dir, "init.mjs"), "utf8");
  const from = new Map<string, string>();
  for (const m of text.matchAll(/import \{ (\w+) \} from '\.\/(.+?)\.mjs'/g)) from.set(m[1], m[2]);
  const names = [...text.matchAll(/extensions\.add\(([^)]*)\)/g)].flatMap((m) => m[1].split(",").map((s) => s.trim()));
  const out = [];
  for (const name of names) {
    const file = from.get(name)!;
    // The class itself is loaded, as its extension types are declared there and not in the init
    // module.
    const mod = (await import(join(LIB, dir, `${file}.mjs`))) as Record<string, Registered>;
    const t = mod[name].extension.type;
    out.push({ name, file, types: Array.isArray(t) ? t : [t] });
  }
  return out;
}

describe("the build's WebGL-only registration of graphics, text and nine-slice sprites", () => {
  it.each(Object.keys(WEBGL_ONLY))("%s: registers just what the library's own module adds for other renderers than the canvas one", async (dir) => {
    const all = await registered(dir);
    // a library update that adds or moves a WebGL part shows here
    const webgl = all.filter((e) => e.types.some((t) => !t.startsWith("canvas-")));
    // Without this, a filter that matched nothing would go unnoticed by the check on the classes
    // left out.
    expect(webgl.length).toBeGreaterThan(0);
    // Both sides are sorted by name, so the order in the table is free.
    expect(WEBGL_ONLY[dir].map(([name, file]) => ({ name, file })).sort((a, b) => a.name.localeCompare(b.name)))
      .toEqual(webgl.map(({ name, file }) => ({ name, file })).sort((a, b) => a.name.localeCompare(b.name)));
    // and what it leaves out is the canvas renderer's alone
    expect(all.filter((e) => !webgl.includes(e)).every((e) => e.types.every((t) => t.startsWith("canvas-")))).toBe(true);
  });
});

describe("the build's resolving of those registration modules", () => {
  const plugin = pixiWebGLOnly();
  // The plugin type allows a hook to be an object or to need the bundler's context, so the casts
  // reduce each to the plain call used here.
  const resolve = (source: string, importer: string | undefined) =>
    (plugin.resolveId as (s: string, i: string | undefined) => string | null)(source, importer);
  const load = (id: string) => (plugin.load as (id: string) => string | null)(id);

  // Each row holds a label, the import's source, the importing file within the library, and a
  // class the replacement must import, or null where the plugin must decline.
  it.each<[string, string, string | undefined, string | null]>([
    ["the graphics class's", "../init.mjs", "scene/graphics/shared/Graphics.mjs", "GraphicsPipe"],
    ["the text class's", "./init.mjs", "scene/text/Text.mjs", "CanvasTextPipe"],
    ["the nine-slice class's", "./init.mjs", "scene/sprite-nine-slice/NineSliceSprite.mjs", "NineSliceSpritePipe"],
    ["the mesh's (not replaced)", "../init.mjs", "scene/mesh/shared/Mesh.mjs", null],
    ["one outside the library", "./init.mjs", undefined, null],
  ])("%s", (_what, source, importer, registers) => {
    // An undefined importer stands for a file outside the library, not for a missing one. For the
    // graphics row, "../init.mjs" seen from scene/graphics/shared leads to the folder
    // scene/graphics, which is a key of the table.
    const id = resolve(source, importer === undefined ? "/elsewhere/src/a.ts" : join(LIB, importer));
    if (registers === null) { expect(id).toBeNull(); return; }
    const code = load(id!)!;
    expect(code).toContain(`import { ${registers} } from`);
    // The pattern names particular canvas classes because a bare "Canvas" would also hit
    // CanvasTextPipe, which belongs to the WebGL part.
    expect(code).not.toMatch(/Canvas(Graphics|NineSlice|Renderer|Filter)/);
  });
});
