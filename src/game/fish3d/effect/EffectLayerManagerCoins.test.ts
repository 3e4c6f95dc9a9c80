/*
 * Drives the coin bursts, amount labels and drops of `EffectLayerManager` through simulated time
 * and checks positions, parents, pool counts, events and sounds at chosen moments. Each test
 * builds its own manager on a bare node and destroys it at the end. The pools, the dispatcher and
 * `Utils.random` are shared beyond one manager, so whatever a test puts into them has to be taken
 * out again. Expected times are sums of the manager's own delays and tween lengths, so changing
 * one of those moves the steps here too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { near, shownOn, useEffectKit } from "./testing/effectTestKit";
import { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { PoolManager } from "../../../manager/PoolManager";
import { userData } from "../../common/Userdata";
import { Utils } from "../Utils";
import { CoinNum, GOLD_DIGITS, RED_DIGITS } from "./CoinNum";
import { CoinNumSilver } from "./CoinNumSilver";
import { DropItem } from "./DropItem";
import { DropRedPacket } from "./DropRedPacket";
import { EffectLayerManager } from "./EffectLayerManager";
import { GoldIcon } from "./GoldIcon";
import { SilverIcon } from "./SilverIcon";

const kit = useEffectKit();
/** The sounds started, with the time they started. */
const played = (): Array<[number, string]> => {
  // The array is returned at once and filled later, so a test can call this before acting and read
  // the sounds afterwards. The time is taken when the sound is requested.
  const list: Array<[number, string]> = [];
  vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => { list.push([kit.at(), u]); return null; });
  return list;
};
/**
 * The pools these tests fill and that `clear` must empty. "BaoZhaEffect" stays out because `clear`
 * keeps that pool.
 */
const SIGNS = ["GoldIcon", "SilverIcon", "CoinNum", "CoinNumSilver", "DropItem", "DropRedPacket"];
// `m.destroy()` already empties these pools; this covers a test that fails before reaching it,
// whose leftovers would spoil the next test's counts.
afterEach(() => { for (const s of SIGNS) PoolManager.destroyBySign(s); });

/**
 * `instanceof` accepts subclasses too, so asking for a base class can also return its derived
 * displays.
 */
const of = <T>(m: EffectLayerManager, cls: abstract new (...a: never[]) => T): T[] => shownOn(m).filter((c): c is Node & T => c instanceof cls);
/**
 * Relies on the digits being the label's first child; the cast is there only to read its `skin`.
 */
const sheetOf = (n: CoinNum) => (n.getChildAt(0) as unknown as { skin: string }).skin;

describe("coin bursts", () => {
  // The own rows sit on both sides of the steps: 50 gives 2 coins, 51 and 100 give 7, 101 gives
  // 17. Another seat gets 5 at both multiples tried.
  it.each([
    [50, true, 2], [51, true, 7], [100, true, 7], [101, true, 17], [500, false, 5], [1, false, 5],
  ] as const)("multiple %i, own %s: %i coins fly to the icon and return to their pool", async (mult, own, coins) => {
    const sounds = played();
    const m = new EffectLayerManager(new Node());
    const got = vi.fn();
    Dispatcher.on(EffectLayerManager.GET_GOLD, got, got);
    // The own burst asks for fresh gold after 1470 ms, inside the 3000 ms step below, so the
    // request is stubbed.
    vi.spyOn(userData, "refreshUserGoldInGame").mockImplementation(() => {});
    m.showCoin2(1001, 300, mult, { x: 400, y: 300 }, { x: 100, y: 650 }, own);
    const Coin = own ? GoldIcon : SilverIcon;
    expect(of(m, Coin)).toHaveLength(coins);
    expect(of(m, Coin).every((c) => c.parent === (own ? m._coinGoldLayer : m._coinSilverLayer))).toBe(true);
    if (!own) expect(of(m, GoldIcon).filter((c) => !(c instanceof SilverIcon))).toHaveLength(0);
    const amount = of(m, own ? CoinNum : CoinNumSilver);
    // Just one label is expected even for the own seat: the second one, at the icon, is not added
    // until 1470 ms have passed.
    expect(amount.map((n) => [n.text, n instanceof CoinNumSilver, n.parent])).toEqual([["+300", !own, own ? m._coinNumGoldLayer : m._coinNumSilverLayer]]);
    expect(sounds.map(([, u]) => u)).toEqual(["ovfish/sound/drop_coin_1"]);
    await kit.step(3000);
    expect(of(m, Coin)).toHaveLength(0);
    expect(PoolManager.countBySign(own ? "GoldIcon" : "SilverIcon")).toBe(coins);
    expect(got).toHaveBeenCalledTimes(own ? coins : 0);
    Dispatcher.off(EffectLayerManager.GET_GOLD, got, got);
    m.destroy();
  });

  it("no gold shows nothing and plays nothing", () => {
    const sounds = played();
    const m = new EffectLayerManager(new Node());
    // The multiple of 200 would give coins; it is the gold of 0 or less that makes `showCoin2`
    // return before any coin, label or sound.
    m.showCoin2(1001, 0, 200, { x: 1, y: 1 }, { x: 2, y: 2 }, true);
    m.showCoin2(1001, -5, 200, { x: 1, y: 1 }, { x: 2, y: 2 }, false);
    expect(shownOn(m).length).toBe(0);
    expect(sounds).toEqual([]);
    m.destroy();
  });

  it("the coins spring to their spread points about the fish and hop in place", async () => {
    Utils.random = () => 0.5; // no jitter, 250 ms start, spread 1.325
    try {
      const m = new EffectLayerManager(new Node());
      m.showCoin2(1001, 10, 10, { x: 400, y: 300 }, { x: 0, y: 0 }, true);
      const [a, b] = of(m, GoldIcon);
      expect(a.alpha).toBeCloseTo(0.1);
      await kit.step(470);
      // A spread point is taken relative to the layout's centre (138, 78), scaled and added to the
      // fish: 400 − 126 × 1.325 = 233.05.
      expect(a.x).toBeCloseTo(400 + (12 - 138) * 1.325);
      expect(a.y).toBeCloseTo(300 + (81 - 78) * 1.325, 0);
      expect(a.alpha).toBe(1);
      expect(b.x).toBeCloseTo(400 + (93 - 138) * 1.325);
      expect(b.y).toBeCloseTo(300 + (33 - 78) * 1.325, 0);
      m.destroy();
    } finally {
      // Runs even when an expectation throws, so the fixed 0.5 cannot leak into later tests.
      Utils.random = Math.random;
    }
  });
});

describe("amount labels", () => {
  it("the own label rises at the icon 1470 ms after the catch with exactly one gold request; leaving first sends none", async () => {
    const asked = vi.spyOn(userData, "refreshUserGoldInGame").mockImplementation(() => {});
    const m = new EffectLayerManager(new Node());
    m.showCoin2(1001, 80, 10, { x: 400, y: 300 }, { x: 100, y: 650 }, true);
    // Stops 30 ms short of the 1470 ms delay; the next step of 50 ms crosses it.
    await kit.step(1440);
    expect(asked).not.toHaveBeenCalled();
    // The amount at the fish is a `CoinNum` as well; the scale of 0.4 singles out the label at the
    // icon.
    expect(of(m, CoinNum).filter((n) => n.scaleX === 0.4)).toHaveLength(0);
    await kit.step(50);
    expect(asked).toHaveBeenCalledTimes(1);
    const [label] = of(m, CoinNum).filter((n) => n.scaleX === 0.4);
    expect([label.text, label.x, sheetOf(label)]).toEqual(["+80", 100, GOLD_DIGITS]);
    await kit.step(700);
    expect(label.parent).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
    m.showCoin2(1001, 80, 10, { x: 400, y: 300 }, { x: 100, y: 650 }, true);
    // Cancels the pending label step on the manager's timer, so the count of requests stays at 1.
    // `destroy` below runs `clear` again, which must therefore tolerate a second call.
    m.clear();
    await kit.step(2000);
    expect(asked).toHaveBeenCalledTimes(1);
    m.destroy();
  });

  it("a prize-ticket label in red raises get_red for the own seat; the next gold amount from the pool is gold again", async () => {
    const m = new EffectLayerManager(new Node());
    const red = vi.fn();
    Dispatcher.on("get_red", red, red);
    m.showAddRed(12, { x: 50, y: 600 }, true);
    m.showAddRed(3, { x: 900, y: 600 }, false);
    const [first] = of(m, CoinNum);
    expect([first.text, first.scaleX, sheetOf(first)]).toEqual(["+12", 0.6, RED_DIGITS]);
    expect(red).toHaveBeenCalledTimes(1);
    await kit.step(2600);
    expect(of(m, CoinNum)).toHaveLength(0);
    expect(PoolManager.countBySign("CoinNum")).toBe(2);
    // Reuses the pooled labels that were last shown in red at 0.6, so both the digit sheet and the
    // scale must be set anew.
    m.showCoin2(1001, 7, 10, { x: 400, y: 300 }, { x: 0, y: 0 }, true);
    const [again] = of(m, CoinNum);
    expect([again.text, again.scaleX, sheetOf(again)]).toEqual(["+7", 1, GOLD_DIGITS]);
    Dispatcher.off("get_red", red, red);
    m.destroy();
  });
});

describe("drops", () => {
  it("torpedo pieces spread on the spiral one after another, then fly to the gun; one boss sound after the later drop", async () => {
    const sounds = played();
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    // With the centre at (0, 0) the result is the bare offset, added to the stage centre further
    // down.
    const at = (k: number) => EffectLayerManager.spiralPoint(k, 0, 0);
    expect(at(0).x).toBeCloseTo(0);
    expect(at(0).y).toBeCloseTo(100);
    expect(at(3).x).toBeCloseTo(125);
    expect(at(3).y).toBeCloseTo(0);
    // Piece 12 lies 200 px out and 15 degrees round from piece 0, so the second turn does not line
    // up with the first.
    expect(at(12).x).toBeCloseTo(200 * Math.sin(Math.PI / 12));
    expect(at(12).y).toBeCloseTo(200 * Math.cos(Math.PI / 12));
    m.showTorpedoItems({ x: 10, y: 20 }, { x: 0, y: 300 }, [{ id: 60101, count: 1 }]);
    await kit.step(500);
    m.showTorpedoItems({ x: 10, y: 20 }, { x: 0, y: 300 }, [{ id: 60102, count: 2 }, { id: 60103, count: 0 }]);
    // Skips the piece of the first call. The count of 2 gives two pieces and the count of 0 none.
    const drops = of(m, DropItem).slice(1);
    expect(drops.map((d) => [d.x, d.y, d.scaleX])).toEqual([[10, 20, 0.6], [10, 20, 0.6]]);
    expect((drops[0] as unknown as { img_item: { skin: string } }).img_item.skin).toBe("fish3d/play/img_yl_60102.png");
    await kit.step(2000);
    expect(drops[0].x).toBeCloseTo(w / 2 + at(0).x);
    expect(drops[0].y).toBeCloseTo(h / 2 + at(0).y);
    // Piece 1 starts 100 ms after piece 0, so it is still on its way here.
    expect(drops[1].x).not.toBeCloseTo(w / 2 + at(1).x);
    await kit.step(100);
    expect(drops[1].x).toBeCloseTo(w / 2 + at(1).x);
    expect(drops[1].scaleX).toBeCloseTo(0.9);
    // 4000 ms after the second call: piece 0 has done both 2000 ms legs, and piece 1 needs 100 ms
    // more.
    await kit.step(1900);
    expect([drops[0].x, drops[0].y]).toEqual([w / 2, h / 2 + 300]);
    expect(drops[0].parent).toBeNull();
    await kit.step(200);
    expect(of(m, DropItem)).toHaveLength(0);
    expect(PoolManager.countBySign("DropItem")).toBe(3);
    const boss = sounds.filter(([, u]) => u === "ovfish/sound/fish/sound_bossdie");
    expect(boss).toHaveLength(1);
    // The first call's sound was due at 2000 ms; the second call, made at 500 ms, replaced it with
    // one at 2500 ms.
    expect(near(boss[0][0], 2500)).toBe(true);
    m.destroy();
  });

  it("a result with a huge or broken count shows no more than 100 pieces, in message order", () => {
    const m = new EffectLayerManager(new Node());
    // 2.7 counts as 2 pieces, "x" as none, and the huge count fills the remaining 98 places.
    m.showTorpedoItems({ x: 10, y: 20 }, { x: 0, y: 300 }, [{ id: 60102, count: 2.7 }, { id: 60103, count: "x" }, { id: 60101, count: 1e9 }]);
    const skins = of(m, DropItem).map((d) => (d as unknown as { img_item: { skin: string } }).img_item.skin);
    expect(skins).toHaveLength(100);
    expect(skins.slice(0, 3)).toEqual(["fish3d/play/img_yl_60102.png", "fish3d/play/img_yl_60102.png", "fish3d/play/img_yl_60101.png"]);
    m.destroy();
  });

  it("a red packet is 90 px above the button at 1000 ms, on it at 1500 ms, then completes once", async () => {
    const m = new EffectLayerManager(new Node());
    const done = vi.fn();
    m.showRedPacket({ x: 300, y: 200 }, { x: 800, y: 650 }, done);
    const [p] = of(m, DropRedPacket);
    expect([p.x, p.y, p.scaleX]).toEqual([300, 200, 2]);
    await kit.step(1000);
    expect([p.x, p.y, p.scaleX]).toEqual([800, 560, 1]);
    expect(done).not.toHaveBeenCalled();
    await kit.step(520);
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.parent).toBeNull();
    expect(PoolManager.countBySign("DropRedPacket")).toBe(1);
    m.destroy();
  });

  it("clear destroys what is flying, never completes it, and empties the coin and drop pools only", async () => {
    const m = new EffectLayerManager(new Node());
    const done = vi.fn();
    m.showCoin2(1001, 50, 200, { x: 400, y: 300 }, { x: 0, y: 0 }, false);
    m.showRedPacket({ x: 300, y: 200 }, { x: 800, y: 650 }, done);
    m.showTorpedoItems({ x: 10, y: 20 }, { x: 0, y: 300 }, [{ id: 60101, count: 1 }]);
    m.showBaoZhaEffect({ x: 1, y: 1 });
    // The packet is now on its second leg and the torpedo piece on its first. The burst must
    // already be back in its pool, since `clear` destroys whatever is still shown.
    await kit.step(1200);
    // Collected before `clear`, which takes the displays off the layers.
    const flying = [...of(m, SilverIcon), ...of(m, DropRedPacket), ...of(m, DropItem)];
    m.clear();
    expect(flying.every((n) => n.destroyed)).toBe(true);
    expect(of(m, CoinNum)).toHaveLength(0);
    await kit.step(3000);
    expect(done).not.toHaveBeenCalled();
    for (const s of SIGNS) expect(PoolManager.countBySign(s)).toBe(0);
    expect(PoolManager.countBySign("BaoZhaEffect")).toBe(1);
    m.destroy();
    // Neither `clear` nor the `afterEach` above empties this pool, so the test does it itself.
    PoolManager.destroyBySign("BaoZhaEffect");
  });
});
