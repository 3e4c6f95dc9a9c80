import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import type { Image } from "../../../engine/ui/Image";
import type { Skeleton } from "../../../component/Skeleton";
import { goldAniRunning, ShowNumByTh, stopGoldAni } from "../../../common/Utils";
import { AppPorts } from "../../../ports/AppPorts";
import { RoomScenes } from "../../../ports/RoomScenes";
import { audioMgr } from "../../../manager/AudioMgr";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { ShuihuzhuanSceneUI } from "../../../ui/mini/shz/ShuihuzhuanSceneUI";
import { userData } from "../../common/Userdata";
import { BetCycle } from "../BetCycle";
import { MiniRequest, NETWORK_TIP, type MiniOutcome } from "../MiniRequest";
import { ReelMachine } from "../ReelMachine";
import { SLOT_VALUES } from "../SlotValues";
import { checkHeroSpin, type HeroSpin } from "./HeroSpin";
import { SHZconf } from "./SHZconf";
import type { OddsCell } from "../slot/OddsCell";
import { SHZFunctions } from "./SHZFunctions";
import { SHZLine } from "./SHZLine";
import { SHZQPJ } from "./SHZQPJ";
import { SHZRule } from "./SHZRule";
import { parseSHZSettings, type SHZSettingsRecord } from "../SlotSettings";
import { SHZxml } from "./SHZxml";
import { UNAVAILABLE_TIP } from "../MiniTexts";

/** What the player sees when the game's settings or bets are missing. */
const GROUP = "shz";
const CELL_W = 179;
const CELL_H = 119;

/**
 * The hero slot: nine lines over the reel machine. A spin asks the game's service for the whole
 * outcome (9 × the bet of the room's list), the reels land on it, and the result shows: the ring
 * bonus, the full-screen win, the lines and the award, or nothing; the round then ends, or the
 * next auto spin starts.
 */
export class shuihuzhuanScene extends ShuihuzhuanSceneUI {
  readonly baseConf: SHZSettingsRecord | null;
  readonly serverName: string;
  readonly bets: BetCycle;
  readonly request: MiniRequest;
  userGoldNum: number;
  isBiBei = false;
  heroDBs: Skeleton[] = [];
  line!: SHZLine;
  /** the slot's operations on this scene */
  readonly kit: SHZFunctions = new SHZFunctions(this);
  /** entered and not yet left */
  live = false;

  // the round
  Matrix: number[] = [];
  OddsLine: OddsCell[] = [];
  lineIds: number[] = [];
  LineOddList: number[] = [];
  earning = 0;
  remain = 0;
  freeTimes = 0;
  BonusList: Array<Record<string, unknown>> | undefined = undefined;
  QPJId = -1;
  QpBei = -1;

  // the machine
  readonly itemCount = 15;
  readonly len = 5;
  isRunning = false;
  oldArr: Node[] = [];
  newArr: Node[] = [];
  oldImgArr: Image[] = [];
  newImgArr: Image[] = [];
  machine!: ReelMachine;

  // bet and auto
  totalYafen = 0;
  isAuto = false;
  autoNum = -1;
  isLongPress = false;
  timeNum = 0;

  constructor(betArr: readonly number[] = [], readonly roomid = 0) {
    super();
    this.baseConf = parseSHZSettings();
    this.serverName = this.baseConf?.url ?? "";
    this.request = new MiniRequest(this.serverName, SLOT_VALUES.hero.route);
    const list = Array.isArray(betArr) ? betArr.filter((b) => Number.isSafeInteger(b) && b > 0) : [];
    this.bets = new BetCycle(list);
    this.userGoldNum = Number(userData.gold) || 0;
    this.btn_auto.on(Event.MOUSE_DOWN, this, this.onDown);
    this.on(Event.MOUSE_DOWN, this, this.onSceneDown);
    for (const n of [25, 50, 100] as const) this.layer(`btn_auto_${n}`).on(Event.CLICK, this, this.onAutoByNum, [n]);
  }

  /** The laid-out control of that `var` or name. */
  layer(name: string): Image {
    return (this as unknown as Record<string, Image>)[name];
  }

  get currentBetIndex(): number {
    return this.bets.index;
  }

  get betArr(): readonly number[] {
    return this.bets.bets;
  }

  /** The game can spin: an address and at least one bet. */
  get available(): boolean {
    return this.request.available && this.bets.bets.length > 0;
  }

  /** A win's count-up still runs on the gold label. */
  get goldCounting(): boolean {
    return goldAniRunning(this.usergold);
  }

  override onInit(): void {
    this.live = true;
    this.flushUserGold();
    this.kit.updateYafen();
    this.kit.playMusic(0);
    this.line = new SHZLine(this);
    for (let c = 1; c <= this.len; c++) {
      this.oldArr.push(this.layer(`old${c}`));
      this.newArr.push(this.layer(`new${c}`));
    }
    for (let k = 0; k < this.itemCount; k++) {
      this.oldImgArr.push(this.layer(`op_${k}`));
      this.newImgArr.push(this.layer(`np_${k}`));
    }
    this.machine = new ReelMachine(SLOT_VALUES.hero.reels, this.oldArr, this.newArr, {
      writeResults: () => this.kit.createOld(),
      drawFillers: () => this.kit.createNew(),
      present: () => this.showAward(),
    });
    this.machine.placeAtRest();
    this.kit.createNew();
    this.showSwitches();
    if (!this.available) AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
  }

  override onExit(): void {
    this.leave();
  }

  // ---- gold ----

  flushUserGold(): void {
    // a win's count-up still running would write its older balance over this one
    stopGoldAni(this.usergold);
    this.usergold.text = ShowNumByTh(this.userGoldNum);
  }

  // ---- a round ----

  startGame(): void {
    if (this.destroyed || !this.live) return;
    if (!this.available) {
      AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
      return;
    }
    if (this.request.pending || this.isRunning) return;
    this.kit.setBtnState(this.isAuto ? 4 : 2);
    this.requestGameData();
  }

  requestGameData(): void {
    const stake = SHZconf.Base.yaxian * this.bets.bet;
    const fields = { money: String(stake), roomid: String(this.roomid), time: Date.now() };
    this.request.send(1, fields, checkHeroSpin, (r) => this.parseHttpData(r, stake));
  }

  /** A spin's outcome: the result stored and the reels started, or the round ended with a tip. */
  parseHttpData(r: MiniOutcome<HeroSpin>, stake: number): void {
    if (this.destroyed) return;
    if (!r.ok) {
      this.spinFailed(r.kind === "refused" ? r.text : NETWORK_TIP);
      return;
    }
    const d = r.value;
    this.userGoldNum -= stake;
    Tween.to(this.usergold, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, Handler.create(this, this.flushUserGold));
    this.remain = d.remain;
    this.Matrix = d.Matrix;
    this.LineOddList = d.LineOddList;
    this.freeTimes = d.FreeTimes;
    if (d.BonusList) this.BonusList = d.BonusList;
    this.earning = d.earning;
    this.QPJId = d.SameRoleID;
    this.QpBei = d.SameRoleTimes;
    this.kit.SetOddsLine(d.OddsLine);
    this.MoveStart();
  }

  /** No result: back to the normal state, auto off, the tip shown. */
  private spinFailed(tip: string): void {
    this.btn_cancel.visible = false;
    this.btn_start.visible = true;
    this.kit.setBtnState(0);
    this.isAuto = false;
    this.autoNum = -1;
    AppPorts.dialogs.showTip(tip);
  }

  MoveStart(): void {
    if (this.isRunning) return;
    this.stopAni();
    this.kit.onPlaySound(1);
    this.isRunning = true;
    this.machine.start();
  }

  /** Stops at once: the boxes placed on the result and every line shown together. */
  DirectShowResult(): void {
    this.machine.stopAtOnce();
    this.showAward(0, 0);
  }

  /** The result: cell states, state 3, then the ring bonus, the full-screen win, the lines, or the round end. */
  showAward(linestep = SLOT_VALUES.hero.lineShow.step, wait = 5000): void {
    this.kit.onPlaySound(2);
    this.showImgState();
    this.kit.setBtnState(3);
    if (this.freeTimes > 0) this.createDB();
    else if (this.QPJId >= 0) AppPorts.dialogs.openDialog(SHZQPJ, false, false, this);
    else if (this.earning > 0) this.line.showLines(linestep, wait);
    else Timer.global.once(1000, this, this.setGameState);
  }

  /** Winning cells animated (with their hero's voice), the others greyed; a full-screen win animates all, silently. */
  showImgState(): void {
    const full = this.QPJId >= 0;
    for (let k = 0; k < this.itemCount; k++) {
      const hero = SHZconf.HeroConfig[this.Matrix[k]];
      if (!hero) continue;
      if (full || this.OddsLine[k]?.isshow) {
        this.showHeroAni(k);
        if (!full) audioMgr.playSound(hero.BGM);
      } else {
        this.oldImgArr[k].skin = hero.enres;
      }
    }
  }

  /** The cell's hero animation: in its holder, or on the framed picture for a framed hero. */
  showHeroAni(k: number): void {
    const hero = SHZconf.HeroConfig[this.Matrix[k]];
    let holder: Node = this.layer(`oItem_${k}`);
    if (hero.iskuang) {
      this.oldImgArr[k].skin = SHZconf.kuang;
      holder = this.oldImgArr[k];
    }
    const sk = SkeletonManager.get(hero.ani, GROUP);
    sk.pos(CELL_W / 2, CELL_H / 2);
    holder.addChild(sk);
    sk.play(0, true);
    this.heroDBs.push(sk);
  }

  stopAni(): void {
    for (const sk of this.heroDBs) sk.destroy();
    this.heroDBs = [];
  }

  /** The ring bonus's intro in the middle of the stage; the bonus opens 2000 ms after it ends. */
  createDB(): void {
    const sk = SkeletonManager.get(SHZconf.XMLAni, GROUP);
    sk.pos(Stage.instance.width / 2, Stage.instance.height / 2);
    this.addChild(sk);
    sk.once(Event.STOPPED, this, () => Timer.global.once(2000, this, this.enterXML, [sk]));
    sk.play(0, false);
  }

  enterXML(animation: Skeleton): void {
    animation.destroy();
    AppPorts.dialogs.openDialog(SHZxml, false, false, this);
  }

  /** The round's end: the next auto spin, the end of a counted run, or the normal state. */
  setGameState(): void {
    if (this.destroyed) return;
    if (this.isAuto) {
      if (this.autoNum >= 1) {
        this.kit.setAutoNum();
        this.gameReset();
        this.startGame();
      } else if (this.autoNum === 0) {
        this.kit.setBtnState(0);
        this.autoNum = -1;
        this.isAuto = false;
        this.gameReset();
      } else {
        this.gameReset();
        this.startGame();
      }
    } else {
      this.kit.setBtnState(0);
      this.gameReset();
    }
  }

  gameReset(): void {
    this.line.hideLine();
    this.clearRoundTimers();
    this.isRunning = false;
    this.machine.currentCount = 0;
  }

  private clearRoundTimers(): void {
    Timer.global.clear(this, this.setGameState);
    Timer.global.clear(this, this.enterXML);
  }

  // ---- buttons ----

  _tap_btn_start(): void {
    this.kit.onPlaySound(0);
    if (this.isLongPress && this.timeNum > 0) {
      this.timeNum = 0;
    } else {
      this.autoNumBox.visible = false;
      this.startGame();
    }
    Timer.global.clear(this, this.onHold);
  }

  /** Stops at once, only while the reels of this spin turn. */
  _tap_btn_stop(): void {
    this.kit.onPlaySound(0);
    if (this.isRunning && this.machine.moving) this.DirectShowResult();
  }

  /**
   * A tap on auto: an endless run and its first spin. The release that ends a hold which opened the
   * count menu arms nothing: the menu stays open for a choice, and a tap elsewhere closes it.
   */
  _tap_btn_auto(): void {
    this.kit.onPlaySound(0);
    if (this.isLongPress && this.timeNum > 0) {
      this.timeNum = 0;
      Timer.global.clear(this, this.onHold);
      return;
    }
    this.isAuto = true;
    this.autoNum = -1;
    this.autoText.text = "";
    this.shoudongImg.visible = true;
    this._tap_btn_start();
  }

  _tap_btn_cancel(): void {
    this.kit.onPlaySound(0);
    this.isAuto = false;
    this.autoNum = 0;
    this.kit.setBtnState(5);
  }

  /** The press on `btn_auto`: held 1000 ms, the count menu opens. */
  onDown(): void {
    this.isLongPress = true;
    Timer.global.loop(1000, this, this.onHold);
  }

  /** A press anywhere but on the open count menu or the auto button closes the menu without a choice. */
  onSceneDown(e: Event): void {
    if (!this.autoNumBox.visible) return;
    for (let n: Node | null = e?.target ?? null; n; n = n.parent) if (n === this.autoNumBox || n === this.btn_auto) return;
    this.autoNumBox.visible = false;
    this.isLongPress = false;
    this.timeNum = 0;
  }

  onHold(): void {
    this.timeNum++;
    this.autoNumBox.visible = true;
    Timer.global.clear(this, this.onHold);
  }

  onAutoByNum(n: number): void {
    this.isLongPress = false;
    this.isAuto = true;
    this.autoNum = n;
    this.kit.setAutoNum();
    this.autoNumBox.visible = false;
    this.startGame();
  }

  _tap_btn_jia(): void {
    this.kit.onPlaySound(0);
    this.bets.up();
    this.kit.updateYafen();
  }

  _tap_btn_jian(): void {
    this.kit.onPlaySound(0);
    this.bets.down();
    this.kit.updateYafen();
  }

  // ---- menu ----

  _tap_btn_down(): void {
    this.kit.onPlaySound(0);
    this.top_select.visible = true;
    this.btn_down.visible = false;
    this.btn_up.visible = true;
  }

  _tap_btn_up(): void {
    this.kit.onPlaySound(0);
    this.top_select.visible = false;
    this.btn_up.visible = false;
    this.btn_down.visible = true;
  }

  _tap_btn_back(): void {
    this.leave();
    AppPorts.scenes.enterScene(RoomScenes.SHZGameRootScene);
  }

  _tap_btn_guize(): void {
    AppPorts.dialogs.openDialog(SHZRule, false, false, this);
  }

  _tap_btn_yinyue(): void {
    this.kit.sounds.setMusic(false);
    this.showSwitches();
  }

  _tap_btn_yinyueEn(): void {
    this.kit.sounds.setMusic(true);
    this.showSwitches();
  }

  _tap_btn_yinxiao(): void {
    this.kit.sounds.setSound(false);
    this.showSwitches();
  }

  _tap_btn_yinxiaoEn(): void {
    this.kit.sounds.setSound(true);
    this.showSwitches();
  }

  /** The switch pictures as the switches stand. */
  private showSwitches(): void {
    this.kit.sounds.showSwitches(this.btn_yinyue, this.btn_yinyueEn, this.btn_yinxiao, this.btn_yinxiaoEn);
  }

  /** Leaving: music and sounds stopped, the round's timers and lines gone, a late reply dropped. */
  private leave(): void {
    this.kit.stopMusic();
    this.kit.stopALLSound();
    this.clearRoundTimers();
    Timer.global.clear(this, this.onHold);
    this.line?.hideLine();
    this.request.drop();
    this.machine?.cancel();
    this.live = false;
  }
}
