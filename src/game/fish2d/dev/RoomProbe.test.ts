/*
 * Enters a 2D room through the kit, reads `roomProbe` after one step and again after leaving, and
 * checks both sets of counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeRoom2d, leaveRoom, room2dKit, type Room2dKit } from "../testing/room2dTestKit";
import { roomProbe } from "./RoomProbe";

let kit: Room2dKit | undefined;
afterEach(() => closeRoom2d(kit));

describe("the room's probe", () => {
  it("sees the singletons the room started, in the room and after it: their frame handlers, the seat boxes, the skill buttons' listeners", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    kit.clock.step(100);
    const inRoom = roomProbe.counts();
    expect([inRoom.singletonTimers.FishManager, inRoom.singletonTimers.FishBulletManager, inRoom.gunBoxes]).toEqual([1, 1, 4]);
    expect(inRoom.skillButtons).toBeGreaterThan(0);
    leaveRoom(kit.clock);
    const after = roomProbe.counts();
    // The -1 means that no room is in place; the zeros hold whether a manager is gone or merely
    // emptied.
    expect([after.skillButtons, after.gunBoxes, after.guns, Object.values(after.pooledLive).every((n) => n === 0)]).toEqual([-1, 0, 0, true]);
  });
});
