import { app } from "../../../app/App";
// the lobby's modules, as the program has them once the lobby has been entered
import "../../../app/HallModules";
import { RoomScenes } from "../../../ports/RoomScenes";
import { StorageX } from "../../../manager/StorageX";
import { gameData } from "../../cfg/GameData";
import { clearViews } from "../../common/testing/viewsTestKit";
import { Fish3dScene } from "../Fish3dScene";
import type { RedPanel } from "../red/RedPanel";
import { closeRoom, roomKit, type RoomKit } from "./roomTestKit";

/** The red-packet levels of the test room: 1000, 5000 and 20000 fired gold. */
export const RED_LEVELS = [{ gold: 1000, probability: [[1, 10]] }, { gold: 5000, probability: [[1, 20]] }, { gold: 20000, probability: [[1, 30]] }];

export interface RedRoomKit extends RoomKit {
  red: RedPanel;
  /** Sets the panel's fired gold at a shot cost of 100. */
  fired(gold: number): void;
  /** The draw requests sent so far. */
  draws(): number;
}

/** A red-packet room that is the application's current 3D room, with its panel. */
export function redRoomKit(): RedRoomKit {
  StorageX.clear();
  gameData.cfgRoomsMap = { 3001: { redcfg: { levels: RED_LEVELS } } } as never;
  const kit = roomKit();
  RoomScenes.Fish3dScene.cls = Fish3dScene;
  app.currScene = kit.room;
  const red = kit.room.red!;
  return Object.assign(kit, {
    red,
    fired(gold: number) {
      red.setMult(100);
      red.setGold(gold);
    },
    draws: () => kit.of("game.CTSGameFishOprate").filter((m) => m.opt === 101).length,
  });
}

export function closeRedRoom(kit: RedRoomKit): void {
  clearViews(kit.clock);
  app.currScene = null;
  RoomScenes.Fish3dScene.cls = null;
  gameData.cfgRoomsMap = {};
  StorageX.clear();
  closeRoom(kit);
}
