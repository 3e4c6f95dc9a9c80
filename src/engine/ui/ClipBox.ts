import type { Node } from "../display/Node";
import { Stage } from "../display/Stage";
import { Box } from "./Box";

/**
 * The clipped content of a list or panel. What is drawn outside the owner's box is masked away,
 * so it must not take the pointer either: the box takes pointer input only while the pointer
 * (the stage's last pointer position, which the hit test is made for) is inside the owner's box.
 */
export class ClipBox extends Box {
  constructor(owner: Node) {
    super();
    let takes = this.mouseEnabled;
    // `mouseEnabled` is a plain field of nodes; this instance reads it through the clip
    Object.defineProperty(this, "mouseEnabled", {
      configurable: true,
      enumerable: true,
      get: (): boolean => {
        if (!takes) return false;
        if (!this.stage) return true;
        const stage = Stage.instance;
        const p = owner.globalToLocal({ x: stage.mouseX, y: stage.mouseY }, true);
        return p.x >= 0 && p.y >= 0 && p.x < owner.width && p.y < owner.height;
      },
      set: (v: boolean) => { takes = !!v; },
    });
  }
}
