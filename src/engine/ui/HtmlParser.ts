/**
 * Parses the small markup subset the HTML text control draws:
 *   <span style="color:#rgb; font-weight:bold|normal; font:NNpx Family">…</span>
 *   <font color="#rrggbb" size=NN>…</font>
 *   <br>, <br/>
 *   entities &amp; &lt; &gt; &quot; &apos; &nbsp; &#NN; &#xHH;
 * Anything else (other tags, stray "<", unknown entities, unmatched closing tags) is kept as
 * literal text. The result is plain data; nothing here ever becomes browser markup.
 */
import { CssColor } from "../display/CssColor";

/**
 * A null field means that neither the markup nor `base` set that style, so the drawing side
 * applies its own default. This differs from bold = false, which font-weight:normal sets
 * explicitly.
 */
export interface HtmlStyle {
  color: string | null;
  bold: boolean | null;
  fontSize: number | null;
  font: string | null;
}

export interface HtmlRun extends HtmlStyle {
  text: string;
}

/** A parsed document: lines of styled runs. */
export type HtmlLines = HtmlRun[][];

/**
 * Keys are in lower case because decode lower-cases the name before the lookup, so &AMP; and &amp;
 * give the same character.
 */
const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

/**
 * Matches one whole tag at the start of the string: slash, name, attribute text, closing slash.
 * Quoted values may not contain "<" or ">", so a match cannot run on into a following tag.
 */
const TAG_RE = /^<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z-]+(?:\s*=\s*(?:"[^"<>]*"|'[^'<>]*'|[^\s"'<>/=]+))?)*)\s*(\/?)>/;
const ATTR_RE = /([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>/=]+)))?/g;

export class HtmlParser {
  /** Escapes text so that it enters markup as text only. */
  static escape(text: string): string {
    // One pass over the text keeps the "&" of an inserted entity from being escaped again.
    return String(text).replace(/[&<>"']/g, (c) =>
      c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === '"' ? "&quot;" : "&#39;");
  }

  /** Decodes the entities of a text piece; unknown ones stay as they are. */
  static decode(text: string): string {
    if (text.indexOf("&") < 0) return text;
    return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (all, body: string) => {
      if (body[0] === "#") {
        const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
        // Zero, surrogates and values above 0x10ffff stay as written. The pattern admits numbers
        // that large, and String.fromCodePoint would throw on them.
        if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return all;
        return String.fromCodePoint(code);
      }
      const v = ENTITIES[body.toLowerCase()];
      return v === undefined ? all : v;
    });
  }

  /**
   * Scans the markup once, gathering literal text in `pending` and open elements in `stack`. The
   * result has at least one line, so empty markup gives one line without runs.
   */
  static parse(markup: string, base: Partial<HtmlStyle> = {}): HtmlLines {
    const root: HtmlStyle = {
      color: base.color ?? null, bold: base.bold ?? null, fontSize: base.fontSize ?? null, font: base.font ?? null,
    };
    const stack: Array<{ tag: string; style: HtmlStyle }> = [];
    const lines: HtmlLines = [[]];
    let pending = "";
    const cur = (): HtmlStyle => (stack.length ? stack[stack.length - 1].style : root);
    // Turns the pending text into a run with the style in force now, so it has to run before the
    // stack changes. Entities are decoded here, after tags were recognised, which is why &lt;b&gt;
    // becomes the text "<b>" and is not read as a tag.
    const flush = (): void => {
      if (!pending) return;
      const s = cur();
      const line = lines[lines.length - 1];
      const last = line[line.length - 1];
      const text = HtmlParser.decode(pending);
      pending = "";
      // Text whose four style values equal those of the previous run on the line extends that run,
      // so a tag that changes nothing does not split the text.
      if (last && last.color === s.color && last.bold === s.bold && last.fontSize === s.fontSize && last.font === s.font) {
        last.text += text;
      } else {
        line.push({ text, ...s });
      }
    };
    const newline = (): void => { flush(); lines.push([]); };

    let i = 0;
    const src = String(markup ?? "");
    while (i < src.length) {
      const ch = src[i];
      if (ch === "\n") { newline(); i++; continue; }
      // Dropping "\r" makes "\r\n" count as one line break.
      if (ch === "\r") { i++; continue; }
      if (ch !== "<") { pending += ch; i++; continue; }
      const m = TAG_RE.exec(src.slice(i));
      const handled = m ? HtmlParser.tag(m, stack, cur(), flush, newline) : false;
      if (handled && m) { i += m[0].length; continue; }
      // Only the "<" becomes text and scanning resumes right after it, so "<<br>" still yields a
      // literal "<" and then a line break.
      pending += ch;
      i++;
    }
    flush();
    return lines;
  }

  /** Plain text of a document (lines joined with "\n"). */
  static plainText(lines: HtmlLines): string {
    return lines.map((l) => l.map((r) => r.text).join("")).join("\n");
  }

  /**
   * Applies one matched tag and returns whether it was consumed; on false nothing has been changed
   * and the caller keeps the "<" as text.
   */
  private static tag(m: RegExpExecArray, stack: Array<{ tag: string; style: HtmlStyle }>, style: HtmlStyle,
    flush: () => void, newline: () => void): boolean {
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    const selfClose = m[4] === "/";
    if (name === "br") {
      if (closing) return false;
      newline();
      return true;
    }
    if (name !== "span" && name !== "font") return false;
    if (closing) {
      if (m[3].trim() || selfClose) return false;
      let k = stack.length - 1;
      // Looks for the innermost open element of the same name. With font and then span open,
      // </font> finds k = 0 and the cut below drops both, so the unclosed span ends too.
      while (k >= 0 && stack[k].tag !== name) k--;
      if (k < 0) return false;
      flush();
      stack.length = k;
      return true;
    }
    const attrs = HtmlParser.attrs(m[3]);
    // Starting from a copy lets the element inherit what it does not set, and leaves the outer
    // style intact for when it closes.
    const next: HtmlStyle = { ...style };
    if (name === "font") {
      const c = attrs.get("color");
      if (CssColor.isValid(c)) next.color = c.trim();
      const size = attrs.get("size");
      // One to three digits are accepted, so size=30 gives 30 while "abc" or "1000" keeps the
      // inherited size.
      if (size !== undefined && /^\s*\d{1,3}\s*$/.test(size)) next.fontSize = parseInt(size, 10);
      const face = attrs.get("face");
      if (face !== undefined && /^[\p{L}\p{N} _\-,]{1,60}$/u.test(face)) next.font = face.trim();
    } else {
      const st = attrs.get("style");
      if (st !== undefined) HtmlParser.applyStyle(st, next);
    }
    flush();
    // A self-closed span or font has no content, so its style is never put in force.
    if (!selfClose) stack.push({ tag: name, style: next });
    return true;
  }

  private static attrs(text: string): Map<string, string> {
    const out = new Map<string, string>();
    // The global regex is shared and exec continues from lastIndex, so every scan has to start
    // from 0.
    ATTR_RE.lastIndex = 0;
    let a: RegExpExecArray | null;
    while ((a = ATTR_RE.exec(text))) {
      // The groups hold the double-quoted, single-quoted and bare forms; a name without a value
      // gives "". A repeated attribute keeps its last value.
      const v = a[2] ?? a[3] ?? a[4] ?? "";
      out.set(a[1].toLowerCase(), HtmlParser.decode(v));
    }
    return out;
  }

  /**
   * Writes into `s` in declaration order, so later declarations win; a value that fails its check
   * leaves the earlier one in place.
   */
  private static applyStyle(css: string, s: HtmlStyle): void {
    for (const decl of css.split(";")) {
      const c = decl.indexOf(":");
      if (c < 0) continue;
      const key = decl.slice(0, c).trim().toLowerCase();
      const val = decl.slice(c + 1).trim();
      if (key === "color") {
        if (CssColor.isValid(val)) s.color = val;
      } else if (key === "font-weight") {
        if (val === "bold" || val === "bolder" || /^[6-9]00$/.test(val)) s.bold = true;
        else if (val === "normal" || /^[1-5]00$/.test(val)) s.bold = false;
      } else if (key === "font-size") {
        const px = /^(\d{1,3})(px)?$/.exec(val);
        if (px) s.fontSize = parseInt(px[1], 10);
      } else if (key === "font") {
        // "bold 22px SimHei" sets all three values. Without the weight word bold is left alone, so
        // "font-weight:bold; font:22px SimHei" stays bold.
        const f = /^(?:(bold|normal)\s+)?(\d{1,3})px\s*(.*)$/i.exec(val);
        if (f) {
          if (f[1]) s.bold = f[1].toLowerCase() === "bold";
          s.fontSize = parseInt(f[2], 10);
          const fam = f[3].trim().replace(/^["']|["']$/g, "");
          if (fam && /^[\p{L}\p{N} _\-,]{1,60}$/u.test(fam)) s.font = fam;
        }
      } else if (key === "font-family") {
        const fam = val.replace(/^["']|["']$/g, "");
        if (/^[\p{L}\p{N} _\-,]{1,60}$/u.test(fam)) s.font = fam;
      }
    }
  }
}
