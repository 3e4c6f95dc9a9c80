import { Timer } from "../../../engine/core/Timer";
import type { Scene3D } from "../../../engine/three/Scene3D";
import { audioMgr } from "../../../manager/AudioMgr";
import type { Particle } from "./Particle";
import { ParticleFactroy } from "./ParticleFactroy";

/** A dying fish as the bursts see it: its kind and its place in the fish layer (none for a sprite fish). */
export interface ParticleFish {
  readonly type: number;
  getPosition?: () => { x: number; y: number; z: number } | null;
}

export const GOLD_RAIN = "goldrain";
export const GOLD_RAIN_SOUND = "ovfish/sound/particle/zhuque_jinbisanluo";
const BURST_MS = 3000;

/**
 * What particle prefabs the 3D room plays, where and for how long: the ambient bubbles and
 * jellyfish for the whole stay, a burst on a dying fish of the middle paying kinds, the gold
 * rain with its looping coin sound (at most one at a time), and any named prefab for a while.
 * Its removals run on the global timer under its own ownership, so `clearAll` cancels them.
 */
export class ParticleMgr {
  private static _instance: ParticleMgr | null = null;

  static get instance(): ParticleMgr {
    if (!ParticleMgr._instance) ParticleMgr._instance = new ParticleMgr();
    return ParticleMgr._instance;
  }

  /** The room's 3D layer the particles go into; the room sets it on entry. */
  fishLayer: Scene3D | null = null;
  /** The gold rain on screen, or none. */
  goldRainParticle: Particle | null = null;
  /** Nodes put into the fish layer and not yet taken out. */
  private readonly shown = new Set<Particle>();

  /** Shows the named prefab in the fish layer, removed after `time` ms when above 0, else until cleared. */
  showParticle(name: string, time = 0): Particle | null {
    const reuse = name === GOLD_RAIN ? this.goldRainParticle : null;
    const node = reuse ?? ParticleFactroy.create(name);
    if (!node) return null;
    node.name = name;
    // one gold rain, one looping sound: a request while it falls keeps both as they are
    if (name === GOLD_RAIN && !reuse) {
      this.goldRainParticle = node;
      audioMgr.playSound(GOLD_RAIN_SOUND, null, 0);
    }
    this.place(node);
    if (time > 0) this.clearParticle(node, time);
    return node;
  }

  /** Starts the gold rain (one at most, with its coin sound). */
  startGoldRain(): void {
    this.showParticle(GOLD_RAIN);
  }

  /** Ends the gold rain on screen, if any, on the next update. */
  stopGoldRain(): void {
    this.clearParticle(this.goldRainParticle);
  }

  /** The burst on a dying fish of kinds 2007 to 3003: gold for the own catch, silver for another seat's; 3000 ms. */
  showParicleOnFish(fish: ParticleFish | null | undefined, isSelf: boolean): void {
    const kind = Number(fish?.type);
    if (!(kind >= 2007 && kind <= 3003)) return;
    const p = fish!.getPosition?.();
    if (!p) return;
    const node = ParticleFactroy.create(isSelf ? "FX_jbbzf" : "FX_ybbzf");
    if (!node) return;
    this.place(node);
    node.position.set(p.x, p.y, p.z + 1);
    this.clearParticle(node, BURST_MS);
  }

  /** The ambient bubbles and jellyfish, until the room is left. */
  showQiPao(): void {
    this.showParticle("FX_Bubble_small");
    this.showParticle("FX_shuimu480");
  }

  /** Takes the particle out and back to its pool after `time` ms (never during the call). */
  clearParticle(particle: Particle | null | undefined, time = 0): void {
    if (!particle) return;
    Timer.global.once(Math.max(0, time), this, () => this.remove(particle), null, false);
  }

  /** Forgets everything at room exit: pending removals, shown and idle nodes, templates, the gold rain and the layer. */
  clearAll(): void {
    Timer.global.clearAll(this);
    // what is still in the layer goes too, so a table change over the same layer keeps nothing
    for (const p of this.shown) p.destroy();
    this.shown.clear();
    ParticleFactroy.clear();
    this.goldRainParticle = null;
    this.fishLayer = null;
  }

  private place(node: Particle): void {
    this.shown.add(node);
    const layer = this.fishLayer;
    if (!layer) return;
    // a node already there moves to the end of the children
    if (node.parent) node.removeFromParent();
    layer.addObject(node);
  }

  private remove(node: Particle): void {
    if (node.destroyed) return;
    if (node.name === GOLD_RAIN && node === this.goldRainParticle) {
      this.goldRainParticle = null;
      audioMgr.stopSoundByName(GOLD_RAIN_SOUND);
    }
    this.shown.delete(node);
    node.removeFromParent();
    ParticleFactroy.recycle(node);
  }
}
