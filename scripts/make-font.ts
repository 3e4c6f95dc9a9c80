// Placeholder-art tool: rasterises characters of a system font in headless Chromium and writes a
// bitmap font: the ".fnt" XML description and its page picture beside it.
//
//   npx tsx scripts/make-font.ts --out public/x/fonts/fish_gold.fnt [--font "DejaVu Sans"] [--size 32]
//        [--chars "0123456789"] [--color "#ffd040"] [--stroke "#603000"] [--bold]
//
// Chromium is found through CHROMIUM_PATH or on PATH (as the browser tests find it).
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../support/browser";

/**
 * Passed whole to page.evaluate, which serialises it into the browser, so the fields have to stay
 * plain values. An empty stroke means no outline.
 */
export interface FontOptions {
  font: string;
  size: number;
  chars: string;
  color: string;
  stroke: string;
  bold: boolean;
}

/**
 * The box is the character's whole grid cell in the page picture, padding included, not the tight
 * bounds of its ink. The offsets and xadvance place that cell relative to the pen.
 */
export interface GlyphBox { id: number; x: number; y: number; width: number; height: number; xoffset: number; yoffset: number; xadvance: number }

/**
 * The ampersand goes first: replaced later, it would escape the entities just made, and "<" would
 * end as "&amp;lt;".
 */
function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** The ".fnt" XML of a rasterised font. */
export function fntXml(face: string, bold: boolean, size: number, lineHeight: number, base: number, page: string, w: number, h: number, glyphs: GlyphBox[]): string {
  const lines = [
    "<?xml version=\"1.0\"?>",
    "<font>",
    `  <info face="${esc(face)}" size="${size}" bold="${bold ? 1 : 0}" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="1,1"/>`,
    `  <common lineHeight="${lineHeight}" base="${base}" scaleW="${w}" scaleH="${h}" pages="1" packed="0"/>`,
    `  <pages><page id="0" file="${esc(page)}"/></pages>`,
    `  <chars count="${glyphs.length}">`,
    ...glyphs.map((g) => `    <char id="${g.id}" x="${g.x}" y="${g.y}" width="${g.width}" height="${g.height}" xoffset="${g.xoffset}" yoffset="${g.yoffset}" xadvance="${g.xadvance}" page="0" chnl="15"/>`),
    "  </chars>",
    "</font>",
    "",
  ];
  // The empty last entry makes the text end in a newline.
  return lines.join("\n");
}

/** Draws every character in a page (in the browser) and returns the page as PNG bytes and the boxes. */
async function rasterise(o: FontOptions): Promise<{ png: Buffer; width: number; height: number; glyphs: GlyphBox[]; lineHeight: number; base: number }> {
  const exe = findChromium();
  if (!exe) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  try {
    const page = await browser.newPage();
    // This callback runs inside the page, so it can use nothing from this module: its input comes
    // through opt, and its result has to be serialisable, which is why the picture leaves as a
    // data URL.
    const r = await page.evaluate(async (opt) => {
      // Margin round each character for its outline and overhang; size 32 gives 4 + 2 = 6 pixels.
      const pad = Math.ceil(opt.size / 8) + 2;
      const css = `${opt.bold ? "bold " : ""}${opt.size}px "${opt.font}"`;
      await document.fonts.load(css).catch(() => []);
      const probe = document.createElement("canvas").getContext("2d")!;
      probe.font = css;
      const m = probe.measureText("Hg");
      // Where the font's bounds are missing or zero, the size is split instead: 32 gives an ascent
      // of 26 and a descent of 7.
      const ascent = Math.ceil(m.fontBoundingBoxAscent || opt.size * 0.8);
      const descent = Math.ceil(m.fontBoundingBoxDescent || opt.size * 0.2);
      const cellH = ascent + descent + pad * 2;
      // Spreading splits by code point, so a surrogate pair stays one character, and the Set drops
      // repeats, so each id gets one box.
      const chars = [...new Set([...opt.chars])];
      const boxes = chars.map((ch) => ({ ch, adv: Math.ceil(probe.measureText(ch).width) }));
      // A nearly square grid: 17 characters give 5 columns and 4 rows.
      const cols = Math.max(1, Math.ceil(Math.sqrt(chars.length)));
      const cellW = Math.max(...boxes.map((b) => b.adv)) + pad * 2;
      const cv = document.createElement("canvas");
      cv.width = cols * cellW;
      cv.height = Math.ceil(chars.length / cols) * cellH;
      const c = cv.getContext("2d")!;
      // The probe's font belongs to its own context, so it is set again here for the glyphs to
      // match their measured widths.
      c.font = css;
      c.textBaseline = "alphabetic";
      c.lineJoin = "round";
      const glyphs = boxes.map((b, i) => {
        const x = (i % cols) * cellW, y = Math.floor(i / cols) * cellH;
        // The outline goes under the fill, which covers its inner half. At size 32 it is 3.2 wide,
        // so 1.6 shows outside the shape, well within the padding.
        if (opt.stroke) { c.strokeStyle = opt.stroke; c.lineWidth = Math.max(2, opt.size / 10); c.strokeText(b.ch, x + pad, y + pad + ascent); }
        c.fillStyle = opt.color;
        c.fillText(b.ch, x + pad, y + pad + ascent);
        // The negative offsets cancel the padding, so the character itself starts at the pen.
        // xadvance is its own width without padding, so neighbouring cells overlap in their
        // margins instead of spreading the text.
        return { id: b.ch.codePointAt(0)!, x, y, width: cellW, height: cellH, xoffset: -pad, yoffset: -pad, xadvance: b.adv };
      });
      return { url: cv.toDataURL("image/png"), width: cv.width, height: cv.height, glyphs, lineHeight: ascent + descent, base: ascent };
    }, o);
    // Everything up to the comma is the data URL's header; the rest is the PNG in base64.
    const png = Buffer.from(r.url.slice(r.url.indexOf(",") + 1), "base64");
    return { png, width: r.width, height: r.height, glyphs: r.glyphs, lineHeight: r.lineHeight, base: r.base };
  } finally {
    // Also reached when drawing throws, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * Needs a path ending in ".fnt", which main checks: with another ending the picture's name would
 * equal the description's, and the second write would replace the first. Drawing comes before any
 * write, so a failure there leaves the disk untouched.
 */
export async function makeFont(out: string, o: FontOptions): Promise<void> {
  const r = await rasterise(o);
  const pageName = basename(out).replace(/\.fnt$/i, ".png");
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(join(dirname(out), pageName), r.png);
  writeFileSync(out, fntXml(o.font, o.bold, o.size, r.lineHeight, r.base, pageName, r.width, r.height, r.glyphs));
}

async function main(argv: string[]): Promise<void> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    if (!argv[i].startsWith("--")) continue;
    const k = argv[i].slice(2);
    // bold stands alone; every other flag takes the next argument whatever it looks like, so a
    // value such as "--" is not read as a flag. A flag at the very end gets an empty value.
    if (k === "bold") flags.set(k, "1");
    else flags.set(k, argv[++i] ?? "");
  }
  const out = flags.get("out");
  if (!out || !out.toLowerCase().endsWith(".fnt")) {
    console.error("usage: tsx scripts/make-font.ts --out <file.fnt> [--font name] [--size 32] [--chars text] [--color css] [--stroke css] [--bold]");
    process.exit(2);
  }
  // Text that is no number, or a size of 4 or less, falls back to 32 below, and 300 is cut to 256.
  const size = Number(flags.get("size") ?? 32);
  await makeFont(out, {
    font: flags.get("font") ?? "DejaVu Sans",
    size: Number.isFinite(size) && size > 4 ? Math.min(256, size) : 32,
    chars: flags.get("chars") ?? "0123456789.,:+-/%",
    color: flags.get("color") ?? "#ffffff",
    stroke: flags.get("stroke") ?? "",
    bold: flags.has("bold"),
  });
  console.log(`${out} written`);
}

// Only a direct start runs the tool; importing makeFont or fntXml launches nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((e) => { console.error(e); process.exit(1); });
}
