import type { WebSocket } from "ws";
import type { MessageRecord, ProtoCodec } from "./ProtoCodec";
import { serverFrame } from "./Frames";
import { UnitOfWork } from "../store/UnitOfWork";

export type LinkState = "awaiting-gate" | "authed" | "closed";

/** A kind of fault is logged at most once per this many ms on one link. */
export const FAULT_LOG_GAP_MS = 60_000;

/** One client link: its state, the player it authenticated as, and how to answer it. */
export class Connection {
  state: LinkState = "awaiting-gate";
  /** the authenticated player; set by the gate, never by a message field */
  uid = 0;
  /** the game session handed out with "game.SetSession" (0 = none) */
  session = 0;
  /** answers nothing once set (a link gone silent) */
  silent = false;
  /** send every reply twice */
  duplicate = false;
  gateFailures = 0;
  /** frames dropped because they came before authentication */
  preAuthDropped = 0;
  /** frames dropped because they were malformed or of unknown ids */
  badFrames = 0;
  lastSeen = Date.now();
  private timers = new Set<NodeJS.Timeout>();
  /** When each kind of fault was last logged, and how many went unlogged since. */
  private faultLog = new Map<string, { at: number; unlogged: number }>();

  /** `commit` runs before anything is sent; when it fails the link is cut instead. */
  constructor(readonly ws: WebSocket, private codec: ProtoCodec, private log: (line: string) => void,
    private now: () => number = Date.now, private commit: () => boolean = () => true) {}

  get open(): boolean {
    return this.state !== "closed" && this.ws.readyState === this.ws.OPEN;
  }

  /** Sends bytes as one binary websocket message (nothing while silent, unless forced). */
  sendRaw(bytes: Uint8Array, force = false): void {
    // inside a request's unit of work the frame waits for the unit to end well
    if (UnitOfWork.hold(() => this.sendRaw(bytes, force))) return;
    if (!this.open || (this.silent && !force)) return;
    if (!this.commit()) return this.drop();
    this.ws.send(bytes, { binary: true });
  }

  sendFrame(id: number, force = false): void {
    this.sendRaw(serverFrame(id), force);
  }

  /** Sends one message by its full name. */
  push(name: string, record: MessageRecord = {}): void {
    const { id, body } = this.codec.encode(name, record);
    this.sendRaw(serverFrame(id, body));
  }

  /** Sends a reply to a request (twice under the duplicate-replies scenario). */
  reply(name: string, record: MessageRecord = {}): void {
    this.push(name, record);
    if (this.duplicate) this.push(name, record);
  }

  /** Runs `fn` later unless the link has closed by then. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.state !== "closed") fn();
    }, ms);
    this.timers.add(t);
  }

  close(code = 1000, reason = ""): void {
    if (this.state === "closed") return;
    this.ws.close(code, reason);
  }

  /** Cuts the link without a closing handshake (a lost connection). */
  drop(): void {
    this.ws.terminate();
  }

  /** Called once the socket has closed. */
  closed(): void {
    this.state = "closed";
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  describe(): string {
    return this.uid ? `uid ${this.uid}` : "unauthenticated link";
  }

  note(line: string): void {
    this.log(`${this.describe()}: ${line}`);
  }

  /**
   * Logs a fault of `kind` at most once per `FAULT_LOG_GAP_MS` on this link (a peer that floods
   * bad frames does not flood the log); the next line says how many went unlogged.
   */
  fault(kind: string, line: string): void {
    const now = this.now();
    const last = this.faultLog.get(kind);
    if (last && now - last.at < FAULT_LOG_GAP_MS) {
      last.unlogged++;
      return;
    }
    const more = last?.unlogged ? ` (and ${last.unlogged} more since the last line)` : "";
    this.faultLog.set(kind, { at: now, unlogged: 0 });
    this.note(line + more);
  }
}
