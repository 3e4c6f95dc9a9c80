import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const C = "ovfish/carnivalday/";
export const PANEL_W = 745;
export const PANEL_H = 474;
/** A day box; two of them fill the width with 5 px at the edges and between them. */
export const DAY_BOX_W = 365;
const DAY_BOX_H = 390;
const SLOT = 70;

const caption = (text: string, y: number): UINode =>
  ({ type: "Label", props: { text, fontSize: 20, bold: true, color: "#ffe9a8", width: DAY_BOX_W, align: "center", x: 0, y } });

/** A goods slot: the picture "prop" and the count "num" under it. */
const slot = (name: string, x: number, y: number): UINode => ({
  type: "Box",
  props: { name, width: SLOT, height: SLOT + 22, x, y },
  child: [
    { type: "Image", props: { name: "prop", skin: C + "img_prop.png", width: SLOT, height: SLOT, x: 0, y: 0 } },
    { type: "Label", props: { name: "num", text: "x0", fontSize: 18, color: "#ffffff", width: SLOT, align: "center", x: 0, y: SLOT + 2 } },
  ],
});

/** A day's box: its day number, title picture, day-task rewards, progress and login rewards. */
const dayBox = (v: string, current: boolean): UINode => ({
  type: "Box",
  props: { var: v, width: DAY_BOX_W, height: DAY_BOX_H, x: 5, y: 5 },
  child: [
    { type: "Image", props: { skin: C + "img_day_bg.png", sizeGrid: "30,30,30,30", width: DAY_BOX_W, height: DAY_BOX_H } },
    { type: "Label", props: { name: "day", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_8", text: "第1天", fontSize: 30,
      width: 200, align: "center", centerX: 0, y: 8 } },
    { type: "Image", props: { name: "title", skin: C + "img_th_title_01_big.png", width: 300, height: 50, centerX: 0, y: 46 } },
    caption("任务奖励", 100),
    slot("jinjie_1", 100, 124),
    slot("jinjie_2", 195, 124),
    { type: "ProgressBar", props: { name: "bar", skin: C + "progress.png", sizeGrid: "0,10,0,10", value: 0, width: 300, height: 22, centerX: 0, y: 224 },
      child: [{ type: "Label", props: { name: "jindu", text: "", fontSize: 18, color: "#ffffff", align: "center", valign: "middle", width: 300, height: 22, x: 0, y: 0 } }] },
    caption("登录奖励", 252),
    slot("login_1", 55, 276),
    slot("login_2", 148, 276),
    slot("login_3", 240, 276),
    ...(current ? [{ type: "Label", props: { name: "time", text: "", fontSize: 18, color: "#ffffff", visible: false, right: 10, y: 12 } }] : []),
  ],
});

const button = (v: string, label: string, x: number): UINode => ({
  type: "Button",
  props: { var: v, runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label, labelSize: 24, labelBold: true,
    labelColors: "#7a3a00,#7a3a00,#7a3a00,#6b6b6b", width: 200, height: 60, anchorX: 0.5, anchorY: 0.5, x, y: 434 },
});

/**
 * Layout of the newbie carnival panel (745 × 474): the current day's box and the next day's box,
 * each with its day, title, two day-task reward slots, progress bar and three login reward slots
 * (children found by name), and a bar of three buttons: login reward, day-task reward, go. It is
 * a plain view: the dialog that hosts it places it.
 */
export class CarnivalDayPanelUI extends Layouts.View {
  declare box_current: Box;
  declare box_next: Box;
  declare btn_login: Button;
  declare btn_more: Button;
  declare btn_go: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: PANEL_W, height: PANEL_H },
    child: [
      { type: "Image", props: { skin: C + "img_bg.png", sizeGrid: "40,40,40,40", width: PANEL_W, height: PANEL_H } },
      dayBox("box_current", true),
      dayBox("box_next", false),
      button("btn_login", "领取登录奖励", 130),
      button("btn_more", "领取任务奖励", 372),
      button("btn_go", "前往完成", 615),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(CarnivalDayPanelUI.uiView);
  }
}

Layouts.define("ui.hall.carnivalday", "CarnivalDayPanelUI", CarnivalDayPanelUI);
