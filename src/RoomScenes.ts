import type { SceneClass } from "./App";

/** The rooms' scene classes, by name. */
export type RoomName =
  | "Fish3dScene" | "Fish3dSceneHappyBoom" | "Fish2dScene" | "LhdbScene" | "JXLWGameRoot" | "JXLWScene"
  | "SHZGameRootScene" | "shuihuzhuanScene" | "LianxianjiScene";

/**
 * A room's scene class before the rooms' modules (and the 3D layer they bring) are fetched:
 * `app.enterScene(RoomScenes.Fish3dScene, roomId)` fetches them behind the loading view on the
 * first entry, then enters the class itself. `cls` is the class once its module has loaded.
 */
export class RoomScene {
  cls: SceneClass | null = null;
  constructor(readonly name: RoomName) {}
}

/** The rooms' scenes; nothing of them is loaded before a room is entered. */
export const RoomScenes: Readonly<Record<RoomName, RoomScene>> = {
  Fish3dScene: new RoomScene("Fish3dScene"),
  Fish3dSceneHappyBoom: new RoomScene("Fish3dSceneHappyBoom"),
  Fish2dScene: new RoomScene("Fish2dScene"),
  LhdbScene: new RoomScene("LhdbScene"),
  JXLWGameRoot: new RoomScene("JXLWGameRoot"),
  JXLWScene: new RoomScene("JXLWScene"),
  SHZGameRootScene: new RoomScene("SHZGameRootScene"),
  shuihuzhuanScene: new RoomScene("shuihuzhuanScene"),
  LianxianjiScene: new RoomScene("LianxianjiScene"),
};
