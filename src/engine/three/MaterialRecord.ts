import { Matrix4, Vector2, Vector3, Vector4 } from "three";
import { DefineSet } from "./DefineSet";
import { Textures3D } from "./Textures3D";

export type CullMode = "back" | "none" | "front";

/** A material file of the current format (`version` set). */
export interface MaterialRecord {
  version?: number | string;
  renderQueue?: number;
  cull?: CullMode;
  depthWrite?: boolean;
  depthTest?: boolean;
  blend?: boolean;
  srcBlend?: number;
  dstBlend?: number;
  alphaTest?: boolean;
  alphaTestValue?: number;
  defines?: string[];
  /** slot number → number, list of numbers (vector or matrix), or { texture: url }. */
  values?: Record<string, number | number[] | { texture: string }>;
  [k: string]: unknown;
}

/** What a material file sets on a material. */
export interface RecordTarget {
  renderQueue: number;
  cull: CullMode;
  depthWrite: boolean;
  depthTest: boolean;
  blend: boolean;
  srcBlend: number;
  dstBlend: number;
  alphaTestOn: boolean;
  alphaTestValue: number;
  addDefine(value: number): void;
  setSlot(slot: number, value: unknown): void;
}

/**
 * Applies a current-format record to `mat`. A texture value names its picture by a key of
 * `textures` (a key the map lacks is the picture's url itself).
 */
export function applyMaterialRecord(mat: RecordTarget, rec: MaterialRecord, textures: Record<string, string> = {}): void {
  if (rec.renderQueue !== undefined) mat.renderQueue = rec.renderQueue;
  if (rec.cull) mat.cull = rec.cull;
  if (rec.depthWrite !== undefined) mat.depthWrite = rec.depthWrite;
  if (rec.depthTest !== undefined) mat.depthTest = rec.depthTest;
  if (rec.blend !== undefined) mat.blend = rec.blend;
  if (rec.srcBlend !== undefined) mat.srcBlend = rec.srcBlend;
  if (rec.dstBlend !== undefined) mat.dstBlend = rec.dstBlend;
  if (rec.alphaTest !== undefined) mat.alphaTestOn = rec.alphaTest;
  if (rec.alphaTestValue !== undefined) mat.alphaTestValue = rec.alphaTestValue;
  for (const d of rec.defines ?? []) if (typeof d === "string") mat.addDefine(DefineSet.valueOf(d));
  const vals = rec.values ?? {};
  for (const k of Object.keys(vals)) {
    const slot = Number(k);
    if (!Number.isInteger(slot)) continue;
    const v = vals[k];
    if (typeof v === "number") mat.setSlot(slot, v);
    else if (Array.isArray(v)) mat.setSlot(slot, vectorOf(v));
    else if (v && typeof v === "object" && typeof v.texture === "string") {
      const url = Object.prototype.hasOwnProperty.call(textures, v.texture) ? textures[v.texture] : v.texture;
      if (typeof url === "string" && url) mat.setSlot(slot, Textures3D.get(url));
    }
  }
}

/** A list of numbers as the vector or matrix of its length (a copy of the list otherwise). */
export function vectorOf(a: number[]): unknown {
  switch (a.length) {
    case 2: return new Vector2().fromArray(a);
    case 3: return new Vector3().fromArray(a);
    case 4: return new Vector4().fromArray(a);
    case 16: return new Matrix4().fromArray(a);
    default: return a.slice();
  }
}
