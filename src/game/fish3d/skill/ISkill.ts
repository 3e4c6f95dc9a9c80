/** A skill control as the skill manager drives it. */
export interface ISkill {
  skillId: number;
  /** The running display is on. */
  readonly using: boolean;
  /** Starts the running display; a timed display calls `callback` when it runs out. */
  cooldown(callback?: (() => void) | null): void;
  /** Ends the running display. */
  stop(): void;
  /** The same as `stop`. */
  reset(): void;
  /** Shows the cards left, a gold cost or a lock. */
  setCount(count: number): void;
  disabled: boolean;
}

/** The record a skill control's events carry. */
export interface SkillRecord {
  skillId: number;
}
