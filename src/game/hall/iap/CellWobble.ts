import { Tween } from "../../../engine/core/Tween";
import type { List } from "../../../engine/ui/List";

/** How often two cells of a grid rock, in ms. */
export const WOBBLE_EVERY_MS = 3000;
/** The rock: each rotation in degrees reached in one step of `WOBBLE_STEP_MS`. */
const ROCK = [5, -5, 5, 0];
const WOBBLE_STEP_MS = 100;

/** A whole number from 0 to n - 1. */
export type RandomInt = (n: number) => number;

export const platformRandomInt: RandomInt = (n) => Math.floor(Math.random() * n);

/**
 * Draws two different positions among a grid's visible cells (fewer when there are fewer) and
 * rocks each drawn cell about its centre: 5°, −5°, 5°, back to 0°, a step every 100 ms.
 */
export function wobbleCells(list: List, random: RandomInt = platformRandomInt): void {
  const shown = list.cells.filter((c) => c.visible);
  const picked: number[] = [];
  while (picked.length < Math.min(2, shown.length)) {
    let i = Math.max(0, Math.min(shown.length - 1, Math.floor(random(shown.length)) || 0));
    // a position drawn twice gives way to the next free one
    while (picked.includes(i)) i = (i + 1) % shown.length;
    picked.push(i);
  }
  for (const i of picked) {
    const cell = shown[i];
    Tween.clearAll(cell);
    cell.rotation = 0;
    ROCK.forEach((deg, step) => Tween.to(cell, { rotation: deg }, WOBBLE_STEP_MS, null, null, step * WOBBLE_STEP_MS));
  }
}
