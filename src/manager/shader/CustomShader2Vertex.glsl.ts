import { SHADER_PRELUDE } from "./ShaderPrelude.glsl";

/** Vertex program of the fish material: skinning, world normal and position, texture coordinates. */
export const CUSTOM_SHADER2_VERTEX = /* glsl */ `${SHADER_PRELUDE}
attribute vec4 a_Position;
attribute vec4 a_Color;
attribute vec3 a_Normal;
attribute vec2 a_Texcoord0;
attribute vec2 a_Texcoord1;
attribute vec4 a_Tangent0;

// the attribute names become three.js's vertex data names (position, uv, normal …): no
// identifier of this program may take one of those names
uniform mat4 u_MvpMatrix;
uniform mat4 u_WorldMat;

#ifdef BONE
attribute vec4 a_BoneIndices;
attribute vec4 a_BoneWeights;
uniform mat4 u_Bones[24];
// three.js keeps a skinned mesh's vertices in its bind space; it sets these two itself
uniform mat4 bindMatrix;
uniform mat4 bindMatrixInverse;
#endif

#if defined(HAS_TEXCOORD) && !defined(CASTSHADOW)
  #ifdef TILINGOFFSET
  uniform vec4 u_TilingOffset;
  #endif
  #ifdef UVTRANSFORM
  uniform mat4 u_UVMatrix;
  #endif
#endif

#if defined(HAS_LIGHTMAPUV) && defined(SCALEOFFSETLIGHTINGMAPUV)
uniform vec4 u_LightmapScaleOffset;
#endif

#if defined(RECEIVESHADOW) && defined(SHADOWMAP_PSSM1) && !defined(CASTSHADOW)
uniform mat4 u_lightShadowVP[4];
#endif

mat3 upper3(mat4 m) {
  return mat3(m[0].xyz, m[1].xyz, m[2].xyz);
}

void main() {
  vec4 pos;
#ifdef BONE
  mat4 skinMat = u_Bones[int(a_BoneIndices.x)] * a_BoneWeights.x
    + u_Bones[int(a_BoneIndices.y)] * a_BoneWeights.y
    + u_Bones[int(a_BoneIndices.z)] * a_BoneWeights.z
    + u_Bones[int(a_BoneIndices.w)] * a_BoneWeights.w;
  skinMat = bindMatrixInverse * skinMat * bindMatrix;
  pos = skinMat * a_Position;
#else
  pos = a_Position;
#endif
  gl_Position = u_MvpMatrix * pos;

#ifdef CASTSHADOW
  #ifdef HAS_TEXCOORD
  v_Texcoord0 = a_Texcoord0;
  #endif
  v_posViewZ = gl_Position.z;
#else
  #ifdef HAS_NORMAL
    #ifdef BONE
    mat3 worldMat = upper3(u_WorldMat * skinMat);
    #else
    mat3 worldMat = upper3(u_WorldMat);
    #endif
    v_Normal = worldMat * a_Normal;
    #ifdef HAS_TANGENT
    v_Tangent = vec4(worldMat * a_Tangent0.xyz, a_Tangent0.w);
    #endif
  #endif

  #ifdef HAS_WORLDPOS
  v_PositionWorld = (u_WorldMat * pos).xyz;
  #endif

  #ifdef HAS_TEXCOORD
  vec2 mainUV = a_Texcoord0;
    #ifdef TILINGOFFSET
    // tiling scales about v = 1
    mainUV = vec2(mainUV.x * u_TilingOffset.x + u_TilingOffset.z, (mainUV.y - 1.0) * u_TilingOffset.y + u_TilingOffset.w + 1.0);
    #endif
    #ifdef UVTRANSFORM
    mainUV = (u_UVMatrix * vec4(mainUV, 0.0, 1.0)).xy;
    #endif
  v_Texcoord0 = mainUV;
  #endif

  #ifdef HAS_LIGHTMAPUV
    #ifdef SCALEOFFSETLIGHTINGMAPUV
      #ifdef UV1
      v_LightMapUV = vec2(a_Texcoord1.x * u_LightmapScaleOffset.x + u_LightmapScaleOffset.z,
        1.0 + a_Texcoord1.y * u_LightmapScaleOffset.y + u_LightmapScaleOffset.w);
      #else
      v_LightMapUV = vec2(a_Texcoord0.x * u_LightmapScaleOffset.x + u_LightmapScaleOffset.z,
        (a_Texcoord0.y - 1.0) * u_LightmapScaleOffset.y + u_LightmapScaleOffset.w);
      #endif
    #else
      #ifdef UV1
      v_LightMapUV = a_Texcoord1;
      #else
      v_LightMapUV = a_Texcoord0;
      #endif
    #endif
  #endif

  #ifdef COLOR
  v_Color = a_Color;
  #endif

  #ifdef RECEIVESHADOW
  v_posViewZ = gl_Position.w;
    #ifdef SHADOWMAP_PSSM1
    v_lightMVPPos = u_lightShadowVP[0] * vec4(v_PositionWorld, 1.0);
    #endif
  #endif
#endif
}
`;
