import { CHAIN_ROOM } from "../../../../proto/ChainBoardRules";
import { log } from "../../../common/log";
import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { gameData } from "../../cfg/GameData";
import { MiniRequest, NETWORK_TIP, type MiniOutcome } from "../MiniRequest";
import { UNAVAILABLE_TIP } from "../MiniTexts";
import type { LhdbBoardSide } from "./LhdbBoardSide";
import { LhdbGameState } from "./LhdbGameState";
import { stoneCount } from "./LhdbMgr";
import type { LhdbRound } from "./LhdbRound";
import { checkLhdbInfo, checkLhdbRound, type LhdbInfo, type LhdbRoundReply } from "./LhdbReplies";

const ROUTE = "xxl";
/** The shortage text of a start the game's own gold cannot cover. */
export const SHORT_OF_GOLD = "您身上的金币不足，无法开始游戏。";
export type LhdbInfoDone = (r: MiniOutcome<LhdbInfo>) => void;

/**
 * The chain-board game's client of its service (`rzgame/xxl`): the info request before the scene is
 * entered (the scene opens its round from that reply) and the start request of each round, whose
 * replies fill the round the scene handed over. One request at a time; a round stays pending from its
 * request to its Next, so two rounds never overlap.
 */
export class LhdbMessage {
  private static _instance: LhdbMessage | null = null;
  static get instance(): LhdbMessage {
    return (LhdbMessage._instance ??= new LhdbMessage());
  }

  /** The callback of the last info request. */
  reqGameInfoCb: LhdbInfoDone | null = null;
  /** The outcome of the last info request. */
  LhdbGameInfo: MiniOutcome<LhdbInfo> | null = null;
  /**
   * The stage of the run's last round (0 before the first): the board a later visit's lookups use
   * until its own first round, and what that round's stage is compared with before the stage
   * animation is raised.
   */
  lastStage = 0;
  /** The open scene's round; null while no scene is open. */
  round: LhdbRound | null = null;
  /** The open scene's board side; null while no scene is open. */
  side: LhdbBoardSide | null = null;
  private req: MiniRequest | null = null;
  private reqBase: unknown = undefined;

  /** The request of the settings' address (made again when the settings change it). */
  get request(): MiniRequest {
    const base = gameData.cfgLhdb?.url;
    if (!this.req || this.reqBase !== base) {
      this.req?.drop();
      this.req = new MiniRequest(base, ROUTE);
      this.reqBase = base;
    }
    return this.req;
  }

  /** The record of the last info reply, when it was one. */
  get lastInfo(): LhdbInfo | null {
    const r = this.LhdbGameInfo;
    return r?.ok ? r.value : null;
  }

  /** Sends the info request; `cb` gets the outcome once (also a failure). False when it could not go out. */
  RequestGameInfo(cb: LhdbInfoDone): boolean {
    this.reqGameInfoCb = cb;
    const fields = { roomid: String(CHAIN_ROOM), channel: GameConfig.CHANNELID };
    return this.request.send(3, fields, checkLhdbInfo, (r) => this.RespGameInfo(r));
  }

  RespGameInfo(r: MiniOutcome<LhdbInfo>): void {
    log(">>>>>>>> RespGameInfo", r.ok ? `stage ${r.value.stage}, stones ${r.value.stagevalue}` : r.kind);
    this.LhdbGameInfo = r;
    const cb = this.reqGameInfoCb;
    this.reqGameInfoCb = null;
    cb?.(r);
  }

  /**
   * Starts a round of the chosen bet: refused while one is pending; a bet above the game's own gold
   * offers the shop instead. False when nothing went out.
   */
  RequestGameStart(): boolean {
    const round = this.round;
    if (!round || round.roundPending) return false;
    round.currentEarning = 0;
    const bet = round.currentReqBetNum;
    if (bet > round.userGoldNum) {
      this.noRound();
      AppPorts.dialogs.showConfirm(SHORT_OF_GOLD, (ok) => ok && AppPorts.dialogs.openShop(), "充值");
      return false;
    }
    const fields = { money: String(bet), roomid: String(CHAIN_ROOM), channel: GameConfig.CHANNELID };
    round.roundPending = true;
    if (this.request.send(1, fields, checkLhdbRound, (r) => this.RespGameStart(r))) return true;
    this.noRound();
    AppPorts.dialogs.showTip(this.request.available ? NETWORK_TIP : UNAVAILABLE_TIP);
    return false;
  }

  /** A start's outcome: the round stored and its replay started, or back to rest with the reason. */
  RespGameStart(r: MiniOutcome<LhdbRoundReply>): void {
    if (!r.ok) {
      this.noRound();
      if (r.kind === "failed") AppPorts.dialogs.showTip(NETWORK_TIP);
      else if (r.code === 1) AppPorts.dialogs.showConfirm(r.text, (ok) => ok && AppPorts.dialogs.openShop(), "充值");
      else AppPorts.dialogs.showAlert(r.text);
      return;
    }
    const round = this.round;
    if (!round) return;
    const d = r.value;
    const state = LhdbGameState.instance;
    state.setGameStart(true, false);
    round.Newmatrix = d.info.matrix;
    round.ItemList = d.info.itemlist;
    round.currentSumOdds = d.info.sumOdds;
    round.currentBetNum = d.bet;
    if (d.stage !== round.currentLevelNum) AppPorts.events.event("lhdb-updatelevel", d.stage);
    round.currentLevelNum = this.lastStage = d.stage;
    round.currentStoneNum = stoneCount(d.stage, d.stagevalue);
    round.currentEarning = d.earning;
    round.currentFindAwardList = d.awardlist;
    state.SetFindAwardState();
    AppPorts.events.event("lhdb-updategold", round.userGoldNum - d.bet);
    round.userGoldNum = d.remain;
    AppPorts.events.event("lhdb-clearshow");
    this.side?.startReplay(round.Newmatrix);
  }

  /** Drops a start in flight (the scene is gone). */
  drop(): void {
    this.req?.drop();
  }

  /** No round: the flags down and the scene back to rest. */
  private noRound(): void {
    if (this.round) this.round.roundPending = false;
    LhdbGameState.instance.setGameStart(false, false);
    AppPorts.events.event("lhdb-gameend");
  }
}
