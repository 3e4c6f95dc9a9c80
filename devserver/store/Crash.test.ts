// A stand-in process killed without warning in the middle of logins and gold changes: what it
// answered is there after a restart, and no uid goes to two devices.
import { afterAll, describe, expect, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_DEVICE_SIGN_SALT, startStandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";

const ROOT = join(import.meta.dirname, "..", "..");
const ROUNDS = 3;
const WORKERS = 8;
/** a new player's gold, and the cost of one shot at the junior room's least multiple */
const START_GOLD = 20000;
const SHOT_COST = 10;
/** a little over the table's least time between two shots (250 ms) */
const SHOT_GAP_MS = 260;

interface Running { child: ChildProcess; url: string }

function startChild(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts", "--data", dataDir], {
    cwd: ROOT, env: { ...process.env, PORT: "0" }, stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((ok, fail) => {
    let out = "";
    child.stdout.on("data", (b: Buffer) => {
      out += b.toString();
      const m = /listening: open (\S+)/.exec(out);
      if (m) ok({ child, url: m[1] });
    });
    child.stderr.on("data", (b: Buffer) => (out += b.toString()));
    child.on("exit", (code) => fail(new Error(`stand-in ended (${code}): ${out}`)));
  });
}

function killed(r: Running): Promise<void> {
  return new Promise((ok) => {
    r.child.removeAllListeners("exit");
    r.child.on("exit", () => ok());
    r.child.kill("SIGKILL");
  });
}

/** A logged-in player on a game link; `shoot` (once seated) fires one bullet and answers the gold it acknowledged. */
async function player(url: string, uuid: string): Promise<{ uid: number; link: RawLink; shoot(bullet: number): Promise<number | undefined> }> {
  const { uid, token } = await deviceLogin(url, DEFAULT_DEVICE_SIGN_SALT, uuid);
  const link = await RawLink.open(url.replace(/^http/, "ws") + "ws");
  link.gate(uid, token);
  await link.until(() => link.closed || link.count(0) > 0);
  if (!link.count(0)) throw new Error("not authenticated");
  const own = (bullet: number): Record<string, unknown> | undefined =>
    link.messages("game.STCGameFishFire").find((x) => x.bullet_id === bullet && x.f_gold_acc !== undefined);
  return {
    uid, link,
    async shoot(bullet) {
      const session = link.messages("game.SetSession")[0]?.session;
      link.send("game.CTSGameFishFire", { session, bullet_kind: 1, angle: 0, bullet_multiple: SHOT_COST, bullet_id: bullet, fishid: 0, vip_fold: 1 });
      await link.until(() => link.closed || own(bullet) !== undefined, 1000);
      const m = own(bullet);
      return m ? (m.gold as number) : undefined;
    },
  };
}

const dataDir = join(mkdtempSync(join(tmpdir(), "standin-crash-")), "data");
afterAll(() => rmSync(join(dataDir, ".."), { recursive: true, force: true }));

describe("a stand-in killed with SIGKILL", () => {
  it("keeps every answered login and acknowledged gold value, and hands out no uid twice", async () => {
    /** device → uid as answered */
    const logins = new Map<string, number>();
    /** uid → the last gold acknowledged, and the cost of the shot asked for since (not yet answered) */
    const gold = new Map<number, { acked: number; asked: number }>();
    let made = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const run = await startChild(dataDir);
      let stop = false;
      const worker = async (): Promise<void> => {
        while (!stop) {
          const uuid = `crash${round}x${made++}`;
          let p: Awaited<ReturnType<typeof player>>;
          try {
            p = await player(run.url, uuid);
          } catch {
            return;
          }
          logins.set(uuid, p.uid);
          p.link.send("user.QuickJoinRequest", { clientid: 1, roomid: 3001 });
          await p.link.until(() => p.link.closed || p.link.messages("game.SetSession").length > 0, 1000);
          if (p.link.messages("game.SetSession").length === 0) return p.link.close();
          for (let i = 0; i < 2 && !stop; i++) {
            const g = gold.get(p.uid) ?? { acked: START_GOLD, asked: 0 };
            g.asked = SHOT_COST;
            gold.set(p.uid, g);
            const v = await p.shoot(i + 1);
            if (v === undefined) break;
            g.acked = v;
            g.asked = 0;
            // the table takes one shot per interval
            await new Promise((r) => setTimeout(r, SHOT_GAP_MS));
          }
          p.link.close();
        }
      };
      const before = logins.size;
      const burst = Array.from({ length: WORKERS }, worker);
      // kill it in the middle of the burst: once this round has answered a login per worker (a busy
      // machine answers them later), then at a random moment soon after
      for (const end = Date.now() + 20_000; logins.size - before < WORKERS && Date.now() < end;) await new Promise((r) => setTimeout(r, 50));
      await new Promise((r) => setTimeout(r, 200 + Math.random() * 600));
      await killed(run);
      stop = true;
      await Promise.all(burst);
    }

    expect(logins.size).toBeGreaterThanOrEqual(ROUNDS * WORKERS);
    const uids = [...logins.values()];
    expect(new Set(uids).size).toBe(uids.length);

    const run = await startChild(dataDir);
    try {
      // the folder is locked for the life of that process
      await expect(startStandIn({ port: 0, dataDir, log: () => undefined })).rejects.toThrow(/in use by another stand-in/);
      const found = await Promise.all([...logins].map(async ([uuid, uid]) => {
        const p = await player(run.url, uuid);
        p.link.send("user.UserInfoRequest", { uid });
        const info = await p.link.message("user.UserInfoResonpse");
        p.link.close();
        return { uid, again: p.uid, gold: info?.gold as number };
      }));
      for (const f of found) {
        expect(f.again).toBe(f.uid);
        const g = gold.get(f.uid);
        if (g) expect([g.acked, g.acked - g.asked]).toContain(f.gold);
      }
      expect([...gold.values()].filter((g) => g.acked < START_GOLD).length).toBeGreaterThan(ROUNDS);
    } finally {
      await killed(run);
    }
  }, 120_000);

  it("is refused on a folder whose database is no database: one line, exit code 1, the file untouched", async () => {
    const dir = join(dataDir, "..", "other");
    mkdirSync(dir, { recursive: true });
    const file = join(dir, "standin.db");
    writeFileSync(file, '{"version":1,"players":[]}');
    const child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts", "--data", dir], { cwd: ROOT, env: { ...process.env, PORT: "0" } });
    let err = "";
    child.stderr.on("data", (b: Buffer) => (err += b.toString()));
    const code = await new Promise((ok) => child.on("exit", ok));
    expect(code).toBe(1);
    expect(err.trim().split("\n")).toHaveLength(1);
    expect(err).toContain(file);
    expect(err).toMatch(/move it aside.*--fresh/);
    expect(readFileSync(file, "utf8")).toBe('{"version":1,"players":[]}');
  });
});
