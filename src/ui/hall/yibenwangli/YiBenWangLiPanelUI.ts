/*
 * Builds the gift-pack dialog, with tabs to choose a pack on the left and that pack's details and
 * task rows on the right. uiView is put together once, when the class is defined, by the shared
 * frame helpers and the two local ones; construction then registers four runtime classes and binds
 * the fields. The tabs, the badge picture, the amount and the rows are left empty for the code
 * that opens the panel. No handler or state switch lives here.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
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

const T = "ovfish/task/";
/**
 * For fixed captions: without a `var`, the node gets no field.
 */
const text = (t: string, x: number, y: number): UINode => ({ type: "Label", props: { text: t, fontSize: 24, color: "#ffffff", x, y } });
/**
 * props is spread last, so it can override any default above it; btn_get uses this to start
 * hidden. x and y give the button's middle, not its corner.
 */
const button = (name: string, skin: string, label: string, x: number, y: number, props: Record<string, unknown> = {}): UINode => ({
  type: "Button",
  props: { var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, label, labelSize: 26, labelBold: true,
    labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x, y, ...props },
});

/**
 * Layout of the gift packs (1280 × 720): the packs' tabs down the left, the selected pack's badge,
 * purchase award and buy or claim button, its task rows, the claim-all button and the close button.
 */
export class YiBenWangLiPanelUI extends BaseDialog {
  /**
   * BaseTabView holds both the tab strip and the list, so these three fields point into one
   * branch: `tab` and `view` are children of `tabview`.
   */
  declare tabview: BaseTabView;
  declare tab: Tab;
  declare view: BaseList;
  declare label_mondy: Label;
  declare img_index: Image;
  declare btn_buy: Button;
  declare btn_get: Button;
  declare btn_getAll: Button;
  declare close_btn: Button;

  /**
   * The width 1040 is given to both framedBox and closeButton, so change the two together. The
   * list starts at 30 + 220 = 250 in the frame, in line with img_index, and at 90 + 110 = 200,
   * below the purchase line. It declares no row; its 760 matches the width of YiBenWangLiItemUI,
   * and three rows of 96 with two gaps of 10 take 308 of its 310. btn_buy and btn_get share one
   * place, so one should show at a time.
   */
  static override uiView: UINode = dialogRoot(
    framedBox(T + "img_bg.png", 1040, 620, [
      { type: "Image", props: { skin: T + "img_title_yibenwangli.png", width: 400, height: 80, centerX: 0, y: 0 } },
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", x: 30, y: 90, width: 980, height: 420 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: T + "tab_gift.png", stateNum: 2, labels: "",
            direction: "vertical", space: 12, tabbtnWidth: 190, tabbtnHeight: 76, labelSize: 24, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 0 } },
          { type: "List", props: { var: "view", name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 10,
            x: 220, y: 110, width: 760, height: 310 } },
        ],
      },
      { type: "Image", props: { var: "img_index", name: "img_index", width: 80, height: 80, x: 250, y: 90 } },
      text("购买立即获得", 340, 100),
      { type: "Label", props: { var: "label_mondy", name: "label_mondy", text: "", fontSize: 30, bold: true, color: "#ffe65a", align: "center", width: 110, x: 490, y: 96 } },
      text("金币", 602, 100),
      text("另有", 340, 140),
      { type: "Image", props: { skin: T + "img_task_award.png", width: 160, height: 36, x: 400, y: 136 } },
      button("btn_buy", T + "btn_buy.png", "", 860, 130),
      button("btn_get", T + "btn_get.png", "领取", 860, 130, { visible: false }),
      button("btn_getAll", T + "btn_getall.png", "一键领取", 520, 560),
      closeButton(1040),
    ]),
  );

  protected override createChildren(): void {
    // All four names occur as `runtime` strings in the tree, and a class has to be registered
    // before createView builds the node that names it.
    Layouts.register({ "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(YiBenWangLiPanelUI.uiView);
  }
}

Layouts.define("ui.hall.yibenwangli", "YiBenWangLiPanelUI", YiBenWangLiPanelUI);
