import { gameData } from "./GameData";

/** A room record as the kind lookup reads it. */
interface KindRecord {
  id?: unknown;
  kind?: unknown;
  redcfg?: { levels?: unknown };
}

/**
 * The first room of the game configuration that is marked as a 2D room ("kind": "2d"), with
 * red-packet levels (`red`) or without; 0 when the configuration has none. Rooms without the mark
 * are 3D rooms and are never given.
 */
export function room2dId(red: boolean): number {
  const map = gameData.cfgRoomsMap as Record<string, KindRecord | undefined>;
  for (const key of Object.keys(map)) {
    const r = map[key];
    if (!r || r.kind !== "2d") continue;
    const levels = r.redcfg?.levels;
    const hasRed = Array.isArray(levels) && levels.length > 0;
    const id = Number(r.id ?? key);
    if (hasRed === red && Number.isSafeInteger(id) && id > 0) return id;
  }
  return 0;
}
