import { afterEach, describe, expect, it } from "vitest";
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { webClient } from "../testing/WebClient";
import { deviceLogin } from "../testing/RawLink";
import { DataFolderRefused } from "./DataFolder";

/** The fields of the answers these tests read. */
interface Reply {
  /**
   * The answer's status, 0 for a login that worked; the `code` inside `data` is the login code
   * that a later login sends in place of the four digits.
   */
  code: number;
  data: { uid: number; token: string; code: string; phone: string; url: string; order_id: string };
}

async function call(s: StandIn, route: string, body: Record<string, string | number>, get = false): Promise<Reply> {
  const web = webClient(() => s.url);
  return (await (get ? web.get(route, body) : web.post(route, body))) as Reply;
}

async function firstLogin(s: StandIn, lines: string[], phone: string): Promise<Reply> {
  await call(s, "user/getLoginYunCode", { phone, action: 1, appname: "潮趣渔场" }, true);
  // The newest line holding the phone's last four digits wins, so 13600000001 looks for "0001" and
  // takes the four digits that end that line.
  const code = /: (\d{4})$/.exec(lines.filter((l) => l.includes(phone.slice(-4))).pop()!)![1];
  return call(s, "index/login", { type: 3, phone, code, device_id: "0" });
}

const dirs: string[] = [];
const open: StandIn[] = [];
afterEach(async () => {
  // Servers close before their folders are deleted, and `splice(0)` empties each list so the next
  // test starts with none.
  for (const s of open.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function dir(): string {
  const d = mkdtempSync(join(tmpdir(), "standin-"));
  dirs.push(d);
  // The path returned does not exist yet: a start has to create it, and a test can put a plain
  // file there instead.
  return join(d, "data");
}
async function start(dataDir: string | undefined, lines: string[] = [], fresh = false): Promise<StandIn> {
  const s = await startStandIn({ port: 0, dataDir, fresh, log: (l) => void lines.push(l), tableTickMs: 0 });
  open.push(s);
  return s;
}
async function stop(s: StandIn): Promise<void> {
  // Taken off the list first, so the hook after the test does not close it a second time. `s` must
  // still be listed, since an index of -1 would remove the last entry.
  open.splice(open.indexOf(s), 1);
  await s.close();
}
/** The refusal of a start, or undefined when it started. */
async function refusal(dataDir: string, fresh = false): Promise<string | undefined> {
  try {
    // A start that succeeds stays running, and holds the folder's lock, until the test ends.
    await start(dataDir, [], fresh);
    return undefined;
  } catch (e) {
    expect(e).toBeInstanceOf(DataFolderRefused);
    return (e as Error).message;
  }
}

describe("players kept in the data folder", () => {
  it("a returning player keeps gold, bag, login code and session; new players get new uids", async () => {
    const dataDir = dir();
    const lines: string[] = [];
    let s = await start(dataDir, lines);
    const first = await firstLogin(s, lines, "13600000001");
    s.accounts.get(first.data.uid)!.gold = 12345;
    s.accounts.get(first.data.uid)!.bag[0].count = 9;
    await stop(s);
    // Read after the stop, when SQLite has folded its write-ahead log into the main file; the
    // token and login code are stored only as digests.
    const onDisk = readFileSync(join(dataDir, "standin.db"));
    expect(onDisk.includes(first.data.token)).toBe(false);
    expect(onDisk.includes(first.data.code)).toBe(false);

    s = await start(dataDir, lines);
    // Has to come before the login below, which replaces the token.
    expect((await call(s, "user/getBasicInfo", { uid: first.data.uid, token: first.data.token })).data.phone).toBe("13600000001");
    const again = await call(s, "index/login", { type: 3, phone: "13600000001", code: first.data.code, device_id: "0" });
    expect(again.code).toBe(0);
    expect(again.data.uid).toBe(first.data.uid);
    expect(s.accounts.get(first.data.uid)).toMatchObject({ gold: 12345 });
    expect(s.accounts.get(first.data.uid)!.bag[0].count).toBe(9);
    // the earlier session and login code gave way to the new ones
    expect((await call(s, "user/getBasicInfo", { uid: first.data.uid, token: first.data.token })).code).toBe(401);
    const other = await firstLogin(s, lines, "13600000002");
    expect(other.data.uid).toBe(first.data.uid + 1);
  });

  it("--fresh keeps the old database as a dated copy and starts empty", async () => {
    const dataDir = dir();
    const lines: string[] = [];
    let s = await start(dataDir, lines);
    const first = await firstLogin(s, lines, "13600000001");
    await stop(s);
    const before = readFileSync(join(dataDir, "standin.db"));
    s = await start(dataDir, lines, true);
    // The fresh database knows no login codes, so the old one no longer gets in.
    expect((await call(s, "index/login", { type: 3, phone: "13600000001", code: first.data.code, device_id: "0" })).code).toBe(60001);
    // Matches names such as standin.db.2026-12-27T17-50-03-512Z; copies of the journal files end
    // in -wal or -shm and are not counted.
    const copies = readdirSync(dataDir).filter((f) => /^standin\.db\.\d{4}-\d\d-\d\dT[\d-]+Z$/.test(f));
    expect(copies).toHaveLength(1);
    expect(readFileSync(join(dataDir, copies[0])).equals(before)).toBe(true);
    expect(lines.some((l) => l.includes(copies[0]))).toBe(true);
  });

  it("refuses a database it cannot use, leaves it byte for byte, and starts beside a dated copy with --fresh", async () => {
    const good = dir();
    const lines: string[] = [];
    const s = await start(good, lines);
    for (let i = 0; i < 40; i++) await firstLogin(s, lines, "1370000" + String(1000 + i));
    await stop(s);
    const whole = readFileSync(join(good, "standin.db"));
    // Makes sure the half left by the cut is still over 4096 bytes, a real piece of a database.
    expect(whole.length).toBeGreaterThan(8192);
    const cases: Array<[string, Buffer]> = [
      ["cut to half its length", whole.subarray(0, whole.length >> 1)],
      ["random bytes", randomBytes(whole.length)],
      ["a JSON file in its place", Buffer.from(JSON.stringify({ version: 1, nextUid: 100002, players: [] }))],
    ];
    for (const [what, bytes] of cases) {
      const dataDir = dir();
      mkdirSync(dataDir, { recursive: true });
      const file = join(dataDir, "standin.db");
      writeFileSync(file, bytes);
      const line = await refusal(dataDir);
      expect(line, what).toBeDefined();
      expect(line, what).toContain(file);
      expect(line, what).toContain("move it aside");
      expect(line, what).toContain("--fresh");
      expect(line!.includes("\n"), what).toBe(false);
      // The check of the file runs before the journal mode is set or a schema step is written, so
      // a refusal leaves the bytes alone.
      expect(readFileSync(file).equals(bytes), what).toBe(true);
      expect(await refusal(dataDir, true), what).toBeUndefined();
      // The prefix reaches into the year of the dated name, which leaves out the new standin.db
      // and its journals.
      const copy = readdirSync(dataDir).find((f) => f.startsWith("standin.db.2"));
      expect(readFileSync(join(dataDir, copy!)).equals(bytes), what).toBe(true);
    }
  });

  it("refuses, in one line, a data folder that is a file and a database that is a folder", async () => {
    const asFile = dir();
    writeFileSync(asFile, "not a folder");
    const asFolder = dir();
    mkdirSync(join(asFolder, "standin.db"), { recursive: true });
    // The third value is the path the message must name: the data folder itself, or the database
    // path inside it.
    for (const [what, dataDir, names] of [["a file", asFile, asFile], ["a folder named standin.db", asFolder, join(asFolder, "standin.db")]]) {
      const line = await refusal(dataDir);
      expect(line, what).toContain(names);
      expect(line!.includes("\n"), what).toBe(false);
    }
    expect(readFileSync(asFile, "utf8")).toBe("not a folder");
    // --fresh moves the folder aside as it does a damaged database
    expect(await refusal(asFolder, true)).toBeUndefined();
  });

  it("after --fresh, no uid the old database handed out is handed out again", async () => {
    const dataDir = dir();
    const lines: string[] = [];
    let s = await start(dataDir, lines);
    const old: number[] = [];
    for (let i = 0; i < 3; i++) old.push((await firstLogin(s, lines, "1380000000" + i)).data.uid);
    await stop(s);
    s = await start(dataDir, lines, true);
    const next = (await firstLogin(s, lines, "13900000001")).data.uid;
    // A fresh start reads the highest uid from the old file before moving it, then raises the new
    // database's sequence to it.
    expect(next).toBeGreaterThan(Math.max(...old));
    await stop(s);
    // and again, with the database before it damaged: its uids cannot be read, so the new ones start far beyond
    writeFileSync(join(dataDir, "standin.db"), randomBytes(4096));
    s = await start(dataDir, lines, true);
    // An unreadable database counts as 100000 plus the seconds since the start of 2026: ten days
    // in, that is 100000 + 864000 = 964000.
    expect((await firstLogin(s, lines, "13900000002")).data.uid).toBeGreaterThan(next + 1000);
  });

  it("one stand-in per data folder: a second one is refused, one on another folder runs", async () => {
    const dataDir = dir();
    const first = await start(dataDir);
    expect(await refusal(dataDir)).toMatch(/in use by another stand-in/);
    expect(await refusal(dataDir, true)).toMatch(/in use by another stand-in/);
    const beside = await start(dir());
    const a = await deviceLogin(first.url, DEFAULT_DEVICE_SIGN_SALT);
    const b = await deviceLogin(beside.url, DEFAULT_DEVICE_SIGN_SALT);
    // Equal uids are right here: each folder counts from its own sequence.
    expect(a.uid).toBe(b.uid);
    await stop(first);
    expect(await refusal(dataDir)).toBeUndefined();
  });

  it("takes in an earlier players file once", async () => {
    const dataDir = dir();
    mkdirSync(dataDir, { recursive: true });
    copyFileSync(join(import.meta.dirname, "fixtures", "players.json"), join(dataDir, "players.json"));
    const lines: string[] = [];
    let s = await start(dataDir, lines);
    expect(existsSync(join(dataDir, "players.json"))).toBe(false);
    expect(existsSync(join(dataDir, "players.json.imported"))).toBe(true);
    const back = await call(s, "index/login", { type: 3, phone: "13600000003", code: "0123456789abcdef01234567", device_id: "0" });
    expect(back.data.uid).toBe(100003);
    expect(s.accounts.get(100003)).toMatchObject({ gold: 4321, redcoin: 7, loginDay: 4, bought: [101], signSeries: 2 });
    expect(s.accounts.get(100003)!.bag).toEqual([{ id: 60101, count: 5, expire: -1 }, { id: 60201, count: 1, expire: -1, unlocked: 1 }]);
    const device = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, "devfixture01");
    expect(device.uid).toBe(100005);
    // A device the players file does not name gets a new uid, above the imported 100003 and
    // 100005.
    expect((await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT)).uid).toBe(100007);
    // Differs from the file's 4321, so a second import would show up as the old amount.
    s.accounts.get(100003)!.gold = 1;
    await stop(s);

    // the same file put back is not taken in again
    copyFileSync(join(import.meta.dirname, "fixtures", "players.json"), join(dataDir, "players.json"));
    // The import mark is in the database, so the file is only renamed this time, without being
    // read.
    s = await start(dataDir, lines);
    expect(s.accounts.get(100003)!.gold).toBe(1);
    expect(lines.filter((l) => l.startsWith("players taken in"))).toHaveLength(1);
  });

  it("a pay order outlives a restart, open and once paid", async () => {
    const dataDir = dir();
    let s = await start(dataDir);
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const order = await call(s, "shop/huichaoOrder", { uid: who.uid, token: who.token, product_id: 10001 });
    const page = order.data.url;
    await stop(s);
    s = await start(dataDir);
    // The saved page address carries the first run's port, so its origin is swapped for the new
    // one; `s.url` ends in a slash, which is why the pattern takes the slash too.
    const there = await fetch(page.replace(/^http:\/\/[^/]+\//, s.url));
    expect(there.status).toBe(200);
    expect(await there.text()).toContain('id="pay"');
    const at = new URL(page);
    // Pays with the one-time key from the page address, since the database holds only its digest.
    // The redirect is not followed.
    await fetch(`${s.url}${at.pathname.slice(1)}/pay`, {
      method: "POST", redirect: "manual", body: new URLSearchParams({ key: at.searchParams.get("key") ?? "" }),
    });
    await stop(s);
    s = await start(dataDir);
    // The second restart shows that the payment itself was saved; for this route `data` is a bare
    // number, not the object `Reply` declares.
    expect((await call(s, "shop/checkOrder", { uid: who.uid, token: who.token, order_id: order.data.order_id }, true)).data).toBe(1);
  });

  it("two players never see each other's data", async () => {
    const lines: string[] = [];
    // Without a data folder nothing is written to disk, which is enough for a test that never
    // restarts.
    const s = await start(undefined, lines);
    const a = await firstLogin(s, lines, "13600000004");
    const b = await firstLogin(s, lines, "13600000005");
    // The token is live but belongs to the other player, so a valid session alone does not open
    // another uid.
    expect((await call(s, "user/getBasicInfo", { uid: a.data.uid, token: b.data.token })).code).toBe(401);
    expect((await call(s, "user/getBasicInfo", { uid: a.data.uid, token: a.data.token })).data.phone).toBe("13600000004");
  });
});
