/** The longest service message shown to a player: about two lines of a prompt. */
export const SERVICE_TEXT_MAX = 60;

/** Control and format characters (line breaks, tabs, bidirectional overrides, zero-width marks). */
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]+/gu;

/**
 * A service's own message as a player sees it: plain text for a plain label (nothing in it is read
 * as markup or styling), its runs of spaces, line breaks and invisible characters made single
 * spaces, cut to `max` characters with "…". A message that is not text or is empty once cleaned
 * gives `fallback`, the caller's own short text.
 */
export function serviceText(message: unknown, fallback: string, max = SERVICE_TEXT_MAX): string {
  if (typeof message !== "string") return fallback;
  const clean = message.replace(INVISIBLE, " ").replace(/\s+/gu, " ").trim();
  if (!clean) return fallback;
  const chars = Array.from(clean);
  return chars.length <= max ? clean : chars.slice(0, max - 1).join("") + "…";
}
