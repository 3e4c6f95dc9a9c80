/**
 * Shared head of the fish programs: the conditions both programs agree on, worked out from the
 * defines of the variant (GLSL ES 1.00, as three.js compiles raw shader materials).
 *
 * LIT          at least one light kind is on
 * MAINUV       the main texture coordinate exists in the normal pass
 * HAS_TEXCOORD the main texture coordinate is passed on in this pass
 */
export const SHADER_PRELUDE = /* glsl */ `
#if defined(DIRECTIONLIGHT) || defined(POINTLIGHT) || defined(SPOTLIGHT)
#define LIT
#endif

#if defined(DIFFUSEMAP) || (defined(LIT) && (defined(NORMALMAP) || (defined(COLOR) && defined(SPECULARMAP))))
#define MAINUV
#endif

#ifdef CASTSHADOW
  #if defined(DIFFUSEMAP) && defined(ALPHATEST)
  #define HAS_TEXCOORD
  #endif
#else
  #ifdef MAINUV
  #define HAS_TEXCOORD
  #endif
  #if defined(AMBIENTMAP) || defined(LIGHTMAP)
  #define HAS_LIGHTMAPUV
  #endif
  #if defined(LIT) || defined(REFLECTMAP)
  #define HAS_NORMAL
  #endif
  #if defined(LIT) && defined(NORMALMAP)
  #define HAS_TANGENT
  #endif
  #if defined(LIT) || defined(FOG) || defined(DEPTHFOG) || defined(REFLECTMAP) || defined(RECEIVESHADOW)
  #define HAS_WORLDPOS
  #endif
#endif

#if defined(CASTSHADOW) || defined(RECEIVESHADOW)
#define HAS_VIEWZ
#endif

#ifdef HAS_TEXCOORD
varying vec2 v_Texcoord0;
#endif
#ifdef HAS_LIGHTMAPUV
varying vec2 v_LightMapUV;
#endif
#ifdef HAS_NORMAL
varying vec3 v_Normal;
#endif
#ifdef HAS_TANGENT
varying vec4 v_Tangent;
#endif
#ifdef HAS_WORLDPOS
varying vec3 v_PositionWorld;
#endif
#if defined(COLOR) && !defined(CASTSHADOW)
varying vec4 v_Color;
#endif
#ifdef HAS_VIEWZ
varying float v_posViewZ;
#endif
#if defined(RECEIVESHADOW) && defined(SHADOWMAP_PSSM1) && !defined(CASTSHADOW)
varying vec4 v_lightMVPPos;
#endif
`;
