/*
 * Checks how a bitmap label gets its font, from the font setter through the loader to the registry
 * that labels share. Loading is asynchronous, so a test sets the font, steps frames of the test
 * clock, then looks at the inner text field, the registry or the loader's groups. Setup installs a
 * new clock and loader for each test, while tests that set a static hook put it back in a finally
 * block.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { BitmapFont } from "../engine/media/BitmapFont";
import { GlyphAtlas } from "../engine/media/GlyphAtlas";
import type { Loader } from "../engine/media/Loader";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { View } from "../engine/ui/View";
import { BitmapLabel } from "./BitmapLabel";
import { registerComponents } from "./registerComponents";

/**
 * One glyph is enough: id 49 is the character "1", and its xadvance of 22 is what the width checks
 * count with.
 */
const FNT = `<?xml version="1.0"?>
<font>
  <info face="gold" size="32"/>
  <common lineHeight="36" base="30" scaleW="64" scaleH="64" pages="1"/>
  <pages><page id="0" file="fish_gold.png"/></pages>
  <chars count="1"><char id="49" x="0" y="0" width="20" height="30" xoffset="0" yoffset="2" xadvance="22" page="0"/></chars>
</font>`;

let clock: TestClock;
let fake: FakeLoader;
let loader: Loader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ fake, loader } = FakeLoader.install());
  // The image has to sit beside the ".fnt" under the name that the page element gives.
  fake.addText("ovfish/fonts/fish_gold.fnt", FNT).addImage("ovfish/fonts/fish_gold.png", 64, 64);
  registerComponents();
});

/**
 * With the default empty group, joinGroup returns early and the load gets null as its group.
 */
function label(group = "", prefix = "ovfish/fonts"): BitmapLabel {
  const l = new BitmapLabel();
  l.group = group;
  l.prefix = prefix;
  return l;
}

describe("BitmapLabel", () => {
  it("loads its font on first use, registers it and re-measures; the files join its group", async () => {
    const l = label("fish3d");
    l.text = "111";
    const plain = l.width;
    l.font = "fish_gold";
    // Still null in the same frame: the setter has only asked for the file, and onFontLoaded sets
    // the font later.
    expect(l.textField.bitmapFont).toBeNull();
    await FakeLoader.frames(clock, 3);
    expect(BitmapFont.has("fish_gold")).toBe(true);
    expect(l.textField.bitmapFont).toBe(BitmapFont.get("fish_gold"));
    // Three "1" glyphs at an advance of 22 give 66.
    expect(l.width).toBe(66);
    expect(l.width).not.toBe(plain);
    expect(loader.getGroup("fish3d")).toEqual(expect.arrayContaining(["ovfish/fonts/fish_gold.fnt", "ovfish/fonts/fish_gold.png"]));
  });

  // Neither setter finds the font registered, so both ask for it. The callback that runs second
  // sees the name taken, keeps the registered copy and uses that.
  it("two labels of one new font in one frame both end in the one registered copy", async () => {
    const a = label(), b = label();
    a.font = "fish_gold";
    b.font = "fish_gold";
    await FakeLoader.frames(clock, 3);
    expect(a.textField.bitmapFont).toBe(b.textField.bitmapFont);
    expect(a.textField.bitmapFont).not.toBeNull();
  });

  it("the same name again does not reload; an empty name shows plain text", async () => {
    const l = label();
    l.font = "fish_gold";
    await FakeLoader.frames(clock, 3);
    const asked = fake.requests.length;
    l.font = "fish_gold";
    await FakeLoader.frames(clock, 2);
    expect(fake.requests.length).toBe(asked);
    // An empty name is applied inside the setter, so no frame has to pass before the check.
    l.font = "";
    expect([l.font, l.textField.bitmapFont]).toEqual(["", null]);
  });

  it("a released group drops the font, and the next label loads it again", async () => {
    const l = label("lobby");
    l.font = "fish_gold";
    await FakeLoader.frames(clock, 3);
    loader.clearResByGroup("lobby");
    expect(BitmapFont.has("fish_gold")).toBe(false);
    // A new label is needed here: the old one still holds the name "fish_gold", and setting the
    // same name again returns before any load.
    const next = label("fish3d");
    next.font = "fish_gold";
    await FakeLoader.frames(clock, 3);
    expect(next.textField.bitmapFont).not.toBeNull();
  });

  it("a font whose file is missing draws its digits with generated glyphs of the fallback font, and the flow goes on", async () => {
    const drawn: string[] = [];
    GlyphAtlas.shared.fontsChanged();
    // The painter gives each glyph an advance of 17 and records what it draws, so widths and draw
    // calls are exact: "90" measures 2 × 17 = 34, and "909" measures 51.
    GlyphAtlas.painter = { newPage: () => ({ page: drawn.length }), advance: () => 17, fill: () => undefined, draw: (_p, ch) => { drawn.push(ch); } };
    try {
      const l = label();
      l.text = "90";
      l.font = "nothing";
      await FakeLoader.frames(clock, 3);
      // 57 is the character code of "9".
      const g = l.textField.bitmapFont?.glyph(57);
      expect([l.font, l.text, drawn, g?.texture?.missing, g?.xAdvance, l.textField.textWidth]).toEqual(["nothing", "90", ["9", "0"], false, 17, 34]);
      // each glyph is drawn once, whatever text comes next
      l.text = "909";
      expect([l.textField.textWidth, drawn]).toEqual([51, ["9", "0"]]);
    } finally {
      GlyphAtlas.painter = null;
      BitmapFont.clearAll();
    }
  });

  it("a label with a size of its own draws in the plain font of that size where its font file is missing, and in a font that loads", async () => {
    try {
      const l = label();
      l.fontSize = 18;
      l.text = "购买获得648万金币";
      l.font = "nothing";
      await FakeLoader.frames(clock, 3);
      expect([l.font, l.textField.bitmapFont, l.textField.fontSize]).toEqual(["nothing", null, 18]);
      // The text has seven ideographs and three digits. At size 18 the ideographs take 7 × 18 =
      // 126, and the bound of 162 leaves 36 for the digits.
      expect(l.textField.textWidth).toBeLessThanOrEqual(9 * 18);
      const next = label();
      next.fontSize = 18;
      next.font = "nothing";
      expect(next.textField.bitmapFont).toBeNull();
      const real = label();
      real.fontSize = 18;
      real.font = "fish_gold";
      await FakeLoader.frames(clock, 3);
      expect(real.textField.bitmapFont).toBe(BitmapFont.get("fish_gold"));
    } finally {
      BitmapFont.clearAll();
    }
  });

  // A slash is added only where the folder lacks one, and no folder means no leading slash.
  it.each([["ovfish/fonts/", "ovfish/fonts/n.fnt"], ["fish3d/font", "fish3d/font/n.fnt"], ["", "n.fnt"]])(
    "folder %s gives %s", (prefix, fnt) => {
      expect(label("", prefix).fontFiles("n").fnt).toBe(fnt);
    });

  it("a layout sets prefix before font and gets its group from the builder", async () => {
    // The hook adds group after font in the props. Either order works, because setGroup joins the
    // files of a font already named and onFontLoaded joins them again; prefix must precede font,
    // whose setter builds the path at once.
    View.preBuild = (node, props) => { if (node.props?.runtime === "component.BitmapLabel") props.group = "lobby"; };
    try {
      View.createComp({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "1" } });
    } finally { View.preBuild = null; }
    await FakeLoader.frames(clock, 3);
    expect(loader.getGroup("lobby")).toContain("ovfish/fonts/fish_gold.fnt");
  });
});
