import type { Node } from "../../engine/display/Node";

/** The room's fish and net layers, set by the scene when it starts. */
export class FishLayerManager {
  private static _instance: FishLayerManager | null = null;
  static get instance(): FishLayerManager {
    return (FishLayerManager._instance ??= new FishLayerManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishLayerManager._instance = null;
  }

  fishLayer: Node | null = null;
  netLayer: Node | null = null;

  /** Adds `obj` to the fish layer for "fish"; places nothing for any other name. */
  addChildTo(obj: Node, layer: string): void {
    if (layer === "fish" && this.fishLayer && !this.fishLayer.destroyed) this.fishLayer.addChild(obj);
  }

  /** Lets go of the layers of a scene that has gone. */
  clear(): void {
    this.fishLayer = null;
    this.netLayer = null;
  }
}
