import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { audioMgr } from "../../../manager/AudioMgr";
import type { LhdbBoardSide } from "./LhdbBoardSide";
import type { LhdbRound } from "./LhdbRound";

const COINS = 15;
const COIN_GAP = 50;
const GOLD_BURST = "ovfish/lhdb/dragon/Lhdb_gold.sk";
const MONEY_FLY = "ovfish/lhdb/lhdbsound/Lhdb_money_fly";

/** A whole number from −100 to 99. */
const spread = (): number => Math.floor(Math.random() * 200) - 100;

/** The current scene's control of that `var`, when it has one. */
function part(name: string): Node | undefined {
  const v = (AppPorts.scenes.currScene as unknown as Record<string, unknown> | null)?.[name];
  return v instanceof Node ? v : undefined;
}

/**
 * The end of each chain-board round: the result effect and the coins when it won, the card pick
 * when one is due, then the next auto round or rest. The round stays pending until then.
 */
export class LhdbGameState {
  private static _instance: LhdbGameState | null = null;
  static get instance(): LhdbGameState {
    return (LhdbGameState._instance ??= new LhdbGameState());
  }

  /** The card pick follows this round. */
  isFindAward = false;
  /** The card-pick view while it is open. */
  findAward: Node | null = null;
  /** The open scene's round; null while no scene is open. */
  round: LhdbRound | null = null;
  /** The open scene's board side; null while no scene is open. */
  side: LhdbBoardSide | null = null;
  /** Bumped by `clear`: a callback of a round left behind does nothing. */
  private generation = 0;

  /** Sets the replay flag; its end (false, with the result) goes on to the result. */
  setGameStart(isStart: boolean, isShowResult = true): void {
    if (this.round) this.round.isGameStart = isStart;
    if (!isStart && isShowResult) this.showGameResult();
  }

  SetFindAwardState(): void {
    this.isFindAward = Array.isArray(this.round?.currentFindAwardList);
  }

  /** A win shows its effect and the coins, and goes on when the effect has flown out; no win goes on at once. */
  showGameResult(): void {
    const scene = AppPorts.scenes.currScene;
    const side = this.side;
    const round = this.round;
    if (round && round.currentSumOdds > 0 && scene && side) {
      const gen = this.generation;
      side.showResult(scene, round.currentEarning, round.currentSumOdds, () => {
        if (gen === this.generation) this.playNext();
      });
      this.CreatGoldMoveAni();
    } else {
      this.playNext();
    }
  }

  /** Fifteen coins 50 ms apart to the gold icon, and the gold burst at the bottom centre. */
  CreatGoldMoveAni(): void {
    for (let i = 0; i < COINS; i++) Timer.global.once(COIN_GAP * i, this, this.flyCoin, null, false);
    const holder = part("goldAniPos");
    if (!holder) return;
    const sk = SkeletonManager.get(GOLD_BURST, "lhdb");
    sk.scale(2, 2);
    holder.addChild(sk);
    sk.once(Event.STOPPED, null, () => sk.destroy());
    sk.play(0, false);
    audioMgr.playSound(MONEY_FLY);
  }

  private flyCoin(): void {
    const scene = AppPorts.scenes.currScene;
    const icon = part("img_gold");
    const side = this.side;
    if (!scene || !icon || icon.destroyed || !side) return;
    const w = Stage.instance.width;
    const h = Stage.instance.height;
    const from = { x: w / 2 + spread(), y: h / 2 + 150 };
    const via = { x: 100, y: 320 + spread() };
    const end = icon.localToGlobal({ x: 0, y: 0 }, true);
    const gen = this.generation;
    const round = this.round;
    side.moveGold(scene, from, via, { x: end.x + 10, y: end.y + 40 }, () => {
      if (gen === this.generation && round) AppPorts.events.event("lhdb-updategold", round.userGoldNum);
    });
  }

  /** The card pick when due (it comes back here when it closes), else the next auto round or rest. */
  playNext(): void {
    const scene = AppPorts.scenes.currScene;
    const side = this.side;
    const round = this.round;
    const list = round?.currentFindAwardList;
    if (this.isFindAward && round && list && scene && side) {
      const gen = this.generation;
      this.findAward = side.findAward(scene, list, round, () => {
        if (gen !== this.generation) return;
        this.isFindAward = false;
        this.playNext();
      });
      return;
    }
    this.isFindAward = false;
    this.findAward = null;
    if (round) round.roundPending = false;
    AppPorts.events.event(round?.isGameAuto ? "lhdb-gamestart" : "lhdb-gameend");
  }

  /** Coins not yet started and every callback of the round dropped; the card pick closed. */
  clear(): void {
    this.generation++;
    Timer.global.clear(this, this.flyCoin);
    this.findAward?.destroy();
    this.findAward = null;
    this.isFindAward = false;
  }
}
