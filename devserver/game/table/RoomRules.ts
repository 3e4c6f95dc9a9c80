/** One room of the configuration as the table simulation uses it. */
export interface RoomInfo {
  id: number;
  /** which client's rules the room's tables follow ("2d" rooms get 2D tables only; `kind` of the record) */
  kind: RoomKind;
  minScore: number;
  maxScore: number;
  minVip: number;
  /** red-packet draw levels: gold spent toward a draw and the weighted ticket counts */
  red: { gold: number; probability: [number, number][] }[] | null;
  /** torpedo items drop in this room */
  torpedo: boolean;
  /** the torpedo variant room (bosses on their chain, kinds the ordinary room drops) */
  boom: boolean;
  /** cannon multiples, the first the default */
  multiples: number[];
  /** expected return of one shot, payout ÷ cost (`rtp` of the room record, 0.97 when it has none) */
  rtp: number;
  /** least time between two shots of a seat (ms; `shotMs` of the room record, else 250) */
  shotMs: number;
  /** the room keeps a prize pool per seat (rooms with a torpedo parameter) */
  pool: boolean;
  /** the interval the table tells its clients ("game.STCGameFishConfig"; `bullet_space_time` of the record, else `shotMs`) */
  bulletSpaceMs: number;
}

export type RoomKind = "3d" | "2d";

/** A prize-pool tier: the pool gold it needs (and takes) and its prizes. */
export interface PoolTier {
  flow: number;
  draws: { id: number; count: number }[];
}

/** The house edge and the shot pace of a room whose record names neither. */
export const DEFAULT_RTP = 0.97;
export const DEFAULT_SHOT_MS = 250;

export interface SkillInfo {
  cd: number;
  cost: number;
  vip: number;
}

type Rec = Record<string, unknown>;

const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : d);

function parse(v: unknown): unknown {
  if (typeof v !== "string") return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** A room's return: a number in (0, 1] (more would hand the house's gold out), else the default. */
function rtpOf(v: unknown): number {
  const r = num(v, DEFAULT_RTP);
  return r > 0 && r <= 1 ? r : DEFAULT_RTP;
}

/** Multiples by the room's least gold: richer rooms shoot bigger. */
function multiplesFor(minScore: number): number[] {
  if (minScore >= 100_000) return [1000, 2000, 5000, 10000, 20000, 50000];
  if (minScore >= 10_000) return [100, 200, 500, 1000, 2000, 5000];
  return [10, 20, 50, 100, 200, 500, 1000];
}

/** The rooms, fish multiples, skills and torpedo values of the game configuration. */
export class RoomRules {
  private rooms = new Map<number, RoomInfo>();
  private fish: Record<string, Rec>;
  private steps = new Map<number, number[]>();
  private skills = new Map<number, SkillInfo>();
  private torpedoes = new Map<number, { base: number; range: number }>();
  /** prize-pool tiers in rising order of their pool gold */
  readonly poolTiers: PoolTier[] = [];
  /** the fold each VIP level unlocks (index 0 = VIP 1) */
  private cannonFolds: number[];
  /** the most gold the exchange pays for one prize ticket, again and again (its gold goods that are not once-only) */
  readonly ticketWorth: number;
  /** fragment id → the worth of what a recipe makes of it, shared by the fragments it takes */
  private fragmentWorth = new Map<number, number>();

  constructor(config: Rec) {
    const all = (config.all ?? {}) as Rec;
    const roomList = (parse(all.a0_room_list) ?? {}) as Record<string, Record<string, number>>;
    const boomIds = new Set(Object.values(roomList).map((m) => Number(m?.torpedo_boom)));
    for (const r of (Array.isArray(config.rooms) ? config.rooms : []) as Rec[]) {
      const id = num(r.id);
      const redcfg = r.redcfg as { levels?: RoomInfo["red"] } | undefined;
      const minScore = num(r.minScore);
      const kind: RoomKind = r.kind === "2d" ? "2d" : "3d";
      const shotMs = Math.max(1, num(r.shotMs, DEFAULT_SHOT_MS));
      this.rooms.set(id, {
        id,
        kind,
        minScore,
        maxScore: num(r.maxScore, Number.MAX_SAFE_INTEGER),
        minVip: num(r.minVip),
        red: Array.isArray(redcfg?.levels) && redcfg.levels.length ? [...redcfg.levels].sort((a, b) => a.gold - b.gold) : null,
        // the 2D room's torpedo panel knows no room condition: both its rooms use torpedoes
        torpedo: num(r.torpedoParam) > 0 || kind === "2d",
        boom: boomIds.has(id),
        multiples: multiplesFor(minScore),
        rtp: rtpOf(r.rtp),
        shotMs,
        pool: num(r.torpedoParam) > 0,
        bulletSpaceMs: Math.max(1, num(r.bullet_space_time, shotMs)),
      });
    }
    this.fish = (config.fish ?? {}) as Record<string, Rec>;
    for (const s of (parse(all.a0_skill_items) ?? []) as Rec[]) this.skills.set(num(s.id), { cd: num(s.cd), cost: num(s.cost), vip: num(s.vip) });
    for (const t of (parse(all.a0_terpedo_items) ?? []) as Rec[]) this.torpedoes.set(num(t.id), { base: num(t.base), range: num(t.range) });
    const fortune = (parse(all.a1_fortune_draw) ?? {}) as Record<string, { flow?: unknown; draws?: { id?: unknown; count?: unknown }[] } | undefined>;
    for (let k = 1; fortune["common" + k]; k++) {
      const tier = fortune["common" + k]!;
      const flow = num(tier.flow);
      const draws = (Array.isArray(tier.draws) ? tier.draws : []).map((d) => ({ id: num(d.id), count: num(d.count) })).filter((d) => d.count > 0);
      if (flow > 0 && draws.length) this.poolTiers.push({ flow, draws });
    }
    this.poolTiers.sort((a, b) => a.flow - b.flow);
    const noble = (parse(all.a1_noble) ?? {}) as { ls?: { cannon_fold?: unknown }[] };
    this.cannonFolds = (Array.isArray(noble.ls) ? noble.ls : []).map((l) => num(l?.cannon_fold));
    const goldRows = (Array.isArray(config.exchange) ? config.exchange : []) as Rec[];
    this.ticketWorth = Math.max(0, ...goldRows
      .filter((r) => num(r.type) === 1 && num(r.goodsid) === 0 && !num(r.first) && !num(r.hide) && num(r.coin) > 0)
      .map((r) => num(r.amount) / num(r.coin)));
    const recipes = (parse(all.a1_redeem_list) ?? {}) as { ls?: { only_id?: unknown; from_ls?: { id?: unknown; count?: unknown }[] }[] };
    for (const r of Array.isArray(recipes.ls) ? recipes.ls : []) {
      const from = Array.isArray(r.from_ls) ? r.from_ls : [];
      const made = this.itemWorth(num(r.only_id));
      if (from.length === 1 && num(from[0].count) > 0) this.fragmentWorth.set(num(from[0].id), made / num(from[0].count));
    }
  }

  /**
   * What an item is worth in gold: a torpedo the most it pays when fired, a fragment its share of
   * what its recipe makes; 0 for an item the table never hands out.
   */
  itemWorth(id: number): number {
    const t = this.torpedoes.get(id);
    return t ? t.base + t.range : this.fragmentWorth.get(id) ?? 0;
  }

  room(id: number): RoomInfo | undefined {
    return this.rooms.get(id);
  }

  /** The kinds of the served fish table, in rising order (what the 2D room spawns). */
  kinds(): number[] {
    return Object.keys(this.fish).map(Number).filter((k) => Number.isSafeInteger(k)).sort((a, b) => a - b);
  }

  /** The payout multiple of a kind (1 when the server table has none). */
  mult(kind: number): number {
    return Math.max(1, num(this.fish[String(kind)]?.mult, 1));
  }

  /** The ordered multipliers of a random-multiplier kind, empty for the others (read once per kind: every hit asks). */
  randomMults(kind: number): readonly number[] {
    let steps = this.steps.get(kind);
    if (!steps) {
      const r = this.fish[String(kind)]?.random;
      steps = Array.isArray(r) ? (r as Rec[]).map((e) => num(e.mult)).filter((m) => m > 0) : [];
      this.steps.set(kind, steps);
    }
    return steps;
  }

  /** Prize tickets a kind drops on death, when it is a red-packet fish. */
  redRange(kind: number): { min: number; max: number } | null {
    const r = this.fish[String(kind)]?.redCfg as { min?: number; max?: number } | undefined;
    return r ? { min: num(r.min, 1), max: num(r.max, 1) } : null;
  }

  /** Whether a kind feeds the prize pool when it dies. */
  isFortune(kind: number): boolean {
    return this.fish[String(kind)]?.fortunefish === true;
  }

  /** Whether a player of a VIP level may fire with a fold: 1 always, else a fold one of the levels up to it unlocks. */
  foldAllowed(vip: number, fold: number): boolean {
    return fold === 1 || this.cannonFolds.slice(0, Math.max(0, vip)).includes(fold);
  }

  skill(id: number): SkillInfo | undefined {
    return this.skills.get(id);
  }

  torpedoItem(id: number): { base: number; range: number } | undefined {
    return this.torpedoes.get(id);
  }

  isTorpedoItem(id: number): boolean {
    return this.torpedoes.has(id);
  }
}
