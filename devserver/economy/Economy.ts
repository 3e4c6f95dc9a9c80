/*
 * Builds every part of the economy once and wires the parts together; the rules themselves live in
 * the parts. Balance changes go through one shared ledger, and the shared clock gives all parts
 * the same time. The constructor runs in dependency order: the ledger first, then purchases, then
 * the parts that are handed purchases or the ticket exchange. Two links are made as callbacks
 * instead, from purchases to the piggy bank and from the turntable to the offers.
 */
import type { Repository } from "../store/Repository";
import type { Rng } from "../Rng";
import { Ledger } from "./Ledger";
import type { StandInClock } from "./StandInClock";
import { Catalog } from "../shop/Catalog";
import { Purchases } from "../shop/Purchases";
import { OfferState } from "../shop/OfferState";
import { PiggyBank } from "../shop/PiggyBank";
import { RechargeGifts } from "../shop/RechargeGifts";
import { RechargeLottery } from "../shop/RechargeLottery";
import { TicketExchange } from "../exchange/TicketExchange";
import { CardExchange } from "../exchange/CardExchange";
import { Mailbox } from "../mail/Mailbox";
import { Welfare } from "../welfare/Welfare";
import { RedeemCodes } from "../welfare/RedeemCodes";
import { GoldWheels } from "../welfare/GoldWheels";
import { Turntable } from "../welfare/Turntable";
import { TaskBoard } from "../tasks/TaskBoard";
import { NewbieEvents } from "../newbie/NewbieEvents";
import { DayRankings } from "../tasks/DayRankings";
import { Invitations } from "../invite/Invitations";
import type { Accounts } from "../Accounts";

export interface EconomyOptions {
  /** yuan a player may recharge a day (default 3000) */
  dailyCapYuan?: number;
}

/**
 * The stand-in's economy, every part over the one ledger and clock: purchases and the offers'
 * state, the ticket and card exchange, mail, welfare, redeem codes, tasks, the newbie events and invitations. Made after the
 * accounts (the repository writes the parts in the order they were made: players first).
 */
export class Economy {
  readonly ledger: Ledger;
  /**
   * Set by its initializer, which runs before the constructor body, so it can already be handed to
   * the purchases there.
   */
  readonly catalog = new Catalog();
  readonly purchases: Purchases;
  readonly offers: OfferState;
  readonly piggy: PiggyBank;
  readonly rechargeGifts: RechargeGifts;
  readonly lottery: RechargeLottery;
  readonly exchange: TicketExchange;
  readonly cards: CardExchange;
  readonly mailbox: Mailbox;
  readonly welfare: Welfare;
  readonly codes: RedeemCodes;
  readonly wheels: GoldWheels;
  readonly turntable: Turntable;
  readonly tasks: TaskBoard;
  readonly newbie: NewbieEvents;
  readonly rankings: DayRankings;
  readonly invites: Invitations;

  /**
   * `rng` is a function, not a generator, because the generator in force can be replaced by a new
   * object, as `Scenarios.set` does; a part that kept the object would go on drawing from the old
   * one.
   */
  constructor(accounts: Accounts, repo: Repository, readonly clock: StandInClock, rng: () => Rng, opts: EconomyOptions = {}) {
    this.ledger = new Ledger(clock, repo);
    // The cap is passed on even when it is undefined, which leaves the default to the purchases.
    this.purchases = new Purchases(this.catalog, this.ledger, clock, repo, { dailyCapYuan: opts.dailyCapYuan });
    this.offers = new OfferState(this.purchases, this.ledger, clock, rng);
    this.piggy = new PiggyBank(this.catalog, this.ledger, clock, repo);
    this.rechargeGifts = new RechargeGifts(this.purchases, this.ledger, clock);
    this.lottery = new RechargeLottery(this.ledger, rng, repo);
    // Attached afterwards because the purchases are built before the piggy bank. `void` drops what
    // `settle` returns, so the hook cannot pass a result back to the purchases.
    this.purchases.beforeCheck = (p) => void this.piggy.settle(p);
    this.exchange = new TicketExchange(this.catalog, this.ledger, clock, repo);
    // Takes the ticket exchange itself, so that one must be built first.
    this.cards = new CardExchange(this.catalog, this.ledger, this.exchange, clock, repo);
    this.mailbox = new Mailbox(this.ledger, clock, repo);
    this.welfare = new Welfare(this.ledger, clock, repo);
    this.codes = new RedeemCodes(this.ledger, clock, repo);
    this.wheels = new GoldWheels(this.ledger, clock, rng, repo);
    // Asks the offers at the time of the call, so a week card bought later counts without
    // rebuilding the turntable.
    this.turntable = new Turntable(this.ledger, clock, rng, (p) => this.offers.ownsWeekCard(p));
    this.tasks = new TaskBoard(this.ledger, clock, repo);
    this.newbie = new NewbieEvents(this.ledger, clock, repo);
    this.rankings = new DayRankings(accounts, clock, repo);
    this.invites = new Invitations(accounts, this.ledger, clock, repo);
  }
}
