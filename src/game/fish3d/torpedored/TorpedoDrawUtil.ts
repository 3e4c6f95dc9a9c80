import { gameData } from "../../cfg/GameData";

/** One tier of the torpedo red draw: the score it needs (hundredths of a point) and its prizes. */
export interface DrawTier {
  flow: number;
  draws: Array<{ id: number; count: number }>;
}

const TIERS = 5;
const EMPTY: DrawTier = { flow: 0, draws: [] };

/** Reads a tier record of the configuration; a missing or malformed one is an empty tier. */
function tierOf(rec: unknown): DrawTier {
  if (!rec || typeof rec !== "object") return EMPTY;
  const r = rec as { flow?: unknown; draws?: unknown };
  const draws = Array.isArray(r.draws) ? r.draws : [];
  return {
    flow: Number(r.flow) || 0,
    draws: draws.filter((d): d is Record<string, unknown> => !!d && typeof d === "object")
      .map((d) => ({ id: Number(d.id) || 0, count: Number(d.count) || 0 })),
  };
}

/**
 * The torpedo red-draw tier table: the five tiers "common1" to "common5" of the configuration
 * and the per-tier first-draw flags ("0": not drawn yet).
 */
export class TorpedoDrawUtil {
  private static _instance: TorpedoDrawUtil | null = null;

  static get instance(): TorpedoDrawUtil {
    return (TorpedoDrawUtil._instance ??= new TorpedoDrawUtil());
  }

  itemsArr: DrawTier[] = [];
  fortuneArr: string[] = [];

  onInit(): void {
    const cfg = (gameData.cfgTorpedoRed ?? {}) as Record<string, unknown>;
    this.itemsArr = Array.from({ length: TIERS }, (_, i) => tierOf(Object.prototype.hasOwnProperty.call(cfg, "common" + (i + 1)) ? cfg["common" + (i + 1)] : null));
  }

  setFortune(text?: string | null): void {
    this.fortuneArr = text ? [...String(text)] : Array.from({ length: TIERS }, () => "0");
  }

  getIsFirst(index: number): boolean {
    return this.fortuneArr[index] === "0";
  }

  getTorpedoCfgByIndex(index: number): DrawTier {
    return this.itemsArr[index] ?? EMPTY;
  }

  /** The last tier whose score is reached; 0 when none is. */
  getIndexByScore(score: number): number {
    let index = 0;
    this.itemsArr.forEach((t, i) => {
      if (t.flow <= score) index = i;
    });
    return index;
  }

  getTorpedoCfgByScore(score: number): DrawTier {
    return this.getTorpedoCfgByIndex(this.getIndexByScore(score));
  }

  /** The first tier above the score; the last when the score reaches every tier. */
  getNextCfgByScore(score: number): DrawTier {
    return this.itemsArr.find((t) => t.flow > score) ?? this.itemsArr[this.itemsArr.length - 1] ?? EMPTY;
  }

  clear(): void {
    this.itemsArr = [];
    this.fortuneArr = [];
  }
}
