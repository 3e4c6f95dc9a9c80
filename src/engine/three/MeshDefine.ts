import { DefineSet } from "./DefineSet";

/** Defines the engine sets for the mesh and the pass. */
export const MeshDefine = {
  COLOR: DefineSet.valueOf("COLOR"),
  UV: DefineSet.valueOf("UV"),
  UV1: DefineSet.valueOf("UV1"),
  BONE: DefineSet.valueOf("BONE"),
  LIGHTMAP: DefineSet.valueOf("LIGHTMAP"),
  SCALEOFFSETLIGHTINGMAPUV: DefineSet.valueOf("SCALEOFFSETLIGHTINGMAPUV"),
  HIGHPRECISION: DefineSet.valueOf("HIGHPRECISION"),
  ALPHATEST: DefineSet.valueOf("ALPHATEST"),
  /** The object receives the scene's split shadows (`receiveShadow`, while the scene casts some). */
  RECEIVESHADOW: DefineSet.valueOf("RECEIVESHADOW"),
  /** The pass draws a shadow map. */
  CASTSHADOW: DefineSet.valueOf("CASTSHADOW"),
} as const;
