/*
 * Turns fragments into items: a recipe is looked up by the requested id, and its cost and its
 * product go to the ledger in one call, whose result decides the reply.
 */
import { randomBytes } from "node:crypto";
import type { HandlerRegistry } from "../HandlerRegistry";
import type { Ledger } from "../../economy/Ledger";
import { allText } from "../../data/GameConfigData";
import { bagInfo } from "./UserHandlers";

interface Recipe {
  only_id: number;
  from_ls: Array<{ id: number; count: number }>;
}

const NO_RECIPE = 1;
/**
 * Answers any refusal by the ledger, whatever its reason.
 */
const FRAGMENTS_SHORT = 4;

/**
 * Empty or malformed text gives an empty list, and every compose then answers NO_RECIPE.
 */
function recipes(): Recipe[] {
  try {
    const raw = JSON.parse((allText("a1_redeem_list") || "{}")) as { ls?: Recipe[] };
    return (raw.ls ?? []).filter((r) => Number.isSafeInteger(r.only_id) && Array.isArray(r.from_ls));
  } catch {
    return [];
  }
}

/** "user.ExchangeNewReq": composes a recipe of "a1_redeem_list" from fragments through the ledger, then pushes the bag. */
export function registerBagHandlers(reg: HandlerRegistry, ledger: Ledger): void {
  const list = recipes();
  reg.on("user.ExchangeNewReq", (conn, msg, ctx) => {
    const p = ctx.accounts.get(conn.uid);
    if (!p) return;
    const r = list.find((x) => x.only_id === msg.only_id);
    if (!r) return conn.reply("user.ExchangeNewRep", { rst: NO_RECIPE, to_items_str: "" });
    // For 60101 at ten fragments this is -10 of 60501 and +1 of 60101.
    const changes = [...r.from_ls.map((f) => ({ asset: f.id, amount: -f.count })), { asset: r.only_id, amount: 1 }];
    // The random part gives each compose its own source id, so a recipe can be repeated; a fixed
    // id would count as already applied.
    const done = ledger.apply(p, "compose", `compose:${randomBytes(8).toString("hex")}`, changes);
    conn.reply("user.ExchangeNewRep", done.ok ? { rst: 0, to_items_str: `${r.only_id}:1` } : { rst: FRAGMENTS_SHORT, to_items_str: "" });
    if (done.ok) conn.push("user.BagInfoRep", bagInfo(p));
  });
}
