import { log } from "../common/log";
import { Timer } from "../engine/core/Timer";
import { holdHooks, type RequestHooks, type Switchable } from "./RequestHooks";

/** How a request ended. */
export type RequestEnd<T> =
  | { ok: true; value: T }
  /** the service said no: its code, and its message when it gave one */
  | { ok: false; kind: "refused"; code: number; message?: string }
  /** no answer (a failure of the road), or a reply the validator does not accept */
  | { ok: false; kind: "failed" }
  /** no answer within the slot's time-out */
  | { ok: false; kind: "timeout" };

/** Checks a raw reply and returns the typed value, or null when it is not acceptable. */
export type RequestValidator<T> = (raw: unknown) => T | null;

/**
 * One request in flight, handed to the code that sends it: its end reaches the slot only while
 * it is the slot's current request, and only once. Each call answers whether it counted.
 */
export interface RequestTicket<T> {
  /** A raw reply, checked by the slot's validator. */
  reply(raw: unknown): boolean;
  /** Any end. */
  settle(end: RequestEnd<T>): boolean;
  /** The road failed (no answer, an error). */
  fail(): boolean;
}

export interface RequestSlotOptions<T> {
  /** Longest wait for the end (ms); `RequestSlot.TIMEOUT` unless given. */
  timeoutMs?: number;
  /** Checks every raw reply (`reply`); without one a reply is taken as it is. */
  validate?: RequestValidator<T>;
  /**
   * The end of a request that already timed out still reaches its own `done` (once; the held
   * controls are not touched again); without it, it is dropped. For a road whose late result still
   * matters to the player (a payment made).
   */
  keepLate?: boolean;
  /** The screen the slot serves: once it is destroyed, ends are dropped and no hook runs. */
  owner?: { readonly destroyed?: boolean };
}

/**
 * One purpose's requests (a claim, a buy, a draw): at most one in flight. `send` refuses while
 * one is out; the request's end (its reply through the validator, a refusal, a failure, or the
 * time-out on the engine's clock, `Timer.global`) frees the slot, runs the hooks' `ended` (held
 * controls are enabled again) and then `done` once. A reply that comes when nothing is in flight
 * (a duplicate, or one after the time-out) is dropped and logged; a ticket's second end is too.
 * `drop` forgets the request in flight (the screen is reset or gone) without running `done`.
 */
export class RequestSlot<T = unknown> {
  /** The default time-out (ms). */
  static readonly TIMEOUT = 10000;

  readonly timeoutMs: number;
  private readonly hooks: RequestHooks[] = [];
  /** Number of the request in flight; 0 when none. */
  private current = 0;
  private count = 0;
  /** Requests up to this number were dropped: their late ends go nowhere. */
  private droppedUpTo = 0;
  private done: ((end: RequestEnd<T>) => void) | null = null;

  constructor(readonly name: string, private readonly options: RequestSlotOptions<T> = {}) {
    this.timeoutMs = options.timeoutMs ?? RequestSlot.TIMEOUT;
  }

  /** Controls disabled while a request is in flight and enabled again at its end. */
  hold(...controls: Switchable[]): this {
    return this.use(holdHooks(controls));
  }

  /** Adds hooks told of every start and end. */
  use(hooks: RequestHooks): this {
    this.hooks.push(hooks);
    return this;
  }

  /** A request is in flight. */
  get pending(): boolean {
    return this.current !== 0;
  }

  /**
   * Starts a request: `start` sends it and hands its end to the ticket (at once or later); `done`
   * gets the end once. Refused (false, nothing sent) while one is in flight or the owner is gone.
   */
  send(start: (ticket: RequestTicket<T>) => void, done?: (end: RequestEnd<T>) => void): boolean {
    if (this.current !== 0 || this.gone) return false;
    const id = ++this.count;
    this.current = id;
    this.done = done ?? null;
    for (const h of this.hooks) h.started();
    Timer.global.once(this.timeoutMs, this, this.onTimeout, [id]);
    const ticket = this.ticket(id, this.done);
    try {
      start(ticket);
    } catch (e) {
      log("request could not be sent:", this.name, e instanceof Error ? e.message : String(e));
      ticket.fail();
    }
    return true;
  }

  /** A reply for the request in flight (a broadcast reply, which names no ticket); dropped when none is. */
  reply(raw: unknown): boolean {
    return this.end(this.read(raw));
  }

  /** Ends the request in flight; dropped when none is. */
  settle(end: RequestEnd<T>): boolean {
    return this.end(end);
  }

  /** Forgets the request in flight: the controls are freed, `done` never runs, its reply is dropped. */
  drop(): void {
    if (this.current === 0) return;
    this.droppedUpTo = this.current;
    this.free();
  }

  private get gone(): boolean {
    return this.options.owner?.destroyed === true;
  }

  private read(raw: unknown): RequestEnd<T> {
    const validate = this.options.validate;
    if (!validate) return { ok: true, value: raw as T };
    const value = validate(raw);
    if (value !== null) return { ok: true, value };
    log("request reply not readable:", this.name);
    return { ok: false, kind: "failed" };
  }

  private ticket(id: number, done: ((end: RequestEnd<T>) => void) | null): RequestTicket<T> {
    let ended = false;
    const once = (end: () => RequestEnd<T>): boolean => {
      if (ended) {
        log("request ended twice, dropped:", this.name);
        return false;
      }
      ended = true;
      if (id === this.current) return this.end(end());
      if (this.options.keepLate && !this.gone && id > this.droppedUpTo) done?.(end());
      else log("late request reply dropped:", this.name);
      return false;
    };
    return {
      reply: (raw) => once(() => this.read(raw)),
      settle: (end) => once(() => end),
      fail: () => once(() => ({ ok: false, kind: "failed" })),
    };
  }

  private onTimeout(id: number): void {
    if (id !== this.current) return;
    log("request timed out:", this.name);
    this.end({ ok: false, kind: "timeout" });
  }

  /** Ends the request in flight. */
  private end(end: RequestEnd<T>): boolean {
    if (this.current === 0) {
      log("request reply dropped, none in flight:", this.name);
      return false;
    }
    const done = this.done;
    this.free();
    if (this.gone) return true;
    done?.(end);
    return true;
  }

  private free(): void {
    this.current = 0;
    this.done = null;
    Timer.global.clear(this, this.onTimeout);
    if (this.gone) return;
    for (const h of this.hooks) h.ended();
  }
}
