/*
 * Exercises sprites and the classes they draw with, with no renderer: picture loading, nine-slice
 * parsing, change stamps, hit areas and colour matrices. Loading cases either fill the texture
 * cache directly or install a small source object, then read the result from the sprite's texture
 * and the cache. Cache and source are static, hence shared by all cases, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { ColorFilter } from "./ColorFilter";
import { Graphics } from "./Graphics";
import { Rect } from "./Rect";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { Texture } from "./Texture";
import { TextureCache, type ImageSource } from "./TextureCache";

afterEach(() => { TextureCache.clear(); TextureCache.source = null; });

describe("Sprite pictures", () => {
  it("shows a cached texture, and a placeholder of its own size for a missing picture", () => {
    const tex = new Texture("ui/hall/btn_ok.png", {}, new Rect(0, 0, 120, 60));
    TextureCache.set(tex.url, tex);
    let done = 0;
    const s = new Sprite().loadImage("ui/hall/btn_ok.png", Handler.create(null, () => done++));
    expect(s.texture).toBe(tex);
    expect([s.width, s.height]).toEqual([120, 60]);
    // The size comes first because `loadImage` hands the explicit size to the cache at the moment
    // of the call. With no source installed the placeholder arrives at once, so `done` can be
    // checked without waiting.
    const m = new Sprite().size(300, 90).loadImage("ui/hall/img_missing.png?v=3", Handler.create(null, () => done++));
    expect(m.texture?.missing).toBe(true);
    expect(m.texture?.shortName).toBe("img_missing");
    expect([m.texture?.width, m.texture?.height]).toEqual([300, 90]);
    expect(done).toBe(2);
    expect(TextureCache.has("ui/hall/img_missing.png?v=3")).toBe(false);
  });

  it("keeps only the latest of overlapping loads, and ignores a load finishing after destroy", () => {
    const pending = new Map<string, (t: Texture | null) => void>();
    const source: ImageSource = { load: (url, done) => { pending.set(url, done); } };
    TextureCache.source = source;
    const s = new Sprite();
    s.loadImage("a.png");
    s.loadImage("b.png");
    // The answers come in reverse order. The loads took tokens 1 and 2; showing b.png raises the
    // token to 3, so the late a.png, still holding 1, is dropped.
    pending.get("b.png")!(new Texture("b.png", {}, new Rect(0, 0, 2, 2)));
    pending.get("a.png")!(new Texture("a.png", {}, new Rect(0, 0, 1, 1)));
    expect(s.texture?.url).toBe("b.png");
    const d = new Sprite();
    d.loadImage("c.png");
    d.destroy();
    // A null answer would normally bring a placeholder; here the callback returns first because
    // the sprite is destroyed.
    pending.get("c.png")!(null);
    expect(d.texture).toBeNull();
  });

  it("parses a nine-slice grid, rejecting a malformed one", () => {
    const s = new Sprite();
    s.sizeGrid = "15,42,12,35";
    expect(s.sizeGridInsets).toEqual([15, 42, 12, 35]);
    // Three parts are too few and "a" is not a number; the earlier valid insets are dropped rather
    // than kept.
    s.sizeGrid = "15,a,12";
    expect(s.sizeGridInsets).toBeNull();
  });

  it("marks itself changed when its drawing changes", () => {
    const s = new Sprite();
    const r = s.revision;
    s.graphics.drawRect(0, 0, 10, 10, "#000");
    // The first use of `graphics` links the drawing's `onChange` to the sprite, which is how
    // `drawRect` reaches the revision.
    expect(s.revision).toBeGreaterThan(r);
    expect([s.width, s.height]).toEqual([10, 10]);
  });
});

describe("Graphics hit areas", () => {
  it.each([
    // a pie from −90° (top) clockwise to 0° (right) covers the upper-right quarter
    [10, -10, true],
    [-10, -10, false],
    [10, 10, false],
  ])("a quarter pie contains (%i, %i): %s", (x, y, inside) => {
    // Y grows downwards, so (10, -10) lies at −45°, about 14 from the centre: between the two
    // angles and within the radius of 50.
    expect(new Graphics().drawPie(0, 0, 50, -90, 0, "#fff").contains(x, y)).toBe(inside);
  });

  it("a polygon contains points inside only; a line within half its width", () => {
    const g = new Graphics().drawPoly(0, 0, [0, 0, 100, 0, 50, 80], "#fff");
    // At y 20 the triangle spans x 12.5 to 87.5, at y 70 only 43.75 to 56.25.
    expect([g.contains(50, 20), g.contains(5, 70)]).toEqual([true, false]);
    const l = new Graphics().drawLine(0, 0, 100, 0, "#f00", 6);
    expect([l.contains(50, 2.9), l.contains(50, 3.5)]).toEqual([true, false]);
  });
});

describe("Sprite mask", () => {
  it("a change of the mask stamps the masked sprite, so a renderer sees it", () => {
    const root = new Sprite();
    const s = root.addChild(new Sprite());
    const pie = new Sprite();
    s.mask = pie;
    // A fresh stamp value keeps the changes made during setup from satisfying the check. The pie
    // is never added to the tree, so its change can reach `s` and `root` only through the mask
    // link.
    Node.stamp++;
    pie.graphics.drawPie(0, 0, 50, -90, 90, "#fff");
    expect([s.treeStamp, root.treeStamp]).toEqual([Node.stamp, Node.stamp]);
  });
});

describe("loading through the source", () => {
  it("a failed load shows a placeholder and leaves the cache empty; a good one is cached", () => {
    const source: ImageSource = {
      // Answers inside the `load` call itself, with null for a failure, so the checks below need
      // no waiting.
      load: (url, done) => done(url.includes("good") ? new Texture(url, {}, new Rect(0, 0, 8, 8)) : null),
    };
    TextureCache.source = source;
    const bad = new Sprite().size(40, 20).loadImage("ui/fails.png");
    expect(bad.texture?.missing).toBe(true);
    expect([bad.texture?.width, bad.texture?.height]).toEqual([40, 20]);
    expect(TextureCache.has("ui/fails.png")).toBe(false);
    const good = new Sprite().loadImage("ui/good.png");
    expect(good.texture?.missing).toBe(false);
    expect(TextureCache.get("ui/good.png")).toBe(good.texture);
  });
});

describe("ColorFilter", () => {
  it.each([
    ["grey", ColorFilter.GRAY.matrix, [200, 100, 50, 255], [120, 120, 120, 255]],
    ["darker by 60", [1, 0, 0, 0, -60, 0, 1, 0, 0, -60, 0, 0, 1, 0, -60, 0, 0, 0, 1, 0], [200, 40, 100, 128], [140, 0, 40, 128]],
  ])("%s maps a colour on the 0–255 scale", (_n, m, input, out) => {
    const [r, g, b, a] = input;
    // In the darker row each colour gets −60 and is held at 0: 200 gives 140, 40 gives 0, 100
    // gives 40; alpha stays 128.
    expect(new ColorFilter(m).transform(r, g, b, a)).toEqual(out);
  });

  it("refuses a matrix that is not 4 × 5", () => {
    expect(() => new ColorFilter([1, 0, 0])).toThrow(RangeError);
  });
});
