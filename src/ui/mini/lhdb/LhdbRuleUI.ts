/*
 * Lays out a full-screen rules dialog in which one picture serves as the page and a tab bar lies
 * over it. The tab bar sits inside a tab view, and both are custom classes named by string in
 * `runtime`. createChildren therefore registers the two classes before it builds the tree.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseTab } from "../../../component/BaseTab";
import { BaseTabView } from "../../../component/BaseTabView";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const P = "ovfish/lhdb/rule/";

/** Layout of the chain-board rules (not touch-through): the page, the close button and the three page tabs. */
export class LhdbRuleUI extends BaseDialog {
  /**
   * Starts with the picture lhdb_rule_2.png; another page is shown by giving it another skin.
   */
  declare bg: Image;
  declare btn_close: Image;
  declare tabview: BaseTabView;
  /**
   * Three tabs of 210 with two gaps of 15 make 660, exactly the width of the tab view's box, which
   * keeps the row centred.
   */
  declare rule_tab: BaseTab;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720, mouseThrough: false },
    child: [
      { type: "Image", props: { var: "bg", skin: P + "lhdb_rule_2.png", x: 0, y: 0, width: 1280, height: 720 } },
      { type: "Image", props: { var: "btn_close", name: "btn_close", skin: P + "lhdb_bt_ruleclose.png", right: 3, top: 10, width: 80, height: 80 } },
      {
        type: "Box", props: { var: "tabview", runtime: "component.BaseTabView", centerX: 0, top: 20, width: 660, height: 80 },
        child: [
          { type: "Tab", props: { var: "rule_tab", name: "tab", runtime: "component.BaseTab", direction: "horizontal", skin: P + "tab_rule.png", stateNum: 2, tabbtnWidth: 210, tabbtnHeight: 72, space: 15, x: 0, y: 0 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BaseTabView": BaseTabView, "component.BaseTab": BaseTab });
    super.createChildren();
    this.createView(LhdbRuleUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbRuleUI", LhdbRuleUI);
