/*
 * Checks that Connection limits its fault log per kind and carries the count of held-back lines
 * into the next one logged.
 */
import { describe, expect, it } from "vitest";
import type { WebSocket } from "ws";
import { Connection, FAULT_LOG_GAP_MS } from "./Connection";
import { ProtoCodec } from "./ProtoCodec";

describe("Connection fault log", () => {
  it("logs each kind of fault at most once a minute, then says how many went unlogged", () => {
    const lines: string[] = [];
    let now = 1_000_000;
    // An empty object can stand for the socket because `fault` touches just the log and the clock.
    // With `uid` still 0, lines start with "unauthenticated link".
    const conn = new Connection({} as WebSocket, new ProtoCodec(), (l) => lines.push(l), () => now);
    for (let i = 0; i < 50_000; i++) conn.fault("bad frame", "dropped frame: short frame");
    conn.fault("unknown id", "dropped unknown message id 9999");
    // One ms short of the gap the fault is still held back: 49,999 from the loop plus this one
    // make 50,000. One ms later the gap is exactly reached and the line goes out.
    now += FAULT_LOG_GAP_MS - 1;
    conn.fault("bad frame", "dropped frame: short frame");
    now += 1;
    conn.fault("bad frame", "dropped frame: short frame");
    expect(lines).toEqual([
      "unauthenticated link: dropped frame: short frame",
      "unauthenticated link: dropped unknown message id 9999",
      "unauthenticated link: dropped frame: short frame (and 50000 more since the last line)",
    ]);
  });
});
