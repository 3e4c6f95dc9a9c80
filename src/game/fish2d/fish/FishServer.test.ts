/*
 * Catches the table requests at the link's encoder, after the session rule has run, and compares
 * their names and fields in the order of sending. The frames gather in one shared list that is
 * emptied before each test. The last test replaces the sending itself, because it needs the list
 * object and not a copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SockAPI } from "../../../net/SockAPI";
import { userData } from "../../common/Userdata";
import { FishServer } from "./FishServer";

let frames: Array<[string, Record<string, unknown>]>;

beforeEach(() => {
  frames = [];
  // the link's own session rule runs: only its encoding is replaced
  vi.spyOn(SockAPI, "encodeShared").mockImplementation((name: string, rec: Record<string, unknown>) => {
    // The JSON round trip stores the record as it stood at the call, so a later change to it can't
    // reach a stored frame.
    frames.push([name, JSON.parse(JSON.stringify(rec)) as Record<string, unknown>]);
    return null;
  });
  userData.session = 7;
});
afterEach(() => vi.restoreAllMocks());

describe("FishServer", () => {
  it("builds each request with exactly its fields; the game ones carry the session of the moment", () => {
    const s = FishServer.instance;
    s.fireFish(1, -72001280, 10, 3, 0, 1, 2);
    // Changing the session between two calls shows that it is read at each send: the shot keeps 7,
    // the later game requests carry 8.
    userData.session = 8;
    s.catchFish(3, 44);
    s.catchFish(4, 45, [45, 46]);
    s.catchFishRobot(903, 44, 2001);
    s.oprateItem(3, 5, 60101);
    s.getUserInfoInGame(12);
    s.refreshUserGoldInGame();
    s.lotteryRedcoin();
    s.reconnectJoin(99);
    // Requests named "user." get no session added: the ticket claim holds just its default room,
    // and the rejoin keeps the caller's 99 although the current session is 8.
    expect(frames).toEqual([
      ["game.CTSGameFishFire", { bullet_kind: 1, angle: -72001280, bullet_multiple: 10, bullet_id: 3, fishid: 0, vip_fold: 1, rage_fold: 2, session: 7 }],
      ["game.CTSGameFishCatch", { bullet_id: 3, fishid: 44, ls: [], session: 8 }],
      ["game.CTSGameFishCatch", { bullet_id: 4, fishid: 45, ls: [45, 46], session: 8 }],
      ["game.CTSGameFishCatch", { bullet_id: 903, fishid: 44, rbuid: 2001, session: 8 }],
      ["game.CTSGameFishOprate", { opt: 3, subopt: 5, itemid: 60101, session: 8 }],
      ["game.UserInfoInGameReq", { uid: 12, session: 8 }],
      ["game.CTSGameFishFreshenGold", { session: 8 }],
      ["user.LotteryRedcoinReq", { roomid: 3002 }],
      ["user.ReconnectTableReq", { session: 99, result: 0, index: 0 }],
    ]);
  });

  it("the empty catch list is one list that no report changes", () => {
    const lists: unknown[] = [];
    vi.spyOn(SockAPI, "send").mockImplementation((_n: string, rec: Record<string, unknown> = {}) => void lists.push(rec.ls));
    FishServer.instance.catchFish(1, 2);
    FishServer.instance.catchFish(3, 4);
    expect(lists[0]).toBe(lists[1]);
    expect(Object.isFrozen(lists[0])).toBe(true);
  });
});
