/*
 * Starts a real server on a free port over a temporary folder and checks the headers and raw bytes
 * it sends for static files. One folder and one server serve all the request cases, so the files
 * are written before the server starts and removed after it closes. The last table calls the
 * encoding choice directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { startStandIn, type StandIn } from "./server";
import { pickEncoding } from "./StaticFiles";

let s: StandIn;
let root: string;
/**
 * 20 characters repeated 4000 times give 80,000 bytes, so the size check further down demands a
 * compressed body below 8,000.
 */
const script = "export const x = 1;\n".repeat(4000);

/** A raw GET (fetch would undo the compression). */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // The leading slash is cut because the server's `url` is used as a prefix that already ends in
    // one.
    const req = request(`${s.url}${path.replace(/^\//, "")}`, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "assets"));
  // The part after the dash has exactly the 8 characters the hashed-name pattern requires; a
  // shorter one would get "no-cache".
  writeFileSync(join(root, "assets", "index-Ab12_x9Z.js"), script);
  writeFileSync(join(root, "index.html"), "<!DOCTYPE html><title>t</title>" + "<p>page</p>".repeat(200));
  writeFileSync(join(root, "pic.png"), Buffer.alloc(4096, 7));
  s = await startStandIn({ port: 0, roots: [root], log: () => undefined });
});
afterAll(async () => {
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

describe("static files", () => {
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ["identity", undefined, (b: Buffer) => b],
  ] as const)("Accept-Encoding %s: answered %s, the same bytes once decoded", async (accept, enc, decode) => {
    const r = await get("/assets/index-Ab12_x9Z.js", accept);
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(enc);
    // Expected for uncompressed answers too: the header depends on the file's kind and size, since
    // a cache must keep the variants apart.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(decode(r.body).toString()).toBe(script);
    if (enc) expect(r.body.length).toBeLessThan(script.length / 10);
  });

  it("caches hashed build files for a year and revalidates the page and the rest", async () => {
    expect((await get("/assets/index-Ab12_x9Z.js", "gzip")).headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect((await get("/", "br")).headers["cache-control"]).toBe("no-cache");
    const pic = await get("/pic.png", "br");
    // The picture is sent as it is because of its extension, even though 4096 equal bytes would
    // shrink well.
    expect([pic.headers["cache-control"], pic.headers["content-encoding"], pic.body.length]).toEqual(["no-cache", undefined, 4096]);
  });

  it.each([
    ["gzip;q=1.0, br;q=0.5", "br"], ["*", "br"], ["*;q=0", null], ["deflate", null], ["GZIP", "gzip"],
  ])("pickEncoding(%s) = %s", (accept, want) => {
    // Weights do not rank the encodings: br wins at q=0.5 over gzip at q=1.0, while q=0 rules an
    // encoding out.
    expect(pickEncoding(accept)).toBe(want);
  });
});
