/** The leading digits of an entered or pasted invite code as a whole number; null when it starts with no digit. */
export function inviteCodeNumber(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}
