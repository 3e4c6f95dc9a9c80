import { Timer } from "../../../engine/core/Timer";
import { gameData } from "../../cfg/GameData";

/** The skills that change firing. */
export type FireSkill = "auto" | "lock" | "fast" | "rage";

/** Item ids of those skills in the skill table. */
const ITEM: Record<FireSkill, number> = { auto: 60301, lock: 60302, fast: 60303, rage: 60305 };
/** Cool-down of a skill the table does not list. */
const DEFAULT_CD_S = 15;

/**
 * Which firing skills run now: a skill is on from its start to the end of its cool-down (the
 * table's `cd` seconds, 15 when it lists none), or until it is stopped. The end runs its callback;
 * a stop does not. A cool-down of 0 never ends by itself.
 */
export class SkillCooldowns {
  private readonly on = new Set<FireSkill>();
  /** One timer owner per skill, so that the cool-downs run side by side. */
  private readonly owners: Record<FireSkill, object> = { auto: {}, lock: {}, fast: {}, rage: {} };

  isOn(skill: FireSkill): boolean {
    return this.on.has(skill);
  }

  /** The skill's cool-down in ms. */
  static cooldownMs(skill: FireSkill): number {
    const rec = (gameData.cfgSkillItemsMap as Record<string, { cd?: unknown } | undefined>)[String(ITEM[skill])];
    const cd = rec?.cd === undefined ? DEFAULT_CD_S : Number(rec.cd);
    return Number.isFinite(cd) && cd > 0 ? cd * 1000 : 0;
  }

  /** Starts (or restarts) the skill's cool-down; `onEnd` runs when it is over. */
  start(skill: FireSkill, onEnd: () => void): void {
    this.on.add(skill);
    const owner = this.owners[skill];
    Timer.global.clearAll(owner);
    const ms = SkillCooldowns.cooldownMs(skill);
    if (ms > 0) Timer.global.once(ms, owner, () => {
      this.on.delete(skill);
      onEnd();
    });
  }

  /** The skill ends now, without its end callback. */
  stop(skill: FireSkill): void {
    this.on.delete(skill);
    Timer.global.clearAll(this.owners[skill]);
  }

  stopAll(): void {
    for (const skill of Object.keys(ITEM) as FireSkill[]) this.stop(skill);
  }
}
