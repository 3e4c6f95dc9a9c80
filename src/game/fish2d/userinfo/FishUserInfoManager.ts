import { AppPorts } from "../../../ports/AppPorts";
import type { Node } from "../../../engine/display/Node";
import { userData } from "../../common/Userdata";
import { FishConfig } from "../FishConfig";
import { FishUserInfo, type PanelBoxSource } from "./FishUserInfo";

/** The panel box of a view in the scene shown (`infoPos_1` … `infoPos_4`). */
const sceneBox: PanelBoxSource = (viewId) => {
  const scene = AppPorts.scenes.currScene as (Node & Record<string, unknown>) | null;
  const box = scene?.[`infoPos_${viewId}`];
  return box && typeof box === "object" ? (box as Node) : null;
};

const isSeat = (seat: number): boolean => Number.isInteger(seat) && seat >= 1 && seat <= FishConfig.FISH_USER_COUNT;

/**
 * The players at the 2D table and the own seat. Every seat is shown in the view that keeps the
 * own seat at the bottom; a seat placed before the own seat is known gets no view and is dropped.
 */
export class FishUserInfoManager {
  private static _instance: FishUserInfoManager | null = null;
  static get instance(): FishUserInfoManager {
    return (FishUserInfoManager._instance ??= new FishUserInfoManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishUserInfoManager._instance?.clrAll();
    FishUserInfoManager._instance = null;
  }

  /** Where panels go (the current scene's panel boxes). */
  panelBox: PanelBoxSource = sceneBox;
  /** Seated players as [seat id, record], in order of entry. */
  readonly userList: Array<[number, FishUserInfo]> = [];
  readonly userArr: FishUserInfo[] = [];
  mainSeatId = 0;
  mainViewId = 0;
  mainUserInfo: FishUserInfo | null = null;

  /** Seats a player and shows the panel; `gold` a number or decimal text. The session is not kept. */
  creatUserBySeatId(_session: unknown, uid: unknown, seatId: unknown, gold: unknown, nickname: unknown, redcoingot: unknown): FishUserInfo | null {
    const seat = Number(seatId);
    if (!isSeat(seat)) return null;
    const own = Number(uid) === userData.uid;
    if (own) this.mainSeatId = seat;
    const view = this.switchSeatID2ViewID(seat);
    if (!view) return null;
    if (this.getUserInfoBySeatId(seat)) this.clearUserBySeatId(seat);
    const rec = new FishUserInfo();
    rec.userId = Number(uid) || 0;
    rec.seatId = seat;
    rec.nickName = typeof nickname === "string" ? nickname : "";
    rec.redcoingot = Number(redcoingot) || 0;
    rec.viewId = view;
    if (own) {
      this.mainUserInfo = rec;
      rec.vip = Number(userData.vip) || 0;
      rec.userAvatar = typeof userData.avatar === "string" ? userData.avatar : "";
    }
    rec.onCreat(this.panelBox(view));
    // the gold as it came: text stays text
    rec.updateGold(gold);
    this.userList.push([seat, rec]);
    this.userArr.push(rec);
    return rec;
  }

  /** Removes the seat's panel and drops the seat; a seat not held changes nothing. */
  clearUserBySeatId(seatId: number): void {
    const i = this.userList.findIndex(([s]) => s === seatId);
    if (i >= 0) {
      const rec = this.userList[i][1];
      this.userList.splice(i, 1);
      if (rec === this.mainUserInfo) this.mainUserInfo = null;
      rec.onDestroy();
    }
    const j = this.userArr.findIndex((r) => r.seatId === seatId);
    if (j >= 0) this.userArr.splice(j, 1);
  }

  clearAllUser(): void {
    for (const rec of this.userArr) rec.onDestroy();
    this.userList.length = 0;
    this.userArr.length = 0;
  }

  getUserInfoByUid(uid: unknown): FishUserInfo | null {
    const id = Number(uid);
    return this.userArr.find((r) => r.userId === id) ?? null;
  }

  getUserInfoBySeatId(seatId: unknown): FishUserInfo | null {
    const id = Number(seatId);
    return this.userArr.find((r) => r.seatId === id) ?? null;
  }

  /** The own view: 0 while not seated; seats 1 and 3 play in view 1, seats 2 and 4 in view 2. */
  getMyViewID(): number {
    if (!this.mainSeatId) return 0;
    if (this.mainViewId) return this.mainViewId;
    this.mainViewId = Math.abs(this.mainSeatId - 2) % 3 || 2;
    return this.mainViewId;
  }

  /** The view of a seat (0 while not seated, or for a seat outside 1…4). */
  switchSeatID2ViewID(seat: number): number {
    if (!this.mainSeatId || !isSeat(seat)) return 0;
    const n = FishConfig.FISH_USER_COUNT;
    return (this.getMyViewID() + (seat - this.mainSeatId) + n) % n || n;
  }

  /** Every panel removed, the own seat forgotten. */
  clrAll(): void {
    this.clearAllUser();
    this.mainSeatId = 0;
    this.mainViewId = 0;
    this.mainUserInfo = null;
  }
}
