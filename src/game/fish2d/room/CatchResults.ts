import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import type { XY } from "../../../common/MathUtil";
import { wholeNumber } from "../../../common/WholeNumber";
import { audioMgr } from "../../../manager/AudioMgr";
import { userData } from "../../common/Userdata";
import { gameData } from "../../cfg/GameData";
import { goodsIdTorpedo } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import type { Fish2dScene } from "../Fish2dScene";
import { CatchEffectLists } from "../fish/effect/CatchEffectLists";
import type { FishDropItem } from "../fish/effect/FishDropItem";
import { FishEffects } from "../fish/effect/FishEffects";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import { FishSpecialKindEnum } from "../fish/FishRings";
import { SoundAndEffectConfig, SoundAndEffectConfigType } from "../fish/SoundAndEffectConfig";
import type { FishGun } from "../gun/FishGun";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { cannonPoint } from "./CannonPoint";
import { noCatchHooks, type CatchHooks } from "./CatchHooks";
import { BOOM_SK, GREAT_EFFECT, TORPEDO_WIN_SOUND } from "./CatchSounds";
import type { Rec } from "./RoomMessages";
import { dropUnits } from "../../common/dropUnits";

/** Kinds whose wins roll on the turntable. */
const BINGO_FIRST = 2000, BINGO_LAST = 2007;
const BOOM_SCALE = 2;
const BOOM_SHOW_MS = 1000;
const DROP_STEP_MS = 100;

const inBingoBand = (kind: number): boolean => kind >= BINGO_FIRST && kind <= BINGO_LAST;

/** Where drop k of a catch scatters to about the centre of a `w` × `h` room. */
export function scatterPoint(k: number, w: number, h: number): XY {
  let a = 30 * k;
  const r = (a / 360 + 1) * 100;
  const turns = a / 360;
  if (Number.isInteger(turns) && turns % 2 === 1) a += 15;
  return { x: w / 2 + Math.sin(a) * r, y: h / 2 + Math.cos(a) * r };
}

/**
 * The step amounts of a random-multiple win: the kind's steps 1…n (n = `multidx`, at most the
 * list's length) times the cannon multiple `gold` / step n. Without a usable step the win is one amount.
 */
export function randomStepAmounts(kind: number, gold: number, multidx: unknown): number[] {
  const rec = (gameData.cfgFishResMap as Record<string, { random?: unknown } | undefined>)[String(kind)];
  const steps = Array.isArray(rec?.random) ? (rec.random as Array<{ mult?: unknown } | null>).map((s) => Number(s?.mult)) : [];
  const idx = typeof multidx === "number" ? Math.floor(multidx) : NaN;
  const n = Math.min(idx, steps.length);
  if (!(n >= 1) || !steps.slice(0, n).every((m) => Number.isFinite(m) && m !== 0)) return [gold];
  const c = gold / steps[n - 1];
  return steps.slice(0, n).map((m) => m * c);
}

/**
 * Catch results of the 2D room: `onGameFishOver` (the fish dies, the gold moves, coins, explosion,
 * drops and wins start), `onFishCatcchEffect` (the lightning of an all-in-one catch),
 * `updateSeatGold`, `showUseTorpedo` and `randomFishActor`. The catcher's seat panel takes the new
 * gold before the fish is looked up, so a result for a fish already gone still shows it.
 */
export class CatchResults {
  hooks: CatchHooks = noCatchHooks();

  constructor(protected readonly room: Fish2dScene) {}

  onGameFishOver(msg: Rec<"game.STCGameFishOver">): void {
    const gold = wholeNumber(msg?.gold);
    if (!msg || gold === null) return;
    const um = FishUserInfoManager.instance;
    const viewId = um.switchSeatID2ViewID(Number(msg.seat_id));
    const own = viewId !== 0 && viewId === um.getMyViewID();
    const gun = viewId ? FishGunManager.instance.getGunByTableId(viewId) : null;
    if (own && um.mainUserInfo) um.mainUserInfo.userGold = gold;
    um.getUserInfoBySeatId(msg.seat_id)?.updateGold(msg.gold);
    const fish = FishManager.instance.GetFishByID(Number(msg.fishid) || 0);
    if (!fish) return;
    const kind = fish.GetFishType();
    const fishGold = Number(msg.fish_gold) || 0;
    const effect = this.room.FishEffect;
    fish.Explode(viewId, fishGold, Number(msg.red_packet) || 0, effect);
    SoundAndEffectConfig.getSound(kind, SoundAndEffectConfigType.SoundGold);
    if (own && this.hooks.lockOn()) this.hooks.doLockFish();
    if (own) this.hooks.redCoinFly(fish, Number(msg.red_packet) || 0);
    this.boom(kind, fish, effect);
    const items = Array.isArray(msg.items) ? msg.items : [];
    const torpedo = items.some((it) => typeof it?.id === "number" && proData.isItemType(goodsIdTorpedo, it.id));
    if (torpedo && gun) this.flyItems(items, fish, gun);
    const show = SoundAndEffectConfig.getOne(kind, SoundAndEffectConfigType.EffectShow);
    if (torpedo || !gun) return;
    const spkind = Number(msg.spkind);
    const lists = this.effectLists();
    if (inBingoBand(kind) && fishGold !== 0 && spkind !== Number(FishSpecialKindEnum.random)) lists.creatBingo([fishGold], gun, fish);
    if (show === GREAT_EFFECT && fishGold !== 0) this.hooks.creatGreat(fishGold, gun);
    if (spkind !== Number(FishSpecialKindEnum.random)) return;
    const amounts = randomStepAmounts(kind, fishGold, msg.multidx);
    if (inBingoBand(kind)) lists.creatBingo(amounts, gun, fish);
    else this.hooks.showFacaila(amounts, own, viewId, cannonPoint(gun));
  }

  /** The kind's explosion at the fish, twice its size: it plays once when loaded and goes 1000 ms later. */
  private boom(kind: number, fish: FishObj, layer: Node): void {
    const name = SoundAndEffectConfig.getOne(kind, SoundAndEffectConfigType.EffectBoom);
    const url = name !== undefined && Object.prototype.hasOwnProperty.call(BOOM_SK, name) ? BOOM_SK[name] : undefined;
    if (!url || layer.destroyed) return;
    const sk = new SkeletonPlayer();
    sk.autoPlay = false;
    sk.pos(fish.x, fish.y);
    sk.scale(BOOM_SCALE, BOOM_SCALE);
    layer.addChild(sk);
    sk.load(url, Handler.create(null, () => {
      if (sk.destroyed) return;
      sk.play(0, false);
      Timer.global.once(BOOM_SHOW_MS, sk, () => sk.destroy(), null, false);
    }));
  }

  /**
   * The items of a torpedo catch: one drop per unit of each count (at most `MAX_DROPS`), drop k
   * built k × 100 ms after the result on the layer that holds the fish now; all of them leave for
   * the cannon at (N + 1) × 100 ms.
   */
  private flyItems(items: ReadonlyArray<{ id?: number; count?: number } | null | undefined>, fish: FishObj, gun: FishGun): void {
    const container = fish.parent;
    const from = { x: fish.x, y: fish.y };
    const to = cannonPoint(gun);
    const list: FishDropItem[] = [];
    const w = Stage.instance.width, h = Stage.instance.height;
    const units = dropUnits(items);
    units.forEach(({ id }, k) => {
      const p = scatterPoint(k, w, h);
      if (k === 0) this.torpedoFly(container, p, id, from, list);
      else Timer.global.once(k * DROP_STEP_MS, this.room, () => this.torpedoFly(container, p, id, from, list), null, false);
    });
    Timer.global.once((units.length + 1) * DROP_STEP_MS, this.room, () => {
      for (const d of list) d.onMove(to);
    }, null, false);
  }

  /** One drop: built at the fish and listed; shown and sent to its scatter point when the layer exists. */
  torpedoFly(container: Node | null, p: XY, id: unknown, from: XY, list: FishDropItem[]): void {
    const d = this.effectLists().creatDropItem(id, from);
    list.push(d);
    d.pos(from.x, from.y);
    if (!container || container.destroyed) return;
    container.addChild(d);
    d.onFly(p);
  }

  /** An all-in-one catch: a lightning from the fish to each other fish still on the table, in the fish layer. */
  onFishCatcchEffect(msg: Rec<"game.STCGameFishCatchEffect">): void {
    if (msg?.spkind !== Number(FishSpecialKindEnum.allonenet)) return;
    const fm = FishManager.instance;
    const first = fm.GetFishByID(Number(msg.fishid) || 0);
    if (!first) return;
    for (const id of msg.other_ids ?? []) {
      const other = fm.GetFishByID(id);
      if (other) this.room.FishLayer.addChild(FishEffects.drawFlash(first, other));
    }
  }

  /**
   * A seat's gold from an operate reply (numbers only); the own seat's also goes to the player's
   * record (the cannon's multiples do not depend on gold, so the cannon is not told).
   */
  updateSeatGold(seatid: number, gold: unknown): void {
    if (typeof gold !== "number" || wholeNumber(gold) === null) return;
    const um = FishUserInfoManager.instance;
    const panel = um.getUserInfoBySeatId(seatid);
    if (!panel) return;
    panel.userGold = gold;
    panel.updateGold(gold);
    if (panel.viewId !== um.mainViewId) return;
    userData.gold = gold;
    FishGunManager.instance.getGunByTableId(panel.viewId)?.updateMultiMaxWithGold(gold);
  }

  /** The own torpedo win: its banner and sound. */
  showUseTorpedo(gold: number): void {
    this.hooks.showTorpedo(gold);
    audioMgr.playSound(TORPEDO_WIN_SOUND);
  }

  /** The lock's choice: the biggest fish on the stage. */
  randomFishActor(): FishObj | undefined {
    return FishManager.instance.GetBiggestFish();
  }

  private effectLists(): CatchEffectLists {
    const lists = CatchEffectLists.instance;
    lists.layer = this.room.FishEffect;
    return lists;
  }
}
