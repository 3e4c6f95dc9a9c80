import type { PlayerRecord } from "../../Accounts";
import type { GameTable } from "./GameTable";
import { SKILL_KILL_SHOT } from "./Operations";
import type { Seat } from "./Seat";
import { resolveHit } from "./Shots";
import { robotAim2d } from "../table2d/Shots2d";

/** Design stage the robots' packed aim points refer to. */
const STAGE_W = 1280;
const STAGE_H = 720;
/** A bullet nobody reported is forgotten after this long. */
const BULLET_LIFE_MS = 15_000;
/** A simulated player's bullet reaches a fish this long after the shot. */
const SIM_FLIGHT_MS = 700;
const KILL_SHOT_EVERY_MS = 20_000;
const KILL_SHOT_LASTS_MS = 10_000;
const BOT_GOLD = 200_000;

let nextBotUid = 900_001;

/** A player record for one of the server's own players. */
export function botPlayer(rngInt: (a: number, b: number) => number): PlayerRecord {
  const uid = nextBotUid++;
  return {
    uid, nickname: "渔友" + uid, username: "", sk: "", channelid: "0", loginType: 0, gold: BOT_GOLD + rngInt(0, 300_000), redcoin: 0,
    vip: rngInt(0, 3), lvl: rngInt(1, 10), flow: 0, headimgurl: String(rngInt(1, 8)), bag: [], cannon: 60201, loginDay: 0,
    startoverClaimed: true, phone: "", identity: "",
  };
}

/**
 * Robot's aim as the fire echo carries it: |angle| = y10 × 10000 + x, x in design pixels, y10 in
 * tenths of a design pixel; the sign is the side flag of the top views.
 */
export function packPoint(x: number, y: number, negative: boolean): number {
  const a = Math.round(y * 10) * 10000 + Math.round(x);
  return negative ? -a : a;
}

interface SimHit {
  seat: Seat;
  bulletId: number;
  at: number;
}

/**
 * The server's own players at a table: robots (packed aim points, bullet ids whose last digit
 * rotates, their hits reported by the paired clients) and simulated players (shots in radians,
 * hits decided here), one of whom now and then uses the kill shot.
 */
export class SeatBots {
  private hits: SimHit[] = [];
  private killShotAt = new Map<Seat, number>();

  constructor(private t: GameTable, now: number) {
    this.nextKillShot = now + KILL_SHOT_EVERY_MS;
  }

  private nextKillShot: number;

  tick(now: number): void {
    const t = this.t;
    for (const s of t.occupied()) for (const [id, b] of s.bullets) if (now - b.firedAt > BULLET_LIFE_MS) s.bullets.delete(id);
    for (let i = 0; i < this.hits.length; ) {
      const h = this.hits[i];
      if (h.at > now) {
        i++;
        continue;
      }
      this.hits[i] = this.hits[this.hits.length - 1];
      this.hits.pop();
      const bullet = h.seat.spend(h.bulletId);
      const fish = pickFish(t, now);
      if (bullet && fish && t.seats[h.seat.seatid] === h.seat) resolveHit(t, h.seat, h.bulletId, bullet, fish, now, false);
    }
    this.killShots(now);
    for (const s of t.occupied()) if (s.kind !== "human" && now >= s.nextShotAt) this.shoot(s, now);
  }

  private shoot(s: Seat, now: number): void {
    const t = this.t;
    s.nextShotAt = now + t.rng.int(500, 1000);
    const multiples = t.room.multiples;
    const multiple = multiples[t.rng.int(0, Math.min(2, multiples.length - 1))];
    if (s.player.gold < multiple * 3) s.player.gold += BOT_GOLD;
    const shots = s.killShot ? 3 : 1;
    const robot = s.kind === "robot";
    // 2D clients read packed points from every seat; the 3D room's simulated players aim in radians
    const angle = t.room2d ? robotAim2d(s.seatid, t.rng.int(40, STAGE_W - 40), t.rng.int(40, STAGE_H - 40))
      : robot ? packPoint(t.rng.int(40, STAGE_W - 40), t.rng.int(40, STAGE_H - 200), t.rng.next() < 0.5) : (t.rng.next() - 0.5) * 2.4;
    const target = t.room2d && t.rng.next() < 0.3 ? pickFish(t, now) : 0;
    for (let i = 0; i < shots; i++) {
      const bulletId = s.nextBulletId++;
      s.player.gold -= multiple;
      s.multiple = multiple;
      s.addBullet(bulletId, { multiple, vipFold: 1, firedAt: now });
      t.broadcast("game.STCGameFishFire", { seat_id: s.seatid, bullet_id: bulletId, bullet_kind: 1, angle, fishid: target, gold: s.player.gold, bullet_multiple: multiple, gold_acc: 0 });
      if (!robot) this.hits.push({ seat: s, bulletId, at: now + SIM_FLIGHT_MS });
    }
  }

  /** One simulated player takes the kill shot for a while every so often. */
  private killShots(now: number): void {
    const t = this.t;
    for (const [s, since] of this.killShotAt) {
      if (t.seats[s.seatid] !== s) this.killShotAt.delete(s);
      else if (now - since >= KILL_SHOT_LASTS_MS) {
        this.killShotAt.delete(s);
        s.killShot = false;
        t.broadcast("game.STCGameFishOprate", { seat_id: s.seatid, opt: 1, subopt: 0, itemid: SKILL_KILL_SHOT, result: 0, gold: s.player.gold });
      }
    }
    if (now < this.nextKillShot) return;
    this.nextKillShot = now + KILL_SHOT_EVERY_MS;
    const sim = t.occupied().find((s) => s.kind === "sim" && !s.killShot);
    if (!sim) return;
    sim.killShot = true;
    this.killShotAt.set(sim, now);
    t.broadcast("game.STCGameFishOprate", { seat_id: sim.seatid, opt: 1, subopt: 1, itemid: SKILL_KILL_SHOT, result: 0, gold: sim.player.gold });
  }
}

function pickFish(t: GameTable, now: number): number {
  const n = t.spawner.live.size;
  if (!n) return 0;
  let k = t.rng.int(0, n - 1);
  for (const f of t.spawner.live.values()) if (k-- === 0) return f.expiresAt > now ? f.fishid : 0;
  return 0;
}
