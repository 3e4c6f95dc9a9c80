import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Button } from "../../../engine/ui/Button";
import type { PieProgress } from "../../../component/PieProgress";
import { Skeleton } from "../../../component/Skeleton";
import { gameData } from "../../cfg/GameData";
import { skillRageId } from "../../cfg/propCfg";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";

/** Cool-down of a skill without a table record or without `cd`. */
const DEFAULT_CD_MS = 15000;
const RAGE_SK = "ovfish/fish2d/effect/effect_frenzy/effect_frenzy.sk";

/**
 * A skill button of the 2D room with its cool-down: `onStart` fills its pie clockwise over the
 * skill's `cd` seconds (a running cool-down is never restarted) and runs the end action only when
 * the pie fills by itself; `onStop` ends it early. Rage plays its looping animation on the own
 * cannon while it cools.
 */
export class FishSkillCD extends Button {
  /** A cool-down runs. */
  isStart = false;
  readonly skeArr: Skeleton[] = [];
  imgMask: PieProgress | null = null;
  private tween: Tween | null = null;

  onStart(mask: PieProgress, skillId: number, onEnd: (() => void) | null = null): void {
    if (this.isStart) return;
    const cd = this.getSkillCD(skillId);
    this.imgMask = mask;
    this.playBySkill(skillId);
    mask.visible = true;
    if (!(cd > 0)) return;
    this.isStart = true;
    mask.value = 0;
    this.tween = Tween.to(mask, { value: 1 }, cd, Ease.linearNone, Handler.create(this, this.onEnded, [onEnd]));
  }

  private onEnded(onEnd: (() => void) | null): void {
    this.tween = null;
    this.isStart = false;
    this.hidePie();
    onEnd?.();
    this.destroyDB();
  }

  /** Ends the cool-down at once, without its end action. */
  onStop(): void {
    if (this.imgMask) Tween.clearAll(this.imgMask);
    this.tween = null;
    this.isStart = false;
    this.hidePie();
    this.destroyDB();
  }

  private hidePie(): void {
    const m = this.imgMask;
    if (!m) return;
    m.value = 0;
    m.visible = false;
  }

  getState(): boolean {
    return this.isStart;
  }

  /** The cool-down in ms: the skill table's `cd` seconds, 15 s without a record or a `cd`. */
  getSkillCD(skillId: number): number {
    const rec = gameData.cfgSkillItemsMap[String(skillId)] as { cd?: unknown } | undefined;
    const cd = rec?.cd;
    if (cd === undefined || cd === null || cd === "") return DEFAULT_CD_MS;
    const n = Number(cd);
    return Number.isFinite(n) ? n * 1000 : DEFAULT_CD_MS;
  }

  playBySkill(skillId: number): void {
    if (skillId === skillRageId) this.playDB(RAGE_SK);
  }

  /** A looping animation on the own cannon, at the middle of its top edge. */
  playDB(path: string): void {
    const um = FishUserInfoManager.instance;
    const gun = FishGunManager.instance.getGunByTableId(um.mainUserInfo?.viewId ?? um.mainViewId);
    if (!gun) return;
    const sk = new Skeleton();
    sk.pos(gun.width / 2, 0);
    gun.addChild(sk);
    this.skeArr.push(sk);
    sk.load(path);
    sk.play(0, true);
  }

  destroyDB(): void {
    for (const sk of this.skeArr.splice(0)) sk.destroy();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.onStop();
    super.destroy(destroyChild);
  }
}
