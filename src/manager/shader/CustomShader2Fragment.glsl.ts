import { SHADER_PRELUDE } from "./ShaderPrelude.glsl";
import { SHADER_ROUTINES } from "./ShaderRoutines.glsl";

/**
 * Fragment program of the fish material: base colour, alpha test, lights, split shadows, ambient
 * and light maps, albedo, reflection, distance and depth fog, and last the flash layer — a
 * texture sampled at a coordinate that scrolls with time, added (premultiplied) on top.
 */
export const CUSTOM_SHADER2_FRAGMENT = /* glsl */ `#ifdef HIGHPRECISION
precision highp float;
#else
precision mediump float;
#endif
${SHADER_PRELUDE}
${SHADER_ROUTINES}

#ifdef DIFFUSEMAP
uniform sampler2D u_DiffuseTexture;
#endif
#ifdef ALPHATEST
uniform float u_AlphaTestValue;
#endif

#ifndef CASTSHADOW
uniform vec4 u_Albedo;

  #if defined(LIT) || defined(FOG) || defined(REFLECTMAP)
  uniform vec3 u_CameraPos;
  #endif

  #ifdef LIT
  uniform vec3 u_MaterialDiffuse;
  uniform vec4 u_MaterialSpecular;
  uniform vec3 u_AmbientColor;
    #ifdef NORMALMAP
    uniform sampler2D u_NormalTexture;
    #endif
    #ifdef SPECULARMAP
    uniform sampler2D u_SpecularTexture;
    #endif
  #endif
  #if defined(LIT) || defined(AMBIENTMAP) || defined(LIGHTMAP)
  uniform vec3 u_MaterialAmbient;
  #endif

  #ifdef DIRECTIONLIGHT
  uniform DirectionLight u_DirectionLight;
  #endif
  #ifdef POINTLIGHT
  uniform PointLight u_PointLight;
  #endif
  #ifdef SPOTLIGHT
  uniform SpotLight u_SpotLight;
  #endif

  #ifdef RECEIVESHADOW
  uniform sampler2D u_shadowMap1;
  uniform vec2 u_shadowPCFoffset;
    #if defined(SHADOWMAP_PSSM2) || defined(SHADOWMAP_PSSM3)
    uniform sampler2D u_shadowMap2;
    uniform vec4 u_shadowPSSMDistance;
    uniform mat4 u_lightShadowVP[4];
    #endif
    #ifdef SHADOWMAP_PSSM3
    uniform sampler2D u_shadowMap3;
    #endif
  #endif

  #ifdef AMBIENTMAP
  uniform sampler2D u_AmbientTexture;
  #endif
  #ifdef LIGHTMAP
  uniform sampler2D u_LightMap;
  #endif

  #ifdef REFLECTMAP
  uniform samplerCube u_ReflectTexture;
  uniform vec3 u_MaterialReflect;
  #endif

  #if defined(FOG) || defined(DEPTHFOG)
  uniform float u_FogStart;
  uniform float u_FogRange;
  uniform vec3 u_FogColor;
  #endif

  #ifdef HAS_TEXCOORD
  uniform float u_CurTime;
  uniform sampler2D u_flaTexture;
  uniform vec4 u_FlashFactor;
  #endif
#endif

#if defined(RECEIVESHADOW) && !defined(CASTSHADOW)
// split distances: x where the first split begins, y, z, w where the first, second, third end
float shadowFactor() {
  #if defined(SHADOWMAP_PSSM3)
  vec4 p = vec4(v_PositionWorld, 1.0);
  if (v_posViewZ < u_shadowPSSMDistance.y) return shadowLookup(u_shadowMap1, u_lightShadowVP[0] * p, u_shadowPCFoffset);
  if (v_posViewZ < u_shadowPSSMDistance.z) return shadowLookup(u_shadowMap2, u_lightShadowVP[1] * p, u_shadowPCFoffset);
  if (v_posViewZ < u_shadowPSSMDistance.w) return shadowLookup(u_shadowMap3, u_lightShadowVP[2] * p, u_shadowPCFoffset);
  return 1.0;
  #elif defined(SHADOWMAP_PSSM2)
  vec4 p = vec4(v_PositionWorld, 1.0);
  if (v_posViewZ < u_shadowPSSMDistance.y) return shadowLookup(u_shadowMap1, u_lightShadowVP[0] * p, u_shadowPCFoffset);
  if (v_posViewZ < u_shadowPSSMDistance.z) return shadowLookup(u_shadowMap2, u_lightShadowVP[1] * p, u_shadowPCFoffset);
  return 1.0;
  #elif defined(SHADOWMAP_PSSM1)
  return shadowLookup(u_shadowMap1, v_lightMVPPos, u_shadowPCFoffset);
  #else
  return 1.0;
  #endif
}
#endif

void main() {
#ifdef CASTSHADOW
  #ifdef HAS_TEXCOORD
  if (texture2D(u_DiffuseTexture, v_Texcoord0).a < u_AlphaTestValue) discard;
  #endif
  gl_FragColor = packDepth(v_posViewZ * 0.5 + 0.5);
#else
  // 1. base colour
  #ifdef DIFFUSEMAP
  vec4 color = texture2D(u_DiffuseTexture, v_Texcoord0);
    #ifdef COLOR
    color *= v_Color;
    #endif
  #elif defined(COLOR)
  vec4 color = v_Color;
  #else
  vec4 color = vec4(1.0);
  #endif

  // 2. alpha test: alpha equal to the threshold is drawn
  #ifdef ALPHATEST
  if (color.a - u_AlphaTestValue < 0.0) discard;
  #endif

  // 3. normal
  #ifdef HAS_NORMAL
    #ifdef HAS_TANGENT
    vec3 normal = normalize(normalFromMap(texture2D(u_NormalTexture, v_Texcoord0).rgb, normalize(v_Normal), v_Tangent));
    #else
    vec3 normal = normalize(v_Normal);
    #endif
  #endif

  // 4. direction to the eye
  #if defined(LIT) || defined(FOG) || defined(REFLECTMAP)
  vec3 toEye = u_CameraPos - v_PositionWorld;
    #ifdef FOG
    float eyeDistance = length(toEye);
    #endif
  toEye = normalize(toEye);
  #endif

  // 5. lights
  #ifdef LIT
  vec3 diffuse = vec3(0.0), ambient = vec3(0.0), specular = vec3(0.0);
  vec3 dif, amb, spe;
    #ifdef DIRECTIONLIGHT
    directionLightTerms(u_MaterialDiffuse, u_MaterialAmbient, u_MaterialSpecular, u_DirectionLight, u_AmbientColor,
      normal, toEye, dif, amb, spe);
    diffuse += dif; ambient += amb; specular += spe;
    #endif
    #ifdef POINTLIGHT
    pointLightTerms(u_MaterialDiffuse, u_MaterialAmbient, u_MaterialSpecular, u_PointLight, u_AmbientColor,
      v_PositionWorld, normal, toEye, dif, amb, spe);
    diffuse += dif; ambient += amb; specular += spe;
    #endif
    #ifdef SPOTLIGHT
    spotLightTerms(u_MaterialDiffuse, u_MaterialAmbient, u_MaterialSpecular, u_SpotLight, u_AmbientColor,
      v_PositionWorld, normal, toEye, dif, amb, spe);
    diffuse += dif; ambient += amb; specular += spe;
    #endif
  #endif

  // 6. shadow
  #ifdef RECEIVESHADOW
  float shadow = shadowFactor();
  #else
  float shadow = 1.0;
  #endif

  // 7, 8. ambient map and light map
  #ifdef AMBIENTMAP
  vec3 ambientTexel = texture2D(u_AmbientTexture, v_LightMapUV).rgb;
    #if !defined(LIT) && defined(RECEIVESHADOW)
    ambientTexel *= shadow;
    #endif
  color.rgb *= u_MaterialAmbient + ambientTexel;
  #endif
  #ifdef LIGHTMAP
  vec3 lightTexel = texture2D(u_LightMap, v_LightMapUV).rgb;
    #if !defined(LIT) && defined(RECEIVESHADOW)
    lightTexel *= shadow;
    #endif
  color.rgb *= u_MaterialAmbient + lightTexel;
  #endif

  // 9. albedo
  color *= u_Albedo;

  // 10. lighting
  #ifdef LIT
    #if defined(SPECULARMAP) && (defined(DIFFUSEMAP) || defined(COLOR))
    specular *= texture2D(u_SpecularTexture, v_Texcoord0).rgb;
    #endif
  color.rgb = color.rgb * (ambient + diffuse * shadow) + specular * shadow;
  #endif

  // 11. reflection
  #ifdef REFLECTMAP
  color.rgb += u_MaterialReflect * textureCube(u_ReflectTexture, reflect(-toEye, normal)).rgb;
  #endif

  // 12. distance fog, towards black for additive modes
  #ifdef FOG
  float fog = clamp((eyeDistance - u_FogStart) / u_FogRange, 0.0, 1.0);
    #ifdef ADDTIVEFOG
    color.rgb = mix(color.rgb, vec3(0.0), fog);
    #else
    color.rgb = mix(color.rgb, u_FogColor, fog);
    #endif
  #endif

  // 13. depth fog below the plane y = 0
  #ifdef DEPTHFOG
  float depthFog = (-v_PositionWorld.y - u_FogStart) / u_FogRange;
  color.rgb = mix(color.rgb, u_FogColor, depthFog);
  #endif

  gl_FragColor = vec4(linearToOutput(color.rgb), color.a);

  // 14. flash layer, untouched by albedo, light and fog
  #ifdef HAS_TEXCOORD
  vec2 flashUV = vec2(v_Texcoord0.x * u_FlashFactor.z + u_FlashFactor.x * u_CurTime * 0.002,
    v_Texcoord0.y * u_FlashFactor.w + u_FlashFactor.y * u_CurTime * 0.002);
  vec4 flash = texture2D(u_flaTexture, flashUV);
  gl_FragColor += vec4(linearToOutput(flash.rgb) * flash.a, flash.a);
  #endif
#endif
}
`;
