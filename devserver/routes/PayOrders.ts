import { randomBytes } from "node:crypto";

export type OrderState = "open" | "paid" | "failed";

export interface PayOrderRecord {
  id: string;
  uid: number;
  productId: string;
  route: string;
  state: OrderState;
}

/** The stand-in's payment orders: made by the order routes, settled on the fake pay page. */
export class PayOrders {
  private readonly orders = new Map<string, PayOrderRecord>();
  /** Ids of the paid orders (what "shop/checkOrder" answers 1 for). */
  readonly paid = new Set<string>();

  create(uid: number, productId: string, route: string): PayOrderRecord {
    const id = "ord" + randomBytes(8).toString("hex");
    const rec: PayOrderRecord = { id, uid, productId, route, state: "open" };
    this.orders.set(id, rec);
    return rec;
  }

  get(id: string | undefined): PayOrderRecord | undefined {
    return id ? this.orders.get(id) : undefined;
  }

  /** Settles an open order; a settled one stays as it is. */
  settle(id: string, paid: boolean): PayOrderRecord | undefined {
    const rec = this.orders.get(id);
    if (rec && rec.state === "open") {
      rec.state = paid ? "paid" : "failed";
      if (paid) this.paid.add(rec.id);
    }
    return rec;
  }
}
