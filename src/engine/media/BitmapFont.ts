import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { TextNode, type BitmapFontLike, type BitmapGlyph } from "../display/TextNode";
import { GlyphAtlas, type GlyphFont } from "./GlyphAtlas";
import { Xml, type XmlElement } from "./Xml";
import { Loader } from "./Loader";


/** What a `.fnt` description says, before its pages are loaded. */
export interface FontDescription {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  pages: string[];
  chars: Array<{ id: number; x: number; y: number; width: number; height: number; xoffset: number; yoffset: number; xadvance: number; page: number }>;
  kernings: Array<{ first: number; second: number; amount: number }>;
}


function int(el: XmlElement | null, k: string, d = 0): number {
  const n = Number(el?.attrs[k]);
  return Number.isFinite(n) ? n : d;
}

/**
 * A bitmap font from a `.fnt` XML description and its page pictures. Fonts are registered by
 * name (text nodes whose `font` names one draw with it); the first registration of a name wins
 * until it is unregistered.
 */
export class BitmapFont implements BitmapFontLike {
  private static registry = new Map<string, BitmapFont>();

  url: string;
  size: number;
  lineHeight: number;
  base: number;
  /** Extra space between letters, in pixels. */
  letterSpacing = 0;
  readonly glyphs = new Map<number, BitmapGlyph>();
  readonly kernings = new Map<number, number>();
  /** Page textures (each a whole picture). */
  pages: Texture[] = [];
  /** The stand-in of a font whose file is missing: its glyphs are drawn with the fallback font. */
  fallback: GlyphFont | null = null;

  constructor(url: string, size = 0, lineHeight = 0, base = 0) {
    this.url = url;
    this.size = size;
    this.lineHeight = lineHeight;
    this.base = base;
  }

  /** Reads a `.fnt` XML description; throws when it is not one. */
  static parse(text: string): FontDescription {
    const root = Xml.parse(text);
    if (root.name !== "font") throw new Error("fnt: root is not <font>");
    const info = Xml.first(root, "info"), common = Xml.first(root, "common");
    const pages: string[] = [];
    for (const p of Xml.all(root, "page")) pages[int(p, "id")] = p.attrs.file ?? "";
    const chars = Xml.all(root, "char").map((c) => ({
      id: int(c, "id"), x: int(c, "x"), y: int(c, "y"), width: int(c, "width"), height: int(c, "height"),
      xoffset: int(c, "xoffset"), yoffset: int(c, "yoffset"), xadvance: int(c, "xadvance"), page: int(c, "page"),
    }));
    const kernings = Xml.all(root, "kerning").map((k) => ({ first: int(k, "first"), second: int(k, "second"), amount: int(k, "amount") }));
    const size = Math.abs(int(info, "size"));
    return { face: info?.attrs.face ?? "", size, lineHeight: int(common, "lineHeight", size), base: int(common, "base", size), pages, chars, kernings };
  }

  /** Builds a font from a description and its loaded pages (a missing page gives placeholder glyphs). */
  static build(url: string, d: FontDescription, pages: Array<Texture | null>): BitmapFont {
    const f = new BitmapFont(url, d.size, d.lineHeight, d.base);
    f.pages = pages.filter((p): p is Texture => !!p);
    for (const c of d.chars) {
      const page = pages[c.page];
      const glyphUrl = `${url}#${c.id}`;
      const tex = page
        ? new Texture(glyphUrl, page.page, new Rect(page.frame.x + c.x, page.frame.y + c.y, c.width, c.height))
        : TextureCache.placeholder(glyphUrl, Math.max(1, c.width), Math.max(1, c.height));
      f.glyphs.set(c.id, { texture: tex, xOffset: c.xoffset, yOffset: c.yoffset, xAdvance: c.xadvance });
    }
    for (const k of d.kernings) f.kernings.set(k.first * 65536 + k.second, k.amount);
    return f;
  }

  /** Loads a `.fnt` file and its pages (relative to the file). */
  static async load(loader: Loader, url: string, group: string | undefined): Promise<BitmapFont> {
    const d = BitmapFont.parse(await loader.transport.text(url));
    const dir = url.slice(0, url.lastIndexOf("/") + 1);
    const pages = await Promise.all(d.pages.map((p) => (p ? loader.loadSub(dir + p, "image", group) : Promise.resolve(null))));
    return BitmapFont.build(url, d, pages.map((p) => (p instanceof Texture ? p : null)));
  }

  /** The name a font file registers under: its file name without ".fnt". */
  static nameOf(url: string): string {
    const clean = url.split(/[?#]/)[0];
    return clean.slice(clean.lastIndexOf("/") + 1).replace(/\.fnt$/i, "");
  }

  /**
   * A stand-in for the font of `url`, whose file could not be had: its text draws with the
   * fallback font, from generated glyph pictures, so that numbers stay readable without art.
   */
  static standIn(url: string): BitmapFont {
    const g = GlyphAtlas.shared.font(GlyphAtlas.fallbackStyle(), 36);
    const f = new BitmapFont(url, g.style.size, g.lineHeight, Math.round(g.style.size * 0.8));
    f.fallback = g;
    return f;
  }

  /**
   * Registers `font` under `name` unless the name is taken (a stand-in gives way to a real
   * font); returns whether it was registered.
   */
  static register(name: string, font: BitmapFont): boolean {
    const had = BitmapFont.registry.get(name);
    if (!name || had && !(had.fallback && !font.fallback)) return false;
    BitmapFont.registry.set(name, font);
    TextNode.bitmapFonts.set(name, font);
    return true;
  }

  /** Forgets the font of `name`; `destroy` also releases its glyphs. */
  static unregister(name: string, destroy = false): void {
    const f = BitmapFont.registry.get(name);
    if (!f) return;
    BitmapFont.registry.delete(name);
    if (TextNode.bitmapFonts.get(name) === f) TextNode.bitmapFonts.delete(name);
    if (destroy) f.destroy();
  }

  static get(name: string): BitmapFont | null {
    return BitmapFont.registry.get(name) ?? null;
  }

  static has(name: string): boolean {
    return BitmapFont.registry.has(name);
  }

  /** Forgets every registration (tests). */
  static clearAll(): void {
    for (const name of [...BitmapFont.registry.keys()]) BitmapFont.unregister(name);
  }

  /** Unregisters every name under which `font` is registered. */
  static unregisterFont(font: BitmapFont): void {
    for (const [name, f] of [...BitmapFont.registry]) if (f === font) BitmapFont.unregister(name);
  }

  glyph(code: number): BitmapGlyph | null {
    return this.glyphs.get(code) ?? this.fallback?.glyph(code) ?? null;
  }

  kerning(first: number, second: number): number {
    return this.kernings.get(first * 65536 + second) ?? 0;
  }

  /** Width of one line of `text` in this font. */
  measureWidth(text: string): number {
    let w = 0, prev = -1;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      const g = this.glyph(code);
      if (prev >= 0) w += this.kerning(prev, code);
      w += (g ? g.xAdvance : this.size / 2) + this.letterSpacing;
      prev = code;
    }
    return text.length ? w - this.letterSpacing : 0;
  }

  /** Unregisters this font under every name: the loader calls it when it releases the font's file, before `destroy`. */
  dispose(): void {
    BitmapFont.unregisterFont(this);
  }

  destroy(): void {
    this.glyphs.clear();
    this.kernings.clear();
    this.pages = [];
  }
}

// a released font file takes its registration along
Loader.onKindRelease(".fnt", (_path, url) => BitmapFont.unregister(BitmapFont.nameOf(url)));
