/*
 * Checks the two set-sail dialogs by building them on a test stage and measuring where their nodes
 * end up. One helper walks a dialog and collects the nodes that have a skin, another turns a node
 * into a rounded stage box, and the tests compare those boxes with fixed stage positions. Views
 * are installed before each test and cleared after it with the same clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { SailRedViewUI } from "./SailRedViewUI";
import { SaileViewUI } from "./SaileViewUI";

let clock: TestClock;
beforeEach(() => { ({ clock } = installViews()); });
afterEach(() => clearViews(clock));

type Pic = Node & { skin?: string };
/** Stage box of a node: left, top, width, height. */
const box = (n: Node) => {
  // Only the corner is converted to the stage; width and height are the node's own, so the box is
  // right for nodes that are neither scaled nor rotated.
  const p = n.localToGlobal({ x: 0, y: 0 }, true);
  return [Math.round(p.x), Math.round(p.y), n.width, n.height];
};
const pictures = (root: Node): Array<[string, number[]]> => {
  const out: Array<[string, number[]]> = [];
  // Parents are listed before their children and siblings in child order, so the result follows
  // the drawing order. A node without a skin is left out, but its children are still visited.
  const walk = (n: Pic) => { if (n.skin) out.push([n.skin, box(n)]); n.children.forEach((c) => walk(c as Pic)); };
  walk(root as Pic);
  return out;
};

describe("set-sail layouts", () => {
  it("the envelope: the prompt centred 230 px below the middle, the still rays (712 × 632) and the envelope above it", () => {
    const ui = new SailRedViewUI();
    const got = pictures(ui);
    expect(got.map(([s]) => s)).toEqual(["ovfish/sail/img_tip.png", "ovfish/sail/img_sail_gq.png", "ovfish/sail/img_sail_chai.png"]);
    const [tip, sun, env] = got.map(([, b]) => b);
    // The prompt's centre is 360 + 230 = 590 down the stage.
    expect([tip[0] + tip[2] / 2, tip[1] + tip[3] / 2]).toEqual([640, 590]);
    expect([sun[2], sun[3], sun[0] + sun[2] / 2]).toEqual([712, 632, 640]);
    expect(ui.img_Sun.skin).toBe("ovfish/sail/img_sail_gq.png");
    // raised above the prompt and drawn over the rays
    expect(env[1] + env[3]).toBeLessThan(tip[1]);
    // Index 0 puts the rays below their sibling, the envelope.
    expect(ui.img_Sun.parent!.getChildIndex(ui.img_Sun)).toBe(0);
    ui.destroy();
  });

  it("the gift: the picture centred, the plain claim button 540 px from the top centred 12 px left of the middle", () => {
    const ui = new SaileViewUI();
    const [bg] = pictures(ui);
    expect([bg[0], bg[1][0] + bg[1][2] / 2, bg[1][1] + bg[1][3] / 2]).toEqual(["ovfish/sail/img_sail_bg.png", 640, 360]);
    const b = box(ui.btn_get);
    expect([ui.btn_get.constructor.name, ui.btn_get.name, ui.btn_get.skin, b[1], b[0] + b[2] / 2, ui.btn_get.disabled]).toEqual(["Button", "btn_get", "ovfish/sail/btn_get.png", 540, 628, false]);
    ui.destroy();
  });
});
