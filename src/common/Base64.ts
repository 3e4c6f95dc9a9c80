const CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const INDEX = new Map<string, number>([...CHARS].map((c, i) => [c, i]));

/** Base64 (standard alphabet, "=" padding) of the UTF-8 bytes of a text. */
export class Base64 {
  static encode(text: string | null | undefined): string {
    if (!text) return "";
    const b = new TextEncoder().encode(String(text));
    let out = "";
    for (let i = 0; i < b.length; i += 3) {
      const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
      out += CHARS[(n >> 18) & 63] + CHARS[(n >> 12) & 63];
      out += i + 1 < b.length ? CHARS[(n >> 6) & 63] : "=";
      out += i + 2 < b.length ? CHARS[n & 63] : "=";
    }
    return out;
  }

  /**
   * The text whose UTF-8 bytes the Base64 text holds. Characters outside the alphabet are
   * dropped; a "=" ends its group; a short last group gives the bytes it holds; bytes that
   * are not UTF-8 read as replacement characters.
   */
  static decode(text: string | null | undefined): string {
    if (!text) return "";
    const s = String(text).replace(/[^A-Za-z0-9+/=]/g, "");
    const bytes: number[] = [];
    for (let i = 0; i < s.length; i += 4) {
      const g = s.substring(i, i + 4);
      const v: number[] = [];
      for (const c of g) {
        if (c === "=") break;
        v.push(INDEX.get(c)!);
      }
      if (v.length < 2) continue;
      bytes.push(((v[0] << 2) | (v[1] >> 4)) & 255);
      if (v.length > 2) bytes.push(((v[1] << 4) | (v[2] >> 2)) & 255);
      if (v.length > 3) bytes.push(((v[2] << 6) | v[3]) & 255);
    }
    return new TextDecoder().decode(new Uint8Array(bytes));
  }
}
