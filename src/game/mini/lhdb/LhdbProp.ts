import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import type { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { LhdbPropUI } from "../../../ui/mini/lhdb/LhdbPropUI";
import { BOMB } from "../../../../proto/ChainBoardRules";
import { LhdbAssets } from "./LhdbAssets";
import { LhdbCutGroupScore } from "./LhdbCutGroupScore";
import { LhdbLuzi } from "./LhdbLuzi";
import { LhdbMgr } from "./LhdbMgr";
import { LhdbPropLjbs } from "./LhdbPropLjbs";
import type { LhdbRound } from "./LhdbRound";

/** A skeleton of `url` from the store, tagged with the scene's group, at the centre of `holder`. */
function skeletonIn(holder: Node, url: string): Skeleton {
  const sk = SkeletonManager.get(url, AppPorts.scenes.currSceneGroup);
  sk.pos(holder.width / 2, holder.height / 2);
  holder.addChild(sk);
  return sk;
}

/** A group's clear, as its pieces play it. */
interface ClearOrder {
  isend: boolean;
  pos: LhdbProp | null;
  roleid: number;
  length: number;
  odds: number;
}

/**
 * One gem or bomb of the chain-board: its picture (or the bomb's resting loop), the landing wobble,
 * the clear and end animations of a cleared group (the last piece of a group adds its chain row and
 * its score label) and the bomb's explosion.
 */
export class LhdbProp extends LhdbPropUI {
  readonly id: number;
  private clearAni: Skeleton | null = null;
  private endAni: Skeleton | null = null;
  private score: LhdbCutGroupScore | null = null;
  private order: ClearOrder | null = null;

  /** `round`: the round it belongs to, whose bet a cleared group's score multiplies. */
  constructor(id: number, private readonly round: LhdbRound | null = null) {
    super();
    this.id = id;
    if (id === BOMB) {
      this.LhdbPropBg.skin = "";
      skeletonIn(this.BoomDbGrop, LhdbAssets.BOMB_REST).play(0, true);
    } else {
      this.LhdbPropBg.skin = LhdbMgr.GetBgById(id) ?? "";
    }
  }

  /** The landing wobble about the bottom centre: −10° to +10° in 100 ms, then to 0 in 50 ms. */
  DropAni(): void {
    this.rotation = -10;
    Tween.to(this, { rotation: 10 }, 100, null, Handler.create(this, () => Tween.to(this, { rotation: 0 }, 50)));
  }

  /** The kind's clear animation; when it stops the end animation follows (the last piece adds the group's row first). */
  CreatAni(isend: boolean, pos: LhdbProp | null, roleid: number, length: number, odds: number): void {
    this.order = { isend, pos, roleid, length, odds };
    const sk = (this.clearAni = skeletonIn(this, LhdbAssets.clearAni(LhdbMgr.GetAniById(this.id) ?? "")));
    sk.once(Event.STOPPED, this, this.onClearEnd);
    sk.play("mc1", false);
  }

  private onClearEnd(): void {
    const o = this.order;
    if (!o) return;
    this.LhdbPropBg.visible = false;
    // the player goes back to the store for the next group's pieces
    SkeletonManager.cache(LhdbAssets.clearAni(LhdbMgr.GetAniById(this.id) ?? ""), this.clearAni);
    this.clearAni = null;
    if (o.isend) {
      const luzi = LhdbLuzi.instance;
      const row = new LhdbPropLjbs();
      luzi.LhdbPropLjbsArr.push(row);
      row.SetInfo(o.roleid, o.length, luzi.LianJIGroup);
      luzi.Move();
      luzi.ShowLianjiNum();
    }
    this.CreatEndAni(o.isend, o.pos, o.odds);
  }

  /** The end animation; the last piece shows the group's score beside the anchor until it ends. */
  CreatEndAni(isend: boolean, pos: LhdbProp | null, odds: number): void {
    const sk = (this.endAni = skeletonIn(this, LhdbAssets.END_ANI));
    sk.once(Event.STOPPED, this, this.onEndEnd);
    sk.play("mc2", false);
    const layer = this.round?.posBox;
    if (isend && pos && layer) {
      const label = (this.score = new LhdbCutGroupScore());
      layer.addChild(label);
      label.SetScoreNum(odds * (this.round?.currentBetNum ?? 0));
      label.SetPos(pos);
    }
  }

  private onEndEnd(): void {
    this.order = null;
    SkeletonManager.cache(LhdbAssets.END_ANI, this.endAni);
    this.endAni = null;
    if (!this.parent) return;
    this.score?.destroy();
    this.score = null;
    this.destroy();
  }

  /** The bomb's explosion in its holder: the resting loop goes, the burst plays once, and the spent bomb goes with it. */
  CreatBoomEffectAni(): void {
    for (const c of [...this.BoomDbGrop.children]) c.destroy();
    const sk = skeletonIn(this.BoomDbGrop, LhdbAssets.BOMB_BURST);
    sk.once(Event.STOPPED, null, () => this.destroy());
    sk.play(0, false);
  }

  /** Stops the piece: no more row, score or removal from its animations, and none of its tweens runs on. */
  clear(): void {
    this.order = null;
    for (const sk of [this.clearAni, this.endAni]) {
      if (!sk) continue;
      sk.off(Event.STOPPED, this, this.onClearEnd);
      sk.off(Event.STOPPED, this, this.onEndEnd);
      Tween.clearAll(sk);
    }
    Tween.clearAll(this);
    this.score?.destroy();
    this.score = null;
  }
}
