import { Tween } from "../../../engine/core/Tween";
import { DropItemUI } from "../../../ui/fish3d/effect/DropItemUI";

/** A dropped item flying to a gun, its glow turning. Pooled as "DropItem". */
export class DropItem extends DropItemUI {
  set item(url: string) {
    this.img_item.skin = url;
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
