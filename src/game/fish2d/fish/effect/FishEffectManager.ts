import { Handler } from "../../../../engine/core/Handler";
import { Event } from "../../../../engine/display/Event";
import type { Node, Point } from "../../../../engine/display/Node";
import { Stage } from "../../../../engine/display/Stage";
import { SkeletonPlayer } from "../../../../engine/media/SkeletonPlayer";
import { Skeleton } from "../../../../component/Skeleton";
import { audioMgr } from "../../../../manager/AudioMgr";
import { BOSS_PICTURE_KINDS, BossWarningEffect } from "./BossWarningEffect";
import { FacailaEffect } from "./FacailaEffect";
import { FishGreat } from "./FishGreat";
import { GreateEffect } from "./GreateEffect";

/** An effect that one of the manager's lists holds until it ends. */
export interface ListedEffect {
  onDestroy(): void;
}

const TIDE_SK = "ovfish/fish2d/effect/yuchao/yuchao.sk";
const TIDE_SOUND = "ovfish/sound/boss_show.mp3";
/** Scale of another seat's fortune effect, and how far above the cannon point it sits for the bottom views. */
const OTHER_SCALE = 0.4;
const BOTTOM_LIFT = 50;

/**
 * The 2D room's effects on its topmost layer `layer` (the scene's `FishEffect`, set when the room
 * starts). The lists hold what must end at once when the table is cleared or a fish tide starts:
 * the turntables `binngoArr`, the great banners `greatArr`, the dropped items `dropItemArr` and
 * the tide animations `otherArr`; `clrAll` ends them in that order of kinds (banners, turntables,
 * tides, drops). The fortune effect, the torpedo win banner and the boss warning are in no list
 * and end by themselves.
 */
export class FishEffectManager {
  private static _instance: FishEffectManager | null = null;
  static get instance(): FishEffectManager {
    return (FishEffectManager._instance ??= new FishEffectManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishEffectManager._instance?.clrAll();
    FishEffectManager._instance = null;
  }

  /** The layer the effects are drawn on. */
  layer: Node | null = null;
  readonly binngoArr: ListedEffect[] = [];
  readonly greatArr: FishGreat[] = [];
  readonly dropItemArr: ListedEffect[] = [];
  readonly otherArr: SkeletonPlayer[] = [];

  private get liveLayer(): Node | null {
    const l = this.layer;
    return l && !l.destroyed ? l : null;
  }

  clrAll(): void {
    for (const g of this.greatArr.splice(0)) g.onDestroy();
    for (const b of this.binngoArr.splice(0)) b.onDestroy();
    for (const t of this.otherArr.splice(0)) {
      t.removeSelf();
      t.destroy();
    }
    for (const d of this.dropItemArr.splice(0)) d.onDestroy();
  }

  /** Takes the first entry that is `item` off `list` and ends it; nothing when it is not listed. */
  private take<T extends ListedEffect>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i < 0) return;
    list.splice(i, 1);
    item.onDestroy();
  }

  destroyBingo(bingo: ListedEffect): void {
    this.take(this.binngoArr, bingo);
  }

  destroyDropItem(item: ListedEffect): void {
    this.take(this.dropItemArr, item);
  }

  /** The great banner with `amount`, flying into `cannon` at its end. */
  creatGreat(amount: number, cannon: Node): FishGreat | null {
    const layer = this.liveLayer;
    if (!layer) return null;
    const g = new FishGreat((done) => this.destroyGreat(done));
    g.onCreat(amount, cannon, layer);
    this.greatArr.push(g);
    return g;
  }

  destroyGreat(great: FishGreat): void {
    this.take(this.greatArr, great);
  }

  /**
   * The fortune effect rolling through `amounts`: at the stage centre for the own seat; for
   * another seat at scale 0.4 centred on the cannon point (views 3 and 4) or 50 above it (views 1
   * and 2).
   */
  showFacaila(amounts: readonly number[], isSelf: boolean, viewId: number, cannonPoint: Point): FacailaEffect | null {
    const layer = this.liveLayer;
    if (!layer) return null;
    const fx = new FacailaEffect(amounts);
    fx.anchorX = fx.anchorY = 0.5;
    if (isSelf) fx.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    else {
      fx.scale(OTHER_SCALE, OTHER_SCALE);
      fx.pos(cannonPoint.x, cannonPoint.y - (viewId === 1 || viewId === 2 ? BOTTOM_LIFT : 0));
    }
    layer.addChild(fx);
    return fx;
  }

  /** The torpedo win banner with `amount` at the stage centre. */
  showTorpedo(amount: number): GreateEffect | null {
    const layer = this.liveLayer;
    if (!layer) return null;
    const fx = new GreateEffect();
    fx.anchorX = fx.anchorY = 0.5;
    fx.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    fx.gold = amount;
    layer.addChild(fx);
    return fx;
  }

  /** The boss warning over the whole stage for `kind` (4000 and 4001; any other kind shows none). */
  showWarn(kind: number): void {
    const layer = this.liveLayer;
    if (!layer || !(BOSS_PICTURE_KINDS as readonly number[]).includes(kind)) return;
    const fx = new BossWarningEffect(kind);
    fx.size(Stage.instance.width, Stage.instance.height);
    fx.anchorX = fx.anchorY = 0.5;
    fx.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    layer.addChild(fx);
  }

  /** The fish-tide animation at the stage centre, played once, listed until it stops. */
  creatYuChao(): void {
    const layer = this.liveLayer;
    if (!layer) return;
    const sk = new Skeleton();
    sk.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    sk.load(TIDE_SK, Handler.create(this, this.tideLoaded, [sk]));
    layer.addChild(sk);
    this.otherArr.push(sk);
  }

  private tideLoaded(sk: SkeletonPlayer): void {
    if (sk.destroyed) return;
    sk.once(Event.STOPPED, this, this.tideStopped, [sk]);
    sk.play(0, false);
    audioMgr.playSound(TIDE_SOUND);
  }

  private tideStopped(sk: SkeletonPlayer): void {
    const i = this.otherArr.indexOf(sk);
    if (i >= 0) this.otherArr.splice(i, 1);
    sk.removeSelf();
    sk.destroy();
  }
}
