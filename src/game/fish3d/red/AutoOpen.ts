import { StorageX } from "../../../manager/StorageX";
import { AUTO_OPEN_KEY } from "../../room-shared/AutoOpenKey";

/** Storage key marking the auto-draw level as the player's own choice ("1"). */
export const USER_SELECTED_KEY = "userselected";

/**
 * The stored auto-draw level: 0, 1 or 2 (a level index). Anything else stored, "null" and
 * "abc" included, reads as no choice, like a missing key: then only the last level draws.
 */
export function readAutoOpen(): number | null {
  const text = StorageX.getItem(AUTO_OPEN_KEY);
  if (text === null || text === undefined || text.trim() === "") return null;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : null;
}

export function writeAutoOpen(index: number): void {
  StorageX.setItem(AUTO_OPEN_KEY, String(index));
}

/** Room entry: the default choice (the last level) unless the player chose one. */
export function writeRoomDefault(): void {
  if (StorageX.getItem(USER_SELECTED_KEY) !== "1") writeAutoOpen(2);
}
