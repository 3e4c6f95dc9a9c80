// The rooms' modules and the 3D layer's loader kinds and shader: fetched when a room is first
// entered (see `RoomScenes`). Loading this module binds every room class to its scene group and
// its resource list.
import { App, type SceneClass } from "./App";
import { Loader } from "../engine/media/Loader";
import { ModelLoaderKind } from "../engine/three/ModelLoaderKind";
import { ResCfg, type SceneListName } from "../game/cfg/ResCfg";
import { Fish3dScene } from "../game/fish3d/Fish3dScene";
import { Fish3dSceneHappyBoom } from "../game/fish3d/Fish3dSceneHappyBoom";
import { ParticleLoader } from "../game/fish3d/particle/ParticleLoader";
import { Fish2dScene } from "../game/fish2d/Fish2dScene";
import { LhdbScene } from "../game/mini/lhdb/LhdbScene";
import { JXLWGameRoot } from "../game/mini/JXLW/JXLWGameRoot";
import { JXLWScene } from "../game/mini/JXLW/JXLWScene";
import { SHZGameRootScene } from "../game/mini/shuihuzhuan/SHZGameRootScene";
import { shuihuzhuanScene } from "../game/mini/shuihuzhuan/shuihuzhuanScene";
import { LianxianjiScene } from "../game/mini/lianxianji/LianxianjiScene";
import { ShaderManager } from "../manager/shader/ShaderManager";
import { BulletFactroy } from "../game/fish3d/bullet/BulletFactroy";
import { RoomScenes, type RoomName } from "../ports/RoomScenes";
import { installLaterPieces } from "./LaterPieces";

/** Each room: its class, its scene group (none: a group of its own) and its resource list (none: no list). */
const ROOMS: ReadonlyArray<[RoomName, SceneClass, string | null, SceneListName | null]> = [
  ["Fish3dScene", Fish3dScene, "fish3d", "fish3d"],
  ["Fish3dSceneHappyBoom", Fish3dSceneHappyBoom, null, "happyBoom"],
  ["Fish2dScene", Fish2dScene, "fish2d", null],
  ["LhdbScene", LhdbScene, "lhdb", "lhdbScene"],
  ["JXLWGameRoot", JXLWGameRoot, "jxlwroot", "jxlwGameRootRes"],
  ["JXLWScene", JXLWScene, "jxlw", "jxlwSceneRes"],
  ["SHZGameRootScene", SHZGameRootScene, "shzroot", "SHZGameRoot"],
  ["shuihuzhuanScene", shuihuzhuanScene, "shz", "SHZScene"],
  ["LianxianjiScene", LianxianjiScene, "lianxianji", "lxjScene"],
];

installLaterPieces();
for (const [name, cls, group, list] of ROOMS) {
  RoomScenes[name].cls = cls;
  if (group) App.registerScene(cls, group);
  if (list) ResCfg.bindScene(cls, list);
}

let installedOn: Loader | null = null;

/** Installs the 3D layer on the program's loader (model and material kinds, the room's particle prefabs) and registers the fish shader. */
export function install3D(): void {
  ShaderManager.Instance.initShaders();
  BulletFactroy.install();
  if (installedOn === Loader.instance) return;
  installedOn = Loader.instance;
  ModelLoaderKind.install(Loader.instance);
  ParticleLoader.install();
}
