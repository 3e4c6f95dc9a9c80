/*
 * Ties the two GLSL sources, the names they use and CustomMaterial2 to the engine's shader
 * registry. A call to initShaders runs initShader2, which builds both maps, registers the program,
 * keeps the returned entry, passes it to the material class and last of all makes that class the
 * one the material loader uses. Each uniform binding states a period (element, material, sprite,
 * camera or scene) and the origin of its value, either a material slot or a named source. The kept
 * entry is the only state, and its presence marks the work as done.
 */
import { MaterialLoaderKind } from "../../engine/three/MaterialLoaderKind";
import { ShaderRegistry } from "../../engine/three/ShaderRegistry";
import type { ShaderEntry, UniformBinding } from "../../engine/three/ShaderEntry";
import { CustomMaterial2 } from "./CustomMaterial2";
import { CUSTOM_SHADER2_VERTEX } from "./CustomShader2Vertex.glsl";
import { CUSTOM_SHADER2_FRAGMENT } from "./CustomShader2Fragment.glsl";

const C = CustomMaterial2;

/**
 * Registers the fish material's program once at start: its attribute and uniform maps, the
 * two programs under the name "CustomShader2", and the material's defines on the entry the
 * registry returns. Material files the loader reads become fish materials from then on.
 */
export class ShaderManager {
  /**
   * Made when the module loads, but nothing is registered then; that waits for initShaders.
   */
  static readonly Instance = new ShaderManager();

  private _entry: ShaderEntry | null = null;

  /** The registered entry of "CustomShader2" (null before `initShaders`). */
  get entry(): ShaderEntry | null {
    return this._entry;
  }

  initShaders(): void {
    this.initShader2();
  }

  /** Registers "CustomShader2" (once; a second call keeps the first registration). */
  initShader2(): void {
    // The field is filled only after register has returned, so a throw inside register leaves it
    // null and a later call starts over.
    if (this._entry) return;
    const attributeMap: Record<string, string> = {
      a_Position: "position",
      a_Color: "color",
      a_Normal: "normal",
      a_Texcoord0: "uv",
      a_Texcoord1: "uv1",
      a_TexcoordNext0: "texcoordNext0",
      a_BoneWeights: "skinWeight",
      a_BoneIndices: "skinIndex",
      a_Tangent0: "tangent",
    };
    // Binds a uniform to a slot of the material instead of a source path: material(C.ALBEDO) gives
    // { period: "material", slot: C.ALBEDO }. The slots come from CustomMaterial2's own constants,
    // so map and material cannot drift apart in numbering.
    const material = (slot: number): UniformBinding => ({ period: "material", slot });
    // Keys with a dot name single members of a struct uniform, since WebGL gives each member its
    // own location under that name. They must match the struct fields in SHADER_ROUTINES: renaming
    // Range in PointLight means renaming "u_PointLight.Range" here too. u_AlphaTestValue is the
    // one material uniform read from a source path and not from a slot.
    const uniformMap: Record<string, UniformBinding> = {
      u_Bones: { period: "element", source: "element.bones" },
      u_DiffuseTexture: material(C.DIFFUSETEXTURE),
      u_SpecularTexture: material(C.SPECULARTEXTURE),
      u_NormalTexture: material(C.NORMALTEXTURE),
      u_AmbientTexture: material(C.AMBIENTTEXTURE),
      u_ReflectTexture: material(C.REFLECTTEXTURE),
      u_AlphaTestValue: { period: "material", source: "material.alphaTestValue" },
      u_Albedo: material(C.ALBEDO),
      u_UVMatrix: material(C.UVMATRIX),
      u_UVAge: material(C.UVAGE),
      u_UVAniAge: material(C.UVANIAGE),
      u_MaterialDiffuse: material(C.MATERIALDIFFUSE),
      u_MaterialAmbient: material(C.MATERIALAMBIENT),
      u_MaterialSpecular: material(C.MATERIALSPECULAR),
      u_MaterialReflect: material(C.MATERIALREFLECT),
      u_TilingOffset: material(C.TILINGOFFSET),
      u_WorldMat: { period: "sprite", source: "sprite.worldMatrix" },
      u_MvpMatrix: { period: "sprite", source: "sprite.mvpMatrix" },
      u_LightmapScaleOffset: { period: "sprite", source: "sprite.lightmapScaleOffset" },
      u_LightMap: { period: "sprite", source: "sprite.lightmap" },
      u_CameraPos: { period: "camera", source: "camera.position" },
      u_FogStart: { period: "scene", source: "scene.fogStart" },
      u_FogRange: { period: "scene", source: "scene.fogRange" },
      u_FogColor: { period: "scene", source: "scene.fogColor" },
      "u_DirectionLight.Direction": { period: "scene", source: "scene.directionLight.direction" },
      "u_DirectionLight.Diffuse": { period: "scene", source: "scene.directionLight.color" },
      "u_PointLight.Position": { period: "scene", source: "scene.pointLight.position" },
      "u_PointLight.Range": { period: "scene", source: "scene.pointLight.range" },
      "u_PointLight.Attenuation": { period: "scene", source: "scene.pointLight.attenuation" },
      "u_PointLight.Diffuse": { period: "scene", source: "scene.pointLight.color" },
      "u_SpotLight.Position": { period: "scene", source: "scene.spotLight.position" },
      "u_SpotLight.Direction": { period: "scene", source: "scene.spotLight.direction" },
      "u_SpotLight.Range": { period: "scene", source: "scene.spotLight.range" },
      "u_SpotLight.Spot": { period: "scene", source: "scene.spotLight.spot" },
      "u_SpotLight.Attenuation": { period: "scene", source: "scene.spotLight.attenuation" },
      "u_SpotLight.Diffuse": { period: "scene", source: "scene.spotLight.color" },
      u_AmbientColor: { period: "scene", source: "scene.ambientColor" },
      u_shadowMap1: { period: "scene", source: "scene.shadowMap1" },
      u_shadowMap2: { period: "scene", source: "scene.shadowMap2" },
      u_shadowMap3: { period: "scene", source: "scene.shadowMap3" },
      u_shadowPSSMDistance: { period: "scene", source: "scene.shadowPSSMDistance" },
      u_lightShadowVP: { period: "scene", source: "scene.lightShadowVP" },
      u_shadowPCFoffset: { period: "scene", source: "scene.shadowPCFoffset" },
      u_CurTime: material(C.CURTIME),
      u_flaTexture: material(C.FLASHTEXTURE),
      u_FlashFactor: material(C.FlashFactor),
    };
    const key = ShaderRegistry.nameToKey(CustomMaterial2.SHADER_NAME);
    const entry = ShaderRegistry.register(key, CUSTOM_SHADER2_VERTEX, CUSTOM_SHADER2_FRAGMENT, attributeMap, uniformMap);
    this._entry = entry;
    CustomMaterial2.init(entry);
    // Comes last so that the loader is pointed at the class only after its program is registered
    // and init has received the entry.
    MaterialLoaderKind.materialClass = CustomMaterial2;
  }
}
