import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { FrameAnimation } from "../../../engine/media/FrameAnimation";
import { Loader } from "../../../engine/media/Loader";
import type { Particle2D } from "../../../engine/media/Particle2D";
import { log } from "../../../common/log";
import { AppPorts } from "../../../ports/AppPorts";
import { ParticlePool } from "../../../manager/ParticlePool";

/** One entry of the effect table (times in seconds). */
export interface EffectEntry {
  type?: string;
  url?: string;
  atlasUrl?: string | Array<{ url?: string; type?: string }>;
  sound?: number;
  default?: Record<string, unknown>;
  loop?: number;
  stoptime?: number;
  destroytime?: number;
  level?: string;
  useCache?: boolean;
}

/** The node properties an entry's defaults may set, with the kind of value each takes. */
const DEFAULT_PROPS: Readonly<Record<string, "number" | "string" | "boolean">> = {
  alpha: "number", scaleX: "number", scaleY: "number", pivotX: "number", pivotY: "number", rotation: "number",
  x: "number", y: "number", blendMode: "string", visible: "boolean",
};

/** Resource kinds an entry may name for its extra files: pictures and atlases only. */
const EXTRA_KINDS: readonly string[] = [Loader.IMAGE, Loader.ATLAS];

/**
 * Short 2D effects by id from the effect table: frame animations of an ".ani" file or of an
 * atlas, reused per file and put back after the entry's number of cycles, and 2D particle
 * effects from the shared particle pool, stopped and handed back after the entry's times. The
 * table's movie-clip type stays data: nothing is loaded for it. Static members only.
 */
export class EffectCtrl {
  static readonly CFG_URL = "fish3d/config/cfgEffect.json";
  /** The parsed table, once the room's resources hold it. */
  static _cfgEffect: Readonly<Record<string, EffectEntry>> | null = null;
  /** Idle effects by file url. */
  static _cache = new Map<string, Node[]>();

  /**
   * A new or reused effect at (x, y), or nothing for an unusable id or type. `cb` runs on
   * `caller` when an animation has shown its last cycle.
   */
  static create(id: number | string, x = 0, y = 0, caller: unknown = null, cb: ((...a: never[]) => unknown) | null = null): Node | null {
    const entry = EffectCtrl.entry(id);
    if (!entry || !entry.type) {
      log("error effect id:" + id);
      return null;
    }
    const type = entry.type;
    const url = String(entry.url ?? "");
    let fx: Node;
    if (type === "ani" || type === "atlas") fx = EffectCtrl.animation(type, entry, url);
    else if (type === "part") fx = EffectCtrl.particle(entry, url);
    else {
      // "swf" included: a movie clip file may carry code, and nothing here runs a file's code
      log("error effect type:" + type);
      return null;
    }
    fx.pos(x, y);
    fx.scale(1, 1);
    EffectCtrl.applyDefaults(fx, entry.default);
    if (type !== "part") EffectCtrl.countCycles(fx as FrameAnimation, url, Number(entry.loop) || 0, caller, cb);
    return fx;
  }

  /** Forgets every idle effect and cancels the particle effects' pending steps. */
  static clear(): void {
    Timer.global.clearAll(EffectCtrl);
    for (const list of EffectCtrl._cache.values()) for (const fx of list) fx.destroy();
    EffectCtrl._cache = new Map();
  }

  private static entry(id: number | string): EffectEntry | null {
    if (!EffectCtrl._cfgEffect) {
      const t = Loader.instance.getRes(EffectCtrl.CFG_URL);
      if (t && typeof t === "object") EffectCtrl._cfgEffect = t as Record<string, EffectEntry>;
    }
    const table = EffectCtrl._cfgEffect;
    const key = String(id);
    if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return null;
    const e = table[key];
    return e && typeof e === "object" ? e : null;
  }

  private static idle(url: string): Node[] {
    let list = EffectCtrl._cache.get(url);
    if (!list) EffectCtrl._cache.set(url, (list = []));
    return list;
  }

  private static animation(type: "ani" | "atlas", entry: EffectEntry, url: string): FrameAnimation {
    const list = EffectCtrl.idle(url);
    while (list.length) {
      const reused = list.pop() as FrameAnimation;
      if (reused.destroyed) continue;
      reused.play(0, true);
      return reused;
    }
    const fx = new FrameAnimation();
    const group = AppPorts.scenes.currSceneGroup;
    fx.group = group;
    if (type === "atlas") fx.loadAtlas(url);
    else {
      const extras = EffectCtrl.extras(entry.atlasUrl);
      if (extras.length) {
        Loader.instance.load(extras, Handler.create(null, () => { if (!fx.destroyed) fx.loadAnimation(url); }), null, null, 1, true, group || null);
      } else fx.loadAnimation(url);
    }
    // waits for the frames when they are not in yet
    fx.play(0, true);
    return fx;
  }

  /** The extra files of an "ani" entry, as loader entries of the kinds allowed. */
  private static extras(a: EffectEntry["atlasUrl"]): Array<{ url: string; type: string }> {
    const list = typeof a === "string" ? [{ url: a }] : Array.isArray(a) ? a : [];
    const out: Array<{ url: string; type: string }> = [];
    for (const r of list) {
      const url = typeof r?.url === "string" ? r.url : "";
      if (!url) continue;
      const type = typeof (r as { type?: unknown }).type === "string" && EXTRA_KINDS.includes((r as { type: string }).type)
        ? (r as { type: string }).type : Loader.typeOf(url);
      out.push({ url, type });
    }
    return out;
  }

  private static particle(entry: EffectEntry, url: string): Particle2D {
    const fx = ParticlePool.create(url);
    fx.play();
    fx.emitter?.start();
    const stopMs = (Number(entry.stoptime) || 0) * 1000;
    const backMs = (Number(entry.destroytime) || 0) * 1000;
    Timer.global.once(stopMs, EffectCtrl, () => {
      fx.emitter?.stop();
      fx.stop();
    }, null, false);
    Timer.global.once(backMs, EffectCtrl, () => ParticlePool.recycle(fx), null, false);
    return fx;
  }

  /** Copies the entry's defaults onto the effect: declared display properties with values of their kind only. */
  private static applyDefaults(fx: Node, defaults: unknown): void {
    if (!defaults || typeof defaults !== "object") return;
    for (const [k, v] of Object.entries(defaults as Record<string, unknown>)) {
      const kind = Object.prototype.hasOwnProperty.call(DEFAULT_PROPS, k) ? DEFAULT_PROPS[k] : undefined;
      if (kind && typeof v === kind && (kind !== "number" || Number.isFinite(v))) (fx as unknown as Record<string, unknown>)[k] = v;
    }
  }

  /** Counts the animation's cycles down from `loop`; at the last it goes back to its url's idle list. */
  private static countCycles(fx: FrameAnimation, url: string, loop: number, caller: unknown, cb: ((...a: never[]) => unknown) | null): void {
    fx.offAll(Event.COMPLETE);
    let left = loop;
    fx.on(Event.COMPLETE, EffectCtrl, () => {
      if (left === 0) return;
      if (left !== 1) {
        left--;
        return;
      }
      fx.offAll(Event.COMPLETE);
      if (cb) (cb as (...a: unknown[]) => unknown).call(caller);
      fx.stop();
      fx.removeSelf();
      EffectCtrl.idle(url).push(fx);
      log("back effect:" + url);
    });
  }
}
