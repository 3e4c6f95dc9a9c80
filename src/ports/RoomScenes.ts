import type { SceneClass } from "../app/App";

/** The rooms' scene classes, by name. */
export type RoomName =
  | "Fish3dScene" | "Fish3dSceneHappyBoom" | "Fish2dScene" | "LhdbScene" | "JXLWGameRoot" | "JXLWScene"
  | "SHZGameRootScene" | "shuihuzhuanScene" | "LianxianjiScene";

/** Which modules a scene comes with: the lobby's (with its dialogs) or the rooms'. */
export type SceneModules = "hall" | "rooms";

/**
 * A scene class before its modules are fetched (a room's, with the 3D layer they bring, or the
 * lobby's): `app.enterScene(RoomScenes.Fish3dScene, roomId)` fetches them behind the loading view
 * on the first entry, then enters the class itself. `cls` is the class once its module has loaded.
 */
export class RoomScene {
  cls: SceneClass | null = null;
  constructor(readonly name: RoomName | "LobbyScene", readonly modules: SceneModules = "rooms") {}
}

/** The lobby scene; the lobby and its dialogs load behind the login screen, when it is first entered. */
export const HallScenes = {
  LobbyScene: new RoomScene("LobbyScene", "hall"),
} as const;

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
