import { JsonParseSafe } from "../../common/JsonParseSafe";
import type { LoginRecord } from "../cfg/GameData";

/** A login reply envelope as read: `code` a number (NaN when missing or no number), `data` when a record. */
export interface LoginReplyRec {
  code: number;
  data: LoginRecord | null;
}

/** Reads the reply text of "index/login" (or another login route) without keeping or logging it whole. */
export function readLoginReply(text: string): LoginReplyRec {
  const r = JsonParseSafe<Record<string, unknown> | null>(text, null);
  if (!r || typeof r !== "object") return { code: NaN, data: null };
  const code = typeof r.code === "number" ? r.code : typeof r.code === "string" && r.code.trim() !== "" ? Number(r.code) : NaN;
  const d = r.data;
  return { code, data: d !== null && typeof d === "object" && !Array.isArray(d) ? (d as LoginRecord) : null };
}
