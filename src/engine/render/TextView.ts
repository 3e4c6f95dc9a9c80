import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, Text } from "./pixi";
import { TextNode, type BitmapFontLike } from "../display/TextNode";
import type { Texture } from "../display/Texture";
import { GlyphAtlas, type GlyphStyle } from "../media/GlyphAtlas";
import { destroyPart } from "./PixiShapes";
import type { PixiTextures } from "./PixiTextures";

/** Changes of its words after which a system-font text draws from generated glyphs. */
const HOT_CHANGES = 2;

/**
 * The drawn form of a text node, kept across changes: a system-font text is one text object
 * whose string and style are set in place (its picture is drawn again at the next frame, once,
 * and only when they changed); a bitmap-font text reuses its glyph sprites. A system-font text
 * whose words keep changing (gold, counters, timers) draws from generated glyph pictures of its
 * font, like a bitmap font, so that a change uploads nothing. A text clipped to its box keeps
 * one clip shape, drawn again only when the box changes.
 */
export class TextView {
  readonly holder = new Container();
  private label: Text | null = null;
  private glyphBox: Container | null = null;
  private readonly glyphSprites: PixiSprite[] = [];
  private clip: PixiGraphics | null = null;
  private clipW = NaN;
  private clipH = NaN;
  private strokeWidth = -1;
  private strokeColor = "";
  private fill = "";
  // what the text was last drawn from
  private text = "";
  private font = "";
  private fontSize = 0;
  private bold = false;
  private italic = false;
  private color = "";
  private stroke = -1;
  private strokeColorSeen = "";
  private align = "";
  private valign = "";
  private leading = NaN;
  private overflow = "";
  private w = NaN;
  private h = NaN;
  private wordWrap = false;
  private lineCount = -1;
  private bitmap: BitmapFontLike | null = null;
  private fontEpoch = -1;
  /** Times the words changed with the look kept. */
  private wordChanges = 0;
  private glyphFont: BitmapFontLike | null = null;
  private glyphEpoch = -1;
  private readonly glyphStyle: GlyphStyle = { family: "", size: 0, bold: false, italic: false, fill: "", stroke: 0, strokeColor: "" };

  /**
   * Draws the node's text (its lines must not be empty); false when nothing it shows changed.
   * `glyphs` receives the glyph pictures a bitmap-font text draws.
   */
  update(node: TextNode, textures: PixiTextures, glyphs: Texture[]): boolean {
    const lines = node.lines;
    // a measured box follows the text, which is compared anyway: only a set box is read (its
    // measured width would be a fresh number every time the text changes)
    const w = node.hasExplicitWidth ? node.width : -1, h = node.hasExplicitHeight ? node.height : -1;
    const bf = node.bitmapFont;
    const words = node.text !== this.text;
    if (!this.changed(node, w, h, lines.length, bf)) return false;
    if (words && this.label) this.wordChanges++;
    const glyphFont = bf ?? (this.wordChanges >= HOT_CHANGES ? this.generated(node) : null);
    const n = glyphFont ? this.drawGlyphs(node, glyphFont, textures, glyphs) : (this.drawLabel(node), 0);
    // filled by index and cut once: emptying the list first would give its storage away
    if (glyphs.length !== n) glyphs.length = n;
    this.clipTo(node.overflow !== "visible" && node.hasExplicitWidth && node.hasExplicitHeight, w, h);
    return true;
  }

  /** The generated glyph font of the node's look. */
  private generated(node: TextNode): BitmapFontLike {
    const st = this.glyphStyle;
    if (this.glyphFont && st.family === node.fontFamily && st.size === node.fontSize && st.bold === node.bold && st.italic === node.italic
      && st.fill === node.color && st.stroke === node.stroke && st.strokeColor === node.strokeColor && this.glyphEpoch === TextNode.fontEpoch) return this.glyphFont;
    st.family = node.fontFamily;
    st.size = node.fontSize;
    st.bold = node.bold;
    st.italic = node.italic;
    st.fill = node.color;
    st.stroke = node.stroke;
    st.strokeColor = node.strokeColor;
    this.glyphEpoch = TextNode.fontEpoch;
    this.glyphFont = GlyphAtlas.shared.font(st, node.fontSize);
    return this.glyphFont;
  }

  destroy(): void {
    destroyPart(this.holder);
    this.label = null;
    this.glyphBox = null;
    this.glyphSprites.length = 0;
    this.clip = null;
  }

  /** Compares what the text shows with what it was drawn from, and keeps the new state. */
  private changed(node: TextNode, w: number, h: number, lineCount: number, bf: BitmapFontLike | null): boolean {
    if (node.text === this.text && node.font === this.font && node.fontSize === this.fontSize && node.bold === this.bold
      && node.italic === this.italic && node.color === this.color && node.stroke === this.stroke
      && node.strokeColor === this.strokeColorSeen && node.align === this.align && node.valign === this.valign
      && node.leading === this.leading && node.overflow === this.overflow && w === this.w && h === this.h
      && node.wordWrap === this.wordWrap && lineCount === this.lineCount && bf === this.bitmap
      && TextNode.fontEpoch === this.fontEpoch) return false;
    this.text = node.text; this.font = node.font; this.fontSize = node.fontSize; this.bold = node.bold;
    this.italic = node.italic; this.color = node.color; this.stroke = node.stroke; this.strokeColorSeen = node.strokeColor;
    this.align = node.align; this.valign = node.valign; this.leading = node.leading; this.overflow = node.overflow;
    this.w = w; this.h = h; this.wordWrap = node.wordWrap; this.lineCount = lineCount; this.bitmap = bf;
    this.fontEpoch = TextNode.fontEpoch;
    return true;
  }

  private drawLabel(node: TextNode): void {
    if (this.glyphBox) this.dropGlyphs();
    const lines = node.lines;
    let widest = lines[0];
    for (let i = 1; i < lines.length; i++) if (lines[i].width > widest.width) widest = lines[i];
    let s = lines[0].text;
    for (let i = 1; i < lines.length; i++) s += "\n" + lines[i].text;
    const step = node.lineHeight + node.leading;
    let t = this.label;
    if (!t) {
      t = new Text({ text: s, style: { fontFamily: node.fontFamily, fontSize: node.fontSize } });
      this.label = t;
      this.holder.addChildAt(t, 0);
    } else {
      t.text = s;
    }
    const st = t.style;
    // the family list the text was measured with; the padding keeps italic and overhanging
    // glyphs, which reach past their advance, inside the text's picture
    st.fontFamily = node.fontFamily;
    st.padding = Math.ceil(node.fontSize * (node.italic ? 0.25 : 0.1));
    st.fontSize = node.fontSize;
    st.fontWeight = node.bold ? "bold" : "normal";
    st.fontStyle = node.italic ? "italic" : "normal";
    // the fill setter wraps a colour it is given again, even the same one
    if (node.color !== this.fill) { this.fill = node.color; st.fill = node.color; }
    st.align = node.align;
    st.lineHeight = step;
    if (node.stroke !== this.strokeWidth || node.strokeColor !== this.strokeColor) {
      this.strokeWidth = node.stroke;
      this.strokeColor = node.strokeColor;
      st.stroke = node.stroke > 0 ? { color: node.strokeColor, width: node.stroke, join: "round" } : (undefined as never);
    }
    t.position.set(node.lineOffsetX(widest) - node.stroke / 2, node.textOffsetY - node.stroke / 2);
  }

  /** Lays out the glyph sprites; puts the glyph pictures into `glyphs` and returns how many. */
  private drawGlyphs(node: TextNode, bf: BitmapFontLike, textures: PixiTextures, glyphs: Texture[]): number {
    if (this.label) { this.label.destroy(); this.label = null; }
    let box = this.glyphBox;
    if (!box) { box = new Container(); this.glyphBox = box; this.holder.addChildAt(box, 0); }
    const lines = node.lines;
    const oy = node.textOffsetY;
    const step = node.lineHeight + node.leading;
    const list = this.glyphSprites;
    let used = 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const s = line.text;
      let pen = node.lineOffsetX(line);
      for (let k = 0; k < s.length;) {
        const code = s.codePointAt(k)!;
        k += code > 0xffff ? 2 : 1;
        const gl = bf.glyph(code);
        if (!gl) continue;
        const pt = gl.texture ? textures.get(gl.texture) : null;
        if (pt) {
          let sp = list[used];
          if (!sp) { sp = new PixiSprite(pt); list.push(sp); box.addChild(sp); }
          else { if (sp.texture !== pt) sp.texture = pt; sp.visible = true; }
          sp.position.set(pen + gl.xOffset, oy + i * step + gl.yOffset);
          glyphs[used++] = gl.texture!;
        }
        pen += gl.xAdvance;
      }
    }
    // glyph sprites beyond this text wait hidden for a longer one
    for (let i = used; i < list.length; i++) list[i].visible = false;
    return used;
  }

  private dropGlyphs(): void {
    destroyPart(this.glyphBox!);
    this.glyphBox = null;
    this.glyphSprites.length = 0;
  }

  private clipTo(on: boolean, w: number, h: number): void {
    if (!on) {
      if (this.clip) {
        this.holder.mask = null;
        this.clip.destroy();
        this.clip = null;
        this.clipW = this.clipH = NaN;
      }
      return;
    }
    let clip = this.clip;
    if (!clip) { clip = new PixiGraphics(); this.clip = clip; this.holder.addChild(clip); }
    if (w !== this.clipW || h !== this.clipH) {
      clip.clear().rect(0, 0, w, h).fill(0xffffff);
      this.clipW = w;
      this.clipH = h;
    }
    if (this.holder.mask !== clip) this.holder.mask = clip;
  }
}
