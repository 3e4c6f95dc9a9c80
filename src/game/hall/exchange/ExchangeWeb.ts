import { WebAPI } from "../../../net/WebAPI";

/** The web service's answer: `code` 0 for success. */
export interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** The answer as a record, or null for a text that is not a JSON object (dropped without a word). */
export function parseEnvelope(text: unknown): Envelope | null {
  if (typeof text !== "string") return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** A field record without its absent values (they are left out of the request). */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(fields)) if (fields[k] !== undefined && fields[k] !== null) out[k] = fields[k];
  return out;
}

type Done = (rep: Envelope) => void;

/**
 * The exchange's web-service requests. `done` runs with a JSON answer only; `settled` runs once the
 * request is over, answered or not (a failure, a time-out, a text that is not JSON). Nothing here
 * logs a request's fields or an answer. Tests put fakes on `get` and `post`.
 */
export const ExchangeWeb = {
  get(route: string, fields: Record<string, unknown>, done: Done, settled?: () => void): void {
    WebAPI.get(route, present(fields), (text) => {
      settled?.();
      const rep = parseEnvelope(text);
      if (rep) done(rep);
    }, () => settled?.());
  },
  post(route: string, fields: Record<string, unknown>, done: Done, settled?: () => void): void {
    WebAPI.post(route, present(fields), (text) => {
      settled?.();
      const rep = parseEnvelope(text);
      if (rep) done(rep);
    }, () => settled?.());
  },
};
