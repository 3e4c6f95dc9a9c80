import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Handler } from "../../../engine/core/Handler";
import { Event } from "../../../engine/display/Event";
import type { Skeleton } from "../../../component/Skeleton";
import { AppPorts } from "../../../ports/AppPorts";
import { audioMgr } from "../../../manager/AudioMgr";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { ResCfg } from "../../cfg/ResCfg";
import { SHZBiBeiUI } from "../../../ui/mini/shz/SHZBiBeiUI";
import { MiniRequest, NETWORK_TIP, type MiniOutcome } from "../MiniRequest";
import { SLOT_VALUES } from "../SlotValues";
import { checkBiBei, throwFor, type BiBeiReply } from "./BiBeiDice";
import { SHZconf } from "./SHZconf";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

const GROUP = "shz";
const R = SHZconf.BiBeiRes;
/** The dealer clip of each phase: 0 shake, 1 wait, 2 open, 3 the dealer loses, 4 the dealer wins. */
const PHASE_CLIPS = [R.YSZYao, R.YSZWait, R.YSZKai, R.YSZLose, R.YSZWin] as const;

/** The double-up's timings. */
export const BIBEI_MS = { intro: 1500, arrows: 600, reveal: 500, afterLoss: 2000 } as const;

/**
 * The dice double-up: the whole current win is staked on small, tie or big; the service throws
 * and pays, the dealer's clips play the throw, a win becomes the next stake and a loss ends the
 * dialog 2000 ms later. Betting is open only while the dealer waits (phase 1). Closing at any
 * moment hands the scene back: its music, the round's end and the flag cleared.
 */
export class SHZBiBei extends SHZBiBeiUI {
  SHZScene: shuihuzhuanScene | null = null;
  isCanXZ = false;
  currentXZIndex = -1;
  hitindex = -1;
  winbet = 0;
  lastwin = 0;
  lastGameAni: Skeleton | null = null;
  /** The current phase, −1 before the first. */
  phase = -1;
  private request: MiniRequest | null = null;
  private ended = false;

  constructor() {
    super();
    this.btn_xiao.on(Event.CLICK, this, this.onBet, [0]);
    this.btn_he.on(Event.CLICK, this, this.onBet, [1]);
    this.btn_da.on(Event.CLICK, this, this.onBet, [2]);
    this.btn_SF.on(Event.CLICK, this, this.closeBiBei);
  }

  override onEnter(scene?: unknown): void {
    const s = (scene as shuihuzhuanScene | undefined) ?? null;
    this.SHZScene = s;
    this.request = new MiniRequest(s?.serverName, SLOT_VALUES.hero.route);
    const stake = s?.earning ?? 0;
    this.DF_num.text = String(stake);
    this.totalYF_num.text = "0";
    this.lastwin = stake;
    this.SHZScene?.kit.playMusic(2);
    this.JianTouAni();
    Timer.global.once(BIBEI_MS.intro, this, this.playAni, [0]);
  }

  /** The arrows bob 471 ↔ 491, 600 ms each way, until the dialog closes. */
  JianTouAni(): void {
    if (this.ended) return;
    Tween.to(this.jiantou, { y: 491 }, BIBEI_MS.arrows, null, Handler.create(this, () => {
      if (this.ended) return;
      Tween.to(this.jiantou, { y: 471 }, BIBEI_MS.arrows, null, Handler.create(this, this.JianTouAni));
    }));
  }

  /** A phase: the previous clip goes, this phase's clip plays in `ZJ` at 1.5 (looped while waiting). */
  playAni(type: number): void {
    if (this.ended) return;
    this.removeAni();
    this.phase = type;
    this.isCanXZ = type === 1;
    const sk = SkeletonManager.get(PHASE_CLIPS[type], GROUP);
    sk.scale(1.5, 1.5);
    sk.pos(this.ZJ.width / 2, this.ZJ.height / 2);
    this.ZJ.addChild(sk);
    this.lastGameAni = sk;
    if (type === 0 || type === 2) audioMgr.playSound(R.YSZYaoBGM);
    if (type === 1) {
      audioMgr.playSound(R.YSZWait_BGM + String(1 + Math.floor(Math.random() * 4)));
      sk.play(0, true);
      return;
    }
    sk.once(Event.STOPPED, this, this.onClipEnd, [type]);
    sk.play(0, false);
  }

  private onClipEnd(type: number): void {
    if (this.ended) return;
    if (type === 0) this.playAni(1);
    else if (type === 2) this.openCallback();
    else if (type === 3) this.winAnicallback();
    else if (type === 4) this.loseAniCallback();
  }

  private removeAni(): void {
    const a = this.lastGameAni;
    this.lastGameAni = null;
    if (a && !a.destroyed) {
      a.offAll(Event.STOPPED);
      a.destroy();
    }
  }

  /** A tap on an area (0 small, 1 tie, 2 big): the whole current win is staked there. */
  onBet(area: number): void {
    const s = this.SHZScene;
    if (!this.isCanXZ || this.ended || !s || !this.request || this.request.pending) return;
    this.isCanXZ = false;
    this.totalYF_num.text = String(s.earning);
    audioMgr.playSound(R.YSZXiZhuBGM);
    this.currentXZIndex = area;
    this.RequestBiBeiData();
  }

  RequestBiBeiData(): void {
    const s = this.SHZScene;
    if (!s || !this.request) return;
    const fields = { time: Date.now(), money: String(s.earning), roomid: String(s.roomid), index: String(this.currentXZIndex) };
    const sent = this.request.send(5, fields, checkBiBei, (r) => this.parseHttpData(r));
    if (!sent) this.betFailed(NETWORK_TIP);
  }

  parseHttpData(r: MiniOutcome<BiBeiReply>): void {
    const s = this.SHZScene;
    if (this.ended || this.destroyed || !s) return;
    if (!r.ok) {
      this.betFailed(r.kind === "refused" ? r.text : NETWORK_TIP);
      return;
    }
    const d = r.value;
    this.hitindex = d.hitindex;
    this.winbet = d.winbet;
    if (d.winbet > 0) this.lastwin = d.winbet;
    s.earning = d.winbet;
    if (!s.destroyed) {
      // the gold shown follows the balance; the award's close shows `remain`, so it follows too
      s.remain = d.yue;
      this.SHZScene?.kit.AddUserGold();
    }
    this.layer(`yazhu${this.currentXZIndex}`).visible = true;
    this.jiantou.visible = false;
    Timer.global.once(BIBEI_MS.reveal, this, this.playAni, [2]);
  }

  /** No throw: betting opens again (the waiting clip goes on) and the fixed tip shows. */
  private betFailed(tip: string): void {
    this.isCanXZ = this.phase === 1;
    AppPorts.dialogs.showTip(tip);
  }

  /** The open clip ended: the dealer's answer, the texts and the dice. */
  openCallback(): void {
    if (this.winbet > 0) {
      this.playAni(3);
      this.lose_num.text = "";
      this.DF_num.text = String(this.winbet);
      this.win_num.text = "胜+" + String(this.winbet);
      audioMgr.playSound(R.YSZLoseBGM);
    } else {
      this.playAni(4);
      this.DF_num.text = "0";
      this.win_num.text = "";
      this.lose_num.text = "负-" + String(this.lastwin);
      audioMgr.playSound(R.YSZWinBGM);
    }
    this.wanBox.visible = true;
    this.showShaiZi(this.hitindex);
  }

  showShaiZi(hitindex: number): void {
    const t = throwFor(hitindex);
    if (!t) return;
    this.small_SZ1.skin = `ovfish/shz/shaizi/shzDiceSmall_${t.faces[0]}_${t.variants[0]}.png`;
    this.small_SZ2.skin = `ovfish/shz/shaizi/shzDiceSmall_${t.faces[1]}_${t.variants[1]}.png`;
    t.big.forEach((n, i) => {
      const die = this.layer(`bigSZ_${n}`);
      die.skin = `ovfish/shz/shaizi/shzDicBig_${t.faces[i]}.png`;
      die.visible = true;
    });
    audioMgr.playSound(R.YSZPoint + String(t.sum));
  }

  /** After a win: the table as before the throw, and the dealer waits for the next stake. */
  winAnicallback(): void {
    this.resetBiBei();
    this.playAni(1);
  }

  resetBiBei(): void {
    this.jiantou.visible = true;
    this.wanBox.visible = false;
    for (let n = 1; n <= 6; n++) this.layer(`bigSZ_${n}`).visible = false;
    this.win_num.text = "";
    this.lose_num.text = "";
    this.totalYF_num.text = "0";
    for (let i = 0; i < 3; i++) this.layer(`yazhu${i}`).visible = false;
    this.isCanXZ = false;
  }

  /** After a loss: the clip goes and the dialog closes 2000 ms later. */
  loseAniCallback(): void {
    this.removeAni();
    Timer.global.once(BIBEI_MS.afterLoss, this, this.closeBiBei);
  }

  /** Take score: closes at once. */
  closeBiBei(): void {
    if (this.ended) return;
    this.clearAll();
    this.close();
  }

  /** Everything of the dialog stops: the clip, the arrows, the timers, the reply still out. */
  clearAll(): void {
    this.ended = true;
    this.isCanXZ = false;
    this.removeAni();
    Tween.clearAll(this.jiantou);
    Timer.global.clearAll(this);
    this.request?.drop();
  }

  /** The laid-out picture of that name. */
  layer(name: string): SHZBiBeiUI["bigSZ_1"] {
    return (this as unknown as Record<string, SHZBiBeiUI["bigSZ_1"]>)[name];
  }

  override onExit(): void {
    this.clearAll();
    const s = this.SHZScene;
    if (!s || s.destroyed || !s.live) return;
    this.SHZScene?.kit.playMusic(0);
    s.isBiBei = false;
    s.setGameState();
  }
}

ResCfg.bindView(SHZBiBei, "SHZBiBei");
