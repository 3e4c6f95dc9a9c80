/*
 * Shows a round with still pictures and labels and paces it with timers. startReplay hangs the
 * pieces on the cells and starts a wait, whose end lowers the game-start flag and so hands control
 * back to the game state. Result, coin and card each report through their callback once their time
 * is up. Timers are registered under this object, which lets cancelReplay stop them together.
 */
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import type { LhdbBoardSide, LhdbPoint } from "./LhdbBoardSide";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbMgr } from "./LhdbMgr";

const REPLAY_MS = 1200;
const RESULT_MS = 1500;
const CARD_MS = 1500;
const COIN = "ovfish/lhdb/sprite/lhdb_img_Gold.png";

/**
 * A plain board side: the round's board drawn at once, the replay over after a short wait, the win
 * written over the board, straight coin flights and a card pick that closes by itself. It keeps
 * the round cycle running until the animated board takes its place.
 */
export class LhdbPlainBoard implements LhdbBoardSide {
  private pieces: Node[] = [];
  private shown: Node[] = [];

  attach(): void {}

  startReplay(matrix: readonly number[]): void {
    this.clearAllProp();
    const cells = LhdbMgr.instance.propPosArr;
    // The matrix holds key and piece id pairs; the bound leaves out a last key that has no id.
    for (let i = 0; i + 1 < matrix.length; i += 2) {
      const cell = cells[(LhdbMgr.GetPosByKey(matrix[i]) ?? 0) - 1];
      const res = LhdbMgr.GetBgById(matrix[i + 1]);
      if (!cell || !res) continue;
      const piece = new Image(res);
      // Anchored at its bottom centre, the piece stands on the point (25, 50) of its cell.
      piece.anchorX = 0.5;
      piece.anchorY = 1;
      piece.pos(25, 50);
      cell.addChild(piece);
      this.pieces.push(piece);
    }
    Timer.global.once(REPLAY_MS, this, this.replayEnd);
  }

  private replayEnd(): void {
    LhdbGameState.instance.setGameStart(false);
  }

  cancelReplay(): void {
    // This also stops a result or card wait still running, so their callbacks will not come.
    Timer.global.clearAll(this);
    for (const n of this.shown) n.destroy();
    this.shown = [];
  }

  clearAllProp(): void {
    for (const p of this.pieces) p.destroy();
    this.pieces = [];
  }

  clearChain(): void {}

  showResult(scene: Node, earning: number, _sumOdds: number, done: () => void): void {
    const text = new Label(`+${earning}`);
    text.fontSize = 60;
    text.color = "#ffe27a";
    // Half of the 240 × 80 label is taken off, which centres it on the scene.
    text.pos(scene.width / 2 - 120, scene.height / 2 - 40);
    text.size(240, 80);
    text.align = "center";
    scene.addChild(text);
    this.shown.push(text);
    Timer.global.once(RESULT_MS, this, () => {
      text.destroy();
      done();
    });
  }

  moveGold(scene: Node, from: LhdbPoint, _via: LhdbPoint, to: LhdbPoint, landed: () => void): void {
    const coin = new Image(COIN);
    coin.anchorX = 0.5;
    coin.anchorY = 0.5;
    // The points are copied before conversion, so the caller's objects stay as they are.
    const a = scene.globalToLocal({ ...from }, true);
    const b = scene.globalToLocal({ ...to }, true);
    coin.pos(a.x, a.y);
    scene.addChild(coin);
    this.shown.push(coin);
    Tween.to(coin, { x: b.x, y: b.y }, 1000, null, Handler.create(this, () => {
      coin.destroy();
      landed();
    }));
  }

  /**
   * The card is handed to the caller and not listed in `shown`, so cancelReplay does not destroy
   * it.
   */
  findAward(scene: Node, list: readonly number[], closed: () => void): Node {
    const card = new Label(`+${list[0]}`);
    card.fontSize = 60;
    card.color = "#ffffff";
    card.pos(scene.width / 2 - 120, scene.height / 2 - 140);
    card.size(240, 80);
    card.align = "center";
    scene.addChild(card);
    Timer.global.once(CARD_MS, this, () => {
      // The caller may have destroyed the card already; `closed` is called either way.
      if (!card.destroyed) card.destroy();
      closed();
    });
    return card;
  }
}
