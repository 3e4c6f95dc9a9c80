/*
 * Runs the room through its test kit and drives time by hand with the kit's clock, checking the
 * guide start, the treasure-box reply and the invitation prompt. A server message or a direct call
 * on the room starts the hook, the clock carries it past its delays, and spies on the app show
 * which dialog it asked for. Timings are checked just before and just after their limit, so the
 * order and size of the clock steps matter in every timed test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { Stage } from "../../../engine/display/Stage";
import { StorageX } from "../../../manager/StorageX";
import { ShareHelper } from "../../../platform/ShareHelper";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { FishGuide } from "../../hall/guide/FishGuide";
import { closeRoom, OWN_UID, roomKit, type RoomKit } from "../testing/roomTestKit";

const RED_ROOM = { redcfg: { levels: [{ gold: 1000, probability: [[1, 10]] }] } };
let kit: RoomKit;
afterEach(() => {
  // The room config map and the storage outlive a single test, so both are emptied along with the
  // room to keep one test's guide setup from reaching the next.
  closeRoom(kit);
  gameData.cfgRoomsMap = {};
  StorageX.clear();
});

describe("guide start", () => {
  it("with the panel's guide running and an item got: the red-packet guide at once, on the cannon, the shots label and btn_Red", () => {
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    kit.seat(1);
    kit.msg("game.STCGameDraw", { is_guide: 1 });
    const open = vi.spyOn(app, "openRedGuide").mockImplementation(() => {});
    kit.room.onOpenGuide();
    expect(open).not.toHaveBeenCalled();
    // With an item got the delay is 0, yet the start still goes through the timer: nothing opens
    // until the clock moves.
    kit.clock.step(1);
    const rec = open.mock.calls[0][0];
    const gun = kit.room._gunManager!.getGun(1);
    expect([rec.state, rec.body1, rec.body2, rec.body3]).toEqual(["pop1", gun, kit.room.red!.label_num, kit.room.btn_Red]);
    expect(kit.room.isToPop1).toBe(true);
    // no item got: the guide waits for the room to show, and a running guide is not darkened over
    kit.room.onOpenGuide(false);
    // 3000 ms is past the 2500 ms wait, so the count staying at 1 shows that the second start was
    // refused and not merely pending.
    kit.clock.step(3000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("no item got and no guide running: 2500 ms later, once per room, a darkening over the cannon that takes no taps and goes after 1700 ms", () => {
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    kit.seat(1);
    const step = vi.spyOn(FishGuide.prototype, "nextStep");
    kit.room.onOpenGuide(false);
    // The wait is the room's show delay plus 500 ms, 2500 in all: 2490 falls just short, and the
    // 20 more reach 2510.
    kit.clock.step(2490);
    expect(step).not.toHaveBeenCalled();
    kit.clock.step(20);
    const gun = kit.room._gunManager!.getGun(1)!;
    // The same conversion the hook makes: the gun's place goes through its parent to stage
    // coordinates before the hole and the tip are measured from it.
    const p = gun.parent!.localToGlobal({ x: gun.x, y: gun.y }, true);
    expect(step.mock.calls[0]).toEqual([[{
      x: p.x + gun.width / 2, y: p.y + gun.height / 2, radius: gun.height / 2,
      tipimg: true, tip: "fish3d/play/img_guide02.png", tipx: p.x - 60, tipy: p.y - 80,
    }], false, 1700]);
    // The hook keeps no reference to the guide it makes, so the test takes it from the spy, which
    // records the object the method was called on while the real step still runs.
    const guide = step.mock.instances[0] as unknown as FishGuide;
    expect([guide.guideContainer.parent, guide.guideContainer.mouseEnabled]).toEqual([Stage.instance, false]);
    kit.clock.step(1700);
    expect(guide.guideContainer.parent).toBeNull();
    kit.room.onOpenGuide(false);
    // Even the start with an item got adds nothing: no panel guide runs here, so it falls through
    // to the once-per-room flag set by the first darkening.
    kit.room.onOpenGuide(true);
    kit.clock.step(3000);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("treasure box", () => {
  it("a won box: its picture by the gold, from the stage centre to the treasure button at half size, then hidden; the button shakes after 1000 ms", () => {
    kit = roomKit();
    const { img_box: img, btn_treasure: btn } = kit.room;
    // The bounds are exclusive: 299999 is below 300000 and takes picture 0, while exactly 300000
    // takes picture 1 and exactly 800000 picture 2.
    const skins = [299999, 300000, 799999, 800000].map((gold) => {
      kit.room.onGetBox({ state: 1, gold });
      return img.skin;
    });
    expect(skins).toEqual(["fish3d/play/img_treasure_0.png", "fish3d/play/img_treasure_1.png", "fish3d/play/img_treasure_1.png", "fish3d/play/img_treasure_2.png"]);
    // Lets the flights started for the picture checks run their 1000 ms before the measured one
    // begins.
    kit.clock.step(1000);
    kit.room.onGetBox({ state: 1, gold: 5 });
    const st = Stage.instance;
    expect([img.visible, img.x, img.y, img.scaleX]).toEqual([true, st.width / 2, st.height / 2, 1]);
    // Half of the flight: the scale is midway between 1 and 0.5, so 0.75, and the button's shake
    // is still waiting for the arrival.
    kit.clock.step(500);
    expect(img.scaleX).toBeCloseTo(0.75);
    expect(btn.rotation).toBe(0);
    kit.clock.step(520);
    const end = btn.parent!.localToGlobal({ x: btn.x, y: btn.y }, true);
    expect([img.visible, img.x, img.y, img.scaleX]).toEqual([false, end.x, end.y, 0.5]);
    kit.clock.step(90);
    expect(btn.rotation).toBeGreaterThan(0);
    kit.clock.step(110);
    expect(btn.rotation).toBeLessThan(0);
    kit.clock.step(300);
    expect(btn.rotation).toBe(0);
  });

  it("an opened box shows its gold and sets the own gold to sync_gold; other states do nothing", () => {
    kit = roomKit();
    kit.seat(1);
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => {});
    kit.room.onGetBox({ state: 3, gold: 900000, sync_gold: 1234567 });
    // Without gold no dialog opens, but the balance is still set, so the final 5 comes from this
    // reply and not from 1234567.
    kit.room.onGetBox({ state: 3, sync_gold: 5 });
    kit.room.onGetBox({ state: 2, gold: 7 });
    kit.room.onGetBox(null);
    expect(open.mock.calls).toEqual([[GetItemPanel, false, false, [{ id: 0, count: 900000 }]]]);
    expect(kit.room._userInfoManager!.getUserInfoById(OWN_UID)!.gold).toBe(5);
  });
});

describe("invitation prompt", () => {
  it("asks with its texts and shares to friends only when confirmed", () => {
    kit = roomKit();
    const confirm = vi.spyOn(app, "showConfirm").mockImplementation(() => {});
    const share = vi.spyOn(ShareHelper.instance, "doShareCommon");
    kit.room.onShare();
    const [text, cb, ok] = confirm.mock.calls[0];
    expect([text, ok]).toEqual(["好友助力能提高命中率哦！", "快来帮忙"]);
    // The refusal is tried first, because a share after the confirmation would hide one made
    // wrongly here.
    cb!(false, false);
    expect(share).not.toHaveBeenCalled();
    cb!(true, false);
    expect(share).toHaveBeenCalledWith("others");
  });
});
