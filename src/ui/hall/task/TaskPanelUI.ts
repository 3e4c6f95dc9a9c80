/*
 * Builds the task board from a static node tree whose custom parts are named by `runtime` strings.
 * createChildren first ties those strings to classes, then runs the base step and builds the view.
 * Switching category or group and filling the list are not done here; the layout only supplies the
 * parts and their fields.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { ScaleButton } from "../../../component/ScaleButton";
import { TextTab } from "../../../component/TextTab";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { TaskItem } from "../../../game/hall/task/TaskItem";
import { Layouts } from "../../Layouts";

/**
 * Layout of the task board (1280 × 720): the 930 × 593 frame 80 px from the top, 44 px right of the
 * centre, with the task title and its decoration; the three categories standing out to the left;
 * the tab view with its two group tabs beside the list of task rows (87 px apart); the claim-all
 * button at the frame's right edge. None is selected by the layout.
 */
export class TaskPanelUI extends BaseDialog {
  declare frame: BaseBackground;
  /**
   * The order of its labels fixes the indexes: 0 赢金任务, 1 奖券任务, 2 日常任务. It starts at -1, so a
   * category has to be chosen after the view is built.
   */
  declare tab_task: TextTab;
  /**
   * Its inner tab and list have a `name` but no `var`, so they get no field here and those names
   * must stay as they are for lookups by name.
   */
  declare tabview: BaseTabView;
  declare btn_getAll: ScaleButton;

  /**
   * Tab heights are items plus gaps: 3 × 112 + 2 × 11 = 358 for the categories, 2 × 86 + 11 = 183
   * for the groups. Change an item count, size or space and the height must follow. The 340 px
   * list shows three full rows (3 × 84 + 2 × 3 = 258) and, from 261, the top 79 px of a fourth.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 930, height: 593, top: 80, centerX: 44, title: "ovfish/task/img_title_task.png" },
        child: [
          { type: "Image", props: { skin: "ovfish/task/task_sign.png", width: 120, height: 120, x: -30, y: -40 } },
          { type: "Tab", props: { var: "tab_task", runtime: "component.TextTab", direction: "vertical", space: 11, skin: "ovfish/task/tab_task.png", stateNum: 2, itemWidth: 124, itemHeight: 112, labels: "赢金任务,奖券任务,日常任务", labelSize: 24, labelColors: "#c0d8ff,#c0d8ff,#ffffff", selectedIndex: -1, width: 124, height: 358, x: -124, y: 110 } },
          {
            type: "Box",
            props: { var: "tabview", runtime: "component.BaseTabView", width: 895, height: 348, x: 20, y: 163 },
            child: [
              { type: "Tab", props: { name: "tab", runtime: "component.TextTab", direction: "vertical", space: 11, skin: "ovfish/task/tab_task_date.png", stateNum: 2, itemWidth: 178, itemHeight: 86, labels: "金币场每日,金币场每月", labelSize: 22, labelColors: "#c0d8ff,#c0d8ff,#ffffff", width: 178, height: 183, x: 0, y: 0 } },
              { type: "Image", props: { skin: "ovfish/task/img_diban01.png", sizeGrid: "20,20,20,20", width: 715, height: 378, x: 185, y: -5 } },
              {
                type: "List",
                props: { name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 3, width: 695, height: 340, x: 195, y: 14 },
                child: [{ type: "TaskItem", props: { runtime: "TaskItem", renderType: "render", width: 695, height: 84 } }],
              },
            ],
          },
          { type: "Button", props: { var: "btn_getAll", name: "btn_getAll", runtime: "component.ScaleButton", skin: "ovfish/task/btn_getall.png", stateNum: 1, width: 180, height: 64, anchorX: 0.5, anchorY: 0.5, x: 820, y: 112 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // BaseBackground and TaskItem use shorthand keys, so the imported identifier is itself the
    // `runtime` string; renaming either import breaks the match with the tree.
    Layouts.register({
      BaseBackground, TaskItem, "component.BaseList": BaseList, "component.BaseTabView": BaseTabView,
      "component.ScaleButton": ScaleButton, "component.TextTab": TextTab,
    });
    super.createChildren();
    this.createView(TaskPanelUI.uiView);
  }
}

Layouts.define("ui.hall.task", "TaskPanelUI", TaskPanelUI);
