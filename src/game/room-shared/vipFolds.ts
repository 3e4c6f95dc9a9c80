import type { roomKind } from "../cfg/RoomKinds";

/** One fold of a VIP fold list, and whether the player may put it in force. */
export interface VipFold {
  mult: number;
  allowed: boolean;
}

/** Who the list is for: `kind` the kind of the room it is shown in (`roomKind`); `allOpen` opens every fold (a gold promoter). */
export interface VipFoldFor {
  kind: ReturnType<typeof roomKind>;
  allOpen?: boolean;
}

/**
 * The folds a VIP level opens, largest first: ×1, then each `cannon_fold` of the VIP table that is
 * larger than every earlier one (record k describes level k + 1 and is open when the level is
 * above k, or for everyone with `allOpen`). In a junior room a fold of 4
 * or 5 gives no row, though it still counts as the largest so far, and the list is `short`.
 */
export function vipFolds(lv: number, levels: readonly unknown[] | null | undefined, who: VipFoldFor): { folds: VipFold[]; short: boolean } {
  const folds: VipFold[] = [{ mult: 1, allowed: true }];
  const junior = who.kind === "junior";
  let largest = 0;
  let short = false;
  (Array.isArray(levels) ? levels : []).forEach((level, k) => {
    const f = Number((level as { cannon_fold?: unknown } | null)?.cannon_fold) || 0;
    if (!(f > largest)) return;
    largest = f;
    if (junior && (f === 4 || f === 5)) {
      short = true;
      return;
    }
    folds.push({ mult: f, allowed: lv > k || who.allOpen === true });
  });
  return { folds: folds.reverse(), short };
}
