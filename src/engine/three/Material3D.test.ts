/*
 * Tests the shader registry and the material base class without compiling a program. A small
 * shader is registered once as the module loads, and the draw helper calls onBeforeRender by hand,
 * the hook in which a material works out its define combination and refreshes the uniforms the
 * engine supplies. The tests then read the resulting defines, uniforms and version number. The
 * registered entry is shared by the whole file, so its defines and recorded variants carry over
 * from test to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AmbientLight, Bone, BoxGeometry, Matrix4, Skeleton, SkinnedMesh, DirectionalLight, DoubleSide, Float32BufferAttribute, Fog, FrontSide, LessDepth, Mesh,
  PerspectiveCamera, Scene, Vector3, Vector4, type WebGLRenderer,
} from "three";
import { Headless3D } from "../testing/Headless3D";
import { TextureCache } from "../display/TextureCache";
import { DefineSet } from "./DefineSet";
import { Material3D } from "./Material3D";
import { MeshDefine } from "./MeshDefine";
import { SceneDefine } from "./SceneEnvironment";
import { ShaderRegistry } from "./ShaderRegistry";
import { Textures3D } from "./Textures3D";
import { ResourceTracker } from "./ResourceTracker";

// a material of the kind the fish material is: named slots, its own defines, a shader of its own
const key = ShaderRegistry.nameToKey("TestShader");
/**
 * Registration has to come before the first TestMaterial, because the constructor looks the entry
 * up once and binds nothing if it finds none. Uniforms with a slot take their value from setSlot,
 * those with a source are refreshed at each draw, and the two dotted names become fields of one
 * u_DirectionLight object.
 */
const entry = ShaderRegistry.register(key,
  "attribute vec3 a_Position;\nuniform mat4 u_MvpMatrix;\nvoid main(){ gl_Position = u_MvpMatrix * vec4(a_Position, 1.0); }",
  "precision mediump float;\nuniform vec4 u_Albedo;\nvoid main(){ gl_FragColor = u_Albedo; }",
  { a_Position: "position", a_Color: "color" },
  {
    u_Albedo: { period: "material", slot: 7 },
    u_DiffuseTexture: { period: "material", slot: 1 },
    u_MvpMatrix: { period: "sprite", source: "sprite.mvpMatrix" },
    u_FogStart: { period: "scene", source: "scene.fogStart" },
    "u_DirectionLight.Direction": { period: "scene", source: "scene.directionLight.direction" },
    "u_DirectionLight.Diffuse": { period: "scene", source: "scene.directionLight.color" },
    u_AlphaTestValue: { period: "material", source: "material.alphaTestValue" },
  });
/**
 * The order of these two registrations matters: the registry test expects materialDefines to list
 * them in exactly this order.
 */
const DIFFUSEMAP = entry.registerDefine("DIFFUSEMAP");
const TILINGOFFSET = entry.registerDefine("TILINGOFFSET");

/**
 * The constructor takes no arguments because clone() calls the subclass constructor with none.
 */
class TestMaterial extends Material3D {
  constructor() {
    super("TestShader");
    this.setSlot(7, new Vector4(1, 1, 1, 1));
  }
}

/**
 * Supplies just what the draw hook reads from a renderer. The "highp" precision is why
 * HIGHPRECISION appears in the expected define lists, and the frame number is handed on to
 * SceneEnvironment.of.
 */
function fakeRenderer(frame = 1): WebGLRenderer {
  return { capabilities: { precision: "highp" }, info: { render: { frame } } } as unknown as WebGLRenderer;
}

/**
 * Stands in for the renderer's per-object step. Three.js sets modelViewMatrix before it calls the
 * hook, so it is set here too; the group argument is null because the hook does not use it.
 */
function draw(m: Material3D, scene: Scene, mesh: Mesh, frame = 1) {
  const cam = new PerspectiveCamera();
  mesh.modelViewMatrix.identity();
  m.onBeforeRender(fakeRenderer(frame), scene, cam, mesh.geometry, mesh, null as never);
}

beforeEach(() => {
  Headless3D.install();
});

describe("ShaderRegistry", () => {
  it("gives one key per name and the same define value for the same name", () => {
    expect(ShaderRegistry.nameToKey("TestShader")).toBe(key);
    expect(ShaderRegistry.get("TestShader")).toBe(entry);
    expect(ShaderRegistry.get(key)).toBe(entry);
    expect(entry.registerDefine("DIFFUSEMAP")).toBe(DIFFUSEMAP);
    expect(entry.materialDefines).toEqual(["DIFFUSEMAP", "TILINGOFFSET"]);
    expect(() => ShaderRegistry.register(9999, "", "", {}, {})).toThrow();
  });
});

describe("Material3D", () => {
  it("binds numbered slots to the program's uniforms, struct fields included", () => {
    const m = new TestMaterial();
    expect(m.uniforms.u_Albedo.value).toEqual(new Vector4(1, 1, 1, 1));
    const tex = Textures3D.get("fish/a.png");
    m.setSlot(1, tex);
    expect(m.uniforms.u_DiffuseTexture.value).toBe(tex);
    expect(m.getSlot(1)).toBe(tex);
    const scene = new Scene();
    const light = new DirectionalLight(0xffffff, 2);
    // The target stays at the origin, so the light shines from (0, 10, 0) towards (0, 0, 0), which
    // normalises to (0, -1, 0).
    light.position.set(0, 10, 0);
    scene.add(light, light.target);
    draw(m, scene, new Mesh(new BoxGeometry(), m));
    expect(m.uniforms.u_DirectionLight.value.Direction).toEqual(new Vector3(0, -1, 0));
    // Colour is multiplied by intensity: a white red channel of 1 times 2 gives 2.
    expect(m.uniforms.u_DirectionLight.value.Diffuse.r).toBe(2);
    expect(m.uniforms.u_AlphaTestValue.value).toBe(0.5);
    // The flag makes three.js upload the uniforms again when the same material draws several
    // objects in a row.
    expect(m.uniformsNeedUpdate).toBe(true);
    // the program's attribute names are mapped onto the vertex data three binds by name
    expect(m.vertexShader).toMatch(/^#define a_Position position\n#define a_Color color\n/);
  });

  it("draws with its defines, the scene's less the switched-off ones, and the mesh's", () => {
    const m = new TestMaterial();
    m.addDefine(DIFFUSEMAP);
    const scene = new Scene();
    scene.add(new DirectionalLight(), new AmbientLight());
    scene.fog = new Fog(0x000000, 10, 100);
    const g = new BoxGeometry();
    // The colours are all zero because only the attribute's presence counts: it is what turns on
    // COLOR. BoxGeometry brings its own uv attribute, hence UV.
    g.setAttribute("color", new Float32BufferAttribute(new Float32Array(g.attributes.position.count * 3), 3));
    const mesh = new Mesh(g, m);
    draw(m, scene, mesh);
    expect(Object.keys(m.defines).sort()).toEqual(["COLOR", "DIFFUSEMAP", "DIRECTIONLIGHT", "FOG", "HIGHPRECISION", "UV"]);
    m.disableSceneDefines(SceneDefine.DIRECTIONLIGHT, SceneDefine.POINTLIGHT, SceneDefine.SPOTLIGHT);
    // A second call adds to the mask and does not replace it, so the lights stay switched off
    // along with the fog.
    m.disableSceneDefines(SceneDefine.FOG);
    m.alphaTestOn = true;
    m.removeDefine(DIFFUSEMAP);
    draw(m, scene, mesh, 2);
    expect(Object.keys(m.defines).sort()).toEqual(["ALPHATEST", "COLOR", "HIGHPRECISION", "UV"]);
    // The mask takes away the define only. The fog start is still fed from the scene, so switching
    // FOG on again needs no other change.
    expect(m.uniforms.u_FogStart.value).toBe(10);
  });

  it("makes one program variant per define combination and recompiles only when it changes", () => {
    const m = new TestMaterial();
    const scene = new Scene();
    const mesh = new Mesh(new BoxGeometry(), m);
    const versions: number[] = [];
    // Setting needsUpdate raises a three.js material's version, so a higher number after a draw
    // means that draw asked for another program.
    const step = (f: number) => { draw(m, scene, mesh, f); versions.push(m.version); };
    step(1);
    step(2);
    m.addDefine(TILINGOFFSET);
    step(3);
    step(4);
    m.removeDefine(TILINGOFFSET);
    step(5);
    expect(entry.variants.has(new DefineSet(MeshDefine.UV, MeshDefine.HIGHPRECISION).key())).toBe(true);
    expect(versions[1]).toBe(versions[0]);
    expect(versions[2]).toBeGreaterThan(versions[1]);
    expect(versions[3]).toBe(versions[2]);
    // The first combination is back, yet the version still rises: a draw compares its defines with
    // the last drawn set, not with the variants seen before.
    expect(versions[4]).toBeGreaterThan(versions[3]);
  });

  it("maps render state onto three's fields", () => {
    const m = new TestMaterial();
    // The 0 is NoBlending, the state of a new material until blend is switched on.
    expect([m.transparent, m.side, m.blending, m.depthWrite]).toEqual([false, FrontSide, 0, true]);
    // Queue 3000 is at or above the limit of 2500, which is what sets transparent.
    m.renderQueue = Material3D.RENDERQUEUE_TRANSPARENT;
    m.cull = "none";
    m.blend = true;
    m.srcBlend = Material3D.BLEND_SRC_ALPHA;
    m.dstBlend = Material3D.BLEND_ONE;
    m.depthWrite = false;
    m.depthTestLess = true;
    expect(m.transparent).toBe(true);
    expect(m.side).toBe(DoubleSide);
    // Without this flag three.js draws a transparent double-sided material in two passes, back
    // faces and then front faces.
    expect(m.forceSinglePass).toBe(true);
    // 204 is the source-alpha factor and 201 is one. Each setter writes the colour and the alpha
    // factor together.
    expect([m.blendSrc, m.blendSrcAlpha, m.blendDst, m.blendDstAlpha]).toEqual([204, 204, 201, 201]);
    expect(m.depthFunc).toBe(LessDepth);
    m.blend = false;
    expect(m.blending).toBe(0);
  });

  it("clones slots, defines, switched-off scene defines and render state into a separate copy", () => {
    const m = new TestMaterial();
    m.addDefine(DIFFUSEMAP);
    m.disableSceneDefines(SceneDefine.FOG);
    m.cull = "none";
    m.alphaTestOn = true;
    m.alphaTestValue = 0.3;
    m.renderQueue = 3000;
    const c = m.clone();
    expect(c).toBeInstanceOf(TestMaterial);
    expect(c.hasDefine(DIFFUSEMAP)).toBe(true);
    expect(c.disabledSceneDefines.has(SceneDefine.FOG)).toBe(true);
    expect([c.cull, c.alphaTestOn, c.alphaTestValue, c.renderQueue]).toEqual(["none", true, 0.3, 3000]);
    // the copy's vector is its own
    (c.getSlot(7) as Vector4).set(1, 0.5, 0.5, 1);
    expect((m.getSlot(7) as Vector4).y).toBe(1);
    // Cloning goes through setSlot, so the uniform is bound to the copied vector and not to the
    // one the copy's constructor put there.
    expect(c.uniforms.u_Albedo.value).toBe(c.getSlot(7));
    c.removeDefine(DIFFUSEMAP);
    expect(m.hasDefine(DIFFUSEMAP)).toBe(true);
  });

  it("reads a current-format material file and says when it is done; an older one is left to the subclass", () => {
    TextureCache.set("fish/b.png", TextureCache.placeholder("fish/b.png", 4, 4));
    const m = new TestMaterial();
    const loaded = vi.fn();
    m.events.on(Material3D.LOADED, null, loaded);
    // The non-zero version is what gets the record applied. The listener must be attached
    // beforehand, since LOADED is raised inside this call and is not repeated for late listeners.
    m.onAsynLoaded("fish/b.mat", [{ version: 1, cull: "none", alphaTest: true, defines: ["DIFFUSEMAP"], values: { 7: [1, 0, 0, 1], 1: { texture: "fish/b.png" } } }]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(m.loaded).toBe(true);
    expect(m.cull).toBe("none");
    expect(m.hasDefine(DIFFUSEMAP)).toBe(true);
    expect(m.uniforms.u_Albedo.value).toEqual(new Vector4(1, 0, 0, 1));
    expect(m.uniforms.u_DiffuseTexture.value.userData.missing).toBe(true);
    const old = new TestMaterial();
    // Without a version the record is skipped, so cull keeps its default "back", but loading is
    // still marked as ended.
    old.onAsynLoaded("x.mat", [{ props: { cull: "none" } }]);
    expect(old.cull).toBe("back");
    expect(old.loaded).toBe(true);
  });

  it("feeds per-draw sources: bone matrices of a skinned mesh, its MVP matrix, the camera position; BONE defined", () => {
    const k = ShaderRegistry.nameToKey("BoneShader");
    ShaderRegistry.register(k, "void main(){}", "void main(){}", {}, {
      u_Bones: { period: "element", source: "element.bones" },
      u_MvpMatrix: { period: "sprite", source: "sprite.mvpMatrix" },
      u_CameraPos: { period: "camera", source: "camera.position" },
    });
    const m = new Material3D("BoneShader");
    const g = new BoxGeometry();
    const bones = [new Bone(), new Bone()];
    const mesh = new SkinnedMesh(g, m);
    mesh.add(bones[0]);
    mesh.bind(new Skeleton(bones));
    const cam = new PerspectiveCamera();
    cam.position.set(1, 2, 3);
    // Updating the camera also refreshes matrixWorldInverse, which the model-view product below
    // needs; both matrices must be current before the hook is called by hand.
    cam.updateMatrixWorld();
    mesh.position.set(0, 0, -10);
    mesh.updateMatrixWorld();
    mesh.modelViewMatrix.multiplyMatrices(cam.matrixWorldInverse, mesh.matrixWorld);
    m.onBeforeRender(fakeRenderer(), new Scene(), cam, g, mesh, null as never);
    // An identity check: the uniform holds the skeleton's own array, so later bone updates reach
    // it without a copy. The camera position is shared in the same way.
    expect(m.uniforms.u_Bones.value).toBe(mesh.skeleton.boneMatrices);
    expect(m.uniforms.u_CameraPos.value).toBe(cam.position);
    const want = new Matrix4().multiplyMatrices(cam.projectionMatrix, mesh.modelViewMatrix);
    expect((m.uniforms.u_MvpMatrix.value as Matrix4).equals(want)).toBe(true);
    // Defines are stored with an empty string as their value, so the key's presence is tested, not
    // its truthiness.
    expect("BONE" in m.defines).toBe(true);
  });

  it("counts textures and materials until they are disposed", () => {
    const m = new TestMaterial();
    ResourceTracker.track(m);
    m.setSlot(1, Textures3D.get("t1.png"));
    expect(ResourceTracker.counts()).toMatchObject({ materials: 1, textures: 1 });
    // Textures and materials are released separately: clearing the texture store leaves the
    // material counted until its own dispose.
    Textures3D.clearAll();
    m.dispose();
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
  });
});
