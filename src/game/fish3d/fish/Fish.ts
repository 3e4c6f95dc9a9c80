import { Group, Quaternion, Vector3, type Object3D } from "three";
import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import { Timer } from "../../../engine/core/Timer";
import type { Animator3D } from "../../../engine/three/Animator3D";
import { MeshBatches } from "../../../engine/three/MeshBatches";
import type { Model3D } from "../../../engine/three/Model3D";
import { ModelLibrary } from "../../../engine/three/ModelLibrary";
import type { PlaceholderSpec } from "../../../engine/three/PlaceholderModel";
import type { Scene3D } from "../../../engine/three/Scene3D";
import { log } from "../../../common/log";
import { Dispatcher } from "../../../manager/Dispatcher";
import { AppPorts } from "../../../ports/AppPorts";
import { CameraManager } from "../stage/CameraManager";
import { Utils } from "../Utils";
import { FishFlash } from "./FishFlash";
import { FishLoader } from "./FishLoader";
import { FishWalk } from "./FishWalk";
import { KILL_FISH, type FishLike, type FishRecord } from "./FishRecord";

/** Fish layer the ray tests. */
export const FISH_LAYER = 1;

/**
 * One live fish of the 3D room: a node in the fish layer carrying its kind's model, walking a
 * path (or a chain) under a pooled walker, flashing red and playing its hit clip when hit,
 * freezing, dying with its death clip and then asking to be removed ("killfish" on itself).
 * Raises "fishin", "fishdie" and "fishout" on the event bus. Every timer is owned by the fish,
 * so `stop` and `destroy` cancel them all. A ray hit reaches the fish from the hit mesh through
 * its model: `Fish.fromNode`.
 */
export class Fish extends EventDispatcher implements FishLike {
  static readonly PATH_FPS = 1;

  /** The fish a 3D node belongs to (the mesh, its model root or the fish node), or null. */
  static fromNode(o: Object3D | null | undefined): Fish | null {
    for (let n = o; n; n = n.parent) {
      const f: unknown = n.userData?.fish;
      if (f instanceof Fish) return f;
    }
    return null;
  }

  /** The fish's node in the 3D layer; its one child is the model. */
  readonly node = new Group();
  readonly kind: number;
  readonly record: FishRecord;
  canShoot = false;

  private _id = 0;
  private _canSee = false;
  private lastHitTime = 0;
  private readonly walk: FishWalk = new FishWalk(this, () => this.killFish(), () => this.unFreeze(), Fish.PATH_FPS);
  private model: Model3D | null = null;
  private animator: Animator3D | null = null;
  private flash: FishFlash | null = null;
  private ice: Object3D | null = null;
  private readonly childFish: Fish[] = [];
  private destroyed = false;
  private posLogged = false;
  private readonly hitInterval: number;
  private readonly world = new Vector3();

  constructor(record: FishRecord, id: number, kind = record.type) {
    super();
    this.record = { ...record };
    this.kind = kind;
    this.hitInterval = (record.hit_anim_interval ?? 0) * 1000;
    this.node.name = "fish_" + record.skin;
    this.node.userData.fish = this;
    const url = "fish3d/fish/" + record.skin + ".lh";
    ModelLibrary.instance.expect(url, Fish.placeholderSpec(kind));
    FishLoader.instance.create(url, (m) => this.onModel(m));
    this.start(id);
  }

  /** What a stand-in model of a kind looks like: sized by family, coloured by kind. */
  static placeholderSpec(kind: number): PlaceholderSpec {
    const family = Math.floor(kind / 1000);
    const rank = kind % 1000;
    const size = family === 1 ? 16 + rank * 2.2 : family === 2 ? 34 + rank * 4 : family === 3 ? 60 + rank * 6 : family === 4 ? 10 : 30;
    let h = kind * 2654435761 >>> 0;
    h ^= h >>> 13;
    const r = 0x60 + (h & 0x9f), g = 0x60 + ((h >>> 8) & 0x9f), b = 0x60 + ((h >>> 16) & 0x9f);
    return { children: ["body"], size, color: (r << 16) | (g << 8) | b };
  }

  get id(): number { return this._id; }
  get type(): number { return this.record.type; }
  get gold(): number { return this.record.gold; }
  get fishGroup(): number { return this.record.group; }
  get isBoss(): boolean { return !!this.record.is_boss; }
  get skin(): string { return this.record.skin; }
  get weight(): number { return this.record.weight; }
  get effectName(): string | null { return this.record.effects?.[0] ?? null; }
  get pathOpt(): number { return this.walk.pathOpt; }
  get pathParams(): Vector3 | null { return this.walk.pathParams; }
  get canSee(): boolean { return this._canSee; }
  get attached(): boolean { return this.node.parent !== null; }
  get isFrozen(): boolean { return this.walk.frozen; }
  get isDestroyed(): boolean { return this.destroyed; }
  get hasModel(): boolean { return this.model !== null; }
  /** The walker's path id, for logs. */
  get pathId(): number { return this.walk.walker?.pathId ?? 0; }
  /** The kill deadline (table ms, on `Timer.table`). */
  get deadline(): number { return this.walk.killTime; }
  /** Coins of the kind's pile (at least 1). */
  get coinStack(): number { return Math.max(1, this.record.coin_stack ?? 1); }

  private get now(): number {
    return Timer.global.currTime;
  }

  /** Puts the fish into a 3D layer. */
  addTo(layer: Scene3D): void {
    layer.addObject(this.node);
  }

  start(id: number): void {
    this._id = id;
    this.canShoot = true;
    this._canSee = true;
    this.walk.restart();
    this.lastHitTime = 0;
    this.posLogged = false;
    if (this.ice) this.ice.visible = false;
    this.animator?.play("Move_1");
    if (this.flash) this.flash.red = false;
    if (this.record.sound) Utils.playMusic(this.record.sound);
    this.playMovie();
    Dispatcher.event("fishin", this);
    Timer.global.loop(1, this, this.tickShader);
  }

  setPath(ids: number[] | null, flip: boolean, opt: number, params: Vector3 | null, totalTime = 0, passTime = 0): void {
    if (!this.walk.setPath(ids, flip, opt, params, totalTime, passTime)) FishWalk.noPath();
  }

  run(past = 0): void {
    this.walk.run(past);
  }

  pathComplete(): void {
    this.walk.complete();
  }

  hit(force = false): void {
    if (this.flash && !this.flash.red) {
      this.flash.red = true;
      Timer.global.once(100, this, this.endFlash);
    }
    const now = this.now;
    if (force || (now - this.lastHitTime > this.hitInterval && !this.walk.frozen)) {
      this.hitAction();
      this.lastHitTime = now;
    }
  }

  private endFlash(): void {
    if (this.flash) this.flash.red = false;
  }

  private hitAction(): void {
    const a = this.animator;
    if (!a || !this.canShoot || !a.has("Hit_1")) return;
    a.play("Hit_1", { loop: false });
    Timer.global.once(a.duration("Hit_1"), this, this.playMove);
  }

  private playMove(): void {
    this.animator?.play("Move_1");
  }

  die(_playsound = false): void {
    this.canShoot = false;
    const t = Timer.global;
    this.walk.stopWalking();
    t.clear(this, this.playMove);
    t.clear(this, this.tickShader);
    if (this.ice) this.ice.visible = false;
    const a = this.animator;
    if (a) {
      if (a.has("Die_1")) {
        a.play("Die_1", { loop: false });
        t.once(a.duration("Die_1"), this, this.killFish);
      } else t.once(500, this, this.killFish);
    } else t.once(3000, this, this.killFish);
    Dispatcher.event("fishdie", this);
  }

  freeze(ms: number): void {
    if (!this.canShoot) return;
    if (this.walk.freeze(ms) && this.ice) this.ice.visible = true;
    this.animator?.stopAll();
  }

  unFreeze(): void {
    if (!this.canShoot) return;
    this.walk.unfreeze();
    if (this.ice) this.ice.visible = false;
    this.animator?.play("Move_1");
  }

  runaway(): void {
    this.walk.runaway();
    this._canSee = false;
  }

  /** Turns the path walked now by 180 degrees (the own seat turned out to be at the top). */
  flipPath(flip: boolean): void {
    this.walk.flipPath(flip);
  }

  killFish(): void {
    Timer.global.clear(this, this.tickShader);
    this.event(KILL_FISH, this);
  }

  stop(): void {
    // a fish in its pool is no target for bullets, locks or catches
    this.canShoot = false;
    if (this._canSee) {
      this._canSee = false;
      Dispatcher.event("fishout", this);
    }
    Timer.global.clearAll(this);
    this.walk.clear();
    this.childFish.length = 0;
    this.node.removeFromParent();
    if (this.effectName === "boss") AppPorts.scenes.onRandomBgMusic();
  }

  destroy(): void {
    Timer.global.clearAll(this);
    this.walk.clear();
    this.destroyed = true;
    const m = this.model;
    this.model = null;
    this.animator = null;
    if (m) {
      // the loader's own template outlives the fish that first held it
      if (FishLoader.instance.isTemplate(m)) m.root.removeFromParent();
      else m.destroy();
    }
    this.node.removeFromParent();
    this.offAll();
  }

  getPoint(): { x: number; y: number } {
    this.node.updateWorldMatrix(true, false);
    this.node.getWorldPosition(this.world);
    const p = CameraManager.instance.project(this.world, { x: 0, y: 0 });
    return { x: p.x, y: p.y };
  }

  getPosition(): Vector3 {
    const p = this.node.position;
    log("pos=" + [p.x, p.y, p.z].join(","));
    return p;
  }

  setPosition(p: Vector3): void {
    if (Math.abs(p.z) < 10 && !this.posLogged) {
      this.posLogged = true;
      log("fish too near the camera, type:", this.type, "path:", this.pathId);
    }
    this.node.position.copy(p);
  }

  setHeading(q: Quaternion): void {
    this.node.quaternion.copy(q);
  }

  /** The stage point, then `count` coin points 50 px apart on a line through it, turned at random. */
  getCoinPos(count = this.coinStack): number[] {
    if (!CameraManager.instance.camera) return [];
    const { x, y } = this.getPoint();
    const a = Math.PI / 4 - Utils.random() * (Math.PI / 2);
    const r = count * 25;
    const out = [x, y];
    for (let i = 0; i < count; i++) out.push(x + (50 * i - r) * Math.cos(a), y + (50 * i - r) * Math.sin(a));
    return out;
  }

  addFish(f: Fish): void {
    if (this.childFish.includes(f)) return;
    this.childFish.push(f);
    this.node.add(f.node);
  }

  removeFish(f: Fish): void {
    const i = this.childFish.indexOf(f);
    if (i >= 0) this.childFish.splice(i, 1);
    f.node.removeFromParent();
  }

  private tickShader(): void {
    if (this.flash) this.flash.curTime = 3 * Timer.global.currFrame;
  }

  private playMovie(): void {
    const a = this.animator, movie = this.record.movie;
    if (!a || !movie?.length) return;
    let at = 0;
    movie.forEach((clip, i) => {
      if (i === 0) a.play(clip);
      else Timer.global.once(at, this, this.playClip, [clip], false);
      at += a.duration(clip);
    });
  }

  private playClip(clip: string): void {
    this.animator?.play(clip);
  }

  /** The model has arrived (at once when its kind is loaded, else after its file). */
  private onModel(m: Model3D): void {
    if (this.destroyed) {
      if (!FishLoader.instance.isTemplate(m)) m.destroy();
      return;
    }
    const pos = this.record.pos;
    if (Array.isArray(pos) && pos.length === 3) m.root.position.set(pos[0], pos[1], pos[2]);
    else m.root.position.set(0, 0, 0);
    this.model = m;
    this.animator = m.animator;
    const ice = m.getChild("jububingdong2");
    if (ice) {
      ice.visible = this.walk.frozen;
      this.ice = ice;
    }
    for (const name of ["body", "zhuangbei1", "zhuangbei2"]) m.setLayer(name, FISH_LAYER);
    m.privateMaterial("zhuangbei1", (mat) => { mat.side = 2; mat.transparent = false; });
    m.privateMaterial("zhuangbei2", (mat) => { mat.side = 2; mat.alphaTest = 0.5; });
    this.flash = new FishFlash(m);
    // a stand-in body differs from its kind's others only in colour: one draw for all of a kind
    const body = m.placeholder ? m.getChild("body") : null;
    if (body) MeshBatches.mark(body);
    this.node.add(m.root);
    if (this.record.movie?.length) this.playMovie();
    // a stand-in or a late model swims at once rather than waiting for the next hit or thaw
    else if (this.canShoot && !this.walk.frozen) this.animator?.play("Move_1");
  }
}
