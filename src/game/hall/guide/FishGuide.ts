import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { Timer } from "../../../engine/core/Timer";
import { HoleHitArea } from "./HoleHitArea";

/** One hole of a guide step, in stage coordinates, with its optional tip picture. */
export interface GuideStep {
  x: number;
  y: number;
  radius: number;
  tipimg?: boolean;
  tip?: string;
  tipx?: number;
  tipy?: number;
}

const Z_ORDER = 2000;
const DARK = "rgba(0,0,0,0.8)";
/** Points on a hole's outline (enough for a round look at the guide's radii). */
const SEGMENTS = 48;

/**
 * The darkening of the newbie guide: the whole stage at 80 % black except round holes over the
 * controls to use. With taps on, the mask takes every tap but those through the last step's hole.
 * The holes are left out of the drawing itself: the darkening is the stage cut along the holes'
 * squares, and each square is filled around its circle.
 */
export class FishGuide {
  readonly guideContainer = new Sprite();
  readonly holes: GuideStep[] = [];
  private readonly dark = new Sprite();
  private readonly timer = new Timer();

  constructor(mouse = true) {
    const c = this.guideContainer;
    c.zOrder = Z_ORDER;
    c.visible = false;
    c.mouseEnabled = mouse;
    c.cacheAs = "bitmap";
    c.addChild(this.dark);
    Stage.instance.addChild(c);
  }

  nextStep(steps: GuideStep[], mouse = true, ms?: number): void {
    const c = this.guideContainer;
    const stage = Stage.instance;
    c.mouseEnabled = mouse;
    c.visible = true;
    for (const s of steps) {
      this.holes.push(s);
      c.hitArea = new HoleHitArea(stage.width, stage.height, s.x, s.y, s.radius);
      const tip = new Sprite();
      c.addChild(tip);
      if (s.tipimg && s.tip) {
        tip.loadImage(s.tip);
        tip.pos(s.tipx ?? 0, s.tipy ?? 0);
      }
    }
    this.drawDark(stage.width, stage.height);
    if (ms !== undefined) this.timer.once(ms, this, this.remove);
  }

  private remove(): void {
    this.guideContainer.removeSelf();
  }

  /** The darkening with the holes left out. */
  private drawDark(w: number, h: number): void {
    const g = this.dark.graphics.clear();
    const squares = this.holes.map((s) => [s.x - s.radius, s.y - s.radius, s.x + s.radius, s.y + s.radius]);
    const xs = [...new Set([0, w, ...squares.flatMap((q) => [q[0], q[2]])])].filter((x) => x >= 0 && x <= w).sort((a, b) => a - b);
    const ys = [...new Set([0, h, ...squares.flatMap((q) => [q[1], q[3]])])].filter((y) => y >= 0 && y <= h).sort((a, b) => a - b);
    for (let i = 0; i + 1 < xs.length; i++) {
      for (let j = 0; j + 1 < ys.length; j++) {
        const mx = (xs[i] + xs[i + 1]) / 2, my = (ys[j] + ys[j + 1]) / 2;
        if (!squares.some((q) => mx > q[0] && mx < q[2] && my > q[1] && my < q[3])) g.drawRect(xs[i], ys[j], xs[i + 1] - xs[i], ys[j + 1] - ys[j], DARK);
      }
    }
    for (const s of this.holes) g.drawPoly(0, 0, FishGuide.ring(s.x, s.y, s.radius), DARK);
  }

  /** The square around a circle less the circle, as one outline through a slit at the top. */
  static ring(cx: number, cy: number, r: number): number[] {
    const pts = [cx, cy - r, cx + r, cy - r, cx + r, cy + r, cx - r, cy + r, cx - r, cy - r];
    for (let k = 0; k <= SEGMENTS; k++) {
      const a = -Math.PI / 2 - (2 * Math.PI * k) / SEGMENTS;
      pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    return pts;
  }

  onClose(remove = false): void {
    this.timer.clearAll(this);
    if (remove) this.guideContainer.destroy();
    else this.guideContainer.visible = false;
  }
}
