import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { MultSelectViewUI } from "../../../ui/fish3d/MultSelectViewUI";

const CONFIG_MSG = "game.STCGameFishConfig";
const OPEN_MS = 100;

/**
 * The drop-down list of the room's bullet multiples above the own cannon: the largest at the
 * top, the entry of the own cannon's multiple marked. A tap on an entry while the list is
 * shown raises "mult_change" with its multiple and closes the list. The multiples come from
 * the first config message the view hears.
 */
export class MultSelectView extends MultSelectViewUI {
  static readonly MULT_CHANGE = "mult_change";

  /** The room's multiples in the server's order. */
  _multiples: number[] = [];

  constructor() {
    super();
    Dispatcher.once(CONFIG_MSG, this, this.onConfig);
    this.list.on(Event.SELECT, this, this._select_list);
  }

  private onConfig(msg: { bullet_multiple?: number[] } | null): void {
    const list = Array.isArray(msg?.bullet_multiple) ? msg.bullet_multiple.map(Number) : [];
    this._multiples = list;
    this.list.array = [...list].reverse().map((m) => ({ label: String(m) }));
    this.list.selectedIndex = list.length - 1;
  }

  /** Marks the entry of `mult`; a multiple outside the list marks none. */
  setMult(mult: number): void {
    const n = this._multiples.length;
    if (!n) return;
    const pos = this._multiples.indexOf(Number(mult));
    this.list.selectedIndex = pos < 0 ? -1 : n - pos - 1;
  }

  _select_list(): void {
    const n = this._multiples.length;
    if (!n) return;
    if (this.visible) {
      const i = this.list.selectedIndex;
      const mult = this._multiples[n - i - 1];
      if (i >= 0 && mult !== undefined) this.event(MultSelectView.MULT_CHANGE, mult);
    }
    this.hide();
  }

  /** Opens: the vertical scale grows from 0 to 1 in 100 ms. */
  show(): void {
    Tween.clearAll(this);
    this.visible = true;
    this.scaleY = 0;
    Tween.to(this, { scaleY: 1 }, OPEN_MS);
  }

  /** Closes: the vertical scale shrinks from 1 to 0 in 100 ms, then the view hides. */
  hide(): void {
    Tween.clearAll(this);
    this.scaleY = 1;
    Tween.to(this, { scaleY: 0 }, OPEN_MS, null, Handler.create(this, this.onHidden));
  }

  private onHidden(): void {
    this.visible = false;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(CONFIG_MSG, this, this.onConfig);
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
