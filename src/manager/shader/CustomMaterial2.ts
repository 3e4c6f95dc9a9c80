import {
  CubeTexture, DataTexture, Matrix4, RGBAFormat, RepeatWrapping, Texture, Vector2, Vector3, Vector4,
} from "three";
import { DefineSet } from "../../engine/three/DefineSet";
import { Material3D } from "../../engine/three/Material3D";
import type { MaterialRecord } from "../../engine/three/MaterialRecord";
import { SceneDefine } from "../../engine/three/SceneEnvironment";
import type { ShaderEntry } from "../../engine/three/ShaderEntry";
import { Textures3D } from "../../engine/three/Textures3D";
import { TextureCache } from "../../engine/display/TextureCache";
import { Loader } from "../../engine/media/Loader";
import { log } from "../../common/log";

/** A UV transform: the material keeps the object and feeds its 4×4 matrix to the program. */
export interface UVTransform {
  readonly matrix: Matrix4;
  clone(): UVTransform;
}

/** The material's twin on a native rendering back end (none in the browser). */
export interface NativeMaterial {
  setRenderMode(mode: number): void;
  setTransformUV(elements: ArrayLike<number>): void;
}

/** An older-format material file: `props` set by property name, `customProps` the colours and textures. */
export interface LegacyMaterialRecord extends MaterialRecord {
  props?: Record<string, unknown>;
  customProps?: Record<string, unknown>;
}

type Vec = Vector2 | Vector3 | Vector4;

// queue, depth ("w" write on, "n" write off, "l" test less-than), double-sided, blend (0 off, 1 alpha, 2 additive), alpha test
type ModeRow = readonly ["o" | "t", "w" | "n" | "l", boolean, 0 | 1 | 2, boolean];
const MODES: readonly ModeRow[] = [
  ["o", "w", false, 0, false], ["o", "w", true, 0, false], ["o", "w", false, 0, true], ["o", "w", true, 0, true],
  ["t", "n", false, 1, false], ["t", "n", true, 1, false], ["t", "n", false, 2, false], ["t", "n", true, 2, false],
  ["t", "l", false, 1, false], ["t", "l", true, 1, false], ["t", "l", false, 2, false], ["t", "l", true, 2, false],
  ["t", "w", false, 1, false], ["t", "w", true, 1, false], ["t", "w", false, 2, false], ["t", "w", true, 2, false],
];

const TEXTURE_PROPS = ["diffuseTexture", "normalTexture", "specularTexture", "emissiveTexture", "ambientTexture", "reflectTexture"] as const;
const FORBIDDEN_PROPS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The material of the 3D fish bodies: the lit, skinned program "CustomShader2" with diffuse,
 * normal, specular, emissive, ambient and reflection maps, material colours, an albedo
 * multiplier, tiling and offset, a UV transform, sixteen render modes, and a flash layer — a
 * second texture the program scrolls over the surface with `curTime` and adds on top of the
 * lit and fogged colour.
 */
export class CustomMaterial2 extends Material3D {
  static readonly SHADER_NAME = "CustomShader2";

  static readonly DIFFUSETEXTURE = 1;
  static readonly NORMALTEXTURE = 2;
  static readonly SPECULARTEXTURE = 3;
  static readonly EMISSIVETEXTURE = 4;
  static readonly AMBIENTTEXTURE = 5;
  static readonly REFLECTTEXTURE = 6;
  static readonly ALBEDO = 7;
  static readonly UVANIAGE = 8;
  static readonly MATERIALAMBIENT = 9;
  static readonly MATERIALDIFFUSE = 10;
  static readonly MATERIALSPECULAR = 11;
  static readonly MATERIALREFLECT = 12;
  static readonly UVMATRIX = 13;
  static readonly UVAGE = 14;
  static readonly TILINGOFFSET = 15;
  static readonly CURTIME = 16;
  static readonly FLASHTEXTURE = 17;
  static readonly FlashFactor = 18;

  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_OPAQUEDOUBLEFACE = 2;
  static readonly RENDERMODE_CUTOUT = 3;
  static readonly RENDERMODE_CUTOUTDOUBLEFACE = 4;
  static readonly RENDERMODE_DEPTHREAD_TRANSPARENT = 5;
  static readonly RENDERMODE_DEPTHREAD_TRANSPARENTDOUBLEFACE = 6;
  static readonly RENDERMODE_DEPTHREAD_ADDTIVE = 7;
  static readonly RENDERMODE_DEPTHREAD_ADDTIVEDOUBLEFACE = 8;
  static readonly RENDERMODE_NONDEPTH_TRANSPARENT = 9;
  static readonly RENDERMODE_NONDEPTH_TRANSPARENTDOUBLEFACE = 10;
  static readonly RENDERMODE_NONDEPTH_ADDTIVE = 11;
  static readonly RENDERMODE_NONDEPTH_ADDTIVEDOUBLEFACE = 12;
  static readonly RENDERMODE_TRANSPARENT = 13;
  static readonly RENDERMODE_TRANSPARENTDOUBLEFACE = 14;
  static readonly RENDERMODE_ADDTIVE = 15;
  static readonly RENDERMODE_ADDTIVEDOUBLEFACE = 16;

  // Define values; `init` registers the names with the program and keeps what it returns.
  static SHADERDEFINE_DIFFUSEMAP = DefineSet.valueOf("DIFFUSEMAP");
  static SHADERDEFINE_NORMALMAP = DefineSet.valueOf("NORMALMAP");
  static SHADERDEFINE_SPECULARMAP = DefineSet.valueOf("SPECULARMAP");
  static SHADERDEFINE_EMISSIVEMAP = DefineSet.valueOf("EMISSIVEMAP");
  static SHADERDEFINE_AMBIENTMAP = DefineSet.valueOf("AMBIENTMAP");
  static SHADERDEFINE_REFLECTMAP = DefineSet.valueOf("REFLECTMAP");
  static SHADERDEFINE_UVTRANSFORM = DefineSet.valueOf("UVTRANSFORM");
  static SHADERDEFINE_TILINGOFFSET = DefineSet.valueOf("TILINGOFFSET");
  static SHADERDEFINE_ADDTIVEFOG = DefineSet.valueOf("ADDTIVEFOG");

  /** Time scale of the flash scroll in the program (offset = factor × time × 0.002). */
  static readonly FLASH_TIME_SCALE = 0.002;

  /** What the program samples as flash when the material has none: one clear texel, so nothing is added. */
  private static _noFlash: DataTexture | null = null;
  private static get noFlash(): DataTexture {
    if (!CustomMaterial2._noFlash) {
      const t = new DataTexture(new Uint8Array(4), 1, 1, RGBAFormat);
      t.name = "no-flash";
      t.needsUpdate = true;
      CustomMaterial2._noFlash = t;
    }
    return CustomMaterial2._noFlash;
  }

  /** Twin on a native back end; it stays null in the browser, so handing it values does nothing. */
  nativeCounterpart: NativeMaterial | null = null;

  private _transformUV: UVTransform | null = null;

  /**
   * Registers the material's define names with the compiled program entry, in their order, and
   * keeps the values it returns. Called once by the shader set-up before any material is made.
   */
  static init(entry: ShaderEntry): void {
    const C = CustomMaterial2;
    C.SHADERDEFINE_DIFFUSEMAP = entry.registerDefine("DIFFUSEMAP");
    C.SHADERDEFINE_NORMALMAP = entry.registerDefine("NORMALMAP");
    C.SHADERDEFINE_SPECULARMAP = entry.registerDefine("SPECULARMAP");
    C.SHADERDEFINE_EMISSIVEMAP = entry.registerDefine("EMISSIVEMAP");
    C.SHADERDEFINE_AMBIENTMAP = entry.registerDefine("AMBIENTMAP");
    C.SHADERDEFINE_REFLECTMAP = entry.registerDefine("REFLECTMAP");
    C.SHADERDEFINE_UVTRANSFORM = entry.registerDefine("UVTRANSFORM");
    C.SHADERDEFINE_TILINGOFFSET = entry.registerDefine("TILINGOFFSET");
    C.SHADERDEFINE_ADDTIVEFOG = entry.registerDefine("ADDTIVEFOG");
  }

  constructor() {
    super(CustomMaterial2.SHADER_NAME);
    const C = CustomMaterial2;
    this.setSlot(C.ALBEDO, new Vector4(1, 1, 1, 1));
    this.setSlot(C.MATERIALAMBIENT, new Vector3(0.6, 0.6, 0.6));
    this.setSlot(C.MATERIALDIFFUSE, new Vector3(1, 1, 1));
    this.setSlot(C.MATERIALSPECULAR, new Vector4(1, 1, 1, 8));
    this.setSlot(C.MATERIALREFLECT, new Vector3(1, 1, 1));
    // straight into the slot: the define TILINGOFFSET stays off
    this.setSlot(C.TILINGOFFSET, new Vector4(1, 1, 0, 0));
    this.alphaTestValue = 0.5;
    this.setSlot(C.FlashFactor, new Vector4(0, 1, 0.5, 1));
    this.renderMode = C.RENDERMODE_OPAQUE;
  }

  // ---- value slots ----

  override setShaderName(name: string): void {
    super.setShaderName(name);
    // runs from the base constructor too, before this class's fields exist: reads slots only
    this.feedFlash();
    this.feedTime();
  }

  override setSlot(slot: number, value: unknown): void {
    super.setSlot(slot, value);
    if (slot === CustomMaterial2.FLASHTEXTURE) this.feedFlash();
    else if (slot === CustomMaterial2.CURTIME || slot === CustomMaterial2.FlashFactor) this.feedTime();
  }

  /** The flash texture, or a clear stand-in, for the program. */
  private feedFlash(): void {
    const u = this.uniforms.u_flaTexture;
    if (u) u.value = this.getSlot<Texture>(CustomMaterial2.FLASHTEXTURE) ?? CustomMaterial2.noFlash;
  }

  /**
   * The program sees the flash time wrapped into one period of the scroll: shifting the flash
   * coordinate by whole textures draws the same picture on a repeating texture, and a small
   * number keeps its precision in medium-precision fragment programs (the time grows by three
   * a frame for as long as a fish lives).
   */
  private feedTime(): void {
    const u = this.uniforms.u_CurTime;
    if (!u) return;
    const t = this.getSlot<number>(CustomMaterial2.CURTIME);
    u.value = typeof t === "number" && Number.isFinite(t) ? CustomMaterial2.wrapFlashTime(t, this.getSlot<Vector4>(CustomMaterial2.FlashFactor)) : 0;
  }

  /**
   * `time` reduced to [0, period) where the period moves the flash coordinate by whole textures
   * along both axes; unchanged when no such period exists (scroll speeds of no whole ratio).
   */
  static wrapFlashTime(time: number, factor: Vector4 | null | undefined): number {
    if (!factor) return time;
    const ax = Math.abs(factor.x), ay = Math.abs(factor.y);
    if (ax === 0 && ay === 0) return 0;
    const s = CustomMaterial2.FLASH_TIME_SCALE;
    const px = ax ? 1 / (ax * s) : 0, py = ay ? 1 / (ay * s) : 0;
    let period: number;
    if (!px || !py) period = px || py;
    else {
      const big = Math.max(px, py), ratio = big / Math.min(px, py);
      if (Math.abs(ratio - Math.round(ratio)) > 1e-9) return time;
      period = big;
    }
    if (!Number.isFinite(period) || period <= 0) return time;
    return time - period * Math.floor(time / period);
  }

  // ---- maps ----

  get diffuseTexture(): Texture | null { return this.texture(CustomMaterial2.DIFFUSETEXTURE); }
  set diffuseTexture(v: Texture | null) { this.setTexture(CustomMaterial2.DIFFUSETEXTURE, CustomMaterial2.SHADERDEFINE_DIFFUSEMAP, v); }

  get normalTexture(): Texture | null { return this.texture(CustomMaterial2.NORMALTEXTURE); }
  set normalTexture(v: Texture | null) { this.setTexture(CustomMaterial2.NORMALTEXTURE, CustomMaterial2.SHADERDEFINE_NORMALMAP, v); }

  get specularTexture(): Texture | null { return this.texture(CustomMaterial2.SPECULARTEXTURE); }
  set specularTexture(v: Texture | null) { this.setTexture(CustomMaterial2.SPECULARTEXTURE, CustomMaterial2.SHADERDEFINE_SPECULARMAP, v); }

  get emissiveTexture(): Texture | null { return this.texture(CustomMaterial2.EMISSIVETEXTURE); }
  set emissiveTexture(v: Texture | null) { this.setTexture(CustomMaterial2.EMISSIVETEXTURE, CustomMaterial2.SHADERDEFINE_EMISSIVEMAP, v); }

  get ambientTexture(): Texture | null { return this.texture(CustomMaterial2.AMBIENTTEXTURE); }
  set ambientTexture(v: Texture | null) { this.setTexture(CustomMaterial2.AMBIENTTEXTURE, CustomMaterial2.SHADERDEFINE_AMBIENTMAP, v); }

  get reflectTexture(): CubeTexture | null { return this.texture(CustomMaterial2.REFLECTTEXTURE) as CubeTexture | null; }
  set reflectTexture(v: CubeTexture | null) { this.setTexture(CustomMaterial2.REFLECTTEXTURE, CustomMaterial2.SHADERDEFINE_REFLECTMAP, v); }

  /** The flash layer's texture (no define); it is drawn repeating. */
  get flashTexture(): Texture | null { return this.texture(CustomMaterial2.FLASHTEXTURE); }
  set flashTexture(v: Texture | null) {
    if (v && (v.wrapS !== RepeatWrapping || v.wrapT !== RepeatWrapping)) {
      v.wrapS = v.wrapT = RepeatWrapping;
      v.needsUpdate = true;
    }
    this.setSlot(CustomMaterial2.FLASHTEXTURE, v ?? null);
  }

  private texture(slot: number): Texture | null {
    return this.getSlot<Texture>(slot) ?? null;
  }

  private setTexture(slot: number, define: number, v: Texture | null): void {
    if (v) this.addDefine(define);
    else this.removeDefine(define);
    this.setSlot(slot, v ?? null);
  }

  // ---- colours ----

  get albedoColor(): Vector4 { return this.getSlot<Vector4>(CustomMaterial2.ALBEDO)!; }
  set albedoColor(v: Vector4) { this.setSlot(CustomMaterial2.ALBEDO, v); }

  get albedo(): Vector4 { return this.albedoColor; }
  set albedo(v: Vector4) { this.albedoColor = v; }

  get ambientColor(): Vector3 { return this.getSlot<Vector3>(CustomMaterial2.MATERIALAMBIENT)!; }
  set ambientColor(v: Vector3) { this.setSlot(CustomMaterial2.MATERIALAMBIENT, v); }

  get diffuseColor(): Vector3 { return this.getSlot<Vector3>(CustomMaterial2.MATERIALDIFFUSE)!; }
  set diffuseColor(v: Vector3) { this.setSlot(CustomMaterial2.MATERIALDIFFUSE, v); }

  /** Specular colour (x, y, z) and shininess (w). */
  get specularColor(): Vector4 { return this.getSlot<Vector4>(CustomMaterial2.MATERIALSPECULAR)!; }
  set specularColor(v: Vector4) { this.setSlot(CustomMaterial2.MATERIALSPECULAR, v); }

  get reflectColor(): Vector3 { return this.getSlot<Vector3>(CustomMaterial2.MATERIALREFLECT)!; }
  set reflectColor(v: Vector3) { this.setSlot(CustomMaterial2.MATERIALREFLECT, v); }

  // ---- coordinates and time ----

  /** Tiling in x and y, offset in z and w; anything but (1, 1, 0, 0) switches TILINGOFFSET on. */
  get tilingOffset(): Vector4 | null { return this.getSlot<Vector4>(CustomMaterial2.TILINGOFFSET) ?? null; }
  set tilingOffset(v: Vector4 | null) {
    const on = !!v && (v.x !== 1 || v.y !== 1 || v.z !== 0 || v.w !== 0);
    if (on) this.addDefine(CustomMaterial2.SHADERDEFINE_TILINGOFFSET);
    else this.removeDefine(CustomMaterial2.SHADERDEFINE_TILINGOFFSET);
    this.setSlot(CustomMaterial2.TILINGOFFSET, v ?? null);
  }

  get transformUV(): UVTransform | null { return this._transformUV; }
  set transformUV(t: UVTransform | null) {
    this._transformUV = t ?? null;
    if (t) {
      this.setSlot(CustomMaterial2.UVMATRIX, t.matrix);
      this.addDefine(CustomMaterial2.SHADERDEFINE_UVTRANSFORM);
      this.nativeCounterpart?.setTransformUV(t.matrix.elements);
    } else {
      this.removeDefine(CustomMaterial2.SHADERDEFINE_UVTRANSFORM);
    }
  }

  /** Flash time: the slot holds the negation of what was written (writing t reads back −t). */
  get curTime(): number | undefined { return this.getSlot<number>(CustomMaterial2.CURTIME); }
  set curTime(t: number | undefined) {
    this.setSlot(CustomMaterial2.CURTIME, typeof t === "number" ? -t : undefined);
  }

  // ---- render state ----

  /** Sets the render state of one of the sixteen render modes (write-only). */
  set renderMode(value: number) {
    const row = Number.isInteger(value) ? MODES[value - 1] : undefined;
    if (!row) throw new Error("Material:renderMode value error.");
    const [queue, depth, doubleFace, blend, alphaTest] = row;
    this.renderQueue = queue === "o" ? Material3D.RENDERQUEUE_OPAQUE : Material3D.RENDERQUEUE_TRANSPARENT;
    if (depth === "l") this.depthTestLess = true;
    else this.depthWrite = depth === "w";
    this.cull = doubleFace ? "none" : "back";
    this.blend = blend !== 0;
    if (blend !== 0) {
      this.srcBlend = Material3D.BLEND_SRC_ALPHA;
      this.dstBlend = blend === 1 ? Material3D.BLEND_ONE_MINUS_SRC_ALPHA : Material3D.BLEND_ONE;
    }
    this.alphaTestOn = alphaTest;
    if (blend === 2) this.addDefine(CustomMaterial2.SHADERDEFINE_ADDTIVEFOG);
    else this.removeDefine(CustomMaterial2.SHADERDEFINE_ADDTIVEFOG);
    this.nativeCounterpart?.setRenderMode(value);
  }

  // ---- scene defines ----

  /** Draws without the scene's lights, whatever lights it has. */
  disableLight(): void {
    this.disableSceneDefines(SceneDefine.POINTLIGHT, SceneDefine.SPOTLIGHT, SceneDefine.DIRECTIONLIGHT);
  }

  /** Draws without the scene's fog. */
  disableFog(): void {
    this.disableSceneDefines(SceneDefine.FOG);
  }

  // ---- cloning ----

  override cloneTo(dest: Material3D): void {
    super.cloneTo(dest);
    if (this._transformUV && dest instanceof CustomMaterial2) dest.transformUV = this._transformUV.clone();
  }

  // ---- material files ----

  override onAsynLoaded(url: string, data: [MaterialRecord, Record<string, string>?], params?: unknown): void {
    const rec = (data?.[0] ?? {}) as LegacyMaterialRecord;
    if (rec.version) {
      super.onAsynLoaded(url, data, params);
      return;
    }
    const props = rec.props;
    if (props && typeof props === "object") {
      for (const name of Object.keys(props)) {
        // a bad value (a render mode out of range) costs that entry, not the whole file
        try {
          this.assignProp(name, props[name]);
        } catch (e) {
          log("material file", url, "entry", name, e);
        }
      }
    }
    CustomMaterial2._parseStandardMaterial(data?.[1] ?? {}, this, rec);
    this.endLoad();
  }

  /**
   * Sets one `props` entry of an older-format file: only a property the material has (a setter,
   * or a plain field of a simple type) and only with a value of its kind; a list of numbers
   * becomes a vector. Anything else is skipped, so a file cannot replace methods or internals.
   */
  private assignProp(name: string, value: unknown): void {
    if (FORBIDDEN_PROPS.has(name) || name.startsWith("_")) return;
    const target = this as unknown as Record<string, unknown>;
    const setter = findSetter(this, name);
    const own = !setter && Object.prototype.hasOwnProperty.call(this, name);
    if (!setter && !own) return;
    const current = setter && !findGetter(this, name) ? undefined : target[name];
    if (typeof current === "function") return;
    if (Array.isArray(value)) {
      const v = vectorLike(current, value);
      if (v) target[name] = v;
      return;
    }
    if (value === null || typeof value === "object") return;
    if (current === undefined || current === null ? typeof value === "number" || typeof value === "boolean" || typeof value === "string"
      : typeof current === typeof value) {
      target[name] = value;
    }
  }

  /**
   * Fills `material` from the `customProps` of an older-format record: the four colours, the
   * albedo when present, and the six maps by their keys in `textureMap` (a key whose url the
   * loader does not hold gives no texture; an empty key leaves the map as it was).
   */
  static _parseStandardMaterial(textureMap: Record<string, string>, material: CustomMaterial2, record: LegacyMaterialRecord): void {
    const cp = record.customProps;
    if (!cp || typeof cp !== "object") return;
    const v3 = readNumbers(cp.ambientColor, 3);
    if (v3) material.ambientColor = new Vector3().fromArray(v3);
    const d3 = readNumbers(cp.diffuseColor, 3);
    if (d3) material.diffuseColor = new Vector3().fromArray(d3);
    const s4 = readNumbers(cp.specularColor, 4);
    if (s4) material.specularColor = new Vector4().fromArray(s4);
    const r3 = readNumbers(cp.reflectColor, 3);
    if (r3) material.reflectColor = new Vector3().fromArray(r3);
    const a4 = readNumbers(cp.albedoColor, 4);
    if (a4) material.albedo = new Vector4().fromArray(a4);
    for (const name of TEXTURE_PROPS) {
      const entry = cp[name] as { texture2D?: unknown } | undefined;
      if (!entry || typeof entry !== "object") continue;
      const key = entry.texture2D;
      if (typeof key !== "string" || !key) continue;
      const url = Object.prototype.hasOwnProperty.call(textureMap, key) ? textureMap[key] : undefined;
      const tex = typeof url === "string" ? loadedTexture(url) : null;
      (material as unknown as Record<string, unknown>)[name] = tex;
    }
  }
}

/** The 3D texture of a picture the loader holds, or null when it holds none for `url`. */
function loadedTexture(url: string): Texture | null {
  if (!url) return null;
  const loader = Loader.instance;
  const full = loader.formatUrl(url);
  const key = TextureCache.has(full) ? full : TextureCache.has(url) ? url : null;
  return key ? Textures3D.get(key) : null;
}

function readNumbers(v: unknown, n: number): number[] | null {
  if (!Array.isArray(v) || v.length < n) return null;
  const out = v.slice(0, n);
  return out.every((x) => typeof x === "number" && Number.isFinite(x)) ? (out as number[]) : null;
}

function vectorLike(current: unknown, value: unknown[]): Vec | null {
  if (!value.every((x) => typeof x === "number" && Number.isFinite(x))) return null;
  const n = value as number[];
  const want = current instanceof Vector4 ? 4 : current instanceof Vector3 ? 3 : current instanceof Vector2 ? 2 : 0;
  if (!want || n.length !== want) return null;
  return want === 4 ? new Vector4().fromArray(n) : want === 3 ? new Vector3().fromArray(n) : new Vector2().fromArray(n);
}

function findSetter(obj: object, name: string): boolean {
  for (let p = Object.getPrototypeOf(obj) as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return typeof d.set === "function";
  }
  return false;
}

function findGetter(obj: object, name: string): boolean {
  for (let p = Object.getPrototypeOf(obj) as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return typeof d.get === "function";
  }
  return false;
}
