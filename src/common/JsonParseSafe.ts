/**
 * Parses JSON text; gives `df` (a new empty record unless given) when the text is not valid
 * JSON or parses to null, false, 0 or "". Any other value, empty lists and records included,
 * comes back as parsed.
 */
export function JsonParseSafe<T = unknown>(str: unknown, df: T = {} as T): T {
  let v: unknown;
  try {
    v = JSON.parse(String(str));
  } catch {
    return df;
  }
  return (v ? v : df) as T;
}

/** The number of the record's own keys; 0 for no record. */
export function JSONLength(obj: unknown): number {
  if (obj === null || obj === undefined || typeof obj !== "object") return 0;
  return Object.keys(obj).length;
}
