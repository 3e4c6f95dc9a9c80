import { vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { App, app } from "../../../app/App";
import { BaseScene } from "../../common/BaseScene";
import { installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { gameData } from "../../cfg/GameData";
import { Fish2dScene } from "../Fish2dScene";
import { RoomSingletons } from "../RoomSingletons";

export const OWN_UID = 100;
export const PLAIN_ROOM = 5001;
export const RED_ROOM = 5002;

/** A scene to leave the room for (the lobby is not built in these tests). */
export class ElsewhereScene extends BaseScene {}

type Sent = Array<[string, Record<string, unknown>]>;

/** A 2D room entered through the application on the test clock, its requests and prompts recorded. */
export interface Room2dKit {
  clock: TestClock;
  room: Fish2dScene;
  sent: Sent;
  logs: string[];
  lobby: number;
  alerts: Array<{ text: string; close?: () => void }>;
  confirms: Array<{ text: string; yes: string; no: string; answer: (ok: boolean) => void }>;
  of(name: string): Array<Record<string, unknown>>;
  /** A server message (or local event) raised as the application raises it. */
  msg(name: string, data?: unknown): void;
  /** Seats the own player at `seat` with the enter message. */
  seatOwn(seat: number, gold?: number | string): void;
}

/** A fish table record as the tests give it. */
export type FishRecord = { id: string; mult?: number; nums?: number[]; random?: Array<{ mult: number }> };

/** The fish table and rooms the tests use: kinds 1001 and 4000 have records (and any `more`), 2D rooms plain and red. */
function fixtures(more: Record<string, FishRecord>): void {
  gameData.cfgFishResMap = { 1001: { id: "1001", mult: 2, nums: [5] }, 4000: { id: "4000", mult: 300, nums: [1] }, ...more };
  gameData.cfgRoomsMap = {
    [PLAIN_ROOM]: { id: PLAIN_ROOM, kind: "2d" },
    [RED_ROOM]: { id: RED_ROOM, kind: "2d", redcfg: { levels: [{ gold: 1000 }, { gold: 5000 }] } },
  };
}

export function room2dKit(session = 0, roomid = PLAIN_ROOM, fish: Record<string, FishRecord> = {}): Room2dKit {
  const { clock } = installViews();
  RoomSingletons.reset();
  fixtures(fish);
  App.registerScene(Fish2dScene, "fish2d");
  userData.uid = OWN_UID;
  userData.session = 9;
  userData.gold = 5000;
  userData.nickname = "me";
  const sent: Sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data: Record<string, unknown> = {}) => {
    // what the link adds: the session of the moment to every "game…" request
    const rec = { ...data };
    if (name.startsWith("game") && userData.session !== undefined) rec.session = userData.session;
    sent.push([name, rec]);
  });
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  const alerts: Room2dKit["alerts"] = [];
  const confirms: Room2dKit["confirms"] = [];
  vi.spyOn(app, "showAlert").mockImplementation((text: unknown, close?: unknown) =>
    void alerts.push({ text: String(text), close: typeof close === "function" ? (close as () => void) : undefined }));
  vi.spyOn(app, "showConfirm").mockImplementation((text: unknown, answer: unknown, yes?: unknown, no?: unknown) =>
    void confirms.push({ text: String(text), yes: String(yes), no: String(no), answer: answer as (ok: boolean) => void }));
  const kit: Room2dKit = {
    clock, sent, logs, alerts, confirms, lobby: 0,
    room: null as unknown as Fish2dScene,
    of: (name) => sent.filter(([n]) => n === name).map(([, d]) => d),
    msg: (name, data) => app.event(name, data),
    seatOwn(seat, gold = 5000) {
      kit.msg("game.EnterTable", { uid: OWN_UID, seatid: seat, gold, nickname: "me", redcoingot: 3 });
    },
  };
  vi.spyOn(app, "enterLobby").mockImplementation(() => void kit.lobby++);
  kit.room = enterRoom(clock, roomid, session);
  return kit;
}

/** Enters the 2D room through the application and lets the change finish. */
export function enterRoom(clock: TestClock, roomid: number, session = 0): Fish2dScene {
  const before = app.currScene;
  app.enterScene(Fish2dScene, roomid, session);
  clock.step(50);
  const room = app.currScene;
  if (!(room instanceof Fish2dScene) || room === before) throw new Error("a new 2D room did not open");
  return room;
}

/** Leaves the room for another scene as the application does. */
export function leaveRoom(clock: TestClock): void {
  app.enterScene(ElsewhereScene);
  clock.step(50);
}

/** Ends a kit's test: the room left, mocks restored. */
export function closeRoom2d(kit: Room2dKit | undefined): void {
  if (kit && app.currScene instanceof Fish2dScene) leaveRoom(kit.clock);
  vi.restoreAllMocks();
}
