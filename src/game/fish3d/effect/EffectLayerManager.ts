import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { Box } from "../../../engine/ui/Box";
import { userData } from "../../common/Userdata";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { Utils, type XY } from "../Utils";

/** Length of the boss warning (85 frames at 24 fps). */
const WARN_MS = 3540;
const GOLD_LABEL_MS = 1470;

/**
 * The effect layers of the 3D room over the layout's `effectLayer`: every display the room
 * calls goes through here. Its own delayed steps run on its own timer, so `clear` cancels them.
 * This form draws the coin bursts and runs every display's completion; the big-win and boss
 * displays are plain labels until their own art and timing land.
 */
export class EffectLayerManager {
  static readonly GET_GOLD = "get_gold";
  readonly root: Box;
  readonly timer = new Timer();
  private readonly shown = new Set<Node>();

  constructor(layer: Node) {
    this.root = new Box();
    this.root.mouseEnabled = false;
    layer.addChild(this.root);
  }

  /** The boss warning; the handler runs when it ends. */
  showWarn(_kind: number, handler: Handler | (() => void) | null): void {
    audioMgr.playSound("ovfish/sound/jinggao");
    this.flash("BOSS", Stage.instance.width / 2, Stage.instance.height / 2, WARN_MS);
    this.timer.once(WARN_MS, this, () => (handler instanceof Handler ? handler.run() : handler?.()), null, false);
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

  showBaoZhaEffect(p: XY): void { this.flash("💥", p.x, p.y, 700); }
  showBaoZhaGoldEffect(p: XY): void { this.flash("★", p.x, p.y, 900); }
  showBaoJin(p: XY): void { this.flash("★★", p.x, p.y, 900); }
  showBingo(_uid: number, golds: number[], _kind: number, gun: XY, view: number): void {
    const up = view <= 2 ? -100 : 100;
    this.flash(String(golds[golds.length - 1] ?? 0), gun.x + Stage.instance.width / 2, gun.y + up + Stage.instance.height / 2, 3000 + 800 * golds.length);
  }
  showSpecialBingo(uid: number, golds: number[], kind: number, gun: XY, view: number): void {
    this.showBingo(uid, golds, kind, gun, view);
  }
  showBossDie(_kind: number, p: XY, _gun: XY, golds: number[], _own = false, _view = 0): void {
    this.flash(String(golds[golds.length - 1] ?? 0), p.x, p.y, 3000);
  }
  showDieNum(p: XY, mult: number, gold: string): void {
    this.flash(`x${mult} ${gold}`, p.x, p.y - 60, 1500);
  }
  showTip(p: XY, _won: number, _need: number, _target: number): void {
    this.flash("奖券", p.x, p.y - 100, 5200);
  }
  showIce(): void {
    this.flash("❄", Stage.instance.width / 2, Stage.instance.height / 2, 1000);
  }

  /** Ends every display and cancels the delayed steps. */
  clear(): void {
    this.timer.clearAll(this);
    for (const n of this.shown) {
      Tween.clearAll(n);
      n.destroy();
    }
    this.shown.clear();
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
