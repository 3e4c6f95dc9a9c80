import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import type { Node, Point } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import type { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { ResCfg } from "../../cfg/ResCfg";
import { userData } from "../../common/Userdata";
import { Bullet } from "./Bullet";
import { BulletFactroy } from "./BulletFactroy";
import type { BulletFish, BulletFishCtrl } from "./BulletPorts";
import { BulletType } from "./BulletType";

/** A player's live bullets beyond this refuse further shots (at most 51 live). */
const CAP = 50;
const NETS_PER_PLAYER = 3;
const TOO_MANY = "您发射的子弹太多了，请休息一会吧";
const SHOOT_SOUND = "ovfish/sound/shoot";

/** What a hit report carries. */
export interface BulletHitRecord {
  isrobot?: boolean;
  uid?: number;
  bullet_id?: number;
  fishid?: number;
  ls?: readonly number[];
}

/** The catch list of a bullet's hit report: always empty. */
const NO_CATCHES: readonly number[] = Object.freeze([]);
/** The own torpedo's report: it names nothing. */
const TORPEDO_REPORT: BulletHitRecord = Object.freeze({});

/**
 * Every bullet of one room: fires them for any seat, steps and hit-tests them once a frame,
 * shows each player's catching nets (three at most, used in turn), applies hits to the fish
 * and raises "bullet_hit_fish" through the application for the hits this client reports: its
 * own bullets' and robots'. Other players' bullets are only shown.
 *
 * The report is one record filled in place for each hit (so that hits allocate nothing):
 * listeners read it while the event is raised and keep no reference to it or its frozen list.
 */
export class BulletCtrl {
  static readonly BULLET_HIT_FISH = "bullet_hit_fish";

  layer: Node | null = null;
  /** Normal and torpedo, laser, drill bullets. */
  subLayers: Sprite[] = [];
  fishCtrl: BulletFishCtrl | null = null;
  liveCounts = new Map<number, number>();
  bullets: Bullet[] | null = null;
  nets = new Map<number, Skeleton[]>();
  lastTime = 0;
  /** The net picture of the last cannon and level asked for (hits of one cannon ask no table). */
  private netSkin = 0;
  private netLevel: number | undefined = 0;
  private netRes: string | undefined;
  /** The hit report, filled in place for each reported hit. */
  private readonly hitRecord: Required<BulletHitRecord> = { isrobot: false, uid: 0, bullet_id: 0, fishid: 0, ls: NO_CATCHES };

  /** Sets up on the room's bullet layer (put at the stage centre) and starts the frame pass. */
  init(layer: Node, fishCtrl: BulletFishCtrl): void {
    this.layer = layer;
    this.subLayers = [new Sprite(), new Sprite(), new Sprite()];
    for (const s of this.subLayers) layer.addChild(s);
    this.onResize();
    this.fishCtrl = fishCtrl;
    this.liveCounts.clear();
    this.bullets = [];
    this.lastTime = Timer.global.currTime;
    Timer.global.frameLoop(1, this, this.loop);
  }

  /** Fires one bullet; false without a cannon, outside init and clear, or over the player's cap. */
  shoot(uid: number, id: number, from: Point, to: Point, target: BulletFish | null, cannonId: number, level?: number,
    kind: BulletType = BulletType.BULLET_NORMAL, isrobot = false): boolean {
    const list = this.bullets;
    if (!cannonId || !list || !this.layer) return false;
    const count = this.liveCounts.get(uid) ?? 0;
    if (count > CAP) {
      if (uid === userData.uid) {
        AppPorts.events.event(Event.MOUSE_UP);
        AppPorts.dialogs.showTip(TOO_MANY);
      }
      return false;
    }
    if (kind === BulletType.BULLET_NORMAL) AppPorts.shell.audio.playSound(SHOOT_SOUND);
    const b = BulletFactroy.create(uid, id, from, to, target, cannonId, level, kind, isrobot);
    const sub = kind === BulletType.BULLET_LASER ? 1 : kind === BulletType.BULLET_DRILL ? 2 : 0;
    this.subLayers[sub].addChild(b);
    list.push(b);
    this.liveCounts.set(uid, count + 1);
    this.addNet(uid, cannonId, level);
    return true;
  }

  private addNet(uid: number, cannonId: number, level?: number): void {
    let nets = this.nets.get(uid);
    if (!nets) { nets = []; this.nets.set(uid, nets); }
    if (nets.length >= NETS_PER_PLAYER) return;
    const res = ResCfg.getNetRes(cannonId, level);
    if (!res || !this.layer) return;
    const net = SkeletonManager.create(res, AppPorts.scenes.currSceneGroup);
    net.autoPlay = false;
    net.stop();
    net.visible = false;
    net.on(Event.STOPPED, net, BulletCtrl.hideNet);
    nets.push(net);
    this.layer.addChild(net);
  }

  private static hideNet(this: Skeleton): void {
    this.visible = false;
  }

  /** Plays the player's oldest net at the bullet, with the net of the bullet's cannon. */
  showNet(b: Bullet): void {
    const nets = this.nets.get(b.uid);
    const net = nets?.[0];
    if (!nets || !net) return;
    const n = nets.length;
    for (let i = 1; i < n; i++) nets[i - 1] = nets[i];
    nets[n - 1] = net;
    net.visible = true;
    net.posOf(b);
    const res = this.netResOf(b);
    if (res && res !== net.url) net.load(res);
    net.play(0, false);
  }

  private netResOf(b: Bullet): string | undefined {
    if (b.skinId !== this.netSkin || b.level !== this.netLevel || this.netRes === undefined) {
      this.netSkin = b.skinId;
      this.netLevel = b.level;
      this.netRes = ResCfg.getNetRes(b.skinId, b.level);
    }
    return this.netRes;
  }

  clearTarget(uid: number): void {
    for (const b of this.bullets ?? []) if (b.uid === uid) b.clearTarget();
  }

  chanageTarget(uid: number, fish: BulletFish): void {
    for (const b of this.bullets ?? []) if (b.uid === uid) b.changeTarget(fish);
  }

  getSceneBulletCount(): number {
    return this.bullets?.length ?? 0;
  }

  private dropCount(uid: number): void {
    this.liveCounts.set(uid, Math.max(0, (this.liveCounts.get(uid) ?? 1) - 1));
  }

  /** The frame pass: every bullet steps by the time since the last pass and is hit-tested. */
  loop(): void {
    const list = this.bullets;
    const fishCtrl = this.fishCtrl;
    if (!list || !fishCtrl) return;
    const now = Timer.global.currTime;
    Bullet.pass.ms = now - this.lastTime;
    const self = userData.uid;
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const b = list[i];
      if (!this.passOne(b, fishCtrl, self)) list[w++] = b;
      if (this.bullets !== list) return;
    }
    // shots fired by hit handlers during the pass wait for the next one
    for (let i = n; i < list.length; i++) list[w++] = list[i];
    // shortened by popping: a shorter length set at once gives most of the storage away when
    // many bullets leave, and the next shots would grow it again
    while (list.length > w) list.pop();
    this.lastTime = now;
  }

  /** Steps and tests one bullet; true when it leaves the list. */
  private passOne(b: Bullet, fishCtrl: BulletFishCtrl, self: number): boolean {
    const uid = b.uid, isrobot = b.isrobot, type = b.type;
    if (b.hasHit) {
      b.hit();
      this.showNet(b);
      this.dropCount(uid);
      if (type === BulletType.BULLET_TORPEDO && uid === self) AppPorts.events.event(BulletCtrl.BULLET_HIT_FISH, TORPEDO_REPORT);
      return true;
    }
    let r = b.advance();
    if (r === -1) {
      for (const id of b.checkHitAll(fishCtrl)) fishCtrl.hitFish(id, true);
      this.dropCount(uid);
      return true;
    }
    if (r < 0) return false;
    if (r < 1) {
      const fish = b.checkHit(fishCtrl);
      if (fish) r = fish.id;
    }
    if (r <= 0) return false;
    const drill = type === BulletType.BULLET_DRILL;
    const bulletId = b.id;
    if (!drill) {
      b.hit();
      this.showNet(b);
      this.dropCount(uid);
    }
    fishCtrl.hitFish(r, drill);
    if (uid === self || isrobot) {
      const rec = this.hitRecord;
      rec.isrobot = isrobot;
      rec.uid = uid;
      rec.bullet_id = bulletId;
      rec.fishid = r;
      AppPorts.events.event(BulletCtrl.BULLET_HIT_FISH, rec);
    }
    return !drill;
  }

  /** Puts the bullet layer back at the stage centre. */
  onResize(): void {
    const stage = Stage.instance;
    this.layer?.pos(stage.width / 2, stage.height / 2);
  }

  /** Ends everything: bullets, pools, sub-layers and nets; `shoot` refuses until the next `init`. */
  clear(): void {
    this.liveCounts.clear();
    Timer.global.clear(this, this.loop);
    for (const b of this.bullets ?? []) b.destroy();
    this.bullets = null;
    BulletFactroy.clear();
    const layer = this.layer;
    if (layer) for (const c of [...layer.children]) c.destroy();
    this.subLayers = [];
    this.nets.clear();
    this.netSkin = 0;
    this.netRes = undefined;
  }
}
