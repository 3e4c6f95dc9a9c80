/**
 * The text of a value read from outside (a reply, a stored item, a layout, the page): a text as it
 * is, a number, truth value or big integer in its decimal form, and `none` for anything else
 * (nothing, a record, a list, a function), which has no text of its own.
 */
export function scalarText(v: unknown, none = ""): string {
  switch (typeof v) {
    case "string":
      return v;
    case "number":
    case "boolean":
    case "bigint":
      return String(v);
    default:
      return none;
  }
}

/** A value as a query parameter's text: a record or a list as its JSON text, anything else as `scalarText`. */
export function paramText(v: unknown): string {
  return v !== null && typeof v === "object" ? JSON.stringify(v) : scalarText(v);
}
