import { Random } from "../common/Random";
import { log } from "../common/log";
import { ByteBuffer } from "../engine/host/ByteBuffer";
import { Timer } from "../engine/core/Timer";
import { Dispatcher } from "../manager/Dispatcher";
import type { LinkUser } from "./LinkUser";
import { ProtoEvent } from "./ProtoEvent";
import type { MessageName, MessageRecords } from "./proto/messages";
import { offlineLink, type LinkPort } from "./LinkPort";
import type { FrameCodec, Received } from "./FrameCodec";

/** Frame ids the server uses for link control; every other id is a message id. */
const FRAME_AUTHED = 0;
const FRAME_LOGIN_FAILED = 1;
const FRAME_HEARTBEAT = 2;
/** The largest body + 2 that the server's signed length field can state. */
const MAX_SIGNED_LENGTH = 0x7fff;

type PlainRecord = Record<string, unknown>;


/** The frame codec, once loaded (see `SockAPI.loadCodec`): with it the protocol library and the message bundle. */
let codec: FrameCodec | null = null;
let codecLoad: Promise<void> | null = null;
/** The body decoder every received frame goes through (kept here: a lookup costs every frame). */
let decode: FrameCodec["decodeBody"] = (id) => {
  log("receive error msgId:", id, "the frame codec is not loaded");
  return null;
};
/** Reads a frame's header fields (kept here: a lookup on the class costs every frame). */
const int16At = ByteBuffer.getInt16At;
/** The event bus, reached directly: every decoded message goes through it. */
const bus = Dispatcher.led;
/** The event every decoded message is raised as. */
const MESSAGE_EVENT = ProtoEvent.TAG;
/** What this connection's server has shown of itself. */
const watch = {
  /** The timer the heartbeat runs on (taken when it starts), whose time `lastHeard` is. */
  timer: null as Timer | null,
  /** Timer time at which the server was last heard from. */
  lastHeard: 0,
  /** The server has sent a heartbeat frame: its silence counts from then on. */
  serverBeats: false,
  /** A length field that disagreed with its frame has been logged. */
  lengthLogged: false,
};

/** Something arrived from the server. */
function heard(): void {
  // the heartbeat's own timer: looking the program's timer up costs every frame
  const timer = watch.timer;
  if (timer) watch.lastHeard = timer.currTime;
}

/** The frame codec of the game-server link, gate authentication and heartbeat. Static only. */
export class SockAPI {
  /** Heartbeat period (ms). */
  static readonly HEARTBEAT_GAP = 2000;
  /**
   * Time without any frame from the server after which an authenticated link counts as dead
   * and is reconnected (checked at each heartbeat tick): three answers missed, with slack. The
   * watch is armed on a connection only once its server has sent a heartbeat frame, so a server
   * that never answers heartbeats is never dropped for its silence.
   */
  static readonly SILENCE_LIMIT = 7000;

  /** The link frames go out through (the socket manager, from its first connect on). */
  static link: LinkPort = offlineLink;

  /** The player as the link sees it; the user record installs itself here. */
  static user: LinkUser = {};

  private static heartbeatFrame: Uint8Array | null = null;

  /** Whether the frame codec has loaded: messages can be encoded and decoded. */
  static get codecReady(): boolean {
    return codec !== null;
  }

  /**
   * Loads the frame codec (the protocol library and the message bundle, which the login screen
   * does without); the socket manager waits for it before a link opens. A failed load is tried
   * afresh on the next call.
   */
  static loadCodec(): Promise<void> {
    codecLoad ??= import("./FrameCodec").then((m) => {
      codec = m;
      decode = m.decodeBody;
    }, (e: unknown) => {
      codecLoad = null;
      throw e;
    });
    return codecLoad;
  }

  /**
   * Encodes and sends one message by its full name; the record is checked against the message's
   * type by the compiler. A game request carries the player's session.
   */
  static send<K extends MessageName>(msgName: K, data: MessageRecords[K] = {}): void {
    const rec = data as PlainRecord;
    if (msgName.slice(0, 4) === "game") {
      const session = SockAPI.user.session;
      if (session !== undefined && session !== null) rec.session = session;
    }
    // the socket copies what it sends, so the link's reused buffer can go out as it is
    const frame = SockAPI.encodeShared(msgName, rec);
    if (frame) SockAPI.link.send(frame);
  }

  /**
   * Builds the frame of a message: length (body + 2), id, body; or null, with a log line,
   * when the name has no id or type, the record does not fit the type, or the body is too long.
   * The frame is the caller's own.
   */
  static encodeFrame(msgName: string, data: PlainRecord): Uint8Array | null {
    const frame = SockAPI.encodeShared(msgName, data);
    return frame && frame.slice();
  }

  /**
   * `encodeFrame` into the link's one reused buffer: the frame returned is a view that the next
   * encode overwrites, for a caller that hands it on at once (a socket send copies it).
   */
  static encodeShared(msgName: string, data: PlainRecord): Uint8Array | null {
    if (!codec) {
      log("error msgName:", msgName, "the frame codec is not loaded");
      return null;
    }
    return codec.encodeShared(msgName, data);
  }

  /** Sends the common request of kind `typ`: `action` plus every text or number field of `data` as {k, v}. */
  static sendCommon(typ: string, data: PlainRecord): void {
    // the value field is text: numbers go as their decimal text
    const ls: Array<{ k: string; v: string }> = [];
    for (const k of Object.keys(data)) {
      if (k === "type" || k === "action") continue;
      const v = data[k];
      if (typeof v === "string" || typeof v === "number") ls.push({ k, v: String(v) });
    }
    SockAPI.send(ProtoEvent.USER_COMMON_REQ, { type: typ, action: data.action as number | undefined, ls });
  }

  /** Sends the gate-authentication frame "uid:1:token:nonce:1:1" (never logged: it holds the token). */
  static gateAuth(uid: number | string | null | undefined, token: string | null | undefined): void {
    SockAPI.link.hooks.track("开始校验用户信息");
    // every connection starts here
    watch.serverBeats = false;
    watch.lengthLogged = false;
    const text = [uid ?? "", 1, token ?? "", SockAPI.nonce(), 1, 1].join(":");
    const out = new ByteBuffer(2 + text.length * 3);
    out.writeUint16(0);
    out.writeUTFBytes(text);
    SockAPI.link.send(out.bytes);
  }

  /** 32 characters drawn uniformly from [0-9a-zA-Z] with the cryptographic random source. */
  static nonce(length = 32): string {
    return Random.secureStr(length);
  }


  /**
   * Handles one message of the server. The body runs to the end of the message whatever the
   * length field says (a disagreement is logged once per connection). Malformed input (a text
   * message, a frame shorter than its header, an unknown or typeless id, a body that does not
   * decode) is logged and dropped; nothing throws out of here.
   */
  static onMessage(msg: Uint8Array | string): void {
    if (typeof msg === "string") {
      log("receive error: text frame dropped, length", msg.length);
      return;
    }
    if (msg.length < 4) {
      log("receive error: short frame of", msg.length, "bytes");
      return;
    }
    heard();
    const id = int16At(msg, 2);
    // The field is not used; the signed field cannot even state a body + 2 above 32767.
    if (!watch.lengthLogged && msg.length - 2 <= MAX_SIGNED_LENGTH && int16At(msg, 0) !== msg.length - 2) {
      const length = int16At(msg, 0);
      watch.lengthLogged = true;
      log("msgId:", id, "length field", length, "for", msg.length - 2, "bytes: body read to the end of the message");
    }
    if (id === FRAME_AUTHED) return SockAPI.onAuthed();
    if (id === FRAME_LOGIN_FAILED) {
      log("login failed!");
      SockAPI.link.loginFailed();
      return;
    }
    if (id === FRAME_HEARTBEAT) {
      log("receive heartbeat");
      watch.serverBeats = true;
      return;
    }
    const decoded = decode(id, msg, 4);
    if (decoded) bus.event(MESSAGE_EVENT, decoded);
  }

  /** Decodes the body of message `id` into {msgName, msgObj} (the common reply unfolded), or null. */
  static decodeBody(id: number, bytes: Uint8Array, offset = 0): Received | null {
    return decode(id, bytes, offset);
  }

  private static onAuthed(): void {
    SockAPI.link.hooks.showBusy("校验成功，正在拼命准备中...", 1000);
    SockAPI.link.hooks.track("校验成功");
    SockAPI.startHeartbeat();
    Dispatcher.event(ProtoEvent.AUTHED);
  }

  /** Starts (or restarts) the heartbeat: one tick now, then one every 2000 ms. */
  static startHeartbeat(): void {
    log("start Heartbeat!");
    watch.timer = Timer.global;
    heard();
    Timer.global.clear(SockAPI, SockAPI.onHeartbeat);
    SockAPI.onHeartbeat();
    if (SockAPI.link.alive()) Timer.global.loop(SockAPI.HEARTBEAT_GAP, SockAPI, SockAPI.onHeartbeat);
  }

  /**
   * One tick: sends 00 02 while the link is alive, stops the heartbeat otherwise. A server
   * that has sent heartbeat frames on this connection and then nothing for `SILENCE_LIMIT` ms is
   * taken for dead: the link reconnects. A server that never answers heartbeats is not watched.
   */
  static onHeartbeat(): void {
    if (!SockAPI.link.alive()) {
      log("stop Heartbeat!");
      SockAPI.stopHeartbeat();
      return;
    }
    if (watch.serverBeats && Timer.global.currTime - watch.lastHeard >= SockAPI.SILENCE_LIMIT) {
      SockAPI.stopHeartbeat();
      SockAPI.link.dropLink("no frame from the server for " + SockAPI.SILENCE_LIMIT + " ms");
      return;
    }
    if (!SockAPI.heartbeatFrame) {
      const b = new ByteBuffer(2);
      b.writeUint16(FRAME_HEARTBEAT);
      SockAPI.heartbeatFrame = b.bytes;
    }
    SockAPI.link.send(SockAPI.heartbeatFrame);
  }

  /** Stops the heartbeat (the link went down or was closed). */
  static stopHeartbeat(): void {
    Timer.global.clear(SockAPI, SockAPI.onHeartbeat);
  }
}
