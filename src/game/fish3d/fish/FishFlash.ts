import { Color, Vector4, type Material, type Texture } from "three";
import type { Model3D } from "../../../engine/three/Model3D";
import { Textures3D } from "../../../engine/three/Textures3D";
import { CustomMaterial2 } from "../../../manager/shader/CustomMaterial2";

const FLASH_TEXTURE = "newAssets/noise_8003_my.png";

/**
 * The body material of a 3D fish that turns red on a hit. A body with a texture gets the fish
 * program's material (its albedo is the colour multiplier, its flash layer scrolls with
 * `curTime`); a body without one (a stand-in for missing art) keeps a private copy of its own
 * material and multiplies its colour the same way.
 */
export class FishFlash {
  static readonly RED = new Vector4(1, 0.5, 0.5, 1);
  static readonly NORMAL = new Vector4(1, 1, 1, 1);

  private custom: CustomMaterial2 | null = null;
  private plain: (Material & { color: Color }) | null = null;
  private readonly base = new Color();
  private _red = false;

  constructor(model: Model3D, bodyName = "body") {
    const body = model.getChild(bodyName) as { material?: Material | Material[] } | null;
    const first = body ? (Array.isArray(body.material) ? body.material[0] : body.material) : undefined;
    const map = (first as { map?: Texture | null } | undefined)?.map ?? null;
    if (body && map) {
      const m = new CustomMaterial2();
      m.diffuseTexture = map;
      m.flashTexture = Textures3D.get(FLASH_TEXTURE);
      model.setMaterial(body as never, m);
      this.custom = m;
    } else if (first && (first as { color?: Color }).color instanceof Color) {
      this.plain = model.privateMaterial(bodyName);
      if (this.plain) this.base.copy(this.plain.color);
    }
  }

  get red(): boolean {
    return this._red;
  }

  set red(on: boolean) {
    this._red = on;
    const c = on ? FishFlash.RED : FishFlash.NORMAL;
    if (this.custom) this.custom.albedoColor = c.clone();
    else if (this.plain) this.plain.color.setRGB(this.base.r * c.x, this.base.g * c.y, this.base.b * c.z);
  }

  /** The flash layer's clock. */
  set curTime(t: number) {
    if (this.custom) this.custom.curTime = t;
  }
}
