import { url2kv } from "./Utils";

function pageAddress(): string {
  try {
    return String((globalThis as { location?: { href?: string } }).location?.href ?? "");
  } catch {
    return "";
  }
}

/** Address functions: query text and the page address's parameters. */
export class UrlUtil {
  /** The query text of a record (the same as `url2kv`). */
  static table2params(obj: Record<string, unknown> | null | undefined): string {
    return url2kv(obj);
  }

  /**
   * The parameters after the first "?" of the page address (or of `href`): pieces split at
   * "&" and "=", nothing decoded, a later name replacing an earlier one, a piece without "="
   * giving its name with no value.
   */
  static getParams(href: string = pageAddress()): Record<string, string | undefined> {
    const out = Object.create(null) as Record<string, string | undefined>;
    const q = href.indexOf("?");
    if (q < 0) return out;
    for (const piece of href.substring(q + 1).split("&")) {
      const parts = piece.split("=");
      out[parts[0]] = parts.length > 1 ? parts[1] : undefined;
    }
    return out;
  }

  /** The text without one trailing "/". */
  static rmLastAppend(text: string): string {
    return text.endsWith("/") ? text.substring(0, text.length - 1) : text;
  }
}
