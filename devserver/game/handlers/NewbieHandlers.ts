/*
 * Registers the newbie event requests, each answered from the link's own player record by one call
 * into `NewbieEvents`.
 */
import type { HandlerRegistry } from "../HandlerRegistry";
import type { NewbieEvents } from "../../newbie/NewbieEvents";
import type { PlayerRecord } from "../../Accounts";

/** The newbie events over the link (the player is the link's own). */
export function registerNewbieHandlers(reg: HandlerRegistry, newbie: NewbieEvents): void {
  // The shared frame: `make` builds the answer from the player alone, so request fields are
  // ignored, and a link without a record gets no answer.
  const own = (name: string, answer: string, make: (p: PlayerRecord) => Record<string, unknown>) =>
    reg.on(name, (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply(answer, make(p));
    });
  // `status` and `dayTask` return bare values and are wrapped in a field here; the reward calls
  // return the whole answer.
  own("user.GetNewbee7dayStatusRequest", "user.GetNewbee7dayStatusResponse", (p) => ({ status: newbie.status(p) }));
  own("user.GetNewbee7dayRewardRequest", "user.GetNewbee7dayRewardResponse", (p) => newbie.sevenDayReward(p));
  own("user.UserDayTaskRequest", "user.UserDayTaskResponse", (p) => ({ daytask: newbie.dayTask(p) }));
  own("user.NewbeeGetLoginRewardRequest", "user.NewbeeGetLoginRewardResponse", (p) => newbie.loginReward(p));
  own("user.NewbeeGetDayTaskRewardRequest", "user.NewbeeGetDayTaskRewardResponse", (p) => newbie.dayTaskReward(p));
}
