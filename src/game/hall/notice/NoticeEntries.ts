/** One entry of the activity or notice list of "config/getActivity". */
export interface NoticeEntry {
  name?: string;
  cls?: string;
  priority?: number;
  des?: string;
  title?: string;
  time?: string;
  url?: string;
  jumpurl?: string;
}

/** What decides which entries get a tab. */
export interface NoticeFilter {
  /** the WeChat mini-game host in review mode: only "温馨提示" entries stay */
  reviewing: boolean;
  /** the player's login-day count; the day's cumulative recharge page is left out above 7, the seven-day event outside 1–7 */
  loginDayNum: number;
}

const REVIEW_NAME = "温馨提示";
const RECHARGE_CLS = "RechargeReward";
const RECHARGE_LAST_DAY = 7;
const NEWBEE_CLS = "Newbee7day";
const NEWBEE_LAST_DAY = 7;

const hasPriority = (e: NoticeEntry): boolean => typeof e.priority === "number" && Number.isFinite(e.priority);

/**
 * The entries that get tabs, in tab order: entries with a priority first by rising priority,
 * then those without; ties keep their received order. Review mode keeps "温馨提示" alone, and
 * the cumulative recharge page is left out once the login day passes 7, the seven-day event
 * outside login days 1 to 7.
 */
export function keptEntries(list: readonly NoticeEntry[], f: NoticeFilter): NoticeEntry[] {
  const sorted = list
    .filter((e): e is NoticeEntry => !!e && typeof e === "object")
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const pa = hasPriority(a.e), pb = hasPriority(b.e);
      if (pa !== pb) return pa ? -1 : 1;
      if (pa && a.e.priority !== b.e.priority) return (a.e.priority ?? 0) - (b.e.priority ?? 0);
      return a.i - b.i;
    })
    .map((x) => x.e);
  return sorted.filter((e) => {
    if (f.reviewing && e.name !== REVIEW_NAME) return false;
    if (e.cls === RECHARGE_CLS && f.loginDayNum > RECHARGE_LAST_DAY) return false;
    if (e.cls === NEWBEE_CLS && (f.loginDayNum < 1 || f.loginDayNum > NEWBEE_LAST_DAY)) return false;
    return true;
  });
}

/** The tab shown first: the last kept entry of the wanted kind, else the first tab. */
export function firstTab(kept: readonly NoticeEntry[], wanted: string): number {
  if (wanted) {
    for (let i = kept.length - 1; i >= 0; i--) if (kept[i].cls === wanted) return i;
  }
  return 0;
}

/** The lists of a "config/getActivity" reply, or null when it carries none (or a non-zero code). */
export function activityLists(text: unknown): { activity: NoticeEntry[]; notice: NoticeEntry[] } | null {
  let rep: unknown;
  try { rep = JSON.parse(String(text)); } catch { return null; }
  if (!rep || typeof rep !== "object") return null;
  const r = rep as { code?: unknown; data?: unknown };
  if (r.code !== undefined && Number(r.code) !== 0) return null;
  if (!r.data || typeof r.data !== "object") return null;
  const d = r.data as { activity?: unknown; notice?: unknown };
  return {
    activity: Array.isArray(d.activity) ? (d.activity as NoticeEntry[]) : [],
    notice: Array.isArray(d.notice) ? (d.notice as NoticeEntry[]) : [],
  };
}
