/*
 * Shows one bet's picture in a list row and, when tapped, sends that bet's score out as an event
 * for others to act on.
 */
import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { LhdbBetItemUI } from "../../../ui/mini/lhdb/LhdbBetItemUI";
import type { LhdbBet } from "./LhdbMgr";

/** A row of the bet list: its bet's picture; a tap chooses the bet ("lhdb-upatebet"). */
export class LhdbBetItem extends LhdbBetItemUI {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.choose);
  }

  /**
   * An accessor pair is overridden as a whole: with the setter alone, reading `dataSource` would
   * give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const bet = v as Partial<LhdbBet> | null;
    this.img_bet.skin = bet?.res ? "ovfish/lhdb/sprite2/" + bet.res : "";
  }

  private choose(): void {
    const bet = this._dataSource as Partial<LhdbBet> | null;
    if (typeof bet?.score === "number") AppPorts.events.event("lhdb-upatebet", bet.score);
  }
}
