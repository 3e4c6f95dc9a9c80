/*
 * Builds the fish catalogue dialog from a static tree: a background frame that contains the tabs
 * and a list with its own cell template. createChildren registers the classes that the tree names
 * by string, then runs the base step and builds the view. Filling the list when the tab changes is
 * left to the code that uses the fields.
 */
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Layout of the fish catalogue: the titled frame, the three tabs (ordinary, fortune and boss
 * fish) and a six-column list of cells, each the fish's picture over its multiple.
 */
export class TuJianUI extends BaseDialog {
  declare baseView: BaseBackground;
  declare tab: Tab;
  declare list: BaseList;

  /**
   * The list is 1024 - 30 - 30 = 964 wide, and six cells with five gaps take 6 × 142 + 5 × 22 =
   * 962, so a wider cell or gap no longer fits. The order of the comma-separated labels gives the
   * tab indexes, 0 for ordinary fish up to 2 for bosses. The template's img and mult have names
   * but no var, since they repeat per cell and must be looked up within one.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", runtime: "BaseBackground", width: 1024, height: 576, centerX: 0, centerY: 0, title: "fish3d/tujian/img_title_index.png" },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", skin: "fish3d/tujian/tab_toggle2.png", stateNum: 2, labels: "普通鱼,招财鱼,BOSS鱼", labelSize: 28, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff", direction: "horizontal", space: 15, top: 67, left: 30, selectedIndex: 0 } },
          {
            type: "List",
            props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 6, spaceX: 22, spaceY: 22, top: 152, bottom: 30, left: 30, right: 30 },
            child: [
              {
                type: "Box",
                props: { renderType: "render", width: 142, height: 196 },
                child: [
                  { type: "Image", props: { name: "img", x: 0, y: 0 } },
                  { type: "Label", props: { name: "mult", fontSize: 20, bold: true, color: "#ffffff", align: "center", width: 142, height: 24, x: 0, y: 162 } },
                ],
              },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // BaseList is imported as a value, unlike Tab, because the class itself is needed here.
    Layouts.register({ BaseBackground, "component.BaseList": BaseList });
    super.createChildren();
    this.createView(TuJianUI.uiView);
  }
}

Layouts.define("ui.fish3d.tujian", "TuJianUI", TuJianUI);
