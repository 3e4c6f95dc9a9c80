import {
  BackSide, CustomBlending, DoubleSide, FrontSide, LessDepth, LessEqualDepth, NoBlending, OneFactor,
  OneMinusSrcAlphaFactor, RawShaderMaterial, SrcAlphaFactor, ZeroFactor,
  type BlendingDstFactor, type BlendingSrcFactor, type BufferGeometry, type Camera, type Group, type Object3D,
  type Scene, type SkinnedMesh, type WebGLRenderer,
} from "three";
import { EventDispatcher } from "../core/EventDispatcher";
import { DefineSet } from "./DefineSet";
import { SceneDefine, SceneEnvironment } from "./SceneEnvironment";
import type { ShaderEntry } from "./ShaderEntry";
import { ShaderRegistry } from "./ShaderRegistry";
import { applyMaterialRecord, type CullMode, type MaterialRecord } from "./MaterialRecord";
import { MeshDefine } from "./MeshDefine";
import { UniformSources } from "./UniformSources";

/**
 * The base of shader materials: a registered program (by shader name), numbered value slots
 * bound to its uniforms, the material's own define set, a mask of scene-wide defines it
 * switches off, and render state (queue, depth write and test, cull, blend factors, alpha
 * test). Before each draw it works out the define combination (its own, the scene's less the
 * mask, the mesh's) and refreshes the per-sprite, camera, scene and element uniforms; three.js
 * keeps one program per combination.
 *
 * The engine sources a uniform can be bound to are those of `UniformSources`; a uniform name with
 * a dot ("u_Light.Direction") is a field of a struct uniform. Material files are read by
 * `applyMaterialRecord`.
 *
 * Shadows: an object with `receiveShadow` set is drawn with the define RECEIVESHADOW while its
 * scene has split shadows. Casters (`castShadow`) draw into the shadow maps through
 * `shadowCaster`, a twin of the material that shares its values and draws the define CASTSHADOW
 * with the material's own defines and the mesh's, without blending.
 */
export class Material3D extends RawShaderMaterial {
  static readonly RENDERQUEUE_OPAQUE = 2000;
  static readonly RENDERQUEUE_ALPHATEST = 2450;
  static readonly RENDERQUEUE_TRANSPARENT = 3000;

  static readonly BLEND_ZERO = ZeroFactor;
  static readonly BLEND_ONE = OneFactor;
  static readonly BLEND_SRC_ALPHA = SrcAlphaFactor;
  static readonly BLEND_ONE_MINUS_SRC_ALPHA = OneMinusSrcAlphaFactor;

  /** Load and other notices: `Material3D.LOADED` once a material file has been applied. */
  readonly events = new EventDispatcher();
  static readonly LOADED = "loaded";

  readonly values = new Map<number, unknown>();
  readonly defineSet = new DefineSet();
  readonly disabledSceneDefines = new DefineSet();
  /** The combination drawn last. */
  readonly drawnDefines = new DefineSet();

  private _shaderName = "";
  private _entry: ShaderEntry | null = null;
  private _renderQueue = Material3D.RENDERQUEUE_OPAQUE;
  private _cull: CullMode = "back";
  private _blend = false;
  private _alphaTest = false;
  private _alphaTestValue = 0.5;
  private readonly slotUniforms = new Map<number, string[]>();
  private readonly work = new DefineSet();
  private readonly sources = new UniformSources();
  private readonly fed: Array<{ head: string; field: string | null; source: string; scene: boolean }> = [];
  private _loaded = false;
  private _caster: Material3D | null = null;
  /** Set on a shadow-cast twin: the material it draws for. */
  private _casterOf: Material3D | null = null;

  constructor(shaderName = "") {
    super();
    this.forceSinglePass = true;
    this.depthFunc = LessEqualDepth;
    this.applyCull();
    this.applyBlend();
    if (shaderName) this.setShaderName(shaderName);
  }

  get shaderName(): string {
    return this._shaderName;
  }

  get entry(): ShaderEntry | null {
    return this._entry;
  }

  /** Draws with the program registered under `name`; its uniforms are bound to this material's slots. */
  setShaderName(name: string): void {
    this._shaderName = name;
    const e = ShaderRegistry.get(name);
    this._entry = e;
    this.uniforms = {};
    this.slotUniforms.clear();
    this.fed.length = 0;
    this.dropCaster();
    if (!e) return;
    this.vertexShader = prefixAttributes(e.vertex, e.attributes);
    this.fragmentShader = e.fragment;
    for (const uname of Object.keys(e.uniforms)) {
      const b = e.uniforms[uname];
      const dot = uname.indexOf(".");
      const head = dot < 0 ? uname : uname.slice(0, dot);
      const field = dot < 0 ? null : uname.slice(dot + 1);
      if (!this.uniforms[head]) this.uniforms[head] = { value: field === null ? null : {} };
      if (b.source) this.fed.push({ head, field, source: b.source, scene: b.source.startsWith("scene.") });
      else if (b.slot !== undefined) {
        const v = this.values.get(b.slot) ?? null;
        if (field === null) this.uniforms[head].value = v;
        else (this.uniforms[head].value as Record<string, unknown>)[field] = v;
        const list = this.slotUniforms.get(b.slot) ?? [];
        list.push(uname);
        this.slotUniforms.set(b.slot, list);
      }
    }
    this.needsUpdate = true;
  }

  // ---- value slots ----

  setSlot(slot: number, value: unknown): void {
    this.values.set(slot, value);
    const names = this.slotUniforms.get(slot);
    if (!names) return;
    for (const n of names) {
      const dot = n.indexOf(".");
      if (dot < 0) this.uniforms[n].value = value ?? null;
      else (this.uniforms[n.slice(0, dot)].value as Record<string, unknown>)[n.slice(dot + 1)] = value ?? null;
    }
  }

  getSlot<T = unknown>(slot: number): T | undefined {
    return this.values.get(slot) as T | undefined;
  }

  // ---- defines ----

  addDefine(value: number): void {
    this.defineSet.add(value);
  }

  removeDefine(value: number): void {
    this.defineSet.remove(value);
  }

  hasDefine(value: number): boolean {
    return this.defineSet.has(value);
  }

  /** Draws as if the scene did not have these defines (lights, fog …). */
  disableSceneDefines(...values: number[]): void {
    for (const v of values) this.disabledSceneDefines.add(v);
  }

  enableSceneDefines(...values: number[]): void {
    for (const v of values) this.disabledSceneDefines.remove(v);
  }

  // ---- render state ----

  /** Draw order queue: below 2500 opaque, from 2500 transparent (drawn after, back to front). */
  get renderQueue(): number {
    return this._renderQueue;
  }

  set renderQueue(q: number) {
    this._renderQueue = q;
    this.transparent = q >= 2500;
  }

  get cull(): CullMode {
    return this._cull;
  }

  set cull(c: CullMode) {
    this._cull = c;
    this.applyCull();
  }

  /** Depth test less-than (true) or the default less-or-equal (false). */
  get depthTestLess(): boolean {
    return this.depthFunc === LessDepth;
  }

  set depthTestLess(on: boolean) {
    this.depthFunc = on ? LessDepth : LessEqualDepth;
  }

  get blend(): boolean {
    return this._blend;
  }

  set blend(on: boolean) {
    this._blend = on;
    this.applyBlend();
  }

  /** Source factor for all four channels. */
  get srcBlend(): number {
    return this.blendSrc;
  }

  set srcBlend(f: number) {
    this.blendSrc = f as BlendingSrcFactor;
    this.blendSrcAlpha = f as BlendingSrcFactor;
  }

  get dstBlend(): number {
    return this.blendDst;
  }

  set dstBlend(f: number) {
    this.blendDst = f as BlendingDstFactor;
    this.blendDstAlpha = f as BlendingDstFactor;
  }

  /** The alpha-test switch (the program sees it as the define ALPHATEST). */
  get alphaTestOn(): boolean {
    return this._alphaTest;
  }

  set alphaTestOn(on: boolean) {
    this._alphaTest = on;
  }

  get alphaTestValue(): number {
    return this._alphaTestValue;
  }

  set alphaTestValue(v: number) {
    this._alphaTestValue = v;
  }

  // ---- shadows ----

  /**
   * The material's twin in the shadow-cast pass (made on first use): the same program and
   * values, drawn with the define CASTSHADOW, without blending, culling as the material does.
   */
  get shadowCaster(): Material3D {
    if (this._casterOf) return this;
    let c = this._caster;
    if (!c) {
      c = new Material3D();
      c._casterOf = this;
      c.name = this.name ? `${this.name} (shadow)` : "shadow caster";
      c.setShaderName(this._shaderName);
      c.uniforms = this.uniforms;
      c.blend = false;
      this._caster = c;
    }
    return c;
  }

  override dispose(): void {
    this.dropCaster();
    super.dispose();
  }

  private dropCaster(): void {
    const c = this._caster;
    this._caster = null;
    c?.dispose();
  }

  // ---- cloning ----

  /** Copies slots, defines, the switched-off scene defines and the render state into `dest`. */
  cloneTo(dest: Material3D): void {
    if (dest.shaderName !== this._shaderName) dest.setShaderName(this._shaderName);
    dest.values.clear();
    for (const [k, v] of this.values) dest.setSlot(k, cloneValue(v));
    dest.defineSet.copyFrom(this.defineSet);
    dest.disabledSceneDefines.copyFrom(this.disabledSceneDefines);
    dest.renderQueue = this._renderQueue;
    dest.cull = this._cull;
    dest.depthWrite = this.depthWrite;
    dest.depthTest = this.depthTest;
    dest.depthFunc = this.depthFunc;
    dest.blend = this._blend;
    dest.srcBlend = this.blendSrc;
    dest.dstBlend = this.blendDst;
    dest.alphaTestOn = this._alphaTest;
    dest.alphaTestValue = this._alphaTestValue;
  }

  override clone(): this {
    const c = new (this.constructor as new () => this)();
    this.cloneTo(c);
    return c;
  }

  // ---- material files ----

  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * A material file has been read: `data` holds the record first and a map of its texture
   * keys to urls second. A record with `version` set is read here; a subclass reads older
   * formats itself and then calls `endLoad`.
   */
  onAsynLoaded(_url: string, data: [MaterialRecord, Record<string, string>?], _params?: unknown): void {
    const rec = data[0];
    if (rec && rec.version) this.applyRecord(rec, data[1] ?? {});
    this.endLoad();
  }

  /** Applies a current-format record (see `applyMaterialRecord`). */
  applyRecord(rec: MaterialRecord, textures: Record<string, string> = {}): void {
    applyMaterialRecord(this, rec, textures);
  }

  /** Marks loading ended and raises `LOADED`. */
  endLoad(): void {
    this._loaded = true;
    this.events.event(Material3D.LOADED, this);
  }

  // ---- drawing ----

  /** Works out the define combination of a draw of `object` in `scene` (into `out`). */
  definesFor(scene: Scene | null, object: Object3D, geometry: BufferGeometry | null, highPrecision: boolean, frame = -1,
    out: DefineSet = this.work): DefineSet {
    out.copyFrom(this.defineSet);
    if (this._alphaTest) out.add(MeshDefine.ALPHATEST);
    if (scene) out.addAllExcept(SceneEnvironment.of(scene, frame).defines, this.disabledSceneDefines);
    const attrs = geometry?.attributes;
    if (attrs?.color) out.add(MeshDefine.COLOR);
    if (attrs?.uv) out.add(MeshDefine.UV);
    if (attrs?.uv1) out.add(MeshDefine.UV1);
    if ((object as SkinnedMesh).isSkinnedMesh) out.add(MeshDefine.BONE);
    if (object.userData.lightmap) {
      out.add(MeshDefine.LIGHTMAP);
      if (object.userData.lightmapScaleOffset) out.add(MeshDefine.SCALEOFFSETLIGHTINGMAPUV);
    }
    if (highPrecision) out.add(MeshDefine.HIGHPRECISION);
    if (object.receiveShadow && (out.has(SceneDefine.SHADOWMAP_PSSM1) || out.has(SceneDefine.SHADOWMAP_PSSM2) || out.has(SceneDefine.SHADOWMAP_PSSM3))) {
      out.add(MeshDefine.RECEIVESHADOW);
    }
    return out;
  }

  /** The define combination of this material's shadow-cast pass for `object`: no scene defines. */
  castDefinesFor(object: Object3D, geometry: BufferGeometry | null, highPrecision: boolean, out: DefineSet = this.work): DefineSet {
    out.copyFrom(this.defineSet);
    if (this._alphaTest) out.add(MeshDefine.ALPHATEST);
    const attrs = geometry?.attributes;
    if (attrs?.color) out.add(MeshDefine.COLOR);
    if (attrs?.uv) out.add(MeshDefine.UV);
    if (attrs?.uv1) out.add(MeshDefine.UV1);
    if ((object as SkinnedMesh).isSkinnedMesh) out.add(MeshDefine.BONE);
    if (highPrecision) out.add(MeshDefine.HIGHPRECISION);
    return out.add(MeshDefine.CASTSHADOW);
  }

  override onBeforeRender(renderer: WebGLRenderer, scene: Scene, camera: Camera, geometry: BufferGeometry, object: Object3D, _group: Group): void {
    const e = this._entry;
    if (!e) return;
    const high = renderer.capabilities.precision === "highp";
    const owner = this._casterOf;
    if (owner) {
      // a shadow-cast twin: the owner's values (its uniforms may have been rebuilt) and culling
      if (this.uniforms !== owner.uniforms) {
        this.uniforms = owner.uniforms;
        this.needsUpdate = true;
      }
      this.side = owner.side;
    }
    const d = owner ? owner.castDefinesFor(object, geometry, high, this.work) : this.definesFor(scene, object, geometry, high, renderer.info.render.frame);
    if (!d.equals(this.drawnDefines)) {
      this.drawnDefines.copyFrom(d);
      const defs: Record<string, string> = {};
      for (const n of d.names()) defs[n] = "";
      this.defines = defs;
      e.variants.add(d.key());
      this.needsUpdate = true;
    }
    this.feedUniforms(owner ? null : scene, camera, object, renderer.info.render.frame);
  }

  /** Refreshes the uniforms the engine supplies for one draw. */
  feedUniforms(scene: Scene | null, camera: Camera, object: Object3D, frame = -1): void {
    const env = scene ? SceneEnvironment.of(scene, frame) : null;
    const u = this.uniforms;
    const fed = this.fed;
    for (let i = 0; i < fed.length; i++) {
      const f = fed[i];
      // without a scene (the shadow-cast pass) the scene's values are left as they are
      if (f.scene && !env) continue;
      const v = this.sources.value(f.source, env, camera, object, (this._casterOf ?? this)._alphaTestValue);
      if (f.field === null) u[f.head].value = v;
      else (u[f.head].value as Record<string, unknown>)[f.field] = v;
    }
    this.uniformsNeedUpdate = true;
  }

  private applyCull(): void {
    this.side = this._cull === "none" ? DoubleSide : this._cull === "front" ? BackSide : FrontSide;
  }

  private applyBlend(): void {
    this.blending = this._blend ? CustomBlending : NoBlending;
  }
}

/** Renames the program's attribute names to the vertex data three.js binds by name. */
function prefixAttributes(vertex: string, attributes: Readonly<Record<string, string>>): string {
  const lines: string[] = [];
  for (const name of Object.keys(attributes)) {
    const data = attributes[name];
    if (/^[A-Za-z_]\w*$/.test(name) && /^[A-Za-z_]\w*$/.test(data) && name !== data) lines.push(`#define ${name} ${data}`);
  }
  if (!lines.length) return vertex;
  // a #version line must stay first
  const m = /^\s*#version[^\n]*\n/.exec(vertex);
  return m ? m[0] + lines.join("\n") + "\n" + vertex.slice(m[0].length) : lines.join("\n") + "\n" + vertex;
}

function cloneValue(v: unknown): unknown {
  if (v && typeof v === "object" && typeof (v as { clone?: unknown }).clone === "function" && !(v as { isTexture?: boolean }).isTexture) {
    return (v as { clone(): unknown }).clone();
  }
  if (Array.isArray(v)) return v.slice();
  return v;
}
