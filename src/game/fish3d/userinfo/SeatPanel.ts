import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import type { Label } from "../../../engine/ui/Label";
import { convertToThousands, convertToWan } from "../../../common/Utils";
import { Dispatcher } from "../../../manager/Dispatcher";
import { TweenManager } from "../../../manager/TweenManager";
import { fixRedCoinForShow } from "../../common/Userdata";

/** Height of the avatar strip and the id label's gap to its edge. */
const STRIP_H = 38;
const ID_GAP = 3;
const PULSE_SCALE = 1.2;
const PULSE_MS = 100;

/** A seat's gold as shown: in 万 (never 亿) when its text is longer than 8 characters, else with thousands commas. */
export function seatGoldText(gold: number | string): string {
  const s = String(gold);
  return s.length > 8 ? convertToWan(gold, false) : convertToThousands(gold);
}

/**
 * Puts the avatar strip on the panel's side that faces the middle of the screen: below the
 * panel on views 3 and 4 with the id at the strip's top, above it on views 1 and 2 with the id
 * at the strip's bottom.
 */
export function placeAvatarStrip(panel: Node, strip: Node, id: Label, viewId: number): void {
  if (viewId > 2) {
    strip.y = panel.height;
    id.y = ID_GAP;
  } else {
    strip.y = -STRIP_H;
    id.y = STRIP_H - ID_GAP - id.height;
  }
}

/** Restarts a row's pulse: from scale 1 up to 1.2 in 100 ms and back in 100 ms. */
export function pulseRow(row: Node): void {
  Tween.clearAll(row);
  row.scale(1, 1);
  TweenManager.to(row, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS);
}

/** The controls a seat panel fills. */
export interface SeatPanelControls {
  avatar: { dataSource: unknown };
  lab_Gold: { text: string };
  lab_Red: { text: string };
}

/** Refreshes a panel's avatar (when given), gold (when given) and prize tickets (0 when absent). */
export function fillSeatPanel(p: SeatPanelControls, avatar: unknown, gold: number | null | undefined, redcoin: unknown, vip?: number): void {
  if (avatar !== null && avatar !== undefined) p.avatar.dataSource = { head: avatar, vip };
  if (gold !== null && gold !== undefined) p.lab_Gold.text = seatGoldText(gold);
  p.lab_Red.text = fixRedCoinForShow(redcoin ?? 0);
}

/**
 * The own seat's pulses: the gold row on "get_gold", the prize-ticket row on "get_red", while
 * `isSelf` holds; `destroy` stops listening and ends the pulses.
 */
export class SeatPulses {
  constructor(private readonly gold: Node, private readonly red: Node, private readonly isSelf: () => boolean) {
    Dispatcher.on("get_gold", this, this.onGetGold);
    Dispatcher.on("get_red", this, this.onGetRed);
  }

  private onGetGold(): void {
    if (this.isSelf()) pulseRow(this.gold);
  }

  private onGetRed(): void {
    if (this.isSelf()) pulseRow(this.red);
  }

  destroy(): void {
    Dispatcher.off("get_gold", this, this.onGetGold);
    Dispatcher.off("get_red", this, this.onGetRed);
    Tween.clearAll(this.gold);
    Tween.clearAll(this.red);
  }
}
