/*
 * Drives the freeze countdown of a 2D room with server messages and a hand-stepped clock,
 * comparing the fish manager's freeze state, the seconds FreezeHelper has left and the events
 * raised. `freezeRoom` opens the room and starts the recording, so it comes first in each test;
 * `freezeMsg` then plays the server. The countdown belongs to a singleton that outlives the room,
 * which is why the last test leaves and enters again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../app/App";
import { audioMgr } from "../../manager/AudioMgr";
import { FishManager, freezeState } from "./fish/FishManager";
import { FreezeHelper } from "./FreezeHelper";
import { closeRoom2d, enterRoom, leaveRoom, PLAIN_ROOM, room2dKit, type Room2dKit } from "./testing/room2dTestKit";

let kit: Room2dKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

/** A room whose "USER_MSG_FREEZE" events are recorded as they reach the scene shown. */
function freezeRoom(): { k: Room2dKit; events: Array<[string, boolean]> } {
  // Kept in the outer `kit` too, so that `afterEach` closes the room even when an expectation
  // fails halfway.
  const k = (kit = room2dKit());
  const events: Array<[string, boolean]> = [];
  // Taken before the spy goes in: calling `app.event` from inside the mock would call the mock
  // again without end.
  const raise = app.event.bind(app);
  vi.spyOn(app, "event").mockImplementation((type: string, data?: unknown) => {
    if (type === "USER_MSG_FREEZE") events.push([app.currScene?.constructor.name ?? "", !!(data as { start?: boolean }).start]);
    raise(type, data);
  });
  return { k, events };
}

const freezeMsg = (k: Room2dKit, rest_sec: number) => k.msg("game.STCGameFishFreeze", { seat_id: 1, rest_sec });
const frozen = () => FishManager.instance.fishFreezeState !== freezeState.none;
/** A fish swimming a straight line of 20 s across the room. */
const swimmer = (k: Room2dKit, fishid: number) => {
  k.msg("game.STCGameFishTrace", { fishid, fishkind: 1001, points: [{ x: 100, y: 300 }, { x: 1200, y: 300 }], fish_trace_type: [1], fish_trace_time: [20] });
  return FishManager.instance.GetFishByID(fishid)!;
};

describe("the freeze countdown", () => {
  it("the first message stops the fish, raises the start once and fades the frost in; the countdown ends it", () => {
    const { k, events } = freezeRoom();
    const sounds = vi.spyOn(audioMgr, "playSound");
    freezeMsg(k, 3);
    expect([frozen(), events]).toEqual([true, [["Fish2dScene", true]]]);
    expect(sounds.mock.calls.map((c) => c[0])).toContain("ovfish/sound/skill_ice.mp3");
    const frost = k.room.freezeNode!;
    expect(frost.parent).toBe(k.room.freeze_groud);
    expect(k.room.FishLayer.getChildIndex(k.room.freeze_groud!)).toBe(0);
    k.clock.step(500);
    expect(frost.alpha).toBeCloseTo(0.5, 1);
    k.clock.step(2450);
    // At 2950 ms the ticks at 1000 and 2000 have brought 3 down to 1; the one at 3000, which ends
    // the freeze, is still to come.
    expect([frozen(), frost.alpha, FreezeHelper.instance.restSec]).toEqual([true, 1, 1]);
    k.clock.step(100);
    expect([frozen(), events.length, FreezeHelper.instance.isRunning]).toEqual([false, 2, false]);
    expect(events[1]).toEqual(["Fish2dScene", false]);
    k.clock.step(1000);
    expect(frost.alpha).toBe(0);
  });

  it("a later message only sets the seconds left: no second start, and the one-second tick keeps its phase", () => {
    const { k, events } = freezeRoom();
    freezeMsg(k, 3);
    k.clock.step(600);
    freezeMsg(k, 5);
    expect(events).toEqual([["Fish2dScene", true]]);
    // ticks at 1000, 2000, 3000, 4000 and 5000 ms after the first message
    k.clock.step(4350);
    expect([FreezeHelper.instance.restSec, frozen()]).toEqual([1, true]);
    // This reaches 5050 ms, just past the fifth tick. Had the second message restarted the tick at
    // 600, the end would come only at 5600.
    k.clock.step(100);
    expect([FreezeHelper.instance.restSec, frozen(), events.length]).toEqual([0, false, 2]);
  });

  it.each([0, -2])("rest_sec %i ends a running freeze at once, and starts none", (rest) => {
    const { k, events } = freezeRoom();
    freezeMsg(k, rest);
    // With nothing running `doEnd` returns at once, so not even a {start: false} is raised.
    expect([frozen(), events]).toEqual([false, []]);
    freezeMsg(k, 8);
    freezeMsg(k, rest);
    expect([frozen(), events.map((e) => e[1])]).toEqual([false, [true, false]]);
  });

  it("leaving during a freeze: the next room's fish swim at once and no freeze event reaches it", () => {
    const { k, events } = freezeRoom();
    freezeMsg(k, 10);
    k.clock.step(1200);
    leaveRoom(k.clock);
    expect([frozen(), FreezeHelper.instance.isRunning]).toEqual([false, false]);
    k.room = enterRoom(k.clock, PLAIN_ROOM);
    expect(k.room.freezeNode).toBeNull();
    const fish = swimmer(k, 31);
    const x0 = fish.x;
    k.clock.step(500);
    expect(fish.x).toBeGreaterThan(x0);
    // Well past the 10 s of the old freeze, so a countdown left running would have raised its end
    // by now.
    k.clock.step(12000);
    expect(events.filter(([scene]) => scene !== "Fish2dScene")).toEqual([]);
    expect(events.map((e) => e[1])).toEqual([true, false]);
  });
});
