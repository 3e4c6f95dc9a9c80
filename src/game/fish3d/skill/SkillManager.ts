import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import { Event } from "../../../engine/display/Event";
import type { ISkill, SkillRecord } from "./ISkill";
import { SKILL_CANCEL, SKILL_USED } from "./SkillButton2";

/** A skill control: an event source with the skill operations (a plain button has none of them). */
export type SkillControl = EventDispatcher & { skillId?: number } & Partial<Omit<ISkill, "skillId">>;
/** Asks whether a request may go on: call `approve(true)` to go on; false, or no call, drops it. */
export type SkillCondition = (approve: (ok: boolean) => void, skillId: number) => void;

/**
 * Turns the skill controls' taps into skill requests: asks the condition, raises "skill_use"
 * on approval, starts a control's running display on `doSkill` ("skill_do") and ends it
 * ("skill_clear"). A plain button without the skill events is bound by its tap. `clear`
 * detaches it from its listeners and from the controls, so a manager made after a table
 * change is the only one that hears the same controls.
 */
export class SkillManager extends EventDispatcher {
  static readonly SKILL_USE = "skill_use";
  static readonly SKILL_DO = "skill_do";
  static readonly SKILL_CLEAR = "skill_clear";

  _skills = new Map<number, SkillControl>();
  _conditions = new Map<number, SkillCondition | null>();
  /** Skills started by the server on controls without a running display of their own. */
  private readonly _running = new Set<number>();

  initSkillButton(skillId: number, button: SkillControl | null | undefined, condition: SkillCondition | null = null): void {
    if (!button) return;
    const old = this._skills.get(skillId);
    if (old && old !== button) this.detach(old);
    button.skillId = skillId;
    button.on(SKILL_USED, this, this.onSkillUsed);
    button.on(SKILL_CANCEL, this, this.onSkillCancel);
    if (typeof button.cooldown !== "function") button.on(Event.CLICK, this, this.onPlainTap, [skillId]);
    this._skills.set(skillId, button);
    this._conditions.set(skillId, condition);
  }

  private detach(button: SkillControl): void {
    button.offAllCaller(this);
  }

  private onPlainTap(skillId: number): void {
    if (this.isUsing(skillId)) this.onSkillCancel({ skillId });
    else this.onSkillUsed({ skillId });
  }

  /** Ids of the registered skills, rising. */
  get skillIds(): number[] {
    return [...this._skills.keys()].sort((a, b) => a - b);
  }

  /** A request: nothing while the skill runs; else the condition decides, or it goes on at once. */
  onSkillUsed(rec: SkillRecord): void {
    const id = Number(rec?.skillId);
    const button = this._skills.get(id);
    if (!button || this.isUsing(id)) return;
    const condition = this._conditions.get(id);
    if (!condition) {
      this.event(SkillManager.SKILL_USE, rec);
      return;
    }
    let answered = false;
    condition((ok) => {
      if (answered) return;
      answered = true;
      if (ok) this.event(SkillManager.SKILL_USE, rec);
    }, id);
  }

  /** Ends a skill: its control stops, then "skill_clear" with the id. */
  onSkillCancel(rec: SkillRecord): void {
    const id = Number(rec?.skillId);
    const button = this._skills.get(id);
    if (!button) return;
    this._running.delete(id);
    button.stop?.();
    this.event(SkillManager.SKILL_CLEAR, id);
  }

  /** The server allowed the skill: its running display starts, then "skill_do" with the id. */
  doSkill(skillId: number): void {
    const button = this._skills.get(skillId);
    if (!button) return;
    let ended = false;
    if (typeof button.cooldown !== "function") this._running.add(skillId);
    button.cooldown?.(() => {
      if (ended) return;
      ended = true;
      this.onSkillCancel({ skillId });
    });
    this.event(SkillManager.SKILL_DO, skillId);
  }

  isUsing(skillId: number): boolean {
    const b = this._skills.get(skillId);
    return !!b && (typeof b.cooldown === "function" ? !!b.using : this._running.has(skillId));
  }

  updateSkillCount(skillId: number, count: number): void {
    this._skills.get(skillId)?.setCount?.(count);
  }

  resetSkill(skillId: number): void {
    this._skills.get(skillId)?.reset?.();
  }

  /** Every registered skill in rising id order: reset, then ended ("skill_clear" for each). */
  resetAll(): void {
    for (const id of this.skillIds) {
      this.resetSkill(id);
      this.onSkillCancel({ skillId: id });
    }
  }

  enableSkill(skillId: number): void {
    const b = this._skills.get(skillId);
    if (b) b.disabled = false;
  }

  disableSkill(skillId: number): void {
    const b = this._skills.get(skillId);
    if (b) b.disabled = true;
  }

  disableAll(): void {
    for (const b of this._skills.values()) b.disabled = true;
  }

  /** Drops the manager's own listeners and lets go of the controls. */
  clear(): void {
    this.offAll();
    for (const b of this._skills.values()) this.detach(b);
    this._skills.clear();
    this._conditions.clear();
    this._running.clear();
  }
}
