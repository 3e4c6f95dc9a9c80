/**
 * Storage key of the red-packet panel's auto-draw level. Both rooms keep it under this one key;
 * each reads it by its own rules (the 3D room in `fish3d/red/AutoOpen.ts`, the 2D room in
 * `fish2d/red/RedLevels.ts`).
 */
export const AUTO_OPEN_KEY = "autoOpen";
