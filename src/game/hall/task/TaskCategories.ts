/** The task board's categories, in the order of its category tabs. */
export const TASK_CATEGORIES = [
  { label: "赢金任务", keys: ["growup_getgold_torpedo_day", "growup_getgold_torpedo_month"] },
  { label: "奖券任务", keys: ["growup_getred_red_day", "growup_getred_red_month"] },
  { label: "日常任务", prefixes: [{ prefix: "single_everyday_", title: "每日任务" }, { prefix: "single_ng_", title: "新手任务" }] },
] as const;

/** One stage of a task setting: its target and its reward goods text. */
export interface TaskStage { v?: unknown; items?: unknown }
/** One task setting of the game configuration. */
export interface TaskSetting { key?: unknown; name?: unknown; subname?: unknown; ls?: unknown }
/** The server's state of one task key: progress and the stage numbers (from 1) not yet claimed. */
export interface TaskState { acc: number; ls: number[] }

/** One row of the board: a copy of a stage with its task's text, key and place. */
export interface TaskRow extends TaskStage {
  subname: string;
  key: string;
  /** The stage's position from 0 (0 for single tasks). */
  idx: number;
  completed: number;
  /** 1 once the stage's reward is taken. */
  get: number;
}

/** A category as the tab view takes it: group titles and one row list per group. */
export interface TaskGroups { titles: string[]; keys: string[][]; lists: TaskRow[][] }

type Settings = Record<string, unknown> | undefined;

const setting = (cfg: Settings, key: string): TaskSetting | undefined => {
  const t = cfg && Object.prototype.hasOwnProperty.call(cfg, key) ? cfg[key] : undefined;
  return t && typeof t === "object" ? t : undefined;
};
const stages = (t: TaskSetting): TaskStage[] =>
  Array.isArray(t.ls) ? (t.ls as unknown[]).filter((s): s is TaskStage => !!s && typeof s === "object") : [];
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The single-task keys of the settings holding `prefix`, in the settings' key order. */
function keysWith(cfg: Settings, prefix: string): string[] {
  return cfg ? Object.keys(cfg).filter((k) => k.includes(prefix)) : [];
}

/** The groups of category `cat`: a growth key the settings lack is left out. */
export function categoryGroups(cfg: Settings, cat: number): Array<{ title: string; keys: string[]; single: boolean }> {
  const c = TASK_CATEGORIES[cat];
  if (!c) return [];
  if ("keys" in c) {
    return c.keys.filter((k) => setting(cfg, k)).map((k) => ({ title: text(setting(cfg, k)?.name), keys: [k], single: false }));
  }
  return c.prefixes.map((p) => ({ title: p.title, keys: keysWith(cfg, p.prefix), single: true }));
}

/** Every key the board asks about and claims, in the order of the categories. */
export function allTaskKeys(cfg: Settings): string[] {
  const out: string[] = [];
  for (let cat = 0; cat < TASK_CATEGORIES.length; cat++) for (const g of categoryGroups(cfg, cat)) out.push(...g.keys);
  return out;
}

/** Builds category `cat` from the settings and the states received so far. */
export function buildCategory(cfg: Settings, states: ReadonlyMap<string, TaskState>, cat: number): TaskGroups {
  const titles: string[] = [];
  const keys: string[][] = [];
  const lists: TaskRow[][] = [];
  for (const g of categoryGroups(cfg, cat)) {
    const rows: TaskRow[] = [];
    for (const key of g.keys) {
      const t = setting(cfg, key);
      if (!t) continue;
      const st = states.get(key);
      const all = stages(t);
      const shown = g.single ? all.slice(0, 1) : all;
      shown.forEach((s, i) => {
        const row: TaskRow = { ...s, subname: text(t.subname), key, idx: i, completed: 0, get: 0 };
        if (st) {
          row.completed = st.acc;
          row.get = g.single ? (st.ls[0] === 1 ? 0 : 1) : (st.ls.includes(i + 1) ? 0 : 1);
        }
        rows.push(row);
      });
    }
    titles.push(g.title);
    keys.push(g.keys);
    lists.push(rows);
  }
  return { titles, keys, lists };
}
