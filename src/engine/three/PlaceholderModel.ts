import {
  AnimationClip, BufferGeometry, ConeGeometry, Group, Mesh, MeshLambertMaterial, NumberKeyframeTrack,
  Quaternion, QuaternionKeyframeTrack, SphereGeometry, Vector3, VectorKeyframeTrack, type KeyframeTrack,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { Model3D } from "./Model3D";

/** A clip of a placeholder: its length in ms and whether it repeats. */
export interface PlaceholderClip {
  duration: number;
  loop?: boolean;
}

/** What a placeholder model must offer in place of a missing file. */
export interface PlaceholderSpec {
  /** Named children; the first is the body, the rest sit around it. Default ["body"]. */
  children?: readonly string[];
  /** Clips by name. Default: "Move_1" 1000 ms looping, "Hit_1" 300 ms, "Die_1" 800 ms. */
  clips?: Readonly<Record<string, PlaceholderClip>>;
  /** Size of the body in world units: one number (length, with width and height from it) or x, y, z. Forward is +z. */
  size?: number | { x: number; y: number; z: number };
  /** Body colour (0xRRGGBB); default hashed from the url. */
  color?: number;
}

export const DEFAULT_PLACEHOLDER_CLIPS: Readonly<Record<string, PlaceholderClip>> = {
  Move_1: { duration: 1000, loop: true },
  Hit_1: { duration: 300, loop: false },
  Die_1: { duration: 800, loop: false },
};

/**
 * Builds the procedural stand-in of a model file that is missing: a fish-like body (an
 * ellipsoid with a tail and fins, forward along +z) of the given size, small parts for the
 * other named children, and clips with the asked names and lengths that move the body, so
 * that hits, clips and their end events work as with the real file.
 */
export class PlaceholderModel {
  static build(url: string, spec: PlaceholderSpec = {}): Model3D {
    const names = spec.children?.length ? spec.children : ["body"];
    const size = typeof spec.size === "number" || spec.size === undefined
      ? (() => { const l = spec.size ?? 1; return new Vector3(l * 0.45, l * 0.55, l); })()
      : new Vector3(spec.size.x, spec.size.y, spec.size.z);
    const color = spec.color ?? hashColor(url);
    const root = new Group();
    root.name = url ? `placeholder:${shortName(url)}` : "placeholder";

    const body = new Mesh(bodyGeometry(size), new MeshLambertMaterial({ color }));
    body.name = names[0];
    root.add(body);
    for (let i = 1; i < names.length; i++) {
      const r = Math.min(size.x, size.y) * 0.22;
      const part = new Mesh(new SphereGeometry(r, 10, 8), new MeshLambertMaterial({ color: color ^ 0x404040 }));
      part.name = names[i];
      // parts ring the body at its middle, so a part never hides the whole body from a ray
      const a = (i / names.length) * Math.PI * 2;
      part.position.set(Math.cos(a) * size.x * 0.5, Math.sin(a) * size.y * 0.5, size.z * 0.1);
      root.add(part);
    }

    const clipSpec = spec.clips ?? DEFAULT_PLACEHOLDER_CLIPS;
    const clips: AnimationClip[] = [];
    const loops = new Map<string, boolean>();
    for (const name of Object.keys(clipSpec)) {
      const c = clipSpec[name];
      const seconds = Math.max(c.duration, 1) / 1000;
      clips.push(new AnimationClip(name, seconds, clipTracks(name, body.name, seconds, size)));
      loops.set(name, c.loop ?? false);
    }
    return new Model3D(root, clips, url, true, loops);
  }
}

function bodyGeometry(size: Vector3): BufferGeometry {
  const body = new SphereGeometry(0.5, 16, 12);
  body.scale(size.x, size.y, size.z * 0.8);
  body.translate(0, 0, size.z * 0.1);
  const tail = new ConeGeometry(size.y * 0.35, size.z * 0.3, 8);
  tail.rotateX(-Math.PI / 2);
  tail.translate(0, 0, -size.z * 0.35);
  const fin = new ConeGeometry(size.x * 0.12, size.y * 0.4, 4);
  fin.translate(0, size.y * 0.55, size.z * 0.05);
  // kept indexed: each corner is shaded once for all the triangles that share it
  const merged = mergeGeometries([body, tail, fin], false);
  for (const g of [body, tail, fin]) g.dispose();
  merged.computeBoundingBox();
  merged.computeBoundingSphere();
  return merged;
}

/** Motion of a clip: a swim sway, a hit shake, a death roll, or a gentle bob for other names. */
function clipTracks(name: string, target: string, seconds: number, size: Vector3): KeyframeTrack[] {
  const n = /die/i.test(name) ? "die" : /hit/i.test(name) ? "hit" : /move|swim/i.test(name) ? "move" : "other";
  const at = (axis: Vector3, angle: number) => new Quaternion().setFromAxisAngle(axis, angle).toArray() as number[];
  const Y = new Vector3(0, 1, 0), Z = new Vector3(0, 0, 1);
  switch (n) {
    case "move":
      return [new QuaternionKeyframeTrack(`${target}.quaternion`, [0, seconds / 4, (3 * seconds) / 4, seconds],
        [...at(Y, 0), ...at(Y, 0.25), ...at(Y, -0.25), ...at(Y, 0)])];
    case "hit": {
      const d = size.x * 0.08;
      return [new VectorKeyframeTrack(`${target}.position`, [0, seconds / 3, (2 * seconds) / 3, seconds],
        [0, 0, 0, d, 0, 0, -d, 0, 0, 0, 0, 0])];
    }
    case "die":
      return [
        new QuaternionKeyframeTrack(`${target}.quaternion`, [0, seconds / 2, seconds],
          [...at(Z, 0), ...at(Z, Math.PI / 2), ...at(Z, Math.PI)]),
        new VectorKeyframeTrack(`${target}.scale`, [0, seconds], [1, 1, 1, 0.6, 0.6, 0.6]),
      ];
    default:
      return [new NumberKeyframeTrack(`${target}.position[y]`, [0, seconds / 2, seconds], [0, size.y * 0.05, 0])];
  }
}

function shortName(url: string): string {
  const s = url.split("/").pop() ?? url;
  return s.replace(/\.[^.]*$/, "");
}

/** A stable colour from a string, never too dark. */
export function hashColor(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  const r = 0x50 + ((h >>> 16) & 0x7f), g = 0x50 + ((h >>> 8) & 0x7f), b = 0x50 + (h & 0x7f);
  return (r << 16) | (g << 8) | b;
}
