import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { startingBag } from "./data/StartingBag";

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

/** What outlives a restart of the stand-in: players, their phone and device ids, login codes and password hashes. */
export interface AccountsSnapshot {
  version: 1;
  nextUid: number;
  players: PlayerRecord[];
  phones: Array<[string, number]>;
  devices: Array<[string, number]>;
  loginCodes: Array<[string, string]>;
  passwords: Array<[string, string, string]>;
}

/** Players, their login tokens, phone codes and device ids. */
export class Accounts {
  private players = new Map<number, PlayerRecord>();
  private tokens = new Map<string, number>();
  private tokenOf = new Map<number, string>();
  private byPhone = new Map<string, number>();
  private byDevice = new Map<string, number>();
  private smsCodes = new Map<string, PendingCode>();
  private loginCodes = new Map<string, string>();
  /** phone → salt and scrypt hash of its password */
  private passwords = new Map<string, { salt: Buffer; hash: Buffer }>();
  private nextUid = 100001;

  constructor(private now: () => number = Date.now) {}

  get(uid: number): PlayerRecord | undefined {
    return this.players.get(uid);
  }

  create(init: Partial<PlayerRecord> = {}): PlayerRecord {
    const uid = this.nextUid++;
    const p: PlayerRecord = {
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
      bag: startingBag(),
      cannon: 60201,
      loginDay: 0,
      startoverClaimed: false,
      phone: "",
      identity: "",
      ...init,
    };
    p.uid = uid;
    this.players.set(uid, p);
    if (p.phone) this.byPhone.set(p.phone, uid);
    return p;
  }

  /** Issues a fresh login token for the player; the previous one stops working. */
  issueToken(uid: number): string {
    const old = this.tokenOf.get(uid);
    if (old) this.tokens.delete(old);
    const t = newToken();
    this.tokens.set(t, uid);
    this.tokenOf.set(uid, t);
    return t;
  }

  /** The player a token belongs to, or undefined. */
  uidOfToken(token: string | undefined): number | undefined {
    if (!token) return undefined;
    return this.tokens.get(token);
  }

  /** True when `token` is the live token of `uid`. */
  checkToken(uid: number, token: string | undefined): boolean {
    const live = this.tokenOf.get(uid);
    return !!token && !!live && sameText(live, token);
  }

  revokeToken(uid: number): void {
    const t = this.tokenOf.get(uid);
    if (t) this.tokens.delete(t);
    this.tokenOf.delete(uid);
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
      good = !!saved && sameText(saved, code);
    }
    if (!good) return undefined;
    return this.playerOfPhone(phone);
  }

  /** Hands out a new login code for later automatic logins of a phone; the earlier one stops working. */
  issueLoginCode(phone: string): string {
    const c = randomBytes(12).toString("hex");
    this.loginCodes.set(phone, c);
    return c;
  }

  /** The lasting state as one JSON-ready record (tokens and pending SMS codes are left out). */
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

  /** Takes a snapshot back; what does not look like one is ignored (the stand-in then starts empty). */
  restore(snap: unknown): boolean {
    const s = snap as Partial<AccountsSnapshot> | null;
    if (!s || s.version !== 1 || !Array.isArray(s.players) || typeof s.nextUid !== "number") return false;
    const pairs = <V>(v: unknown, ok: (x: unknown) => boolean): Array<[string, V]> =>
      Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && typeof e[0] === "string" && ok(e[1])) as Array<[string, V]>) : [];
    this.players = new Map();
    for (const p of s.players) if (p && typeof p.uid === "number") this.players.set(p.uid, p);
    this.byPhone = new Map(pairs<number>(s.phones, (x) => typeof x === "number"));
    this.byDevice = new Map(pairs<number>(s.devices, (x) => typeof x === "number"));
    this.loginCodes = new Map(pairs<string>(s.loginCodes, (x) => typeof x === "string"));
    this.passwords = new Map();
    for (const e of Array.isArray(s.passwords) ? s.passwords : []) {
      if (Array.isArray(e) && e.length === 3 && e.every((x) => typeof x === "string")) {
        this.passwords.set(e[0], { salt: Buffer.from(e[1], "hex"), hash: Buffer.from(e[2], "hex") });
      }
    }
    this.nextUid = Math.max(s.nextUid, ...[...this.players.keys()].map((u) => u + 1), 100001);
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
    this.byDevice.set(deviceId, p.uid);
    return p;
  }
}
