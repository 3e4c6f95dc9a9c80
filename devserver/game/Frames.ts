// The stand-in's own framing, written from the protocol (not shared with the client's link, which it checks).
//   client → server: u16 length (= body + 2), u16 message id, body · gate: u16 0, then UTF-8 text · heartbeat: 00 02
//   server → client: i16 length (= body + 2), i16 frame id (0 authenticated, 1 login failed, 2 heartbeat, else a message id), body

export const FRAME_AUTHED = 0;
export const FRAME_LOGIN_FAILED = 1;
export const FRAME_HEARTBEAT = 2;

export function serverFrame(id: number, body: Uint8Array = new Uint8Array(0)): Buffer {
  const b = Buffer.alloc(4 + body.length);
  b.writeInt16BE(Math.min(body.length + 2, 0x7fff), 0);
  b.writeInt16BE(id, 2);
  b.set(body, 4);
  return b;
}

export type ClientFrame =
  | { kind: "gate"; text: string }
  | { kind: "heartbeat" }
  | { kind: "message"; id: number; body: Uint8Array }
  | { kind: "bad"; reason: string };

/** Reads one websocket message from the client. */
export function parseClientFrame(data: Buffer): ClientFrame {
  if (data.length < 2) return { kind: "bad", reason: "short frame" };
  const first = data.readUInt16BE(0);
  if (data.length === 2) return first === 2 ? { kind: "heartbeat" } : { kind: "bad", reason: "short frame" };
  if (first === 0) return { kind: "gate", text: data.subarray(2).toString("utf8") };
  if (data.length < 4) return { kind: "bad", reason: "short frame" };
  const body = data.subarray(4);
  if (first !== body.length + 2) return { kind: "bad", reason: "length field does not match" };
  return { kind: "message", id: data.readUInt16BE(2), body };
}

export interface GateCredentials {
  uid: number;
  token: string;
  nonce: string;
}

/** Reads the gate text "<uid>:1:<token>:<nonce of 32>:1:1"; undefined when it is not of that form. */
export function parseGateText(text: string): GateCredentials | undefined {
  const f = text.split(":");
  if (f.length !== 6 || f[1] !== "1" || f[4] !== "1" || f[5] !== "1") return undefined;
  if (!/^\d{1,15}$/.test(f[0]) || !/^[0-9a-zA-Z]{32}$/.test(f[3]) || !f[2]) return undefined;
  return { uid: Number(f[0]), token: f[2], nonce: f[3] };
}
