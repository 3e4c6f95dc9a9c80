/*
 * Runs the tree mirror against small display trees and checks the scene it builds: which
 * containers sit where, which objects survive a change, and which are freed. The usual path is to
 * sync once, change nodes, raise `Node.stamp` for a new epoch and sync the same mirror again, then
 * read the result through each node's view. Child-list cases also count container edits, so a
 * correct picture reached by rebuilding everything still fails. The epoch, the glyph painter and
 * the bitmap font table are shared across tests, so tests that install a painter or font remove it
 * in a `finally`.
 */
import { describe, expect, it, vi } from "vitest";
import type { Container } from "pixi.js";
import { Node } from "../display/Node";
import { Rect } from "../display/Rect";
import { Sprite } from "../display/Sprite";
import { TextNode, type BitmapFontLike } from "../display/TextNode";
import { Texture } from "../display/Texture";
import type { View } from "./View";

// the drawing library reads the browser's navigator when it loads; a picture page is a bitmap
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
class FakeBitmap { constructor(readonly width: number, readonly height: number) {} close(): void {} }
// Set only where the runtime has no bitmap class of its own. It has to happen before the imports
// below, which is why those are awaited here: static imports would run ahead of these assignments.
(globalThis as { ImageBitmap?: unknown }).ImageBitmap ??= FakeBitmap;
const { NodeMirror } = await import("./NodeMirror");
const { GlyphAtlas } = await import("../media/GlyphAtlas");
const { ChildRuns } = await import("./ChildRuns");
/**
 * The real function, bound before `layer` puts a spy in its place. The spy calls this one; going
 * through `ChildRuns.remove` there would call the spy again without end.
 */
const takeRun = ChildRuns.remove.bind(ChildRuns);

/**
 * Valid only after a sync; a released node has null here, so tests that need a destroyed node's
 * container fetch it beforehand.
 */
const viewOf = (n: Node) => n.mirror as View;

/** A layer of ten named children, mirrored once; `ops` counts what the next passes do to its container. */
function layer() {
  const mirror = new NodeMirror();
  const root = new Sprite();
  const kids = Array.from({ length: 10 }, (_, i) => Object.assign(root.addChild(new Sprite()), { name: `k${i}` }));
  // The first sync builds all ten views before the counting wrappers go on, so `ops` starts at
  // zero for the change under test.
  const c = mirror.sync(root).c;
  // calls from outside only (the library's own calls one another)
  const ops = { n: 0, depth: 0 };
  for (const m of ["addChildAt", "addChild", "removeChild", "removeChildAt", "removeChildren"] as const) {
    const orig = c[m].bind(c) as (...a: unknown[]) => unknown;
    // Only the outermost call counts: a library method that calls another wrapped one runs at
    // depth 1 or more. The `finally` brings the depth back even when the call throws, or later
    // edits would go uncounted.
    vi.spyOn(c, m).mockImplementation(((...a: unknown[]) => {
      if (!ops.depth) ops.n++;
      ops.depth++;
      try { return orig(...a); } finally { ops.depth--; }
    }) as never);
  }
  // A whole run taken out counts as one edit, and only when it leaves this layer's container.
  vi.spyOn(ChildRuns, "remove").mockImplementation((into, start, end) => { if (into === c) ops.n++; takeRun(into, start, end); });
  const pass = () => { Node.stamp++; mirror.sync(root); };
  // Names in actual scene order, found by matching containers to views. A container that belongs
  // to no current child gives "?", so a leftover fails the comparison.
  const drawn = () => c.children.map((x: Container) => root.children.find((k) => viewOf(k).c === x)?.name ?? "?");
  return { mirror, root, kids, c, ops, pass, drawn };
}

describe("child list changes", () => {
  // The last value of each row is the most edits allowed. A moved child costs two, one out and one
  // in. For the reversed list the longest run still in old order is a single child, so nine go out
  // and nine come back: 18.
  it.each([
    ["one added in the middle", (l: ReturnType<typeof layer>) => { l.root.addChildAt(Object.assign(new Sprite(), { name: "new" }), 4); }, 1],
    ["one added at the end", (l: ReturnType<typeof layer>) => { l.root.addChild(Object.assign(new Sprite(), { name: "new" })); }, 1],
    ["the first removed", (l: ReturnType<typeof layer>) => { l.root.removeChildAt(0); }, 1],
    ["one destroyed", (l: ReturnType<typeof layer>) => { l.kids[5].destroy(); }, 1],
    ["one moved forward", (l: ReturnType<typeof layer>) => { l.root.setChildIndex(l.kids[2], 7); }, 2],
    ["one moved back", (l: ReturnType<typeof layer>) => { l.root.setChildIndex(l.kids[7], 2); }, 2],
    ["one drawn on top by zOrder", (l: ReturnType<typeof layer>) => { l.kids[3].zOrder = 1; }, 2],
    ["four taken from the front (a pool's churn) and one from the middle, in one list edit per run", (l: ReturnType<typeof layer>) => {
      // The places left are 0 to 3 and 6, which make two runs and so two edits, though five
      // children go.
      l.root.removeChild(l.kids[6]);
      for (let i = 0; i < 4; i++) l.root.removeChildAt(0);
    }, 2],
    ["three next to each other destroyed and the last one taken out", (l: ReturnType<typeof layer>) => {
      // Places 3 to 5 form one run and place 9 another; destroyed and merely removed children are
      // taken out alike.
      for (const i of [3, 4, 5]) l.kids[i].destroy();
      l.root.removeChild(l.kids[9]);
    }, 2],
    ["three taken from the front and put back at the end", (l: ReturnType<typeof layer>) => {
      // Seven children keep their order and stay; the three others each cost one removal and one
      // insertion.
      for (let i = 0; i < 3; i++) l.root.addChild(l.root.removeChildAt(0)!);
    }, 6],
    ["the order reversed", (l: ReturnType<typeof layer>) => {
      for (let i = 0; i < 10; i++) l.root.setChildIndex(l.kids[i], 0);
    }, 18],
  ])("%s touches only that child", (_n, change, most) => {
    const l = layer();
    change(l);
    l.pass();
    expect(l.ops.n).toBeLessThanOrEqual(most);
    // Compared with `drawOrder`, not the child list, since `zOrder` changes what is drawn on top.
    // Without this check a mirror that did nothing would pass the edit limit.
    expect(l.drawn()).toEqual(l.root.drawOrder.map((k) => k.name));
  });

  it("a child taken out and put back (a pooled bullet) draws again as it is now; a destroyed one is freed", () => {
    const l = layer();
    const k = l.root.removeChildAt(4) as Sprite;
    // A pass while the child is out: the diff releases only destroyed children, so this one keeps
    // its view. Its position and alpha then change off the tree, and the return must pick them up.
    l.pass();
    k.pos(33, 44);
    k.alpha = 0.25;
    l.root.addChild(k);
    l.pass();
    const v = viewOf(k);
    expect(v.c.parent).toBe(l.c);
    expect([v.c.x, v.c.y, v.c.alpha]).toEqual([33, 44, 0.25]);
    const gone = l.kids[0];
    const c0 = viewOf(gone).c;
    gone.destroy();
    l.pass();
    expect(gone.mirror).toBeNull();
    expect(c0.destroyed).toBe(true);
    expect(l.drawn()).toEqual(l.root.drawOrder.map((x) => x.name));
  });
});

describe("text", () => {
  it("a system-font text keeps its text object when its text or style changes, and drops it when emptied", () => {
    const mirror = new NodeMirror();
    const t = new TextNode();
    t.text = "Gold 1";
    mirror.sync(t);
    const label = viewOf(t).text!.holder.children[0] as unknown as { text: string; style: { fill: unknown; fontSize: number } };
    // The words change just once here; a second change would switch the text to generated glyphs
    // and replace the label.
    for (const [field, value] of [["text", "Gold 2"], ["color", "#ff0000"], ["fontSize", 30]] as const) {
      (t as unknown as Record<string, unknown>)[field] = value;
      Node.stamp++;
      mirror.sync(t);
      expect(viewOf(t).text!.holder.children[0]).toBe(label);
    }
    expect([label.text, label.style.fontSize]).toEqual(["Gold 2", 30]);
    t.text = "";
    Node.stamp++;
    mirror.sync(t);
    expect(viewOf(t).text).toBeNull();
  });

  it("a system-font text whose words keep changing draws from generated glyphs: later changes draw and upload no picture", () => {
    const drawn: string[] = [];
    GlyphAtlas.shared.fontsChanged();
    // Records each character painted, so the test can tell drawing a glyph from reusing one.
    GlyphAtlas.painter = { newPage: (w, h) => new FakeBitmap(w, h), advance: () => 9, fill: () => undefined, draw: (_p, ch) => { drawn.push(ch); } };
    try {
      const mirror = new NodeMirror();
      const t = new TextNode();
      t.fontSize = 20;
      const pass = (s: string) => { t.text = s; Node.stamp++; mirror.sync(t); };
      pass("倒计时 10");
      const label = viewOf(t).text!.holder.children[0];
      pass("倒计时 9");
      // the second change of the words: from now on glyphs
      expect(viewOf(t).text!.holder.children[0]).toBe(label);
      pass("倒计时 8");
      const box = viewOf(t).text!.holder.children[0] as Container;
      expect(box).not.toBe(label);
      expect(label.destroyed).toBe(true);
      for (let i = 0; i < 100; i++) pass(`倒计时 ${i}`);
      const before = [drawn.length, mirror.textures.sourceCount];
      // Fourteen distinct characters: three ideographs, the space and ten digits, each painted
      // once and all on one texture source. Counting back down must add nothing.
      expect(before).toEqual([new Set("倒计时 0123456789").size, 1]);
      for (let i = 99; i >= 0; i--) pass(`倒计时 ${i}`);
      expect([drawn.length, mirror.textures.sourceCount, viewOf(t).text!.holder.children[0]]).toEqual([...before, box]);
      // "倒计时 0" has five characters, while "倒计时 99" needed six, so a sprite left from a longer
      // text must not show.
      expect(box.children.filter((c) => c.visible)).toHaveLength(5);
    } finally {
      GlyphAtlas.painter = null;
    }
  });

  it("a bitmap-font counter reuses its glyph sprites and holds the glyph pictures it draws", () => {
    const page = new FakeBitmap(100, 10);
    const glyphs = Array.from({ length: 10 }, (_, i) => new Texture(`d${i}.png`, page, new Rect(i * 10, 0, 10, 10)));
    // Character code 48 is "0", so "123" picks pictures 1, 2 and 3.
    const font: BitmapFontLike = { lineHeight: 10, glyph: (c) => ({ texture: glyphs[c - 48], xOffset: 0, yOffset: 0, xAdvance: 10 }) };
    TextNode.bitmapFonts.set("mirrorDigits", font);
    try {
      const mirror = new NodeMirror();
      const t = new TextNode();
      t.font = "mirrorDigits";
      t.text = "123";
      mirror.sync(t);
      const v = viewOf(t);
      const box = v.text!.holder.children[0] as Container;
      // A copy, because `children` is the live array and would otherwise be compared with itself.
      const sprites = box.children.slice();
      t.text = "45";
      Node.stamp++;
      mirror.sync(t);
      expect(box.children).toEqual(sprites);
      expect(box.children.map((s) => s.visible)).toEqual([true, true, false]);
      expect(v.glyphs).toEqual([glyphs[4], glyphs[5]]);
      expect(v.held).toEqual([glyphs[4], glyphs[5]]);

      // a glyph picture that left the cache goes once the last counter drawing it lets go
      const u = new TextNode();
      u.font = "mirrorDigits";
      u.text = "4";
      Node.stamp++;
      mirror.sync(u);
      // Both counters draw picture 4 at this point, so the release has to wait for the last of
      // them.
      mirror.textures.release(glyphs[4]);
      const pass = (a: string, b: string) => { t.text = a; u.text = b; Node.stamp++; mirror.sync(t); mirror.sync(u); };
      pass("5", "4");
      expect(mirror.textures.has(glyphs[4])).toBe(true);
      pass("5", "5");
      expect(mirror.textures.has(glyphs[4])).toBe(false);
      // drawn again and let go again, by each in turn
      pass("44", "5");
      mirror.textures.release(glyphs[4]);
      pass("4", "4");
      expect(mirror.textures.has(glyphs[4])).toBe(true);
      pass("5", "4");
      expect(mirror.textures.has(glyphs[4])).toBe(true);
      pass("5", "5");
      expect(mirror.textures.has(glyphs[4])).toBe(false);

      // a counter clipped to its box: once emptied, its clip's shapes go with its part
      u.size(30, 10);
      u.overflow = "hidden";
      Node.stamp++;
      mirror.sync(u);
      const holder = viewOf(u).text!.holder;
      const clip = holder.children.find((c) => "context" in c) as unknown as { context: { destroyed: boolean } };
      // Taken before the text is emptied, so the shapes can still be checked once the holder is
      // gone.
      const shapes = clip.context;
      u.text = "";
      Node.stamp++;
      mirror.sync(u);
      expect([holder.destroyed, shapes.destroyed]).toEqual([true, true]);
    } finally {
      TextNode.bitmapFonts.delete("mirrorDigits");
    }
  });
});

describe("what shows nothing is not drawn", () => {
  it("a fully transparent layer (an ice overlay waiting at alpha 0) is left out; it comes back with its alpha; a mask is kept", () => {
    const mirror = new NodeMirror();
    const root = new Sprite();
    const overlay = root.addChild(new Sprite());
    overlay.size(1280, 720);
    overlay.graphics.drawRect(0, 0, 1280, 720, "#88ccff");
    overlay.alpha = 0;
    const clipped = root.addChild(new Sprite());
    const m = new Sprite();
    m.graphics.drawRect(0, 0, 10, 10, "#ffffff");
    // The same alpha as the overlay, yet a mask has to stay visible to do its clipping.
    m.alpha = 0;
    clipped.mask = m;
    mirror.sync(root);
    const shown = () => [viewOf(overlay).c.visible, viewOf(m).c.visible];
    expect(shown()).toEqual([false, true]);
    // the renderer's pass: what changed since the last pass carries the current epoch
    Node.stamp++;
    overlay.alpha = 0.4;
    mirror.sync(root);
    expect(shown()).toEqual([true, true]);
  });
});

describe("a mask over a moving subtree", () => {
  it("is applied again, drawing its clip, once a cell under a sized column moves out of the window, and left off when it is back", () => {
    const mirror = new NodeMirror();
    const root = new Sprite();
    const window = root.addChild(new Sprite());
    window.size(100, 100);
    const column = window.addChild(new Sprite());
    column.size(100, 100);
    const cell = column.addChild(new Sprite());
    cell.graphics.drawRect(0, 0, 100, 40, "#ffffff");
    // The cell spans 30 to 70, inside the 100-high mask, so the mask is left off. At 90 it reaches
    // 130 and clipping is needed; at 10 it ends at 50 and is not.
    cell.y = 30;
    const m = new Sprite();
    m.graphics.drawRect(0, 0, 100, 100, "#ffffff");
    window.mask = m;
    mirror.sync(root);
    // a mask in use must draw its shape into the clip, or it lets nothing through
    const clips = () => !!viewOf(window).c.mask && viewOf(m).c.renderable;
    expect(clips()).toBe(false);
    Node.stamp++;
    // Only the cell is touched, two levels below the masked node, and the column's own size still
    // fits. The mask must be judged by what the subtree draws.
    cell.y = 90;
    mirror.sync(root);
    expect(clips()).toBe(true);
    Node.stamp++;
    cell.y = 10;
    mirror.sync(root);
    // `renderable` is checked on its own, since `clips()` is already false once the mask is unset,
    // even if its shape were still drawing as an ordinary child.
    expect([clips(), viewOf(m).c.renderable]).toEqual([false, false]);
  });
});
