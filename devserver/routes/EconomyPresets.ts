import { randomBytes } from "node:crypto";
import type { Accounts } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { Catalog } from "../shop/Catalog";
import type { CardExchange } from "../exchange/CardExchange";
import type { Mailbox } from "../mail/Mailbox";
import { returningPlayer, type Preset } from "./ScenarioPresets";
import type { Invitations } from "../invite/Invitations";
import type { TaskBoard } from "../tasks/TaskBoard";
import type { NewbieEvents } from "../newbie/NewbieEvents";

/** "tasks reached": progress per key (some stages reached and unpaid, some not yet) */
const TASKS_REACHED: Readonly<Record<string, number>> = {
  growup_getgold_torpedo_day: 600000,
  growup_getgold_torpedo: 1000000,
  growup_getred_red_day: 10,
  single_everyday_kill1: 100,
  single_everyday_kill2: 2,
  single_ng_bindphone: 1,
  single_ng_kill3fish40fold: 1,
};

type Body = Record<string, unknown>;
const source = (what: string) => `preset:${what}:${randomBytes(6).toString("hex")}`;

/**
 * Presets of the economy's client roads; each is a returning player (phone and login code, see
 * "returning player") set up through the ledger:
 * - "shop buyer": gold (`gold`, default 100000), nothing bought, VIP 0 → {…, gold}
 * - "vip player" {vip 0–10}: the recharge total of that level and the level → {…, vip, rmb}
 * - "exchange ready": 20000 tickets, a bound phone and one waiting card order → {…, redcoin, order_id}
 * - "mail waiting": a mail with gold, a notice without attachments and a type-4 mail with tickets → {…, mails}
 * - "promoter": a promoter with a GC channel and two invitees (one at level 10 who recharged 30 yuan) → {…, channelid, invitees}
 * - "tasks reached": task progress with stages reached and unpaid, and others short → {…, tasks: {key: {acc, ls}}}
 * - "newbie day" {day 0–6}: newbie day `day`, the earlier days' tasks reached, nothing counted today
 *   → {…, day, status, task: today's {type, value}}
 */
export function economyPresets(
  deps: {
    accounts: Accounts; ledger: Ledger; catalog: Catalog; cards: CardExchange; mailbox: Mailbox; invites: Invitations;
    tasks: TaskBoard; newbie: NewbieEvents;
  },
): Record<string, Preset> {
  const { accounts, ledger, catalog, cards, mailbox, invites, tasks, newbie } = deps;
  /** sets a balance to `to` through the ledger */
  const setTo = (p: ReturnType<typeof returningPlayer>["player"], asset: "gold" | "redcoin" | "rmb", to: number, what: string) =>
    ledger.apply(p, "preset", source(what), [{ asset, amount: to - ledger.balance(p, asset) }]);

  return {
    "shop buyer": (body: Body) => {
      const gold = typeof body.gold === "number" && Number.isSafeInteger(body.gold) && body.gold >= 0 ? body.gold : 100000;
      const { out, player } = returningPlayer(accounts, body);
      if (player.bought?.length) return { status: 409, body: { error: "that phone's player has bought already; leave phone out" } };
      setTo(player, "gold", gold, "gold");
      player.vip = 0;
      return { status: 200, body: { ...out, gold } };
    },
    "vip player": (body: Body) => {
      const vip = body.vip;
      if (typeof vip !== "number" || !Number.isInteger(vip) || vip < 0 || vip > catalog.vipThresholds.length) {
        return { status: 400, body: { error: `vip must be a whole number 0–${catalog.vipThresholds.length}` } };
      }
      const { out, player } = returningPlayer(accounts, body);
      const rmb = vip ? catalog.vipThresholds[vip - 1] : 0;
      setTo(player, "rmb", rmb, "vip");
      player.vip = vip;
      return { status: 200, body: { ...out, vip, rmb } };
    },
    "exchange ready": (body: Body) => {
      const { out, player } = returningPlayer(accounts, body);
      setTo(player, "redcoin", 20000, "tickets");
      const order = cards.addWaitingOrder(player, 1001);
      return { status: 200, body: { ...out, redcoin: 20000, order_id: order?.order_id } };
    },
    "mail waiting": (body: Body) => {
      const { out, player } = returningPlayer(accounts, body);
      const mails = [
        mailbox.add(player, { type: 1, title: "补偿邮件", content: "感谢您的耐心等待", attachment: "0:50000" }),
        mailbox.add(player, { type: 1, title: "系统通知", content: "本周活动已开启", attachment: "" }),
        mailbox.add(player, { type: 4, title: "重要通知", content: "请查收奖券", attachment: "1:10" }),
      ].map((m) => m?.id);
      return { status: 200, body: { ...out, mails } };
    },
    "tasks reached": (body: Body) => {
      const { out, player } = returningPlayer(accounts, body);
      const info: Record<string, { acc: number; ls: number[] }> = {};
      for (const [key, acc] of Object.entries(TASKS_REACHED)) {
        tasks.set(player, key, acc);
        const { ls } = tasks.info(player, key);
        info[key] = { acc, ls };
      }
      return { status: 200, body: { ...out, tasks: info } };
    },
    "newbie day": (body: Body) => {
      const day = body.day ?? 0;
      if (typeof day !== "number" || !Number.isInteger(day) || day < 0 || day > 6) return { status: 400, body: { error: "day must be a whole number 0–6" } };
      const { out, player } = returningPlayer(accounts, body);
      newbie.startOnDay(player, day);
      return { status: 200, body: { ...out, day, status: newbie.status(player), task: newbie.todayRule(player) } };
    },
    promoter: (body: Body) => {
      const { out, player } = returningPlayer(accounts, body);
      invites.makePromoter(player);
      const invitees = [accounts.create({ lvl: 10 }), accounts.create({ lvl: 2 })];
      for (const q of invitees) invites.bind(q, player.uid);
      setTo(invitees[0], "rmb", 30, "invitee");
      return { status: 200, body: { ...out, channelid: player.channelid, invitees: invitees.map((q) => q.uid) } };
    },
  };
}
