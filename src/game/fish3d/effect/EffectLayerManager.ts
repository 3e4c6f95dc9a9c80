import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { Box } from "../../../engine/ui/Box";
import { fixRedCoinForShow, userData } from "../../common/Userdata";
import { RedTipView } from "../red/RedTipView";
import { audioMgr } from "../../../manager/AudioMgr";
import { Dispatcher } from "../../../manager/Dispatcher";
import { Utils, type XY } from "../Utils";
import { coinLayout } from "./CoinLayouts";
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
import { CoinNum } from "./CoinNum";
import { CoinNumSilver } from "./CoinNumSilver";
import { DropItem } from "./DropItem";
import { DropRedPacket } from "./DropRedPacket";
import { GoldIcon } from "./GoldIcon";
import { SilverIcon } from "./SilverIcon";
import { SpecialBingoEffect } from "./GunWinBingoEffect";
import { FacailaEffect } from "./FacailaEffect";
import { CANCEL_CLEAR_GOLD_RAIN, GameAwardEffect } from "./GameAwardEffect";
import { TaibangleEffect } from "./TaibangleEffect";
import { GoldExplode } from "./GoldExplode";
import { GoldExplode2 } from "./GoldExplode2";
import { BlueExplode } from "./BlueExplode";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { AppPorts } from "../../../ports/AppPorts";
import { ParticleMgr } from "../particle/ParticleMgr";
import { flyAndHide, shakeLater, spiralPoint } from "./NodeMotion";
import { dropUnits } from "../../common/dropUnits";

const BOOM = "ovfish/lhdb/lhdbsound/Lhdb_boom";
const MONEY_FLY = "ovfish/lhdb/lhdbsound/Lhdb_money_fly";

/** Pools emptied (their effects destroyed) when the room's effects are cleared; the bursts' pools stay. */
const ROOM_POOLS = ["GoldIcon", "SilverIcon", "CoinNum", "CoinNumSilver", "BlueExplode", "GoldExplode", "GoldExplode2", "GreateEffect",
  "DropItem", "DropRedPacket", "SpecialBingoEffect", "BingoEffect", "BingoRedEffect", "FacailaEffect", "GameAwardEffect", "BossDieEffect",
  "TaibangleEffect"];
/** The drill bullet's explosion where it ended, before its special wheel. */
const DRILL_SK = "fish3d/effect/torpedo/yulei.sk";
const DRILL = 3;

const GOLD_LABEL_MS = 1470;
const DROP_COIN = "ovfish/sound/drop_coin_1";
const BOSS_DIE = "ovfish/sound/fish/sound_bossdie";
const playBossDie = (): void => { audioMgr.playSound(BOSS_DIE); };

/** Where and how a player's special bullet ended: its kind (3 the drill) and its point from the stage centre. */
type SpecialEnd = { type?: number; x?: number; y?: number };


/**
 * The effect layers of the 3D room over the layout's `effectLayer`: every display the room
 * calls goes through here, each on its sub-layer (coins, numbers, explosions, wheels, boss
 * effects, tips, bursts, frost, lowest first); warnings, seat labels and drops lie above them.
 * Its own delayed steps run on its own timer, so `clear` cancels them. Coins, labels and drops
 * come from pools by class name and go back to them when their flights end.
 */
export class EffectLayerManager {
  static readonly GET_GOLD = "get_gold";
  readonly root: Box;
  readonly timer = new Timer();
  private readonly shown = new Set<Node>();
  /** Per player uid, how many big-win wheels stand in each of the three slots. */
  private readonly bingoSlots = new Map<number, number[]>();
  /** Per player uid, the special gun's wheel waiting for that player's special bullet to end. */
  private readonly _specialBingoHandlers = new Map<number, (end: SpecialEnd) => void>();

  /** The sub-layers, lowest first; what the manager adds to `root` itself lies above them all. */
  readonly _coinGoldLayer = new Node();
  readonly _coinSilverLayer = new Node();
  readonly _coinNumGoldLayer = new Node();
  readonly _coinNumSilverLayer = new Node();
  readonly _explodeGoldLayer = new Node();
  readonly _explodeGold2Layer = new Node();
  readonly _explodeBlueLayer = new Node();
  readonly _bingoLayer = new Node();
  readonly _facailaLayer = new Node();
  readonly _tipLayer = new Node();
  readonly _baoJinLayer = new Node();
  readonly _iceEffectLayer = new Node();
  private readonly layers: readonly Node[] = [this._coinGoldLayer, this._coinSilverLayer, this._coinNumGoldLayer,
    this._coinNumSilverLayer, this._explodeGoldLayer, this._explodeGold2Layer, this._explodeBlueLayer, this._bingoLayer,
    this._facailaLayer, this._tipLayer, this._baoJinLayer, this._iceEffectLayer];

  constructor(layer: Node) {
    this.root = new Box();
    this.root.mouseEnabled = false;
    layer.addChild(this.root);
    for (const l of this.layers) this.root.addChild(l);
    Dispatcher.on("specialover", this, this.specialOver);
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

  /**
   * A catch's coin burst: coins spring out of the fish at `from`, hop and fly to the seat's gold
   * icon `to`; the amount at the fish; for the own seat the label at the icon 1470 ms later with
   * the gold request. Nothing at all for no gold.
   */
  showCoin2(_fishtype: number, gold: number, mult: number, from: XY, to: XY | null | undefined, isSelf = true): void {
    if (!(gold > 0)) return;
    const end = to ?? from;
    const layout = coinLayout(isSelf, mult);
    const s = 1.2 + Utils.random() * 0.25;
    layout.ls.forEach((p, i) => this._showCoin2(i, layout.ls.length, from, p, s, layout.c, end, isSelf));
    this.amountAt("+" + gold, from, isSelf);
    audioMgr.playSound(DROP_COIN);
    if (isSelf) this.showAddGold(gold, end);
  }

  /** One coin of a burst; the own coins raise "get_gold" as each arrives. */
  _showCoin2(i: number, coinCount: number, from: XY, pos: XY, posScale: number, c: XY, to: XY, isSelf = true): void {
    const coin = this.takeCoin(isSelf);
    Utils.iconMove2(coin, i, coinCount, from, pos, posScale, c, to, () => {
      this.returnCoin(coin, isSelf);
      if (isSelf) Dispatcher.event(EffectLayerManager.GET_GOLD);
    });
  }

  /** The own amount label at the gold icon 1470 ms later, with the request for the fresh gold. */
  showAddGold(gold: number, pos: XY): void {
    const label = PoolManager.getItemByClass<CoinNum>("CoinNum", CoinNum);
    this.timer.once(GOLD_LABEL_MS, this, () => {
      label.show2("+" + gold, pos.x, pos.y);
      this.root.addChild(label);
      userData.refreshUserGoldInGame();
    }, null, false);
  }

  /** The prize-ticket label rising at a seat's ticket icon; the own seat's raises "get_red". */
  showAddRed(red: number, pos: XY, isSelf: boolean): void {
    const label = PoolManager.getItemByClass<CoinNum>("CoinNum", CoinNum);
    label.showRed("+" + red, pos.x, pos.y);
    this.root.addChild(label);
    if (isSelf) Dispatcher.event("get_red");
  }

  /**
   * Dropped items spread on a spiral about the stage centre, one piece after another, then fly
   * to the gun (`cannonPoint` from the stage centre), at most `MAX_DROPS` pieces. One boss sound
   * 2000 ms after the last drop.
   */
  showTorpedoItems(fishPoint: XY, cannonPoint: XY, items: readonly unknown[]): void {
    const st = Stage.instance;
    const gun = { x: cannonPoint.x + st.width / 2, y: cannonPoint.y + st.height / 2 };
    dropUnits(items).forEach((unit, k) => {
      const spot = spiralPoint(k, st.width / 2, st.height / 2);
      const drop = PoolManager.getItemByClass<DropItem>("DropItem", DropItem);
      drop.item = "fish3d/play/img_yl_" + String(unit.id) + ".png";
      drop.pos(fishPoint.x, fishPoint.y);
      drop.scale(0.6, 0.6);
      this.add(drop);
      Tween.to(drop, { x: spot.x, y: spot.y, scaleX: 0.9, scaleY: 0.9 }, 2000, Ease.cubicInOut, Handler.create(this, () =>
        Tween.to(drop, { x: gun.x, y: gun.y, scaleX: 0.5, scaleY: 0.5 }, 2000, Ease.cubicInOut, Handler.create(this, () =>
          this.pool("DropItem", drop)))), k * 100);
    });
    // under the audio manager: a later drop replaces the pending sound, and clear leaves it
    this.timer.once(2000, audioMgr, playBossDie);
  }

  /** Where piece `k` of a drop spreads to about the centre (cx, cy). */
  static readonly spiralPoint = spiralPoint;

  /** A red packet flies from the fish to `toPoint`; `complete` runs on arrival, never after `clear`. */
  showRedPacket(fromPoint: XY, toPoint: XY, complete?: (() => void) | null): void {
    const p = PoolManager.getItemByClass<DropRedPacket>("DropRedPacket", DropRedPacket);
    p.pos(fromPoint.x, fromPoint.y);
    p.scale(2, 2);
    this.add(p);
    Tween.to(p, { x: toPoint.x, y: toPoint.y - 90, scaleX: 1, scaleY: 1 }, 1000, Ease.cubicInOut, Handler.create(this, () =>
      Tween.to(p, { x: toPoint.x, y: toPoint.y, scaleX: 0.6, scaleY: 0.6 }, 500, Ease.cubicInOut, Handler.create(this, () => {
        this.pool("DropRedPacket", p);
        complete?.();
      }))));
  }

  /** The older burst: `pos` the start then stay points as x, y pairs; `to` from the stage centre. */
  showCoin(gold: number, pos: readonly number[], to: XY, isSelf = true): void {
    if (!(gold > 0)) return;
    const st = Stage.instance;
    const end = [to.x + st.width / 2, to.y + st.height / 2];
    const from = [pos[0], pos[1]];
    for (let i = 1; i < Math.floor(pos.length / 2); i++) {
      const stay = [pos[2 * i], pos[2 * i + 1]];
      this.timer.once((i - 1) * 50, this, () => this._showCoin(from, stay, end, isSelf), null, false);
    }
    const label = PoolManager.getItemByClass<CoinNum>("CoinNum", CoinNum);
    label.show("+" + gold, from[0], from[1]);
    this._coinNumGoldLayer.addChild(label);
    audioMgr.playSound(DROP_COIN);
  }

  _showCoin(from: number[], stay: number[], to: number[], isSelf = true): void {
    const coin = this.takeCoin(isSelf);
    Utils.iconMove(coin, from, stay, to, () => this.returnCoin(coin, isSelf));
  }

  private takeCoin(isSelf: boolean): GoldIcon {
    const coin = isSelf ? PoolManager.getItemByClass<GoldIcon>("GoldIcon", GoldIcon) : PoolManager.getItemByClass<SilverIcon>("SilverIcon", SilverIcon);
    coin.scale(1, 1);
    this.add(coin, isSelf ? this._coinGoldLayer : this._coinSilverLayer);
    return coin;
  }

  private returnCoin(coin: GoldIcon, isSelf: boolean): void {
    Tween.clearAll(coin);
    this.pool(isSelf ? "GoldIcon" : "SilverIcon", coin);
  }

  /** The amount at a fish: gold digits for the own seat, silver for the others. */
  private amountAt(txt: string, p: XY, isSelf: boolean): void {
    const label = isSelf ? PoolManager.getItemByClass<CoinNum>("CoinNum", CoinNum) : PoolManager.getItemByClass<CoinNumSilver>("CoinNumSilver", CoinNumSilver);
    label.show(txt, p.x, p.y);
    (isSelf ? this._coinNumGoldLayer : this._coinNumSilverLayer).addChild(label);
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
    this.add(fx, this._baoJinLayer);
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
    this.add(fx, this._bingoLayer);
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
    this.add(fx, this._bingoLayer);
    this.timer.once(3000, this, () => {
      fx.stop();
      this.pool("BingoRedEffect", fx);
    }, null, false);
  }

  /** Up or down toward the table's centre from a cannon given from the stage centre. */
  private inward(gun: XY): number {
    return gun.y > 0 ? -1 : 1;
  }
  /**
   * A special gun's wheel: waits, per player, for that player's special bullet to end
   * ("specialover"); a later catch replaces a wheel still waiting. It then stands 100 px (views
   * 3 and 4) or 200 px (views 1 and 2) toward the centre from the cannon, with a leading 0 in its
   * list, for 3000 + 1300 ms an entry.
   */
  showSpecialBingo(uid: number, golds: number[], kind: number, gun: XY, view: number): void {
    this._specialBingoHandlers.set(uid, (end) => {
      const st = Stage.instance;
      if (Number(end.type) === DRILL) this.drillBoom((Number(end.x) || 0) + st.width / 2, (Number(end.y) || 0) + st.height / 2);
      const list = [0, ...golds];
      const fx = PoolManager.getItemByClass<SpecialBingoEffect>("SpecialBingoEffect", SpecialBingoEffect);
      fx.init(list, kind);
      fx.anchorX = fx.anchorY = 0.5;
      fx.pos(gun.x + st.width / 2, gun.y + this.inward(gun) * (view >= 3 ? 100 : 200) + st.height / 2);
      this.add(fx, this._bingoLayer);
      this.timer.once(3000 + 1300 * list.length, this, this.recycleSPBingo, [fx], false);
    });
  }

  recycleSPBingo(fx: SpecialBingoEffect): void {
    fx.stop();
    this.pool("SpecialBingoEffect", fx);
  }

  /** The drill's explosion at a stage point, three times its size; its player goes back to the cache when it stops. */
  private drillBoom(x: number, y: number): void {
    const sk = SkeletonManager.get(DRILL_SK, AppPorts.scenes.currSceneGroup);
    sk.once(Event.STOPPED, this, () => {
      this.shown.delete(sk);
      SkeletonManager.cache(DRILL_SK, sk);
    });
    sk.play(0, false);
    sk.pos(x, y);
    sk.scale(3, 3);
    this.add(sk);
  }

  /** A player's special bullet ended: that player's waiting wheel shows, once. */
  specialOver(data: ({ uid?: number } & SpecialEnd) | null | undefined): void {
    const uid = Number(data?.uid);
    const run = this._specialBingoHandlers.get(uid);
    if (!run || !data) return;
    this._specialBingoHandlers.delete(uid);
    run({ type: data.type, x: data.x, y: data.y });
  }

  /**
   * The boss death: the picture flies from the fish to 100 px inside the catcher's cannon and
   * counts `golds` there; the local player's starts the gold rain, and any one's end stops it.
   */
  showBossDie(kind: number, p: XY, gun: XY, golds: number[], isSelf = false, _view = 0): void {
    if (isSelf) {
      Dispatcher.event(CANCEL_CLEAR_GOLD_RAIN);
      ParticleMgr.instance.startGoldRain();
    }
    const fx = PoolManager.getItemByClass<BossDieEffect>("BossDieEffect", BossDieEffect);
    fx.init(kind);
    fx.once(Event.COMPLETE, this, this.recycleBossDieEffect);
    const st = Stage.instance;
    fx.run(p, { x: gun.x + st.width / 2, y: gun.y + this.inward(gun) * 100 + st.height / 2 }, golds);
    this.add(fx, this._facailaLayer);
  }

  recycleBossDieEffect(fx: BossDieEffect): void {
    fx.offAll();
    fx.stop();
    this.detach(fx);
    // any player's boss death ends the gold rain, the local player's too
    ParticleMgr.instance.stopGoldRain();
    PoolManager.recover("BossDieEffect", fx);
  }

  /**
   * The fortune banner: the local player's at the stage centre at 0.6, another's at 0.3 and
   * 100 px toward the centre from that player's cannon.
   */
  showFacaila(golds: number[], isSelf: boolean, gun: XY, _view = 0): void {
    const fx = PoolManager.getItemByClass<FacailaEffect>("FacailaEffect", FacailaEffect);
    fx.init(golds);
    fx.anchorX = fx.anchorY = 0.5;
    fx.once(Event.COMPLETE, this, this.recycleFacaila);
    this.placeWin(fx, isSelf, gun, 0.6, 0.3);
    this.add(fx, this._facailaLayer);
  }

  recycleFacaila(fx: FacailaEffect): void {
    fx.offAll();
    fx.stop();
    this.pool("FacailaEffect", fx);
  }

  /**
   * The big award: the local player's full size at the stage centre with the gold rain (it takes
   * the duty of ending the rain from any award still running), another's at half size 100 px
   * toward the centre from that player's cannon.
   */
  showGameAward(golds: number[], isSelf: boolean, gun: XY, _view: number, kind: number): void {
    if (isSelf) Dispatcher.event(CANCEL_CLEAR_GOLD_RAIN);
    const fx = PoolManager.getItemByClass<GameAwardEffect>("GameAwardEffect", GameAwardEffect);
    fx.init(golds, kind, isSelf);
    fx.anchorX = fx.anchorY = 0.5;
    fx.once(Event.COMPLETE, this, this.recycleGameAward);
    this.placeWin(fx, isSelf, gun, 1, 0.5);
    if (isSelf) ParticleMgr.instance.startGoldRain();
    this.add(fx, this._facailaLayer);
  }

  recycleGameAward(fx: GameAwardEffect): void {
    fx.stop();
    this.pool("GameAwardEffect", fx);
  }

  /** The great banner counts up at the stage centre and flies to 100 px above the cannon. */
  showTaibangleEffect(gun: XY, gold: number): void {
    const fx = PoolManager.getItemByClass<TaibangleEffect>("TaibangleEffect", TaibangleEffect);
    fx.once(Event.COMPLETE, this, this.recycleTaibangleEffect);
    const st = Stage.instance;
    fx.run({ x: st.width / 2, y: st.height / 2 }, { x: gun.x + st.width / 2, y: gun.y - 100 + st.height / 2 }, gold);
    this.add(fx, this._facailaLayer);
  }

  recycleTaibangleEffect(fx: TaibangleEffect): void {
    fx.offAll();
    fx.stop();
    this.pool("TaibangleEffect", fx);
  }

  /** A win display at the stage centre for the local player, else toward the centre from the cannon. */
  private placeWin(fx: Node, isSelf: boolean, gun: XY, ownScale: number, otherScale: number): void {
    const st = Stage.instance;
    if (isSelf) {
      fx.scale(ownScale, ownScale);
      fx.pos(st.width / 2, st.height / 2);
    } else {
      fx.scale(otherScale, otherScale);
      fx.pos(gun.x + st.width / 2, gun.y + this.inward(gun) * 100 + st.height / 2);
    }
  }

  /** A coin explosion at a dying fish: one of the two gold ones for kinds 2007 to 3003, the blue one for 3004 to 4001. */
  _showCoinExplode(p: XY, kind: number): void {
    let sign: string, cls: new () => Node & { init(): void }, layer: Node;
    if (kind >= 2007 && kind <= 3003) {
      const second = Utils.random() >= 0.5;
      sign = second ? "GoldExplode2" : "GoldExplode";
      cls = second ? GoldExplode2 : GoldExplode;
      layer = second ? this._explodeGold2Layer : this._explodeGoldLayer;
    } else if (kind >= 3004 && kind <= 4001) {
      [sign, cls, layer] = ["BlueExplode", BlueExplode, this._explodeBlueLayer];
    } else return;
    const fx = PoolManager.getItemByClass(sign, cls);
    fx.init();
    fx.once(Event.COMPLETE, this, () => {
      fx.offAll();
      this.pool(sign, fx);
    });
    this.add(fx, layer);
    fx.pos(p.x, p.y);
  }


  /** The win plate at the fish; it leaves by itself. */
  showDieNum(p: XY, mult: number, gold: string): void {
    // not kept in the shown set: it leaves by itself, and with the room's tree
    const fx = this._baoJinLayer.addChild(new DieNum());
    fx.pos(p.x, p.y);
    fx.playAni(mult, gold);
  }

  /** The reel number of a red packet's tickets at the fish; it leaves by itself. */
  showCardNum(p: XY, num: number | string, pos: XY | null = null): void {
    // not kept in the shown set: it leaves by itself, and with the room's tree
    const fx = this._baoJinLayer.addChild(new CardNum());
    fx.pos(p.x, p.y);
    fx.playAni(num, pos);
  }
  /** The red-packet draw tip 100 above the point; it leaves by itself. */
  showTip(p: XY, won: number, need: number, target: number): void {
    const tip = new RedTipView();
    tip.anchorX = tip.anchorY = 0.5;
    tip.set(fixRedCoinForShow(won), fixRedCoinForShow(need), String(target / 100));
    tip.pos(p.x, p.y - 100);
    this._tipLayer.addChild(tip);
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
    this.add(fx, this._iceEffectLayer);
  }

  /**
   * Shows the node at `start` at full size and moves it to `end` at half size in `duration` ms,
   * then hides it. It runs on the common timer: `clear` does not stop it.
   */
  moveTo(target: Node | null | undefined, duration: number, start: XY, end: XY): void {
    flyAndHide(target, duration, start, end);
  }

  /** `delay` ms later turns the node to 5, −5, 5 and 0 degrees, 100 ms each (on the common timer). */
  shake(target: Node | null | undefined, delay: number): void {
    shakeLater(target, delay);
  }

  /**
   * Ends the manager when its room is left: cancels its delayed steps, stops listening for special
   * bullets, destroys the sub-layers with every display on them or above them (their tweens
   * cancelled), and empties the room's pools. Nothing is shown by it afterwards.
   */
  clear(): void {
    this.timer.clearAll(this);
    Dispatcher.off("specialover", this, this.specialOver);
    for (const n of [...this.shown]) {
      Tween.clearAll(n);
      n.destroy();
    }
    this.shown.clear();
    // what takes itself down (numbers, labels, tips) goes with the room too
    for (const c of [...this.root.children]) {
      for (const d of c.children) Tween.clearAll(d);
      Tween.clearAll(c);
      c.destroy();
    }
    this.bingoSlots.clear();
    this._specialBingoHandlers.clear();
    for (const sign of ROOM_POOLS) PoolManager.destroyBySign(sign);
  }

  destroy(): void {
    this.clear();
    this.timer.destroy();
    this.root.destroy();
  }

  private add(n: Node, layer: Node = this.root): void {
    this.shown.add(n);
    layer.addChild(n);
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

}
