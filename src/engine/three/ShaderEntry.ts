import { DefineSet } from "./DefineSet";

/** How often the engine refreshes a uniform. */
export type UniformPeriod = "element" | "material" | "sprite" | "camera" | "scene";

/**
 * What a uniform is bound to: a numbered value slot of the material (`slot`, period "material"),
 * or a named value the engine supplies (`source`): see `Material3D` for the sources.
 */
export interface UniformBinding {
  period: UniformPeriod;
  slot?: number;
  source?: string;
}

/** A registered shader program: its sources, attribute and uniform maps, and the material defines it knows. */
export class ShaderEntry {
  readonly name: string;
  readonly key: number;
  readonly vertex: string;
  readonly fragment: string;
  /** Program attribute name → vertex data ("position", "color", "normal", "uv", "uv1", "skinWeight", "skinIndex", "tangent", …). */
  readonly attributes: Readonly<Record<string, string>>;
  readonly uniforms: Readonly<Record<string, UniformBinding>>;
  /** Define names registered for materials of this shader, in registration order. */
  readonly materialDefines: string[] = [];
  /** Define combinations drawn so far: one program variant each. */
  readonly variants = new Set<string>();

  constructor(name: string, key: number, vertex: string, fragment: string,
    attributes: Record<string, string>, uniforms: Record<string, UniformBinding>) {
    this.name = name;
    this.key = key;
    this.vertex = vertex;
    this.fragment = fragment;
    this.attributes = attributes;
    this.uniforms = uniforms;
  }

  /** Registers a material define name and returns its value (the same value for the same name). */
  registerDefine(name: string): number {
    if (!this.materialDefines.includes(name)) this.materialDefines.push(name);
    return DefineSet.valueOf(name);
  }
}
