import type { HandlerRegistry } from "../HandlerRegistry";
import type { TaskBoard } from "../../tasks/TaskBoard";

/** The task board over the link: progress and unpaid stages of a key, and a stage's claim. */
export function registerTaskHandlers(reg: HandlerRegistry, tasks: TaskBoard): void {
  const keyOf = (v: unknown): string => (typeof v === "string" && /^[a-z0-9_]{1,64}$/.test(v) ? v : "");
  reg
    .on("user.TaskMasInfoReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.TaskMasInfoRep", tasks.info(p, keyOf(msg.key)));
    })
    .on("user.TaskMasGetRewardReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      const idx = typeof msg.idx === "number" && Number.isSafeInteger(msg.idx) ? msg.idx : 0;
      if (p) conn.reply("user.TaskMasGetRewardRep", tasks.claim(p, keyOf(msg.key), idx));
    });
}
