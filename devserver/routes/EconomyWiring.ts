/*
 * Connects one Economy object to the server's web routes, game messages and control route. Each
 * registration gets the services it needs from that same object, so a change made through one
 * entrance is seen through the others. Nothing is stored here. The game side also returns the
 * control route's actions, reads and presets, which the caller has to hand on for them to take
 * effect.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail } from "../http/Reply";
import type { GameServer } from "../game/GameServer";
import type { Economy } from "../economy/Economy";
import { registerEconomyHandlers } from "../game/handlers/EconomyHandlers";
import { registerExchangeHandlers } from "../game/handlers/ExchangeHandlers";
import { registerMailHandlers } from "../game/handlers/MailHandlers";
import { registerTaskHandlers } from "../game/handlers/TaskHandlers";
import { registerCommonHandlers } from "../game/handlers/CommonHandlers";
import { offerKinds } from "../game/handlers/OfferKinds";
import { registerNewbieHandlers } from "../game/handlers/NewbieHandlers";
import { registerInviteHandlers } from "../game/handlers/InviteHandlers";
import { registerBagHandlers } from "../game/handlers/BagHandlers";
import { registerRankingHandlers } from "../game/handlers/RankingHandlers";
import { addInviteRoutes } from "./InviteRoutes";
import { addAccountRoutes } from "./AccountRoutes";
import type { PayOrders } from "./PayOrders";
import type { PayRouteOptions } from "./PayRoutes";
import { addPurchaseRoutes } from "./PurchaseRoutes";
import { addExchangeRoutes } from "./ExchangeRoutes";
import { addOfferRoutes } from "./OfferRoutes";
import { addWelfareRoutes } from "./WelfareRoutes";
import { addMsgRoutes } from "./MsgRoutes";
import { economyControl } from "./EconomyControl";
import { economyPresets } from "./EconomyPresets";
import type { ControlDeps } from "./ControlRoute";

/** The pay routes' check before an order is made: the purchase's refusals. */
export function beforeOrder(e: Economy): NonNullable<PayRouteOptions["beforeOrder"]> {
  return (p, id) => {
    // The refusal is asked for at each call, so it judges the player as they are when the order is
    // requested, not when the check was built.
    const why = e.purchases.refusal(p, id, "order");
    // A falsy refusal is passed on as it is and means no objection; otherwise its code and message
    // become a fail reply.
    return why && fail(why.code, why.message);
  };
}

/** Adds the economy's web routes. */
export function addEconomyRoutes(web: WebRouter, accounts: Accounts, e: Economy, orders: PayOrders, opts: { testCharges: boolean }): void {
  // Only the purchase routes receive the pay orders and the testCharges option.
  addPurchaseRoutes(web, accounts, e.purchases, orders, opts);
  addExchangeRoutes(web, accounts, e.exchange, e.cards);
  addOfferRoutes(web, accounts, e.offers, e.rechargeGifts, e.lottery);
  addWelfareRoutes(web, accounts, e.welfare, e.codes, e.wheels);
  addMsgRoutes(web, accounts, e.mailbox);
  addInviteRoutes(web, accounts, e.invites);
  addAccountRoutes(web, accounts);
}

/** Registers the economy's game messages and answers the control route's economy part. */
export function addEconomyMessages(game: GameServer, accounts: Accounts, e: Economy): Pick<ControlDeps, "actions" | "reads" | "presets"> {
  // Handlers get single services, not the whole Economy, so one that starts to use another service
  // needs it added to its call here.
  registerEconomyHandlers(game.handlers, { ledger: e.ledger, catalog: e.catalog, piggy: e.piggy });
  registerExchangeHandlers(game.handlers, e.exchange);
  registerMailHandlers(game.handlers, e.mailbox);
  registerTaskHandlers(game.handlers, e.tasks);
  registerNewbieHandlers(game.handlers, e.newbie);
  registerInviteHandlers(game.handlers, e.invites);
  registerBagHandlers(game.handlers, e.ledger);
  registerRankingHandlers(game.handlers, e.rankings);
  // offerKinds runs first and combines offers, turntable and ledger into the one argument the
  // common handlers take.
  registerCommonHandlers(game.handlers, offerKinds(e.offers, e.turntable, e.ledger));
  // The spread supplies actions and reads, and presets is added beside them. economyControl also
  // needs the game server, because its mail action pushes a notice to the player's open links.
  return {
    ...economyControl({ accounts, ledger: e.ledger, mailbox: e.mailbox, tasks: e.tasks, newbie: e.newbie, cards: e.cards, game }),
    presets: economyPresets({
      accounts, ledger: e.ledger, catalog: e.catalog, cards: e.cards, mailbox: e.mailbox, invites: e.invites, tasks: e.tasks, newbie: e.newbie,
    }),
  };
}
