import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn, type StandIn } from "./server";
import { webClient } from "./testing/WebClient";

type Reply = Awaited<ReturnType<ReturnType<typeof webClient>["get"]>>;

function call(s: StandIn, route: string, body: Record<string, string | number>, get = false): Promise<Reply> {
  const web = webClient(() => s.url);
  return get ? web.get(route, body) : web.post(route, body);
}

async function firstLogin(s: StandIn, lines: string[], phone: string): Promise<Reply> {
  await call(s, "user/getLoginYunCode", { phone, action: 1, appname: "潮趣渔场" }, true);
  const code = /: (\d{4})$/.exec(lines.filter((l) => l.includes(phone.slice(-4))).pop()!)![1];
  return call(s, "index/login", { type: 3, phone, code, device_id: "0" });
}

describe("players kept across restarts", () => {
  const dirs: string[] = [];
  let open: StandIn | null = null;
  afterEach(async () => {
    await open?.close();
    open = null;
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  function dir(): string {
    const d = mkdtempSync(join(tmpdir(), "standin-"));
    dirs.push(d);
    return join(d, "data");
  }

  it("a returning player keeps gold, bag and login code; --fresh starts clean", async () => {
    const dataDir = dir();
    const lines: string[] = [];
    let s = await startStandIn({ port: 0, dataDir, log: (l) => void lines.push(l) });
    const first = await firstLogin(s, lines, "13600000001");
    // Edited straight on the live record with no commit here, so the test relies on `close` to
    // save both the gold and the nested bag count.
    s.accounts.get(first.data.uid)!.gold = 12345;
    s.accounts.get(first.data.uid)!.bag[0].count = 9;
    await s.close();
    const saved = readFileSync(join(dataDir, "players.json"), "utf8");
    expect(saved).not.toContain(first.data.token);

    s = open = await startStandIn({ port: 0, dataDir, log: (l) => void lines.push(l) });
    // No SMS code is requested after the restart: this is the login code from the first reply, so
    // it works only if it was stored.
    const again = await call(s, "index/login", { type: 3, phone: "13600000001", code: first.data.code, device_id: "0" });
    expect(again.code).toBe(0);
    expect(again.data.uid).toBe(first.data.uid);
    expect(s.accounts.get(first.data.uid)).toMatchObject({ gold: 12345 });
    expect(s.accounts.get(first.data.uid)!.bag[0].count).toBe(9);
    const other = await firstLogin(s, lines, "13600000002");
    expect(other.data.uid).not.toBe(first.data.uid);
    await s.close();

    s = open = await startStandIn({ port: 0, dataDir, fresh: true, log: (l) => void lines.push(l) });
    // The newest login code is used, so the refusal comes from the cleared state and not from a
    // replaced code.
    expect((await call(s, "index/login", { type: 3, phone: "13600000001", code: again.data.code, device_id: "0" })).code).toBe(60001);
  });

  it("a damaged file is left for a fresh start, not a crash; the previous state survives a failed write", async () => {
    const dataDir = dir();
    const lines: string[] = [];
    const s = await startStandIn({ port: 0, dataDir, log: (l) => void lines.push(l) });
    await firstLogin(s, lines, "13600000003");
    await s.close();
    const good = readFileSync(join(dataDir, "players.json"), "utf8");
    // a write that died half-way leaves only its temporary file behind
    writeFileSync(join(dataDir, "players.json.tmp"), good.slice(0, 20));
    open = await startStandIn({ port: 0, dataDir, log: (l) => void lines.push(l) });
    // The uid comes from the intact file, so finding it shows the truncated temporary file was not
    // loaded instead.
    expect(open.accounts.get(JSON.parse(good).players[0].uid)).toBeDefined();
    await open.close();
    writeFileSync(join(dataDir, "players.json"), "{ not json");
    open = await startStandIn({ port: 0, dataDir, log: (l) => void lines.push(l) });
    expect(lines.some((l) => l.includes("unreadable"))).toBe(true);
  });

  it("two players never see each other's data", async () => {
    const lines: string[] = [];
    const s = open = await startStandIn({ port: 0, log: (l) => void lines.push(l) });
    const a = await firstLogin(s, lines, "13600000004");
    const b = await firstLogin(s, lines, "13600000005");
    // B's token is live but belongs to another uid; the next call, same uid with its own token,
    // succeeds.
    expect((await call(s, "user/getBasicInfo", { uid: a.data.uid, token: b.data.token })).code).toBe(401);
    expect((await call(s, "user/getBasicInfo", { uid: a.data.uid, token: a.data.token })).data.phone).toBe("13600000004");
  });
});
