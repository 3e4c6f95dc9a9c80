import { scalarText } from "../engine/core/scalarText";
/**
 * Removes credentials and personal data from what is about to be logged: tokens, session
 * keys, login and SMS codes, passwords, phone numbers, identity data and device ids.
 */
export class Redact {
  static readonly MASK = "***";

  /** Exact key names (lower case, without "_" and "-") whose values are never logged. */
  private static readonly KEYS = new Set([
    "sk", "session", "sessionkey", "sessionid", "sid", "nonce", "sign", "signature", "secret",
    "password", "pwd", "passwd", "pass", "name", "realname", "truename", "username", "identity",
    "idcard", "idno", "idnumber", "cardno", "openid", "unionid", "clipdata", "deviceid", "uuid",
  ]);

  /** Parts of key names that mark a sensitive value wherever they occur. */
  private static readonly PARTS = ["token", "password", "passwd", "phone", "mobile", "secret", "identity", "idcard", "realname"];

  /** Whether a record field or query parameter of this name holds sensitive data. */
  static isSensitiveKey(key: string): boolean {
    return key.toLowerCase().endsWith("code") || Redact.isSecretName(key);
  }

  /** Sensitive for a reason other than ending in "code". */
  private static isSecretName(key: string): boolean {
    const k = key.toLowerCase().replace(/[_-]/g, "");
    if (Redact.KEYS.has(k) || k === "tel") return true;
    for (const p of Redact.PARTS) if (k.includes(p)) return true;
    return false;
  }

  /**
   * Whether the value under a sensitive key is masked. A short number (at most three digits)
   * under a key that is only a "...code" is a result code and stays readable; login and SMS
   * codes are longer. Empty values carry nothing and stay as they are.
   */
  private static masks(key: string, value: unknown): boolean {
    if (value === null || value === undefined || value === "") return false;
    if (!Redact.isSecretName(key) && Redact.isResultCode(scalarText(value))) return false;
    return true;
  }

  private static isResultCode(v: string): boolean {
    return /^-?\d{1,3}$/.test(v);
  }

  /** The JSON text of a value with sensitive fields masked; cycles are written "[Circular]". */
  static json(value: unknown): string {
    const seen = new WeakSet<object>();
    const walk = (key: string, v: unknown): unknown => {
      if (key && Redact.isSensitiveKey(key) && Redact.masks(key, v)) return Redact.MASK;
      if (typeof v === "string") return Redact.text(v);
      if (typeof v === "bigint") return v.toString();
      if (v === null || typeof v !== "object") return v;
      const o = v as { toJSON?: () => unknown };
      if (typeof o.toJSON === "function") return walk("", o.toJSON());
      if (seen.has(v)) return "[Circular]";
      seen.add(v);
      let out: unknown;
      if (Array.isArray(v)) {
        out = v.map((item) => walk("", item));
      } else if (ArrayBuffer.isView(v)) {
        out = `[${v.byteLength} bytes]`;
      } else {
        const rec: Record<string, unknown> = {};
        for (const k of Object.keys(v)) {
          const w = walk(k, (v as Record<string, unknown>)[k]);
          if (w !== undefined && typeof w !== "function") rec[k] = w;
        }
        out = rec;
      }
      seen.delete(v);
      return out;
    };
    try {
      const s = JSON.stringify(walk("", value));
      return s === undefined ? String(value) : s;
    } catch {
      return "[unprintable]";
    }
  }

  /** Masks sensitive data inside free text: query parameters, quoted fields, phones, ids. */
  static text(s: string): string {
    let t = s;
    // name=value pairs of queries and form bodies
    t = t.replace(/([?&;,\s]|^)([A-Za-z_][\w-]*)=([^&\s#;,]*)/g, (all, pre: string, key: string, val: string) =>
      Redact.isSensitiveKey(key) && Redact.masks(key, val)
        ? `${pre}${key}=${Redact.MASK}`
        : all,
    );
    // "key":"value", 'key': 'value' or "key":123 inside text that holds JSON or a dump
    t = t.replace(/(["']?)([A-Za-z_][\w-]*)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|-?\d+(?![\w.]))/g, (all, q: string, key: string, sep: string, val: string) =>
      Redact.isSensitiveKey(key) && Redact.masks(key, /^["']/.test(val) ? val.slice(1, -1) : val) ? `${q}${key}${q}${sep}"${Redact.MASK}"` : all,
    );
    // mainland mobile numbers and identity-card numbers
    t = t.replace(/(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g, Redact.MASK);
    t = t.replace(/(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g, Redact.MASK);
    // UUID-shaped ids: the shell's device id
    t = t.replace(/(?<![\dA-Fa-f-])[\dA-Fa-f]{8}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{12}(?![\dA-Fa-f-])/g, Redact.MASK);
    // long opaque strings of letters and digits: tokens, keys, nonces
    t = t.replace(/(?<![A-Za-z0-9])[A-Za-z0-9]{24,}(?![A-Za-z0-9])/g, (m) => (/\d/.test(m) && /[A-Za-z]/.test(m) ? Redact.MASK : m));
    return t;
  }
}
