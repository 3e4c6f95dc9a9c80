/**
 * An amount above `over` as its ten-thousands in the shortest decimal form with every digit kept,
 * followed by `unit` (12345 → "1.2345" + unit); `over` and less as the plain number.
 */
export function tenThousands(amount: unknown, unit: string, over = 9999): string {
  const n = Number(amount) || 0;
  return n > over ? String(n / 10000) + unit : String(n);
}
