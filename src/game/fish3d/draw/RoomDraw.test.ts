/*
 * Runs RoomDraw against a fake room that holds real user and gun managers, with the dialogs, the
 * socket and the effect layer replaced by recorders. Each test calls a RoomDraw method as the room
 * would, steps the test clock where a flight has to land, then compares what was opened, sent or
 * dispatched. User data, configuration and the dispatcher are shared between tests, so they are
 * set again or unhooked around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Box } from "../../../engine/ui/Box";
import { app } from "../../../app/App";
import { GameConfig } from "../../../config/GameConfig";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { IapManager } from "../../hall/iap/IapManager";
import { Event } from "../../../engine/display/Event";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { FishGunManager } from "../gun/FishGunManager";
import { UserInfoManager } from "../userinfo/UserInfoManager";
import { RoomDraw, type RoomDrawHost, type RoomRedPanel } from "./RoomDraw";

const OWN = 100;
let clock: TestClock;
let sent: Array<[string, unknown]>;

/**
 * Seat 1 is the own player with 10 tickets, seat 2 another with 3. The effect layer has no
 * showRedPacket or showAddRed, so a packet flies on RoomDraw's own 1500 ms timer and an own
 * landing is told by the "get_red" event.
 */
class FakeRoom implements RoomDrawHost {
  _roomid = 2001;
  _userInfoManager = new UserInfoManager();
  _gunManager = new FishGunManager();
  _effectLayerManager = { showTip: vi.fn(), showTorpedoItems: vi.fn() };
  red: RoomRedPanel | null = null;
  btn_lottery = new Box();
  btn_charge = Object.assign(new Box(), { skin: "" });
  btn_Red = new Box();
  shot = { onMouseUp: vi.fn() };
  constructor() {
    this._userInfoManager.userEnter({ uid: OWN, seatid: 1, redcoin: 10 });
    this._userInfoManager.userEnter({ uid: 7, seatid: 2, redcoin: 3 });
    this.btn_Red.pos(50, 300);
    vi.spyOn(this._gunManager, "getRedIconPos").mockImplementation((v) => ({ x: v * 100, y: 700 }));
    // Gun positions are measured from the stage centre; showDraw adds half the stage size to them.
    vi.spyOn(this._gunManager, "getGunPos").mockReturnValue({ x: -300, y: 300 });
  }
}
const fish = { getPoint: () => ({ x: 640, y: 200 }) };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = OWN;
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((n: string, d?: unknown) => { sent.push([n, d]); });
  // Restoring mocks does not touch this plain field, and the last row of the charge button table
  // leaves it true.
  GameConfig.isReviewing = false;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("draw results", () => {
  it("the reward panel and the tip of the tickets still missing for the next goal; none when every goal is affordable", () => {
    const room = new FakeRoom();
    const draw = new RoomDraw(room);
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => {});
    // Of these entries 5000 and 2000 count as goals: the 100 yields another item and the 900 is
    // hidden. They are listed out of order so that the sorting matters.
    gameData.cfgExchange = [{ goodsid: 1, coin: 5000 }, { goodsid: 2, coin: 100 }, { goodsid: 1, coin: 2000 }, { goodsid: 1, coin: 900, hide: 1 }];
    userData.redcoin = 1500;
    // A draw of 0 takes the failed path and returns before the mouse release and the panel, which
    // is why one panel and one onMouseUp are expected below.
    draw.showDraw(0);
    draw.showDraw(120);
    expect(open.mock.calls.map((c) => c.slice(3))).toEqual([[[{ id: 1, count: 120 }], 2000]]);
    // With 1500 tickets held the next goal is 2000, so 500 are missing. The gun at (-300, 300)
    // plus half of 1280 x 720 gives (340, 660).
    expect(room._effectLayerManager.showTip).toHaveBeenCalledWith({ x: 340, y: 660 }, 120, 500, 2000);
    expect(RoomDraw.tipLines(120, 500, 2000)).toEqual(["恭喜获得120奖券", "还差500奖券技能兑换20元实物奖励"]);
    expect(room.shot.onMouseUp).toHaveBeenCalledTimes(1);
    // 6000 exceeds both goals, so the reward panel opens a second time but no tip follows.
    userData.redcoin = 6000;
    draw.showDraw(120);
    expect(room._effectLayerManager.showTip).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("a draw message resets the panel with its gold and gives the shown lottery button its record", () => {
    const room = new FakeRoom();
    const reset = vi.fn(), setGold = vi.fn();
    room.red = { reset, setGold };
    const flows: unknown[] = [];
    Dispatcher.on("lottery_flow", null, (r: unknown) => flows.push(r));
    const draw = new RoomDraw(room);
    draw.onDraw({ gold_acc: 300, is_guide: 1 });
    expect([room.red.isGuide, reset.mock.calls.length, setGold.mock.calls]).toEqual([true, 1, [[300]]]);
    // The shot's gold goes into a copy of the record, so the first entry in flows still reads 300
    // after this call.
    draw.onOwnShot(450);
    expect(flows).toEqual([{ flow: 300, drawed_index: 0, drawed: undefined }, { flow: 450, drawed_index: 0, drawed: undefined }]);
    // A hidden lottery button gets neither a record nor an event, so the count stays at two.
    room.btn_lottery.visible = false;
    draw.onDraw({});
    expect(flows).toHaveLength(2);
    Dispatcher.led.offAll("lottery_flow");
  });
});

describe("caught red packets", () => {
  it("another seat's packet flies to that seat's icon and sends no claim; the own one flies to btn_Red and claims once", () => {
    const room = new FakeRoom();
    const draw = new RoomDraw(room);
    const red: number[] = [];
    Dispatcher.on("get_red", null, () => red.push(1));
    const um = room._userInfoManager;
    draw.checkRedPacket(fish, 8, um.getUserInfoBySeatId(2));
    // A count below 1 is dropped before any flight starts, so the own seat gains nothing and sends
    // no claim.
    draw.checkRedPacket(fish, 0, um.getUserInfoBySeatId(1));
    // 1600 ms passes the 1500 ms flight; seat 2 then holds 3 + 8 = 11 tickets.
    clock.step(1600);
    const claims = () => sent.filter((x) => x[0] === "user.LotteryRedcoinReq");
    expect([um.getUserInfoBySeatId(2)!.redcoin, claims(), red]).toEqual([11, [], []]);
    draw.checkRedPacket(fish, 5, um.getSelfInfo());
    clock.step(1600);
    expect(um.getSelfInfo()!.redcoin).toBe(15);
    expect(claims()).toEqual([["user.LotteryRedcoinReq", { roomid: 2001 }]]);
    expect(red).toEqual([1]);
    Dispatcher.led.offAll("get_red");
  });

  it("a packet still flying when the room is left is claimed then, once", () => {
    const room = new FakeRoom();
    const draw = new RoomDraw(room);
    draw.checkRedPacket(fish, 5, room._userInfoManager.getSelfInfo());
    draw.checkRedPacket(fish, 5, room._userInfoManager.getUserInfoBySeatId(2));
    // Leaving stops the flight timers, then settles both packets: the own one sends its claim, the
    // other seat's is just dropped. Stepping 2000 ms afterwards shows that no late landing claims
    // a second time.
    draw.clear();
    clock.step(2000);
    expect(sent.filter((x) => x[0] === "user.LotteryRedcoinReq")).toEqual([["user.LotteryRedcoinReq", { roomid: 2001 }]]);
    expect(draw.flying).toBe(0);
  });

  it("dropped items fly to the gun only when one is a torpedo", () => {
    const room = new FakeRoom();
    const draw = new RoomDraw(room);
    expect(draw.checkTorpedo(fish, { x: 1, y: 2 }, [{ id: 60303, count: 1 }])).toBe(false);
    // One torpedo is enough to send the whole list, so the other item flies along with it.
    const items = [{ id: 60102, count: 2 }, { id: 60303, count: 1 }];
    expect(draw.checkTorpedo(fish, { x: 1, y: 2 }, items)).toBe(true);
    expect(room._effectLayerManager.showTorpedoItems).toHaveBeenCalledWith({ x: 640, y: 200 }, { x: 1, y: 2 }, items);
  });
});

describe("first-charge button", () => {
  it("its picture and showing by the bought products, the channel and review mode; a refresh hides it when nothing is left", () => {
    const iap = IapManager.instance;
    // Each row gives: first charge done, product 10008 bought, channel, first-charge index, review
    // mode, and the expected picture, with null for a hidden button. The rules are tried in order,
    // so row one shows the button despite its index of -1, and the last row stays hidden because
    // review mode is tested first.
    const cases: Array<[boolean, boolean, string, number, boolean, string | null]> = [
      [true, false, "x", -1, false, "fish3d/play/btn_firstcharge.png"],
      [true, true, "x", -1, false, null],
      [false, false, "Velandra", -1, false, "fish3d/play/btn_firstcharge1.png"],
      [false, false, "x", 0, false, "fish3d/play/btn_firstcharge.png"],
      [false, false, "x", -1, false, null],
      [true, false, "x", 0, true, null],
    ];
    for (const [one, b10008, channel, index, review, skin] of cases) {
      vi.spyOn(iap, "isFirstCharge1Done", "get").mockReturnValue(one);
      vi.spyOn(iap, "isBought").mockImplementation((id) => Number(id) === 10008 && b10008);
      vi.spyOn(iap, "getFirstChargeIndex", "get").mockReturnValue(index);
      GameConfig.CHANNELID = channel;
      GameConfig.isReviewing = review;
      const room = new FakeRoom();
      new RoomDraw(room).setupChargeButton();
      expect([room.btn_charge.visible, room.btn_charge.visible ? room.btn_charge.skin : null], JSON.stringify([one, b10008, channel, index, review])).toEqual([skin !== null, skin]);
    }
    const room = new FakeRoom();
    // A starting height other than 0 proves that the refresh itself collapses the button.
    room.btn_charge.height = 60;
    vi.spyOn(iap, "getFirstChargeIndex", "get").mockReturnValue(-1);
    new RoomDraw(room).onRechargeIdRefresh();
    expect([room.btn_charge.visible, room.btn_charge.height]).toEqual([false, 0]);
  });
});

describe("room buttons", () => {
  const OFFERS = ["btn_Shop", "btn_everyday", "btn_bank", "btn_week", "btn_drawcharge"];
  const OTHERS = ["btn_charge", "btn_Red", "btn_Help", "btn_lottery", "btn_treasure", "btn_redfish"];

  it("each opens its dialog; the offers stop at the iOS tip; the prize-ticket button ends the guide's last step", () => {
    const room = new FakeRoom() as FakeRoom & Record<string, unknown>;
    // bindButtons looks buttons up by name and skips absent ones, so the boxes must exist before
    // it runs.
    for (const n of [...OFFERS, ...OTHERS]) if (!room[n]) room[n] = new Box();
    const alert = vi.fn();
    Object.assign(room, { tip_redfish: { openAlert: alert } });
    room.red = { isLastGuide: true };
    room.btn_lottery.dataSource = { flow: 5 };
    new RoomDraw(room).bindButtons();
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => {});
    const shop = vi.spyOn(app, "openShop").mockImplementation(() => {});
    const track = vi.spyOn(CNZZUtil, "trackEvent");
    const closes: unknown[] = [];
    Dispatcher.on("FISH_GUIDE_CLOSE", null, (c: unknown) => closes.push(c));
    const tap = (names: string[]): void => { for (const n of names) (room[n] as Box).event(Event.CLICK, new Event()); };
    // While the iOS tip reports true, an offer returns before both its tracking and its dialog;
    // the tracked list at the end therefore holds a single shop entry.
    const ios = vi.spyOn(PayHelperWxGame, "tipIfIOSPay").mockReturnValue(true);
    tap(OFFERS);
    expect(open).not.toHaveBeenCalled();
    ios.mockReturnValue(false);
    // btn_Red is tapped twice: the dialog opens both times, but the first tap clears isLastGuide,
    // so the guide is closed once.
    tap([...OFFERS, ...OTHERS, "btn_Red"]);
    expect(open.mock.calls.map(([cls, ...args]) => [(cls as { name: string }).name, ...args])).toEqual([
      ["IapView"], ["JuHuaSuanPanel"], ["BankView"], ["MonthView"], ["DrawChargePanel"],
      ["ExchangeView", false, false, 0, true], ["TujianView"],
      ["LotteryView", true, false, { flow: 5 }], ["TreasureView", true, false], ["ExchangeView", false, false, 0, true],
    ]);
    // btn_charge goes to the shop and btn_redfish to its alert, which is why neither appears among
    // the dialogs above.
    expect([shop.mock.calls.length, alert.mock.calls.length, closes, room.red.isLastGuide]).toEqual([1, 1, [3], false]);
    expect(track.mock.calls.map((c) => c[2])).toEqual(["商店", "抽红包", "帮助", "抽红包"]);
    Dispatcher.led.offAll("FISH_GUIDE_CLOSE");
  });
});
