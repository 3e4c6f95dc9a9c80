import type { Point } from "../../../engine/display/Node";
import { log } from "../../../common/log";
import { audioMgr } from "../../../manager/AudioMgr";
import { gameData } from "../../cfg/GameData";
import type { Fish3dScene } from "../Fish3dScene";
import { BOSS_SOUND_KINDS, bossSound } from "../fish/FishCtrl";
import type { FishLike } from "../fish/FishRecord";
import { Utils } from "../Utils";
import { ParticleMgr } from "../particle/ParticleMgr";
import { EffectCtrl } from "../effect/EffectCtrl";
import { Tween } from "../../../engine/core/Tween";
import { SKILL_AUTO, SKILL_LOCK } from "./ShotRoad";

/** A catch as the server sends it ("game.STCGameFishOver"). */
export interface CatchMsg {
  seat_id?: number;
  fishid?: number;
  fish_gold?: number;
  params?: number[];
  items?: Array<{ id?: number; count?: number }>;
  red_packet?: number;
  spkind?: number;
  multidx?: number;
}

/** A kind's record of the server's fish table. */
interface ServerFish { mult?: number; random?: Array<{ mult?: number }> }

/** The display of a catch by kind band (plain catches, and the series of a random-multiplier fish). */
export type CatchDisplay = "none" | "baozha" | "bingo" | "baojin" | "bossdie" | "special";

export function plainDisplay(kind: number): CatchDisplay {
  if (kind <= 1004) return "none";
  if (kind <= 2003) return "baozha";
  if (kind <= 3002) return "bingo";
  if (kind <= 3999) return "baojin";
  if (kind < 5000) return "bossdie";
  return "none";
}

export function seriesDisplay(kind: number): CatchDisplay {
  if (kind >= 1005 && kind <= 2003) return "baozha";
  if (kind >= 2004 && kind <= 3002) return "bingo";
  if (kind === 5000 || kind === 5001) return "special";
  if (kind >= 3003 && kind <= 3999) return "baojin";
  return "bossdie";
}

/** The death sound of a kind (`n` draws a whole number from 1 to max), or null. */
export function dieSound(kind: number, n: (max: number) => number): string | null {
  if (kind >= 1007 && kind <= 2003) return "ovfish/sound/fish/small/small_" + n(5);
  if (kind >= 2004 && kind <= 3001) return "ovfish/sound/fish/mid/mid_0" + n(8);
  if (kind === 3006) return "ovfish/sound/fish/big/beautiful_fish";
  if (kind >= 3002 && kind <= 3999) return "ovfish/sound/fish/big/big_0" + n(4);
  return null;
}

/** The bomb's chain lightning and the distance one unit of its horizontal scale spans. */
const LIGHTNING = 4012;
const LIGHTNING_PX = 512;

/**
 * The room's answer to a catch: which fish die on the screen and how (bomb, ice, plain), the
 * coins to the catching seat, the display of the kind's band, the die number and multiplier
 * series of random-multiplier kinds, the death sounds; and the fish hooks that move the lock,
 * run the big fish's looping sounds and shake the backdrop.
 */
export class CatchRoad {
  constructor(private readonly room: Fish3dScene) {}

  private get um() { return this.room._userInfoManager; }
  private get gm() { return this.room._gunManager; }
  private get fx() { return this.room._effectLayerManager; }

  private static serverFish(kind: number): ServerFish | null {
    const r = (gameData.cfgFishResMap as Record<string, unknown>)[String(kind)];
    return r && typeof r === "object" ? r : null;
  }

  onGameFishOver(msg: CatchMsg | null): void {
    if (!msg) return;
    const player = this.um?.getUserInfoBySeatId(Number(msg.seat_id));
    if (!player) return;
    const fish = this.room._fishCtrl.getFish(Number(msg.fishid));
    if (!fish) {
      log("error fishid:", msg.fishid);
      return;
    }
    // a fish already dying was paid for by an earlier catch
    if (!fish.canShoot) return;
    const view = Number(player.viewid) || this.um!.getViewID(Number(msg.seat_id));
    const gold = Number(msg.fish_gold) || 0;
    const params = Array.isArray(msg.params) ? msg.params : [];
    const kind = fish.kind;
    // the point before the death clip moves nothing: the fish stays where it dies
    const point = fish.getPoint();
    if (fish.effectName === "boom" && params.length >= 2) {
      const base = params[params.length - 1];
      this.makeFishDie(fish, 0, view);
      for (const id of params.slice(0, -1)) {
        const f = this.room._fishCtrl.getFish(id);
        if (!f || !f.canShoot) continue;
        this.lightning(point, f.getPoint());
        this.makeFishDie(f, f.gold * base, view);
      }
    } else if (fish.effectName === "ice" && params.length >= 1) {
      const ms = params[params.length - 1];
      this.makeFishDie(fish, 0, view);
      for (const id of params.slice(0, -1)) this.room._fishCtrl.getFish(id)?.freeze(ms);
    } else {
      this.makeFishDie(fish, gold, view);
    }
    const own = view === this.um!.mainViewId;
    if (kind === 5000 || kind === 5001) {
      if (kind === 5000) this.gm?.railgunMode(view);
      else this.gm?.drillgunMode(view);
      if (own) this.room.shot.startSpecialTimeout();
    }
    const gun = this.gm?.getGunPos(view) ?? { x: 0, y: 0 };
    const torpedo = this.room.draw.checkTorpedo(fish, gun, msg.items);
    this.room.draw.checkRedPacket(fish, msg.red_packet, player);
    const uid = Number(player.uid);
    if (msg.spkind !== 2 && !torpedo && gold !== 0) this.show(plainDisplay(kind), uid, [gold], kind, point, gun, view, own);
    const list = CatchRoad.serverFish(kind)?.random;
    const idx = Number(msg.multidx);
    const m = Array.isArray(list) && list.length && idx >= 1 ? Math.min(Math.floor(idx), list.length) : 0;
    if (m) this.fx?.showDieNum(point, Number(list![m - 1]?.mult) || 0, String(gold));
    if (msg.spkind === 2 && !torpedo && m) {
      const unit = gold / (Number(list![m - 1].mult) || 1);
      const series = list!.slice(0, m).map((e) => (Number(e.mult) || 0) * unit);
      this.show(seriesDisplay(kind), uid, series, kind, point, gun, view, own);
    }
  }

  private show(d: CatchDisplay, uid: number, golds: number[], kind: number, p: Point, gun: Point, view: number, own: boolean): void {
    const fx = this.fx;
    if (!fx) return;
    switch (d) {
      case "baozha": fx.showBaoZhaEffect(p); break;
      case "bingo": fx.showBingo(uid, golds, kind, gun, view); fx.showBaoZhaGoldEffect(p); break;
      case "baojin": fx.showBaoJin(p); break;
      case "bossdie": fx.showBossDie(kind, p, gun, golds, own, view); break;
      case "special": fx.showSpecialBingo(uid, golds, kind, gun, view); break;
      default: break;
    }
  }

  /** The chain lightning from a bomb fish to a fish it takes: turned toward it and stretched over the distance in 200 ms. */
  private lightning(from: Point, to: Point): void {
    const fx = EffectCtrl.create(LIGHTNING, from.x, from.y);
    if (!fx) return;
    const dx = to.x - from.x, dy = to.y - from.y;
    fx.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    this.room.addChild(fx);
    Tween.to(fx, { alpha: 1, scaleX: Math.hypot(dx, dy) / LIGHTNING_PX }, 200);
  }

  /** Kills one fish and flies its coins to the seat of `viewid`; the fish's stage point. */
  makeFishDie(fish: FishLike, fishgold: number, viewid: number): Point {
    fish.die();
    const p = fish.getPoint();
    const icon = this.gm?.getGoldIconPos(viewid);
    const own = viewid === this.um?.mainViewId;
    ParticleMgr.instance.showParicleOnFish(fish, own);
    const mult = Number(CatchRoad.serverFish(fish.kind)?.mult) || 0;
    this.fx?.showCoin2(fish.kind, fishgold, mult, p, icon, own);
    this.fishDieSound(fish.kind);
    return p;
  }

  fishDieSound(type: number): void {
    const url = dieSound(type, (max) => 1 + Math.floor(Utils.random() * max));
    if (url) audioMgr.playSound(url);
  }

  // ---- fish hooks ----

  /** The lock moves off a fish that dies or leaves: to a fish of its kind, else the heaviest. */
  private moveLock(fish: FishLike): void {
    const shot = this.room.shot;
    if (!shot.using(SKILL_LOCK) || shot._target !== fish) return;
    shot.lockNewTarget(this.room._fishCtrl.getFishByType(fish.type));
  }

  onFishFishDie(fish: FishLike): void {
    this.moveLock(fish);
    if (BOSS_SOUND_KINDS.includes(fish.type)) audioMgr.stopSoundByName(bossSound(fish.type));
    this.room.bgani?.play(0, false);
  }

  onFishOut(fish: FishLike): void {
    this.moveLock(fish);
    if (BOSS_SOUND_KINDS.includes(fish.type)) audioMgr.stopSoundByName(bossSound(fish.type));
  }

  onFishIn(fish: FishLike): void {
    const shot = this.room.shot, sm = this.room._skillManager;
    if (shot.using(SKILL_LOCK) && !shot._target) {
      sm?.onSkillCancel({ skillId: SKILL_LOCK });
      sm?.onSkillCancel({ skillId: SKILL_AUTO });
    }
    if (BOSS_SOUND_KINDS.includes(fish.type)) audioMgr.playSound(bossSound(fish.type), null, 0);
  }
}
