import type { Accounts, PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, parseGoodsText, type GoodsEntry } from "../economy/Goods";
import { gameConfig } from "../data/GameConfigData";

interface InviteRecord {
  /** the promoter who invited the player */
  parent?: number;
  /** ms the player joined the promoter */
  boundAt?: number;
  /** the player promotes (a GC channel of their own) */
  promoter?: boolean;
  /** an application to become a promoter (kept for the operator, never logged) */
  application?: { name: string; phone: string; at: number };
}

/** What a promoter gets a week per invitee (tickets). */
const WEEKLY_TICKETS_PER_INVITEE = 5;
/** A player may join a promoter during their first days only. */
const BINDING_DAYS = 7;
const PARENT_KEYS = ["growup_lvl_parent", "growup_recharge_parent"] as const;

export const BIND_ALREADY = 1019;
export const BIND_IN_PROMOTER_CHANNEL = 1020;
export const BIND_TOO_LATE = 1021;
export const BIND_NOT_PROMOTER = 1022;

/** A China week (Monday first) as a number. */
const chinaWeek = (ms: number) => Math.floor((chinaDay(ms) + 3) / 7);

function parentStages(): Record<string, Array<{ v: number; items: GoodsEntry[] }>> {
  const out: Record<string, Array<{ v: number; items: GoodsEntry[] }>> = {};
  for (const t of (gameConfig("").task ?? []) as Array<{ key?: unknown; ls?: Array<{ v?: unknown; items?: unknown }> }>) {
    if (typeof t.key === "string" && (PARENT_KEYS as readonly string[]).includes(t.key)) {
      out[t.key] = (t.ls ?? []).map((s) => ({ v: typeof s.v === "number" ? s.v : 0, items: parseGoodsText(typeof s.items === "string" ? s.items : "") ?? [] }));
    }
  }
  return out;
}

/**
 * Invitations: invitees are player records with a `parent` promoter. A player joins a promoter
 * with the promoter's uid (a promoter, not themselves, not already bound or in a promoter's
 * channel, within their first 7 days) and then plays in the channel "GC_<parent>_<source>". The
 * promoter sees the invitees, claims the week's tickets once a week and each invitee stage reached
 * (level, recharge) once, all through the ledger.
 */
export class Invitations {
  readonly records: PlayerStates<InviteRecord>;
  private readonly stages = parentStages();

  constructor(private readonly accounts: Accounts, private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("invite", () => ({}), repo);
  }

  /** Makes the player a promoter with a GC channel of their own. */
  makePromoter(p: PlayerRecord): void {
    this.records.of(p.uid).promoter = true;
    if (!p.channelid.startsWith("GC_")) p.channelid = `GC_${p.uid}_${p.channelid}`;
  }

  /** "index/applyGoldChannel": keeps one application per player; false when one was made. */
  applyForChannel(p: PlayerRecord, name: string, phone: string): boolean {
    const r = this.records.of(p.uid);
    if (r.application) return false;
    r.application = { name, phone, at: this.clock.now() };
    return true;
  }

  /** "index/selfBindGC": the new channel id, or the refusal's code. */
  bind(p: PlayerRecord, parent: number): { channel_id: string } | { code: number; message: string } {
    const promoter = this.accounts.get(parent);
    if (!promoter || parent === p.uid || !this.records.of(parent).promoter) return { code: BIND_NOT_PROMOTER, message: "推广码不存在" };
    const mine = this.records.of(p.uid);
    if (mine.parent !== undefined) return { code: BIND_ALREADY, message: "已绑定推广员" };
    if (p.channelid.startsWith("GC_")) return { code: BIND_IN_PROMOTER_CHANNEL, message: "已在推广渠道" };
    if (p.loginDay >= BINDING_DAYS) return { code: BIND_TOO_LATE, message: "已超过绑定时间" };
    Object.assign(mine, { parent, boundAt: this.clock.now() });
    p.channelid = `GC_${parent}_${p.channelid}`;
    return { channel_id: p.channelid };
  }

  /** The promoter's invitees. */
  invitees(p: PlayerRecord): PlayerRecord[] {
    const out: PlayerRecord[] = [];
    for (const [uid, r] of this.records.all()) {
      const q = r.parent === p.uid ? this.accounts.get(uid) : undefined;
      if (q) out.push(q);
    }
    return out;
  }

  /** "user/inviteInfo" */
  inviteInfo(p: PlayerRecord): Array<Record<string, string | number>> {
    return this.invitees(p).map((q) => ({
      headimgurl2: q.headimgurl, noble_lv: q.vip, nickname: q.nickname,
      create_time: Math.floor((this.records.of(q.uid).boundAt ?? 0) / 1000), lvl: q.lvl, money: this.ledger.balance(q, "rmb"),
    }));
  }

  /** "gc/getRewardInfo": the week's tickets waiting; with `claim` they are granted once a week. */
  weeklyReward(p: PlayerRecord, claim: boolean): { ok: true; red: number } | { ok: false; message: string } {
    if (!this.records.of(p.uid).promoter) return { ok: false, message: "您还不是推广员" };
    const source = `promoter:week:${chinaWeek(this.clock.now())}`;
    const red = this.ledger.applied(p.uid, source) ? 0 : this.invitees(p).length * WEEKLY_TICKETS_PER_INVITEE;
    if (!claim) return { ok: true, red };
    if (red <= 0) return { ok: false, message: "暂无奖励可领取" };
    this.ledger.apply(p, "promoter reward", source, [{ asset: "redcoin", amount: red }]);
    return { ok: true, red };
  }

  private reached(q: PlayerRecord, key: string, v: number): boolean {
    return key === "growup_lvl_parent" ? q.lvl >= v : this.ledger.balance(q, "rmb") >= v;
  }

  /** Claim ids: invitee uid × 100 + key number × 10 + stage (1-based). */
  private idOf(uid: number, key: number, stage: number): number {
    return uid * 100 + key * 10 + stage;
  }

  /** "user.TaskParentMasInfoReq": one entry per invitee stage reached and not claimed. */
  parentTasks(p: PlayerRecord): Array<{ key: string; idx: number; id: number }> {
    const out: Array<{ key: string; idx: number; id: number }> = [];
    for (const q of this.invitees(p)) {
      PARENT_KEYS.forEach((key, k) => (this.stages[key] ?? []).forEach((s, i) => {
        const id = this.idOf(q.uid, k, i + 1);
        if (this.reached(q, key, s.v) && !this.ledger.applied(p.uid, `parent:${id}`)) out.push({ key, idx: i + 1, id });
      }));
    }
    return out;
  }

  /** "user.TaskParentMasGetRewardReq": rst 0 granted, 1 claimed, 2 not reached, 3 not one of the promoter's entries. */
  claimParentTask(p: PlayerRecord, id: number): { rst: number; items: string } {
    const uid = Math.floor(id / 100);
    const k = Math.floor((id % 100) / 10);
    const stage = id % 10;
    const key = PARENT_KEYS[k];
    const s = key ? this.stages[key]?.[stage - 1] : undefined;
    const q = this.accounts.get(uid);
    if (!s || !q || this.records.of(uid).parent !== p.uid) return { rst: 3, items: "" };
    if (this.ledger.applied(p.uid, `parent:${id}`)) return { rst: 1, items: "" };
    if (!this.reached(q, key, s.v)) return { rst: 2, items: "" };
    this.ledger.apply(p, "invitee reward", `parent:${id}`, s.items.map(changeOfGoods));
    return { rst: 0, items: s.items.map((g) => `${g.id}:${g.count}`).join("|") };
  }
}
