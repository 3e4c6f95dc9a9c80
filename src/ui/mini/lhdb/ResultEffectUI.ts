/*
 * Builds the node tree that shows a round's result, with no timing or game logic of its own.
 * createChildren passes uiView to createView, and nodes that carry a var are then reached through
 * the fields of the same name. The three words share one spot and none starts hidden, so the code
 * that plays the effect has to leave just one visible and fill score, which starts empty.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

const P = "ovfish/lhdb/effect/";
const LETTER = 50;

/** A word box of `letters` letter pictures, left to right, anchored at its centre above the ribbon. */
function word(name: string, letters: number): UINode {
  // The name serves both as the var and as the stem of the picture files, so its spelling must
  // match the field and the art. For "great" with 5 letters the box is 250 wide, the letters are
  // centred at x 25, 75, 125, 175 and 225, and the skins run from great_1 to great_5.
  return {
    type: "Box",
    props: { var: name, centerX: 0, y: 90, width: letters * LETTER, height: 80, anchorX: 0.5, anchorY: 0.5 },
    child: Array.from({ length: letters }, (_v, i) => ({
      type: "Image", props: { skin: `${P}${name}_${i + 1}.png`, x: i * LETTER + LETTER / 2, y: 40, width: LETTER, height: 80, anchorX: 0.5, anchorY: 0.5 },
    })),
  };
}

/** Layout of the round's result effect (1280 × 720, centred): the glow, the word of the tier and the ribbon with the winnings. */
export class ResultEffectUI extends Layouts.View {
  declare effect: Box;
  declare guang: Image;
  declare caidai: Box;
  declare score: BitmapLabel;
  declare great: Box;
  declare prefect: Box;
  declare excellent: Box;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, mouseEnabled: false },
    child: [
      {
        type: "Box", props: { var: "effect", centerX: 0, centerY: 0, width: 457, height: 260 },
        child: [
          { type: "Image", props: { var: "guang", skin: P + "guang_p.png", centerX: 0, centerY: 0 } },
          word("great", 5),
          word("prefect", 7),
          word("excellent", 9),
          {
            type: "Box", props: { var: "caidai", centerX: 0, y: 210, width: 464, height: 97, anchorX: 0.5, anchorY: 0.5 },
            child: [
              { type: "Image", props: { skin: P + "caidai.png", x: 0, y: 0, width: 464, height: 97 } },
              { type: "Label", props: { var: "score", runtime: "component.BitmapLabel", prefix: "ovfish/lhdb/font", font: "font_scorenum", centerX: 0, centerY: 0, width: 457, height: 50, align: "center", text: "" } },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The score node asks for its class by this runtime name, so the name has to be registered
    // before createView reads the tree.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(ResultEffectUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "ResultEffectUI", ResultEffectUI);
