import { Event } from "../../../engine/display/Event";
import type { Skeleton } from "../../../component/Skeleton";
import { ScaleButton } from "../../../component/ScaleButton";
import type { ISkill } from "./ISkill";

/** Event names of the skill controls. */
export const SKILL_USED = "skill_used";
export const SKILL_CANCEL = "skill_cancel";

/**
 * The auto-fire toggle on the own cannon: a tap while armed cancels ("skill_cancel"), any
 * other tap arms it and asks for the skill ("skill_used"); while the skill runs its child
 * skeleton "ske" loops. It has no count and no tap lock.
 */
export class SkillButton2 extends ScaleButton implements ISkill {
  skillId = 0;
  private _using = false;
  /** True while idle; false once a tap armed it. */
  canceled = true;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.on(Event.CLICK, this, this.onTap);
  }

  get using(): boolean { return this._using; }

  private get ske(): Skeleton | null {
    return this.getChildByName("ske") as Skeleton | null;
  }

  private onTap(): void {
    if (!this.canceled) {
      this.canceled = true;
      this.event(SKILL_CANCEL, { skillId: this.skillId });
    } else {
      this.canceled = false;
      this.event(SKILL_USED, { skillId: this.skillId });
    }
  }

  /** Shows and loops "ske"; runs until stopped (the callback is not used). */
  cooldown(_callback?: (() => void) | null): void {
    const ske = this.ske;
    if (ske) {
      ske.visible = true;
      ske.play(0, true);
    }
    this._using = true;
  }

  stop(): void {
    const ske = this.ske;
    if (ske) {
      ske.visible = false;
      ske.stop();
    }
    this._using = false;
    this.canceled = true;
  }

  reset(): void {
    this.stop();
  }

  setCount(_count: number): void {}
}
