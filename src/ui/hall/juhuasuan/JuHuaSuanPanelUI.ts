/*
 * Assembles the tier dialog from the shared frame helpers and a static tree: dialogRoot wraps
 * framedBox, which holds the title, the tab view, the bonus texts and the buttons. createChildren
 * registers the four component classes before createView needs them. Fixed wording is made by the
 * small text helper, while the values that change sit in nodes with a var, reached through the
 * declared fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { ScaleButton } from "../../../component/ScaleButton";
import { SizedTab } from "../../../component/SizedTab";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedBox } from "../DialogFrame";

const J = "ovfish/juhuasuan/";
/**
 * The given props are spread last, so they override the default size and colour. This const is
 * used while the static tree is evaluated, so it has to stay above the class; below it, loading
 * the module would throw.
 */
const text = (t: string, props: Record<string, unknown>): UINode =>
  ({ type: "Label", props: { text: t, fontSize: 22, color: "#ffffff", ...props } });

/**
 * Layout of the repeat-buy tiers (1280 × 720): the tiers' tabs down the left, the selected tier's
 * step cells in one line, the follow-up bonus with its countdown, the buy button and the close button.
 */
export class JuHuaSuanPanelUI extends BaseDialog {
  declare tabview: BaseTabView;
  declare tab: Tab;
  /**
   * The width of 720 holds three cells of 220 with gaps of 24: 3 × 220 + 2 × 24 = 708. The tree
   * gives this list no render template, so the cell has to be set by code.
   */
  declare view: BaseList;
  declare btn_buy: Button;
  declare lable_add: Label;
  /**
   * The "10分钟" in the text near it is fixed wording, so a change to the interval counted down here
   * needs that string edited as well.
   */
  declare label_time: Label;
  declare close_btn: Button;

  /**
   * The 1000 given to closeButton repeats the frame width given to framedBox; change the two
   * together.
   */
  static override uiView: UINode = dialogRoot(
    framedBox(J + "img_bg.png", 1000, 600, [
      { type: "Image", props: { skin: J + "img_title.png", width: 400, height: 80, centerX: 0, y: 0 } },
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", x: 30, y: 100, width: 940, height: 300 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: J + "tab_tier.png", stateNum: 2, labels: "",
            direction: "vertical", space: 12, tabbtnWidth: 190, tabbtnHeight: 76, labelSize: 24, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 0 } },
          { type: "List", props: { var: "view", name: "view", runtime: "component.BaseList", direction: "horizonal", repeatY: 1, spaceX: 24,
            x: 220, y: 0, width: 720, height: 290 } },
        ],
      },
      text("两次购买间隔时间在10分钟内", { x: 250, y: 420 }),
      text("再送一下奖励", { x: 250, y: 456 }),
      { type: "Label", props: { var: "lable_add", name: "lable_add", text: "", fontSize: 26, bold: true, color: "#ffe65a", x: 400, y: 452 } },
      text("间隔倒计时：", { x: 620, y: 420 }),
      { type: "Label", props: { var: "label_time", name: "label_time", text: "00:00", fontSize: 26, bold: true, color: "#7cff7c", x: 760, y: 416 } },
      { type: "Button", props: { var: "btn_buy", name: "btn_buy", runtime: "component.ScaleButton", skin: J + "btn_buy.png", stateNum: 1, label: "",
        labelSize: 30, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 280, height: 80, anchorX: 0.5, anchorY: 0.5, x: 600, y: 540 } },
      closeButton(1000),
    ]),
  );

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(JuHuaSuanPanelUI.uiView);
  }
}

Layouts.define("ui.hall.juhuasuan", "JuHuaSuanPanelUI", JuHuaSuanPanelUI);
