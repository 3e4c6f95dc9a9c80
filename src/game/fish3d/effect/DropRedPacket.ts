import { Tween } from "../../../engine/core/Tween";
import { DropRedPacketUI } from "../../../ui/fish3d/effect/DropRedPacketUI";

/** A caught red packet flying to its seat, rocking. Pooled as "DropRedPacket". */
export class DropRedPacket extends DropRedPacketUI {
  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
