import type { Node } from "../../../../engine/display/Node";
import { Random } from "../../../../common/Random";
import { FishCoinManager } from "../FishCoinManager";
import { FishCoinNumberManager } from "../FishCoinNumberManager";

/** How far (px, each way) the burst point may lie from the fish. */
const SPREAD = 100;

/** What a caught fish tells the burst. */
export interface CaughtFish {
  readonly x: number;
  readonly y: number;
  getMult(): number;
  isSelf(): boolean;
}

/**
 * The coins and the rising amount of a catch that pays: gold coins for the own catch, silver for
 * another seat's, from a point near the fish to the centre of the catching cannon, on `layer`.
 */
/** The cannon a burst flies to: where it stands in its seat box. */
export type CoinTarget = Pick<Node, "x" | "y" | "width" | "height" | "parent">;

export function burstCoins(fish: CaughtFish, gun: CoinTarget, gold: number, layer: Node | null): void {
  if (!layer || layer.destroyed) return;
  const own = fish.isSelf();
  const start = { x: fish.x - (Random.generator() * 2 * SPREAD - SPREAD), y: fish.y - (Random.generator() * 2 * SPREAD - SPREAD) };
  const centre = { x: gun.x + gun.width / 2, y: gun.y + gun.height / 2 };
  const end = gun.parent ? gun.parent.localToGlobal(centre) : centre;
  const group = FishCoinManager.instance.build(own ? 1 : 0, fish.getMult());
  if (group) {
    layer.addChild(group);
    group.doEffect(start, end);
  }
  const num = FishCoinNumberManager.instance.build(gold, !own);
  if (num) {
    layer.addChild(num);
    num.doEffect(start);
  }
}
