import { HttpUtil, type HttpParams } from "../../net/HttpUtil";
import { RequestSlot } from "../../net/RequestSlot";
import { log } from "../../common/log";
import { serviceText } from "../../common/ServiceText";
import { userData } from "../common/Userdata";

/** True in a build with the developer switch on (`npm start`, the browser tests). */
declare const __DEV_OPENER__: boolean;

/** How a mini-game request ended. */
export type MiniOutcome<T> =
  | { ok: true; value: T }
  /** `code` ≠ 0: the service refused; `text` is what the player is shown (its message, or ours without one) */
  | { ok: false; kind: "refused"; code: number; text: string }
  /** no answer, a time-out, not JSON, or a reply the validator does not accept */
  | { ok: false; kind: "failed" };

/** Checks a parsed `data` record and returns the typed result, or null when it is not acceptable. */
export type MiniValidator<T> = (data: unknown) => T | null;

/** Our short text of a refusal whose reply carries no message. */
export function refusalText(code: number): string {
  return code === 1 ? "金币不足" : `游戏异常（错误码：${code}）`;
}

/** The tip of a request that failed or came back unreadable. */
export const NETWORK_TIP = "网络异常，请稍后再试";

/**
 * One mini-game's requests: the address is the settings' `url` + "rzgame/" + the route, resolved as
 * a URL (https only, http too in a developer build); the query is the identity fields and the
 * game's fields, encoded; every reply goes through the envelope `{actionid, code, data}`, `data` a
 * JSON text parsed a second time and checked by the caller's validator. The requests go through
 * one `RequestSlot`: one is pending at a time, a late or second reply is dropped, a request left
 * unanswered fails at the slot's time-out, and `drop` (the scene or dialog is gone) makes a late
 * reply vanish. Nothing of the query, the token or the uid is ever logged.
 */
export class MiniRequest {
  /** http addresses are accepted too (developer builds). */
  static allowHttp: boolean = typeof __DEV_OPENER__ !== "undefined" && __DEV_OPENER__;

  private readonly slot: RequestSlot<unknown>;
  /** The route's address, or null: the game is unavailable. */
  readonly address: string | null;

  constructor(base: unknown, readonly route: string) {
    this.address = MiniRequest.resolve(base, route);
    this.slot = new RequestSlot("mini-game " + route);
  }

  /** The settings' `url` with "rzgame/" + route resolved against it, or null when it is not a usable address. */
  static resolve(base: unknown, route: string): string | null {
    if (typeof base !== "string" || !base) return null;
    let url: URL;
    try {
      url = new URL("rzgame/" + route, new URL(base));
    } catch {
      return null;
    }
    const ok = url.protocol === "https:" || (url.protocol === "http:" && MiniRequest.allowHttp);
    if (!ok || url.username || url.password) return null;
    return url.href;
  }

  get available(): boolean {
    return this.address !== null;
  }

  /** A request is out and not answered yet. */
  get pending(): boolean {
    return this.slot.pending;
  }

  /** Forgets the request in flight: its reply, if it comes, is dropped. */
  drop(): void {
    this.slot.drop();
  }

  /**
   * Sends `actionid`, the player's `usrid` and `atoken`, then `fields`; `done` gets the outcome once.
   * Refused (false) while a request is pending or the game is unavailable.
   */
  send<T>(actionid: number, fields: HttpParams, validate: MiniValidator<T>, done: (r: MiniOutcome<T>) => void): boolean {
    const address = this.address;
    if (!address) return false;
    const query = { actionid, usrid: userData.uid, atoken: userData.token, ...fields };
    return this.slot.send((ticket) => {
      HttpUtil.get(address, query, (text) => ticket.settle(MiniRequest.read(text, validate, this.route)), () => {
        log("mini-game request failed:", this.route);
        ticket.fail();
      });
    }, (end) => done(end.ok || end.kind === "refused" ? (end as MiniOutcome<T>) : { ok: false, kind: "failed" }));
  }

  /** Reads a reply text through the envelope and the validator. */
  static read<T>(text: string, validate: MiniValidator<T>, route = ""): MiniOutcome<T> {
    const env = parse(text);
    if (!env || typeof env !== "object" || Array.isArray(env)) return bad(route, "envelope");
    const { code, data } = env as { code?: unknown; data?: unknown };
    if (typeof code !== "number" || !Number.isInteger(code)) return bad(route, "code");
    if (code !== 0) {
      const text = serviceText(data, refusalText(code));
      log("数据出错：", route, code, text);
      return { ok: false, kind: "refused", code, text };
    }
    const record = typeof data === "string" ? parse(data) : undefined;
    const value = record === undefined ? null : validate(record);
    if (value === null) return bad(route, "data");
    return { ok: true, value };
  }
}

function parse(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function bad(route: string, what: string): { ok: false; kind: "failed" } {
  log("mini-game reply not readable:", route, what);
  return { ok: false, kind: "failed" };
}
