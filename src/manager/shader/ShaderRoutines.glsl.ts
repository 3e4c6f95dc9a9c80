/**
 * Standard routines of the fish fragment program: light terms of the three light kinds,
 * normal-map conversion, depth packing, split-shadow lookups and the output colour encoding.
 *
 * Lights follow Blinn-Phong. A point or spot light with a range fades to nothing at the range
 * (attenuation coefficients constant, linear, quadratic over the distance as a share of the
 * range); one without a range (0) does not fade. The spot factor is the cosine of the cone's
 * half angle, with a soft edge inside it.
 *
 * Colours are worked in linear light (pictures marked sRGB are decoded when sampled) and
 * encoded to sRGB for the canvas at the end.
 */
export const SHADER_ROUTINES = /* glsl */ `
struct DirectionLight {
  vec3 Direction;
  vec3 Diffuse;
};

struct PointLight {
  vec3 Position;
  float Range;
  vec3 Attenuation;
  vec3 Diffuse;
};

struct SpotLight {
  vec3 Position;
  vec3 Direction;
  float Range;
  float Spot;
  vec3 Attenuation;
  vec3 Diffuse;
};

// diffuse and specular of one light arriving from direction toLight with colour lightColor
void lightTerms(vec3 matDiffuse, vec4 matSpecular, vec3 lightColor, vec3 toLight, vec3 normal, vec3 toEye,
    out vec3 dif, out vec3 spe) {
  float nl = max(dot(normal, toLight), 0.0);
  dif = matDiffuse * lightColor * nl;
  spe = vec3(0.0);
  if (nl > 0.0) {
    vec3 h = normalize(toLight + toEye);
    spe = matSpecular.rgb * lightColor * pow(max(dot(normal, h), 0.0), max(matSpecular.a, 1.0));
  }
}

float rangeAttenuation(vec3 coeff, float range, float dist) {
  if (range <= 0.0) return 1.0;
  float x = dist / range;
  float window = clamp(1.0 - x * x * x * x, 0.0, 1.0);
  return window * window / max(coeff.x + coeff.y * x + coeff.z * x * x, 0.0001);
}

void directionLightTerms(vec3 matDiffuse, vec3 matAmbient, vec4 matSpecular, DirectionLight light, vec3 ambientColor,
    vec3 normal, vec3 toEye, out vec3 dif, out vec3 amb, out vec3 spe) {
  lightTerms(matDiffuse, matSpecular, light.Diffuse, normalize(-light.Direction), normal, toEye, dif, spe);
  amb = matAmbient * ambientColor;
}

void pointLightTerms(vec3 matDiffuse, vec3 matAmbient, vec4 matSpecular, PointLight light, vec3 ambientColor,
    vec3 position, vec3 normal, vec3 toEye, out vec3 dif, out vec3 amb, out vec3 spe) {
  vec3 l = light.Position - position;
  float dist = length(l);
  lightTerms(matDiffuse, matSpecular, light.Diffuse, l / max(dist, 0.0001), normal, toEye, dif, spe);
  float a = rangeAttenuation(light.Attenuation, light.Range, dist);
  dif *= a;
  spe *= a;
  amb = matAmbient * ambientColor;
}

void spotLightTerms(vec3 matDiffuse, vec3 matAmbient, vec4 matSpecular, SpotLight light, vec3 ambientColor,
    vec3 position, vec3 normal, vec3 toEye, out vec3 dif, out vec3 amb, out vec3 spe) {
  vec3 l = light.Position - position;
  float dist = length(l);
  vec3 toLight = l / max(dist, 0.0001);
  lightTerms(matDiffuse, matSpecular, light.Diffuse, toLight, normal, toEye, dif, spe);
  float cosAngle = dot(-toLight, normalize(light.Direction));
  float cone = smoothstep(light.Spot, mix(light.Spot, 1.0, 0.2), cosAngle);
  float a = rangeAttenuation(light.Attenuation, light.Range, dist) * cone;
  dif *= a;
  spe *= a;
  amb = matAmbient * ambientColor;
}

// a tangent-space normal-map sample to world space
vec3 normalFromMap(vec3 texel, vec3 normal, vec4 tangent) {
  vec3 t = normalize(tangent.xyz - normal * dot(tangent.xyz, normal));
  vec3 b = cross(normal, t) * (tangent.w < 0.0 ? -1.0 : 1.0);
  return mat3(t, b, normal) * (texel * 2.0 - 1.0);
}

// a depth in [0, 1) over the four channels of a colour, and back
vec4 packDepth(float depth) {
  vec4 enc = fract(vec4(1.0, 255.0, 65025.0, 16581375.0) * clamp(depth, 0.0, 0.9999999));
  enc -= enc.yzww * vec4(1.0 / 255.0, 1.0 / 255.0, 1.0 / 255.0, 0.0);
  return enc;
}

float unpackDepth(vec4 c) {
  return dot(c, vec4(1.0, 1.0 / 255.0, 1.0 / 65025.0, 1.0 / 16581375.0));
}

// share of light reaching a point at lightPos (light clip space), four taps a filter offset apart
float shadowLookup(sampler2D map, vec4 lightPos, vec2 pcf) {
  vec3 c = lightPos.xyz / lightPos.w * 0.5 + 0.5;
  if (c.x < 0.0 || c.x > 1.0 || c.y < 0.0 || c.y > 1.0 || c.z > 1.0) return 1.0;
  float d = c.z - 0.001;
  float lit = step(d, unpackDepth(texture2D(map, c.xy + vec2(-pcf.x, -pcf.y))));
  lit += step(d, unpackDepth(texture2D(map, c.xy + vec2(pcf.x, -pcf.y))));
  lit += step(d, unpackDepth(texture2D(map, c.xy + vec2(-pcf.x, pcf.y))));
  lit += step(d, unpackDepth(texture2D(map, c.xy + vec2(pcf.x, pcf.y))));
  return lit * 0.25;
}

vec3 linearToOutput(vec3 c) {
  c = max(c, vec3(0.0));
  vec3 lo = c * 12.92;
  vec3 hi = pow(c, vec3(1.0 / 2.4)) * 1.055 - vec3(0.055);
  return mix(hi, lo, vec3(lessThanEqual(c, vec3(0.0031308))));
}
`;
