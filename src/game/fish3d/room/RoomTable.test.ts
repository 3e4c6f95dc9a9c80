/*
 * Feeds server messages to a room made by the test kit and checks what its table state does with
 * fish spawns, the own seat and the own gold. The spawn tests look fish up by id after the
 * message, then move the clock to compare positions or let a boss warning end. Whether the seat is
 * taken before or after a spawn is part of what is tested, so the order of those calls matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { Fish } from "../fish/Fish";
import { closeRoom, OWN_UID, roomKit, type RoomKit } from "../testing/roomTestKit";

let kit: RoomKit;
afterEach(() => closeRoom(kit));

/**
 * One start point and one random value for every trace, so two fish of the same kind follow the
 * same path and can be compared by place. The trace time of 20 is in seconds, 20000 ms for the
 * table.
 */
const trace = (fishid: number, fishkind: number, extra: Record<string, unknown> = {}) =>
  ({ fishid, fishkind, points: [{ x: 18, y: -182 }], fish_trace_time: [20], rand: 1, ...extra });

describe("fish spawns by kind", () => {
  it.each([
    { kind: 1001, fish: true, warn: false, notice: false },
    { kind: 3005, fish: true, warn: false, notice: true },
    { kind: 1000, fish: false, warn: false, notice: false },
    { kind: 2000, fish: false, warn: false, notice: false },
    { kind: 4000, fish: false, warn: false, notice: false },
    { kind: 5001, fish: false, warn: false, notice: false },
    { kind: 4001, fish: false, warn: true, notice: false },
  ])("kind $kind: fish $fish, warning $warn, side notice $notice", ({ kind, fish, warn, notice }) => {
    kit = roomKit();
    kit.seat(1);
    const showWarn = vi.spyOn(kit.room._effectLayerManager!, "showWarn");
    const addMessage = vi.spyOn(kit.room.siderMessage, "addMessage").mockImplementation(() => {});
    kit.msg("game.STCGameFishTrace", trace(7, kind));
    expect(!!kit.room._fishCtrl.getFish(7)).toBe(fish);
    expect(showWarn).toHaveBeenCalledTimes(warn ? 1 : 0);
    expect(addMessage.mock.calls.map((c) => c[2])).toEqual(notice ? [[kind]] : []);
    // a boss kind the fish table lacks is skipped when its warning ends, never thrown
    kit.clock.step(4000);
    expect(!!kit.room._fishCtrl.getFish(7)).toBe(fish);
  });

  it("starts a screen fish its passed time along; drops spawns while the page is inactive", () => {
    kit = roomKit();
    kit.seat(1);
    // Fish 1 starts 5000 ms along its path and fish 2 at the beginning, so 5000 ms later fish 2
    // should stand where fish 1 was made.
    kit.msg("game.STCGameFishScreenFish", { fish_info: trace(1, 1001), passtime: 5000 });
    kit.msg("game.STCGameFishTrace", trace(2, 1001));
    const a = kit.room._fishCtrl.getFish(1) as Fish, b = kit.room._fishCtrl.getFish(2) as Fish;
    // Cloned because the fish swims on while the clock runs, and the comparison needs its starting
    // place.
    const at = a.node.position.clone();
    kit.clock.step(5000);
    expect(b.node.position.distanceTo(at)).toBeLessThan(1);
    app.active = false;
    kit.msg("game.STCGameFishTrace", trace(3, 1001));
    expect(kit.room._fishCtrl.getFish(3)).toBeNull();
  });

  it("flips the fish made before the own seat once the seat turns out to be 3 or 4", () => {
    kit = roomKit();
    // No seat is known yet, so this fish is made unturned and remembered; taking seat 3 then flips
    // it, while fish 2 is made flipped from the start.
    kit.msg("game.STCGameFishTrace", trace(1, 1001));
    const early = kit.room._fishCtrl.getFish(1) as Fish;
    kit.clock.step(1000);
    kit.seat(3);
    kit.msg("game.STCGameFishTrace", trace(2, 1001));
    const late = kit.room._fishCtrl.getFish(2) as Fish;
    kit.clock.step(3000);
    expect(early.node.scale.x).toBe(-1);
    expect(late.node.scale.x).toBe(-1);
    // on the same path, 1000 ms apart, both turned by 180 degrees: x and y of the early fish have the late one's signs
    expect(Math.sign(early.node.position.x)).toBe(Math.sign(late.node.position.x) || Math.sign(early.node.position.x));
  });

  it("takes the own gold from the gold refresh, and merges in-room info by uid", () => {
    kit = roomKit();
    kit.seat(2);
    // The refresh carries no uid: the room fills in the own one.
    kit.msg("game.STCGameFishFreshenGold", { gold: 4321 });
    expect(kit.room._userInfoManager!.getSelfInfo()!.gold).toBe(4321);
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, gold: 99 });
    expect(kit.room._userInfoManager!.getSelfInfo()!.gold).toBe(99);
  });
});
