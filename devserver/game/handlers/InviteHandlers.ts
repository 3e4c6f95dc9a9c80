/*
 * Connects the link's two requests about a promoter's invitees, the list and the reward claim, to
 * `Invitations`; without a player record neither is answered.
 */
import type { HandlerRegistry } from "../HandlerRegistry";
import type { Invitations } from "../../invite/Invitations";

/** The promoter's invitee stages over the link (the player is the link's own). */
export function registerInviteHandlers(reg: HandlerRegistry, invites: Invitations): void {
  reg
    .on("user.TaskParentMasInfoReq", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.TaskParentMasInfoRep", { ls: invites.parentTasks(p) });
    })
    .on("user.TaskParentMasGetRewardReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      // A malformed, zero or negative id becomes 0, so the claim is still answered.
      const id = typeof msg.id === "number" && Number.isSafeInteger(msg.id) && msg.id > 0 ? msg.id : 0;
      if (p) conn.reply("user.TaskParentMasGetRewardRep", invites.claimParentTask(p, id));
    });
}
