// The frame codec of the game-server link: message records to frames and frame bodies to
// records, with the protocol library and the message bundle. It loads with the first connection
// (see `SockAPI.loadCodec`): the login screen does without it.
import protobuf from "protobufjs";
import { log } from "../common/log";
import { scalarText } from "../engine/core/scalarText";
import { ByteBuffer } from "../engine/host/ByteBuffer";
import { protoMgr } from "./ProtoMgr";

const COMMON_REP = 7001;
/** A body that would not fit the 16-bit length field (body length + 2). */
const MAX_BODY = 0xffff - 2;

type PlainRecord = Record<string, unknown>;
/** What encoding into a kept writer and decoding with a kept reader set on them. */
type ReusedWriter = protobuf.Writer & { pos: number; states: number[] | null; _reserve(n: number): void; finish(shared?: boolean): Uint8Array };
type ReusedReader = protobuf.Reader & { view: DataView | null };
const EMPTY = new Uint8Array(0);

// The codec's state lives in the module rather than in the class's static slots, which the
// JavaScript engine keeps in a slow dictionary form: every received frame reaches these.
/** The buffer every sent frame is encoded into (it only grows); plain bytes, as in the page. */
const writer = new protobuf.Writer() as ReusedWriter;
/** The one reader every received body is decoded with. */
const reader = new protobuf.Reader(EMPTY) as ReusedReader;
/** The conversion's options: none, in one object that every conversion shares (else each makes its own). */
const PLAIN: protobuf.IConversionOptions = Object.freeze({});

/** The decoded message a received frame is raised as; "common-" + type for the common reply. */
export interface Received { msgName: string; msgObj: PlainRecord }

/**
 * Decodes the body of message `id` into {msgName, msgObj}, unfolding the common reply into
 * "common-" + type; null, with a log line, when the id is unknown or the body does not decode.
 */
export function decodeBody(id: number, bytes: Uint8Array, offset: number): Received | null {
  const known = protoMgr.receivedAs(id);
  if (!known) {
    log("receive error msgId:", id);
    return null;
  }
  const obj = decodeWith(known.type, bytes, offset);
  if (!obj) {
    log("receive error msgId:", id, "cannot decode:", decodeError);
    return null;
  }
  if (id !== COMMON_REP) return { msgName: known.name, msgObj: obj };
  const ls = obj.ls;
  if (Array.isArray(ls)) {
    delete obj.ls;
    for (const e of ls as Array<{ k?: string; v?: unknown }>) {
      if (typeof e.k === "string" && e.k !== "__proto__") obj[e.k] = e.v;
    }
  }
  return { msgName: "common-" + scalarText(obj.type), msgObj: obj };
}

/** Why the last body that failed did not decode. */
let decodeError = "";

/** The plain record of the body at `offset`, read with the one kept reader; null when it does not decode. */
function decodeWith(type: protobuf.Type, bytes: Uint8Array, offset: number): PlainRecord | null {
  // one reader serves every message: decoding is done before anyone hears of it
  const r = reader;
  r.buf = bytes;
  r.len = bytes.length;
  r.pos = offset;
  r.view = null;
  let obj: PlainRecord | null = null;
  try {
    obj = type.toObject(type.decode(r), PLAIN);
  } catch (e) {
    decodeError = (e as Error).message;
  }
  // the reader lets go of the frame
  r.buf = EMPTY;
  r.len = 0;
  r.view = null;
  return obj;
}

/**
 * Builds the frame of a message into the one reused buffer: length (body + 2), id, body; or null,
 * with a log line, when the name has no id or type, the record does not fit the type, or the body
 * is too long. The frame is a view that the next encode overwrites.
 */
export function encodeShared(msgName: string, data: PlainRecord): Uint8Array | null {
  const id = protoMgr.idOf(msgName);
  const type = id === undefined ? undefined : protoMgr.typeOf(id);
  if (id === undefined || !type) {
    log("error msgName:", msgName);
    return null;
  }
  const w = writer;
  let frame: Uint8Array;
  try {
    // the body goes after four bytes kept for the header; a failed encode left nothing behind
    w.states = null;
    w.pos = 4;
    w._reserve(4);
    frame = type.encode(type.fromObject(data), w).finish(true);
  } catch (e) {
    log("error msgName:", msgName, "cannot encode:", (e as Error).message);
    return null;
  }
  const bodyLength = frame.length - 4;
  if (bodyLength > MAX_BODY) {
    log("error msgName:", msgName, "body too long:", bodyLength);
    return null;
  }
  ByteBuffer.setUint16At(frame, 0, bodyLength + 2);
  ByteBuffer.setUint16At(frame, 2, id);
  return frame;
}

/** What the link reads of this module once it has loaded. */
export interface FrameCodec { encodeShared: typeof encodeShared; decodeBody: typeof decodeBody }
