import { Native, type NativeBridge, type ShellReply, type WebViewBridge } from "../../shell/Native";

/** One call the page made into the shell. */
export interface ShellCall {
  method: string;
  arg?: string;
  /** true for a call with a reply */
  withReply: boolean;
}

/** What the shell answers a call: a value, or a function of the argument. */
export type ShellAnswer = unknown | ((arg: string | undefined) => unknown);

/**
 * A stand-in for the native app shell in one of its three transports: the Android class, the
 * iOS class or the iOS web-view bridge. Synchronous calls answer from `answers`; calls with a
 * reply wait in `pending` until `deliver` (in any order) or answer at once when `autoReply` is
 * set; replies are JSON texts of `replies`. Every call is logged; `focus`/`blur` make the
 * shell's calls into the page.
 */
export class FakeShell {
  readonly calls: ShellCall[] = [];
  readonly answers: Record<string, ShellAnswer> = {};
  readonly replies: Record<string, ShellAnswer> = {};
  readonly pending: Array<{ method: string; arg?: string; reply: ShellReply }> = [];
  autoReply = false;
  /** The shell's own key-value storage behind the "StorageX…" calls. */
  readonly storage = new Map<string, string>();

  constructor(readonly transport: "android" | "ios" | "webview") {}

  install(): this {
    if (this.transport === "webview") {
      const bridge: WebViewBridge = {
        callNative: (method, arg, reply) => (reply ? this.replyCall(method, arg, reply) : this.syncCall(method, arg)),
      };
      (globalThis as { wkbridge?: unknown }).wkbridge = bridge;
      Native.runtime = null;
    } else {
      const bridge: NativeBridge = {
        call: (method, arg) => this.syncCall(method, arg),
        callWithBack: (reply, method, arg) => this.replyCall(method, arg, reply),
      };
      Native.runtime = { os: this.transport, bridge };
    }
    return this;
  }

  uninstall(): void {
    Native.runtime = null;
    delete (globalThis as { wkbridge?: unknown }).wkbridge;
  }

  /** Answers the oldest pending call of `method` (any when omitted) with its scripted reply or `text`. */
  deliver(method?: string, text?: string): boolean {
    const i = this.pending.findIndex((p) => method === undefined || p.method === method);
    if (i < 0) return false;
    const [p] = this.pending.splice(i, 1);
    p.reply(text ?? this.replyText(p.method, p.arg));
    return true;
  }

  /** Answers every pending call in the order made. */
  deliverAll(): void {
    while (this.deliver()) { /* next */ }
  }

  focus(): void {
    Native.onFocus();
  }

  blur(): void {
    Native.onBlur();
  }

  /** The names of the calls made, in order. */
  get names(): string[] {
    return this.calls.map((c) => c.method);
  }

  private syncCall(method: string, arg?: string): unknown {
    this.calls.push(arg === undefined ? { method, withReply: false } : { method, arg, withReply: false });
    if (!(method in this.answers) && method.startsWith("StorageX")) return this.store(method.replace(/:$/, ""), arg);
    const a = this.answers[method];
    return typeof a === "function" ? (a as (x?: string) => unknown)(arg) : a;
  }

  private replyCall(method: string, arg: string | undefined, reply: ShellReply): void {
    this.calls.push(arg === undefined ? { method, withReply: true } : { method, arg, withReply: true });
    this.pending.push({ method, arg, reply });
    if (this.autoReply) this.deliver(method);
  }

  private store(method: string, arg?: string): unknown {
    switch (method) {
      case "StorageXsetItem": {
        const rec = JSON.parse(arg ?? "{}") as { key?: string; value?: string };
        if (typeof rec.key === "string") this.storage.set(rec.key, String(rec.value ?? ""));
        return undefined;
      }
      case "StorageXgetItem": return arg !== undefined && this.storage.has(arg) ? this.storage.get(arg) : "";
      case "StorageXremoveItem": if (arg !== undefined) this.storage.delete(arg); return undefined;
      case "StorageXclear": this.storage.clear(); return undefined;
      default: return undefined;
    }
  }

  private replyText(method: string, arg?: string): string {
    const r = this.replies[method];
    const v = typeof r === "function" ? (r as (x?: string) => unknown)(arg) : r;
    if (v === undefined) return "";
    return typeof v === "string" ? v : JSON.stringify(v);
  }
}
