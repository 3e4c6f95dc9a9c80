/*
 * Builds a read-only rules dialog whose tier rows are generated from a small table. The row
 * function turns a table entry and its index into a node, and the static tree spreads the results
 * between the introduction and the closing line. No node has a var, so the class declares no
 * fields.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Prefix for the table's badge and name files as well, which are stored without a folder.
 */
const R = "ovfish/redMode2/";
/** Each tier row: badge, name image and the prize text. */
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ["qingtong.png", "hongbao1T.png", "可获得0.1 0.2 0.3，三种奖励，概率各33.3%"],
  ["zuanshi.png", "hongbao2T.png", "可获得1 2 3，三种奖励，概率各33.3%"],
  ["wangzhe.png", "hongbao3T.png", "可获得8 12 16，三种奖励，概率各33.3%"],
];

/**
 * Rows are 88 high and 96 apart, so there are 8 px between them: y is 140, 236 and 332, and the
 * last ends at 420, 20 above the closing line. A fourth would start at 428, run over that line and
 * end at 516, past the 510 box.
 */
const row = ([badge, name, text]: readonly [string, string, string], i: number): UINode => ({
  type: "Image",
  props: { skin: R + "hongbao3TBG.png", width: 700, height: 88, centerX: 0, y: 140 + i * 96 },
  child: [
    { type: "Image", props: { skin: R + badge, width: 70, height: 70, x: 16, y: 9 } },
    { type: "Image", props: { skin: R + name, width: 120, height: 40, x: 96, y: 24 } },
    { type: "Label", props: { text, fontSize: 25, color: "#ffffff", x: 230, y: 30 } },
  ],
});

/**
 * Layout of the 2D room's red-packet rules: an 800 × 510 box with its close button, the rules
 * heading, the introduction, one row per tier and the closing line.
 */
export class RedHelpPanelUI extends BaseDialog {
  /**
   * Evaluated once, when the class is defined, so ROWS and row must stay above the class. The
   * introduction has 70 px, from y 70 to the first row at 140; longer text would wrap down into
   * the rows.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { width: 800, height: 510, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: "ovfish/commonpre/img_bg_common6.png", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "Image", props: { skin: R + "img_guize_text.png", width: 200, height: 50, centerX: 0, y: 10 } },
          { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "ovfish/common/btn_tongyong_guanbi.png", stateNum: 1, width: 62, height: 62, anchorX: 0.5, anchorY: 0.5, x: 31, y: 31 } },
          { type: "Label", props: { text: "在您捕鱼的过程中额外累计红包能量条，红包能量条达到一定条件能开红包券，领后红包券后能量条清零。退出房间前确保红包能量已使用！", fontSize: 20, color: "#ffe08a", wordWrap: true, width: 700, x: 50, y: 70 } },
          ...ROWS.map((r, i) => row(r, i)),
          { type: "Label", props: { text: "使用的炮倍率越大，红包获得速度越快！", fontSize: 25, color: "#ffe08a", align: "center", width: 700, x: 50, y: 440 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedHelpPanelUI.uiView);
  }
}

Layouts.define("ui.fish2d.red", "RedHelpPanelUI", RedHelpPanelUI);
