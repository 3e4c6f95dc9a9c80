/*
 * Checks the two pure functions on small hand-encoded mappings and sample paths, so a failure
 * points at the decoding or the grouping and not at a real build.
 */
import { describe, expect, it } from "vitest";
import { sourceGroup, sourceOfEachChar } from "./scriptSources";

describe("sourceOfEachChar", () => {
  it("gives each character the source of the segment it follows, across lines", () => {
    // line 1: "a" from source 0 at column 0, "b" from source 1 at column 1; line 2: back to source 0
    const owner = sourceOfEachChar("ab\ncd", { sources: ["a.ts", "b.ts"], mappings: "AAAA,CCAA;ADAA" });
    expect([...owner]).toEqual([0, 1, 1, 0, 0]);
  });

  it("leaves what comes before the first segment unowned and reads multi-digit numbers", () => {
    // column 40 is "wC" (80 in two digits), source +16 is "gB"
    const code = "x".repeat(45);
    const owner = sourceOfEachChar(code, { sources: Array.from({ length: 17 }, (_, i) => `${i}.ts`), mappings: "wCgBAA" });
    expect(owner[39]).toBe(-1);
    expect(owner[40]).toBe(16);
    // With no later segment or newline, ownership runs to the end of the code.
    expect(owner[44]).toBe(16);
  });
});

describe("sourceGroup", () => {
  // Folders under `rendering` keep three levels, other pixi.js folders two; for `app/App.ts` the
  // file name must not become a level.
  it.each([
    ["../node_modules/pixi.js/lib/scene/graphics/shared/Graphics.mjs", "pixi.js scene/graphics"],
    ["../node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs", "pixi.js rendering/renderers/gl"],
    ["../node_modules/earcut/src/earcut.js", "earcut"],
    ["../node_modules/@scope/pkg/index.js", "@scope/pkg"],
    ["../src/engine/ui/ScrollBar.ts", "src/engine/ui"],
    ["../src/game/hall/login/LoginScene.ts", "src/game/hall"],
    ["../src/app/App.ts", "src/app"],
  ])("%s counts under %s", (path, group) => {
    expect(sourceGroup(path)).toBe(group);
  });
});
