/*
 * Builds the daily sign-in board from small tables and helpers. While the class is being defined,
 * dayCell runs for the indexes 0 to 6 and mark for 1 to 5, and their nodes are spread into uiView;
 * constructing an instance then turns that tree into nodes and fills the declared fields. The
 * texts, the bar value and the hidden covers set here are starting values, and nothing in the
 * class updates them. The helpers make names by adding a number to a prefix, so the tables, the
 * counts and the numbered fields have to change together.
 */
import type { Button } from "../../../engine/ui/Button";
import type { HBox } from "../../../engine/ui/HBox";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * The constants stand above the class because the static uiView reads them as soon as the class is
 * defined; below it they would throw on access.
 */
const W = "ovfish/welfare/";
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/**
 * Indexed from 0 while node names count from 1: AWARDS[6], the 5000, is shown in label_award7.
 */
const AWARDS = [1000, 1500, 2000, 2500, 3000, 3500, 5000];
/**
 * Each entry holds the streak day, the picture name without its extension and the count text, from
 * left to right along the bar. Marks are spaced evenly whatever their days: 3 to 5 takes 120 px
 * and so does 12 to 17. A bar value therefore has to follow the fifths reached, not the days
 * divided by 17.
 */
const MARKS: ReadonlyArray<[number, string, string]> = [[3, "icon1", "x0.1"], [5, "icon2", "x2000"], [7, "icon1", "x0.3"], [12, "icon2", "x8000"], [17, "icon2", "x15000"]];
/** Pitch of the day cells, across and down. */
const PITCH = 129;
/**
 * Shared by the bar and by mark, so moving or widening the bar carries its marks along.
 */
const BAR_X = 40, BAR_W = 600;

/**
 * Index i runs from 0 to 6. The first six fill two rows of three: i = 4 gives x = 40 + 1 × 129 =
 * 169 and y = 80 + 1 × 129 = 209, and becomes img_signup5.
 */
function dayCell(i: number): UINode {
  const seventh = i === 6;
  // The seventh cell spans both rows: 254 is one pitch of 129 plus a cell of 125, so its bottom
  // edge at 80 + 254 = 334 meets that of the second row.
  const [w, h] = seventh ? [200, 254] : [125, 125];
  // Three pitches put the seventh cell in the column after the third: 40 + 387 = 427.
  const x = seventh ? 40 + 3 * PITCH : 40 + (i % 3) * PITCH;
  const y = seventh ? 80 : 80 + Math.floor(i / 3) * PITCH;
  const k = i + 1;
  // The cover comes last among the children so that, once made visible, it lies over the award
  // picture and both labels. Its four zero edges stretch it to the cell, whichever of the two
  // sizes that is.
  return {
    type: "Image",
    props: { var: "img_signup" + k, skin: W + (seventh ? "signup_month_item7.png" : "signup_month_item.png"), width: w, height: h, x, y },
    child: [
      { type: "Image", props: { var: "img_award" + k, skin: "ovfish/common/img_signup_coin" + k + ".png", width: w - 40, height: h - 60, centerX: 0, y: 8 } },
      { type: "Label", props: { var: "label_award" + k, text: String(AWARDS[i]), bold: true, fontSize: 22, color: "#ffffff", stroke: 3, strokeColor: "#7a4a00", centerX: 0, bottom: 28 } },
      { type: "Label", props: { text: DAY_NAMES[i], fontSize: 20, color: "#7a4a00", centerX: 0, bottom: 4 } },
      { type: "Image", props: { var: "img_item_cover" + k, skin: W + (seventh ? "signup_item_cover7.png" : "signup_item_cover.png"), left: 0, right: 0, top: 0, bottom: 0, visible: false } },
    ],
  };
}

/** Mark k stands a few pixels short of k fifths of the bar, so that the bar filled to k fifths just covers it. */
function mark(k: number): UINode[] {
  // k counts from 1, the table from 0.
  const [day, icon, count] = MARKS[k - 1];
  // For k = 4 this is 40 + 480 - 6 = 514, while a bar filled to 0.8 ends at 40 + 480 = 520, just
  // past the middle of the mark.
  const cx = BAR_X + (k * BAR_W) / 5 - 6;
  // All three parts are centred on cx by taking off half their width: 28 of 56, 22 of 44, 45 of
  // 90. The bubble ends at 352 + 46 = 398, above the bar at 400; the picture starts at 428, below
  // the bar's end at 420.
  return [
    {
      type: "Image",
      props: { skin: W + "signup_bubble.png", width: 56, height: 46, x: cx - 28, y: 352 },
      child: [{ type: "Label", props: { var: "label_series_day" + k, text: String(day), bold: true, fontSize: 20, color: "#ffffff", stroke: 2, strokeColor: "#1367a6", centerX: 0, centerY: -2 } }],
    },
    { type: "Image", props: { var: "img_series_item" + k, skin: W + icon + ".png", width: 44, height: 44, x: cx - 22, y: 428 } },
    { type: "Label", props: { var: "label_reward_num" + k, text: count, fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#1367a6", align: "center", width: 90, x: cx - 45, y: 474 } },
  ];
}

/**
 * Children are placed from the line's own left edge, so x: 118 in the first line is 132 in the VIP
 * box. The lines sit 32 apart, at 8, 40, 72 and 104; the last two are not made here, because one
 * needs an HBox and the other hangs its amount on a label.
 */
function vipLine(y: number, child: UINode[]): UINode {
  return { type: "Box", props: { x: 14, y, width: 292, height: 26 }, child };
}

/**
 * Spread into the props of each VIP label, which copies the three values, so the labels do not
 * share one object.
 */
const outlined = { fontSize: 18, stroke: 2, strokeColor: "#16386b" };

/**
 * Layout of the daily sign-in: the board with the streak text, seven day cells (two rows of three
 * and the larger seventh), the five-mark streak bar with its rewards, the VIP box with its
 * button and four lines, the claim button and the close button.
 */
export class FishSignupMonthUI extends BaseDialog {
  declare label_tip: Label;
  declare btn_get: Button;
  declare btn_vip: Button;
  declare bar_series_reward: ProgressBar;
  declare label_vipLevel: Label;
  declare label_vipReward: Label;
  declare box_vipNext: HBox;
  declare label_vipNextNeed: Label;
  declare label_vipNextLevel: Label;
  declare label_vipNextTip: Label;
  declare label_vipNextReward: Label;
  /**
   * The numbered fields get their nodes through names put together at run time, such as
   * "img_signup" + k. The compiler cannot check that match: a changed prefix or count would leave
   * a field undefined.
   */
  declare img_signup1: Image; declare img_signup2: Image; declare img_signup3: Image; declare img_signup4: Image;
  declare img_signup5: Image; declare img_signup6: Image; declare img_signup7: Image;
  declare img_award1: Image; declare img_award2: Image; declare img_award3: Image; declare img_award4: Image;
  declare img_award5: Image; declare img_award6: Image; declare img_award7: Image;
  declare label_award1: Label; declare label_award2: Label; declare label_award3: Label; declare label_award4: Label;
  declare label_award5: Label; declare label_award6: Label; declare label_award7: Label;
  declare img_item_cover1: Image; declare img_item_cover2: Image; declare img_item_cover3: Image; declare img_item_cover4: Image;
  declare img_item_cover5: Image; declare img_item_cover6: Image; declare img_item_cover7: Image;
  declare label_series_day1: Label; declare label_series_day2: Label; declare label_series_day3: Label;
  declare label_series_day4: Label; declare label_series_day5: Label;
  declare img_series_item1: Image; declare img_series_item2: Image; declare img_series_item3: Image;
  declare img_series_item4: Image; declare img_series_item5: Image;
  declare label_reward_num1: Label; declare label_reward_num2: Label; declare label_reward_num3: Label;
  declare label_reward_num4: Label; declare label_reward_num5: Label;

  /**
   * flatMap also passes the index as a second argument, which mark ignores; a second parameter
   * added to mark would receive it. The need text and the next level share an HBox because the
   * need text changes width with its amount, and a fixed x for the level would leave a gap or an
   * overlap. label_vipNextReward is a child of label_vipNextTip, so it moves and hides with it.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: W + "signup_board.png", sizeGrid: "30,30,30,30", width: 1000, height: 560, centerX: 0, y: 118 },
        child: [
          { type: "Image", props: { skin: W + "biaoti.png", width: 420, height: 90, centerX: 0, y: -60 } },
          { type: "Label", props: { var: "label_tip", text: "已经连续签到3天", bold: true, fontSize: 25, align: "left", color: "#7a4a00", x: 40, y: 36 } },
          ...Array.from({ length: 7 }, (_, i) => dayCell(i)),
          { type: "ProgressBar", props: { var: "bar_series_reward", skin: W + "signup_progress.png", sizeGrid: "8,8,8,8", width: BAR_W, height: 20, value: 0.8, x: BAR_X, y: 400 } },
          ...[1, 2, 3, 4, 5].flatMap(mark),
          { type: "Image", props: { skin: W + "signup_vip_deco.png", width: 300, height: 200, x: 665, y: 50 } },
          { type: "Button", props: { var: "btn_vip", runtime: "component.ScaleButton", skin: W + "signup_btn_vip.png", stateNum: 1, width: 200, height: 60, anchorX: 0.5, anchorY: 0.5, x: 815, y: 262 } },
          {
            type: "Image",
            props: { skin: W + "signup_vip_box.png", sizeGrid: "10,10,10,10", width: 320, height: 140, x: 655, y: 300 },
            child: [
              vipLine(8, [
                { type: "Label", props: { text: "当前vip等级：", color: "#ffffff", ...outlined } },
                { type: "Label", props: { var: "label_vipLevel", text: "LV.0", color: "#ffe14a", x: 118, ...outlined } },
              ]),
              vipLine(40, [
                { type: "Label", props: { text: "奖励：", color: "#ffffff", ...outlined } },
                { type: "Image", props: { skin: W + "icon2.png", width: 26, height: 26, x: 56, y: -3 } },
                { type: "Label", props: { var: "label_vipReward", text: "x9999", color: "#ffffff", x: 86, ...outlined } },
              ]),
              {
                type: "HBox",
                props: { var: "box_vipNext", x: 14, y: 72, align: "middle" },
                child: [
                  { type: "Label", props: { var: "label_vipNextNeed", text: "加油1000元升级至", color: "#ffffff", ...outlined } },
                  { type: "Label", props: { var: "label_vipNextLevel", text: " LV.1", color: "#ffe14a", ...outlined } },
                ],
              },
              {
                type: "Label",
                props: { var: "label_vipNextTip", text: "每日可领取金币", color: "#ffffff", x: 14, y: 104, ...outlined },
                child: [{ type: "Label", props: { var: "label_vipNextReward", text: "x9999", color: "#ffffff", x: 132, ...outlined } }],
              },
            ],
          },
          { type: "Button", props: { var: "btn_get", runtime: "component.ScaleButton", skin: W + "signup_btn_get.png", stateNum: 1, width: 220, height: 80, anchorX: 0.5, anchorY: 0.5, x: 815, y: 500 } },
          { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, right: -20, top: -20 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // ScaleButton is the one runtime class named in this tree; the name must be known before
    // createView meets the buttons.
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(FishSignupMonthUI.uiView);
  }
}

Layouts.define("ui.hall.welfare", "FishSignupMonthUI", FishSignupMonthUI);
