/*
 * Feeds server results into a room with two seated players and checks what each catch sets off:
 * gold, lock, tickets, coins, explosions, wheel, fortune and dropped items. The scene's hooks are
 * replaced by recorders, so banners and flights appear as an ordered list of calls, while the
 * wheel is watched through a spy that still runs the real code. A fish must be put on the table
 * before a result can name it, and delayed effects appear only as the kit's clock is stepped. The
 * last group covers the chain lightning, seat gold, torpedo use and the choice of a lock target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { audioMgr } from "../../../manager/AudioMgr";
import { userData } from "../../common/Userdata";
import { CatchEffectLists } from "../fish/effect/CatchEffectLists";
import { FishManager } from "../fish/FishManager";
import { FishCoinManager } from "../fish/FishCoinManager";
import { FishGun } from "../gun/FishGun";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { closeRoom2d, OWN_UID, PLAIN_ROOM, room2dKit, type Room2dKit } from "../testing/room2dTestKit";
import type { CatchHooks } from "./CatchHooks";
import { scatterPoint } from "./CatchResults";
import { cannonPoint } from "./CannonPoint";

let kit: Room2dKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

const FISH = {
  2003: { id: "2003", mult: 20, random: [{ mult: 2 }, { mult: 3 }, { mult: 5 }] },
  2005: { id: "2005", mult: 20 },
  3001: { id: "3001", mult: 50, random: [{ mult: 2 }, { mult: 4 }] },
};
const OTHER_UID = 200;
const BOOMS = {
  normal: "ovfish/fish2d/effect/boomfire/huohua.sk",
  gold: "ovfish/fish2d/effect/boomgold/baozhajinb.sk",
  snow: "ovfish/fish2d/effect/boomsnow/xuhua.sk",
};

type Calls = Array<[string, ...unknown[]]>;

/** A room with the own player at seat 1 and another at seat 2, both with cannons, the win hooks recorded. */
function table(lockOn = false): { k: Room2dKit; calls: Calls; bingos: number[][] } {
  // The room is also stored in the shared variable, so that the hook after each test can close it.
  const k = (kit = room2dKit(0, PLAIN_ROOM, FISH));
  k.seatOwn(1, 5000);
  k.msg("game.EnterTable", { uid: OTHER_UID, seatid: 2, gold: "800", nickname: "other" });
  // Both players get a cannon, because coins, drops and the fortune point are worked out from the
  // catcher's cannon.
  for (const uid of [OWN_UID, OTHER_UID]) k.msg("game.UserInfoInGameRep", { uid, cannon: 60201 });
  const calls: Calls = [];
  const hooks: CatchHooks = {
    creatGreat: (g) => void calls.push(["great", g]),
    showFacaila: (amounts, own, view) => void calls.push(["fortune", amounts, own, view]),
    showTorpedo: (g) => void calls.push(["torpedo", g]),
    // the flight itself shows nothing below one ticket
    redCoinFly: (_f, red) => void (red >= 1 && calls.push(["packet", red])),
    lockOn: () => lockOn,
    doLockFish: () => void calls.push(["lock"]),
  };
  // The recorders replace the room's hooks before any result is sent, so no call is lost.
  k.room.catches.hooks = hooks;
  const bingos: number[][] = [];
  const lists = CatchEffectLists.instance;
  // The real method is bound before the spy takes its place; reading it afterwards would make the
  // replacement call itself without end.
  const real = lists.creatBingo.bind(lists);
  vi.spyOn(lists, "creatBingo").mockImplementation((amounts, gun, fish) => {
    // A copy is kept, so a later change to the array passed in cannot alter what was recorded.
    bingos.push([...amounts]);
    return real(amounts, gun, fish);
  });
  return { k, calls, bingos };
}

/** A fish of `kind` swimming across the middle of the stage. */
function fish(k: Room2dKit, id: number, kind: number, spkind = 1) {
  k.msg("game.STCGameFishTrace", {
    fishid: id, fishkind: kind, spkind, points: [{ x: 100, y: 360 }, { x: 1200, y: 360 }], fish_trace_type: [1], fish_trace_time: [30],
  });
  // The step gives the room time to put the fish on the table before it is looked up. The path is
  // level at y 360, so only x changes while the fish swims.
  k.clock.step(50);
  return FishManager.instance.GetFishByID(id)!;
}

const booms = (k: Room2dKit) =>
  k.room.FishEffect.children.filter((c): c is SkeletonPlayer => c instanceof SkeletonPlayer).map((s) => s.url);
const panelGold = (seat: number) => FishUserInfoManager.instance.getUserInfoBySeatId(seat)!.lab_Gold.text;
/**
 * By default this is an own catch of fish 7 paying 500, with the new total sent as text; the extra
 * fields are spread last and override these.
 */
const over = (extra: Record<string, unknown>) => ({ seat_id: 1, fishid: 7, fish_gold: 500, gold: "5500", items: [], spkind: 1, ...extra });

describe("a catch result", () => {
  it('"abc" as the gold changes nothing at all', () => {
    const { k, calls, bingos } = table(true);
    const f = fish(k, 7, 2003);
    k.msg("game.STCGameFishOver", over({ gold: "abc" }));
    // "12abc" begins with digits, so a parser that accepts a numeric prefix would read 12 from it;
    // the result must be dropped all the same. The fish stays uncaught, and even the lock, which
    // is on here, is not moved.
    k.msg("game.STCGameFishOver", over({ gold: "12abc" }));
    expect([f.explode, FishUserInfoManager.instance.mainUserInfo!.userGold, panelGold(1), calls, bingos, booms(k)])
      .toEqual([false, 5000, "5000", [], [], []]);
  });

  it.each([
    ["own", 1, 1],
    ["another seat's", 2, 2],
  ])("%s result for a fish not on the table still shows the new gold on the catcher's panel, and nothing else", (_w, seat) => {
    const { k, calls } = table(true);
    // Fish 99 was never added. The gold is the player's new total and holds without the fish,
    // whereas the lock, coins and explosion need it and must not run.
    k.msg("game.STCGameFishOver", over({ seat_id: seat, fishid: 99, gold: "4321" }));
    expect(panelGold(seat)).toBe("4321");
    expect(FishUserInfoManager.instance.mainUserInfo!.userGold).toBe(seat === 1 ? 4321 : 5000);
    expect([calls, booms(k), FishCoinManager.instance.coins.length]).toEqual([[], [], 0]);
  });

  it("the own record's gold is set before the fish is looked up, and the own catch moves the lock and flies the tickets", () => {
    const { k, calls } = table(true);
    fish(k, 7, 1001);
    const seen: number[] = [];
    const lookup = FishManager.instance.GetFishByID.bind(FishManager.instance);
    // Noting the own gold at the moment of lookup proves the order: 5020 must already be in place
    // when the fish is first searched for.
    vi.spyOn(FishManager.instance, "GetFishByID").mockImplementation((id) => {
      seen.push(FishUserInfoManager.instance.mainUserInfo!.userGold);
      return lookup(id);
    });
    k.msg("game.STCGameFishOver", over({ fish_gold: 20, red_packet: 3, gold: "5020" }));
    expect(seen[0]).toBe(5020);
    // The result changes the gold in the player's seat record; the shared user data keeps its
    // 5000.
    expect(userData.gold).toBe(5000);
    expect(calls).toEqual([["lock"], ["packet", 3]]);
    // An own catch throws coins of type 1, while another seat's catch, tested further down, throws
    // type 0.
    expect(FishCoinManager.instance.coins.map((c) => c.coinType)).toEqual([1]);
  });

  it("the room's behaviour: the coin sound plays at once and again 300 ms later", () => {
    const { k } = table();
    fish(k, 7, 1001);
    const heard: number[] = [];
    const t0 = k.clock.now();
    vi.spyOn(audioMgr, "playSound").mockImplementation((url: string) => {
      if (url === "ovfish/sound/drop_coin.mp3") heard.push(k.clock.now() - t0);
      return null;
    });
    k.msg("game.STCGameFishOver", over({ fish_gold: 20 }));
    k.clock.step(400);
    // Times are rounded to the nearest 50 ms, so the test does not depend on exactly which tick
    // the clock plays the sound.
    expect(heard.map((t) => Math.round(t / 50) * 50)).toEqual([0, 300]);
  });

  it("another seat's catch moves no lock and flies no tickets, but shows its panel, coins, explosion and wheel", () => {
    const { k, calls, bingos } = table(true);
    const f = fish(k, 7, 2003);
    k.msg("game.STCGameFishOver", over({ seat_id: 2, gold: "1300", red_packet: 2 }));
    // The lock is on and the result carries 2 tickets, so an empty list shows that it is the seat
    // that holds both back.
    expect(calls).toEqual([]);
    expect(panelGold(2)).toBe("1300");
    expect([f.explode, f.catchedByCanonViewId]).toEqual([true, 2]);
    expect(FishCoinManager.instance.coins.map((c) => c.coinType)).toEqual([0]);
    expect(booms(k)).toHaveLength(1);
    expect(bingos).toEqual([[500]]);
  });

  it("kind 2003 of the normal kind with 500: the wheel shows [500] and one of its two explosions plays twice its size", async () => {
    const { k, calls, bingos } = table();
    const f = fish(k, 7, 2003);
    k.msg("game.STCGameFishOver", over({}));
    expect(bingos).toEqual([[500]]);
    expect(calls).toEqual([]);
    const sk = k.room.FishEffect.children.find((c): c is SkeletonPlayer => c instanceof SkeletonPlayer)!;
    // Either explosion may be chosen, so the test accepts both and fixes only the place and the
    // scale.
    expect([BOOMS.gold, BOOMS.snow]).toContain(sk.url);
    expect([sk.x, sk.y, sk.scaleX, sk.scaleY]).toEqual([f.x, f.y, 2, 2]);
    await FakeLoader.run(k.clock, 50);
    expect([sk.isReady, sk.isPlaying]).toEqual([true, true]);
    await FakeLoader.run(k.clock, 900);
    // 950 ms have passed since the result, and the animation is still there; at 1150 ms it must
    // have removed itself.
    expect(sk.destroyed).toBe(false);
    await FakeLoader.run(k.clock, 200);
    expect(sk.destroyed).toBe(true);
  });

  it("kind 2005 with no gold: no wheel, the explosion still plays", () => {
    const { k, bingos } = table();
    fish(k, 7, 2005);
    k.msg("game.STCGameFishOver", over({ fish_gold: 0 }));
    expect(bingos).toEqual([]);
    expect(booms(k)).toHaveLength(1);
  });

  it("a kind with no explosion entry shows none; a show entry of the big catch is not in this table", () => {
    const { k } = table();
    fish(k, 7, 1001);
    k.msg("game.STCGameFishOver", over({ fish_gold: 20 }));
    expect(booms(k)).toEqual([]);
  });

  it.each([
    { kind: 2003, multidx: 3, gold: 500, wheel: [[200, 300, 500]], fortune: [] },
    { kind: 2003, multidx: 9, gold: 500, wheel: [[200, 300, 500]], fortune: [] },
    { kind: 3001, multidx: 2, gold: 400, wheel: [], fortune: [["fortune", [200, 400], true, 1]] },
    { kind: 3001, multidx: 5, gold: 400, wheel: [], fortune: [["fortune", [200, 400], true, 1]] },
    { kind: 3001, multidx: 0, gold: 400, wheel: [], fortune: [["fortune", [400], true, 1]] },
  ])("random multiple: kind $kind step $multidx of $gold → wheel $wheel, fortune $fortune", ({ kind, multidx, gold, wheel, fortune }) => {
    const { k, calls, bingos } = table();
    fish(k, 7, kind, 2);
    // Worked example: 500 at the third step, a multiple of 5, makes a unit of 100, so the steps 2,
    // 3 and 5 show 200, 300 and 500. A step number past the end gives the same list as the last
    // step, and step 0 leaves just the amount won.
    k.msg("game.STCGameFishOver", over({ fish_gold: gold, spkind: 2, multidx }));
    expect(bingos).toEqual(wheel);
    expect(calls).toEqual(fortune);
  });
});

describe("dropped items", () => {
  // The list is read anew on each call, since pieces keep being added while the clock runs.
  const drops = () => CatchEffectLists.instance.dropItemArr;

  it("a torpedo of count 4 drops every 100 ms, gathers at 500, is gone at 3500; no wheel, banner or fortune", () => {
    const { k, calls, bingos } = table();
    fish(k, 7, 2003, 2);
    k.msg("game.STCGameFishOver", over({ items: [{ id: 60101, count: 4 }], spkind: 2, multidx: 2 }));
    const counts: number[] = [drops().length];
    for (let t = 0; t < 3; t++) {
      k.clock.step(100);
      counts.push(drops().length);
    }
    // The first piece falls with the result itself and the others follow 100 ms apart, so the
    // fourth is there at 300 ms.
    expect(counts).toEqual([1, 2, 3, 4]);
    expect(drops().every((d) => d.parent === k.room.FishLayer)).toBe(true);
    // the drops end where the own cannon's gun skeleton stands
    const cannon = cannonPoint(FishGunManager.instance.getGunByTableId(1)!);
    // The loop has already used 300 ms, so this brings the clock to 2400 ms after the result. The
    // pieces still lie at their scatter points, each placed by its position in the list.
    k.clock.step(2400 - 300);
    expect(drops().map((d) => [d.x, d.scaleX])).toEqual(drops().map((_d, i) => {
      const p = scatterPoint(i, 1280, 720);
      return [p.x, 0.9];
    }));
    // This stops at 3480 ms, 20 ms before the end; the next step reaches 3520 ms. With 4 pieces
    // the end is (4 + 1) × 100 + 3000 = 3500 ms.
    k.clock.step(3500 - 2400 - 20);
    expect(drops().some((d) => d.destroyed)).toBe(false);
    k.clock.step(40);
    expect(drops().every((d) => d.destroyed && d.x === cannon.x && d.y === cannon.y)).toBe(true);
    // Kind 2003 with a random step would normally show the wheel, so the empty lists prove that a
    // torpedo among the items suppresses the wins.
    expect([calls, bingos]).toEqual([[], []]);
  });

  it("a torpedo of a huge count drops 100 pieces, the last at 9900 ms, and they gather at 10100", () => {
    const { k } = table();
    fish(k, 7, 1001);
    k.msg("game.STCGameFishOver", over({ items: [{ id: 60101, count: 1e9 }] }));
    // Piece 100 falls after 99 gaps of 100 ms, at 9900 ms. The count from the server is capped at
    // 100, so a huge number can neither flood the stage nor delay the end without limit.
    k.clock.step(9900);
    expect(drops()).toHaveLength(100);
    // they leave for the cannon together at (100 + 1) × 100 ms and are gone 3000 ms later
    k.clock.step(13100 - 9900 - 20);
    expect(drops().some((d) => d.destroyed)).toBe(false);
    k.clock.step(40);
    expect(drops().every((d) => d.destroyed)).toBe(true);
  });

  it("fragments alone drop nothing and the wins run as usual; with a torpedo every entry flies, each with its own picture", () => {
    const { k, bingos } = table();
    fish(k, 7, 2003);
    k.msg("game.STCGameFishOver", over({ items: [{ id: 60501, count: 2 }] }));
    k.clock.step(500);
    expect([drops().length, bingos]).toEqual([0, [[500]]]);
    // The first fish has been caught, so the second result needs a fish of its own.
    fish(k, 8, 2003);
    k.msg("game.STCGameFishOver", over({ fishid: 8, items: [{ id: 60102, count: 1 }, { id: 60501, count: 2 }] }));
    // One torpedo and two fragments make three pieces, at 0, 100 and 200 ms, in the order of the
    // items.
    k.clock.step(300);
    expect(drops().map((d) => d.img_Prop.skin)).toEqual(["ovfish/fish3d/play/img_yl_60102.png", "ovfish/fish3d/play/img_yl_60501.png", "ovfish/fish3d/play/img_yl_60501.png"]);
    // The single wheel is the one from the first result; the torpedo in the second adds none.
    expect(bingos).toHaveLength(1);
  });

  it.each([
    [[{ id: 60101, count: 1 }, { id: 99999, count: 1 }], "ovfish/common/item_unkonw.png"],
    [[{ id: 60101, count: 1 }, { id: 0, count: 1 }], "ovfish/common/item_unkonw.png"],
  ])("an item id outside the item table shows the generic picture (%j)", (items, skin) => {
    const { k } = table();
    fish(k, 7, 1001);
    k.msg("game.STCGameFishOver", over({ items }));
    // 150 ms is enough for the second piece, due at 100 ms, which is the one with the unlisted id.
    k.clock.step(150);
    expect(drops()[1].img_Prop.skin).toBe(skin);
  });

  it.each([
    [0, 640, 460],
    [12, 640 + Math.sin(375) * 200, 360 + Math.cos(375) * 200],
    [24, 640 + Math.sin(720) * 300, 360 + Math.cos(720) * 300],
    [36, 640 + Math.sin(1095) * 400, 360 + Math.cos(1095) * 400],
  ])("drop %i scatters to (%f, %f)", (n, x, y) => {
    // The distance from the stage centre (640, 360) is 100 for piece 0 and 200, 300 and 400 for
    // pieces 12, 24 and 36, so later pieces land on wider rings.
    const p = scatterPoint(n, 1280, 720);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});

describe("chain catch, seat gold, torpedo use and the lock's choice", () => {
  it("an all-in-one catch draws a lightning from the fish to each other fish on the table, in order; 16 draws nothing", async () => {
    const { k } = table();
    const a = fish(k, 1, 1001), b = fish(k, 2, 1001), c = fish(k, 3, 1001);
    // New fish start at the same end of the path, so they are moved apart to give each lightning a
    // midpoint that can be told from the other.
    b.x = 300;
    c.x = 900;
    const flashes = () => k.room.FishLayer.children.filter((n): n is SkeletonPlayer => n instanceof SkeletonPlayer);
    k.msg("game.STCGameFishCatchEffect", { fishid: 1, other_ids: [3, 9, 2], spkind: 16 });
    // Here the starting fish is not on the table, so nothing may be drawn although the other two
    // are.
    k.msg("game.STCGameFishCatchEffect", { fishid: 9, other_ids: [3, 2], spkind: 8 });
    expect(flashes()).toEqual([]);
    k.msg("game.STCGameFishCatchEffect", { fishid: 1, other_ids: [3, 9, 2], spkind: 8 });
    // The position is taken before the frames run, because the fish swims on while the lightning
    // keeps its place.
    const from = a.x;
    await FakeLoader.frames(k.clock, 2);
    // Each flash sits halfway between the two fish, in the order of the ids: 3 first, then 2, with
    // the absent 9 skipped. Exactly two flashes also mean that the earlier messages added nothing
    // late.
    expect(flashes().map((s) => s.x)).toEqual([(from + 900) / 2, (from + 300) / 2]);
  });

  it.each([
    { seat: 1, gold: 777, panel: "777", record: 777, cannon: [[1, 777]] },
    { seat: 2, gold: 888, panel: "888", record: 5000, cannon: [] },
    { seat: 1, gold: "777", panel: "5000", record: 5000, cannon: [] },
    { seat: 3, gold: 777, panel: null, record: 5000, cannon: [] },
  ])("seat gold $gold for seat $seat → panel $panel, record $record, own cannon told $cannon", ({ seat, gold, panel, record, cannon }) => {
    table();
    // The shared record is given a known start, so that 5000 in a row means it was left alone.
    userData.gold = 5000;
    const told: Array<[number, unknown]> = [];
    // The spy sits on the prototype and so catches both cannons; it must be a plain function,
    // since an arrow function would not receive the cannon as `this`.
    vi.spyOn(FishGun.prototype, "updateMultiMaxWithGold").mockImplementation(function (this: FishGun, g: unknown) {
      told.push([this.viewID, g]);
    });
    kit!.room.updateSeatGold(seat, gold);
    // Nobody sits at seat 3, so there is no panel to read and null is expected. The text "777" is
    // ignored even for the own seat: this path takes gold as a number only.
    expect(FishUserInfoManager.instance.getUserInfoBySeatId(seat)?.lab_Gold.text ?? null).toBe(panel);
    expect(userData.gold).toBe(record);
    expect(told).toEqual(cannon);
  });

  it("the own torpedo use shows its banner and plays the torpedo sound from the sound folder", () => {
    const { k, calls } = table();
    const heard: string[] = [];
    vi.spyOn(audioMgr, "playSound").mockImplementation((url: string) => void heard.push(url) as unknown as null);
    k.room.showUseTorpedo(1200);
    expect(calls).toEqual([["torpedo", 1200]]);
    // The sound is requested without a file extension, unlike the coin sound above.
    expect(heard).toEqual(["ovfish/sound/yulei"]);
  });

  it("the lock's choice is the biggest fish on the stage", () => {
    const { k } = table();
    fish(k, 1, 1001);
    // The bigger fish is added second, so a choice that simply took the first fish on the table
    // would fail.
    const big = fish(k, 2, 3001);
    expect(k.room.randomFishActor()).toBe(big);
  });
});
