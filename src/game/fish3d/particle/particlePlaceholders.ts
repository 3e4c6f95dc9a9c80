import type { EmitterSettings } from "../../../engine/three/ParticleEmitter3D";

/**
 * What stands in for each prefab of the room while its file is missing. The camera sits at the
 * origin looking down −z and the fish swim about 280 units away; the torpedo's burst is placed
 * 50 px to the unit, so it lies about 17.4 units in front of the camera.
 */
export const PARTICLE_PLACEHOLDERS: Readonly<Record<string, EmitterSettings>> = {
  FX_Bubble_small: { loop: true, count: 70, lifetime: 7000, speed: 2, spread: 110, gravity: 5, size: 7, color: 0xbfe8ff, z: -220, seed: 3 },
  FX_shuimu480: { loop: true, count: 10, lifetime: 14000, speed: 3, spread: 90, gravity: 0.6, size: 16, color: 0xd7a8ff, z: -260, seed: 7 },
  FX_jbbzf: { loop: false, count: 60, lifetime: 1400, speed: 45, spread: 2, gravity: -30, size: 8, color: 0xffd24a, seed: 5 },
  FX_ybbzf: { loop: false, count: 40, lifetime: 1400, speed: 40, spread: 2, gravity: -30, size: 7, color: 0xdfe8f2, seed: 6 },
  goldrain: { loop: true, count: 240, lifetime: 2600, speed: 6, spread: 70, gravity: -28, size: 9, color: 0xffc933, y: 55, z: -150, seed: 9 },
  FX_Jiangquan: { loop: false, count: 90, lifetime: 1500, speed: 5, spread: 0.3, gravity: 0, size: 9, color: 0xff9a3c, z: -17.4, seed: 11 },
};
