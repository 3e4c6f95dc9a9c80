import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "activities.json");

export interface ActivityLists {
  activity: Array<Record<string, unknown>>;
  notice: Array<Record<string, unknown>>;
}

let cached: string | undefined;

/**
 * The activities and notices "config/getActivity" answers, as `activities.json` beside this file
 * gives them (a fresh copy each call): pages by `cls`, text notices (`des`) and picture notices
 * (`url`, a name below "ACTIVITY_IMG_URL").
 */
export function activityLists(): ActivityLists {
  cached ??= readFileSync(FILE, "utf8");
  const raw = JSON.parse(cached) as Partial<ActivityLists>;
  return { activity: Array.isArray(raw.activity) ? raw.activity : [], notice: Array.isArray(raw.notice) ? raw.notice : [] };
}
