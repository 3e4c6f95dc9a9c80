import type { Accounts } from "../Accounts";
import type { GameServer } from "../game/GameServer";
import type { Ledger } from "../economy/Ledger";
import type { Mailbox } from "../mail/Mailbox";
import type { TaskBoard } from "../tasks/TaskBoard";
import type { NewbieEvents } from "../newbie/NewbieEvents";
import type { ControlAction, ControlDeps } from "./ControlRoute";
import { SERVICE_ANSWERS, type CardExchange } from "../exchange/CardExchange";

const NOTIFY_NEW_MAIL = 1;

/**
 * The control route's economy part: GET "ledger?uid=" reads a player's balances and audit list;
 * POST "mail" {uid, type?, title?, content?, attachment?} adds a mail and tells the player's links;
 * POST "task" {uid, key, acc} sets a task key's progress in its current period; POST "daytask"
 * {uid, type, value} sets today's day-task progress of a type (the newbie events read it); POST
 * "cards" {uid, code, times?} makes the card service answer the player's next card orders and
 * retries with code 1, 12, 13 or 1006 (12 and 13 keep the order waiting).
 */
export function economyControl(
  deps: { accounts: Accounts; ledger: Ledger; mailbox: Mailbox; tasks: TaskBoard; newbie: NewbieEvents; cards: CardExchange; game: GameServer },
): Pick<ControlDeps, "actions" | "reads"> {
  const { accounts, ledger, mailbox, tasks, newbie, cards, game } = deps;
  const cardService: ControlAction = (body) => {
    const p = typeof body.uid === "number" ? accounts.get(body.uid) : undefined;
    if (!p) return { status: 400, body: { error: "unknown uid" } };
    const times = body.times ?? 1;
    if (typeof body.code !== "number" || !SERVICE_ANSWERS.includes(body.code)) return { status: 400, body: { error: `code must be one of ${SERVICE_ANSWERS.join(", ")}` } };
    if (typeof times !== "number" || !Number.isInteger(times) || times < 1 || times > 100) return { status: 400, body: { error: "times must be 1–100" } };
    cards.serviceAnswers(p.uid, body.code, times);
    return { status: 200, body: { code: body.code, times } };
  };
  const daytask: ControlAction = (body) => {
    const p = typeof body.uid === "number" ? accounts.get(body.uid) : undefined;
    const whole = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
    if (!p) return { status: 400, body: { error: "unknown uid" } };
    if (!whole(body.type) || !whole(body.value)) return { status: 400, body: { error: "type and value must be whole numbers ≥ 0" } };
    newbie.set(p, body.type, body.value);
    return { status: 200, body: { daytask: newbie.dayTask(p), status: newbie.status(p) } };
  };
  const task: ControlAction = (body) => {
    const p = typeof body.uid === "number" ? accounts.get(body.uid) : undefined;
    if (!p) return { status: 400, body: { error: "unknown uid" } };
    if (typeof body.key !== "string" || !tasks.has(body.key)) return { status: 400, body: { error: "unknown task key" } };
    if (typeof body.acc !== "number" || !Number.isSafeInteger(body.acc) || body.acc < 0) return { status: 400, body: { error: "acc must be a whole number ≥ 0" } };
    tasks.set(p, body.key, body.acc);
    return { status: 200, body: tasks.info(p, body.key) };
  };
  const mail: ControlAction = (body) => {
    const p = typeof body.uid === "number" ? accounts.get(body.uid) : undefined;
    if (!p) return { status: 400, body: { error: "unknown uid" } };
    const text = (v: unknown, dflt: string) => (typeof v === "string" ? v : dflt);
    const m = mailbox.add(p, {
      type: typeof body.type === "number" ? body.type : 1,
      title: text(body.title, "系统邮件"), content: text(body.content, ""), attachment: text(body.attachment, ""),
    });
    if (!m) return { status: 400, body: { error: "attachment must be a goods text id:count|…; title ≤ 64, content ≤ 2000 characters" } };
    for (const c of game.linksOf(p.uid)) c.push("user.NotifyRep", { type: NOTIFY_NEW_MAIL });
    return { status: 200, body: { id: m.id } };
  };
  return {
    actions: { mail, task, daytask, cards: cardService },
    reads: {
      ledger: (q) => {
        const p = accounts.get(Number(q.uid));
        if (!p) return { status: 400, body: { error: "unknown uid" } };
        const balances = Object.fromEntries((["gold", "redcoin", "vdrcoin", "mrbt", "rmb", "roses", "flow"] as const).map((a) => [a, ledger.balance(p, a)]));
        return { status: 200, body: { balances, audit: ledger.audit(p.uid) } };
      },
    },
  };
}
