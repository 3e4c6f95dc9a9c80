import type { Accounts, PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { Params } from "../http/Params";
import { wholeNumber } from "../http/Strict";
import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { FRUIT, HERO, LINES30 } from "../../proto/SlotRules";
import { doubleUpPays, heroLoss, heroSpin, throwDice } from "./HeroSlot";
import { FreeSpinSlot } from "./FreeSpinSlot";
import { HouseGate } from "./HouseGate";
import { DEFAULT_RTP, FRUIT_REELS, LINES30_REELS } from "./HouseRules";
import { type Fail, goldShort, MINI_CODES, miniCaller, settleRound } from "./MiniPlay";
import { actionOf, miniFail, miniOk, type MiniReply } from "./MiniReply";
import type { NextOutcome, SlotGame } from "./NextOutcomes";
import { SlotPlayers } from "./SlotPlayers";
import { betOfStake, betsOf, entryOf } from "./SlotRooms";

/** Failure codes of the slots' replies (the text goes in `data`). */
export const SLOT_CODES = { ...MINI_CODES, noDoubleUp: 6, replay: 7 } as const;

/** Ledger reasons of the slots; each entry's source is the round (`slot:<n>`). */
export const SLOT_SPIN = "slot spin";
export const SLOT_DOUBLE_UP = "slot double-up";

const MAX_MONEY = 1e12;

export interface SlotServiceDeps {
  accounts: Accounts;
  ledger: Ledger;
  scenarios: Scenarios;
  repo: Repository;
  /** expected return per stake of every slot (default 0.96) */
  rtp?: number;
}

/**
 * The three line slots as their web services: who asks (`usrid` with its live `atoken`), what the
 * stake is worth (a room of the slot, lines × a listed bet, no more than the balance), the outcome
 * (the player's seeded draw or a scripted one) and the balance: the stake and the win are one
 * ledger entry per round, so the gold a reply reports is the player's one balance, shared with the
 * tables and the lobby. A refused request changes nothing.
 */
export class SlotService {
  readonly players: SlotPlayers;
  readonly fruit = new FreeSpinSlot({ ...FRUIT, weights: FRUIT_REELS.weights });
  readonly lines30 = new FreeSpinSlot({ ...LINES30, weights: LINES30_REELS.weights });
  private readonly gates = new Map<SlotGame, HouseGate>();
  private readonly rtp: number;

  constructor(private readonly deps: SlotServiceDeps) {
    this.players = new SlotPlayers(deps.scenarios, deps.repo);
    this.rtp = deps.rtp ?? DEFAULT_RTP;
  }

  /** The house's gate of a slot, measured on first use. */
  gate(game: SlotGame): HouseGate {
    let g = this.gates.get(game);
    if (!g) {
      g = game === "waterMargin" ? new HouseGate(this.rtp, (r) => heroSpin(r, 1).earning, HERO.lines.length)
        : game === "linesFruit" ? new HouseGate(this.rtp, (r) => this.fruit.spin(r, 9, 1).earning, 9)
          : new HouseGate(this.rtp, (r) => this.lines30.spin(r, 30, 1).earning, 30);
      this.gates.set(game, g);
    }
    return g;
  }

  /** Answers one request of a slot route. */
  answer(game: SlotGame, params: Params): MiniReply {
    const actionid = actionOf(params);
    const reply = actionid + 1;
    const who = miniCaller(this.deps.accounts, params, reply);
    if ("fail" in who) return who.fail;
    if (game === "waterMargin") {
      if (actionid === 1) return this.heroSpin(who.player, params, reply);
      if (actionid === 5) return this.doubleUp(who.player, params, reply);
    } else if (actionid === 1) {
      return this.freeSpinSlot(game, who.player, params, reply);
    }
    return miniFail(reply, SLOT_CODES.badParams, "参数错误");
  }

  /** The bet per line of a stake of `lines` lines in a room of `game`, or the refusal. */
  private stake(game: SlotGame, p: PlayerRecord, roomid: number | undefined, money: number | undefined, lines: number, reply: number): { bet: number; money: number; roomid: number } | Fail {
    if (money === undefined || roomid === undefined) return { fail: miniFail(reply, SLOT_CODES.badParams, "参数错误") };
    const bets = betsOf(game, roomid, this.deps.scenarios);
    if (!bets) return { fail: miniFail(reply, SLOT_CODES.unknownRoom, "房间不存在") };
    const bet = betOfStake(bets, lines, money);
    if (bet === undefined) return { fail: miniFail(reply, SLOT_CODES.badStake, "下注金额不符") };
    const entry = entryOf(game, roomid, this.deps.scenarios);
    if (this.deps.ledger.balance(p, "gold") < entry * 10000) return { fail: miniFail(reply, SLOT_CODES.goldShort, `金币不足${entry}万，无法在该房间游戏`) };
    return goldShort(this.deps.ledger, p, money, reply) ?? { bet, money, roomid };
  }

  /** Takes the stake and pays the win in one ledger entry under the next round; answers the round. */
  private settle(p: PlayerRecord, reason: string, money: number, win: number): number {
    const st = this.players.state(p.uid);
    const round = st.rounds + 1;
    settleRound(this.deps.ledger, p, reason, `slot:${round}`, money, win);
    st.rounds = round;
    return round;
  }

  /** A hero request's `time` (digits, optional): the same as the last one is the same request again. */
  private heroTime(p: PlayerRecord, params: Params, reply: number): { time: string } | Fail {
    const time = params.time ?? "";
    if (time && wholeNumber(time, 0, 1e15) === undefined) return { fail: miniFail(reply, SLOT_CODES.badParams, "参数错误") };
    if (time && time === this.players.state(p.uid).lastTime) return { fail: miniFail(reply, SLOT_CODES.replay, "请求重复") };
    return { time };
  }

  private heroSpin(p: PlayerRecord, params: Params, reply: number): MiniReply {
    const time = this.heroTime(p, params, reply);
    if ("fail" in time) return time.fail;
    const stake = this.stake("waterMargin", p, wholeNumber(params.roomid, 0, 1e9), wholeNumber(params.money, 1, MAX_MONEY), HERO.lines.length, reply);
    if ("fail" in stake) return stake.fail;
    const rng = this.players.rng(p.uid);
    const next = this.players.takeScript("waterMargin", p.uid, (n) => n.kind !== "dice");
    let spin = heroSpin(rng, stake.bet, next);
    if (!next && spin.earning > 0 && !this.gate("waterMargin").pays(rng)) spin = heroLoss(rng, stake.bet);
    const before = this.deps.ledger.balance(p, "gold");
    const round = this.settle(p, SLOT_SPIN, stake.money, spin.earning);
    Object.assign(this.players.state(p.uid), { lastWin: spin.earning, lastRoom: stake.roomid, lastTime: time.time });
    const lineWin = spin.info.Odds * stake.bet;
    return miniOk(reply, {
      earning: spin.earning, remain: this.deps.ledger.balance(p, "gold"),
      info: { ...spin.info, ID: round, BeforeGold: before, BeforeAward: lineWin },
    });
  }

  private doubleUp(p: PlayerRecord, params: Params, reply: number): MiniReply {
    const time = this.heroTime(p, params, reply);
    if ("fail" in time) return time.fail;
    const money = wholeNumber(params.money, 1, MAX_MONEY);
    const roomid = wholeNumber(params.roomid, 0, 1e9);
    const index = wholeNumber(params.index, 0, 2);
    if (money === undefined || roomid === undefined || index === undefined) return miniFail(reply, SLOT_CODES.badParams, "参数错误");
    const st = this.players.state(p.uid);
    if (st.lastWin <= 0 || money !== st.lastWin || roomid !== st.lastRoom) return miniFail(reply, SLOT_CODES.noDoubleUp, "没有可加倍的奖金");
    const short = goldShort(this.deps.ledger, p, money, reply);
    if (short) return short.fail;
    const next = this.players.takeScript("waterMargin", p.uid, (n) => n.kind === "dice");
    const roll = throwDice(this.players.rng(p.uid), next?.kind === "dice" ? next.sum : undefined);
    const winbet = doubleUpPays(index, roll.hitindex, money);
    this.settle(p, SLOT_DOUBLE_UP, money, winbet);
    Object.assign(st, { lastWin: winbet, lastTime: time.time });
    return miniOk(reply, { hitindex: roll.hitindex, winbet, yue: this.deps.ledger.balance(p, "gold"), dice: roll.dice });
  }

  private freeSpinSlot(game: "linesFruit" | "linesGame", p: PlayerRecord, params: Params, reply: number): MiniReply {
    const data = readData(params.data);
    if (!data) return miniFail(reply, SLOT_CODES.badParams, "参数错误");
    const fruit = game === "linesFruit";
    const lines = fruit ? wholeValue(data.line, 1, 9) : LINES30.lines.length;
    if (lines === undefined) return miniFail(reply, SLOT_CODES.badParams, "参数错误");
    const stake = this.stake(game, p, wholeValue(data.roomid, 0, 1e9), wholeValue(data.money, 1, MAX_MONEY), lines, reply);
    if ("fail" in stake) return stake.fail;
    const slot = fruit ? this.fruit : this.lines30;
    const rng = this.players.rng(p.uid);
    const next: NextOutcome | undefined = this.players.takeScript(game, p.uid, () => true);
    let spin = slot.spin(rng, lines, stake.bet, next);
    if (!next && spin.earning > 0 && !this.gate(game).pays(rng)) spin = slot.loss(rng, lines, stake.bet);
    const before = this.deps.ledger.balance(p, "gold");
    const round = this.settle(p, SLOT_SPIN, stake.money, spin.earning);
    const { own, SumOdds, BonusOdds, ...info } = spin.info;
    const remain = this.deps.ledger.balance(p, "gold");
    return miniOk(reply, fruit
      ? { earning: spin.earning, remain, info }
      : { earning: spin.earning, remain, info: { ...info, SumOdds, BonusOdds, BeforeGold: before, BeforeAward: own, ID: round } });
  }
}

/** The `data` record of the fruit and 30-line requests (a JSON text), or undefined. */
function readData(text: string | undefined): Record<string, unknown> | undefined {
  if (!text || text.length > 1000) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A whole number sent as a number or as plain digits. */
function wholeValue(v: unknown, min: number, max: number): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= min && v <= max ? v : undefined;
  return typeof v === "string" ? wholeNumber(v, min, max) : undefined;
}
