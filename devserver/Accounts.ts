import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { Repository, type Persisted } from "./store/Repository";
import { tracked } from "./store/Tracked";
import { startingBag } from "./data/StartingBag";
import { JournaledMap, UnitOfWork } from "./store/UnitOfWork";

export interface BagEntry {
  id: number;
  count: number;
  /** Unix seconds; below 0 never expires */
  expire: number;
  unlocked?: number;
}

/** What the stand-in keeps about one player; the game server and the web routes share it. */
export interface PlayerRecord {
  uid: number;
  nickname: string;
  username: string;
  sk: string;
  channelid: string;
  loginType: number;
  gold: number;
  redcoin: number;
  vip: number;
  lvl: number;
  flow: number;
  headimgurl: string;
  bag: BagEntry[];
  cannon: number;
  /** days logged in before today (0 on the first day) */
  loginDay: number;
  startoverClaimed: boolean;
  phone: string;
  identity: string;
  /** refused at login with 2014 ("account abnormal") */
  banned?: boolean;
  /** product ids bought */
  bought?: number[];
  /** free-gold claims made today */
  freeGoldTimes?: number;
  /** monthly sign-in: days in a row and the time (ms) of the last sign-in (0 = never) */
  signSeries?: number;
  signedAt?: number;
}

interface PendingCode {
  code: string;
  expires: number;
  tries: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function newToken(): string {
  return randomBytes(16).toString("hex");
}

/** What is kept of a token or login code: its digest only. */
function digest(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

/** The players file of earlier stand-ins (players, phone and device ids, login codes, password hashes). */
export interface AccountsSnapshot {
  version: 1;
  nextUid: number;
  players: PlayerRecord[];
  phones: Array<[string, number]>;
  devices: Array<[string, number]>;
  loginCodes: Array<[string, string]>;
  passwords: Array<[string, string, string]>;
}

/**
 * Players, their login tokens, phone codes and device ids. Everything is read from the repository
 * at start and kept in memory; every change (a player's fields and bag included: the records
 * handed out notice changes made to them) waits for the next `commit`, which writes it in one
 * transaction. The stand-in commits before it sends any answer.
 */
export class Accounts implements Persisted {
  private players = new JournaledMap<number, PlayerRecord>();
  /** token digest → uid, and uid → its token's digest */
  private tokens = new JournaledMap<string, number>();
  private tokenOf = new JournaledMap<number, string>();
  private byPhone = new JournaledMap<string, number>();
  private byDevice = new JournaledMap<string, number>();
  private smsCodes = new Map<string, PendingCode>();
  /** phone → digest of its login code */
  private loginCodes = new JournaledMap<string, string>();
  /** phone → salt and scrypt hash of its password */
  private passwords = new JournaledMap<string, { salt: Buffer; hash: Buffer }>();
  private nextUid: number;
  private readonly changed = {
    added: new Set<number>(), fields: new Set<number>(), bags: new Set<number>(), sessions: new Set<number>(),
    phones: new Set<string>(), devices: new Set<string>(), codes: new Set<string>(), passwords: new Set<string>(),
  };
  private changes = 0;

  constructor(private now: () => number = Date.now, readonly repo: Repository = Repository.memory()) {
    for (const p of repo.players()) this.players.set(p.uid, this.watch(p));
    this.byPhone = new JournaledMap(repo.phones());
    this.byDevice = new JournaledMap(repo.devices());
    this.loginCodes = new JournaledMap(repo.loginCodes());
    for (const [phone, salt, hash] of repo.passwords()) this.passwords.set(phone, { salt: Buffer.from(salt, "hex"), hash: Buffer.from(hash, "hex") });
    for (const [uid, d] of repo.sessions()) {
      this.tokens.set(d, uid);
      this.tokenOf.set(uid, d);
    }
    this.nextUid = repo.lastUid() + 1;
    repo.track(this);
  }

  private mark<K>(set: Set<K>, key: K): void {
    set.add(key);
    this.changes++;
  }

  private watch(p: PlayerRecord): PlayerRecord {
    const uid = p.uid;
    return tracked(p, (key) => this.mark(key === "bag" ? this.changed.bags : this.changed.fields, uid));
  }

  /** Whether anything waits for a commit. */
  pending(): boolean {
    return this.changes > 0;
  }

  persist(repo: Repository): void {
    const c = this.changed;
    for (const uid of c.added) repo.insertPlayer(this.players.get(uid)!);
    for (const uid of c.fields) if (!c.added.has(uid)) repo.updatePlayer(this.players.get(uid)!);
    for (const uid of c.bags) if (!c.added.has(uid)) repo.saveBag(uid, this.players.get(uid)!.bag);
    for (const phone of c.phones) repo.setPhone(phone, this.byPhone.get(phone)!);
    for (const id of c.devices) repo.setDevice(id, this.byDevice.get(id)!);
    for (const uid of c.sessions) if (this.players.has(uid)) repo.setSession(uid, this.tokenOf.get(uid));
    for (const phone of c.codes) repo.setLoginCode(phone, this.loginCodes.get(phone)!);
    for (const phone of c.passwords) {
      const p = this.passwords.get(phone)!;
      repo.setPassword(phone, p.salt.toString("hex"), p.hash.toString("hex"));
    }
    repo.raiseLastUid(this.nextUid - 1);
  }

  committed(): void {
    for (const set of Object.values(this.changed)) set.clear();
    this.changes = 0;
  }

  /** Writes what changed (see the class comment). */
  commit(): void {
    this.repo.commit();
  }

  get(uid: number): PlayerRecord | undefined {
    return this.players.get(uid);
  }

  create(init: Partial<PlayerRecord> = {}): PlayerRecord {
    const uid = this.nextUid++;
    UnitOfWork.noteUndo(() => (this.nextUid = uid));
    const raw: PlayerRecord = {
      uid,
      nickname: "渔友" + uid,
      username: "tm" + uid,
      sk: randomBytes(4).toString("hex"),
      channelid: "0",
      loginType: 0,
      gold: 20000,
      redcoin: 0,
      vip: 0,
      lvl: 1,
      flow: 0,
      headimgurl: "",
      bag: startingBag(this.now()),
      cannon: 60201,
      loginDay: 0,
      startoverClaimed: false,
      phone: "",
      identity: "",
      ...init,
    };
    raw.uid = uid;
    const p = this.watch(raw);
    this.players.set(uid, p);
    this.mark(this.changed.added, uid);
    if (p.phone) this.setPhoneOwner(p.phone, uid);
    return p;
  }

  private setPhoneOwner(phone: string, uid: number): void {
    this.byPhone.set(phone, uid);
    this.mark(this.changed.phones, phone);
  }

  /** Issues a fresh login token for the player; the previous one stops working. */
  issueToken(uid: number): string {
    const old = this.tokenOf.get(uid);
    if (old) this.tokens.delete(old);
    const t = newToken();
    this.tokens.set(digest(t), uid);
    this.tokenOf.set(uid, digest(t));
    this.mark(this.changed.sessions, uid);
    return t;
  }

  /** The player a token belongs to, or undefined. */
  uidOfToken(token: string | undefined): number | undefined {
    if (!token) return undefined;
    return this.tokens.get(digest(token));
  }

  /** True when `token` is the live token of `uid`. */
  checkToken(uid: number, token: string | undefined): boolean {
    const live = this.tokenOf.get(uid);
    return !!token && !!live && sameText(live, digest(token));
  }

  revokeToken(uid: number): void {
    const t = this.tokenOf.get(uid);
    if (t) this.tokens.delete(t);
    this.tokenOf.delete(uid);
    this.mark(this.changed.sessions, uid);
  }

  /** Makes a new four-digit SMS code for a phone number. */
  newSmsCode(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, "0");
    this.smsCodes.set(phone, { code, expires: this.now() + CODE_LIFETIME_MS, tries: 0 });
    return code;
  }

  /** The pending SMS code of a phone (for the control route and tests). */
  pendingSmsCode(phone: string): string | undefined {
    const p = this.smsCodes.get(phone);
    return p && p.expires > this.now() ? p.code : undefined;
  }

  /**
   * Checks a phone login: the SMS code (single use, limited tries, expiring) or the login code that
   * the last login of that phone handed out. Returns the player (created on the first login) or undefined.
   */
  phoneLogin(phone: string, code: string): PlayerRecord | undefined {
    let good = false;
    const pending = this.smsCodes.get(phone);
    if (pending) {
      if (pending.expires <= this.now() || pending.tries >= CODE_TRIES) this.smsCodes.delete(phone);
      else if (sameText(pending.code, code)) {
        good = true;
        this.smsCodes.delete(phone);
      } else pending.tries++;
    }
    if (!good) {
      const saved = this.loginCodes.get(phone);
      good = !!saved && sameText(saved, digest(code));
    }
    if (!good) return undefined;
    return this.playerOfPhone(phone);
  }

  /** Hands out a new login code for later automatic logins of a phone; the earlier one stops working. */
  issueLoginCode(phone: string): string {
    const c = randomBytes(12).toString("hex");
    this.loginCodes.set(phone, digest(c));
    this.mark(this.changed.codes, phone);
    return c;
  }

  /** The lasting state as one JSON-ready record (tokens and pending SMS codes are left out; login codes as digests). */
  snapshot(): AccountsSnapshot {
    return {
      version: 1,
      nextUid: this.nextUid,
      players: [...this.players.values()],
      phones: [...this.byPhone],
      devices: [...this.byDevice],
      loginCodes: [...this.loginCodes],
      passwords: [...this.passwords].map(([k, v]) => [k, v.salt.toString("hex"), v.hash.toString("hex")]),
    };
  }

  /**
   * Takes in the players file of an earlier stand-in (login codes in clear there: only their
   * digests are kept); players, phones and devices already known stay as they are. False, with
   * nothing taken, when it does not look like one. The caller commits.
   */
  restore(snap: unknown): boolean {
    const s = snap as Partial<AccountsSnapshot> | null;
    if (!s || s.version !== 1 || !Array.isArray(s.players) || typeof s.nextUid !== "number") return false;
    const pairs = <V>(v: unknown, ok: (x: unknown) => boolean): Array<[string, V]> =>
      Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && typeof e[0] === "string" && ok(e[1])) as Array<[string, V]>) : [];
    for (const p of s.players) {
      if (!p || !Number.isSafeInteger(p.uid) || this.players.has(p.uid)) continue;
      this.players.set(p.uid, this.watch(p));
      this.mark(this.changed.added, p.uid);
    }
    const known = (uid: number) => this.players.has(uid);
    for (const [phone, uid] of pairs<number>(s.phones, (x) => typeof x === "number")) {
      if (!this.byPhone.has(phone) && known(uid)) this.setPhoneOwner(phone, uid);
    }
    for (const [id, uid] of pairs<number>(s.devices, (x) => typeof x === "number")) {
      if (!this.byDevice.has(id) && known(uid)) this.setDeviceOwner(id, uid);
    }
    for (const [phone, code] of pairs<string>(s.loginCodes, (x) => typeof x === "string")) {
      if (this.loginCodes.has(phone)) continue;
      this.loginCodes.set(phone, digest(code));
      this.mark(this.changed.codes, phone);
    }
    for (const e of Array.isArray(s.passwords) ? (s.passwords as unknown[]) : []) {
      if (Array.isArray(e) && e.length === 3 && e.every((x) => typeof x === "string") && !this.passwords.has(e[0])) {
        this.passwords.set(e[0], { salt: Buffer.from(e[1], "hex"), hash: Buffer.from(e[2], "hex") });
        this.mark(this.changed.passwords, e[0]);
      }
    }
    this.nextUid = Math.max(this.nextUid, s.nextUid, ...[...this.players.keys()].map((u) => u + 1));
    this.changes++;
    return true;
  }

  /** The uids of every player. */
  uids(): number[] {
    return [...this.players.keys()];
  }

  /** Whether a phone number already has a player. */
  hasPhone(phone: string): boolean {
    return this.byPhone.has(phone);
  }

  /** Whether a device or guest id already has a player. */
  knowsDevice(deviceId: string): boolean {
    return this.byDevice.has(deviceId);
  }

  /** Sets the password of a phone's account (kept as a salted hash only). */
  setPassword(phone: string, pwd: string): void {
    const salt = randomBytes(16);
    this.passwords.set(phone, { salt, hash: scryptSync(pwd, salt, 32) });
    this.mark(this.changed.passwords, phone);
  }

  /** The player of a phone whose password matches, or undefined. */
  passwordLogin(phone: string, pwd: string): PlayerRecord | undefined {
    const p = this.passwords.get(phone);
    if (!p || !timingSafeEqual(p.hash, scryptSync(pwd, p.salt, 32))) return undefined;
    return this.playerOfPhone(phone);
  }

  /** Registers (or resets) a phone's password with its SMS code; the player, or undefined when the code is wrong. */
  registerPassword(phone: string, pwd: string, smsCode: string): PlayerRecord | undefined {
    const pending = this.smsCodes.get(phone);
    if (!pending || pending.expires <= this.now() || pending.tries >= CODE_TRIES) return undefined;
    if (!sameText(pending.code, smsCode)) {
      pending.tries++;
      return undefined;
    }
    this.smsCodes.delete(phone);
    this.setPassword(phone, pwd);
    return this.playerOfPhone(phone);
  }

  /**
   * Binds a phone to the player with the SMS code sent to that phone (used once): "code" when the
   * code is wrong or gone, "taken" when the phone belongs to another player, "bound" when the player has one.
   */
  bindPhone(p: PlayerRecord, phone: string, smsCode: string): "ok" | "code" | "taken" | "bound" {
    if (p.phone) return "bound";
    const owner = this.byPhone.get(phone);
    if (owner !== undefined && owner !== p.uid) return "taken";
    const pending = this.smsCodes.get(phone);
    if (!pending || pending.expires <= this.now() || pending.tries >= CODE_TRIES) return "code";
    if (!sameText(pending.code, smsCode)) {
      pending.tries++;
      return "code";
    }
    this.smsCodes.delete(phone);
    p.phone = phone;
    this.setPhoneOwner(phone, p.uid);
    return "ok";
  }

  /** The player of a phone number, created on first use. */
  playerOfPhone(phone: string): PlayerRecord {
    const uid = this.byPhone.get(phone);
    return (uid !== undefined ? this.players.get(uid) : undefined) ?? this.create({ phone, nickname: "渔友" + phone.slice(-4) });
  }

  /** The player of a device id, created on its first login. */
  deviceLogin(deviceId: string): PlayerRecord {
    const uid = this.byDevice.get(deviceId);
    const known = uid !== undefined ? this.players.get(uid) : undefined;
    if (known) return known;
    const p = this.create();
    this.setDeviceOwner(deviceId, p.uid);
    return p;
  }

  private setDeviceOwner(deviceId: string, uid: number): void {
    this.byDevice.set(deviceId, uid);
    this.mark(this.changed.devices, deviceId);
  }
}
