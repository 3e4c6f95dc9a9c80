/*
 * Runs one draw from tap to prize dialog. onEnter copies the arguments into the fields and selects
 * the tab, which fills the cells and the score bar. A tap sends the request, but the result comes
 * back as the "onShowTorpedoDraw" event, which starts two timer loops: stepTick moves the light
 * and fadeTick dims the cells behind it. endRoll then settles the request slot and shows the
 * prizes. awardIndex has to be right before that event arrives, because the number of steps is
 * fixed when the roll starts.
 */
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { TorpedoDrawPanelUI } from "../../../ui/fish3d/torpedored/TorpedoDrawPanelUI";
import { GetItemPanel } from "../../common/GetItemPanel";
import { TorpedoDrawUtil } from "./TorpedoDrawUtil";

const T = "ovfish/torpedored/";
const TITLES = ["title_qtcj", "title_bycj", "title_hjcj", "title_bjcj", "title_zscj"].map((n) => T + n + ".png");
const CELLS = 6;
const TICK_MS = 20;
const START_SPAN = 140;
const END_MS = 1000;
/**
 * Taken off per 20 ms tick, so a cell fades from 1 to 0 in about 500 ms. That has to stay shorter
 * than END_MS, or the last cell left would still glow when endRoll stops the fading.
 */
const FADE_STEP = 0.04;
const TICKET_ID = 1;

/** The draw request of the torpedo red draw. */
export function sendRedDraw(): void {
  // TorpedoRedDrawView sends its draw through this function too, so a change to the payload
  // affects both dialogs.
  SockAPI.send("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
}

/**
 * The torpedo red-draw roller: five tier tabs with their prizes and score bar, the draw at the
 * tier the score reaches, and the roller that runs two laps over the six cells on 20 ms ticks,
 * slowing down onto the award cell, then shows the prizes.
 */
export class TorpedoDrawPanel extends TorpedoDrawPanelUI {
  awardIndex = 0;
  currentScore = 0;
  currentIndex = 0;
  targetScore = 0;
  /**
   * The lit cell, 0 to 5. It keeps its value after a roll, so the next roll starts where the last
   * one stopped.
   */
  _curStep = 0;
  /**
   * Steps still to go; _countStep counts the steps already made. The speed-up depends on the
   * second, the slow-down on the first.
   */
  _rollStep = 0;
  _countStep = 0;
  _acc_time = 0;
  _span = START_SPAN;
  _isRunning = false;
  /**
   * Prizes of the latest answer; null opens no prize dialog at the end of the roll.
   */
  _items: unknown[] | null = null;
  /** The draw: its button is held from the tap until the roller stops on the answer, or the time-out. */
  private readonly draw = new RequestSlot("torpedo red draw", { owner: this }).hold(this.btn_award);

  constructor() {
    super();
    this.btn_award.on(Event.CLICK, this, this.onAward);
  }

  override onEnter(args?: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.awardIndex = Number(list[0]) || 0;
    this.currentScore = Number(list[2]) || 0;
    this.currentIndex = TorpedoDrawUtil.instance.getIndexByScore(this.currentScore);
    Dispatcher.on("onShowTorpedoDraw", this, this.onShowDraw);
    Dispatcher.on("user_torpedo_score", this, this.onScore);
    Dispatcher.on("user_torpedo_awardindex", this, this.onAwardIndex);
    this.tab.labels = TITLES.join(",");
    this.tab.selectHandler = null;
    this.tab.on(Event.CHANGE, this, this.onTab);
    // The CHANGE handler does the filling, and selecting the index that is already set is no
    // change, so that case calls onTab directly.
    if (this.tab.selectedIndex === this.currentIndex) this.onTab();
    else this.tab.selectedIndex = this.currentIndex;
  }

  private cell(k: number): Node {
    return this.items.getChildByName(String(k))!;
  }

  private onTab(): void {
    const i = this.tab.selectedIndex;
    const util = TorpedoDrawUtil.instance;
    const tier = util.getTorpedoCfgByIndex(i);
    const first = util.getIsFirst(i);
    // Runs over all six cells even when the tier has fewer prizes, so that nothing from the
    // previous tab remains.
    for (let k = 0; k < CELLS; k++) {
      const prize = tier.draws[k];
      const c = this.cell(k);
      (c.getChildByName("icon") as Image).skin = prize ? T + "img_icon_" + prize.id + ".png" : "";
      (c.getChildByName("lab") as Label).text = prize ? String(prize.count) : "";
      c.getChildByName("must")!.visible = !!prize && first && prize.id === TICKET_ID;
    }
    this.targetScore = tier.flow;
    // The draw is offered on the tab of the reached tier alone; a score below the first tier
    // selects tab 0 but leaves the button hidden.
    this.btn_award.visible = i === this.currentIndex && this.currentScore >= this.targetScore;
    this.showBar(i);
  }

  /**
   * Scores are held in hundredths and shown divided by 100: 12345 against a flow of 50000 reads
   * "123.45/500" with 376.55 remaining. An empty tier has flow 0, so the bar is set to 0 instead
   * of dividing by it.
   */
  private showBar(i: number): void {
    const flow = TorpedoDrawUtil.instance.getTorpedoCfgByIndex(i).flow;
    this.lab_value.text = this.currentScore / 100 + "/" + flow / 100;
    this.scorebar.value = flow > 0 ? this.currentScore / flow : 0;
    this.lab_score.text = String(Math.max(0, (flow - this.currentScore) / 100));
    this.img_level.skin = T + "img_level_" + i + ".png";
  }

  onScore(score: unknown): void {
    this.currentScore = Number(score) || 0;
    this.showBar(this.tab.selectedIndex);
  }

  onAwardIndex(index: unknown, score: unknown): void {
    this.awardIndex = Number(index) || 0;
    this.onScore(score);
    // Moves the target to the first tier above the score, 50000 for 25000. endRoll compares
    // against it, so the button stays disabled until that tier is reached; above the last tier the
    // target remains the last one.
    this.targetScore = TorpedoDrawUtil.instance.getNextCfgByScore(Number(score) || 0).flow;
  }

  private onAward(): void {
    this._items = null;
    this.draw.send(() => sendRedDraw());
  }

  onShowDraw(items: unknown): void {
    // Stored before the check below, so an answer arriving during a roll replaces the prizes shown
    // at its end without restarting it.
    this._items = Array.isArray(items) ? items : null;
    if (this.awardIndex < 0 || this._isRunning) return;
    this._isRunning = true;
    // Forward distance plus two laps: from cell 4 to award 1 it is -3 + 6 = 3, then 3 + 12 = 15
    // steps.
    let d = this.awardIndex - this._curStep;
    if (d < 0) d += CELLS;
    this._rollStep = d + CELLS * 2;
    this._span = START_SPAN;
    this._acc_time = 0;
    this._countStep = 0;
    this.timer.loop(TICK_MS, this, this.stepTick);
    this.timer.loop(TICK_MS, this, this.fadeTick);
  }

  private stepTick(): void {
    this._acc_time += TICK_MS;
    // Spans are effectively rounded up to whole ticks, so 70 ms takes 80.
    if (this._acc_time < this._span) return;
    this._acc_time = 0;
    this._countStep++;
    // Each span set here applies to the gap after this step. The speed-up goes by steps made and
    // the braking by steps left, so every roll brakes alike. With at least 12 steps, step 7 still
    // has 6 or more to go, so the two rules don't meet.
    if (this._countStep === 3) this._span = 120;
    else if (this._countStep === 7) this._span = 70;
    if (this._rollStep === 5) this._span = 160;
    else if (this._rollStep === 3) this._span = 200;
    else if (this._rollStep === 2) this._span = 800;
    this._curStep = (this._curStep + 1) % CELLS;
    this.cell(this._curStep).getChildByName("imgtip")!.alpha = 1;
    this._rollStep--;
    if (this._rollStep > 0) return;
    // Stepping stops here while fadeTick runs on, giving the cell just left time to go dark.
    this.timer.clear(this, this.stepTick);
    this.timer.once(END_MS, this, this.endRoll);
  }

  private fadeTick(): void {
    for (let k = 0; k < CELLS; k++) {
      if (k === this._curStep) continue;
      const tip = this.cell(k).getChildByName("imgtip")!;
      if (tip.alpha > 0) tip.alpha = Math.max(0, tip.alpha - FADE_STEP);
    }
  }

  private endRoll(): void {
    this.timer.clear(this, this.fadeTick);
    this._isRunning = false;
    // The event can start a roll with no request waiting, for instance after the slot timed out.
    if (this.draw.pending) this.draw.reply(this._items);
    if (this._items) AppPorts.dialogs.openDialog(GetItemPanel, false, false, this._items);
    // Set after the reply has released the button, so the score has the last word on its state.
    this.btn_award.disabled = this.currentScore < this.targetScore;
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off("onShowTorpedoDraw", this, this.onShowDraw);
    Dispatcher.off("user_torpedo_score", this, this.onScore);
    Dispatcher.off("user_torpedo_awardindex", this, this.onAwardIndex);
    this.btn_award.off(Event.CLICK, this, this.onAward);
    super.destroy(destroyChild);
  }
}
