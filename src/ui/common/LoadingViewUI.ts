import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/**
 * Layout of the loading view: the loading background over the whole stage, and near the bottom
 * a progress bar with fixed 14-pixel ends and the loading text standing above it.
 */
export class LoadingViewUI extends Layouts.View {
  declare full: Image;
  declare bar: ProgressBar;
  declare lb_loading: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720, left: 0, right: 0, top: 0, bottom: 0 },
    child: [
      { type: "Image", props: { var: "full", name: "full", skin: "ovfish/loading/loading_bg.jpg", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "ProgressBar",
        props: { var: "bar", width: 888, height: 30, skin: "ovfish/commonpre/progress_loading.png", sizeGrid: "0,14,0,14", centerX: 0, bottom: 60 },
        child: [
          { type: "Label", props: { var: "lb_loading", text: "正在加载中...", fontSize: 32, bold: true, color: "#ffffff", centerX: 0, bottom: 50 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LoadingViewUI.uiView);
  }
}

Layouts.define("ui.common", "LoadingViewUI", LoadingViewUI);
