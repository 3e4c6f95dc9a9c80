/*
 * Describes the dialog for a single mail as one static node tree and builds it when the dialog
 * creates its children. The component classes are registered first, then the base class does its
 * part, then the tree is built. The texts start empty and the cell picture has no skin, so the
 * code that shows a mail has to fill them. Loading the module also passes the class to `Layouts`.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Width of one attachment cell of the detail; cells stand 10 px apart. */
export const ATTACHMENT_CELL_W = 130;

/**
 * Layout of one mail (1280 × 720): a framed panel with the title, the sending time, the body as
 * scrolling text, the line of attachment cells (picture over its goods text), the claim button
 * and the close button "close".
 */
export class MailDetailPanelUI extends BaseDialog {
  /**
   * Each field name equals a `var` in the tree. `declare` emits no code, so the subclass cannot
   * reset to undefined a field that was set while the base constructor ran.
   */
  declare label_title: Label;
  declare label_time: Label;
  declare label_content: Label;
  declare grp_item: BaseList;
  declare btn_ok: ScaleButton;
  /**
   * The node's `var` is "btn_close" but its `name` is "close"; a rename has to keep the two apart.
   */
  declare btn_close: ScaleButton;

  /**
   * The attachment list has no fixed width and is centred, so its row is placed by its cells:
   * three cells take 3 × 130 + 2 × 10 = 410 px. The row ends at y 420, and the claim button, 66
   * high around y 468, starts at 435.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: "ovfish/mail/img_detail_bg.png", sizeGrid: "60,60,60,60", width: 760, height: 520, centerX: 0, centerY: 0 },
        child: [
          { type: "Label", props: { var: "label_title", text: "", fontSize: 30, bold: true, color: "#ffe9a0", align: "center", overflow: "hidden", width: 600, height: 36, x: 80, y: 30 } },
          { type: "Label", props: { var: "label_time", text: "", fontSize: 18, color: "#b8d8ff", align: "right", width: 200, height: 24, x: 520, y: 78 } },
          { type: "Image", props: { skin: "ovfish/mail/img_content_bg.png", sizeGrid: "20,20,20,20", width: 680, height: 180, x: 40, y: 108 } },
          { type: "Label", props: { var: "label_content", text: "", fontSize: 22, color: "#ffffff", wordWrap: true, leading: 6, overflow: "scroll", width: 650, height: 160, x: 55, y: 118 } },
          {
            type: "List",
            props: { var: "grp_item", runtime: "component.BaseList", direction: "horizonal", repeatY: 1, spaceX: 10, height: 120, centerX: 0, y: 300 },
            child: [
              {
                type: "Box",
                props: { renderType: "render", width: ATTACHMENT_CELL_W, height: 120 },
                child: [
                  { type: "Image", props: { skin: "ovfish/mail/img_item_frame.png", width: 90, height: 90, x: 20, y: 0 } },
                  { type: "Image", props: { name: "item", width: 80, height: 80, x: 25, y: 5 } },
                  { type: "Label", props: { name: "label", text: "", fontSize: 18, color: "#ffffff", align: "center", overflow: "hidden", width: ATTACHMENT_CELL_W, height: 24, x: 0, y: 94 } },
                ],
              },
            ],
          },
          { type: "Button", props: { var: "btn_ok", name: "btn_ok", runtime: "component.ScaleButton", skin: "ovfish/mail/btn_mail_get.png", stateNum: 1, label: "领取", labelSize: 28, labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 66, anchorX: 0.5, anchorY: 0.5, x: 380, y: 468 } },
          { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, x: 740, y: 20 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The keys must equal the `runtime` strings in the tree, and they have to be registered before
    // `createView` reads it.
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(MailDetailPanelUI.uiView);
  }
}

Layouts.define("ui.hall.mail", "MailDetailPanelUI", MailDetailPanelUI);
