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
async function player(url: string, uuid: string): Promise<{ uid: number; link: RawLink; shoot(bullet: number, fishid?: number): Promise<Record<string, unknown> | undefined> }> {
  const { uid, token } = await deviceLogin(url, DEFAULT_DEVICE_SIGN_SALT, uuid);
  const link = await RawLink.open(url.replace(/^http/, "ws") + "ws");
  link.gate(uid, token);
  await link.until(() => link.closed || link.count(0) > 0);
  if (!link.count(0)) throw new Error("not authenticated");
  const own = (bullet: number): Record<string, unknown> | undefined =>
    link.messages("game.STCGameFishFire").find((x) => x.bullet_id === bullet && x.f_gold_acc !== undefined);
  return {
    uid, link,
    async shoot(bullet, fishid = 0) {
      const session = link.messages("game.SetSession")[0]?.session;
      link.send("game.CTSGameFishFire", { session, bullet_kind: 1, angle: 0, bullet_multiple: SHOT_COST, bullet_id: bullet, fishid, vip_fold: 1 });
      await link.until(() => link.closed || own(bullet) !== undefined, 1000);
      return own(bullet);
    },
  };
}

async function control(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const r = await fetch(url + "__standin/table", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

/** Seats a player in the junior red room (its seating ends with the draw's progress); false when the seat was not answered. */
async function seatIn3001(p: { link: RawLink }): Promise<boolean> {
  p.link.send("user.QuickJoinRequest", { clientid: 1, roomid: 3001 });
  await p.link.until(() => p.link.closed || p.link.messages("game.STCGameDraw").length > 0, 1000);
  return p.link.messages("game.STCGameDraw").length > 0;
}

/**
 * A player who is told of a treasure box (a forced catch that boxes half its gold) before the
 * burst; answers the box's gold as the table told it.
 */
async function boxPlayer(url: string, uuid: string): Promise<{ uid: number; gold: number }> {
  const p = await player(url, uuid);
  if (!(await seatIn3001(p))) throw new Error("not seated");
  await control(url, { action: "spawn", kind: 1001, uid: p.uid });
  await p.link.until(() => p.link.messages("game.STCGameFishTrace").length > 0);
  const fishid = p.link.messages("game.STCGameFishTrace").at(-1)!.fishid as number;
  await control(url, { action: "forceCatch", box: true });
  await p.shoot(1, fishid);
  const session = p.link.messages("game.SetSession")[0]?.session;
  p.link.send("game.CTSGameFishCatch", { session, bullet_id: 1, fishid });
  await p.link.until(() => p.link.messages("game.STCGameFishBunko").some((b) => b.state === 1));
  const box = p.link.messages("game.STCGameFishBunko").find((b) => b.state === 1);
  p.link.close();
  if (!box) throw new Error("no box");
  return { uid: p.uid, gold: box.gold as number };
}

const dataDir = join(mkdtempSync(join(tmpdir(), "standin-crash-")), "data");
afterAll(() => rmSync(join(dataDir, ".."), { recursive: true, force: true }));

describe("a stand-in killed with SIGKILL", () => {
  it("keeps every answered login, acknowledged gold value, red-room spending and treasure box, and hands out no uid twice", async () => {
    /** device → uid as answered */
    const logins = new Map<string, number>();
    /** uid → the last gold acknowledged, and the cost of the shot asked for since (not yet answered) */
    const gold = new Map<number, { acked: number; asked: number }>();
    /** uid → the spending toward the room's next draw the last echo told, and the box gold told */
    const spent = new Map<number, number>();
    const boxes = new Map<string, { uid: number; gold: number }>();
    let made = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const run = await startChild(dataDir);
      const boxed = await boxPlayer(run.url, `box${round}`);
      boxes.set(`box${round}`, boxed);
      logins.set(`box${round}`, boxed.uid);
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
          if (!(await seatIn3001(p))) return p.link.close();
          for (let i = 0; i < 2 && !stop; i++) {
            const g = gold.get(p.uid) ?? { acked: START_GOLD, asked: 0 };
            g.asked = SHOT_COST;
            gold.set(p.uid, g);
            const echo = await p.shoot(i + 1);
            if (echo === undefined) break;
            g.acked = echo.gold as number;
            g.asked = 0;
            spent.set(p.uid, echo.gold_acc as number);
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
        // back at the red room: the draw's progress, and the boxes waiting
        const seated = spent.has(uid) || boxes.has(uuid) ? await seatIn3001(p) : false;
        const draw = p.link.messages("game.STCGameDraw")[0];
        if (seated) p.link.send("game.CTSGetGameFishBunkoReward", { session: p.link.messages("game.SetSession")[0]?.session, get_list: 1 });
        const list = seated ? await p.link.message("game.STCGameFishBunko") : undefined;
        p.link.close();
        return { uid, uuid, again: p.uid, gold: info?.gold as number, goldAcc: draw?.gold_acc as number | undefined, boxs: list?.boxs as string | undefined };
      }));
      for (const f of found) {
        expect(f.again).toBe(f.uid);
        const g = gold.get(f.uid);
        if (g) expect([g.acked, g.acked - g.asked]).toContain(f.gold);
        // a shot asked but unanswered may or may not have counted
        const acc = spent.get(f.uid);
        if (acc !== undefined) expect([acc, acc + SHOT_COST]).toContain(f.goldAcc);
        const box = boxes.get(f.uuid);
        if (box) expect(f.boxs).toBe(`1:${box.gold}`);
      }
      expect(spent.size).toBeGreaterThan(ROUNDS);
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
