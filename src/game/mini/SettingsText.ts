/** A mini-game's settings text as a JSON record; null when it is missing or not one (the game is unavailable then). */
export function settingsRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string" || !text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A configured bet list: its whole positive amounts, in their order (nothing else counts). */
export const betList = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((b): b is number => typeof b === "number" && Number.isSafeInteger(b) && b > 0) : [];

/** The settings' address, or "" when it is not a text. */
export const urlOf = (r: Record<string, unknown>): string => (typeof r.url === "string" ? r.url : "");
