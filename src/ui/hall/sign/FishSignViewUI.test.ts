/*
 * Checks the turntable sign-in dialog by building it and measuring its nodes on the stage. The
 * helpers turn points of a node into stage coordinates and compare them with a small tolerance,
 * since rotated positions are not whole numbers. The tests cover the kinds and pictures of the
 * controls, their placement, the turning of the pointers, the cells on the two roller faces and
 * the greying of a roller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { FishSignViewUI } from "./FishSignViewUI";

let clock: TestClock;
beforeEach(() => { ({ clock } = installViews()); });
afterEach(() => clearViews(clock));

type Shown = Node & { skin?: string; label?: string; text?: string; disabled?: boolean };
/**
 * Takes a point in the node's own coordinates, so rotation and pivot are included; the result is
 * rounded to a tenth of a pixel.
 */
const at = (n: Node, x: number, y: number) => {
  const p = n.localToGlobal({ x, y }, true);
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
};
/** Global centre of a node's box. */
const mid = (n: Node) => at(n, n.width / 2, n.height / 2);
/**
 * Searches depth first, starting with the root itself, and returns the first match, or null if
 * there is none.
 */
const byName = (root: Node, name: string): Node | null => {
  if (root.name === name) return root;
  for (const c of root.children) { const f = byName(c, name); if (f) return f; }
  return null;
};
/**
 * Accepts less than 0.6 px of difference on each axis. The expected value has two entries, so both
 * arguments must be x, y pairs.
 */
const near = (a: number[], b: number[]) => expect(a.map((v, i) => Math.abs(v - b[i]) < 0.6)).toEqual([true, true]);

describe("turntable sign-in layout", () => {
  it("the controls: rollers, pointers, claim buttons and close", () => {
    const ui = new FishSignViewUI();
    // The label is preferred to the skin, so the claim buttons are compared by their text and the
    // pictures by their skin. A field that is not bound gives undefined, which fails the
    // comparison instead of throwing.
    const row = (n: Shown | undefined) => n && [n.constructor.name, n.label || n.skin || null, n.visible];
    const rec = ui as unknown as Record<string, Shown>;
    expect(["img_roller1", "img_roller2", "img_roller3", "img_select1", "img_select2", "img_select3", "btn_ok", "btn_ok_double"].map((v) => row(rec[v]))).toEqual([
      ["RollerArt", "ovfish/sign/img_roller1.png", true], ["RollerArt", "ovfish/sign/img_roller2.png", true],
      ["RollerArt", "ovfish/sign/img_roller3.png", true], ["RollerArt", "ovfish/sign/img_select1.png", true],
      ["RollerArt", "ovfish/sign/img_select2.png", true], ["RollerArt", "ovfish/sign/img_select3.png", true],
      ["ScaleButton", "正常领取", true], ["ScaleButton", "双倍领取", true],
    ]);
    expect([ui.roller2.constructor.name, ui.roller3.constructor.name, byName(ui, "close")?.constructor.name]).toEqual(["Box", "Box", "ScaleButton"]);
    // Rollers 1 and 2 have one child for each prize cell; the third face has none.
    expect([ui.img_roller1.children.length, ui.img_roller2.children.length, ui.img_roller3.children.length]).toEqual([8, 6, 0]);
    ui.destroy();
  });

  it("placement: rollers centred at (250, 320), (680, 320), (1060, 320); buttons 150 px either side of the middle, 280 below it; close at (1180, 70)", () => {
    const ui = new FishSignViewUI();
    near(mid(ui.img_roller1), [250, 320]);
    near(mid(ui.img_roller2), [680, 320]);
    near(mid(ui.img_roller3), [1060, 320]);
    near(mid(ui.btn_ok), [490, 640]);
    near(mid(ui.btn_ok_double), [790, 640]);
    near(mid(byName(ui, "close")!), [1180, 70]);
    ui.destroy();
  });

  // 1170 is three full turns plus 90, so the pointer must end as it does at 90°. This checks an
  // angle beyond a full turn, and 315 checks the upper left side.
  it.each([0, 90, 1170, 315])("each pointer at %i°: pivot at half its width and 78, 77, 74 percent down its height, its tip on the ray", (deg) => {
    const ui = new FishSignViewUI();
    const rollers: Array<[Node, Node, number, number[]]> = [
      [ui.img_select1, ui.img_roller1, 0.78, [250, 320]], [ui.img_select2, ui.img_roller2, 0.77, [680, 320]], [ui.img_select3, ui.img_roller3, 0.74, [1060, 320]],
    ];
    for (const [p, , share, centre] of rollers) {
      p.rotation = deg;
      const a = (deg * Math.PI) / 180, len = share * p.height;
      // The pivot must stay on the roller's centre at every angle; a wrong share would make the
      // pointer swing around it.
      near(at(p, p.width / 2, share * p.height), centre);
      // Angles run clockwise from straight up and y grows downwards, hence plus sine and minus
      // cosine. At 0° the tip is `len` above the centre, at 90° it is `len` to the right.
      near(at(p, p.width / 2, 0), [centre[0] + len * Math.sin(a), centre[1] - len * Math.cos(a)]);
    }
    ui.destroy();
  });

  // The columns are cell count, step in degrees, cell length and the distance from the outer end
  // to the top of the count. Count times step is a full turn in both rows: 8 × 45 = 6 × 60 = 360.
  it.each([
    ["roller 1", 8, 45, 175, 80],
    ["roller 2", 6, 60, 165, 75],
  ])("%s: cell i turned %i·%i° about the face centre, picture outermost then the count", (_n, count, step, len, numAt) => {
    const ui = new FishSignViewUI();
    const face = count === 8 ? ui.img_roller1 : ui.img_roller2;
    const centre = mid(face);
    face.children.forEach((cell, i) => {
      const a = (step * i * Math.PI) / 180;
      // Gives the stage point `d` px from the face's centre along the cell's direction. For cell 2
      // of roller 1 the angle is 90°, so the picture, at 175 - 40 = 135, is expected at (250 +
      // 135, 320) = (385, 320).
      const ray = (d: number) => [centre[0] + d * Math.sin(a), centre[1] - d * Math.cos(a)];
      expect([cell.rotation, cell.width, cell.height]).toEqual([step * i, 100, len]);
      // The middle of the cell's inner end lies on the face's centre, so the cells fan out from it
      // like spokes.
      near(at(cell, 50, len), centre);
      const img = cell.getChildByName("img")!;
      const num = cell.getChildByName("num") as Shown;
      // picture 60 × 60 centred 10 px from the outer end; the count 90 wide, its top `numAt` from the end
      near(mid(img), ray(len - 10 - 30));
      near(at(num, num.width / 2, 0), ray(len - numAt));
      expect([img.width, img.height, num.width, num.text]).toEqual([60, 60, 90, "99999"]);
    });
    ui.destroy();
  });

  it("a greyed roller box greys as a whole (its pointer and face have no grey of their own) and takes no taps; roller 1 cannot grey", () => {
    const ui = new FishSignViewUI();
    ui.roller2.disabled = true;
    // Disabling sets the grey and stops the taps on the box alone. Its children keep `gray` false,
    // and roller 3 is unaffected.
    expect([ui.roller2.gray, ui.roller2.mouseEnabled, ui.img_roller2.gray, ui.img_select2.gray, ui.roller3.gray]).toEqual([true, false, false, false, false]);
    expect(ui.img_roller2.parent).toBe(ui.roller2);
    expect(ui.img_select2.parent).toBe(ui.roller2);
    expect(ui.img_select1.parent).not.toBe(ui.roller2);
    ui.destroy();
  });
});
