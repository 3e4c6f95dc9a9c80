import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";

/** What the red-packet dialogs read of the room's panel. */
export interface RoomRedState {
  readonly isGuide: boolean;
  readonly isLastGuide: boolean;
}

/** The current scene as the red-packet dialogs see it: its panel and its exchange button. */
interface RedRoom {
  red?: RoomRedState | null;
  btn_Red?: Node;
}

const room = (): RedRoom | null => {
  const scene = AppPorts.scenes.currScene as RedRoom | null;
  return scene && typeof scene === "object" ? scene : null;
};

/** The red-packet panel of the current scene; none outside a red-packet room. */
export function roomRedPanel(): RoomRedState | null {
  return room()?.red ?? null;
}

/** The exchange button of the current scene. */
export function roomExchangeButton(): Node | null {
  return room()?.btn_Red ?? null;
}
