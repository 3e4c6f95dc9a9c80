import { strToGoodsObjs, type GoodsObj } from "../../cfg/GoodsString";

/**
 * One mail as the mailbox holds it. The mail service writes every number as decimal text; the
 * numbers the client compares, sorts and sends are held as numbers, the attachment as its goods
 * list, and the fields carried for nothing as they came.
 */
export interface MailRecord {
  id: number;
  type: number;
  title: string;
  content: string;
  attachment: GoodsObj[];
  fromuid: number;
  status: number;
  sendtime: number;
  gettime: number;
  uid?: unknown;
  from?: unknown;
  to?: unknown;
  readtime?: unknown;
  expiretime?: unknown;
  reason?: unknown;
}

const CARRIED = ["uid", "from", "to", "readtime", "expiretime", "reason"] as const;

const num = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * A new record of the mail fields of `raw` (nothing else of it is copied); undefined for a mail
 * without a usable id. A goods text attachment is parsed once; a parsed list is taken as it is.
 */
export function heldMail(raw: unknown): MailRecord | undefined {
  if (!raw || typeof raw !== "object") return undefined;
  const r = raw as Record<string, unknown>;
  const id = num(r.id);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const goods = Array.isArray(r.attachment) ? (r.attachment as unknown[]) : strToGoodsObjs(typeof r.attachment === "string" ? r.attachment : "");
  const attachment = goods
    .filter((g): g is Record<string, unknown> => !!g && typeof g === "object")
    .map((g) => ({ id: num(g.id), count: num(g.count) }));
  const mail: MailRecord = {
    id, type: num(r.type), title: text(r.title), content: text(r.content), attachment,
    fromuid: num(r.fromuid), status: num(r.status), sendtime: num(r.sendtime), gettime: num(r.gettime),
  };
  for (const k of CARRIED) if (Object.prototype.hasOwnProperty.call(r, k)) mail[k] = r[k];
  return mail;
}
