import { vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { PlaceholderModel } from "../../../engine/three/PlaceholderModel";
import { SockAPI } from "../../../net/SockAPI";
import { app } from "../../../app/App";
import { installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { Fish3dScene } from "../Fish3dScene";
import { FishLoader } from "../fish/FishLoader";
import { cacheTables } from "../fish/testing/fishTestKit";
import { holdPrefabLoads } from "../particle/testing/particleTestKit";

export const OWN_UID = 100;

/** A room on the test clock: the shipped tables loaded, fish models answered at once, requests recorded. */
export interface RoomKit {
  clock: TestClock;
  room: Fish3dScene;
  sent: Array<[string, Record<string, unknown>]>;
  logs: string[];
  /** Requests of one message name. */
  of(name: string): Array<Record<string, unknown>>;
  /** A server message raised as the application raises it. */
  msg(name: string, data: unknown): void;
  /** Seats the own player (and others) with a table info, the own record first. */
  seat(own: number, others?: Array<{ uid: number; seatid: number; isrobot?: boolean }>, gold?: number): void;
  scenes: unknown[];
}

export function roomKit(session = 0): RoomKit {
  const { clock } = installViews();
  cacheTables();
  FishLoader.instance.clearAll();
  FishLoader.instance.loadModel = (url, _g, done) => done(PlaceholderModel.build(url));
  holdPrefabLoads(true);
  userData.uid = OWN_UID;
  app.active = true;
  const sent: Array<[string, Record<string, unknown>]> = [];
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data: Record<string, unknown> = {}) => void sent.push([name, data]));
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  const scenes: unknown[] = [];
  vi.spyOn(app, "enterScene").mockImplementation((cls: unknown) => void scenes.push(cls));
  const room = new Fish3dScene(3001, session);
  Stage.instance.addChild(room);
  room.size(Stage.instance.width, Stage.instance.height);
  room.onInit();
  room.onEnter();
  const kit: RoomKit = {
    clock, room, sent, logs, scenes,
    of: (name) => sent.filter(([n]) => n === name).map(([, d]) => d),
    msg: (name, data) => kit.room.event(name, data),
    seat(own, others = [], gold = 100000) {
      kit.msg("game.TableInfo", { players: [{ uid: OWN_UID, seatid: own, gold, cannon: 60201 }, ...others.map((o) => ({ gold: 100000, cannon: 60201, ...o }))] });
      kit.msg("game.EnterTable", { uid: OWN_UID, seatid: own, gold, cannon: 60201 });
      kit.msg("game.STCGameFishConfig", { bullet_multiple: [10, 20, 50, 100], bullet_space_time: 100 });
    },
  };
  return kit;
}

/** Leaves the kit's room as the scene change does and enters a new one in its place (same set-up). */
export function revisit(kit: RoomKit): Fish3dScene {
  kit.room.onExit();
  kit.room.removeSelf();
  kit.room.destroy();
  const room = (kit.room = new Fish3dScene(3001, 0));
  Stage.instance.addChild(room);
  room.size(Stage.instance.width, Stage.instance.height);
  room.onInit();
  room.onEnter();
  return room;
}

/** Leaves the room the kit built. */
export function closeRoom(kit: RoomKit): void {
  if (!kit.room.destroyed) {
    kit.room.onExit();
    kit.room.destroy();
  }
  vi.restoreAllMocks();
}
