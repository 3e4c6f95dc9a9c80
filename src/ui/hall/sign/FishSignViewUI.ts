import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { RollerArt, type RollerArtKind } from "../../../game/hall/sign/RollerArt";
import { Layouts } from "../../Layouts";

const S = "ovfish/sign/";
/** Face sizes of the three rollers (their centres are where the cells pivot). */
export const FACE_1 = 404;
export const FACE_2 = 380;
export const FACE_3 = 380;
/** Pointer sizes; each turns about the middle of its width at its share of the height. */
const POINTER_W = 56;
const POINTER_H = [190, 180, 170];
export const POINTER_PIVOT = [0.78, 0.77, 0.74];

const art = (v: string | null, kind: RollerArtKind, skin: string, props: Record<string, unknown>, child?: UINode[]): UINode =>
  ({ type: "Image", props: { ...(v ? { var: v } : {}), runtime: "RollerArt", art: kind, ...props, skin }, ...(child ? { child } : {}) });

/** A prize cell: a box turned `angle` about the middle of its inner end, its picture outermost, then its count. */
const cell = (angle: number, height: number, face: number, numFromEnd: number): UINode => ({
  type: "Box",
  props: { width: 100, height, anchorX: 0.5, anchorY: 1, x: face / 2, y: face / 2, rotation: angle },
  child: [
    { type: "Image", props: { name: "img", width: 60, height: 60, x: 20, y: 10 } },
    { type: "Label", props: { name: "num", text: "99999", width: 90, height: 26, x: 5, y: numFromEnd, fontSize: 23, bold: true, color: "#ffffff", align: "center" } },
  ],
});

/** Roller n's box (centred at x, y): its face with the cells and its pointer at the face's centre. */
const roller = (n: number, v: string | null, x: number, y: number, face: number, kind: RollerArtKind, cells: UINode[]): UINode => ({
  type: "Box",
  props: { ...(v ? { var: v } : {}), width: face, height: face, anchorX: 0.5, anchorY: 0.5, x, y },
  child: [
    art(`img_roller${n}`, kind, `${S}img_roller${n}.png`, { width: face, height: face, centerX: 0, centerY: 0 }, cells),
    art(`img_select${n}`, "pointer", `${S}img_select${n}.png`, { width: POINTER_W, height: POINTER_H[n - 1], anchorX: 0.5, anchorY: POINTER_PIVOT[n - 1], x: face / 2, y: face / 2 }),
  ],
});

const claim = (v: string, label: string, x: number): UINode => ({
  type: "Button",
  props: { var: v, name: v, runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label, labelSize: 28, labelBold: true,
    labelColors: "#7a3a00,#7a3a00,#7a3a00,#6b6b6b", width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x, y: 640 },
});

/**
 * Layout of the turntable sign-in (1280 × 720): three rollers side by side, each a fixed face with
 * a pointer turning about a point low on its length (the first face with eight prize cells, the
 * second with six, the third with six painted sectors), their captions, the notice, the normal and
 * double claim buttons and the close button. The cells are the faces' only children, in angle order.
 */
export class FishSignViewUI extends BaseDialog {
  declare img_roller1: RollerArt;
  declare img_roller2: RollerArt;
  declare img_roller3: RollerArt;
  declare img_select1: RollerArt;
  declare img_select2: RollerArt;
  declare img_select3: RollerArt;
  declare roller2: Box;
  declare roller3: Box;
  declare btn_ok: Button;
  declare btn_ok_double: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [{
      type: "Box",
      props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
      child: [
        { type: "Image", props: { skin: S + "img_sign_tip.png", width: 700, height: 50, centerX: 0, y: 540 } },
        { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "ovfish/common/btn_close.png", stateNum: 1,
          width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, x: 1180, y: 70 } },
        claim("btn_ok", "正常领取", 490),
        claim("btn_ok_double", "双倍领取", 790),
        roller(1, null, 250, 320, FACE_1, "cells8", Array.from({ length: 8 }, (_, i) => cell(45 * i, 175, FACE_1, 80))),
        roller(2, "roller2", 680, 320, FACE_2, "cells6", Array.from({ length: 6 }, (_, i) => cell(60 * i, 165, FACE_2, 75))),
        roller(3, "roller3", 1060, 320, FACE_3, "sectors6", []),
        { type: "Image", props: { skin: S + "img_title2.png", width: 240, height: 34, anchorX: 0.5, x: 680, y: 90 } },
        { type: "Image", props: { skin: S + "img_title3.png", width: 240, height: 34, anchorX: 0.5, x: 1060, y: 125 } },
      ],
    }],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton, RollerArt });
    super.createChildren();
    this.createView(FishSignViewUI.uiView);
  }
}

Layouts.define("ui.hall.sign", "FishSignViewUI", FishSignViewUI);
