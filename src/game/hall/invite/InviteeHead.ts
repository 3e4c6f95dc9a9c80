/** The page's own origin ("" outside a browser). */
function pageOrigin(): string {
  try {
    return String((globalThis as { location?: { origin?: string } }).location?.origin ?? "");
  } catch {
    return "";
  }
}

/**
 * The address of an invitee's head picture as the server sent it, kept only over https or on the
 * page's own origin (where the local stand-in serves the page), without credentials in it;
 * anything else gives "", so the default head shows.
 */
export function inviteeHead(url: unknown, origin: string = pageOrigin()): string {
  if (typeof url !== "string" || !url) return "";
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return "";
  }
  if (u.username || u.password) return "";
  if (u.protocol === "https:") return u.href;
  if (origin && (u.protocol === "http:" || u.protocol === "https:") && u.origin === origin) return u.href;
  return "";
}
