/*
 * Checks text measuring, line breaking, alignment, font lists and cache invalidation without a
 * canvas, using the fixed width estimate unless a test swaps the measurer. Widths are therefore
 * exact: a narrow character counts 0.55 of the font size and a wide one all of it. Bitmap fonts
 * and the measurer are static, shared by all text nodes, so tests that change them restore them in
 * a finally block.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "./Sprite";
import { TextNode, estimateTextWidth, type BitmapFontLike } from "./TextNode";

/**
 * Object.assign goes through the setters, so values are normalised and layout is invalidated as in
 * real use.
 */
const text = (props: Partial<TextNode>) => Object.assign(new TextNode(), props);

describe("TextNode", () => {
  it("measures deterministically: wide characters one em, others narrower", () => {
    expect(estimateTextWidth("abcd", "20px Arial", 20)).toBe(44);
    expect(estimateTextWidth("金币", "20px Arial", 20)).toBe(40);
    const t = text({ text: "ab\n金币金", fontSize: 20, leading: 4 });
    expect(t.lines.map((l) => l.text)).toEqual(["ab", "金币金"]);
    // The widest line is three wide characters, 3 × 20 = 60; the height is 2 × 20 plus one leading
    // of 4.
    expect([t.textWidth, t.textHeight]).toEqual([60, 44]);
    expect([t.width, t.height]).toEqual([60, 44]);
  });

  it("wraps at spaces within an explicit width, breaks a word that does not fit", () => {
    const t = text({ text: "aaa bbb ccccccccc", fontSize: 20, wordWrap: true });
    t.width = 80; // 0.55 × 20 = 11 px a letter: 7 letters fit
    // "aaa bbb" is 77 px once its trailing space is trimmed. The nine-letter word needs 99 px, so
    // it is split after seven letters, as an eighth would reach 88.
    expect(t.lines.map((l) => l.text)).toEqual(["aaa bbb", "ccccccc", "cc"]);
    expect(t.lines.every((l) => l.width <= 80)).toBe(true);
    const cjk = text({ text: "金币金币金币", fontSize: 20, wordWrap: true });
    cjk.width = 50;
    expect(cjk.lines.map((l) => l.text)).toEqual(["金币", "金币", "金币"]);
  });

  it("does not wrap without wordWrap; a fixed width with overflow hidden keeps its size", () => {
    const t = text({ text: "a very long nickname indeed", fontSize: 20, overflow: "hidden" });
    t.width = 94;
    expect(t.lines).toHaveLength(1);
    // Overflow affects clipping, not measuring: textWidth still reports the full line while width
    // stays at the box.
    expect(t.textWidth).toBeGreaterThan(94);
    expect(t.width).toBe(94);
  });

  it.each([
    ["center", "middle", 20, 20],
    ["right", "bottom", 40, 40],
    ["left", "top", 0, 0],
  ] as const)("aligns %s / %s inside the box", (align, valign, ox, oy) => {
    const t = text({ text: "aaaaaaaaaaa", fontSize: 10, align, valign }); // 60.5 wide → 11 × 5.5
    // The box leaves 100.5 − 60.5 = 40 px spare across and 50 − 10 = 40 px down; centring takes
    // half of each, right and bottom all.
    t.size(100.5, 50);
    expect(t.lineOffsetX(t.lines[0])).toBeCloseTo(ox, 5);
    expect(t.textOffsetY).toBeCloseTo(oy, 5);
  });

  it("measures with a registered bitmap font's advances", () => {
    const font: BitmapFontLike = { lineHeight: 30, glyph: (c) => (c >= 48 && c <= 57 ? { texture: null, xOffset: 0, yOffset: 0, xAdvance: 18 } : null) };
    TextNode.bitmapFonts.set("fish_gold", font);
    try {
      const t = text({ text: "1234", font: "fish_gold" });
      // Four digits advance 18 each, and the line height comes from the bitmap font instead of the
      // font size.
      expect([t.textWidth, t.textHeight]).toEqual([72, 30]);
    } finally {
      TextNode.bitmapFonts.delete("fish_gold");
    }
  });

  it("marks itself changed when the text changes, not when it is set to the same", () => {
    const t = text({ text: "a" });
    const r = t.revision;
    t.text = "a";
    expect(t.revision).toBe(r);
    t.text = "b";
    // Exactly one step per change, so a setter must not mark the node twice.
    expect(t.revision).toBe(r + 1);
  });

  it("draws and measures with the layout's font first, then fonts phones and desktops have, then a generic family", () => {
    const t = text({ text: "金币 gold", fontSize: 20, bold: true, italic: true, font: "SimHei" });
    const fam = t.fontFamily;
    expect(fam.startsWith('"SimHei", ')).toBe(true);
    expect(fam.endsWith(", sans-serif")).toBe(true);
    for (const f of ["Helvetica", "Roboto", "Arial", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC"]) expect(fam).toContain(`"${f}"`);
    expect(t.cssFont).toBe(`italic bold 20px ${fam}`);
    // a list named by a layout keeps its order and is not repeated by the fallbacks
    const listed = TextNode.fontFamilyOf("'Arial', Roboto");
    expect(listed.startsWith('"Arial", "Roboto", "Helvetica Neue"')).toBe(true);
    expect(listed.match(/"Arial"/g)).toHaveLength(1);
  });

  it("measures again, with the measurer of the moment, once fonts became ready", () => {
    const saved = TextNode.measurer;
    const root = new Sprite();
    const t = root.addChild(text({ text: "gold", fontSize: 20 }));
    try {
      TextNode.measurer = (s, css) => { expect(css).toBe(t.cssFont); return s.length * 5; };
      expect(t.textWidth).toBe(20);
      TextNode.measurer = (s) => s.length * 9; // the font it waited for arrived
      // Swapping the measurer alone does not invalidate the laid-out lines, so the old width stays
      // until fontsChanged drops them.
      expect(t.textWidth).toBe(20);
      const r = t.revision;
      TextNode.fontsChanged(root);
      expect(t.revision).toBeGreaterThan(r);
      expect(t.textWidth).toBe(36);
    } finally {
      TextNode.measurer = saved;
    }
  });
});
