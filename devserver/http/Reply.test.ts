import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { startStandIn, type StandIn } from "../server";

let packed: StandIn;
let plain: StandIn;

/** A raw GET (fetch would undo the compression). */
function get(s: StandIn, path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // `s.url` ends with a slash, so paths are passed without a leading one.
    const req = request(`${s.url}${path}`, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

const unpack = (enc: unknown, body: Buffer): string =>
  (enc === "br" ? brotliDecompressSync(body) : enc === "gzip" ? gunzipSync(body) : body).toString("utf8");

beforeAll(async () => {
  packed = await startStandIn({ port: 0, log: () => undefined });
  plain = await startStandIn({ port: 0, log: () => undefined, compress: false });
});
afterAll(async () => {
  await packed.close();
  await plain.close();
});

describe("JSON answers", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    [undefined, undefined],
    ["identity", undefined],
  ])("the configuration asked with Accept-Encoding %s goes out as %s, the same JSON", async (accept, want) => {
    // Asked without Accept-Encoding, the reply comes unpacked and can be parsed directly.
    const base = JSON.parse((await get(packed, "api/config/fetch")).body.toString("utf8")) as unknown;
    const r = await get(packed, "api/config/fetch", accept);
    expect(r.headers["content-encoding"]).toBe(want);
    // Vary depends on the size of the reply and not on the encoding chosen, so the rows that get
    // no encoding expect it too.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(JSON.parse(unpack(want, r.body))).toEqual(base);
    if (want) expect(r.body.length).toBeLessThan(unpack(want, r.body).length / 2);
  });

  it("a short answer, and every answer of a stand-in with compression off, goes out as it is", async () => {
    const short = await get(packed, "api/config/getPublication", "br, gzip");
    expect(short.headers["content-encoding"]).toBeUndefined();
    expect((JSON.parse(short.body.toString("utf8")) as { code: number }).code).toBe(0);
    const off = await get(plain, "api/config/fetch", "br, gzip");
    expect(off.headers["content-encoding"]).toBeUndefined();
    // Shows the reply was long enough to be packed, so its missing encoding is due to the option
    // and not to its size.
    expect(off.body.length).toBeGreaterThan(1024);
  });
});
