/*
 * Checks the fish-body material at two levels: its setters alone, and whole material files read
 * from disk fixtures. The first groups write a property, then read back the slot, the shader
 * define and the program uniform it should have moved, since one setter often touches all three.
 * The file tests either call onAsynLoaded directly with a parsed record or run the loader against
 * fake responses while a test clock steps the frames. The last group follows the flash time from
 * the stored value to the wrapped one the program receives. Shader set-up has to run before the
 * tests, and a headless host is installed anew for each of them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  AmbientLight, BoxGeometry, DirectionalLight, Fog, LessDepth, LessEqualDepth, Matrix4, Mesh, PointLight, Scene,
  SpotLight, Texture, Vector3, Vector4,
} from "three";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { FakeLoader } from "../../engine/testing/FakeLoader";
import { Handler } from "../../engine/core/Handler";
import type { TestClock } from "../../engine/core/TestClock";
import { MaterialLoaderKind } from "../../engine/three/MaterialLoaderKind";
import { ModelLoaderKind } from "../../engine/three/ModelLoaderKind";
import { TextureCache } from "../../engine/display/TextureCache";
import { Loader } from "../../engine/media/Loader";
import { Material3D } from "../../engine/three/Material3D";
import { SceneDefine } from "../../engine/three/SceneEnvironment";
import { CustomMaterial2, type UVTransform } from "./CustomMaterial2";
import { ShaderManager } from "./ShaderManager";

const C = CustomMaterial2;
const fixtureText = (name: string) => readFileSync(join(__dirname, "fixtures", name), "utf8");
/**
 * Parses the text again on each call, so a test may change or delete fields of its record without
 * touching what another test reads.
 */
const fixture = (name: string) => JSON.parse(fixtureText(name));

/**
 * Smallest object that meets UVTransform. clone copies the matrix as well, so a clone and its
 * source can be changed apart from each other, which the cloneTo test depends on.
 */
class Uv implements UVTransform {
  constructor(readonly matrix = new Matrix4()) {}
  clone(): Uv { return new Uv(this.matrix.clone()); }
}

beforeAll(() => ShaderManager.Instance.initShaders());
beforeEach(() => { HeadlessHost.install(); });

const has = (m: CustomMaterial2, d: number) => m.hasDefine(d);

describe("CustomMaterial2 after construction", () => {
  it("holds the slot defaults, draws opaque and keeps its optional defines off", () => {
    const m = new CustomMaterial2();
    expect(m.shaderName).toBe("CustomShader2");
    expect(m.tilingOffset).toEqual(new Vector4(1, 1, 0, 0));
    expect(m.albedoColor).toEqual(new Vector4(1, 1, 1, 1));
    expect(m.ambientColor).toEqual(new Vector3(0.6, 0.6, 0.6));
    expect(m.diffuseColor).toEqual(new Vector3(1, 1, 1));
    expect(m.specularColor).toEqual(new Vector4(1, 1, 1, 8));
    expect(m.reflectColor).toEqual(new Vector3(1, 1, 1));
    expect(m.getSlot(C.FlashFactor)).toEqual(new Vector4(0, 1, 0.5, 1));
    expect(m.alphaTestValue).toBe(0.5);
    // curTime is undefined rather than null because the constructor never writes its slot, while
    // the texture getters turn an unset slot into null.
    expect([m.flashTexture, m.diffuseTexture, m.curTime, m.transformUV]).toEqual([null, null, undefined, null]);
    expect([m.renderQueue, m.depthWrite, m.cull, m.blend, m.alphaTestOn]).toEqual([Material3D.RENDERQUEUE_OPAQUE, true, "back", false, false]);
    // TILINGOFFSET is off although its slot is filled: the constructor writes (1, 1, 0, 0)
    // straight into the slot and bypasses the setter that handles the define.
    for (const d of [C.SHADERDEFINE_TILINGOFFSET, C.SHADERDEFINE_ADDTIVEFOG, C.SHADERDEFINE_DIFFUSEMAP, C.SHADERDEFINE_UVTRANSFORM]) {
      expect(has(m, d)).toBe(false);
    }
    // the slots reach the program's uniforms
    expect(m.uniforms.u_Albedo.value).toBe(m.albedoColor);
    // Identity, not equality: the uniform has to hold the very vector the slot holds.
    expect(m.uniforms.u_FlashFactor.value).toBe(m.getSlot(C.FlashFactor));
  });
});

describe("render modes", () => {
  const A = Material3D.BLEND_SRC_ALPHA, IA = Material3D.BLEND_ONE_MINUS_SRC_ALPHA, ONE = Material3D.BLEND_ONE;
  const O = Material3D.RENDERQUEUE_OPAQUE, T = Material3D.RENDERQUEUE_TRANSPARENT;
  // mode, queue, depth write, depth test less, cull, blend, src, dst, alpha test, additive fog
  const table: Array<[number, number, boolean, boolean, string, boolean, number | null, number | null, boolean, boolean]> = [
    [1, O, true, false, "back", false, null, null, false, false],
    [2, O, true, false, "none", false, null, null, false, false],
    [3, O, true, false, "back", false, null, null, true, false],
    [4, O, true, false, "none", false, null, null, true, false],
    [5, T, false, false, "back", true, A, IA, false, false],
    [6, T, false, false, "none", true, A, IA, false, false],
    [7, T, false, false, "back", true, A, ONE, false, true],
    [8, T, false, false, "none", true, A, ONE, false, true],
    [9, T, true, true, "back", true, A, IA, false, false],
    [10, T, true, true, "none", true, A, IA, false, false],
    [11, T, true, true, "back", true, A, ONE, false, true],
    [12, T, true, true, "none", true, A, ONE, false, true],
    [13, T, true, false, "back", true, A, IA, false, false],
    [14, T, true, false, "none", true, A, IA, false, false],
    [15, T, true, false, "back", true, A, ONE, false, true],
    [16, T, true, false, "none", true, A, ONE, false, true],
  ];

  // Each mode picks the row at mode − 1. Mode 11 reads ["t", "l", false, 2, false]: transparent
  // queue, less-than depth test, back culling, additive blending, no alpha test, additive fog on.
  // Its depth write is expected true only because a new material starts that way; an "l" row does
  // not set it.
  it.each(table)("mode %i from a new material", (mode, queue, write, less, cull, blend, src, dst, alphaTest, addFog) => {
    const m = new CustomMaterial2();
    m.renderMode = mode;
    expect(m.renderQueue).toBe(queue);
    expect(m.transparent).toBe(queue === T);
    expect(m.depthWrite).toBe(write);
    expect(m.depthFunc).toBe(less ? LessDepth : LessEqualDepth);
    expect(m.cull).toBe(cull);
    expect(m.blend).toBe(blend);
    // Opaque and cutout rows carry null factors, as those modes switch blending off without
    // writing any factor. For the others, the colour and alpha factors are expected to be equal.
    if (src !== null) expect([m.blendSrc, m.blendSrcAlpha, m.blendDst, m.blendDstAlpha]).toEqual([src, src, dst, dst]);
    expect(m.alphaTestOn).toBe(alphaTest);
    expect(has(m, C.SHADERDEFINE_ADDTIVEFOG)).toBe(addFog);
  });

  // A mode is not a full reset, so the result depends on the modes set before it. "w" and "n" rows
  // set only depth write, "l" rows set only the less-than test, and blend factors are written only
  // when blending is on.
  it("leaves what a mode does not set as it was", () => {
    const m = new CustomMaterial2();
    m.renderMode = C.RENDERMODE_DEPTHREAD_ADDTIVE; // write off, additive
    m.renderMode = C.RENDERMODE_NONDEPTH_TRANSPARENT; // test less, write unchanged
    expect([m.depthWrite, m.depthFunc, m.dstBlend]).toEqual([false, LessDepth, Material3D.BLEND_ONE_MINUS_SRC_ALPHA]);
    expect(has(m, C.SHADERDEFINE_ADDTIVEFOG)).toBe(false);
    m.renderMode = C.RENDERMODE_ADDTIVE;
    // Mode 15 is a "w" row, so depth write comes back on, but the less-than test set by mode 9
    // remains: no row switches it off.
    expect([m.depthWrite, m.depthFunc, m.blend, m.dstBlend]).toEqual([true, LessDepth, true, Material3D.BLEND_ONE]);
    expect(has(m, C.SHADERDEFINE_ADDTIVEFOG)).toBe(true);
    m.renderMode = C.RENDERMODE_OPAQUE; // blending off, its factors kept
    expect([m.blend, m.blendDst, m.depthFunc]).toEqual([false, Material3D.BLEND_ONE, LessDepth]);
    expect(has(m, C.SHADERDEFINE_ADDTIVEFOG)).toBe(false);
  });

  // 1.5 and NaN fail the integer check; 0, 17 and −3 are integers but index outside the sixteen
  // rows (−1, 16 and −4). Both paths throw before the first assignment, which is why the state has
  // to be untouched.
  it.each([0, 17, 1.5, Number.NaN, -3])("refuses %s and changes nothing", (bad) => {
    const m = new CustomMaterial2();
    // Starts from a mode that differs from the constructor's in queue, culling and blending, so a
    // partly applied change would show in the comparison.
    m.renderMode = C.RENDERMODE_ADDTIVEDOUBLEFACE;
    const before = [m.renderQueue, m.depthWrite, m.depthFunc, m.cull, m.blend, m.blendSrc, m.blendDst, m.alphaTestOn, m.defineSet.key()];
    expect(() => { m.renderMode = bad; }).toThrow("Material:renderMode value error.");
    expect([m.renderQueue, m.depthWrite, m.depthFunc, m.cull, m.blend, m.blendSrc, m.blendDst, m.alphaTestOn, m.defineSet.key()]).toEqual(before);
  });

  it("hands the mode and UV matrices to a native twin when there is one", () => {
    const m = new CustomMaterial2();
    const twin = { setRenderMode: vi.fn(), setTransformUV: vi.fn() };
    m.nativeCounterpart = twin;
    m.renderMode = 4;
    m.transformUV = new Uv(new Matrix4().makeTranslation(1, 2, 0));
    expect(twin.setRenderMode).toHaveBeenCalledWith(4);
    // The twin gets the matrix elements, not the transform object. They are stored by column, so
    // index 12 is the x translation, here 1.
    expect(Array.from(twin.setTransformUV.mock.calls[0][0] as number[])[12]).toBe(1);
  });
});

describe("define switches", () => {
  // The defines are wrapped in functions because this table is built while tests are collected,
  // before beforeAll runs. The static define values can be reassigned by CustomMaterial2.init, so
  // they must be read when a test runs.
  const maps = [
    ["diffuseTexture", () => C.SHADERDEFINE_DIFFUSEMAP, C.DIFFUSETEXTURE],
    ["normalTexture", () => C.SHADERDEFINE_NORMALMAP, C.NORMALTEXTURE],
    ["specularTexture", () => C.SHADERDEFINE_SPECULARMAP, C.SPECULARTEXTURE],
    ["emissiveTexture", () => C.SHADERDEFINE_EMISSIVEMAP, C.EMISSIVETEXTURE],
    ["ambientTexture", () => C.SHADERDEFINE_AMBIENTMAP, C.AMBIENTTEXTURE],
    ["reflectTexture", () => C.SHADERDEFINE_REFLECTMAP, C.REFLECTTEXTURE],
  ] as const;

  // Goes through set, clear and set again, since the define must follow the present texture and
  // not just the first assignment. Writing by property name still runs the real setter.
  it.each(maps)("%s switches its define with the texture", (name, define, slot) => {
    const m = new CustomMaterial2();
    const props = m as unknown as Record<string, unknown>;
    const tex = new Texture();
    props[name] = tex;
    expect(has(m, define())).toBe(true);
    expect(props[name]).toBe(tex);
    expect(m.getSlot(slot)).toBe(tex);
    props[name] = null;
    expect(has(m, define())).toBe(false);
    expect(props[name]).toBe(null);
    props[name] = tex;
    expect(has(m, define())).toBe(true);
  });

  it.each([
    [new Vector4(1, 1, 0, 0), false],
    [new Vector4(1, 1, 0, 0.5), true],
    [new Vector4(2, 1, 0, 0), true],
    [new Vector4(1, 2, 0, 0), true],
    [new Vector4(1, 1, 0.1, 0), true],
    [null, false],
  ])("tilingOffset %o switches TILINGOFFSET to %s", (v, on) => {
    const m = new CustomMaterial2();
    // Switches the define on first. Without this, the rows that expect false would pass even if
    // the setter never removed it.
    m.tilingOffset = new Vector4(3, 3, 0, 0);
    m.tilingOffset = v;
    expect(has(m, C.SHADERDEFINE_TILINGOFFSET)).toBe(on);
    // The setter stores the vector it is given without copying it; null is stored too and reads
    // back as null.
    expect(m.tilingOffset).toBe(v);
  });

  it("keeps the UV transform object and feeds its matrix; none switches the define off", () => {
    const m = new CustomMaterial2();
    const t = new Uv(new Matrix4().makeScale(2, 2, 1));
    m.transformUV = t;
    expect(m.transformUV).toBe(t);
    // Slot and uniform share the transform's own matrix object, so no copy stands between the
    // transform and the program.
    expect(m.getSlot(C.UVMATRIX)).toBe(t.matrix);
    expect(m.uniforms.u_UVMatrix.value).toBe(t.matrix);
    expect(has(m, C.SHADERDEFINE_UVTRANSFORM)).toBe(true);
    m.transformUV = null;
    expect(has(m, C.SHADERDEFINE_UVTRANSFORM)).toBe(false);
    expect(m.transformUV).toBe(null);
  });

  it("stores the flash time negated; albedo and albedoColor are one slot", () => {
    const m = new CustomMaterial2();
    m.curTime = 5;
    // The setter negates and the getter does not, so reading the time and writing it back flips
    // its sign. Code that copies the time between materials has to copy the slot instead.
    expect(m.curTime).toBe(-5);
    m.curTime = -5;
    expect(m.curTime).toBe(5);
    const v = new Vector4(1, 0.5, 0.5, 1);
    m.albedo = v;
    expect(m.albedoColor).toBe(v);
    m.albedoColor = new Vector4(1, 1, 1, 1);
    expect(m.albedo).toBe(m.albedoColor);
    expect(m.uniforms.u_Albedo.value).toBe(m.albedo);
  });

  it("draws without the scene's lights or fog once they are switched off", () => {
    const scene = new Scene();
    const spot = new SpotLight();
    // The spot light's target is added too, because three updates the target's world matrix
    // through the scene graph, and the light's direction comes from it.
    scene.add(new DirectionalLight(), new PointLight(), spot, spot.target, new AmbientLight());
    scene.fog = new Fog(0x000000, 1, 10);
    const mesh = new Mesh(new BoxGeometry());
    const names = (m: CustomMaterial2, f: number) => m.definesFor(scene, mesh, mesh.geometry, false, f).names();
    const m = new CustomMaterial2();
    expect(names(m, 1)).toEqual(expect.arrayContaining(["DIRECTIONLIGHT", "POINTLIGHT", "SPOTLIGHT", "FOG"]));
    m.disableLight();
    expect(names(m, 2)).not.toEqual(expect.arrayContaining(["DIRECTIONLIGHT"]));
    // The line before would fail only if DIRECTIONLIGHT came back; this one also rules out point
    // and spot lights by matching the name's ending.
    expect(names(m, 2).filter((n) => /LIGHT$/.test(n))).toEqual([]);
    expect(names(m, 2)).toContain("FOG");
    m.disableFog();
    expect(names(m, 3)).not.toContain("FOG");
    // disableFog names only SceneDefine.FOG, so depth fog is left under the scene's control.
    expect(m.disabledSceneDefines.has(SceneDefine.DEPTHFOG)).toBe(false);
  });
});

describe("cloneTo", () => {
  it("copies slots, defines and render state; the clone's UV transform is its own copy", () => {
    const m = new CustomMaterial2();
    m.diffuseTexture = new Texture();
    m.flashTexture = new Texture();
    m.renderMode = C.RENDERMODE_CUTOUTDOUBLEFACE;
    m.tilingOffset = new Vector4(2, 2, 0, 0);
    m.curTime = 30;
    m.disableFog();
    const uv = new Uv(new Matrix4().makeTranslation(0.5, 0, 0));
    m.transformUV = uv;
    const c = new CustomMaterial2();
    m.cloneTo(c);
    expect(c.diffuseTexture).toBe(m.diffuseTexture);
    expect(c.flashTexture).toBe(m.flashTexture);
    // Writing 30 stored −30, and the clone must hold −30 as well. A copy made through the curTime
    // setter would negate it again and give 30.
    expect(c.curTime).toBe(-30);
    expect(c.tilingOffset).toEqual(new Vector4(2, 2, 0, 0));
    expect(c.tilingOffset).not.toBe(m.tilingOffset);
    expect([c.cull, c.alphaTestOn]).toEqual(["none", true]);
    expect(c.defineSet.equals(m.defineSet)).toBe(true);
    expect(c.disabledSceneDefines.has(SceneDefine.FOG)).toBe(true);
    // cloneTo clones the transform after the base has copied the slots, and assigns it through the
    // setter. That puts the clone's own matrix into its UV slot, so its uniform no longer follows
    // the source's matrix.
    expect(c.transformUV).not.toBe(uv);
    expect(c.transformUV!.matrix.equals(uv.matrix)).toBe(true);
    expect(c.uniforms.u_UVMatrix.value).toBe(c.transformUV!.matrix);
    c.transformUV!.matrix.makeScale(3, 3, 1);
    // makeScale overwrites the clone's translation with 0; the source keeping 0.5 shows that the
    // two matrices are separate.
    expect(uv.matrix.elements[12]).toBe(0.5);
    expect(m.clone()).toBeInstanceOf(CustomMaterial2);
  });
});

describe("material files", () => {
  // A truthy version sends the record to the base class, so none of the older-format handling,
  // neither assignProp nor _parseStandardMaterial, takes part here.
  it("reads the current format through the base", () => {
    const m = new CustomMaterial2();
    const loaded = vi.fn();
    m.events.on(Material3D.LOADED, null, loaded);
    m.onAsynLoaded("fish3d/fish/F_01.lmat", [fixture("fish_body.json"), {}]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect([m.renderQueue, m.cull, m.alphaTestOn, m.alphaTestValue]).toEqual([3000, "none", true, 0.25]);
    expect(m.albedo).toEqual(new Vector4(1, 0.5, 0.5, 1));
    expect(has(m, C.SHADERDEFINE_DIFFUSEMAP)).toBe(true);
    expect(m.diffuseTexture).not.toBe(null);
  });

  it("reads the older format: props through their setters, colours and maps from customProps", () => {
    const loader = Loader.instance;
    // The older-format path only looks pictures up and does not fetch them, so this one must be
    // held before onAsynLoaded runs.
    loader.cacheRes("fish3d/fish/F_02.png", TextureCache.placeholder("fish3d/fish/F_02.png", 8, 8));
    const rec = fixture("fish_body_old.json");
    const m = new CustomMaterial2();
    // Kept for comparison after the load: assignProp must refuse an entry whose present value is a
    // function, so the method has to be the same one afterwards.
    const setSlot = m.setSlot;
    m.diffuseTexture = null;
    m.specularTexture = new Texture(); // its key's url is not loaded: it goes
    const loaded = vi.fn();
    m.events.on(Material3D.LOADED, null, loaded);
    m.onAsynLoaded("fish3d/fish/F_02.lmat", [rec, { main: "fish3d/fish/F_02.png", gone: "fish3d/fish/none.png" }]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(m.loaded).toBe(true);
    // props: the render-mode setter ran (cutout), vectors through setters, nothing else replaced
    expect([m.alphaTestOn, m.alphaTestValue, m.cull]).toEqual([true, 0.3, "back"]);
    expect(m.tilingOffset).toEqual(new Vector4(2, 2, 0, 0));
    expect(has(m, C.SHADERDEFINE_TILINGOFFSET)).toBe(true);
    expect(m.setSlot).toBe(setSlot);
    // Plain objects are skipped, and a list is taken only where the present value is a vector of
    // the same length. The slot map therefore cannot be swapped by a record entry.
    expect(m.values).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m)).toBe(CustomMaterial2.prototype);
    // customProps
    expect(m.ambientColor).toEqual(new Vector3(0.2, 0.3, 0.4));
    expect(m.diffuseColor).toEqual(new Vector3(0.9, 0.8, 0.7));
    expect(m.specularColor).toEqual(new Vector4(0.5, 0.5, 0.5, 16));
    expect(m.reflectColor).toEqual(new Vector3(0.1, 0.1, 0.1));
    expect(m.albedo).toEqual(new Vector4(1, 1, 1, 1));
    expect((m.diffuseTexture as Texture | null)?.name).toBe("fish3d/fish/F_02.png");
    expect(has(m, C.SHADERDEFINE_DIFFUSEMAP)).toBe(true);
    // A key whose url is not held assigns null through the setter, which clears the old texture
    // and its define together.
    expect(m.specularTexture).toBe(null);
    expect(has(m, C.SHADERDEFINE_SPECULARMAP)).toBe(false);
    expect([m.normalTexture, m.ambientTexture, m.reflectTexture]).toEqual([null, null, null]);
  });

  // The format is chosen by whether version is truthy, so a missing version and a version of 0
  // both take the older path.
  it.each([[undefined], [""], [0]])("reads a record with version %o as the older format", (version) => {
    const rec = fixture("fish_body_old_albedo.json");
    if (version === undefined) delete rec.version;
    else rec.version = version;
    const m = new CustomMaterial2();
    m.normalTexture = new Texture(); // an empty key leaves it
    m.onAsynLoaded("a.lmat", [rec, {}]);
    expect(m.albedo).toEqual(new Vector4(1, 0.5, 0.5, 1));
    expect(has(m, C.SHADERDEFINE_ADDTIVEFOG)).toBe(true);
    // With an empty map, looking up a key would have assigned null. The texture survives only if
    // its entry is passed over before that lookup.
    expect(m.normalTexture).not.toBe(null);
    expect(m.loaded).toBe(true);
  });

  it("skips an older-format entry whose setter refuses its value and still finishes loading", () => {
    const m = new CustomMaterial2();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // renderMode has a setter but no getter, so assignProp has no present value to compare with
    // and lets the number 99 through to the setter, which throws. The error is caught per entry,
    // so alphaTestValue, which comes after it, is still applied.
    m.onAsynLoaded("c.lmat", [{ props: { renderMode: 99, alphaTestValue: 0.2 }, customProps: {} }, {}]);
    expect([m.renderQueue, m.blend, m.alphaTestValue, m.loaded]).toEqual([Material3D.RENDERQUEUE_OPAQUE, false, 0.2, true]);
    expect(String(vi.mocked(console.log).mock.calls[0][0])).toContain("Material:renderMode value error.");
    vi.mocked(console.log).mockRestore();
  });

  it("keeps the defaults where an older record lacks colours or maps", () => {
    const m = new CustomMaterial2();
    // A colour is taken whole or not at all: one entry that is not a finite number rejects the
    // ambient list, and the constructor's 0.6 values stay.
    m.onAsynLoaded("b.lmat", [{ props: {}, customProps: { ambientColor: [1, "x", 0], diffuseColor: [0.5, 0.5, 0.5] } }, {}]);
    expect(m.ambientColor).toEqual(new Vector3(0.6, 0.6, 0.6));
    expect(m.diffuseColor).toEqual(new Vector3(0.5, 0.5, 0.5));
    expect(m.loaded).toBe(true);
  });
});

describe("material files through the loader", () => {
  let clock: TestClock;
  let loader: Loader;
  let fake: FakeLoader;
  beforeEach(() => {
    // Outer hooks run first, so the host is installed a second time here; this call is the one
    // whose clock the tests step.
    clock = HeadlessHost.install();
    ({ loader, fake } = FakeLoader.install());
    // as at start: the 3D layer's kinds, with the fish shader registered
    ModelLoaderKind.install(loader);
  });

  async function load(url: string, group: string | null = null): Promise<CustomMaterial2> {
    // Starts as a plain string so that a handler that has not run within the four frames fails the
    // instance check below, rather than passing unnoticed.
    let res: unknown = "pending";
    loader.load(url, Handler.create(null, (r: unknown) => { res = r; }), null, MaterialLoaderKind.TYPE, 1, true, group);
    await FakeLoader.frames(clock, 4);
    expect(res).toBeInstanceOf(CustomMaterial2);
    return res as CustomMaterial2;
  }

  it("reads the current format: pictures beside the file, loaded first into the same group", async () => {
    fake.addText("res/fish3d/fish/F_01.lmat", fixtureText("fish_body.json")).addImage("res/fish3d/fish/F_01.png", 8, 8);
    // The fake responses are registered under full paths, while the material is requested without
    // "res/"; the base path has to join the two.
    loader.basePath = "res/";
    const m = await load("fish3d/fish/F_01.lmat", "fish");
    expect(fake.requests).toEqual(["res/fish3d/fish/F_01.lmat", "res/fish3d/fish/F_01.png"]);
    expect(m.loaded).toBe(true);
    expect([m.renderQueue, m.cull, m.alphaTestOn, m.alphaTestValue]).toEqual([3000, "none", true, 0.25]);
    expect(m.albedo).toEqual(new Vector4(1, 0.5, 0.5, 1));
    // The second component is 2 where the constructor sets 1, so this value can only have come
    // from the file.
    expect(m.getSlot(C.FlashFactor)).toEqual(new Vector4(0, 2, 0.5, 1));
    expect((m.diffuseTexture as Texture).name).toBe("res/fish3d/fish/F_01.png");
    expect(has(m, C.SHADERDEFINE_DIFFUSEMAP)).toBe(true);
    expect(loader.getGroup("fish")).toEqual(expect.arrayContaining(["res/fish3d/fish/F_01.lmat", "res/fish3d/fish/F_01.png"]));
    expect(loader.getRes("fish3d/fish/F_01.lmat")).toBe(m);
  });

  it("reads the older format through onAsynLoaded: a picture that failed to load gives no texture", async () => {
    fake.addText("fish3d/fish/F_02.lmat", fixtureText("fish_body_old.json")).addImage("fish3d/fish/main", 8, 8);
    const m = await load("fish3d/fish/F_02.lmat");
    // The second picture has no registered response, yet it is still requested, and its failure
    // does not stop the material from finishing.
    expect(fake.requests).toEqual(["fish3d/fish/F_02.lmat", "fish3d/fish/main", "fish3d/fish/gone"]);
    expect(m.loaded).toBe(true);
    expect([m.alphaTestOn, m.alphaTestValue]).toEqual([true, 0.3]);
    expect(m.tilingOffset).toEqual(new Vector4(2, 2, 0, 0));
    expect(m.ambientColor).toEqual(new Vector3(0.2, 0.3, 0.4));
    expect((m.diffuseTexture as Texture).name).toBe("fish3d/fish/main");
    expect(m.specularTexture).toBe(null);
    expect(has(m, C.SHADERDEFINE_SPECULARMAP)).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("hands onAsynLoaded the record and the map from the file's keys to the loaded urls", async () => {
    fake.addText("a/b.lmat", fixtureText("fish_body_old.json"));
    const calls: Array<[string, unknown]> = [];
    // Taken before the spy replaces the method, so the wrapper can pass the call on to the real
    // one. The wrapper is a plain function, not an arrow, because it needs the material as `this`.
    const own = CustomMaterial2.prototype.onAsynLoaded;
    const spy = vi.spyOn(CustomMaterial2.prototype, "onAsynLoaded").mockImplementation(function (this: CustomMaterial2, url, data, params) {
      // Copies the map at the time of the call, so later changes to it cannot alter what is
      // compared.
      calls.push([url, { ...data[1] }]);
      own.call(this, url, data, params);
    });
    try {
      await load("a/b.lmat");
    } finally {
      // The spy sits on the shared prototype; if it stayed after a failed load, later tests would
      // run through it.
      spy.mockRestore();
    }
    // No picture is registered in this test, so the map is expected to carry a url for a key
    // whether or not its picture arrived.
    expect(calls).toEqual([["a/b.lmat", { main: "a/main", gone: "a/gone" }]]);
  });

  it.each([
    ["is missing", null],
    ["is not JSON", "<material/>"],
    ["is a list", "[1, 2]"],
  ])("gives a loaded default material when the file %s", async (_what, text) => {
    // A null text registers nothing, which makes the request itself fail; the other two rows
    // deliver a file whose content is no usable record.
    if (text !== null) fake.addText("x.lmat", text);
    const m = await load("x.lmat");
    expect(m.loaded).toBe(true);
    expect([m.renderQueue, m.diffuseTexture, m.albedo]).toEqual([Material3D.RENDERQUEUE_OPAQUE, null, new Vector4(1, 1, 1, 1)]);
  });

  it("fetches no picture a key names by scheme or host", async () => {
    fake.addJson("m/c.lmat", {
      version: 1,
      values: { "1": { texture: "https://elsewhere.example/a.png" }, "3": { texture: "//elsewhere.example/b.png" }, "5": { texture: "../up.png" } },
    });
    await load("m/c.lmat");
    // "../up.png" is resolved against the material's folder "m/" and so becomes "up.png". The
    // other two keys must cause no request at all.
    expect(fake.requests).toEqual(["m/c.lmat", "up.png"]);
  });
});

describe("flash layer values", () => {
  it("feeds the program a flash time wrapped into one scroll period", () => {
    const m = new CustomMaterial2();
    expect(m.uniforms.u_CurTime.value).toBe(0);
    // With the default factor (0, 1, …) the period is 1 / (1 × 0.002) = 500. For 166 frames the
    // time is 498, stored as −498, and wrapping gives −498 + 500 = 2.
    for (const frames of [0, 10, 166, 1_000_000, 77_777_777]) {
      const t = 3 * frames;
      m.curTime = t;
      const fed = m.uniforms.u_CurTime.value as number;
      expect(fed).toBeGreaterThanOrEqual(0);
      expect(fed).toBeLessThan(500);
      // the flash v offset 0.002·T differs from the unwrapped one by whole textures
      const shift = (fed - -t) * 0.002;
      // For 166 frames the shift is (2 + 498) × 0.002 = 1, one whole texture, which a repeating
      // texture draws the same. The tolerance absorbs floating-point error at the largest times.
      expect(Math.abs(shift - Math.round(shift))).toBeLessThan(1e-6);
    }
    m.curTime = 100;
    expect(m.uniforms.u_CurTime.value).toBe(400);
    // Only the uniform is wrapped; the slot, and so the getter, keeps the full negated time.
    expect(m.curTime).toBe(-100);
  });

  // The period is 1 / (speed × 0.002) per axis: speed 2 gives 250. Speeds 1 and 2 give 500 and
  // 250, whose ratio is whole, so the longer one serves both. The sign of a speed is dropped, and
  // an axis at 0 is ignored.
  it.each([
    [new Vector4(0, 2, 1, 1), 250],
    [new Vector4(1, 2, 1, 1), 500],
    [new Vector4(-4, 0, 1, 1), 125],
  ])("wraps with the period of the factor %o", (f, period) => {
    expect(CustomMaterial2.wrapFlashTime(period * 7 + 3, f)).toBeCloseTo(3, 9);
    // Wrapping uses floor, so negative times also land in the range: −3 × 250 + 3 = −747 becomes
    // −747 + 750 = 3.
    expect(CustomMaterial2.wrapFlashTime(-period * 3 + 3, f)).toBeCloseTo(3, 9);
  });

  it("leaves the time as it is where no period exists, and ignores it where nothing scrolls", () => {
    // Speeds 1 and √2 give periods in the ratio 1.414…, not a whole number, so the time is
    // returned untouched.
    expect(CustomMaterial2.wrapFlashTime(123456.5, new Vector4(1, Math.SQRT2, 1, 1))).toBe(123456.5);
    expect(CustomMaterial2.wrapFlashTime(99, new Vector4(0, 0, 1, 1))).toBe(0);
  });

  it("draws a repeating flash texture, and a clear stand-in when there is none", () => {
    const m = new CustomMaterial2();
    const stand = m.uniforms.u_flaTexture.value as Texture;
    expect(stand).not.toBe(null);
    expect(Array.from((stand.image as { data: Uint8Array }).data)).toEqual([0, 0, 0, 0]);
    const tex = new Texture();
    m.flashTexture = tex;
    expect(m.uniforms.u_flaTexture.value).toBe(tex);
    // The setter changes the given texture itself to repeat on both axes, as the wrapped time only
    // looks seamless on a repeating texture. 1000 is three's RepeatWrapping.
    expect([tex.wrapS, tex.wrapT]).toEqual([1000, 1000]);
    m.flashTexture = null;
    expect(m.uniforms.u_flaTexture.value).toBe(stand);
    expect(m.flashTexture).toBe(null);
  });
});
