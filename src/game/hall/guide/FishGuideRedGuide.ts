/*
 * Runs one step of the guide from a record: entering blocks firing, creates the mask and hands the
 * state text to a switch that shows a tip and cuts a hole around the matching control. Two states
 * are driven by taps on the floor, which feed the stored next state back into the same switch; the
 * others leave the floor off and wait for the close event. Every way out ends in one close routine
 * that removes the mask, destroys the overlay, runs the callback and releases firing.
 */
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { GuideViewUI } from "../../../ui/hall/guide/GuideViewUI";
import { FishGuide } from "./FishGuide";

/** The guide record: a state text, up to five target controls and an optional callback. */
export interface RedGuideRecord {
  state?: string;
  body1?: unknown; body2?: unknown; body3?: unknown; body4?: unknown; body5?: unknown;
  cb?: () => void;
}

const FLOOR_DELAY_MS = 3000;
/**
 * Keyed by the code sent with the close event; a close without a listed code logs nothing.
 */
const CLOSE_LABELS: Record<number, string> = { 1: "点击抽红包", 2: "新用户第一次打开红包", 3: "点击兑换按钮" };
/** The hole radius of steps 2 to 4. */
const RADII: Record<number, number> = { 2: 40, 3: 100, 4: 45 };

/**
 * The newbie red-packet guide overlay: one step at a time it darkens the room around a control
 * (its own `FishGuide`), shows the step's tip and the hand, and blocks firing until it closes on
 * a tap ("pop1"), on "FISH_GUIDE_CLOSE" or on an unknown state.
 */
export class FishGuideRedGuide extends GuideViewUI {
  /**
   * The state the next floor tap moves to, not the step now on show.
   */
  currentState = "";
  cb: (() => void) | null = null;
  body1: Node | null = null;
  body2: Node | null = null;
  body3: Node | null = null;
  body4: Node | null = null;
  body5: Node | null = null;
  guide: FishGuide | null = null;
  private closed = false;

  constructor() {
    super();
    this.ani.play("ani1", true);
  }

  /**
   * The mask must exist before toState runs, since a step may draw its hole at once, and an
   * unknown state closes the guide within this call.
   */
  onEnter(obj?: RedGuideRecord): void {
    Dispatcher.on("FISH_GUIDE_CLOSE", this, this.onClose);
    Dispatcher.event("shoot_forbiden", true);
    this.guide = new FishGuide(true);
    const o = obj ?? {};
    const node = (b: unknown): Node | null => (b && typeof b === "object" ? (b as Node) : null);
    this.body1 = node(o.body1);
    this.body2 = node(o.body2);
    this.body3 = node(o.body3);
    this.body4 = node(o.body4);
    this.body5 = node(o.body5);
    this.cb = typeof o.cb === "function" ? o.cb : null;
    this.toState(o.state);
  }

  toState(state: unknown): void {
    switch (state) {
      case "toPop1":
        this.setFloor(false);
        // Until the delay ends the floor ignores taps and the mask is still invisible, so the room
        // stays usable.
        this.timer.once(FLOOR_DELAY_MS, this, this.setFloor, [true]);
        this.currentState = "pop1";
        audioMgr.playGuideSound(1);
        return;
      case "pop1":
        this.setFloor(true);
        this.tip_1.visible = true;
        this.drawHole(1);
        // "close" has no case of its own, so the next floor tap falls to the default branch and
        // closes the guide.
        this.currentState = "close";
        return;
      case "pop2":
        this.showStep(this.tip_1, this.tip_2, 2);
        return;
      case "pop3":
        this.showStep(this.tip_2, this.tip_3, 3);
        return;
      case "toPop3":
        this.showStep(this.tip_3, this.tip_4, 4);
        return;
      default:
        this.onClose();
    }
  }

  /**
   * The floor is switched off so that a tap through the hole can reach the control itself.
   */
  private showStep(hide: Node, show: Node, step: number): void {
    this.setFloor(false);
    hide.visible = false;
    show.visible = true;
    this.drawHole(step);
  }

  private setFloor(on: boolean): void {
    const f = this.grp_floor;
    f.mouseEnabled = on;
    if (on) f.on(Event.CLICK, this, this.onFloor);
    else f.off(Event.CLICK, this, this.onFloor);
  }

  private onFloor(): void {
    this.toState(this.currentState);
  }

  drawHole(step: number): void {
    // Steps count from 1, the array from 0. The fifth body has no step.
    const body = [this.body1, this.body2, this.body3, this.body4][step - 1];
    // A control that is missing or off the stage gives no hole and no tracking label, though the
    // tip stays visible.
    if (!body || !body.parent || !body.stage) return;
    // A node's x and y are in its parent's space, so the parent does the conversion.
    const p = body.parent.localToGlobal({ x: body.x, y: body.y }, true);
    const stage = Stage.instance;
    if (step === 1) {
      this.ani.pos(stage.width / 2, stage.height / 2);
      // Order matters: the mask's hit area follows the last hole, here the one at the stage
      // centre.
      this.guide?.nextStep([
        { x: p.x + body.width / 2, y: p.y + body.height / 2, radius: body.height / 2, tipimg: true, tip: "fish3d/play/img_guide02.png", tipx: p.x - 60, tipy: p.y - 80 },
        { x: stage.width / 2, y: stage.height / 2, radius: 70 },
      ]);
      CNZZUtil.newbeeTrackEvent("提示发射10发");
      return;
    }
    this.ani.pos(p.x, p.y);
    this.guide?.nextStep([{ x: p.x, y: p.y, radius: RADII[step] }]);
    if (step === 2) CNZZUtil.newbeeTrackEvent("发射完成10发");
  }

  onClose(code?: unknown): void {
    // The event, a floor tap and an unknown state all lead here; the flag keeps the callback and
    // the release of firing to a single run.
    if (this.closed) return;
    this.closed = true;
    Dispatcher.off("FISH_GUIDE_CLOSE", this, this.onClose);
    this.guide?.onClose(true);
    this.destroy();
    this.cb?.();
    const label = CLOSE_LABELS[Number(code)];
    if (label) CNZZUtil.newbeeTrackEvent(label);
    if (Number(code) === 3) CNZZUtil.endNewbeeTrack();
    // Sent after the callback, so firing is still blocked while the callback runs.
    Dispatcher.event("shoot_forbiden", false);
  }
}
