/*
 * Opens a websocket to the game server, sends it hand-built frames and keeps the incoming ones in
 * arrival order. Socket events append to `frames` or set `closed`, then wake whoever waits;
 * `until` rechecks its condition on each wake, and the other waiting methods are built on it. The
 * login helpers go through the web route first, because the gate message needs the uid and token
 * from there. `frames` is never emptied, so a search can also find older frames.
 */
import { randomBytes } from "node:crypto";
import WebSocket from "ws";
import { ProtoCodec, type MessageRecord } from "../game/ProtoCodec";

export interface Received {
  id: number;
  body: Buffer;
  raw: Buffer;
  text?: string;
}

const codec = new ProtoCodec();
const ALNUM = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

export function nonce(): string {
  // Each byte picks one character by its remainder, so 61 gives "Z" and 62 gives "0" again. No
  // character is a colon, which separates the fields in `gate`.
  return [...randomBytes(32)].map((b) => ALNUM[b % 62]).join("");
}

/** A bare websocket peer for contract tests: sends hand-built frames and collects what comes back. */
export class RawLink {
  readonly frames: Received[] = [];
  closed = false;
  closeCode = 0;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data: Buffer, isBinary: boolean) => {
      const raw = Buffer.from(data);
      // Text frames get id -1 and binary frames under four bytes get -2, so they stay visible to
      // the conditions. For the others the id sits in bytes 2 and 3.
      if (!isBinary) this.frames.push({ id: -1, body: raw, raw, text: raw.toString("utf8") });
      else this.frames.push({ id: raw.length >= 4 ? raw.readInt16BE(2) : -2, body: raw.subarray(4), raw });
      this.wake();
    });
    ws.on("close", (code) => {
      this.closed = true;
      this.closeCode = code;
      this.wake();
    });
    // An "error" event without a listener would throw in Node.
    ws.on("error", () => undefined);
  }

  static open(url: string, timeoutMs = 2000): Promise<RawLink> {
    return new Promise((ok, fail) => {
      const ws = new WebSocket(url);
      const t = setTimeout(() => {
        ws.terminate();
        fail(new Error("connect timed out"));
      }, timeoutMs);
      ws.once("open", () => {
        clearTimeout(t);
        // The link is built inside the open event, so its message listener is attached before a
        // frame can be delivered.
        ok(new RawLink(ws));
      });
      ws.once("error", (e) => {
        clearTimeout(t);
        fail(e);
      });
    });
  }

  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }

  sendRaw(bytes: Uint8Array | string): void {
    this.ws.send(bytes);
  }

  gate(uid: number | string, token: string, n = nonce()): void {
    const text = Buffer.from(`${uid}:1:${token}:${n}:1:1`, "utf8");
    this.sendRaw(Buffer.concat([Buffer.from([0, 0]), text]));
  }

  heartbeat(): void {
    this.sendRaw(Buffer.from([0, 2]));
  }

  send(name: string, record: MessageRecord = {}): void {
    const { id, body } = codec.encode(name, record);
    const head = Buffer.alloc(4);
    // The length counts the two id bytes and the body but not itself: a 10-byte body gives 12 in a
    // 14-byte frame.
    head.writeUInt16BE(body.length + 2, 0);
    head.writeUInt16BE(id, 2);
    this.sendRaw(Buffer.concat([head, body]));
  }

  /** Waits until `pred` holds for the collected frames (or the time runs out). */
  async until(pred: (frames: Received[]) => boolean, timeoutMs = 2000): Promise<boolean> {
    // The deadline is fixed once, so frames that wake the loop without meeting the condition don't
    // extend the wait.
    const end = Date.now() + timeoutMs;
    while (!pred(this.frames)) {
      const left = end - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, left);
        this.waiters.push(() => {
          clearTimeout(t);
          ok();
        });
      });
    }
    return true;
  }

  /** Waits for the first frame of an id after `from` collected frames. */
  async next(id: number, timeoutMs = 2000, from = 0): Promise<Received | undefined> {
    await this.until((f) => f.slice(from).some((x) => x.id === id), timeoutMs);
    return this.frames.slice(from).find((x) => x.id === id);
  }

  count(id: number): number {
    return this.frames.filter((f) => f.id === id).length;
  }

  /** The decoded messages of a name received so far. */
  messages(name: string): MessageRecord[] {
    const id = codec.idOf(name);
    return this.frames.filter((f) => f.id === id).map((f) => codec.decode(f.id, f.body).record);
  }

  async message(name: string, timeoutMs = 2000): Promise<MessageRecord | undefined> {
    // Returns the first message of this name since the link opened, so an earlier one is returned
    // at once.
    const id = codec.idOf(name)!;
    await this.until((f) => f.some((x) => x.id === id), timeoutMs);
    return this.messages(name)[0];
  }

  waitClosed(timeoutMs = 2000): Promise<boolean> {
    return this.until(() => this.closed, timeoutMs);
  }

  close(): void {
    this.ws.terminate();
  }
}

/** Logs a player in through the web route and returns its uid and token. */
export async function deviceLogin(base: string, salt: string, uuid = "dev" + randomBytes(6).toString("hex")): Promise<{ uid: number; token: string }> {
  const { md5 } = await import("js-md5");
  const body = new URLSearchParams({ type: "21", uuid, sign: md5(uuid + salt), channelid: "101" });
  const r = (await (await fetch(base + "api/index/login", {
    method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body,
  })).json()) as { code: number; data: { uid: number; token: string } };
  if (r.code !== 0) throw new Error("login refused " + r.code);
  return r.data;
}

/** Logs a new device player in and opens its game link, authenticated; its link, uid and token. */
export async function linkedPlayer(base: string, salt: string): Promise<{ link: RawLink; uid: number; token: string }> {
  const { uid, token } = await deviceLogin(base, salt);
  const link = await RawLink.open(base.replace(/^http/, "ws") + "ws");
  link.gate(uid, token);
  await link.next(0);
  return { link, uid, token };
}
