import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import type { Label } from "../../../engine/ui/Label";
import { convertToThousands, convertToWan } from "../../../common/Utils";
import { TweenManager } from "../../../manager/TweenManager";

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
