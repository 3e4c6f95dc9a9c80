/*
 * Performs a draw on one of two wheels, chosen by the first opening argument. onEnter fills both
 * wheels and starts listening for "onShowTorpedoDraw"; a tap sends the request, and that event,
 * not the return of the send, starts the spin. onSpun runs when the tween ends, settles the
 * request slot, hands the prizes to GetItemPanel and closes the dialog. The landing cell comes
 * from the award index given at opening, while the prizes come from the event.
 */
import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot } from "../../../net/RequestSlot";
import { TorpedoRedDrawViewUI } from "../../../ui/fish3d/torpedored/TorpedoRedDrawViewUI";
import { gameData } from "../../cfg/GameData";
import { goodsIdRedCoin } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { sendRedDraw } from "./TorpedoDrawPanel";

const SPIN_MS = 3000;
/**
 * Whole turns, 3 × 360, so the award cell alone decides where the pointer comes to rest.
 */
const TURNS = 1080;
/**
 * One sixth of a circle, for the six cells that fill writes.
 */
const CELL_DEG = 60;

/**
 * The two-wheel torpedo draw: the first-draw wheel and the ordinary wheel with the prizes of the
 * "first" and "common" records; the drawing wheel's pointer turns three times and onto the award
 * cell, then the prizes show and the dialog closes.
 */
export class TorpedoRedDrawView extends TorpedoRedDrawViewUI {
  currentIndex = 0;
  awardIndex = 0;
  private _items: unknown[] = [];

  /** The draw: its button is held from the tap until the pointer stops on the answer, or the time-out. */
  private readonly draw = new RequestSlot("torpedo red draw", { owner: this }).hold(this.btn_award);

  constructor() {
    super();
    this.btn_award.on(Event.CLICK, this, this.onAward);
  }

  override onEnter(args?: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.currentIndex = Number(list[0]) === 1 ? 1 : 0;
    this.awardIndex = Number(list[1]) || 0;
    // Only a strict true enables the button; a missing third argument leaves it disabled.
    this.btn_award.disabled = list[2] !== true;
    const cfg = (gameData.cfgTorpedoRed ?? {}) as Record<string, { draws?: unknown } | undefined>;
    this.fill(this.img_roller1, cfg.first?.draws);
    this.fill(this.img_roller2, cfg.common?.draws);
    this.img_roller1.gray = this.currentIndex === 1;
    this.img_roller2.gray = this.currentIndex === 0;
    Dispatcher.on("onShowTorpedoDraw", this, this.onShowDraw);
  }

  private fill(wheel: Box, draws: unknown): void {
    const list = Array.isArray(draws) ? draws : [];
    // Visits six cells whatever the length of the list; cells past its end get an empty icon and
    // text.
    for (let k = 0; k < 6; k++) {
      const cell = wheel.getChildByName("cell" + k)!;
      const d = list[k] as { id?: unknown; count?: unknown } | undefined;
      const id = Number(d?.id), count = Number(d?.count) || 0;
      (cell.getChildByName("img") as Image).skin = d ? proData.getPropInfoById(id)?.res ?? "" : "";
      // Red-coin counts are stored in hundredths, so 500 shows as 5; other items show their count
      // unchanged.
      (cell.getChildByName("num") as Label).text = d ? String(id === goodsIdRedCoin ? count / 100 : count) : "";
    }
  }

  /**
   * The pointer of the wheel that is drawing, the one onEnter leaves ungreyed.
   */
  get pointer(): Image {
    return this.currentIndex === 0 ? this.img_select1 : this.img_select2;
  }

  private onAward(): void {
    this.draw.send(() => sendRedDraw());
  }

  onShowDraw(items: unknown): void {
    this._items = Array.isArray(items) ? items : [];
    const p = this.pointer;
    // An answer arriving during a spin drops the running tween and its completion callback, so
    // onSpun does not run for the abandoned spin.
    Tween.clearAll(p);
    // The tween's goal is an absolute angle, so starting from 0 is what makes the full three
    // turns: award 2 goes from 0 to 1200.
    p.rotation = 0;
    Tween.to(p, { rotation: TURNS + this.awardIndex * CELL_DEG }, SPIN_MS, Ease.cubicInOut, Handler.create(this, this.onSpun));
  }

  private onSpun(): void {
    // A spin can also end with no request waiting, when the event came without a tap or the slot
    // had timed out.
    if (this.draw.pending) this.draw.reply(this._items);
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, this._items);
    // the dialog closes: no second draw
    this.btn_award.disabled = true;
    this.close();
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off("onShowTorpedoDraw", this, this.onShowDraw);
    // Stops both pointers, so that no spin finishes into onSpun after the dialog is gone.
    Tween.clearAll(this.img_select1);
    Tween.clearAll(this.img_select2);
    this.btn_award.off(Event.CLICK, this, this.onAward);
    super.destroy(destroyChild);
  }
}
