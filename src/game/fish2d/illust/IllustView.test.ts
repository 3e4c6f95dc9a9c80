/*
 * Opens the chart dialog through the app and checks that it is modal, scrolls within its limits,
 * closes, and shrinks on a low stage. Each test must install the views before calling `open`,
 * which steps the clock that the installation returned.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tapNode } from "../../common/tapNode";
import { Stage } from "../../../engine/display/Stage";
import { app } from "../../../app/App";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { IllustView } from "./IllustView";

let clock: ReturnType<typeof installViews>["clock"];
afterEach(() => {
  clearViews(clock);
  Stage.instance.setWindowSize(1280, 720);
});

function open(): IllustView {
  app.openDialog(IllustView);
  clock.step(400);
  const d = openDialogs().find((x) => x instanceof IllustView);
  if (!(d instanceof IllustView)) throw new Error("the chart did not open");
  return d;
}

describe("IllustView", () => {
  it("is modal; a chart taller than 470 scrolls inside the panel, a shorter one does not move; close closes it", () => {
    ({ clock } = installViews());
    const d = open();
    expect(d.isModal).toBe(true);
    const panel = d.panel_Map;
    panel.scrollTo(0, 10_000);
    // The request for 10,000 is held at the end of the travel, 1200 - 470 = 730.
    expect(d.img_Map.parent!.y).toBe(-(1200 - 470));
    d.img_Map.height = 300;
    panel.refresh();
    panel.scrollTo(0, 10_000);
    // Adding 0 turns a possible -0 into 0, since `toBe` tells the two apart.
    expect(d.img_Map.parent!.y + 0).toBe(0);
    tapNode(d.getChildByName("close")!);
    clock.step(400);
    expect(openDialogs().some((x) => x instanceof IllustView)).toBe(false);
  });

  // 540 / 720 gives 0.75; 900 / 720 would give 1.25 and is held at 1.
  it.each([[540, 0.75], [900, 1]])("on a stage %i high it is scaled by %f (never up)", (h, s) => {
    ({ clock } = installViews());
    Stage.instance.setWindowSize(1280, h);
    const d = open();
    expect(d.scaleX).toBeCloseTo(s);
  });
});
