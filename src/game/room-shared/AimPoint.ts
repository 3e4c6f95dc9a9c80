import { AppPorts } from "../../ports/AppPorts";
import { GameConfig } from "../../config/GameConfig";
import { Stage } from "../../engine/display/Stage";
import type { Point } from "../../engine/display/Node";

/**
 * The packed aim point of a shot, as both rooms send and read it: floor(10·y′)·10000 + x, where y′
 * is the stage y in design units (the stage y over the height rate, so that stages of every height
 * agree), negated when the shooter sits on the right of its own screen (views 2 and 3).
 */
export function packAimPoint(x: number, y: number, heightRate: number, rightSide: boolean): number {
  const v = Math.floor((10 * y) / heightRate) * 10000 + x;
  return rightSide ? -v : v;
}

/**
 * The stage point a packed aim point names on this client, for the shooter's view here: its y is
 * taken back to this stage's height; a shooter shown at the top (views 3 and 4) has the point
 * turned about the table's centre: y from the bottom, and x from the right when (the view is 3)
 * differs from (the value is negative, the shooter sat on the right).
 */
export function unpackAimPoint(v: number, view: number, W: number, H: number, heightRate: number, out: Point = { x: 0, y: 0 }): Point {
  const right = v < 0;
  const a = Math.abs(v);
  const y10 = Math.floor(a / 10000);
  let x = a - y10 * 10000;
  let y = y10 * 0.1 * heightRate;
  if (view === 3 || view === 4) {
    y = H - y;
    if ((view === 3) !== right) x = W - x;
  }
  out.x = x;
  out.y = y;
  return out;
}

/** This client's stage height over the design height (720). */
export function stageHeightRate(): number {
  const h = AppPorts.scenes.heightRate;
  return Number.isFinite(h) && h > 0 ? h : Stage.instance.height / GameConfig.SCREEN_HEIGHT;
}
