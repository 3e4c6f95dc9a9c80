/*
 * Builds the main screen of the slot and supplies the font path and reel offsets that go with it.
 * Small helpers make the picture and label nodes, uiView arranges them, and createChildren turns
 * the tree into live nodes reached through fields or linePicture. Controls that replace each other
 * lie on the same spot, and the layout sets only the opening state: start and auto visible, stop,
 * cancel and the free-spin counter hidden. The code that runs the game must switch them in step.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseScene } from "../../../game/common/BaseScene";
import { Layouts } from "../../Layouts";
import { MOVE_H, MOVE_W } from "./MoveGeometry";

const P = "ovfish/lxj/";
export const LXJ_FONTS = "ovfish/lxj/font";
/** The reel backdrop's size; the reel view sits inside it, centred. */
const BG_W = 980;
const BG_H = 500;
/**
 * Centres the reel window in its backdrop: (980 − 930) / 2 = 25 across and (500 − 450) / 2 = 25
 * down. The line pictures use these offsets, so a reel view placed in bg_start has to use them too
 * or the lines will miss the cells.
 */
export const MOVE_X = (BG_W - MOVE_W) / 2;
export const MOVE_Y = (BG_H - MOVE_H) / 2;

/**
 * The props are spread after the skin, so a skin given in them would win. The child key is added
 * just when children are passed, which keeps an undefined child out of the node.
 */
const img = (props: Record<string, unknown>, skin: string, child?: UINode[]): UINode =>
  ({ type: "Image", props: { skin: P + skin, ...props }, ...(child ? { child } : {}) });
/**
 * The caller's props come last and override the defaults: usergold passes align "left" and loses
 * the centring, while yxnum gives none and stays centred.
 */
const label = (props: Record<string, unknown>, font: string): UINode =>
  ({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: LXJ_FONTS, font, align: "center", ...props } });
const caption = (x: number, text: string): UINode =>
  ({ type: "Label", props: { text, x, y: 0, width: 150, height: 26, fontSize: 20, color: "#ffe9a0", align: "center" } });

/**
 * Layout of the 30-line slot (1280 × 720): the backdrop, the back button, and a centred box with
 * the logo, the gold, the rules button, the reel backdrop (parent of the reel view) with the 30
 * line pictures over it, the lines, bet and total labels with the bet buttons, the auto slot
 * (auto over cancel), the start slot (stop over start, the free-spin counter in its place) and the
 * hidden holder of the extra-free-spin popup.
 */
export class LianxianjiSceneUI extends BaseScene {
  /**
   * The names must equal the var strings in uiView, since nothing checks them at compile time. The
   * 30 line pictures have no fields here and are reached through linePicture.
   */
  declare usergold: BitmapLabel;
  declare bg_start: Image;
  declare yxnum: BitmapLabel;
  declare yafennum: BitmapLabel;
  declare totalyafen: BitmapLabel;
  declare btn_auto: Image;
  declare btn_cancel: Image;
  declare btn_start: Image;
  declare btn_end: Image;
  declare btn_mf: Image;
  declare mfcs: BitmapLabel;
  /**
   * Here this is the Box that holds the popup, while LXJXmlFreeTimesUI uses the same name for its
   * number label. It starts both invisible and at scale 0, so showing it takes a change to both.
   */
  declare LxjXmlFreeNum: Box;

  /**
   * Later children are drawn over earlier ones. btn_auto covers btn_cancel and btn_start covers
   * btn_mf, so showing the lower one also means hiding the upper one. The back button lies outside
   * "scalev" and below it; mouseThrough on that full-size box lets clicks on its empty parts reach
   * the button. The "lines" box has the mouse disabled, so it does not take clicks meant for the
   * reels under it.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      img({ name: "full", x: 0, y: 0, width: 1280, height: 720 }, "lxj_bg.png"),
      img({ name: "btn_back", left: 12, top: 12, width: 90, height: 90 }, "lxj_btn_back.png"),
      {
        type: "Box", props: { name: "scalev", centerX: 0, centerY: 0, width: 1280, height: 720, mouseThrough: true },
        child: [
          img({ name: "top_logo", centerX: 0, y: 4, width: 420, height: 80 }, "lxj_logo.png"),
          {
            type: "Box", props: { name: "userGold", x: 130, y: 20, width: 300, height: 56 },
            child: [
              img({ x: 0, y: 0, width: 300, height: 56 }, "lxj_info_bg.png"),
              img({ x: 4, y: 4, width: 48, height: 48 }, "lxj_img_jinbi.png"),
              label({ var: "usergold", x: 60, y: 10, width: 230, height: 36, align: "left", text: "" }, "lxj_infonum"),
            ],
          },
          {
            type: "Box", props: { name: "btn_guize", x: 1080, y: 16, width: 150, height: 64 },
            child: [
              img({ x: 0, y: 0, width: 150, height: 64 }, "lxj_btn_bg_guize.png"),
              { type: "Label", props: { text: "规则", x: 0, y: 0, width: 150, height: 64, fontSize: 30, color: "#ffffff", align: "center", valign: "middle" } },
            ],
          },
          {
            type: "Box", props: { name: "center", x: (1280 - BG_W) / 2, y: 88, width: BG_W, height: BG_H },
            child: [
              img({ var: "bg_start", x: 0, y: 0, width: BG_W, height: BG_H }, "lxj_bg_start.png"),
              {
                type: "Box", props: { name: "lines", x: MOVE_X, y: MOVE_Y, width: MOVE_W, height: MOVE_H, mouseEnabled: false },
                child: Array.from({ length: 30 }, (_, i) => img({ var: `line_${i}`, x: 0, y: 0, width: MOVE_W, height: MOVE_H, visible: false }, `line/lxj_line_${i + 1}.png`)),
              },
            ],
          },
          {
            type: "Box", props: { name: "bottom", x: 40, y: 600, width: 1200, height: 110 },
            child: [
              caption(0, "线数"),
              label({ var: "yxnum", x: 0, y: 34, width: 150, height: 40, text: "30" }, "lxj_infonum"),
              caption(230, "单线押分"),
              img({ name: "btn_jian", x: 170, y: 26, width: 56, height: 56 }, "lxj_btn_jian.png"),
              label({ var: "yafennum", x: 230, y: 34, width: 150, height: 40, text: "" }, "lxj_infonum"),
              img({ name: "btn_jia", x: 384, y: 26, width: 56, height: 56 }, "lxj_btn_jia.png"),
              caption(470, "总押分"),
              label({ var: "totalyafen", x: 450, y: 34, width: 190, height: 40, text: "" }, "lxj_infonum"),
              img({ var: "btn_cancel", name: "btn_cancel", x: 700, y: 10, width: 200, height: 86, visible: false }, "lxj_btn_bg_auto.png", [
                { type: "Label", props: { text: "取消", x: 0, y: 0, width: 200, height: 86, fontSize: 34, color: "#ffffff", align: "center", valign: "middle" } },
              ]),
              img({ var: "btn_auto", name: "btn_auto", x: 700, y: 10, width: 200, height: 86 }, "lxj_btn_bg_auto.png", [
                { type: "Label", props: { text: "自动", x: 0, y: 0, width: 200, height: 86, fontSize: 34, color: "#ffffff", align: "center", valign: "middle" } },
              ]),
              img({ var: "btn_mf", x: 940, y: 10, width: 220, height: 86, visible: false }, "lxj_btn_bg_start.png", [
                { type: "Label", props: { text: "免费", x: 0, y: 0, width: 120, height: 86, fontSize: 34, color: "#ffffff", align: "center", valign: "middle" } },
                label({ var: "mfcs", x: 110, y: 22, width: 100, height: 42, text: "" }, "lxj_btnfreenum"),
              ]),
              img({ var: "btn_start", name: "btn_start", x: 940, y: 10, width: 220, height: 86 }, "lxj_btn_bg_start.png", [
                { type: "Label", props: { text: "开始", x: 0, y: 0, width: 220, height: 86, fontSize: 34, color: "#ffffff", align: "center", valign: "middle" } },
              ]),
              img({ var: "btn_end", name: "btn_end", x: 940, y: 10, width: 220, height: 86, visible: false }, "lxj_btn_bg_start.png", [
                { type: "Label", props: { text: "停止", x: 0, y: 0, width: 220, height: 86, fontSize: 34, color: "#ffffff", align: "center", valign: "middle" } },
              ]),
            ],
          },
          { type: "Box", props: { var: "LxjXmlFreeNum", x: 640, y: 360, width: 1280, height: 720, anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0, visible: false, mouseEnabled: false } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Registers the class behind each label made by `label` before createView meets its runtime
    // name.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(LianxianjiSceneUI.uiView);
  }

  /** Line picture `line_<i>` (line id i + 1). */
  linePicture(i: number): Image {
    // The vars are generated, hence the cast to a record. Valid i runs from 0 to 29: 0 gives
    // line_0 with picture lxj_line_1, and 29 gives line_29 with lxj_line_30. Passing a line id
    // instead of id − 1 picks the next line, and id 30 yields undefined despite the return type.
    // The pictures exist only after createView has run.
    return (this as unknown as Record<string, Image>)[`line_${i}`];
  }
}

// Runs when the module is first imported, after the class body has set uiView.
Layouts.define("ui.mini.lxj", "LianxianjiSceneUI", LianxianjiSceneUI);
