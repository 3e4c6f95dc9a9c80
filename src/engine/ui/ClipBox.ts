import type { Node } from "../display/Node";
import { Stage } from "../display/Stage";
import { Box } from "./Box";

/**
 * The clipped content of a list or panel. What is drawn outside the owner's box is masked away,
 * so it must not take the pointer either: the box takes pointer input only while the pointer
 * (the stage's last pointer position, which the hit test is made for) is inside the owner's box.
 */
export class ClipBox extends Box {
  declare private _takesPointer?: boolean;

  constructor(private readonly owner: Node) {
    super();
  }

  override get mouseEnabled(): boolean {
    if (this._takesPointer === false) return false;
    const owner = this.owner;
    if (!owner || !this.stage) return true;
    const stage = Stage.instance;
    const p = owner.globalToLocal({ x: stage.mouseX, y: stage.mouseY }, true);
    return p.x >= 0 && p.y >= 0 && p.x < owner.width && p.y < owner.height;
  }

  override set mouseEnabled(v: boolean) {
    this._takesPointer = v;
  }
}
