import { vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { userData } from "../../common/Userdata";
import { OrderPoll } from "../OrderPoll";
import { PayShell, type PayPorts } from "../PayShell";

/** One request a pay helper sent. */
export interface SentRequest { method: "get" | "post"; route: string; fields: Record<string, unknown> }

/** What a test answers a route with: a reply record, a text, `null` for a failed request, `undefined` for none yet. */
export type RouteAnswer = (route: string, fields: Record<string, unknown>) => unknown;

/**
 * Fake surroundings of the pay helpers: a test clock, the player 42 with token "tk", and ports
 * that record requests, alerts, events, opened and replaced pages, answering requests with
 * `answer` (settable).
 */
export function payKit(): {
  clock: TestClock; sent: SentRequest[]; alerts: string[]; events: string[]; opened: string[]; replaced: string[];
  chooser: unknown[][]; results: unknown[]; cb: (r: unknown) => void; answer: { fn: RouteAnswer }; restore: () => void;
  confirms: Array<{ text: string; cb: (ok: boolean) => void; confirmText?: string }>; calls: string[];
} {
  const clock = HeadlessHost.install();
  OrderPoll.reset();
  userData.uid = 42;
  userData.token = "tk";
  userData.channelid = "GC_1001";
  const sent: SentRequest[] = [], alerts: string[] = [], events: string[] = [], opened: string[] = [], replaced: string[] = [];
  const chooser: unknown[][] = [], results: unknown[] = [];
  const confirms: Array<{ text: string; cb: (ok: boolean) => void; confirmText?: string }> = [];
  const calls: string[] = [];
  const answer = { fn: (() => undefined) as RouteAnswer };
  const request = (method: "get" | "post") => (route: string, fields: object, done: (t: string) => void, fail?: () => void) => {
    const rec = { ...(fields as Record<string, unknown>) };
    sent.push({ method, route, fields: rec });
    const a = answer.fn(route, rec);
    if (a === undefined) return;
    if (a === null) fail?.();
    else done(typeof a === "string" ? a : JSON.stringify(a));
  };
  const saved = PayShell.ports;
  const ports: PayPorts = {
    alert: (t) => alerts.push(t), event: (e) => events.push(e), openChooser: (id, cb) => chooser.push([id, cb]),
    confirm: (text, cb, confirmText) => confirms.push({ text, cb, confirmText }),
    enterLogin: () => calls.push("enterLogin"), openErrorBill: () => calls.push("openErrorBill"),
    get: request("get"), post: request("post"), open: (u) => opened.push(u), replacePage: (u) => replaced.push(u),
  };
  PayShell.ports = ports;
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  return {
    clock, sent, alerts, events, opened, replaced, chooser, results, answer, cb: (r) => results.push(r), confirms, calls,
    restore: () => {
      PayShell.ports = saved;
      OrderPoll.reset();
      log.mockRestore();
      vi.restoreAllMocks();
    },
  };
}
