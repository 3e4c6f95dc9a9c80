import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import type { LhdbBoardSide, LhdbPoint } from "./LhdbBoardSide";
import { LhdbFindAward } from "./LhdbFindAward";
import { LhdbLayOut } from "./LhdbLayOut";
import { LhdbLuzi } from "./LhdbLuzi";
import { LhdbMoveGold } from "./LhdbMoveGold";
import { LhdbPropMgr } from "./LhdbPropMgr";
import { LhdbResultEffect } from "./LhdbResultEffect";
import type { LhdbRound } from "./LhdbRound";

const COIN_MS = 1000;

/**
 * The animated board side: the cascade replay with its pieces, the chain panel, the result effect,
 * the coins on their curves and the card pick. Leaving the scene stops what is still showing.
 */
export class LhdbReplayBoard implements LhdbBoardSide {
  private effect: LhdbResultEffect | null = null;
  private coins = new Set<LhdbMoveGold>();
  private round: LhdbRound | null = null;

  attach(layout: Node, cells: Node, chainPanel: Node, round: LhdbRound): void {
    round.lauOut = layout;
    round.posBox = cells;
    this.round = LhdbLayOut.instance.round = LhdbPropMgr.instance.round = round;
    LhdbLuzi.instance.onInit(chainPanel);
  }

  detach(round: LhdbRound): void {
    if (this.round !== round) return;
    this.round = LhdbLayOut.instance.round = LhdbPropMgr.instance.round = null;
  }

  startReplay(matrix: readonly number[]): void {
    LhdbLayOut.instance.CreatNewProp(matrix, true);
  }

  /** The replay's waits cancelled; an effect or coins still showing go without their callbacks. */
  cancelReplay(): void {
    LhdbLayOut.instance.clear();
    this.effect?.destroy();
    this.effect = null;
    for (const c of this.coins) {
      Tween.clearAll(c);
      c.destroy();
    }
    this.coins.clear();
  }

  clearAllProp(): void {
    LhdbPropMgr.instance.ClearAllProp();
  }

  clearChain(): void {
    LhdbLuzi.instance.Clear();
  }

  showResult(scene: Node, earning: number, sumOdds: number, done: () => void): void {
    const fx = (this.effect = new LhdbResultEffect(() => {
      if (this.effect === fx) this.effect = null;
      done();
    }));
    scene.addChild(fx);
    fx.creat(earning, sumOdds);
  }

  /** The points are on the stage; the coin flies in the scene's own coordinates. */
  moveGold(scene: Node, from: LhdbPoint, via: LhdbPoint, to: LhdbPoint, landed: () => void): void {
    const a = scene.globalToLocal({ ...from }, true);
    const b = scene.globalToLocal({ ...via }, true);
    const c = scene.globalToLocal({ ...to }, true);
    const coin = new LhdbMoveGold();
    coin.InitMoveGold(a.x - scene.width / 2, b.x, b.y, c.x, c.y, scene);
    this.coins.add(coin);
    Tween.to(coin, { factor: 1 }, COIN_MS, null, Handler.create(this, () => {
      this.coins.delete(coin);
      coin.destroy();
      landed();
    }));
  }

  findAward(scene: Node, list: readonly number[], round: LhdbRound, closed: () => void): Node {
    const view = new LhdbFindAward(list, closed, round);
    scene.addChild(view);
    view.creat();
    return view;
  }
}
