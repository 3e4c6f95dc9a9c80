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
type ReusedReader = protobuf.Reader & { view: DataView | null; discardUnknown: boolean };
/** A set-up type's decoder, which can decode into a given object (the fifth argument). */
type DecodeInto = (r: protobuf.Reader, length: undefined, end: undefined, depth: number, into: PlainRecord) => PlainRecord;
/** A message-typed field of a type: its name, its type and whether it repeats. */
interface NestedField { name: string; type: protobuf.Type; repeated: boolean }
/** What the decoding of a type needs: its decoder and its message-typed fields. */
interface Plan { decode: DecodeInto | null; nested: NestedField[] }
const EMPTY = new Uint8Array(0);

// The codec's state lives in the module rather than in the class's static slots, which the
// JavaScript engine keeps in a slow dictionary form: every received frame reaches these.
/** The buffer every sent frame is encoded into (it only grows); plain bytes, as in the page. */
const writer = new protobuf.Writer() as ReusedWriter;
/** The one reader every received body is decoded with. */
const reader = new protobuf.Reader(EMPTY) as ReusedReader;
// fields this build does not know are left out of the plain record, as the conversion would
reader.discardUnknown = true;
/** Each received type's plan, made at its first message. */
const plans = new Map<protobuf.Type, Plan>();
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
    obj = decodePlain(type, r);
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
 * The plain record of the message at the reader, as the protocol library's conversion of its
 * decoded message gives it, but decoded straight into a plain object: its own fields come out as
 * the conversion would copy them (no options: numbers, enums as numbers, bytes as they are), and
 * only the messages inside it are converted. No message object is made for the top level.
 */
function decodePlain(type: protobuf.Type, r: protobuf.Reader): PlainRecord {
  let plan = plans.get(type);
  if (!plan) plan = planOf(type);
  // a type with a map field is converted whole: its map would need a filled-in default
  if (!plan.decode) return type.toObject(type.decode(r), PLAIN);
  const obj = plan.decode(r, undefined, undefined, 0, {});
  const nested = plan.nested;
  for (let i = 0; i < nested.length; i++) {
    const f = nested[i];
    const v = obj[f.name];
    if (v == null) continue;
    if (!f.repeated) obj[f.name] = f.type.toObject(v as protobuf.Message, PLAIN);
    else {
      const list = v as unknown[];
      for (let j = 0; j < list.length; j++) list[j] = f.type.toObject(list[j] as protobuf.Message, PLAIN);
    }
  }
  return obj;
}

function planOf(type: protobuf.Type): Plan {
  // set up, the type's decoder is its generated function, which takes the object to fill
  type.setup();
  const nested: NestedField[] = [];
  let maps = false;
  for (const f of type.fieldsArray) {
    f.resolve();
    if (f.map) maps = true;
    else if (f.resolvedType instanceof protobuf.Type) nested.push({ name: f.name, type: f.resolvedType, repeated: f.repeated });
  }
  const plan: Plan = { decode: maps ? null : type.decode, nested };
  plans.set(type, plan);
  return plan;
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
