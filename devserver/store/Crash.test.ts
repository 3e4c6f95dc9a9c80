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

/** A logged-in player on a game link; `bonus` (once seated) asks for a treasure-box reward and answers the gold it acknowledged. */
async function player(url: string, uuid: string): Promise<{ uid: number; link: RawLink; bonus(box: number): Promise<number | undefined> }> {
  const { uid, token } = await deviceLogin(url, DEFAULT_DEVICE_SIGN_SALT, uuid);
  const link = await RawLink.open(url.replace(/^http/, "ws") + "ws");
  link.gate(uid, token);
  await link.until(() => link.closed || link.count(0) > 0);
  if (!link.count(0)) throw new Error("not authenticated");
  return {
    uid, link,
    async bonus(box) {
      const seen = link.messages("game.STCGameFishBunko").length;
      const session = link.messages("game.SetSession")[0]?.session;
      link.send("game.CTSGetGameFishBunkoReward", { session, get_list: 0, id: box });
      await link.until(() => link.closed || link.messages("game.STCGameFishBunko").length > seen, 1000);
      const m = link.messages("game.STCGameFishBunko").slice(seen).find((x) => x.state === 3);
      return m ? (m.sync_gold as number) : undefined;
    },
  };
}

const dataDir = join(mkdtempSync(join(tmpdir(), "standin-crash-")), "data");
afterAll(() => rmSync(join(dataDir, ".."), { recursive: true, force: true }));

describe("a stand-in killed with SIGKILL", () => {
  it("keeps every answered login and acknowledged gold value, and hands out no uid twice", async () => {
    /** device → uid as answered */
    const logins = new Map<string, number>();
    /** uid → the last gold acknowledged, and the box asked for since (not yet answered) */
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
          for (let i = 0; i < 3 && !stop; i++) {
            const box = 1 + (i % 3);
            const g = gold.get(p.uid) ?? { acked: 20000, asked: 0 };
            g.asked = box * 1000;
            gold.set(p.uid, g);
            const v = await p.bonus(box);
            if (v === undefined) break;
            g.acked = v;
            g.asked = 0;
          }
          p.link.close();
        }
      };
      const burst = Array.from({ length: WORKERS }, worker);
      await new Promise((r) => setTimeout(r, 400 + Math.random() * 600));
      await killed(run);
      stop = true;
      await Promise.all(burst);
    }

    expect(logins.size).toBeGreaterThan(ROUNDS * WORKERS);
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
        if (g) expect([g.acked, g.acked + g.asked]).toContain(f.gold);
      }
      expect([...gold.values()].filter((g) => g.acked > 20000).length).toBeGreaterThan(ROUNDS);
    } finally {
      await killed(run);
    }
  }, 30_000);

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
