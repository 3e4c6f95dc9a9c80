import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { Box } from "../../../engine/ui/Box";
import { fixRedCoinForShow, userData } from "../../common/Userdata";
import { RedTipView } from "../red/RedTipView";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { Utils, type XY } from "../Utils";
import { Event } from "../../../engine/display/Event";
import { PoolManager } from "../../../manager/PoolManager";
import { BingoEffect } from "./BingoEffect";
import { BingoRedEffect } from "./BingoRedEffect";
import { BossDieEffect } from "./BossDieEffect";
import { BossWarningEffect, type WarningDone } from "./BossWarningEffect";
import { CardNum } from "./CardNum";
import { DieNum } from "./DieNum";
import { BaoJinEffect } from "./BaoJinEffect";
import { BaoZhaEffect } from "./BaoZhaEffect";
import { BaoZhaGoldEffect } from "./BaoZhaGoldEffect";
import { IceEffect } from "./IceEffect";
import { GreateEffect } from "./GreateEffect";
import type { Skeleton } from "../../../component/Skeleton";

const BOOM = "ovfish/lhdb/lhdbsound/Lhdb_boom";
const MONEY_FLY = "ovfish/lhdb/lhdbsound/Lhdb_money_fly";

/** Pools emptied (their effects destroyed) when the room's effects are cleared; the bursts' pools stay. */
const ROOM_POOLS = ["GoldExplode", "GoldExplode2", "GreateEffect", "BingoEffect", "BingoRedEffect", "BossDieEffect"];

const GOLD_LABEL_MS = 1470;

/**
 * The effect layers of the 3D room over the layout's `effectLayer`: every display the room
 * calls goes through here. Its own delayed steps run on its own timer, so `clear` cancels them.
 * The big-win wheels, the boss death and warning and the numbers at the fish are their own
 * effects; the coin bursts, explosions and tips are drawn here in a least form.
 */
export class EffectLayerManager {
  static readonly GET_GOLD = "get_gold";
  readonly root: Box;
  readonly timer = new Timer();
  private readonly shown = new Set<Node>();
  /** Per player uid, how many big-win wheels stand in each of the three slots. */
  private readonly bingoSlots = new Map<number, number[]>();

  constructor(layer: Node) {
    this.root = new Box();
    this.root.mouseEnabled = false;
    layer.addChild(this.root);
  }

  /** The full-screen boss warning; when it ends it leaves and the handler runs (the room spawns the boss). */
  showWarn(kind: number, handler: WarningDone): void {
    audioMgr.playSound("ovfish/sound/jinggao");
    const fx = new BossWarningEffect();
    fx.init(kind, () => {
      this.detach(fx);
      fx.destroy();
      if (handler instanceof Handler) handler.run();
      else handler?.();
    });
    const st = Stage.instance;
    fx.size(st.width, st.height);
    fx.anchorX = fx.anchorY = 0.5;
    fx.pos(st.width / 2, st.height / 2);
    this.add(fx);
  }

  /** A coin burst from the fish to a seat's gold icon, the gained gold at the fish, and for the own seat the gold added at the icon. */
  showCoin2(_kind: number, gold: number, mult: number, from: XY, to: XY | null | undefined, own: boolean): void {
    if (!(gold > 0)) return;
    const count = own ? (mult > 100 ? 17 : mult > 50 ? 7 : 2) : 5;
    const spread = 1.2 + Math.random() * 0.25;
    const end = to ?? from;
    for (let i = 0; i < count; i++) {
      const coin = new Image(own ? "fish3d/play/coin_gold.png" : "fish3d/play/coin_sliver.png");
      coin.size(40, 40);
      coin.anchorX = coin.anchorY = 0.5;
      this.add(coin);
      const a = (i / count) * Math.PI * 2;
      const slot = { x: Math.cos(a) * 40 * Math.min(3, 1 + i / 6), y: Math.sin(a) * 40 * Math.min(3, 1 + i / 6) };
      Utils.iconMove2(coin, i, count, from, slot, spread, { x: 0, y: 0 }, end, () => {
        this.remove(coin);
        if (own) Dispatcher.event(EffectLayerManager.GET_GOLD);
      });
    }
    this.flash("+" + gold, from.x, from.y, 1000);
    audioMgr.playSound("ovfish/sound/drop_coin_1");
    if (own) {
      this.timer.once(GOLD_LABEL_MS, this, () => {
        this.flash("+" + gold, end.x, end.y - 40, 800);
        userData.refreshUserGoldInGame();
      }, null, false);
    }
  }

  /** The translucent explosion at a dying fish of the lower paying kinds. */
  showBaoZhaEffect(p: XY): void {
    this.burst("BaoZhaEffect", BaoZhaEffect, p, [BOOM]);
  }

  /** The gold burst that comes with the big-win wheel. */
  showBaoZhaGoldEffect(p: XY): void {
    this.burst("BaoZhaGoldEffect", BaoZhaGoldEffect, p, [BOOM, MONEY_FLY]);
  }

  /** The large gold burst at a dying fish of the high paying kinds. */
  showBaoJin(p: XY): void {
    this.burst("BaoJinEffect", BaoJinEffect, p, [BOOM, MONEY_FLY]);
  }

  /**
   * A pooled skeleton burst at a stage point: its skeleton's first clip once from the start,
   * its sounds; back in its pool when the clip stops.
   */
  private burst(sign: string, cls: new () => Node & { ske: Skeleton }, p: XY, sounds: readonly string[]): void {
    const fx = PoolManager.getItemByClass(sign, cls);
    fx.ske.play(0, false);
    for (const s of sounds) audioMgr.playSound(s);
    fx.ske.once(Event.STOPPED, this, () => this.pool(sign, fx));
    fx.pos(p.x, p.y);
    this.add(fx);
  }

  /** Takes a pooled effect off the layer and puts it back in its pool. */
  private pool(sign: string, fx: Node): void {
    this.detach(fx);
    PoolManager.recover(sign, fx);
  }
  /**
   * The big-win wheel at a player's cannon (`gun` from the stage centre), in the least used of
   * three slots beside it; stopped and pooled again 3000 + 800 ms per amount later.
   */
  showBingo(uid: number, golds: number[], kind: number, gun: XY, _view: number): void {
    const fx = PoolManager.getItemByClass<BingoEffect>("BingoEffect", BingoEffect);
    fx.init(golds, kind);
    const slots = this.bingoSlots.get(uid) ?? [0, 0, 0];
    let slot = 0;
    for (let i = 1; i < 3; i++) if (slots[i] < slots[slot]) slot = i;
    slots[slot]++;
    this.bingoSlots.set(uid, slots);
    const st = Stage.instance;
    const inward = this.inward(gun);
    fx.pos(gun.x + (slot === 0 ? -180 : slot === 2 ? 180 : 0) + st.width / 2, gun.y + inward * ((slot === 1 ? 50 : 0) + 100) + st.height / 2);
    this.add(fx);
    this.timer.once(3000 + 800 * golds.length, this, () => {
      fx.stop();
      this.pool("BingoEffect", fx);
      slots[slot]--;
    }, null, false);
  }

  /** The torpedo room's wheel, 200 px toward the centre from the cannon, for 3000 ms. */
  showBingoRed(_view: number, gun: XY, red: number): void {
    const fx = PoolManager.getItemByClass<BingoRedEffect>("BingoRedEffect", BingoRedEffect);
    fx.init(red);
    const st = Stage.instance;
    fx.pos(gun.x + st.width / 2, gun.y + this.inward(gun) * 200 + st.height / 2);
    this.add(fx);
    this.timer.once(3000, this, () => {
      fx.stop();
      this.pool("BingoRedEffect", fx);
    }, null, false);
  }

  /** Up or down toward the table's centre from a cannon given from the stage centre. */
  private inward(gun: XY): number {
    return gun.y > 0 ? -1 : 1;
  }
  showSpecialBingo(uid: number, golds: number[], kind: number, gun: XY, view: number): void {
    this.showBingo(uid, golds, kind, gun, view);
  }
  /** The boss death: the picture flies from the fish to 100 px inside the catcher's cannon and counts `golds` there. */
  showBossDie(kind: number, p: XY, gun: XY, golds: number[], _own = false, _view = 0): void {
    const fx = PoolManager.getItemByClass<BossDieEffect>("BossDieEffect", BossDieEffect);
    fx.init(kind);
    fx.once(Event.COMPLETE, this, () => {
      fx.offAll();
      fx.stop();
      this.pool("BossDieEffect", fx);
    });
    const st = Stage.instance;
    fx.run(p, { x: gun.x + st.width / 2, y: gun.y + this.inward(gun) * 100 + st.height / 2 }, golds);
    this.add(fx);
  }

  /** The win plate at the fish; it leaves by itself. */
  showDieNum(p: XY, mult: number, gold: string): void {
    // not kept in the shown set: it leaves by itself, and with the room's tree
    const fx = this.root.addChild(new DieNum());
    fx.pos(p.x, p.y);
    fx.playAni(mult, gold);
  }

  /** The reel number of a red packet's tickets at the fish; it leaves by itself. */
  showCardNum(p: XY, num: number | string, pos: XY | null = null): void {
    // not kept in the shown set: it leaves by itself, and with the room's tree
    const fx = this.root.addChild(new CardNum());
    fx.pos(p.x, p.y);
    fx.playAni(num, pos);
  }
  /** The red-packet draw tip 100 above the point; it leaves by itself. */
  showTip(p: XY, won: number, need: number, target: number): void {
    const tip = new RedTipView();
    tip.anchorX = tip.anchorY = 0.5;
    tip.set(fixRedCoinForShow(won), fixRedCoinForShow(need), String(target / 100));
    tip.pos(p.x, p.y - 100);
    this.root.addChild(tip);
  }
  /** The gold a used torpedo brought, at the stage centre: the explosion, then the banner. */
  showTorpedo(gold: number): void {
    const fx = PoolManager.getItemByClass("GreateEffect", GreateEffect);
    const st = Stage.instance;
    fx.anchorX = fx.anchorY = 0.5;
    fx.pos(st.width / 2, st.height / 2);
    fx.gold = gold;
    this.add(fx);
    fx.once(Event.COMPLETE, this, () => this.pool("GreateEffect", fx));
    fx.play();
    audioMgr.playSound("ovfish/sound/gold_boom");
  }

  /** The frost burst at the stage centre; back in its pool when its first animation stops. */
  showIce(): void {
    const fx = PoolManager.getItemByClass("IceEffect", IceEffect);
    fx.ske.play(0, false);
    fx.ske1.play(0, false);
    fx.ske.once(Event.STOPPED, this, () => this.pool("IceEffect", fx));
    fx.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    this.add(fx);
  }

  /** Ends every display and cancels the delayed steps. */
  clear(): void {
    this.timer.clearAll(this);
    for (const n of [...this.shown]) {
      Tween.clearAll(n);
      n.destroy();
    }
    this.shown.clear();
    this.bingoSlots.clear();
    for (const sign of ROOM_POOLS) PoolManager.destroyBySign(sign);
  }

  destroy(): void {
    this.clear();
    this.timer.destroy();
    this.root.destroy();
  }

  private add(n: Node): void {
    this.shown.add(n);
    this.root.addChild(n);
  }

  /** Takes a pooled effect off the layer without destroying it. */
  private detach(n: Node): void {
    this.shown.delete(n);
    n.removeSelf();
  }

  private remove(n: Node): void {
    this.shown.delete(n);
    Tween.clearAll(n);
    n.destroy();
  }

  /** A short text that rises and fades out. */
  private flash(text: string, x: number, y: number, ms: number): void {
    const l = new Label(text);
    l.fontSize = 36;
    l.color = "#ffe26b";
    l.anchorX = l.anchorY = 0.5;
    l.pos(x, y);
    this.add(l);
    Tween.to(l, { y: y - 40, alpha: 0 }, ms, Ease.quadIn, Handler.create(this, this.remove, [l]));
  }
}
