/*
 * Follows a bitmap font from its XML description through loading, measuring, registration by name
 * and release. A fake loader serves the description and its page picture, and stepping the test
 * clock lets the load finish. Text nodes find a font by its registered name, so the tests also
 * check that the registry and the labels stay in step when a font is removed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import type { TestClock } from "../core/TestClock";
import { TextNode } from "../display/TextNode";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { BitmapFont } from "./BitmapFont";
import { Loader } from "./Loader";

/**
 * Two glyphs, "0" (code 48) and "1" (code 49), with a kerning of -3 for "0" followed by "1" and
 * none for the reverse order.
 */
const FNT = `<?xml version="1.0"?>
<font>
  <info face="digits" size="32"/>
  <common lineHeight="36" base="30" scaleW="64" scaleH="64" pages="1"/>
  <pages><page id="0" file="digits.png"/></pages>
  <chars count="2">
    <char id="48" x="0" y="0" width="20" height="30" xoffset="1" yoffset="2" xadvance="22" page="0"/>
    <char id="49" x="20" y="0" width="12" height="30" xoffset="0" yoffset="2" xadvance="14" page="0"/>
  </chars>
  <kernings count="1"><kerning first="48" second="49" amount="-3"/></kernings>
</font>`;

let clock: TestClock;
let loader: Loader;
let fake: FakeLoader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ loader, fake } = FakeLoader.install());
  fake.addText("ovfish/fonts/digits.fnt", FNT).addImage("ovfish/fonts/digits.png", 64, 64);
});

/**
 * Resolves to what the load handler received after two frames; null means the load failed or has
 * not finished by then.
 */
async function loadFont(url = "ovfish/fonts/digits.fnt"): Promise<BitmapFont | null> {
  let font: BitmapFont | null = null;
  loader.load(url, Handler.create(null, (f: BitmapFont | null) => { font = f; }), null, Loader.FONT);
  await FakeLoader.frames(clock, 2);
  return font;
}

describe("BitmapFont", () => {
  it("loads a .fnt description with its page and measures text with advances and kerning", async () => {
    const f = (await loadFont())!;
    expect([f.size, f.lineHeight, f.base]).toEqual([32, 36, 30]);
    const g = f.glyph(48)!;
    expect([g.texture!.frame.x, g.texture!.frame.width, g.xOffset, g.xAdvance, g.texture!.missing]).toEqual([0, 20, 1, 22, false]);
    expect(f.glyph(49)!.texture!.frame.x).toBe(20);
    // Advance 22, kerning -3 and advance 14 add up to 33.
    expect(f.measureWidth("01")).toBe(22 - 3 + 14);
    expect(loader.has("ovfish/fonts/digits.png")).toBe(true);
  });

  it("keeps the first registration of a name, and lets text nodes draw with it", async () => {
    const a = (await loadFont())!;
    // A null page stands for a picture that did not load: the glyphs still exist, but their
    // textures are marked missing, as the last check shows.
    const b = BitmapFont.build("other.fnt", BitmapFont.parse(FNT), [null]);
    expect(BitmapFont.register("digits", a)).toBe(true);
    // A taken name is refused, not replaced; `b` gets it only after `unregister` has freed it.
    expect(BitmapFont.register("digits", b)).toBe(false);
    expect(BitmapFont.get("digits")).toBe(a);
    const label = new TextNode();
    label.font = "digits";
    label.text = "10";
    expect(label.bitmapFont).toBe(a);
    // In "10" the pair runs from 49 to 48, which has no kerning, so the width is the plain sum,
    // 36.
    expect(label.textWidth).toBe(14 + 22);
    BitmapFont.unregister("digits");
    // The label keeps its font name but no longer resolves to a font once that name is
    // unregistered.
    expect(label.bitmapFont).toBeNull();
    expect(BitmapFont.register("digits", b)).toBe(true);
    expect(b.glyph(48)!.texture!.missing).toBe(true);
  });

  it("unregisters a font whose file is released, so no label draws with destroyed glyphs", async () => {
    const f = (await loadFont())!;
    BitmapFont.register(BitmapFont.nameOf("ovfish/fonts/digits.fnt"), f);
    expect(BitmapFont.has("digits")).toBe(true);
    // Releasing the file must also drop the name, both in the font registry and in the map text
    // nodes read, or labels would keep drawing from destroyed textures.
    loader.clearRes("ovfish/fonts/digits.fnt");
    expect(BitmapFont.has("digits")).toBe(false);
    expect(TextNode.bitmapFonts.has("digits")).toBe(false);
  });

  // The cases break at different points: no markup at all, well-formed XML with another root
  // element, and elements left open.
  it.each([
    ["not xml", "just text"],
    ["wrong root", "<glyphs/>"],
    ["unclosed", "<font><info size='3'>"],
  ])("fails to load a description that is %s", async (_what, text) => {
    fake.addText("bad.fnt", text);
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    expect(await loadFont("bad.fnt")).toBeNull();
    // A bad description reports its url once and still calls the load handler's path with null, so
    // a caller is not left with a half-built font.
    expect(errors).toEqual(["bad.fnt"]);
  });
});
