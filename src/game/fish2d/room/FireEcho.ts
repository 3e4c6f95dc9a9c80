import { Stage } from "../../../engine/display/Stage";
import { wholeNumber } from "../../../common/WholeNumber";
import { userData } from "../../common/Userdata";
import type { Fish2dScene } from "../Fish2dScene";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import type { Rec } from "./RoomMessages";

/**
 * The shot echo of every seat. The own echo brings the gold (and the draw bar's flow, handed to
 * `onOwnFireGold`); another seat's echo draws its bullet (a robot with a target straight at the
 * fish, any other from the packed aim point), shows its multiple, keeps its target for its
 * following bullets and its gold, the gold only when the bullet was made.
 */
export class FireEcho {
  /** Takes the own seat's `gold_acc` of each own echo that carries it (the red-packet bar). */
  onOwnFireGold: (goldAcc: number) => void = (goldAcc) => this.room.red?.setGold?.(goldAcc);

  constructor(private readonly room: Fish2dScene) {}

  onGameFishFire(msg: Rec<"game.STCGameFishFire">): void {
    if (!msg) return;
    const users = FishUserInfoManager.instance;
    const seat = Number(msg.seat_id);
    const gun = FishGunManager.instance.getGunByTableId(users.switchSeatID2ViewID(seat));
    const rec = users.getUserInfoBySeatId(seat);
    if (!gun || !rec) return;
    if (seat === users.mainSeatId) {
      const gold = wholeNumber(msg.gold);
      if (gold !== null) userData.gold = gold;
      const acc = Number(msg.gold_acc);
      if (msg.gold_acc !== undefined && msg.gold_acc !== null && Number.isFinite(acc)) this.onOwnFireGold(acc);
    } else {
      const fishid = Number(msg.fishid) || 0;
      let target: FishObj | null = fishid ? FishManager.instance.GetFishByID(fishid) ?? null : null;
      const robot = rec.isrobot;
      const bullet = robot && target ? gun.FireToPos(target.x, target.y) : gun.FireToAngleLogic(Number(msg.angle) || 0);
      if (!bullet) return;
      bullet.uid = rec.userId;
      bullet.seatid = seat;
      bullet.isrobot = robot;
      bullet.bulletId = Number(msg.bullet_id) || 0;
      this.room.FishBulletLayer.addChild(bullet);
      const mult = Number(msg.bullet_multiple);
      if (Number.isFinite(mult) && mult > 0) gun.setMultiple(mult);
      if (robot && target && !onStage(target)) target = null;
      gun.target = target;
    }
    rec.updateGold(msg.gold);
  }
}

function onStage(f: FishObj): boolean {
  return f.x >= 0 && f.x <= Stage.instance.width && f.y >= 0 && f.y <= Stage.instance.height;
}
