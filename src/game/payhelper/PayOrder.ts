import type { HttpParams } from "../../net/HttpUtil";
import { userData } from "../common/Userdata";
import { PAY_FAIL_TEXT } from "./PayEnd";
import { PayShell, type PayCallback } from "./PayShell";
import { scalarText } from "../../engine/core/scalarText";

export type OrderData = Record<string, unknown>;

/** How a helper's order goes out and what its reply must carry. */
export interface OrderSpec {
  route: string;
  method?: "get" | "post";
  fields: HttpParams;
  /** Fields of the reply's `data` without which no payment starts (the order counts as refused). */
  need?: readonly string[];
  /** The code a refusal without one is reported with. */
  absentCode?: number;
}

/**
 * The order step every app and web pay helper shares: send the order route, then hand the
 * reply's `data` over only when `code` is 0 and the fields the helper needs are there; otherwise
 * the purchase fails with "支付失败:" and the code, and `false`. A request that fails or a reply that
 * is no JSON envelope ends the purchase silently.
 */
export class PayOrder {
  static send(spec: OrderSpec, cb: PayCallback | null | undefined, handOver: (data: OrderData) => void): void {
    const send = spec.method === "get" ? PayShell.ports.get : PayShell.ports.post;
    send(spec.route, spec.fields, (text) => {
      const reply = PayShell.parse(text);
      if (!reply) return;
      const data = reply.data;
      const code = reply.code === undefined || reply.code === null ? spec.absentCode ?? 17 : reply.code;
      const usable = reply.code == 0 && data !== null && typeof data === "object"
        && (spec.need ?? []).every((k) => (data as OrderData)[k] !== undefined && (data as OrderData)[k] !== null && (data as OrderData)[k] !== "");
      if (!usable) {
        // settled as dealPayEnd settles a failure (also for a code 0 without what the payment needs)
        PayShell.ports.alert(PAY_FAIL_TEXT + scalarText(code));
        cb?.(false);
        return;
      }
      handOver(data as OrderData);
    });
  }

  /** The player's ids as the order routes send them. */
  static get uid(): unknown {
    return userData.uid;
  }

  static get token(): unknown {
    return userData.token;
  }
}
