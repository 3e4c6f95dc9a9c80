/*
 * Holds two layouts, a table row and the rules dialog with the table's header and list. The two
 * share column positions at 0, 233 and 466 across 700 px, so a change to one must be made in the
 * other. The rule texts are plain strings that become labels while the dialog class is being
 * defined. The list contains no row template, so the code using it has to supply the row.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Layout of one line of the piggy-bank rules table (700 × 44): stripe, VIP picture or "无", limit and cap. */
export class BankDetailItemUI extends Layouts.View {
  declare bg: Image;
  /**
   * vip and nonevip occupy the same first column and both start hidden; the code filling a row
   * shows the one that applies and, if rows are reused, hides the other.
   */
  declare vip: Image;
  declare nonevip: Label;
  declare limit: Label;
  declare max: Label;

  /**
   * The column widths 233 + 233 + 234 add up to the row's 700. The 64 px badge at x = 85 has its
   * middle at 117, about the centre of the first column.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 700, height: 44 },
    child: [
      { type: "Image", props: { var: "bg", name: "bg", skin: "ovfish/bank/img_bank_line.png", width: 700, height: 44, visible: false } },
      { type: "Image", props: { var: "vip", name: "vip", width: 64, height: 32, x: 85, y: 6, visible: false } },
      { type: "Label", props: { var: "nonevip", name: "nonevip", text: "无", fontSize: 22, color: "#5a3a1a", align: "center", valign: "middle", width: 233, height: 44, visible: false } },
      { type: "Label", props: { var: "limit", name: "limit", text: "", fontSize: 22, color: "#5a3a1a", align: "center", valign: "middle", width: 233, height: 44, x: 233 } },
      { type: "Label", props: { var: "max", name: "max", text: "", fontSize: 22, color: "#5a3a1a", align: "center", valign: "middle", width: 234, height: 44, x: 466 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BankDetailItemUI.uiView);
  }
}

/**
 * Display text only: nothing here calculates the 10% or the reset, so a change to the actual rules
 * needs these lines edited by hand.
 */
const RULES = [
  "1、游戏中（除去幸运抽奖）消耗的金币，部分会返还积累到存钱罐",
  "2、当取出存钱罐金币后，存钱罐需要重新开始累积",
  "3、每日0点，存钱罐的当日累积的金币会减少10%",
];
/**
 * Must be defined above BankDetailViewUI, whose static tree calls it during class definition.
 */
const heading = (text: string, x: number): UINode =>
  ({ type: "Label", props: { text, fontSize: 22, bold: true, color: "#8a4b12", align: "center", valign: "middle", width: 233, height: 40, x, y: 0 } });

/** Layout of the piggy-bank rules: a frame titled "储蓄罐详情", the three rules lines and the table of levels. */
export class BankDetailViewUI extends BaseDialog {
  declare frame: BaseBackground2;
  declare list: BaseList;

  /**
   * The rules stand at y = 70, 104 and 138 (70 + i × 34). The step does not follow the text
   * height, so a rule that wraps can run into the next, and a fourth line at 172 would meet the
   * header at 180. The list's 308 px shows exactly seven rows of 44.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 800, height: 560, centerX: 0, centerY: 0, title: "储蓄罐详情" },
        child: [
          ...RULES.map((text, i): UINode => ({ type: "Label", props: { text, fontSize: 20, color: "#5a3a1a", wordWrap: true, width: 700, x: 50, y: 70 + i * 34 } })),
          { type: "Box", props: { x: 50, y: 180, width: 700, height: 40 }, child: [heading("VIP等级", 0), heading("每日可砸次数", 233), heading("存钱罐金币上限", 466)] },
          { type: "List", props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 0,
            vScrollBarSkin: "", x: 50, y: 222, width: 700, height: 308 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.BaseList": BaseList });
    super.createChildren();
    this.createView(BankDetailViewUI.uiView);
  }
}

Layouts.define("ui.hall.bank", "BankDetailViewUI", BankDetailViewUI);
