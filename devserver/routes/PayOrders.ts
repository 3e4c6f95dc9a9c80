import { randomBytes } from "node:crypto";
import type { Persisted, Repository } from "../store/Repository";
import { tracked } from "../store/Tracked";
import { JournaledMap, JournaledSet } from "../store/UnitOfWork";

export type OrderState = "open" | "paid" | "failed";

export interface PayOrderRecord {
  id: string;
  uid: number;
  productId: string;
  route: string;
  state: OrderState;
  /** digest of the pay page's one-time key (see `PayKeys`) */
  keyDigest: string | null;
}

const STATES: readonly string[] = ["open", "paid", "failed"] satisfies OrderState[];

/**
 * The stand-in's payment orders: made by the order routes, settled on the fake pay page. They are
 * kept in the repository (read at start; a change is written by the next commit, with the
 * players' changes of the same answer).
 */
export class PayOrders implements Persisted {
  private readonly orders = new JournaledMap<string, PayOrderRecord>();
  /** Ids of the paid orders (what "shop/checkOrder" answers 1 for). */
  readonly paid = new JournaledSet<string>();
  private readonly changed = new Set<string>();
  /** Settles what a paid order bought; false refuses it (the order then fails). */
  onPay: (rec: PayOrderRecord) => boolean = () => true;

  constructor(private readonly repo: Repository) {
    for (const o of repo.orders()) {
      const state = STATES.includes(o.state) ? (o.state as OrderState) : "failed";
      this.orders.set(o.id, this.watch({ ...o, state }));
      if (state === "paid") this.paid.add(o.id);
    }
    repo.track(this);
  }

  create(uid: number, productId: string, route: string): PayOrderRecord {
    const id = "ord" + randomBytes(8).toString("hex");
    const rec = this.watch({ id, uid, productId, route, state: "open", keyDigest: null });
    this.orders.set(id, rec);
    this.changed.add(id);
    return rec;
  }

  get(id: string | undefined): PayOrderRecord | undefined {
    return id ? this.orders.get(id) : undefined;
  }

  /** Settles an open order (a payment goes through `onPay`); a settled one stays as it is. */
  settle(id: string, paid: boolean): PayOrderRecord | undefined {
    const rec = this.orders.get(id);
    if (rec && rec.state === "open") {
      rec.state = paid && this.onPay(rec) ? "paid" : "failed";
      if (rec.state === "paid") this.paid.add(rec.id);
      this.changed.add(rec.id);
    }
    return rec;
  }

  /** The record as handed out: a change made to it is written too. */
  private watch(rec: PayOrderRecord): PayOrderRecord {
    return tracked(rec, () => this.changed.add(rec.id));
  }

  pending(): boolean {
    return this.changed.size > 0;
  }

  persist(repo: Repository): void {
    for (const id of this.changed) repo.saveOrder(this.orders.get(id)!);
  }

  committed(): void {
    this.changed.clear();
  }
}
