import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import { audioMgr } from "../../../manager/AudioMgr";
import { LhdbAssets } from "./LhdbAssets";
import { LhdbConfig } from "./LhdbConfig";
import { LhdbProp } from "./LhdbProp";
import type { LhdbRound } from "./LhdbRound";

/** A registered piece: its position key (as text) and the piece standing there. */
export interface LhdbPropEntry {
  key: string;
  prop: LhdbProp;
}

/** A piece of the drop in progress: its key, the cell it falls to and the piece. */
export interface LhdbDropPiece {
  pos: number;
  endpos: Node;
  prop: LhdbProp;
}

/** A column of the drop: the key of its top cell ("31") and its pieces. */
export interface LhdbDropColumn {
  key: string;
  value: LhdbDropPiece[];
}

/** What `CreatPropById` needs to place one piece of a drop. */
export interface LhdbNewProp {
  id: number;
  pos: number;
  startpos: Node;
  endpos: Node;
  key: string;
}

/** A key's column digit and row digit. */
const digits = (key: number | string): [number, number] => {
  const k = Number(key);
  return [Math.floor(k / 10), k % 10];
};

/**
 * Which piece stands on which key of the board, and the piece operations of the replay: placing a
 * drop, clearing a group, sending a bomb to its stone, the moves after a clear, and clearing the board.
 */
export class LhdbPropMgr {
  private static _instance: LhdbPropMgr | null = null;
  static get instance(): LhdbPropMgr {
    return (LhdbPropMgr._instance ??= new LhdbPropMgr());
  }

  /** The open scene's round; null while no scene is open. */
  round: LhdbRound | null = null;
  /** One entry per key. */
  allPropArr: LhdbPropEntry[] = [];
  /** The drop in progress, by column. */
  newPropArr: LhdbDropColumn[] = [];

  /** The piece, 100 px above its column's start cell on the board layer, recorded in the drop. */
  CreatPropById(tab: LhdbNewProp): LhdbProp {
    const prop = new LhdbProp(tab.id, this.round);
    prop.pos(tab.startpos.x, tab.startpos.y - 100);
    this.round?.lauOut?.addChild(prop);
    this.PushNewPropArr(tab.pos, tab.key, tab.endpos, prop);
    return prop;
  }

  PushNewPropArr(pos: number, key: string, endpos: Node, prop: LhdbProp): void {
    let column = this.newPropArr.find((c) => c.key === key);
    if (!column) this.newPropArr.push((column = { key, value: [] }));
    column.value.push({ pos, endpos, prop });
    this.RefreshAllPropArr(pos, prop);
  }

  /** Columns left to right; in each, the lowest cell first. */
  SortNewPropArr(): void {
    this.newPropArr.sort((a, b) => Number(a.key) - Number(b.key));
    for (const c of this.newPropArr) c.value.sort((a, b) => b.pos - a.pos);
  }

  GetPropByKey(key: number | string): LhdbProp | undefined {
    const k = String(key);
    return this.allPropArr.find((e) => e.key === k)?.prop;
  }

  RefreshAllPropArr(key: number | string, prop: LhdbProp): void {
    const k = String(key);
    const entry = this.allPropArr.find((e) => e.key === k);
    if (entry) entry.prop = prop;
    else this.allPropArr.push({ key: k, prop });
  }

  /** The group's pieces clear in list order; the last one carries the anchor, where the row and score come from. */
  ClearSameProp(matrix: readonly number[], roleid: number, odds: number): void {
    const n = matrix.length;
    let anchor = matrix[0];
    matrix.forEach((key, i) => {
      if (i > 0) anchor = this.GetPos(anchor, key);
      const prop = this.GetPropByKey(key);
      if (i < n - 1) prop?.CreatAni(false, this.GetPropByKey(anchor) ?? null, roleid, n, odds);
      else prop?.CreatAni(true, this.GetPropByKey(anchor) ?? null, roleid, n, odds);
    });
  }

  /** The anchor of two keys: the greater column wins; in one column the upper row; equal keys give `prekey`. */
  GetPos(prekey: number, nowkey: number): number {
    const [pc, pr] = digits(prekey);
    const [nc, nr] = digits(nowkey);
    if (pc !== nc) return nc > pc ? nowkey : prekey;
    return nr < pr ? nowkey : prekey;
  }

  /**
   * The bomb under `key` to the first unbroken stone in 500 ms; it explodes there. On a timer of its
   * own, which the scene's leaving does not cancel, the stone breaks: the count rises, the bomb's
   * picture goes, its sound plays and the track is redrawn. After the scene has gone the stone still
   * counts in the round it broke in and the redraw is still asked for; only the sound stays silent,
   * its scene gone. The next visit draws the track from its own info reply.
   */
  MoveBoomToStone(key: number): void {
    const prop = this.GetPropByKey(key);
    const round = this.round;
    const stone = round?.bookPosArr[round.currentStoneNum];
    if (!prop || !round || !stone) return;
    const t = LhdbConfig.boomMoveTime;
    const scene = AppPorts.scenes.currScene;
    Tween.to(prop, { x: stone.x + stone.width / 2, y: stone.y - prop.height / 3 }, t, null, Handler.create(this, this.BoomEffect, [prop]));
    Timer.global.once(t, this, () => {
      round.currentStoneNum++;
      if (!prop.destroyed) prop.LhdbPropBg.visible = false;
      if (!scene || (!scene.destroyed && AppPorts.scenes.currScene === scene)) audioMgr.playSound(LhdbAssets.BOOM);
      AppPorts.events.event("lhdb-upatebook");
    }, null, false);
  }

  BoomEffect(prop: LhdbProp): void {
    if (!prop.destroyed) prop.CreatBoomEffectAni();
  }

  /**
   * The moves after a clear, pair by pair (old key, rows): each piece is registered under its new key
   * at once and slides there after 100 ms in 200 ms, wobbling on arrival. The service lists the lower
   * pieces of a column first, so no piece is taken for one already moved into its key.
   */
  CombileAfterClear(combile: readonly number[] | null): void {
    if (!combile) return;
    const round = this.round;
    for (let i = 0; i + 1 < combile.length; i += 2) {
      const key = combile[i] + combile[i + 1];
      const target = round?.cellNode(key);
      const prop = this.GetPropByKey(combile[i]);
      if (!prop || !target) continue;
      this.RefreshAllPropArr(key, prop);
      Tween.to(prop, { x: target.x, y: target.y }, LhdbConfig.combileTime, null, Handler.create(prop, prop.DropAni), 100);
    }
  }

  /**
   * Every piece stopped and taken off the board, the registered ones and those whose keys later
   * pieces took (a cleared piece still animating, a spent bomb); the registry emptied.
   */
  ClearAllProp(): void {
    const onBoard = (this.round?.lauOut?.children ?? []).filter((c): c is LhdbProp => c instanceof LhdbProp);
    for (const p of new Set([...this.allPropArr.map((e) => e.prop), ...onBoard])) {
      p.clear();
      p.destroy();
    }
    this.allPropArr = [];
    this.newPropArr = [];
  }
}
