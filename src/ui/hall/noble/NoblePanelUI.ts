/*
 * Builds the VIP dialog in three layers: a full-stage box named "close" at the bottom, the framed
 * panel over it, and the two arrows on top. The starting texts, such as "VIP0" and "0/0", are only
 * placeholders, and the code that shows a level sets the bar, texts, cannon and lists. Lines and
 * gifts are drawn by `NobleInfoItem` and `NobleGiftItem` cells inside two lists. All runtime
 * classes are registered before the tree is built, since the tree refers to them by string.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ProgressBar } from "../../../component/ProgressBar";
import { RichTextLabel } from "../../../component/RichTextLabel";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { CannonSampleView } from "../../../game/hall/vip/CannonSampleView";
import { NobleGiftItem } from "../../../game/hall/noble/NobleGiftItem";
import { NobleInfoItem } from "../../../game/hall/noble/NobleInfoItem";
import { Layouts } from "../../Layouts";

/**
 * Layout of the VIP ladder (1280 × 720): a box named "close" filling the framed area behind the
 * panel, the arrows at the panel's edges standing on it; at the top the badge with the level, the
 * progress bar with its numbers, the need text and the shop button; below, the shown level's
 * cannon with its name and "VIP N专享", the privileges title, threshold, lines and gift, and the
 * claim button with its claimed marker.
 */
export class NoblePanelUI extends BaseDialog {
  /**
   * Stands outside the panel: the 1060 px panel starts at x (1280 - 1060) / 2 = 110, and this
   * arrow, 60 wide around x 80, ends exactly there.
   */
  declare btn_left: ScaleButton;
  /**
   * Uses the same picture as the left arrow, mirrored by `scaleX: -1`. The centre anchor keeps it
   * in place when flipped, so it spans 1170 to 1230 and touches the panel's right edge.
   */
  declare btn_right: ScaleButton;
  declare lab_vip: Label;
  declare bar: ProgressBar;
  /**
   * Lies over the bar with the same x and width, so its centred numbers stay in the middle of the
   * bar. It must come after the bar in the tree to be drawn on top.
   */
  declare lab_jindu: Label;
  declare lab_vipdes: RichTextLabel;
  declare btn_iap: ScaleButton;
  /**
   * The 280 × 380 sample area is centred on the 330 px wide cannon plate, 25 px in from each side.
   * It ends at y 566, just above `lab_zx` at 570.
   */
  declare cannon: CannonSampleView;
  declare lab_gunname: Label;
  declare lab_zx: Label;
  declare labg_title: Label;
  declare lab_money: RichTextLabel;
  /**
   * Holds four lines without scrolling: 4 × 44 + 3 × 6 = 194, the list's height. The gift title
   * below starts at y 410, so a fifth visible line would run into it.
   */
  declare desclist: BaseList;
  declare giftlist: BaseList;
  declare btn_get: ScaleButton;
  /**
   * Occupies the same spot as `btn_get` and starts hidden, so a claimed level needs `btn_get`
   * hidden and this one shown. Its grey label marks it as a state, not an action.
   */
  declare btn_got: ScaleButton;

  /**
   * The order of the children matters. The "close" box comes first so that everything else lies
   * above it, and `mouseEnabled` on the panel lets the panel take presses on its own empty areas
   * instead of leaving them to the box. Moving the box later in the list would put it over the
   * buttons.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Box", props: { name: "close", width: 1280, height: 720, x: 0, y: 0 } },
      {
        type: "Image",
        props: { skin: "ovfish/noble/img_bg.png", sizeGrid: "40,40,40,40", width: 1060, height: 640, centerX: 0, centerY: 0, mouseEnabled: true },
        child: [
          { type: "Image", props: { skin: "ovfish/noble/img_vip_badge.png", width: 120, height: 90, x: 40, y: 30 },
            child: [{ type: "Label", props: { var: "lab_vip", text: "VIP0", fontSize: 30, bold: true, color: "#ffe14a", stroke: 3, strokeColor: "#6a3300", centerX: 0, centerY: 0 } }] },
          { type: "ProgressBar", props: { var: "bar", runtime: "component.ProgressBar", skin: "ovfish/noble/progress_vip.png", sizeGrid: "8,8,8,8", width: 560, height: 28, value: 0, x: 190, y: 40 } },
          { type: "Label", props: { var: "lab_jindu", text: "0/0", fontSize: 20, color: "#ffffff", align: "center", width: 560, height: 28, x: 190, y: 44 } },
          { type: "Label", props: { var: "lab_vipdes", runtime: "component.RichTextLabel", text: "", fontSize: 18, color: "#ffffff", x: 190, y: 80 } },
          { type: "Button", props: { var: "btn_iap", name: "btn_iap", runtime: "component.ScaleButton", skin: "ovfish/noble/btn_iap.png", stateNum: 1, label: "充 值",
            labelSize: 26, labelColors: "#ffffff,#ffffff,#ffffff", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, x: 900, y: 64 } },
          { type: "Image", props: { skin: "ovfish/noble/img_cannon_bg.png", sizeGrid: "20,20,20,20", width: 330, height: 470, x: 40, y: 140 } },
          { type: "Label", props: { var: "lab_gunname", text: "", fontSize: 26, bold: true, color: "#ffe9a0", align: "center", width: 330, height: 32, x: 40, y: 156 } },
          { type: "View", props: { var: "cannon", runtime: "CannonSampleView", width: 280, height: 380, x: 65, y: 186 } },
          { type: "Label", props: { var: "lab_zx", text: "", fontSize: 24, color: "#ffffff", align: "center", width: 330, height: 30, x: 40, y: 570 } },
          { type: "Label", props: { var: "labg_title", text: "贵族专属特权", fontSize: 30, bold: true, color: "#ffe14a", x: 400, y: 150 } },
          { type: "Label", props: { var: "lab_money", runtime: "component.RichTextLabel", text: "", fontSize: 18, color: "#ffffff", x: 700, y: 158 } },
          { type: "List", props: { var: "desclist", runtime: "component.BaseList", direction: "vertical", repeatX: 1, repeatY: 4, spaceY: 6,
            width: 480, height: 194, x: 410, y: 200 },
            child: [{ type: "NobleInfoItem", props: { runtime: "NobleInfoItem", renderType: "render", width: 480, height: 44 } }] },
          { type: "Label", props: { text: "贵族礼包", fontSize: 24, bold: true, color: "#ffe9a0", x: 410, y: 410 } },
          { type: "List", props: { var: "giftlist", runtime: "component.BaseList", direction: "horizonal", repeatX: 3, repeatY: 1, spaceX: 16,
            width: 284, height: 84, x: 410, y: 450 },
            child: [{ type: "NobleGiftItem", props: { runtime: "NobleGiftItem", renderType: "render", width: 84, height: 84 } }] },
          { type: "Button", props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: "ovfish/noble/btn_get.png", stateNum: 1, label: "领 取",
            labelSize: 26, labelColors: "#ffffff,#ffffff,#ffffff", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, x: 860, y: 492 } },
          { type: "Button", props: { var: "btn_got", runtime: "component.ScaleButton", skin: "ovfish/noble/btn_got.png", stateNum: 1, label: "已领取",
            labelSize: 26, labelColors: "#dddddd,#dddddd,#dddddd", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, x: 860, y: 492, visible: false } },
        ],
      },
      { type: "Button", props: { var: "btn_left", name: "btn_left", runtime: "component.ScaleButton", skin: "ovfish/noble/btn_arrow.png", stateNum: 1,
        width: 60, height: 100, anchorX: 0.5, anchorY: 0.5, x: 80, y: 360 } },
      { type: "Button", props: { var: "btn_right", name: "btn_right", runtime: "component.ScaleButton", skin: "ovfish/noble/btn_arrow.png", stateNum: 1,
        width: 60, height: 100, anchorX: 0.5, anchorY: 0.5, scaleX: -1, x: 1200, y: 360 } },
    ],
  };

  protected override createChildren(): void {
    // The first three keys are shorthand, so each key is the identifier itself; renaming one of
    // these imports also changes the registered name and breaks its match with the tree.
    Layouts.register({ CannonSampleView, NobleInfoItem, NobleGiftItem, "component.BaseList": BaseList, "component.ProgressBar": ProgressBar,
      "component.RichTextLabel": RichTextLabel, "component.ScaleButton": ScaleButton });
    super.createChildren();
    // Names the class directly, so a subclass that overrides `uiView` still gets this layout
    // unless it also overrides `createChildren`.
    this.createView(NoblePanelUI.uiView);
  }
}

// Runs once when the module is loaded. A type-only import of this class is erased and would not
// trigger it.
Layouts.define("ui.hall.noble", "NoblePanelUI", NoblePanelUI);
