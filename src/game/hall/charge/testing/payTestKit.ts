import { vi } from "vitest";
import { SockAPI } from "../../../../net/SockAPI";
import { ShopPay } from "../../iap/ShopPay";

/** What a charge test saw: the routes sent, the payments asked (with their answers to call) and the rewards shown. */
export type PayRecord = { sent: string[]; pays: Array<{ id: unknown; cb: (r: unknown) => void }>; rewards: unknown[] };

/** Quiets the console and records the sent routes, the payments and the rewards shown instead of doing them. */
export function recordPays(): PayRecord {
  const r: PayRecord = { sent: [], pays: [], rewards: [] };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void r.sent.push(n)) as typeof SockAPI.send);
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void r.pays.push({ id, cb }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void r.rewards.push(l));
  return r;
}
