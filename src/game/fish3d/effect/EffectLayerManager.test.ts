/*
 * Plays effects through an EffectLayerManager on a fresh root and checks their place, layer,
 * lifetime and the pool they return to. Gun and bullet positions count from the stage centre, so a
 * gun at (100, 300) lies at (w / 2 + 100, h / 2 + 300), while fish positions are used as they are.
 * Time moves with `kit.step` in milliseconds, and lifetimes are checked just before and just after
 * their end or once they have passed. PoolManager, SkeletonManager and Dispatcher are shared
 * between managers, so what outlives a manager is removed by the test that made it.
 */
import { describe, expect, it, vi } from "vitest";
import { near, shownOn, useEffectKit } from "./testing/effectTestKit";
import { Node } from "../../../engine/display/Node";
import { Tween } from "../../../engine/core/Tween";
import { Stage } from "../../../engine/display/Stage";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { PoolManager } from "../../../manager/PoolManager";
import { BingoEffect } from "./BingoEffect";
import { IceEffect } from "./IceEffect";
import { Event } from "../../../engine/display/Event";
import { BossWarningEffect } from "./BossWarningEffect";
import { EffectLayerManager } from "./EffectLayerManager";
import { SpecialBingoEffect } from "./GunWinBingoEffect";
import { FacailaEffect } from "./FacailaEffect";
import { GameAwardEffect } from "./GameAwardEffect";
import { GoldExplode } from "./GoldExplode";
import { GoldExplode2 } from "./GoldExplode2";
import { BlueExplode } from "./BlueExplode";
import { Utils } from "../Utils";
import { ParticleMgr } from "../particle/ParticleMgr";
import { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";

const kit = useEffectKit();

/**
 * Keeps the order in which the children are shown, so index 4 is the fifth wheel made and the last
 * one is the newest.
 */
const wheels = (m: EffectLayerManager) => shownOn(m).filter((c): c is BingoEffect => c instanceof BingoEffect);

describe("win effects through the effect layer", () => {
  it("a player's wheels take the least used of three slots and go back to their pool after 3000 + 800 ms an amount", async () => {
    const m = new EffectLayerManager(new Node());
    const gun = { x: 0, y: 300 };
    const { width: w, height: h } = Stage.instance;
    for (let i = 0; i < 4; i++) m.showBingo(7, [100], 2004, gun, 1);
    // The three slots lie at x -180, 0 and 180 from the centre, the middle one 50 px higher. With
    // each taken once, the fourth wheel shares the first slot again.
    expect(wheels(m).map((b) => [b.x - w / 2, b.y - h / 2])).toEqual([[-180, 200], [0, 150], [180, 200], [-180, 200]]);
    m.showBingo(8, [1, 2, 3], 2004, { x: 0, y: -300 }, 3);
    // Slots are counted per player: player 8 starts at the first slot although player 7 has filled
    // his. For a gun above the centre the wheel's y offset is negative as well.
    expect([wheels(m)[4].x - w / 2, wheels(m)[4].y - h / 2]).toEqual([-180, -200]);
    // The four wheels with one amount end at 3000 + 800 = 3800 ms; the one with three amounts runs
    // until 3000 + 2400 = 5400 ms and is the one left.
    await kit.step(3850);
    expect(wheels(m)).toHaveLength(1);
    expect(PoolManager.countBySign("BingoEffect")).toBe(4);
    m.showBingo(7, [5], 2004, gun, 1);
    // The slots of the ended wheels are free again, so the count starts over at the first one.
    expect(wheels(m).at(-1)!.x - w / 2).toBe(-180);
    m.clear();
    expect(PoolManager.countBySign("BingoEffect")).toBe(0);
    m.destroy();
  });

  it.each([[1, 3800], [3, 5400], [6, 7800]])("a wheel counting %i amounts goes back to its pool 3000 + 800 ms an amount later: %i ms", async (n, ms) => {
    const m = new EffectLayerManager(new Node());
    try {
      m.showBingo(7, Array.from({ length: n }, (_, i) => 100 * (i + 1)), 2004, { x: 0, y: 300 }, 1);
      // The return is pinned to a window of 20 ms on either side: for three amounts, not yet at
      // 5380 ms but done by 5420 ms.
      await kit.step(ms - 20);
      expect(PoolManager.countBySign("BingoEffect")).toBe(0);
      await kit.step(40);
      expect(PoolManager.countBySign("BingoEffect")).toBe(1);
    } finally {
      // Runs when an expectation fails too, so a wheel still waiting for its end does not reach
      // into the next row.
      m.destroy();
    }
  });

  it("a special gun's wheel waits for that player's bullet to end; a later catch replaces it; 3000 + 1300 ms an entry", async () => {
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    const special = () => shownOn(m).filter((c): c is SpecialBingoEffect => c instanceof SpecialBingoEffect);
    m.showSpecialBingo(7, [100], 5000, { x: 0, y: 300 }, 1);
    // Same player, still waiting: this catch takes the place of the one before, so the wheel later
    // shows fish 5001 with 300 and 400, and the 100 is gone.
    m.showSpecialBingo(7, [300, 400], 5001, { x: 0, y: 300 }, 1);
    m.showSpecialBingo(8, [5], 5000, { x: 0, y: -300 }, 3);
    expect(special()).toHaveLength(0);
    // Player 9 has no catch waiting, so this event shows nothing. Of the two events for player 7
    // the first uses up the waiting catch and the second finds none.
    Dispatcher.event("specialover", { uid: 9, type: 1 });
    Dispatcher.event("specialover", { uid: 7, type: 1, x: 0, y: 0 });
    Dispatcher.event("specialover", { uid: 7, type: 1, x: 0, y: 0 });
    const [fx] = special();
    expect(special().map((b) => [b.x - w / 2, b.y - h / 2, b.parent === m._bingoLayer, b.anchorX])).toEqual([[0, 100, true, 0.5]]);
    // The amounts get a 0 in front, and it counts as an entry: two amounts make three entries,
    // hence 3000 + 1300 * 3 = 6900 ms below.
    expect([fx.img.skin, fx._goldArr]).toEqual(["fish3d/fish/img/fish_5001.png", [0, 300, 400]]);
    // A bullet of type 1 ends without an explosion; the next test covers type 3, which has one.
    expect(shownOn(m).filter((c) => c instanceof Skeleton)).toHaveLength(0);
    await kit.step(3000 + 1300 * 3 - 50);
    expect(PoolManager.countBySign("SpecialBingoEffect")).toBe(0);
    await kit.step(100);
    expect(special()).toHaveLength(0);
    expect(PoolManager.countBySign("SpecialBingoEffect")).toBe(1);
    m.clear();
    // Player 8's catch was still waiting when `clear` ran, and it must be dropped with the rest.
    Dispatcher.event("specialover", { uid: 8, type: 1 });
    expect(special()).toHaveLength(0);
    m.destroy();
  });

  it("a drill's end first plays its explosion at the bullet, three times its size, handed back to the cache when it stops", async () => {
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    m.showSpecialBingo(7, [100], 5000, { x: 0, y: -300 }, 3);
    Dispatcher.event("specialover", { uid: 7, type: 3, x: 40, y: -60 });
    const [sk] = shownOn(m).filter((c): c is Skeleton => c instanceof Skeleton);
    // The bullet's (40, -60) is an offset from the stage centre. The explosion lies directly on
    // the root, not on a sub-layer.
    expect([sk.url, sk.x, sk.y, sk.scaleX, sk.parent === m.root]).toEqual(["fish3d/effect/torpedo/yulei.sk", w / 2 + 40, h / 2 - 60, 3, true]);
    expect(shownOn(m).filter((c) => c instanceof SpecialBingoEffect).map((c) => c.y - h / 2)).toEqual([-200]);
    await kit.step(1200);
    expect(sk.parent).toBeNull();
    // Skeletons are kept by file url in SkeletonManager, not in a PoolManager pool.
    expect(SkeletonManager._cache.get("fish3d/effect/torpedo/yulei.sk")).toContain(sk);
    m.destroy();
    SkeletonManager.clearSkeleton("fish3d/effect/torpedo/yulei.sk");
  });

  it("a boss warning covers the stage, leaves when its timeline ends and then runs the room's callback; two run apart", async () => {
    const m = new EffectLayerManager(new Node());
    const ran: Array<[number, number]> = [];
    const played = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    // Each callback records the time and how many warnings are still shown, which proves that a
    // warning has left before its own callback runs.
    m.showWarn(4001, () => ran.push([kit.at(), shownOn(m).filter((c) => c instanceof BossWarningEffect).length]));
    await kit.step(500);
    m.showWarn(4002, () => ran.push([kit.at(), shownOn(m).filter((c) => c instanceof BossWarningEffect).length]));
    const [a] = shownOn(m).filter((c) => c instanceof BossWarningEffect);
    expect([a.width, a.height, a.x, a.y]).toEqual([Stage.instance.width, Stage.instance.height, Stage.instance.width / 2, Stage.instance.height / 2]);
    // Brings the time to 4100 ms: the first warning ends near 3542 and the second, started 500 ms
    // later, near 4042.
    await kit.step(3600);
    expect(ran).toHaveLength(2);
    expect(near(ran[0][0], 3542)).toBe(true);
    // When the first callback runs only the second warning is left, and at the second callback
    // none; ending one does not end the other.
    expect(ran.map(([, left]) => left)).toEqual([1, 0]);
    expect(played.mock.calls.filter(([u]) => u === "ovfish/sound/jinggao")).toHaveLength(2);
    m.destroy();
  });

  it("a boss death goes back to its pool when it completes; plates and reels leave by themselves", async () => {
    const m = new EffectLayerManager(new Node());
    m.showBossDie(4001, { x: 100, y: 100 }, { x: 0, y: 300 }, [500], true, 1);
    m.showDieNum({ x: 300, y: 300 }, 2, "800");
    m.showCardNum({ x: 400, y: 300 }, 12);
    expect(shownOn(m).length).toBe(3);
    // Long enough for all three; only the boss death is then looked up in a pool.
    await kit.step(7700);
    expect(shownOn(m).length).toBe(0);
    expect(PoolManager.countBySign("BossDieEffect")).toBe(1);
    m.destroy();
  });
});

describe("bursts through the effect layer", () => {
  // The columns are the manager's method, the pool sign, the alpha and scale of the burst's `ske`,
  // and the number of sounds one showing plays.
  it.each([
    ["showBaoZhaEffect", "BaoZhaEffect", 0.65, 0.6, 1],
    ["showBaoZhaGoldEffect", "BaoZhaGoldEffect", 1, 1, 2],
    ["showBaoJin", "BaoJinEffect", 1, 1, 2],
  ] as const)("%s plays its clip once at the fish, pools on the first stop and replays from the start when reused", async (op, sign, alpha, scale, sounds) => {
    const played = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    const m = new EffectLayerManager(new Node());
    m[op]({ x: 200, y: 300 });
    const fx = shownOn(m)[0] as Node & { ske: { alpha: number; scaleX: number; index: number; isPlaying: boolean } };
    expect([fx.x, fx.y, fx.ske.alpha, fx.ske.scaleX]).toEqual([200, 300, alpha, scale]);
    expect(played).toHaveBeenCalledTimes(sounds);
    // The clip must still run at 900 ms and have stopped by 1200 ms.
    await kit.step(900);
    expect(fx.parent).not.toBeNull();
    await kit.step(300);
    expect(fx.parent).toBeNull();
    expect(PoolManager.countBySign(sign)).toBe(1);
    // Spied on only now, so the call found below can come from the reuse alone: it must play clip
    // 0 from the start without looping, or the burst would never stop and return.
    const play = vi.spyOn(fx.ske as never as { play: (...a: unknown[]) => void }, "play");
    m[op]({ x: 50, y: 60 });
    expect(shownOn(m)[0]).toBe(fx);
    expect([fx.x, fx.y]).toEqual([50, 60]);
    expect(play).toHaveBeenCalledWith(0, false);
    await kit.step(1200);
    m.clear();
    // the bursts' pool outlives the room
    expect(PoolManager.countBySign(sign)).toBe(1);
    m.destroy();
    // The pool survives both `clear` and `destroy` of the manager, so it is emptied by hand to
    // keep later counts right.
    PoolManager.destroyBySign(sign);
  });

  it("the frost plays both animations at the stage centre and pools when the first one stops", async () => {
    const m = new EffectLayerManager(new Node());
    m.showIce();
    const fx = shownOn(m)[0] as IceEffect;
    expect([fx.x, fx.y]).toEqual([Stage.instance.width / 2, Stage.instance.height / 2]);
    // the second animation's end does not end the frost
    fx.ske1.event(Event.STOPPED);
    // Only the first animation's stop may take the frost off; it is still on its layer after the
    // other one reported its end.
    expect(fx.parent).toBe(m._iceEffectLayer);
    await kit.step(1200);
    expect(fx.parent).toBeNull();
    expect(PoolManager.countBySign("IceEffect")).toBe(1);
    m.destroy();
    PoolManager.destroyBySign("IceEffect");
  });
});

describe("banners, awards and explosions through the effect layer", () => {
  const gun = { x: 100, y: 300 };
  // The columns are the method, the pool sign, the class, the scale for the player's own effect,
  // the scale for another's, and the length in milliseconds: about 2392 for the first row and 3250
  // for the second.
  it.each([
    ["showFacaila", "FacailaEffect", FacailaEffect, 0.6, 0.3, 55 * 1000 / 24 + 100],
    ["showGameAward", "GameAwardEffect", GameAwardEffect, 1, 0.5, 150 + 1000 + 1000 + 600 + 500],
  ] as const)("%s: the own at the stage centre, another's toward the centre from its cannon; pooled when it completes", async (op, sign, cls, own, other, ms) => {
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    m[op]([500], true, gun, 1, 3003);
    m[op]([500], false, gun, 1, 3003);
    const fx = shownOn(m).filter((c) => c instanceof cls);
    // The second argument decides the place: with true the gun is ignored and the effect is
    // centred, with false it lies 100 px above the gun at half the size.
    expect(fx.map((f) => [f.x, f.y, f.scaleX, f.anchorX, f.parent === m._facailaLayer])).toEqual([
      [w / 2, h / 2, own, 0.5, true], [gun.x + w / 2, gun.y - 100 + h / 2, other, 0.5, true]]);
    await kit.step(ms + 100);
    expect([shownOn(m), PoolManager.countBySign(sign)]).toEqual([[], 2]);
    m[op]([700], true, gun, 1, 3003);
    // The reused object is the one shown for another player before. Its alpha must be back at 1,
    // or the new showing could stay faded.
    expect(shownOn(m)[0]).toBe(fx[1]);
    expect(fx[1].alpha).toBe(1);
    m.clear();
    expect(PoolManager.countBySign(sign)).toBe(0);
    m.destroy();
  });

  it("the gold rain: a local award or boss death starts it after taking the duty from running awards; any boss death's end stops it", async () => {
    const start = vi.spyOn(ParticleMgr.instance, "startGoldRain").mockImplementation(() => undefined);
    const stop = vi.spyOn(ParticleMgr.instance, "stopGoldRain").mockImplementation(() => undefined);
    const cancels: number[] = [];
    // Records how many effects are shown at the moment the duty is taken away. A 0 for the first
    // award means the event comes before that award is on its layer, so it cannot lose its own
    // duty.
    const onCancel = () => cancels.push(shownOn(m).length);
    Dispatcher.on("CancelClearGoldRain", null, onCancel);
    const m = new EffectLayerManager(new Node());
    m.showGameAward([500], true, gun, 1, 3004);
    m.showGameAward([500], false, gun, 1, 3004);
    const [a, b] = shownOn(m) as GameAwardEffect[];
    // `_isClearParticle` marks the award that has to stop the rain at its end. Another player's
    // award neither starts the rain nor gets the mark.
    expect([a._isClearParticle, b._isClearParticle, start.mock.calls.length, cancels]).toEqual([true, false, 1, [0]]);
    m.showGameAward([500], true, gun, 1, 9999);
    const c = shownOn(m)[2] as GameAwardEffect;
    // The newer local award takes the mark from the first, so the end of an older award cannot cut
    // off a rain that a newer one still needs.
    expect([a._isClearParticle, c._isClearParticle, start.mock.calls.length]).toEqual([false, true, 2]);
    // the two local awards end together: only the newer (of a kind without a name animation) stops the rain
    await kit.step(3400);
    expect([shownOn(m), stop.mock.calls.length]).toEqual([[], 1]);
    m.showBossDie(4001, { x: 0, y: 0 }, gun, [100], false, 1);
    // Another player's boss death starts no rain and takes no duty away, so both counts stay at 2;
    // its end still calls the stop once more.
    expect([start.mock.calls.length, cancels.length]).toEqual([2, 2]);
    await kit.step(7700);
    expect(stop.mock.calls.length).toBe(2);
    m.showBossDie(4001, { x: 0, y: 0 }, gun, [100], true, 1);
    expect([start.mock.calls.length, cancels.length]).toEqual([3, 3]);
    // The Dispatcher is shared, so the listener is taken off with the same function reference it
    // was added with.
    Dispatcher.off("CancelClearGoldRain", null, onCancel);
    m.destroy();
  });

  it("the great banner counts at the stage centre and flies to 100 px above the cannon, then is pooled", async () => {
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    m.showTaibangleEffect(gun, 900);
    const [fx] = shownOn(m);
    expect([fx.x, fx.y, fx.parent === m._facailaLayer]).toEqual([w / 2, h / 2, true]);
    await kit.step(4400);
    // The position is read after the banner has left its parent: it keeps the end point of its
    // flight, 100 px above the cannon.
    expect([fx.x, fx.y, fx.parent, PoolManager.countBySign("TaibangleEffect")]).toEqual([gun.x + w / 2, gun.y - 100 + h / 2, null, 1]);
    m.destroy();
  });

  // Each row gives the fish kind, the pinned random value, the class and the layer expected; the
  // rows with null are kinds for which no explosion may appear.
  it.each([
    [2007, 0.2, GoldExplode, "_explodeGoldLayer"],
    [3003, 0.7, GoldExplode2, "_explodeGold2Layer"],
    [3004, 0.2, BlueExplode, "_explodeBlueLayer"],
    [4001, 0.7, BlueExplode, "_explodeBlueLayer"],
    [2006, 0.2, null, null],
    [4002, 0.2, null, null],
  ] as const)("the coin explosion of kind %d (random %d): %o on its layer, pooled when it completes", async (kind, r, cls, layer) => {
    // Pins the random value, so each row has one outcome on every run.
    vi.spyOn(Utils, "random").mockReturnValue(r);
    const m = new EffectLayerManager(new Node());
    m._showCoinExplode({ x: 300, y: 200 }, kind);
    const shown = shownOn(m);
    if (!cls || !layer) {
      expect(shown).toEqual([]);
      return m.destroy();
    }
    expect([shown.length, shown[0] instanceof cls, shown[0].parent === m[layer], shown[0].x, shown[0].y]).toEqual([1, true, true, 300, 200]);
    await kit.step(1300);
    // The class name is also the pool sign for these explosions.
    expect([shownOn(m), PoolManager.countBySign(cls.name)]).toEqual([[], 1]);
    m.destroy();
  });

  it("moveTo and shake run on the common timer: clearing the effects leaves them", async () => {
    const m = new EffectLayerManager(new Node());
    const n = new Node();
    n.visible = false;
    // A missing node must be accepted without throwing.
    m.moveTo(null, 500, { x: 0, y: 0 }, { x: 1, y: 1 });
    m.moveTo(n, 500, { x: 10, y: 20 }, { x: 110, y: 220 });
    m.shake(n, 600);
    m.clear();
    // The move has made the hidden node visible and put it at its start point, and `clear` has not
    // undone that.
    expect([n.visible, n.x, n.scaleX]).toEqual([true, 10, 1]);
    await kit.step(250);
    // Halfway through the 500 ms: x is 10 + 100 / 2 = 60, and the scale, going from 1 to 0.5, is
    // at 0.75.
    expect([n.x, n.scaleX].map((v) => Math.round(v * 100) / 100)).toEqual([60, 0.75]);
    await kit.step(270);
    // At its end the move hides the node again and leaves it at the target with half its size.
    expect([n.visible, n.x, n.y, n.scaleX]).toEqual([false, 110, 220, 0.5]);
    // the rocking, frame by frame: still until 600 ms, then 5, -5, 5 and 0, 100 ms a step
    const seen: Array<[number, number]> = [];
    while (kit.at() < 1100) {
      await kit.step(17);
      seen.push([kit.at(), n.rotation]);
    }
    expect(seen.filter(([t, r]) => t < 600 && r !== 0)).toEqual([]);
    // Picks the turning points: samples beyond 4.5 degrees that are at least as large as both
    // neighbours. The first and last samples are left out because they have only one neighbour.
    const peaks = seen.filter(([, r], i) => i > 0 && i < seen.length - 1 && Math.abs(r) > 4.5 && Math.abs(r) >= Math.abs(seen[i - 1][1]) && Math.abs(r) >= Math.abs(seen[i + 1][1]));
    // Times are rounded to 100 ms steps after the 600 ms wait, so a peak seen near 700 ms counts
    // as step 1. The signs must alternate: right, left, right.
    expect(peaks.map(([t, r]) => [Math.round((t - 600) / 100), Math.sign(r)])).toEqual([[1, 1], [2, -1], [3, 1]]);
    expect(seen.filter(([t]) => t > 1040).every(([, r]) => r === 0)).toBe(true);
    m.destroy();
  });

  it("clear on its own ends it all: its timed steps, its special-bullet listener, the sub-layers and what lies on or above them, their tweens", async () => {
    const m = new EffectLayerManager(new Node());
    // Collected before `clear`, so that the very layers in use until then are the ones checked for
    // destruction.
    const subs = [m._coinGoldLayer, m._coinSilverLayer, m._coinNumGoldLayer, m._coinNumSilverLayer, m._explodeGoldLayer, m._explodeGold2Layer,
      m._explodeBlueLayer, m._bingoLayer, m._facailaLayer, m._tipLayer, m._baoJinLayer, m._iceEffectLayer];
    m.showBingo(7, [100], 2004, { x: 0, y: 300 }, 1);
    const [wheel] = wheels(m);
    m.showDieNum({ x: 300, y: 300 }, 2, "800");
    const spawn = vi.fn();
    m.showWarn(4001, spawn);
    const above = new Node();
    // Lies directly on the root beside the sub-layers, so destroying those alone would leave it
    // behind.
    m.root.addChild(above);
    Tween.to(above, { alpha: 0 }, 1000);
    Tween.to(m._tipLayer, { alpha: 0 }, 1000);
    // Set after the effects are shown, so it sees only returns made from here on.
    const recycled = vi.spyOn(PoolManager, "recover");
    m.clear();
    expect(subs.map((l) => l.destroyed)).toEqual(subs.map(() => true));
    expect([wheel.destroyed, above.destroyed, m.root.numChildren]).toEqual([true, true, 0]);
    expect(Dispatcher.led.hasListener("specialover")).toBe(false);
    // Passes each end that was still due, such as the warning's near 3542 ms and the wheel's at
    // 3800 ms. Had a step survived, it would recycle a destroyed wheel or run the room's callback.
    await kit.step(5000);
    // An alpha of 1 shows that both tweens were dropped at once; had they run on, it would be 0 by
    // now.
    expect([above.alpha, m._tipLayer.alpha]).toEqual([1, 1]);
    expect(recycled).not.toHaveBeenCalled();
    expect(spawn).not.toHaveBeenCalled();
    m.destroy();
  });

  it("clear destroys and empties the room's pools and leaves the bursts' pools filled", () => {
    const room = ["GoldIcon", "SilverIcon", "CoinNum", "CoinNumSilver", "BlueExplode", "GoldExplode", "GoldExplode2", "GreateEffect", "DropItem",
      "DropRedPacket", "SpecialBingoEffect", "BingoEffect", "BingoRedEffect", "FacailaEffect", "GameAwardEffect", "BossDieEffect", "TaibangleEffect"];
    // These four signs are not emptied by `clear`, so their nodes must stay pooled and undestroyed
    // for the next room.
    const kept = ["BaoJinEffect", "BaoZhaGoldEffect", "BaoZhaEffect", "IceEffect"];
    const pooled = [...room, ...kept].map((sign) => {
      const n = new Node();
      PoolManager.recover(sign, n);
      return n;
    });
    const m = new EffectLayerManager(new Node());
    m.clear();
    expect(room.map((s) => PoolManager.countBySign(s))).toEqual(room.map(() => 0));
    expect(kept.map((s) => PoolManager.countBySign(s))).toEqual(kept.map(() => 1));
    // `pooled` has the order of the two lists, room signs first, so the expected flags line up
    // with it by position.
    expect(pooled.map((n) => n.destroyed)).toEqual([...room.map(() => true), ...kept.map(() => false)]);
    for (const s of kept) PoolManager.destroyBySign(s);
    m.destroy();
  });
});
