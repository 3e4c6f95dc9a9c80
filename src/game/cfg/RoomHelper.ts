import { gameData } from "./GameData";
import { sameId } from "./Ids";
import { userData } from "../common/Userdata";
import { Native } from "../../shell/Native";
import { scalarText } from "../../engine/core/scalarText";

type RoomRecord = { id?: unknown; minScore?: unknown; maxScore?: unknown; minVip?: unknown; [k: string]: unknown };
type RoomEntry = { id?: unknown; vip?: unknown };

export const roomMainType2TypeName: Readonly<Record<number, string>> = { 0: "red", 1: "gold", 2: "torpedo", 3: "red_personal" };

/** The room from whose kind the automatic choice starts when none is given. */
export const defaultRoomId = 3001;

function entries(typ: string): RoomEntry[] | undefined {
  const list = (gameData.cfgRoomEnter as Record<string, unknown>)?.[typ];
  return Array.isArray(list) ? (list as RoomEntry[]) : undefined;
}

function roomRecord(id: unknown): RoomRecord | undefined {
  if (id === undefined || id === null || id === 0 || id === "0" || id === "") return undefined;
  const map = gameData.cfgRoomsMap as Record<string, RoomRecord>;
  const r = map[scalarText(id)];
  return r && typeof r === "object" ? r : undefined;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
}

function fits(r: RoomRecord): boolean {
  if (r.minScore === undefined || r.minScore === null || r.maxScore === undefined || r.maxScore === null) return false;
  const g = Number(userData.gold) || 1;
  return num(r.minScore) <= g && g <= num(r.maxScore);
}

/** Lookups over the room tables of the game configuration and the player's record. */
export class RoomHelper {
  static getRoomTypeName(em: number): string | undefined {
    return Object.prototype.hasOwnProperty.call(roomMainType2TypeName, em) ? roomMainType2TypeName[em] : undefined;
  }

  /** The record of entry `roomIdx` of kind `typ`. */
  static getRoomCfg(typ: string, roomIdx = 0): RoomRecord | undefined {
    const e = entries(typ)?.[roomIdx];
    return e ? roomRecord(e.id) : undefined;
  }

  /** Whether the player's VIP level opens entry `roomIdx` of kind `typ`. */
  static checkVip(typ: string, roomIdx = 0): boolean {
    const e = entries(typ)?.[roomIdx];
    if (!e || e.vip === undefined || e.vip === null) return true;
    return (Number(userData.vip) || 0) >= num(e.vip);
  }

  /** The first kind whose entries hold `roomid`; "red" when none does. */
  static getRoomTypeWithRoomId(roomid: unknown): string {
    const enter = gameData.cfgRoomEnter as Record<string, unknown>;
    for (const kind of Object.keys(enter ?? {})) {
      const list = enter[kind];
      if (Array.isArray(list) && list.some((e: RoomEntry) => e && sameId(e.id, roomid))) return kind;
    }
    return "red";
  }

  /** Whether the player's gold lies in the range of room `idWill`. */
  static isRoomOK(idWill: unknown = null): boolean {
    const r = roomRecord(idWill);
    return !!r && fits(r);
  }

  /** The highest room of `beforeId`'s kind that the player's gold allows, or nothing. */
  static getPromotRoomid(beforeId: unknown = defaultRoomId): number | string | undefined {
    const list = entries(RoomHelper.getRoomTypeWithRoomId(beforeId));
    if (!list || !list.length) return undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = roomRecord(list[i]?.id);
      if (r && fits(r)) return list[i].id as number | string;
    }
    return undefined;
  }

  /** The room id of a lobby room name for the player's source channel ("default" when it has no entry). */
  static roomIdByName(roomName: string): unknown {
    const rooms = gameData.cfgRooms as Record<string, Record<string, unknown>>;
    const ch = Native.getChannelId(true);
    const table = (rooms && Object.prototype.hasOwnProperty.call(rooms, ch) ? rooms[ch] : rooms?.default) ?? {};
    return table[roomName];
  }
}
