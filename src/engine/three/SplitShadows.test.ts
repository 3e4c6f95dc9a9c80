/*
 * Checks split shadows in three stages: where the view depth is cut and how each light camera is
 * fitted, what a receiving material gets in its defines and uniforms, and how casters are drawn
 * into the maps. No real renderer takes part: `update` is called directly, a material's
 * `onBeforeRender` is called by hand with a bare object, and the cast pass draws through a
 * recorder. Tests build their scene with `world`. Order matters in them: settings and light
 * changes come before `update`, and values fed to materials are read after it, under a new frame
 * number when the scene has changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BoxGeometry, Color, DirectionalLight, Group, Matrix4, Mesh, MeshBasicMaterial, PerspectiveCamera, Points, Scene, Vector3, Vector4,
  type Camera, type Material, type WebGLRenderTarget, type WebGLRenderer,
} from "three";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Material3D } from "./Material3D";
import { MeshDefine } from "./MeshDefine";
import { SceneDefine, SceneEnvironment } from "./SceneEnvironment";
import { ShaderRegistry } from "./ShaderRegistry";
import { SplitShadows, type ShadowRenderer } from "./SplitShadows";

// a program bound to every shadow source the engine supplies
const entry = ShaderRegistry.register(ShaderRegistry.nameToKey("ShadowTestShader"),
  "attribute vec3 a_Position;\nuniform mat4 u_MvpMatrix;\nvoid main(){ gl_Position = u_MvpMatrix * vec4(a_Position, 1.0); }",
  "precision mediump float;\nvoid main(){ gl_FragColor = vec4(1.0); }",
  { a_Position: "position" },
  {
    u_Albedo: { period: "material", slot: 7 },
    u_MvpMatrix: { period: "sprite", source: "sprite.mvpMatrix" },
    u_AlphaTestValue: { period: "material", source: "material.alphaTestValue" },
    u_FogStart: { period: "scene", source: "scene.fogStart" },
    u_shadowMap1: { period: "scene", source: "scene.shadowMap1" },
    u_shadowMap2: { period: "scene", source: "scene.shadowMap2" },
    u_shadowMap3: { period: "scene", source: "scene.shadowMap3" },
    u_shadowPSSMDistance: { period: "scene", source: "scene.shadowPSSMDistance" },
    u_lightShadowVP: { period: "scene", source: "scene.lightShadowVP" },
    u_shadowPCFoffset: { period: "scene", source: "scene.shadowPCFoffset" },
  });
const DIFFUSEMAP = entry.registerDefine("DIFFUSEMAP");
/**
 * Ordered by split count, so `PSSM[count - 1]` is the define for `count` splits: three splits take
 * index 2, SHADOWMAP_PSSM3.
 */
const PSSM = [SceneDefine.SHADOWMAP_PSSM1, SceneDefine.SHADOWMAP_PSSM2, SceneDefine.SHADOWMAP_PSSM3];

beforeEach(() => {
  HeadlessHost.install();
});

/** A scene with a light shining down and a little along −x, and a camera looking down −z from above. */
function world(casts = true) {
  const scene = new Scene();
  const light = new DirectionalLight(0xffffff, 1);
  light.position.set(2, 10, 0);
  light.castShadow = casts;
  // A directional light's target is not a child of the light. Added to the scene, it has its world
  // matrix refreshed along with the rest.
  scene.add(light, light.target);
  const camera = new PerspectiveCamera(45, 4 / 3, 1, 100);
  camera.position.set(0, 10, 20);
  camera.lookAt(0, 0, -10);
  scene.add(camera);
  // `viewPoint` reads the camera's world matrix, which would still be the identity without this
  // call.
  scene.updateMatrixWorld();
  return { scene, light, camera };
}

/** A point of the view at view depth `d`, `fx`/`fy` of the way across (−1 to 1). */
function viewPoint(camera: PerspectiveCamera, fx: number, fy: number, d: number): Vector3 {
  // Half the view's height at depth `d`. `fov` is the full angle in degrees, so dividing by 360
  // gives half of it in radians: 45° at depth 10 gives tan(22.5°) · 10, about 4.14, and a half
  // width of about 5.52 at aspect 4/3.
  const h = Math.tan((camera.fov * Math.PI) / 360) * d;
  return new Vector3(fx * h * camera.aspect, fy * h, -d).applyMatrix4(camera.matrixWorld);
}

/**
 * Takes a world point into the clip space of split `i`. The matrices lie end to end, 16 numbers
 * each, so split 1 starts at index 16.
 */
function lightClip(s: SplitShadows, i: number, p: Vector3): Vector3 {
  return p.clone().applyMatrix4(new Matrix4().fromArray(s.matrices, i * 16));
}

// Lambda blends even cuts (0) with logarithmic ones (1). For two splits over 1 to 100 the even cut
// is (1 + 100) / 2 = 50.5 and the logarithmic one is √(1 · 100) = 10. For three splits at lambda
// 0.5 the first cut is the mean of 34 and ∛100, about 19.3. A distance of 0 means the camera's far
// plane.
describe("split computation", () => {
  // count, lambda, distance setting → split ends (near 1, far 100)
  it.each<[number, number, number, number[]]>([
    [1, 0.5, 0, [1, 100, 100, 100]],
    [2, 0, 0, [1, 50.5, 100, 100]],
    [2, 1, 0, [1, 10, 100, 100]],
    [3, 0.5, 0, [1, (34 + Math.cbrt(100)) / 2, (67 + Math.cbrt(100) ** 2) / 2, 100]],
    [3, 1, 40, [1, Math.cbrt(40), Math.cbrt(40) ** 2, 40]],
    [2, 0, 500, [1, 50.5, 100, 100]], // past the far plane: the far plane
  ])("%i split(s), lambda %d, distance %d", (count, lambda, distance, ends) => {
    const { scene, camera } = world();
    const s = SplitShadows.of(scene);
    Object.assign(s, { splitCount: count, lambda, distance });
    expect(s.update(scene, camera)).toBe(true);
    expect(s.count).toBe(count);
    // All four numbers are compared, since ends beyond the last split must repeat it: one split
    // gives 1, 100, 100, 100.
    s.distances.toArray().forEach((d, i) => expect(d).toBeCloseTo(ends[i], 6));
  });

  it.each([1, 2, 3])("fits each of %i light cameras round its depth range and the casters toward the light", (count) => {
    const { scene, camera } = world();
    const s = SplitShadows.of(scene);
    s.splitCount = count;
    s.update(scene, camera);
    const ends = s.distances.toArray();
    // The light's target stays at the origin, so its normalized position is the direction toward
    // the light.
    const toLight = new Vector3(2, 10, 0).normalize();
    for (let i = 0; i < count; i++) {
      const from = ends[i], to = ends[i + 1];
      // The corners of the near and far slices bound the split's part of the view. That part is
      // convex, so a light box that holds its corners holds all of it; the middle slice and the
      // centre points are extra samples.
      for (const d of [from, (from + to) / 2, to]) {
        for (const [fx, fy] of [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, 0]]) {
          const p = viewPoint(camera, fx, fy, d);
          const c = lightClip(s, i, p);
          for (const v of [c.x, c.y, c.z]) expect(Math.abs(v)).toBeLessThanOrEqual(1 + 1e-6);
          // a caster one split-length toward the light still lands in the map
          const up = lightClip(s, i, p.clone().addScaledVector(toLight, to - from));
          // Depth −1 is the light camera's near plane. A caster in front of it would be clipped
          // and lose its shadow, so the near plane must leave room for one split length toward the
          // light.
          expect(up.z).toBeGreaterThanOrEqual(-1 - 1e-6);
          // Depth grows away from the light, so the raised point must come out nearer than the
          // point it shadows.
          expect(up.z).toBeLessThan(c.z);
        }
      }
    }
    // unused splits have zero matrices
    expect(s.matrices.slice(count * 16).every((x) => x === 0)).toBe(true);
  });

  it("splits a view turned a quarter in clip space (a portrait window) as the upright one", () => {
    const { scene, camera } = world();
    const s = SplitShadows.of(scene);
    s.splitCount = 3;
    s.update(scene, camera);
    const upright = { d: s.distances.toArray(), m: Array.from(s.matrices) };
    // `set` takes rows, so this maps clip x to y and clip y to −x, a quarter turn that leaves
    // depth alone.
    const turn = new Matrix4().set(0, 1, 0, 0, -1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1);
    // Multiplied from the left, so the turn applies after the projection.
    camera.projectionMatrix.premultiply(turn);
    // The inverse is refreshed by hand because `updateProjectionMatrix` would rebuild the
    // projection from `fov` and `aspect` and lose the turn.
    camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
    s.update(scene, camera);
    s.distances.toArray().forEach((d, i) => expect(d).toBeCloseTo(upright.d[i], 6));
    Array.from(s.matrices).forEach((x, i) => expect(x).toBeCloseTo(upright.m[i], 4));
  });

  it("moves the light cameras by whole texels as the view pans, so shadow edges stay put", () => {
    const { scene, camera } = world();
    const s = SplitShadows.of(scene);
    s.splitCount = 2;
    s.resolution = 256;
    // The point stays still in the world while the camera moves, so a change in its clip position
    // comes from the light cameras alone.
    const fixed = new Vector3(1.3, 0, -7.1);
    s.update(scene, camera);
    const before = [lightClip(s, 0, fixed), lightClip(s, 1, fixed)];
    camera.position.x += 0.37;
    // Changing `position` does not touch the world matrix until this call.
    camera.updateMatrixWorld();
    s.update(scene, camera);
    for (let i = 0; i < 2; i++) {
      const after = lightClip(s, i, fixed);
      // clip x, y span 2 over `resolution` texels
      for (const k of ["x", "y"] as const) {
        // Clip units to texels: with 256 texels across a span of 2, a move of 0.015625 is 0.015625
        // · 256 / 2 = 2 texels.
        const texels = ((after[k] - before[i][k]) * 256) / 2;
        // The distance to the nearest whole number, so steps in either direction pass; the margin
        // allows for rounding in the 32-bit matrices.
        expect(Math.abs(texels - Math.round(texels))).toBeLessThan(1e-3);
      }
    }
  });

  it("is off without a casting light: the first shown directional light decides", () => {
    const { scene, light, camera } = world(false);
    const s = SplitShadows.of(scene);
    expect(s.update(scene, camera)).toBe(false);
    expect([s.active, s.count, s.maps]).toEqual([false, 0, [null, null, null]]);
    // a second light that casts does not count while the first is shown
    const other = new DirectionalLight();
    other.castShadow = true;
    other.position.set(0, 5, 0);
    scene.add(other);
    expect(s.update(scene, camera)).toBe(false);
    // A hidden light is passed over, which makes the second light the first one shown.
    light.visible = false;
    expect(s.update(scene, camera)).toBe(true);
    expect(s.light).toBe(other);
    // a light on its own target casts nothing
    other.position.set(0, 0, 0);
    expect(s.update(scene, camera)).toBe(false);
    // The successful update above had filled the distances, so zeros here show that a failed
    // update clears them and leaves no old splits behind.
    expect(s.distances.toArray()).toEqual([0, 0, 0, 0]);
  });
});

describe("values fed to receivers", () => {
  class ShadowMaterial extends Material3D {
    constructor() {
      super("ShadowTestShader");
      // `u_Albedo` is bound to value slot 7, so the slot is given a value before the material is
      // fed.
      this.setSlot(7, new Vector4(1, 1, 1, 1));
    }
  }

  // Runs the hook that three.js calls before drawing a mesh, so defines and uniforms can be
  // checked without drawing. `SceneEnvironment` reads a scene once per frame number: a test that
  // changes the lights must pass a new `frame`, or the earlier values stay.
  function feed(m: Material3D, scene: Scene, camera: Camera, mesh: Mesh, frame: number) {
    const r = { capabilities: { precision: "mediump" }, info: { render: { frame } } } as unknown as WebGLRenderer;
    m.onBeforeRender(r, scene, camera, mesh.geometry, mesh, null as never);
  }

  it("switches the split define on for the scene and RECEIVESHADOW for receivers, and feeds the maps and values", () => {
    const { scene, light, camera } = world();
    const m = new ShadowMaterial();
    const receiver = new Mesh(new BoxGeometry(), m);
    receiver.receiveShadow = true;
    const other = new Mesh(new BoxGeometry(), new ShadowMaterial());
    scene.add(receiver, other);
    const s = SplitShadows.of(scene);
    s.splitCount = 3;
    s.resolution = 512;
    s.update(scene, camera);
    feed(m, scene, camera, receiver, 1);
    expect(m.drawnDefines.has(MeshDefine.RECEIVESHADOW)).toBe(true);
    // Only the define matching the split count goes on; the ones for fewer splits stay off.
    expect(PSSM.map((d) => m.drawnDefines.has(d))).toEqual([false, false, true]);
    expect(m.defines).toHaveProperty("SHADOWMAP_PSSM3");
    const u = m.uniforms;
    expect([u.u_shadowMap1.value, u.u_shadowMap2.value, u.u_shadowMap3.value]).toEqual(s.maps);
    expect(s.maps.every((t) => t && (t as { isTexture?: boolean }).isTexture)).toBe(true);
    expect((u.u_shadowPSSMDistance.value as Vector4).toArray()).toEqual(s.distances.toArray());
    expect(Array.from(u.u_lightShadowVP.value as Float32Array)).toEqual(Array.from(s.matrices));
    // One texel of the map in texture coordinates, 1 / `resolution`.
    expect((u.u_shadowPCFoffset.value as { x: number; y: number })).toMatchObject({ x: 1 / 512, y: 1 / 512 });
    // the non-receiver draws the scene's split define but not the receiving variant
    feed(other.material as Material3D, scene, camera, other, 1);
    expect((other.material as Material3D).drawnDefines.has(MeshDefine.RECEIVESHADOW)).toBe(false);
    // the light stops casting: the next frame is neutral again
    light.castShadow = false;
    // Both steps are needed: `update` turns the shadows off, and frame 2 makes the environment
    // read that state.
    s.update(scene, camera);
    feed(m, scene, camera, receiver, 2);
    expect(m.drawnDefines.has(MeshDefine.RECEIVESHADOW)).toBe(false);
    expect(PSSM.some((d) => m.drawnDefines.has(d))).toBe(false);
    expect([u.u_shadowMap1.value, u.u_shadowMap2.value, u.u_shadowMap3.value]).toEqual([null, null, null]);
    expect((u.u_shadowPSSMDistance.value as Vector4).toArray()).toEqual([0, 0, 0, 0]);
    expect((u.u_lightShadowVP.value as Float32Array).every((x) => x === 0)).toBe(true);
  });

  it.each([1, 2])("keeps the maps of %i split(s) and no more, and drops stale shadows once the casting light is not the scene's", (count) => {
    const { scene, light, camera } = world();
    const s = SplitShadows.of(scene);
    s.splitCount = count;
    s.update(scene, camera);
    const env = SceneEnvironment.of(scene, 1);
    expect(env.shadowSplits).toBe(count);
    // Unused places stay null, so the non-null entries count the splits.
    expect(env.shadowMaps.filter(Boolean).length).toBe(count);
    expect(env.defines.has(PSSM[count - 1])).toBe(true);
    // the light is taken away without a new update: the environment does not use its maps
    scene.remove(light);
    // `s` is still active and still holds the removed light, but the walk of the scene finds no
    // directional light. The two no longer match, so the split count falls to 0.
    expect(SceneEnvironment.of(scene, 2).shadowSplits).toBe(0);
  });

  it("a material that switches the split defines off draws without receiving", () => {
    const { scene, camera } = world();
    const m = new ShadowMaterial();
    // Receiving depends on a split define being on, so `receiveShadow` on the mesh is not enough
    // once the material refuses all three.
    m.disableSceneDefines(...PSSM);
    const mesh = new Mesh(new BoxGeometry(), m);
    mesh.receiveShadow = true;
    scene.add(mesh);
    SplitShadows.of(scene).update(scene, camera);
    feed(m, scene, camera, mesh, 1);
    expect(m.drawnDefines.has(MeshDefine.RECEIVESHADOW)).toBe(false);
  });
});

describe("the shadow-cast pass", () => {
  class CastMaterial extends Material3D {
    constructor() {
      super("ShadowTestShader");
      this.setSlot(7, new Vector4(1, 1, 1, 1));
    }
  }

  /** Records, for every render, the target and what each object draws with. */
  function recorder(objects: Record<string, Mesh | Points>) {
    const target = { name: "band" } as unknown as WebGLRenderTarget;
    let current: WebGLRenderTarget | null = target;
    let clear = new Color(0.1, 0.2, 0.3), alpha = 0.5;
    const renders: Array<{ target: WebGLRenderTarget | null; clear: number; materials: Record<string, Material | Material[]>; camera: Camera }> = [];
    const r: ShadowRenderer = {
      getRenderTarget: () => current,
      setRenderTarget: (t) => { current = t as WebGLRenderTarget | null; },
      getClearColor: (c) => c.copy(clear),
      getClearAlpha: () => alpha,
      setClearColor: (c, a = 1) => { clear = new Color(c as Color); alpha = a; },
      clear: () => {},
      render: (_scene, camera) => {
        const materials: Record<string, Material | Material[]> = {};
        // Materials are noted during the draw, because the pass puts the objects' own ones back
        // before it returns.
        for (const [k, o] of Object.entries(objects)) materials[k] = o.material;
        renders.push({ target: current, clear: clear.getHex(), materials, camera });
      },
    };
    // `state` is a function so that it reads the target and clear values at the time of the call,
    // not those the recorder began with.
    return { r, renders, target, state: () => ({ current, clear: clear.getHex(), alpha }) };
  }

  it("draws casters with their twins and hides the rest, per split, then puts everything back", () => {
    const { scene, camera } = world();
    const casterMat = new CastMaterial();
    const caster = new Mesh(new BoxGeometry(), casterMat);
    caster.castShadow = true;
    const castPart = new CastMaterial();
    // One part has a shadow twin and the other, a plain three.js material, has none, so the two
    // must be treated separately within one mesh.
    const multiMats = [castPart, new MeshBasicMaterial()];
    const multi = new Mesh(new BoxGeometry(), multiMats);
    multi.castShadow = true;
    const plainCaster = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    plainCaster.castShadow = true;
    const ground = new Mesh(new BoxGeometry(), new CastMaterial());
    ground.receiveShadow = true;
    const dots = new Points();
    const hiddenGroup = new Group();
    hiddenGroup.visible = false;
    const unseen = new Mesh(new BoxGeometry(), new CastMaterial());
    unseen.castShadow = true;
    hiddenGroup.add(unseen);
    scene.add(caster, multi, plainCaster, ground, dots, hiddenGroup);
    const bg = new Color(1, 0, 0);
    scene.background = bg;
    // The materials held before the pass, to compare with those drawn and those put back.
    const own = { caster: caster.material, multi: multi.material, plainCaster: plainCaster.material, ground: ground.material, dots: dots.material, unseen: unseen.material };
    const rec = recorder({ caster, multi, plainCaster, ground, dots, unseen });
    const s = SplitShadows.of(scene);
    s.splitCount = 2;
    expect(s.render(rec.r, scene, camera)).toBe(true);

    expect(rec.renders.length).toBe(2);
    rec.renders.forEach((d, i) => {
      expect(d.camera).toBe(s.cameras[i]);
      expect(d.target?.texture).toBe(s.maps[i]);
      expect(d.clear).toBe(0xffffff);
      expect(d.materials.caster).toBe(casterMat.shadowCaster);
      // The array keeps its length and order, since geometry groups pick their material by index;
      // the part without a twin gets an invisible material in its place.
      expect(d.materials.multi).toEqual([castPart.shadowCaster, expect.objectContaining({ visible: false })]);
      // These are hidden through their material. Setting `visible` to false on the object would
      // also drop its children, which may cast.
      for (const k of ["plainCaster", "ground", "dots"]) expect((d.materials[k] as Material).visible, k).toBe(false);
      expect(d.materials.unseen).toBe(own.unseen); // under a hidden parent: not drawn anyway, left alone
    });
    expect({ caster: caster.material, multi: multi.material, plainCaster: plainCaster.material, ground: ground.material, dots: dots.material, unseen: unseen.material }).toEqual(own);
    // `toEqual` accepts a different object with equal contents, so identity is checked separately.
    expect(caster.material).toBe(own.caster);
    expect(scene.background).toBe(bg);
    expect(rec.state()).toEqual({ current: rec.target, clear: new Color(0.1, 0.2, 0.3).getHex(), alpha: 0.5 });
  });

  it("puts the materials and the target back when a draw fails", () => {
    const { scene, camera } = world();
    const caster = new Mesh(new BoxGeometry(), new CastMaterial());
    caster.castShadow = true;
    scene.add(caster);
    const own = caster.material;
    const rec = recorder({ caster });
    // `render` fails after the materials and the target have been swapped, so only cleanup that
    // runs on an exception can pass the checks below.
    rec.r.render = () => { throw new Error("context lost"); };
    expect(() => SplitShadows.of(scene).render(rec.r, scene, camera)).toThrow("context lost");
    expect(caster.material).toBe(own);
    expect(rec.state().current).toBe(rec.target);
  });

  it("draws nothing without a casting light", () => {
    const { scene, camera } = world(false);
    const rec = recorder({});
    expect(SplitShadows.of(scene).render(rec.r, scene, camera)).toBe(false);
    expect(rec.renders).toEqual([]);
  });

  it("gives a material one twin sharing its values, drawn with its own and the mesh's defines only", () => {
    // The scene holds a directional light, which gives the later check that DIRECTIONLIGHT is
    // absent its meaning.
    const { scene } = world();
    scene.fog = null;
    const m = new CastMaterial();
    m.addDefine(DIFFUSEMAP);
    m.alphaTestOn = true;
    m.alphaTestValue = 0.3;
    m.blend = true;
    m.cull = "none";
    const twin = m.shadowCaster;
    expect(m.shadowCaster).toBe(twin);
    // A twin is its own twin, so asking a caster material for its caster starts no chain of new
    // materials.
    expect(twin.shadowCaster).toBe(twin);
    expect(twin.blend).toBe(false);
    const mesh = new Mesh(new BoxGeometry(), twin);
    const r = { capabilities: { precision: "highp" }, info: { render: { frame: 1 } } } as unknown as WebGLRenderer;
    twin.onBeforeRender(r, scene, new PerspectiveCamera(), mesh.geometry, mesh, null as never);
    // The names are sorted because their order does not matter. Neither DIRECTIONLIGHT nor a split
    // define appears, though the scene has a casting light.
    expect(twin.drawnDefines.names().sort()).toEqual(["ALPHATEST", "CASTSHADOW", "DIFFUSEMAP", "HIGHPRECISION", "UV"]);
    expect(twin.drawnDefines.has(SceneDefine.DIRECTIONLIGHT)).toBe(false);
    // The uniforms are one shared object, not a copy, so a value set on the material reaches the
    // twin without syncing.
    expect(twin.uniforms).toBe(m.uniforms);
    expect(m.uniforms.u_AlphaTestValue.value).toBe(0.3);
    expect(twin.side).toBe(m.side);
    // a new program for the material makes a new twin; disposing the material frees the twin
    let freed = 0;
    twin.addEventListener("dispose", () => freed++);
    // Setting the same name again still counts as a new program, so the old twin is disposed and
    // the next read of `shadowCaster` makes another.
    m.setShaderName("ShadowTestShader");
    expect(freed).toBe(1);
    const twin2 = m.shadowCaster;
    expect(twin2).not.toBe(twin);
    twin2.addEventListener("dispose", () => freed++);
    m.dispose();
    // One disposal for each twin: the first is not freed again along with the material.
    expect(freed).toBe(2);
  });
});
