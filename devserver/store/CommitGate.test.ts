/*
 * Drives a real loopback HTTP server to check that the commit runs as the head is written, for a
 * JSON reply and a bare end() alike, and that a false commit cuts the connection.
 */
import { describe, expect, it } from "vitest";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { commitBeforeHead } from "./CommitGate";
import { sendJson } from "../http/Reply";

describe("commit before the answer", () => {
  it("commits before the head goes out, and sends nothing when the commit failed", async () => {
    let ok = true;
    const order: string[] = [];
    const server = createServer((req, res) => {
      // Reads ok at call time, so flipping it below fails the later requests on the same server.
      commitBeforeHead(res, () => (order.push("commit"), ok));
      order.push("handled");
      if (req.url === "/implicit") res.end("plain");
      else sendJson(res, { saved: true });
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect(await (await fetch(base + "/")).json()).toEqual({ saved: true });
      expect(await (await fetch(base + "/implicit")).text()).toBe("plain");
      // Installing the gate commits nothing; only answering does, hence handled first.
      expect(order).toEqual(["handled", "commit", "handled", "commit"]);
      ok = false;
      await expect(fetch(base + "/")).rejects.toThrow();
      await expect(fetch(base + "/implicit")).rejects.toThrow();
    } finally {
      // Sockets fetch keeps alive could otherwise hold up the close callback.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});
