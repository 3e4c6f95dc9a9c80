/** A whole number written plainly (an optional "-", digits, no junk) within [min, max]; else undefined. */
export function wholeNumber(v: string | undefined, min: number, max: number): number | undefined {
  if (v === undefined || !/^-?\d{1,15}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= min && n <= max ? n : undefined;
}

/** A text of at most `max` characters without control characters; else undefined. */
export function plainText(v: string | undefined, max: number): string | undefined {
  return v !== undefined && v.length <= max && !/[\u0000-\u001f\u007f]/.test(v) ? v : undefined;
}

/** A product id: a positive whole number of the catalog's size. */
export const productIdOf = (v: string | undefined): number | undefined => wholeNumber(v, 1, 999_999_999);
