import { Timer } from "../../../engine/core/Timer";
import { log } from "../../../common/log";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { SockAPI } from "../../../net/SockAPI";
import { AppPorts } from "../../../ports/AppPorts";
import { userData } from "../../common/Userdata";
import { Config } from "../Config";
import type { Fish3dScene } from "../Fish3dScene";
import { FishFactroy } from "../fish/FishFactroy";
import type { FishLike } from "../fish/FishRecord";
import { Fish } from "../fish/Fish";
import { SubBossAlert } from "../alert/SubBossAlert";
import { JOIN_REFUSED } from "../../room-shared/JoinRefusal";


const SUB_BOSS = [3003, 3004, 3005, 3006, 3007];

type Msg = Record<string, unknown>;
interface TracePoint { x?: number; y?: number }
interface Trace { fishid?: number; fishkind?: number; points?: TracePoint[]; rand?: number; passtime?: number; fish_trace_time?: number[] }

/** What the table state asks of a room scene (the 3D room and the torpedo room). */
export type RoomTableHost = Pick<Fish3dScene, "_userInfoManager" | "setupDraw" | "_reconnectSession" | "_gunManager"
  | "_skillManager" | "checkSkill" | "_isChangeTable" | "endTableChange" | "exit" | "red" | "_effectLayerManager"
  | "siderMessage" | "destroyed" | "_fishCtrl">;

/**
 * The room's table state from the server's table messages: the join result, the players
 * entering, leaving and merging, the room's multiples and the fish spawns by kind family.
 */
export class RoomTable {
  /** Fish made before the own seat was known, flipped once it is. */
  private readonly unflipped = new Set<FishLike>();

  constructor(protected readonly room: RoomTableHost) {}

  private get um() {
    return this.room._userInfoManager;
  }

  onQuickJoinRep(msg: Msg | null): void {
    const result = Number(msg?.result);
    if (result === 0) {
      CNZZUtil.newbeeTrackEvent("加入房间完成");
      this.room.setupDraw();
      return;
    }
    const text = JOIN_REFUSED[result];
    if (text) {
      CNZZUtil.newbeeTrackEvent("加入房间失败", String(result));
      AppPorts.dialogs.showConfirm(text, () => AppPorts.scenes.enterLobby(), "退出房间", "取消");
    } else if (result === 4) {
      // the table is still waiting: rejoin it with the session of the last "game.SetSession"
      SockAPI.send("user.ReconnectTableReq", { session: userData.session ?? this.room._reconnectSession, result: 0, index: 0 });
    }
  }

  onReconnectTableRep(msg: Msg | null): void {
    if (Number(msg?.result) === 0) return;
    AppPorts.dialogs.showAlert("重连失败！请检查网络或稍后重试", () => AppPorts.scenes.enterLobby());
  }

  onUserOnline(msg: Msg | null): void {
    if (!msg) return;
    this.enter(msg);
    this.seatedOwn(msg, false);
  }

  onGameEnterTable(msg: Msg | null): void {
    if (!msg || msg.uid === undefined || msg.uid === null) return;
    this.enter(msg);
    this.seatedOwn(msg, true);
  }

  onGameTableInfo(msg: { players?: Msg[] } | null): void {
    const list = Array.isArray(msg?.players) ? msg.players : [];
    // the own record first, so every other seat gets its view from the own seat
    const own = list.filter((p) => Number(p?.uid) === userData.uid);
    for (const p of [...own, ...list.filter((p) => !own.includes(p))]) this.enter(p);
  }

  private enter(rec: Msg): void {
    const um = this.um;
    if (!um) return;
    const known = um.mainSeatId;
    um.userEnter(rec);
    if (!known && um.mainSeatId) this.flipEarlyFish();
  }

  /** The own player is seated by the server: auto fire binds to the own cannon; the end of a table change. */
  private seatedOwn(msg: Msg, enterTable: boolean): void {
    if (Number(msg.uid) !== userData.uid) return;
    const gm = this.room._gunManager, um = this.um;
    const gun = um && gm ? gm.getGun(um.mainViewId) : undefined;
    const auto = gun?.getChildByName("grp")?.getChildByName("btn_auto") ?? gun?.getChildByName("btn_auto");
    if (auto) this.room._skillManager?.initSkillButton(60301, auto, this.room.checkSkill);
    if (enterTable && this.room._isChangeTable) Timer.global.once(500, this.room, this.room.endTableChange);
  }

  onGameLeaveTable(msg: Msg | null): void {
    if (!msg || msg.uid === undefined || msg.uid === null) return;
    const uid = Number(msg.uid);
    this.um?.userExit(uid);
    if (uid === userData.uid) this.room.exit();
  }

  onGameUserInfoInGame(msg: Msg | null): void {
    if (!msg || msg.uid === undefined || msg.uid === null) return;
    this.um?.updateUserInfo(msg);
  }

  onGameFishFreshGoldRep(msg: Msg | null): void {
    const um = this.um;
    if (!msg || !um) return;
    um.updateUserInfo({ ...msg, seat_id: um.mainSeatId, uid: userData.uid });
  }

  onGameFishConfig(msg: { bullet_multiple?: number[]; bullet_space_time?: number } | null): void {
    if (!msg) return;
    if (Array.isArray(msg.bullet_multiple)) Config.cfgMultiples = [...msg.bullet_multiple];
    if (typeof msg.bullet_space_time === "number") Config.cfgFastShootSpaceTime = msg.bullet_space_time;
    const first = msg.bullet_multiple?.[0];
    if (first !== undefined) this.room.red?.setMult?.(first);
  }

  onGameFishScene(msg: { fish_info?: Trace; passtime?: number } | null): void {
    if (!msg?.fish_info) return;
    this.onGameFishTrace({ ...msg.fish_info, passtime: msg.passtime });
  }

  onGameFishTrace(msg: Trace | null): void {
    if (!msg || !AppPorts.scenes.active) return;
    const kind = Number(msg.fishkind) || 0;
    const family = Number(String(kind)[0]);
    if (family === 5) return;
    if (family === 4) {
      if (kind === 4000) return;
      this.room._effectLayerManager?.showWarn(kind, () => this.makeFish(msg));
      return;
    }
    if (SUB_BOSS.includes(kind)) this.room.siderMessage?.addMessage?.(SubBossAlert, "SubBossAlert", [kind]);
    if (kind === 1000 || kind === 2000) return;
    this.makeFish(msg);
  }

  /** Makes the fish of a trace; a kind the fish table lacks is logged and skipped. */
  makeFish(msg: Trace): FishLike | null {
    if (this.room.destroyed) return null;
    const kind = Number(msg.fishkind) || 0;
    if (!FishFactroy.record(kind)) {
      log("unknown fish kind:", kind, "id:", msg.fishid);
      return null;
    }
    const p = msg.points?.[0] ?? {};
    const um = this.um;
    const flip = (um?.mainSeatId ?? 0) > 2;
    const total = (Number(msg.fish_trace_time?.[0]) || 0) * 1000;
    const fish = this.room._fishCtrl.createFish(kind, Number(msg.fishid) || 0, { x: Number(p.x) || 0, y: Number(p.y) || 0 },
      Number(msg.passtime) || 0, total, Number(msg.rand) || 1, flip);
    if (fish && !um?.mainSeatId) {
      this.unflipped.add(fish);
      fish.once("killfish", this, () => this.unflipped.delete(fish));
    }
    return fish;
  }

  /** The own seat became known: fish made before it turn to the table's side when it is 3 or 4. */
  private flipEarlyFish(): void {
    const flip = (this.um?.mainSeatId ?? 0) > 2;
    const list = [...this.unflipped];
    this.unflipped.clear();
    if (!flip) return;
    for (const f of list) {
      f.flipPath(true);
      if (f instanceof Fish) f.node.scale.x = -1;
    }
  }
}
