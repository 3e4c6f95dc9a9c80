import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { View } from "../../../engine/ui/View";
import { Layouts } from "../../Layouts";
import { CELL_SIZE, COLUMN_W, COLUMN_X, CELL_Y, FILLER_REST, MOVE_H, MOVE_W, cellCentre } from "./MoveGeometry";

const SYMBOL_6 = "ovfish/lxj/hero/lxj_hero_6.png";

/** Column c's box (`old` or `new`) with its three cells, cell i in column i mod 5 and row i div 5. */
function reelBox(kind: "old" | "new", c: number): UINode {
  const cell = kind === "old" ? "op" : "np";
  return {
    type: "Box", props: { var: `${kind}${c + 1}`, x: 0, y: kind === "old" ? 0 : FILLER_REST, width: COLUMN_W, height: MOVE_H },
    child: CELL_Y.map((_, r) => ({
      type: "Image",
      props: {
        var: `${cell}${r * 5 + c}`, skin: SYMBOL_6, width: CELL_SIZE, height: CELL_SIZE, anchorX: 0.5, anchorY: 0.5,
        x: COLUMN_W / 2, y: cellCentre(c, r).y,
      },
    })),
  };
}

/**
 * Layout of the 30-line slot's reel view (930 × 450): a clipping panel of five columns, each a
 * result box at rest at y 0 and a filler box at rest at y −460, three cells in each.
 */
export class MoveUI extends View {
  declare old1: Box; declare old2: Box; declare old3: Box; declare old4: Box; declare old5: Box;
  declare new1: Box; declare new2: Box; declare new3: Box; declare new4: Box; declare new5: Box;

  static override uiView: UINode = {
    type: "View",
    props: { width: MOVE_W, height: MOVE_H },
    child: [{
      type: "Panel", props: { x: 0, y: 0, width: MOVE_W, height: MOVE_H },
      child: COLUMN_X.map((x, c) => ({
        type: "Box", props: { x, y: 0, width: COLUMN_W, height: MOVE_H },
        child: [reelBox("new", c), reelBox("old", c)],
      })),
    }],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MoveUI.uiView);
  }

  /** Result cell `op<i>` or filler cell `np<i>`. */
  cell(kind: "op" | "np", i: number): Image {
    return (this as unknown as Record<string, Image>)[`${kind}${i}`];
  }
}

Layouts.define("ui.mini.lxj", "MoveUI", MoveUI);
