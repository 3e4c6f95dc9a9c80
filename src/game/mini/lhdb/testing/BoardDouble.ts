import { Timer } from "../../../../engine/core/Timer";
import { Node } from "../../../../engine/display/Node";
import type { LhdbBoardSide, LhdbPoint } from "../LhdbBoardSide";
import { LhdbGameState } from "../LhdbGameState";

/** A board side for tests: it records what it is asked, and the test ends the replay, the effect and the card pick. */
export class BoardDouble implements LhdbBoardSide {
  calls: string[] = [];
  replays = 0;
  resultDone: (() => void) | null = null;
  cardClosed: (() => void) | null = null;
  coins: LhdbPoint[] = [];

  attach(): void { this.calls.push("attach"); }
  detach(): void {}
  startReplay(): void { this.replays++; this.calls.push("replay"); }
  cancelReplay(): void { this.calls.push("cancelReplay"); }
  clearAllProp(): void { this.calls.push("clearAllProp"); }
  clearChain(): void { this.calls.push("clearChain"); }
  showResult(_s: Node, earning: number, sumOdds: number, done: () => void): void {
    this.calls.push(`result ${earning} ${sumOdds}`);
    this.resultDone = done;
  }
  /** A coin lands 1000 ms after it starts. */
  moveGold(_s: Node, _f: LhdbPoint, _v: LhdbPoint, to: LhdbPoint, landed: () => void): void {
    this.coins.push(to);
    Timer.global.once(1000, this, landed, null, false);
  }
  findAward(_s: Node, list: readonly number[], _r: unknown, closed: () => void): Node {
    this.calls.push(`card ${list.join(",")}`);
    this.cardClosed = closed;
    return new Node();
  }

  /** The replay's end, as the board calls it. */
  endReplay(): void {
    LhdbGameState.instance.setGameStart(false);
  }
}
