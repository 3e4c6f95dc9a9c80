import { gameData } from "./GameData";

/** A room record as the kind lookup reads it. */
interface KindRecord {
  id?: unknown;
  kind?: unknown;
  redcfg?: { levels?: unknown };
}

/**
 * What kind of room an id names, by its record in the game configuration: "2d" for a room marked
 * "kind": "2d", "junior" for one marked "kind": "junior" (the beginners' 3D red-packet room),
 * "3d" for every other room and for an id the configuration does not hold.
 */
export function roomKind(roomId: number): "2d" | "3d" | "junior" {
  const map = gameData.cfgRoomsMap as Record<string, KindRecord | undefined> | null | undefined;
  const kind = map?.[String(roomId)]?.kind;
  return kind === "2d" || kind === "junior" ? kind : "3d";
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
