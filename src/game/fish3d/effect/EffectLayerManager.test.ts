import { describe, expect, it, vi } from "vitest";
import { near, shownOn, useEffectKit } from "./testing/effectTestKit";
import { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { PoolManager } from "../../../manager/PoolManager";
import { BingoEffect } from "./BingoEffect";
import { BossWarningEffect } from "./BossWarningEffect";
import { EffectLayerManager } from "./EffectLayerManager";

const kit = useEffectKit();

const wheels = (m: EffectLayerManager) => shownOn(m).filter((c): c is BingoEffect => c instanceof BingoEffect);

describe("win effects through the effect layer", () => {
  it("a player's wheels take the least used of three slots and go back to their pool after 3000 + 800 ms an amount", async () => {
    const m = new EffectLayerManager(new Node());
    const gun = { x: 0, y: 300 };
    const { width: w, height: h } = Stage.instance;
    for (let i = 0; i < 4; i++) m.showBingo(7, [100], 2004, gun, 1);
    expect(wheels(m).map((b) => [b.x - w / 2, b.y - h / 2])).toEqual([[-180, 200], [0, 150], [180, 200], [-180, 200]]);
    m.showBingo(8, [1, 2, 3], 2004, { x: 0, y: -300 }, 3);
    expect([wheels(m)[4].x - w / 2, wheels(m)[4].y - h / 2]).toEqual([-180, -200]);
    await kit.step(3850);
    expect(wheels(m)).toHaveLength(1);
    expect(PoolManager.countBySign("BingoEffect")).toBe(4);
    m.showBingo(7, [5], 2004, gun, 1);
    expect(wheels(m).at(-1)!.x - w / 2).toBe(-180);
    m.clear();
    expect(PoolManager.countBySign("BingoEffect")).toBe(0);
    m.destroy();
  });

  it("a special gun's wheel waits for that player's bullet to end; a later catch replaces it; 3000 + 1300 ms an entry", async () => {
    const m = new EffectLayerManager(new Node());
    const { width: w, height: h } = Stage.instance;
    m.showSpecialBingo(7, [100], 5000, { x: 0, y: 300 }, 1);
    m.showSpecialBingo(7, [300, 400], 5001, { x: 0, y: 300 }, 1);
    m.showSpecialBingo(8, [5], 5000, { x: 0, y: -300 }, 3);
    expect(wheels(m)).toHaveLength(0);
    Dispatcher.event("specialover", { uid: 9, type: 1 });
    Dispatcher.event("specialover", { uid: 7, type: 1, x: 0, y: 0 });
    Dispatcher.event("specialover", { uid: 7, type: 1, x: 0, y: 0 });
    expect(wheels(m).map((b) => [b.x - w / 2, b.y - h / 2, b.parent === m._bingoLayer])).toEqual([[0, 100, true]]);
    await kit.step(3000 + 1300 * 3 - 50);
    expect(PoolManager.countBySign("SpecialBingoEffect")).toBe(0);
    await kit.step(100);
    expect(wheels(m)).toHaveLength(0);
    expect(PoolManager.countBySign("SpecialBingoEffect")).toBe(1);
    m.clear();
    Dispatcher.event("specialover", { uid: 8, type: 1 });
    expect(wheels(m)).toHaveLength(0);
    m.destroy();
  });

  it("a boss warning covers the stage, leaves when its timeline ends and then runs the room's callback; two run apart", async () => {
    const m = new EffectLayerManager(new Node());
    const ran: Array<[number, number]> = [];
    const played = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    m.showWarn(4001, () => ran.push([kit.at(), shownOn(m).filter((c) => c instanceof BossWarningEffect).length]));
    await kit.step(500);
    m.showWarn(4002, () => ran.push([kit.at(), shownOn(m).filter((c) => c instanceof BossWarningEffect).length]));
    const [a] = shownOn(m).filter((c) => c instanceof BossWarningEffect);
    expect([a.width, a.height, a.x, a.y]).toEqual([Stage.instance.width, Stage.instance.height, Stage.instance.width / 2, Stage.instance.height / 2]);
    await kit.step(3600);
    expect(ran).toHaveLength(2);
    expect(near(ran[0][0], 3542)).toBe(true);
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
    await kit.step(7700);
    expect(shownOn(m).length).toBe(0);
    expect(PoolManager.countBySign("BossDieEffect")).toBe(1);
    m.destroy();
  });
});

describe("bursts through the effect layer", () => {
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
    await kit.step(900);
    expect(fx.parent).not.toBeNull();
    await kit.step(300);
    expect(fx.parent).toBeNull();
    expect(PoolManager.countBySign(sign)).toBe(1);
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
    PoolManager.destroyBySign(sign);
  });

  it("the frost plays both animations at the stage centre and pools when the first one stops", async () => {
    const m = new EffectLayerManager(new Node());
    m.showIce();
    const fx = shownOn(m)[0]!;
    expect([fx.x, fx.y]).toEqual([Stage.instance.width / 2, Stage.instance.height / 2]);
    await kit.step(1200);
    expect(fx.parent).toBeNull();
    expect(PoolManager.countBySign("IceEffect")).toBe(1);
    m.destroy();
    PoolManager.destroyBySign("IceEffect");
  });
});
