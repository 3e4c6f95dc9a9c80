import type { Accounts, PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { Params } from "../http/Params";
import { wholeNumber } from "../http/Strict";
import type { Rng } from "../Rng";
import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { boardSizeOf, CHAIN_BETS, CHAIN_ROOM, STAGES, STONES_PER_STAGE } from "../../proto/ChainBoardRules";
import { playCascade, type Cascade } from "./ChainCascade";
import { losingDraw, naturalDraw, weighted } from "./ChainPieces";
import { planDraw } from "./ChainPlans";
import { ChainPlayers, type ChainState } from "./ChainPlayers";
import { CARD_RETURN, CARD_SHARES, CARD_WEIGHTS } from "./ChainRules";
import { HouseGate } from "./HouseGate";
import { DEFAULT_RTP } from "./HouseRules";
import { goldShort, MINI_CODES, miniCaller, settleRound } from "./MiniPlay";
import { actionOf, miniFail, miniOk, type MiniReply } from "./MiniReply";

/** Ledger reason of a chain-board round; its source is the round (`xxl:<n>`). */
export const CHAIN_ROUND = "chain round";

/** Rounds of the seeded run that measures each board's own return. */
const GATE_ROUNDS = 20_000;

export interface ChainServiceDeps {
  accounts: Accounts;
  ledger: Ledger;
  scenarios: Scenarios;
  repo: Repository;
  /** expected return per stake, the card pick included (default 0.96) */
  rtp?: number;
}

/**
 * The chain-board game's web service (`rzgame/xxl`): the info request (3) answers the player's gold
 * and stage; a start (1) checks who asks, the room and the bet (a listed one, no more than the
 * balance), plays the round on the stage's board (the player's seeded draw, or a scripted one),
 * walks the stone track and settles the stake, the groups' pay and the card prize in one ledger
 * entry, so the reply's `remain` is the player's one gold. A refused request changes nothing.
 */
export class ChainService {
  readonly players: ChainPlayers;
  private readonly gates = new Map<number, HouseGate>();
  private readonly rtp: number;

  constructor(private readonly deps: ChainServiceDeps) {
    this.players = new ChainPlayers(deps.scenarios, deps.repo);
    this.rtp = deps.rtp ?? DEFAULT_RTP;
  }

  /**
   * The house's gate of a stage, measured on first use: the groups return what the card pick
   * leaves of the rtp, on every board alike.
   */
  gate(stage: number): HouseGate {
    let g = this.gates.get(stage);
    if (!g) {
      g = new HouseGate(this.rtp - CARD_RETURN, (r) => playCascade(stage, naturalDraw(r, STONES_PER_STAGE)).odds100 / 100, 1, GATE_ROUNDS);
      this.gates.set(stage, g);
    }
    return g;
  }

  answer(params: Params): MiniReply {
    const actionid = actionOf(params);
    const reply = actionid + 1;
    const who = miniCaller(this.deps.accounts, params, reply);
    if ("fail" in who) return who.fail;
    if (actionid !== 1 && actionid !== 3) return miniFail(reply, MINI_CODES.badParams, "参数错误");
    if (wholeNumber(params.roomid, 0, 1e9) !== CHAIN_ROOM) return miniFail(reply, MINI_CODES.unknownRoom, "房间不存在");
    return actionid === 3 ? this.info(who.player, reply) : this.start(who.player, params, reply);
  }

  private info(p: PlayerRecord, reply: number): MiniReply {
    const st = this.players.state(p.uid);
    return miniOk(reply, { gold: this.deps.ledger.balance(p, "gold"), stage: st.stage, stagevalue: st.stagevalue, size: boardSizeOf(st.stage), got: st.got, put: st.put });
  }

  private start(p: PlayerRecord, params: Params, reply: number): MiniReply {
    const money = wholeNumber(params.money, 1, 1e12);
    if (money === undefined) return miniFail(reply, MINI_CODES.badParams, "参数错误");
    if (!CHAIN_BETS.includes(money)) return miniFail(reply, MINI_CODES.badStake, "下注金额不符");
    const short = goldShort(this.deps.ledger, p, money, reply);
    if (short) return short.fail;

    const st = this.players.state(p.uid);
    const rng = this.players.draws.rng(p.uid);
    const next = this.players.draws.takeScript("xxl", p.uid);
    if (next?.kind === "card") Object.assign(st, { stage: STAGES, stagevalue: STONES_PER_STAGE - 1 });
    const { stage, stagevalue } = st;
    const n = boardSizeOf(stage);
    const left = STONES_PER_STAGE - stagevalue;
    let round: Cascade = playCascade(stage, next ? planDraw(next, n, left) : naturalDraw(rng, left));
    if (!next && round.odds100 > 0 && !this.gate(stage).pays(rng)) round = playCascade(stage, losingDraw(rng, n));

    const pays = (round.odds100 * money) / 100;
    st.put += money;
    const broken = stagevalue + round.bombs;
    const awardlist = stage === STAGES && broken >= STONES_PER_STAGE ? cards(rng, st.put) : undefined;
    const earning = pays + (awardlist?.[0] ?? 0);
    const source = `xxl:${st.rounds + 1}`;
    settleRound(this.deps.ledger, p, CHAIN_ROUND, source, money, earning);
    st.rounds++;
    st.got += earning;
    walk(st, broken);

    return miniOk(reply, {
      bet: money, remain: this.deps.ledger.balance(p, "gold"), earning, stage, stagevalue,
      award: awardlist?.[0] ?? 0, ...(awardlist ? { awardlist } : {}), size: n,
      info: { matrix: round.matrix, itemlist: round.itemlist, sumOdds: round.odds100 / 100, row: n, col: n },
    });
  }
}

/** After a round that leaves `broken` stones in the stage: the next stage at 15, and after the last one stage 1 again. */
function walk(st: ChainState, broken: number): void {
  if (broken < STONES_PER_STAGE) {
    st.stagevalue = broken;
  } else if (st.stage < STAGES) {
    Object.assign(st, { stage: st.stage + 1, stagevalue: 0 });
  } else {
    Object.assign(st, { stage: 1, stagevalue: 0, put: 0, got: 0 });
  }
}

/** The card pick's five amounts (shares of `put`): the drawn prize first, the other four in a shuffled order. */
function cards(rng: Rng, put: number): number[] {
  const amounts = CARD_SHARES.map((s) => Math.round((put * s) / 100));
  const prize = weighted(rng, CARD_WEIGHTS);
  const rest = amounts.filter((_a, i) => i !== prize);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return [amounts[prize], ...rest];
}
