import { AppPorts } from "../../../ports/AppPorts";
import type { SceneTarget } from "../../../app/App";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { RoomHelper } from "../../cfg/RoomHelper";
import { userData } from "../../common/Userdata";
import { RoomScenes } from "../../../ports/RoomScenes";
import { entryRefusal, type RoomBounds } from "./LobbyChecks";

export const ROOM_NAME_KEY = "room_name";
export const ROOM_HLZ = "torpedo_boom";

/** The record of a room id from the configuration. */
export function roomRecord(roomid: unknown): RoomBounds | undefined {
  const r = (gameData.cfgRoomsMap as Record<string, unknown>)[String(roomid)];
  return r && typeof r === "object" ? r : undefined;
}

/** The record of a room name in the player's channel map. */
export function roomRecordByName(name: string): RoomBounds | undefined {
  return roomRecord(RoomHelper.roomIdByName(name));
}

/**
 * The room scene of a room name: the torpedo variant room has a scene of its own. (The rooms'
 * modules are fetched when a room is first entered, so the lobby names them through `RoomScenes`.)
 */
export function sceneOfName(name: string | null | undefined): SceneTarget {
  return name === ROOM_HLZ ? RoomScenes.Fish3dSceneHappyBoom : RoomScenes.Fish3dScene;
}

const underReview = (): boolean => Platform.isWxGame && GameConfig.isReviewing;

/**
 * Every way from the lobby into a room: the room of a name in the player's channel map, the checks
 * of the room's record (VIP level, least and most gold), then the scene change.
 */
export class RoomEntry {
  /**
   * Enters the room of a name. The name is saved under "room_name" only once the checks pass: a
   * rejoin picks its scene by that name, so a refused entry must leave the last room's name alone.
   */
  static enterByName(name: string, ...args: unknown[]): void {
    const roomid = RoomHelper.roomIdByName(name);
    if (!RoomEntry.admits(roomid)) return;
    StorageX.setItem(ROOM_NAME_KEY, name);
    RoomEntry.go(sceneOfName(name), roomid, ...args);
  }

  /** Checks and enters; true when the scene change was asked for. */
  static enter(cls: SceneTarget, roomid: unknown, ...args: unknown[]): boolean {
    if (!RoomEntry.admits(roomid)) return false;
    RoomEntry.go(cls, roomid, ...args);
    return true;
  }

  /** The entry checks of a room id; a refusal is shown and gives false. */
  private static admits(roomid: unknown): boolean {
    const refusal = entryRefusal(roomRecord(roomid), userData.vip, userData.gold);
    if (refusal) RoomEntry.refuse(refusal);
    return !refusal;
  }

  private static go(cls: SceneTarget, roomid: unknown, ...args: unknown[]): void {
    CNZZUtil.newbeeTrackEvent("开始进入红包场");
    AppPorts.scenes.enterScene(cls, roomid, ...args);
  }

  /**
   * Rejoins a waiting table: the scene from the saved room name, the VIP check only (the table was
   * entered within the gold range already); a refused rejoin gives the waiting table up.
   */
  static rejoin(roomid: unknown, session: unknown): void {
    const refusal = entryRefusal(roomRecord(roomid), userData.vip, userData.gold, false);
    if (refusal) {
      RoomEntry.refuse(refusal);
      SockAPI.send("game.GiveUpGameReq", { status: 0 });
      return;
    }
    AppPorts.scenes.enterScene(sceneOfName(StorageX.getItem(ROOM_NAME_KEY)), roomid, session);
  }

  private static refuse(r: NonNullable<ReturnType<typeof entryRefusal>>): void {
    if (r.kind === "vip") AppPorts.dialogs.showAlert("VIP等级不足，无法进入房间");
    else if (r.kind === "rich") AppPorts.dialogs.showAlert("您身上的金币超过" + r.maxScore + "，请进入更高级的房间体验");
    else if (underReview()) AppPorts.dialogs.showAlert("您身上的金币不足!");
    else AppPorts.dialogs.showConfirm("您身上的金币不足" + r.minScore + "，无法进入房间", (ok) => ok && AppPorts.dialogs.openShop(), "充值", "确定");
  }
}
