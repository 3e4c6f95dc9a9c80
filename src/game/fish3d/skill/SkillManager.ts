import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import type { ISkill, SkillRecord } from "./ISkill";
import { SKILL_CANCEL, SKILL_USED } from "./SkillButton2";

/** The room's approval of a skill: call `answer(true)` to go on. */
export type SkillCondition = (answer: (ok: boolean) => void, skillId: number) => void;

type SkillControl = Node & Partial<ISkill>;

/**
 * The room's skills: each bound to its control and the room's approval. A control's
 * "skill_used" asks the approval and raises "skill_use"; `doSkill` (the server's yes) starts
 * the control's running display and raises "skill_do"; `onSkillCancel` stops it and raises
 * "skill_clear". A plain button without the skill events is bound by its click.
 */
export class SkillManager extends EventDispatcher {
  static readonly SKILL_USE = "skill_use";
  static readonly SKILL_DO = "skill_do";
  static readonly SKILL_CLEAR = "skill_clear";

  private readonly controls = new Map<number, { btn: SkillControl; condition: SkillCondition | null }>();
  private readonly running = new Set<number>();

  initSkillButton(skillId: number, btn: SkillControl | null | undefined, condition: SkillCondition | null = null): void {
    if (!btn) return;
    const old = this.controls.get(skillId);
    if (old) old.btn.offAllCaller(this);
    btn.skillId = skillId;
    this.controls.set(skillId, { btn, condition });
    btn.on(SKILL_USED, this, this.onSkillUsed);
    btn.on(SKILL_CANCEL, this, this.onSkillCancel);
    if (typeof btn.cooldown !== "function") btn.on(Event.CLICK, this, this.onPlainTap, [skillId]);
  }

  private onPlainTap(skillId: number): void {
    if (this.running.has(skillId)) this.onSkillCancel({ skillId });
    else this.onSkillUsed({ skillId });
  }

  onSkillUsed(rec: SkillRecord | null | undefined): void {
    const id = rec?.skillId;
    if (id === undefined) return;
    const c = this.controls.get(id);
    if (!c || this.running.has(id)) return;
    const go = (ok: boolean) => { if (ok) this.event(SkillManager.SKILL_USE, { skillId: id }); };
    if (c.condition) c.condition(go, id);
    else go(true);
  }

  onSkillCancel(rec: SkillRecord | null | undefined): void {
    const id = rec?.skillId;
    if (id === undefined) return;
    this.running.delete(id);
    this.controls.get(id)?.btn.stop?.();
    this.event(SkillManager.SKILL_CLEAR, id);
  }

  /** The server started the skill. */
  doSkill(skillId: number): void {
    const c = this.controls.get(skillId);
    this.running.add(skillId);
    c?.btn.cooldown?.(() => this.onSkillCancel({ skillId }));
    this.event(SkillManager.SKILL_DO, skillId);
  }

  isUsing(skillId: number): boolean {
    return this.running.has(skillId);
  }

  updateSkillCount(skillId: number, count: number): void {
    this.controls.get(skillId)?.btn.setCount?.(count);
  }

  /** Ids of the bound skills, ascending. */
  get skillIds(): number[] {
    return [...this.controls.keys()].sort((a, b) => a - b);
  }

  resetAll(): void {
    for (const { btn } of this.controls.values()) btn.reset?.();
    this.running.clear();
  }

  clear(): void {
    for (const { btn } of this.controls.values()) btn.offAllCaller(this);
    this.controls.clear();
    this.running.clear();
    this.offAll();
  }
}
