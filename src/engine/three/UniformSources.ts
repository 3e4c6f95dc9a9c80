import { Matrix4, Vector4, type Camera, type Object3D, type SkinnedMesh } from "three";
import type { SceneEnvironment } from "./SceneEnvironment";

const MAX_BONES = 24;
const boneViews = new WeakMap<Float32Array, Float32Array>();

/**
 * The values the engine supplies to a material's uniforms, by source name: "sprite.worldMatrix",
 * "sprite.mvpMatrix", "sprite.lightmapScaleOffset", "sprite.lightmap", "camera.position",
 * "camera.viewProjection", "scene.fogStart", "scene.fogRange", "scene.fogColor", "scene.ambientColor",
 * "scene.directionLight.direction|color", "scene.pointLight.position|range|attenuation|color",
 * "scene.spotLight.position|direction|range|spot|attenuation|color", "scene.shadowMap1|2|3",
 * "scene.shadowPSSMDistance", "scene.lightShadowVP", "scene.shadowPCFoffset" (see `SplitShadows`),
 * "element.bones" (up to 24 bone matrices), "material.alphaTestValue". Each material keeps one, whose
 * matrices are reused from draw to draw.
 */
export class UniformSources {
  private readonly mvp = new Matrix4();
  private readonly vp = new Matrix4();
  private readonly lightmapScaleOffset = new Vector4(1, 1, 0, 0);

  /** The value of engine source `src` for one draw of `object` (null for a source it does not know). */
  value(src: string, env: SceneEnvironment | null, camera: Camera, object: Object3D, alphaTestValue: number): unknown {
    switch (src) {
      case "sprite.worldMatrix": return object.matrixWorld;
      case "sprite.mvpMatrix": return this.mvp.multiplyMatrices(camera.projectionMatrix, object.modelViewMatrix);
      case "sprite.lightmapScaleOffset": return object.userData.lightmapScaleOffset ?? this.lightmapScaleOffset;
      case "sprite.lightmap": return object.userData.lightmap ?? null;
      case "camera.position": return (camera as Camera & { position: unknown }).position;
      case "camera.viewProjection": return this.vp.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      case "element.bones": {
        const sk = (object as SkinnedMesh).skeleton;
        if (!sk?.boneMatrices) return null;
        if (sk.bones.length <= MAX_BONES) return sk.boneMatrices;
        // more bones than the program takes: the first ones, through a view made once per skeleton
        let v = boneViews.get(sk.boneMatrices);
        if (!v) boneViews.set(sk.boneMatrices, (v = sk.boneMatrices.subarray(0, MAX_BONES * 16)));
        return v;
      }
      case "material.alphaTestValue": return alphaTestValue;
    }
    if (!env) return null;
    switch (src) {
      case "scene.fogStart": return env.fogStart;
      case "scene.fogRange": return env.fogRange;
      case "scene.fogColor": return env.fogColor;
      case "scene.ambientColor": return env.ambientColor;
      case "scene.directionLight.direction": return env.directionLight.Direction;
      case "scene.directionLight.color": return env.directionLight.Diffuse;
      case "scene.pointLight.position": return env.pointLight.Position;
      case "scene.pointLight.range": return env.pointLight.Range;
      case "scene.pointLight.attenuation": return env.pointLight.Attenuation;
      case "scene.pointLight.color": return env.pointLight.Diffuse;
      case "scene.spotLight.position": return env.spotLight.Position;
      case "scene.spotLight.direction": return env.spotLight.Direction;
      case "scene.spotLight.range": return env.spotLight.Range;
      case "scene.spotLight.spot": return env.spotLight.Spot;
      case "scene.spotLight.attenuation": return env.spotLight.Attenuation;
      case "scene.spotLight.color": return env.spotLight.Diffuse;
      case "scene.shadowPSSMDistance": return env.shadowPSSMDistance;
      case "scene.lightShadowVP": return env.lightShadowVP;
      case "scene.shadowPCFoffset": return env.shadowPCFoffset;
      case "scene.shadowMap1": return env.shadowMaps[0];
      case "scene.shadowMap2": return env.shadowMaps[1];
      case "scene.shadowMap3": return env.shadowMaps[2];
    }
    return null;
  }
}
