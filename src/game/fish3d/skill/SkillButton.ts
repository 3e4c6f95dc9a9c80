import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { SkillButtonUI } from "../../../ui/fish3d/skill/SkillButtonUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import type { ISkill } from "./ISkill";
import { SKILL_CANCEL, SKILL_USED } from "./SkillButton2";
import { SkillTable } from "./SkillTable";

const FREEZE = 60304;
const TAP_LOCK_MS = 1000;
const RADAR_STEP = 12;
/** The pie of a locked skill: all but a sliver of the circle. */
const LOCKED_PIE = 0.999999;

/** Skins of the skill buttons by skill id. */
const SKINS: Readonly<Record<number, string>> = {
  60301: "fish3d/play/btn_auto01.png", 60302: "fish3d/play/btn_lock.png", 60303: "fish3d/play/btn_fast.png",
  60304: "fish3d/play/btn_freeze.png", 60305: "fish3d/play/btn_frenzy.png", 60306: "fish3d/play/btn_shot.png",
};

/**
 * A round skill button: a tap asks for the skill ("skill_used") or, while it runs and may be
 * ended, ends it ("skill_cancel"); after any tap it ignores taps for 1000 ms. Its badge shows
 * the cards left, the gold cost or the VIP lock; while the skill runs a pie fills over the
 * skill's time, or a radar turns until the skill is ended.
 */
export class SkillButton extends SkillButtonUI implements ISkill {
  static readonly SKILL_USED = SKILL_USED;
  static readonly SKILL_CANCEL = SKILL_CANCEL;

  private _skillId = 0;
  private _using = false;
  /** The running display is the pie (else the radar). */
  isNumMode = true;
  canCancel = true;
  private _count: number | undefined = undefined;
  private _tapLocked = false;

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onTap);
  }

  get skillId(): number { return this._skillId; }
  set skillId(id: number) {
    this._skillId = Number(id);
    const skin = SKINS[this._skillId];
    if (skin) this.btn.skin = skin;
    if (this._skillId === FREEZE) this.canCancel = false;
  }

  get using(): boolean { return this._using; }

  override get disabled(): boolean { return this.btn.disabled; }
  override set disabled(v: boolean) { this.btn.disabled = v; }

  private onTap(): void {
    if (this._tapLocked) return;
    this._tapLocked = true;
    this.timer.once(TAP_LOCK_MS, this, this.unlockTap);
    if (this._using) {
      if (this.canCancel) this.event(SKILL_CANCEL, { skillId: this._skillId });
    } else {
      this.event(SKILL_USED, { skillId: this._skillId });
    }
  }

  private unlockTap(): void {
    this._tapLocked = false;
  }

  /** Shows the cards left (above 0), the cost or the free-by-VIP text (0), nothing (−1), or the VIP lock. */
  setCount(count: number): void {
    this._count = count;
    if (this._using) return;
    const { vip, cost } = SkillTable.record(this._skillId);
    if (vip > 0 && (Number(userData.vip) || 0) < vip) {
      this.showBadge(false);
      this.cd.value = LOCKED_PIE;
      this.showLock("VIP" + vip + "解锁");
    } else if (count === 0 && cost > 0) {
      this.showBadge(true, String(cost));
      this.cd.value = 0;
      this.showLock(null);
    } else if (count === 0) {
      this.showBadge(false);
      this.cd.value = LOCKED_PIE;
      this.showLock("VIP" + SkillTable.freeVipLevel(this._skillId, gameData.cfgVipMember) + "\n永久免费");
    } else if (count === -1) {
      this.showBadge(false);
      this.cd.value = 0;
      this.showLock(null);
    } else if (count > 0) {
      this.showBadge(true, String(count), false);
      this.cd.value = 0;
      this.showLock(null);
    }
    this.isNumMode = count >= 0 || this._skillId === FREEZE;
  }

  private showBadge(shown: boolean, text = "", icon = true): void {
    this.grp.visible = shown;
    this.icon.visible = icon;
    this.num.text = text;
  }

  private showLock(text: string | null): void {
    this.label_lock.visible = text !== null;
    if (text !== null) this.label_lock.text = text;
  }

  /** Starts the running display: a pie over the skill's `cd` seconds (the callback at its end), or the radar. */
  cooldown(callback?: (() => void) | null): void {
    this._using = true;
    if (this.isNumMode) {
      const ms = SkillTable.record(this._skillId).cd * 1000;
      this.cd.value = 0;
      Tween.to(this.cd, { value: 1 }, ms, null, Handler.create(this, this.onPieEnd, [callback ?? null]));
    } else {
      this.radar.visible = true;
      this.radar.rotation = 0;
      this.timer.frameLoop(1, this, this.turnRadar);
    }
  }

  private onPieEnd(callback: (() => void) | null): void {
    this._using = false;
    if (callback) callback();
    // a run without a callback goes back to the idle display by itself
    else if (!this._using) this.setCount(this._count ?? -1);
  }

  private turnRadar(): void {
    this.radar.rotation = (this.radar.rotation + RADAR_STEP) % 360;
  }

  stop(): void {
    Tween.clearAll(this.cd);
    this._using = false;
    this.cd.value = 0;
    if (this._count !== undefined) this.setCount(this._count);
    this.timer.clear(this, this.turnRadar);
    this.radar.visible = false;
    this.radar.rotation = 0;
  }

  reset(): void {
    this.stop();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.cd);
    this.timer.clearAll(this);
    this.offAll();
    super.destroy(destroyChild);
  }
}
