import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { ColorFilter } from "../../../engine/display/ColorFilter";
import { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import type { SkeletonTemplet } from "../../../engine/media/SkeletonTemplet";
import { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import type { XY } from "../../../common/MathUtil";
import { FishObjUI } from "../../../ui/fish2d/FishObjUI";
import { gameData } from "../../cfg/GameData";
import { Fish2dConfig } from "../collide/Fish2dConfig";
import type { cvx } from "../collide/cvx";
import type { FishHitTree } from "../collide/FishHitTree";
import { FishConfig } from "../FishConfig";
import { CannonLookup } from "../gun/CannonLookup";
import type { PooledObj } from "../pool/poolObjMgr";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { burstCoins } from "./coin/CoinBurst";
import { FishEffects } from "./effect/FishEffects";
import { FishAniManager } from "./FishAniManager";
import { getCurPos, type FishBezier } from "./FishBezier";
import { FishPathWalk, type TraceRecord } from "./FishPathWalk";
import { FishPlaceholderArt } from "./FishPlaceholderArt";
import { bigThreePoses, bigThreeResName, catchAllBgRes, DISC_TURN_MS, FishSpecialKindEnum } from "./FishRings";
import { SoundAndEffectConfig, SoundAndEffectConfigType } from "./SoundAndEffectConfig";

/** A spawn as the fish reads it ("game.STCGameFishTrace"). */
export interface FishTraceRecord extends TraceRecord {
  fishid?: number | null;
  fishkind?: number | null;
  spkind?: number | null;
  bignum?: number | null;
}

/** What a fish asks of the manager that holds it. */
export interface FishHost {
  readonly hitTree: FishHitTree<FishObj>;
  /** Milliseconds of the frame being stepped (a field, not an argument: a number passed to a call that is not inlined is boxed, and this runs for every fish on every frame). */
  readonly frameDt: number;
  /** Hands the fish back (nothing when it is not held). */
  destroy(fish: FishObj): void;
}

const FLASH_MS = 500;
const COIN_SOUND_MS = 300;
const CATCH_SOUND_MS = 500;
const CLEAN_UP_MS = 1000;
const SPIN_GROW_MS = 200;
const SPIN_TURN_MS = 1500;
/** Own catches of a multiple in this range, both included, spin before they go. */
const SPIN_MULT_MIN = 30;
const SPIN_MULT_MAX = 180;
const OFF_STAGE = -1000;
/** Height of the design field the paths are given in. */
const FIELD_H = 720;
/** Seconds ahead on its path a new fish looks to take its first heading. */
const HEAD_LOOK_S = 0.05;

function stageHeightRate(): number {
  const h = AppPorts.scenes.heightRate;
  return Number.isFinite(h) && h > 0 ? h : Stage.instance.height / FIELD_H;
}

/** A path's y on the stage. */
function uiY(y: number): number {
  return y * stageHeightRate() * FishConfig.logic2uiRatio;
}

/**
 * One fish of the 2D table over its layout: the kind's skeleton, its path, heading and mirror,
 * the red hit flash, the freeze, the special kinds' decorations and its catch. Pooled by kind:
 * each use is one life, started by `ReuseFish` with its record. `life` counts the lives, and every
 * late answer (template, catch sounds, clean-up, spin) checks it, so it never touches a later life.
 */
export class FishObj extends FishObjUI implements PooledObj {
  /** The hit flash and the caught look (made by `onInitCvt`). */
  static colorFlilter: ColorFilter | null = null;
  static grayFlilter: ColorFilter | null = null;

  static onInitCvt(): void {
    FishObj.colorFlilter = new ColorFilter(Fish2dConfig.colorMatrix);
    FishObj.grayFlilter = new ColorFilter(Fish2dConfig.grayMatrix);
  }

  info: FishTraceRecord;
  readonly fishType: number;
  readonly cfg: Record<string, unknown> | null;
  id = 0;
  spkind = 1;
  fishTemplet: SkeletonTemplet | null = null;
  fishAni: SkeletonPlayer | null = null;
  bignum = 0;
  mcls: SkeletonPlayer[] = [];
  circles: Image[] = [];
  /** Lightning of a caught ring. */
  bolts: Sprite[] = [];
  explode = true;
  catchedByCanonViewId = 0;
  goldNumber = 0;
  redPacket = 0;
  grayTime = -1;
  pre_x = 0;
  pre_y = 0;
  fish_x_Axis_flip = false;
  cvx_: cvx | null = null;
  container: Node | null = null;
  idxyxyx: number | null = null;
  /** The life under way (the token late answers compare). */
  life = 0;
  readonly path = new FishPathWalk();

  constructor(info: FishTraceRecord, private readonly host: FishHost) {
    super();
    this.info = info;
    this.fishType = Number(info.fishkind);
    const rec = (gameData.cfgFishResMap as Record<string, unknown>)[String(this.fishType)];
    this.cfg = rec && typeof rec === "object" ? (rec as Record<string, unknown>) : null;
  }

  /** Starts a life from `info`: not live until its path starts. */
  ReuseFish(info: FishTraceRecord): void {
    this.life++;
    this.info = info;
    this.spkind = info.spkind == null ? 1 : Number(info.spkind);
    this.id = Number(info.fishid) || 0;
    this.name = String(this.id);
    this.path.clear();
    this.explode = true;
    this.catchedByCanonViewId = 0;
    this.goldNumber = 0;
    this.redPacket = 0;
    this.scale(1, 1);
    this.rotation = 0;
    this.fish_x_Axis_flip = false;
    this.grayTime = -1;
    if (this.cvx_) this.host.hitTree.insertBox(this.cvx_);
  }

  /** Asks for the kind's template; the path starts when it is there. */
  setFishSkin(): void {
    const life = this.life;
    FishAniManager.instance.getFishAniByFishType(this, this.fishType, (fish, templet) => {
      if (fish.life === life && !fish.fishAni) fish.loadFishAniComplete(templet);
    });
  }

  loadFishAniComplete(templet: SkeletonTemplet): void {
    this.fishTemplet = templet;
    const ani = (this.fishAni = this.creatFishSkeleton());
    ani.scaleY = 1;
    const b = ani.getGraphicBounds();
    this.hitArea = { x: b.x, y: b.y, width: b.width, height: b.height };
    this.handleSpecial(this.info);
    this.sprite_Skin.addChild(ani);
    if (!this.cvx_) this.cvx_ = this.host.hitTree.makeFishBox(this, b.width, b.height, this.fishType);
    this.MoveToTrace(this.info, (Number(this.info.passtime) || 0) / 1000);
  }

  /** Another skeleton of the kind: first skin, animation 0 looped. */
  creatFishSkeleton(): SkeletonPlayer {
    const sk = new SkeletonPlayer(this.fishTemplet);
    if (this.fishTemplet?.data && !this.fishTemplet.data.pages.length) FishPlaceholderArt.dress(sk, this.fishType);
    sk.showSkinByIndex(0);
    sk.play(0, true);
    return sk;
  }

  // ---- path ----

  /** Starts the path `elapsed` seconds in, or hands the fish back at once when it is too short or over. */
  MoveToTrace(info: TraceRecord, elapsed = 0): void {
    if (!this.path.begin(info, elapsed)) {
      this.host.destroy(this);
      return;
    }
    this.explode = false;
    this.fishAni?.play(0, true);
    this.nextPath();
    const seg = this.path.curPath;
    if (seg) this.headAlong(seg);
  }

  /** Moves on to the next segment with time left, shown where the time already skipped puts it on it. */
  nextPath(): void {
    const seg = this.path.nextPath();
    if (!seg) {
      this.host.destroy(this);
      return;
    }
    this.setUIPos(getCurPos(seg));
  }

  /** One frame of the host's `frameDt` ms: the hit flash, then the path step, shown where it ends. */
  update(): void {
    const dt = this.host.frameDt;
    if (this.grayTime >= 0) {
      this.grayTime -= dt;
      if (this.grayTime < 0) this.setFilters(null);
    }
    if (this.explode) return;
    const seg = this.path.curPath;
    if (!seg) {
      this.host.destroy(this);
      return;
    }
    if (seg.accTime(dt / 1000)) {
      // the step's time past the segment's end goes on into the next ones
      this.path.passTime = seg.acc - seg.time;
      this.nextPath();
      return;
    }
    this.setUIPos(getCurPos(seg));
  }

  /** Heads the fish the way its segment goes from where it stands (a life's first place has no earlier one). */
  private headAlong(seg: FishBezier): void {
    const acc = seg.acc;
    seg.setAcc(Math.min(seg.time, acc + HEAD_LOOK_S));
    const ahead = getCurPos(seg);
    const ax = ahead.x, ay = uiY(ahead.y);
    seg.setAcc(acc);
    // as if it came from the point as far behind as that one is ahead
    this.pre_x = 2 * this.x - ax;
    this.pre_y = 2 * this.y - ay;
    this.updateUIDir();
  }

  /** Shows the fish at a path point (y scaled to the stage), its box following. */
  setUIPos(p: XY): void {
    const x = p.x;
    const y = uiY(p.y);
    this.x = x;
    this.y = y;
    const box = this.cvx_;
    if (box) {
      box.pos.x = x;
      box.pos.y = y;
      box.run(0, false);
    }
    this.updateUIDir();
  }

  /** Heading by the last move; an exactly horizontal or vertical move changes nothing. */
  updateUIDir(): void {
    const dx = this.x - this.pre_x, dy = this.y - this.pre_y;
    if (dx === 0 || dy === 0) return;
    this.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    const left = (Math.abs(dx) < 0.001 ? 0 : dx) < 0;
    if (left !== this.fish_x_Axis_flip) {
      this.fish_x_Axis_flip = left;
      const sy = left ? -1 : 1;
      if (this.fishAni) this.fishAni.scaleY = sy;
      for (const m of this.mcls) m.scaleY = sy;
    }
    this.pre_x = this.x;
    this.pre_y = this.y;
  }

  // ---- hits, freeze ----

  /** The red hit flash (not restarted while it runs). */
  Beat(): void {
    if (this.grayTime > 0) return;
    this.grayTime = FLASH_MS;
    this.setFilters(FishObj.colorFlilter ? [FishObj.colorFlilter] : null);
  }

  setFilters(filters: ColorFilter[] | null): void {
    if (this.fishAni) this.fishAni.filters = filters;
  }

  /** Stops the skeleton, or plays its animation 0 again from the start. */
  freeze(on: boolean): void {
    if (!this.fishAni) return;
    if (on) this.fishAni.stop();
    else this.fishAni.play(0, true);
  }

  // ---- catch ----

  /** The catch by the cannon of view `viewId`: grey, lightning, coin sound, removal, catch sound. */
  Explode(viewId: number, gold: number, redPacket = 0, layer: Node | null = null): void {
    const life = this.life;
    this.explode = true;
    if (this.fishAni && FishObj.grayFlilter) this.fishAni.filters = [FishObj.grayFlilter];
    this.catchedByCanonViewId = viewId;
    this.goldNumber = gold;
    this.redPacket = redPacket;
    this.container = layer;
    if (this.CheckFishSpkind(FishSpecialKindEnum.bigthree) && this.bignum) this.drawRingBolts();
    const gun = CannonLookup.get(viewId);
    if (AppPorts.scenes.currScene && gun instanceof Node && gold >= 1) {
      burstCoins(this, gun, gold, layer);
      Timer.global.once(COIN_SOUND_MS, this, () => {
        if (this.life === life) SoundAndEffectConfig.getSound(this.fishType, SoundAndEffectConfigType.SoundGold);
      }, null, false);
    }
    const mult = this.getMult();
    if (this.isSelf() && mult >= SPIN_MULT_MIN && mult <= SPIN_MULT_MAX) this.spin(life);
    else Timer.global.once(CLEAN_UP_MS, this, () => this.cleanUp(life), null, false);
    Timer.global.once(CATCH_SOUND_MS, this, () => {
      if (this.life === life) SoundAndEffectConfig.getSound(this.fishType, SoundAndEffectConfigType.SoundOver);
    }, null, false);
  }

  private spin(life: number): void {
    const layer = this.container;
    if (layer && !layer.destroyed) layer.addChild(this);
    Tween.to(this, { scaleX: 1.6, scaleY: 1.6 }, SPIN_GROW_MS, null, Handler.create(this, () => {
      if (this.life !== life) return;
      Tween.to(this, { rotation: 1080 }, SPIN_TURN_MS, null, Handler.create(this, () => this.cleanUp(life)));
    }));
  }

  private cleanUp(life: number): void {
    if (this.life !== life) return;
    this.scale(1, 1);
    this.rotation = 0;
    this.host.destroy(this);
  }

  /** Bolts from ring member i to i + 1, the last back to the first (only between members shown). */
  private drawRingBolts(): void {
    const ms = this.mcls;
    if (ms.length < 2) return;
    for (let i = 0; i < ms.length; i++) {
      const a = ms[i], b = ms[(i + 1) % ms.length];
      const bolt = FishEffects.drawFlash(a, b);
      bolt.name = "bolt";
      this.bolts.push(bolt);
      this.addChild(bolt);
    }
  }

  /** Ends a life: off the stage, box out, skeleton gone, decorations removed. */
  Destroy(_kept: boolean): void {
    this.life++;
    this.explode = true;
    this.path.clear();
    this.pos(OFF_STAGE, OFF_STAGE);
    this.pre_x = this.pre_y = 0;
    this.removeFromTree();
    this.fishAni?.destroy();
    this.fishAni = null;
    this.removeSelf();
    Tween.clearAll(this);
    this.handleSpecialDone();
  }

  removeFromTree(): void {
    this.cvx_?.removeFromTree();
  }

  CheckFishSpkind(kind: FishSpecialKindEnum): boolean {
    return this.spkind === Number(kind);
  }

  /** The fish table's multiple of the kind (1 without one). */
  getMult(): number {
    const m = Number(this.cfg?.mult);
    return this.cfg && this.cfg.mult !== undefined && Number.isFinite(m) ? m : 1;
  }

  isSelf(): boolean {
    return this.catchedByCanonViewId === FishUserInfoManager.instance.mainViewId;
  }

  GetFishID(): number {
    return this.id;
  }

  GetFishType(): number {
    return this.fishType;
  }

  GetNextPos(): XY {
    return { x: this.x, y: this.y };
  }

  MoveOnly(): void {
    this.explode = false;
    this.fishAni?.play(0, true);
  }

  // ---- decorations ----

  handleSpecial(info: FishTraceRecord): void {
    if (this.CheckFishSpkind(FishSpecialKindEnum.bigthree)) this.handleBigThree(info.bignum == null ? 3 : Number(info.bignum));
    else if (this.CheckFishSpkind(FishSpecialKindEnum.allonenet)) this.handleAllonenet();
  }

  /** A ring of `count` members on spinning discs; the fish's own skeleton is hidden. */
  handleBigThree(count = 3): void {
    const poses = bigThreePoses[count];
    if (!poses) return;
    this.bignum = count;
    const discs = bigThreeResName[count];
    for (const [x, y] of poses) {
      const m = this.creatFishSkeleton();
      m.pos(x, y);
      this.mcls.push(m);
      this.addChild(m);
      this.addDisc(discs[Math.floor(Math.random() * discs.length)], x, y);
    }
    if (this.fishAni) this.fishAni.visible = false;
  }

  handleAllonenet(): void {
    this.addDisc(catchAllBgRes, 0, 0);
  }

  private addDisc(skin: string, x: number, y: number): void {
    const disc = new Image(skin);
    disc.anchorX = disc.anchorY = 0.5;
    disc.pos(x, y);
    this.addChildAt(disc, 0);
    this.circles.push(disc);
    this.turnDisc(disc);
  }

  private turnDisc(disc: Image): void {
    disc.rotation = 0;
    Tween.to(disc, { rotation: 360 }, DISC_TURN_MS, null, Handler.create(this, () => this.turnDisc(disc)));
  }

  handleSpecialDone(): void {
    if (this.fishAni) this.fishAni.visible = true;
    for (const m of this.mcls) m.destroy();
    for (const c of this.circles) {
      Tween.clearAll(c);
      c.destroy();
    }
    for (const b of this.bolts) b.destroy();
    this.mcls.length = 0;
    this.circles.length = 0;
    this.bolts.length = 0;
    this.bignum = 0;
  }
}
