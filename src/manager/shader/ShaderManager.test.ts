/*
 * Checks the fish material's shader set-up by reading data and text; no GLSL is compiled here. The
 * shaders are registered once, and the tests then share the one registry entry. The middle tests
 * run regular expressions over the two program strings and compare the names found with the
 * entry's attribute and uniform maps, so declarations inside every #ifdef branch count at once.
 * The last test calls the material's onBeforeRender with a stub renderer and watches its defines,
 * its version and the entry's variants.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BoxGeometry, DirectionalLight, Fog, Mesh, PerspectiveCamera, Scene, Texture, type WebGLRenderer } from "three";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { ShaderRegistry } from "../../engine/three/ShaderRegistry";
import { CustomMaterial2 } from "./CustomMaterial2";
import { ShaderManager } from "./ShaderManager";
import { CUSTOM_SHADER2_VERTEX } from "./CustomShader2Vertex.glsl";
import { CUSTOM_SHADER2_FRAGMENT } from "./CustomShader2Fragment.glsl";

const C = CustomMaterial2;

beforeAll(() => ShaderManager.Instance.initShaders());
beforeEach(() => { HeadlessHost.install(); });

describe("ShaderManager.initShaders", () => {
  it("registers CustomShader2 once with its attribute and uniform maps and the material's defines", () => {
    const e = ShaderRegistry.get("CustomShader2")!;
    expect(e).toBe(ShaderManager.Instance.entry);
    // Array equality makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(e.attributes)).toEqual(["a_Position", "a_Color", "a_Normal", "a_Texcoord0", "a_Texcoord1",
      "a_TexcoordNext0", "a_BoneWeights", "a_BoneIndices", "a_Tangent0"]);
    expect(e.attributes.a_Texcoord0).toBe("uv");
    expect(e.attributes.a_BoneIndices).toBe("skinIndex");
    const names = Object.keys(e.uniforms);
    expect(names).toHaveLength(46);
    expect(names.slice(0, 3)).toEqual(["u_Bones", "u_DiffuseTexture", "u_SpecularTexture"]);
    expect(names.slice(-3)).toEqual(["u_CurTime", "u_flaTexture", "u_FlashFactor"]);
    const slots: Record<string, number> = {
      u_DiffuseTexture: C.DIFFUSETEXTURE, u_SpecularTexture: C.SPECULARTEXTURE, u_NormalTexture: C.NORMALTEXTURE,
      u_AmbientTexture: C.AMBIENTTEXTURE, u_ReflectTexture: C.REFLECTTEXTURE, u_Albedo: C.ALBEDO, u_UVMatrix: C.UVMATRIX,
      u_UVAge: C.UVAGE, u_UVAniAge: C.UVANIAGE, u_MaterialDiffuse: C.MATERIALDIFFUSE, u_MaterialAmbient: C.MATERIALAMBIENT,
      u_MaterialSpecular: C.MATERIALSPECULAR, u_MaterialReflect: C.MATERIALREFLECT, u_TilingOffset: C.TILINGOFFSET,
      u_CurTime: C.CURTIME, u_flaTexture: C.FLASHTEXTURE, u_FlashFactor: C.FlashFactor,
    };
    for (const n of names) {
      const b = e.uniforms[n];
      // Names in the slot table must match period and slot exactly; the rest only need some
      // source.
      if (n in slots) expect(b, n).toEqual({ period: "material", slot: slots[n] });
      else expect(b.source, n).toBeTruthy();
    }
    expect(e.uniforms.u_Bones.period).toBe("element");
    expect(e.uniforms.u_WorldMat.period).toBe("sprite");
    expect(e.uniforms.u_CameraPos.period).toBe("camera");
    expect(e.uniforms["u_SpotLight.Spot"].period).toBe("scene");
    expect(e.materialDefines).toEqual(["DIFFUSEMAP", "NORMALMAP", "SPECULARMAP", "EMISSIVEMAP", "AMBIENTMAP", "REFLECTMAP",
      "UVTRANSFORM", "TILINGOFFSET", "ADDTIVEFOG"]);
    expect(C.SHADERDEFINE_ADDTIVEFOG).toBe(e.registerDefine("ADDTIVEFOG"));
    // A repeated call must keep the same entry object, hence the identity check.
    ShaderManager.Instance.initShaders();
    expect(ShaderRegistry.get("CustomShader2")).toBe(e);
  });

  it("declares in its programs only attributes and uniforms the maps bind (three.js sets the bind matrices)", () => {
    const e = ShaderRegistry.get("CustomShader2")!;
    const src = CUSTOM_SHADER2_VERTEX + CUSTOM_SHADER2_FRAGMENT;
    const attrs = [...CUSTOM_SHADER2_VERTEX.matchAll(/^\s*attribute\s+\w+\s+(\w+)\s*;/gm)].map((m) => m[1]);
    // Guards against a pattern that matches nothing, which would let the loop below pass without
    // checking anything.
    expect(attrs.length).toBeGreaterThan(5);
    for (const a of attrs) expect(e.attributes, a).toHaveProperty(a);
    // Struct fields are gathered first because a struct uniform is bound field by field:
    // u_SpotLight of type SpotLight yields names such as u_SpotLight.Spot.
    const structs = new Map<string, string[]>();
    for (const m of src.matchAll(/struct\s+(\w+)\s*\{([^}]*)\}/g)) {
      structs.set(m[1], [...m[2].matchAll(/\w+\s+(\w+)\s*;/g)].map((f) => f[1]));
    }
    const declared = new Set<string>();
    // The array size stays outside the captured name, so u_Bones[24] is recorded as u_Bones. The
    // set merges uniforms that both programs declare, such as u_lightShadowVP.
    for (const m of src.matchAll(/^\s*uniform\s+(\w+)\s+(\w+)(\[\d+\])?\s*;/gm)) {
      const fields = structs.get(m[1]);
      if (fields) for (const f of fields) declared.add(`${m[2]}.${f}`);
      else declared.add(m[2]);
    }
    const own = new Set(["bindMatrix", "bindMatrixInverse"]);
    // The name is wrapped in an array because a plain string with a dot would be read as a nested
    // path.
    for (const u of declared) if (!own.has(u)) expect(e.uniforms, u).toHaveProperty([u]);
    // the map binds two reserved slots that neither program reads
    expect(Object.keys(e.uniforms).filter((u) => !declared.has(u))).toEqual(["u_UVAge", "u_UVAniAge"]);
  });

  it("names nothing in the vertex program after the vertex data its attributes are renamed to", () => {
    const e = ShaderRegistry.get("CustomShader2")!;
    // Comments are stripped first, since the program's own note mentions position, uv and normal.
    // Matching is by whole word and case, so mainUV and v_Normal pass.
    const code = CUSTOM_SHADER2_VERTEX.replace(/\/\/[^\n]*/g, "");
    for (const data of Object.values(e.attributes)) expect(code, data).not.toMatch(new RegExp(`\\b${data}\\b`));
  });

  it.each([["vertex", CUSTOM_SHADER2_VERTEX], ["fragment", CUSTOM_SHADER2_FRAGMENT]])("%s program has balanced conditionals", (_n, src) => {
    // Matches #if, #ifdef and #ifndef but not #elif, which needs no #endif of its own. Only totals
    // are compared, not nesting.
    const opens = (src.match(/^\s*#if(n?def)?\b/gm) ?? []).length;
    const ends = (src.match(/^\s*#endif\b/gm) ?? []).length;
    expect(opens).toBe(ends);
  });

  it("builds one program variant per define combination a draw needs", () => {
    const e = ShaderRegistry.get("CustomShader2")!;
    const renderer = (frame: number) => ({ capabilities: { precision: "mediump" }, info: { render: { frame } } }) as unknown as WebGLRenderer;
    const cam = new PerspectiveCamera();
    const lit = new Scene();
    lit.add(new DirectionalLight());
    lit.fog = new Fog(0, 1, 100);
    const plain = new Scene();
    const m = new CustomMaterial2();
    m.diffuseTexture = new Texture();
    const mesh = new Mesh(new BoxGeometry(), m);
    let frame = 1;
    const draw = (scene: Scene) => {
      m.onBeforeRender(renderer(frame++), scene, cam, mesh.geometry, mesh, null as never);
      // three.js raises a material's version when it is marked for update, so an unchanged number
      // means the draw asked for no rebuild.
      return m.version;
    };
    // The entry is shared between tests, so variants are counted from this starting size.
    const before = e.variants.size;
    const v1 = draw(lit);
    const v2 = draw(lit);
    expect(v2).toBe(v1);
    expect(Object.keys(m.defines).sort()).toEqual(["DIFFUSEMAP", "DIRECTIONLIGHT", "FOG", "UV"]);
    const v3 = draw(plain);
    expect(v3).toBeGreaterThan(v2);
    m.disableLight();
    m.disableFog();
    draw(lit); // the same combination as the plain scene
    // Two variants: one with DIRECTIONLIGHT and FOG, one without. The last draw reuses the second,
    // though its scene still has a light and fog.
    expect(e.variants.size - before).toBe(2);
    m.renderMode = C.RENDERMODE_CUTOUT;
    draw(lit);
    expect(Object.keys(m.defines).sort()).toEqual(["ALPHATEST", "DIFFUSEMAP", "UV"]);
    expect(e.variants.size - before).toBe(3);
  });
});
