import { MathUtil } from "./MathUtil";
import { scalarText } from "../engine/core/scalarText";

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Text functions: cutting, padding, placeholders, markup colour runs, display width. */
export class StringUtil {
  /** The text itself when at most `len` units long; else its first `len` units and `fill`. */
  static stringCut(text: string, len: number, fill = "..."): string {
    const s = String(text ?? "");
    return s.length <= len ? s : s.substring(0, len) + fill;
  }

  /** Leading zeros up to `count` characters; a longer text is never cut. */
  static supplement(value: unknown, count: number): string {
    return String(value).padStart(count, "0");
  }

  static format(formatStr: string, ...params: unknown[]): string {
    return StringUtil.formatApply(formatStr, params);
  }

  /** Fills the first "{i}" with the i-th parameter, for i in order; unfilled ones stay. */
  static formatApply(formatStr: string, params: readonly unknown[] | null | undefined): string {
    let s = String(formatStr ?? "");
    if (!params) return s;
    for (let i = 0; i < params.length; i++) {
      const text = String(params[i]);
      s = s.replace("{" + i + "}", () => text);
    }
    return s;
  }

  /** name=value pairs of the record's fields, in order, joined by `connect`; nothing encoded. */
  static getStrFromObj(obj: Record<string, unknown> | null | undefined, connect = "&"): string {
    if (!obj) return "";
    return Object.keys(obj)
      .map((k) => k + "=" + String(obj[k]))
      .join(connect);
  }

  /** Escapes a text run before it goes into markup. */
  static escapeMarkup(text: string): string {
    return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
  }

  /**
   * Markup of a coloured text run. The content is escaped, so outside text never becomes
   * markup; the colour is written as six hexadecimal digits.
   */
  static getColor(content: unknown, color: number, size = 0): string {
    const hex = (Math.max(0, Math.floor(Number(color) || 0)) & 0xffffff).toString(16).padStart(6, "0");
    const body = StringUtil.escapeMarkup(scalarText(content));
    if (size === 0) return "<font color='#" + hex + "'>" + body + "</font>";
    return "<font size=" + size + " color='#" + hex + "'>" + body + "</font>";
  }

  /** len random characters of the 62-character alphabet (cosmetic use only). */
  static makeRandomString(len: number): string {
    let s = "";
    for (let i = 0; i < len; i++) s += ALPHABET[MathUtil.makeRandomInt(62)];
    return s;
  }

  /** Display width in half-width units: ASCII and half-width forms count 1, others 2. */
  static getLength(val: unknown): number {
    const s = String(val);
    let n = 0;
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      n += (c >= 0x0001 && c <= 0x007e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return n;
  }
}
