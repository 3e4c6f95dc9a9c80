import { Timer } from "../../../engine/core/Timer";
import type { Node, Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { FishGuide } from "../../hall/guide/FishGuide";
import type { XY } from "../Utils";

const GUIDE_TIP = "fish3d/play/img_guide02.png";
const GUIDE_CLOSE_MS = 1700;
/** Added to the room's show delay before the guide starts when no item was got. */
const GUIDE_AFTER_SHOW_MS = 500;
const BOX_FLIGHT_MS = 1000;
/** Box pictures by the gold won: below each bound, its picture. */
const BOX_SKINS: ReadonlyArray<[number, string]> = [
  [300000, "fish3d/play/img_treasure_0.png"],
  [800000, "fish3d/play/img_treasure_1.png"],
  [Infinity, "fish3d/play/img_treasure_2.png"],
];

/** The treasure-box reply as the room reads it. */
export interface BoxReply {
  state?: number;
  gold?: number;
  sync_gold?: number;
}

/** What the guide start and the treasure box ask of the room scene. */
export interface RoomHooksHost {
  readonly destroyed: boolean;
  readonly _delayShow: number;
  isToPop1: boolean;
  readonly red: { isGuide?: boolean; label_num?: Node } | null;
  readonly btn_Red: Node;
  readonly btn_treasure: Node;
  readonly img_box: Node & { skin?: string };
  readonly _gunManager: { getGun(viewId: number): Node | undefined } | null;
  readonly _userInfoManager: { mainViewId: number; updateUserInfo(data: { uid: number; gold: number }): unknown } | null;
  readonly _effectLayerManager: {
    moveTo(target: Node, duration: number, start: XY, end: XY): void;
    shake(target: Node, delay: number): void;
  } | null;
}

/** A node's place on the stage. */
function stagePos(n: Node): Point {
  return n.parent ? n.parent.localToGlobal({ x: n.x, y: n.y }, true) : { x: n.x, y: n.y };
}

/**
 * Two hooks of the room that nothing in the room starts: the newbie guide's first step (the
 * red-packet guide while the panel's guide runs, else once per room a short darkening over the
 * own cannon) and the treasure-box reply (a won box flies to the treasure button; an opened one
 * pays its gold).
 */
export class RoomHooks {
  constructor(private readonly room: RoomHooksHost) {}

  /** The guide's first step, at once when an item was got, else after the room has shown. */
  openGuide(isgetitem = true): void {
    const delay = isgetitem ? 0 : this.room._delayShow + GUIDE_AFTER_SHOW_MS;
    Timer.global.once(delay, this, this.startGuide, [isgetitem]);
  }

  private startGuide(isgetitem: boolean): void {
    const room = this.room;
    if (room.destroyed) return;
    const gun = room._gunManager?.getGun(room._userInfoManager?.mainViewId ?? 0);
    const red = room.red;
    if (red?.isGuide && isgetitem) {
      room.isToPop1 = true;
      AppPorts.dialogs.openRedGuide({ state: "pop1", body1: gun, body2: red.label_num, body3: room.btn_Red, cb: () => undefined });
      return;
    }
    if (!red || red.isGuide || room.isToPop1 || !gun) return;
    room.isToPop1 = true;
    const p = stagePos(gun);
    new FishGuide(false).nextStep([{
      x: p.x + gun.width / 2, y: p.y + gun.height / 2, radius: gun.height / 2,
      tipimg: true, tip: GUIDE_TIP, tipx: p.x - 60, tipy: p.y - 80,
    }], false, GUIDE_CLOSE_MS);
  }

  /** A treasure-box reply: state 1 flies the won box to the treasure button; state 3 pays the opened box. */
  getBox(data: BoxReply | null | undefined): void {
    const room = this.room;
    if (data?.state === 1) {
      const gold = Number(data.gold) || 0;
      const img = room.img_box;
      img.skin = BOX_SKINS.find(([bound]) => gold < bound)![1];
      const st = Stage.instance;
      const local = (p: Point): Point => (img.parent ? img.parent.globalToLocal(p, true) : p);
      const fx = room._effectLayerManager;
      fx?.moveTo(img, BOX_FLIGHT_MS, local({ x: st.width / 2, y: st.height / 2 }), local(stagePos(room.btn_treasure)));
      fx?.shake(room.btn_treasure, BOX_FLIGHT_MS);
    } else if (data?.state === 3) {
      if (data.gold) AppPorts.dialogs.openDialog(GetItemPanel, false, false, [{ id: 0, count: data.gold }]);
      if (data.sync_gold !== undefined && data.sync_gold !== null) {
        room._userInfoManager?.updateUserInfo({ uid: userData.uid, gold: Number(data.sync_gold) });
      }
    }
  }
}
