/**
 * The address of a picture notice: `url` resolved against the picture base with a URL parser,
 * kept only while it stays on the base's origin over http(s). Anything else gives "", so the
 * picture stays empty.
 */
export function noticeImageUrl(base: unknown, url: unknown): string {
  if (typeof base !== "string" || !base || typeof url !== "string" || !url) return "";
  let b: URL, u: URL;
  try {
    b = new URL(base);
    u = new URL(url, b);
  } catch {
    return "";
  }
  if (b.protocol !== "https:" && b.protocol !== "http:") return "";
  if (u.protocol !== b.protocol || u.origin !== b.origin || u.username || u.password) return "";
  return u.href;
}
