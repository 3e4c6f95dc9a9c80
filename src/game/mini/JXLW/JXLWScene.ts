import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import type { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import { RoomScenes } from "../../../ports/RoomScenes";
import { ShellBridge } from "../../../shell/ShellBridge";
import { JXLWSceneUI } from "../../../ui/mini/jxlw/JXLWSceneUI";
import { userData } from "../../common/Userdata";
import { BetCycle } from "../BetCycle";
import { MiniRequest, NETWORK_TIP, type MiniOutcome } from "../MiniRequest";
import { ReelMachine } from "../ReelMachine";
import { SLOT_VALUES } from "../SlotValues";
import { UNAVAILABLE_TIP } from "../MiniTexts";
import type { JXLWAward } from "./JXLWAward";
import { JXLWConf } from "./JXLWConf";
import type { OddsCell } from "../slot/OddsCell";
import { BtnState, JXLWFunctions } from "./JXLWFunctions";
import { JXLWLine } from "./JXLWLine";
import { JXLWRule } from "./JXLWRule";
import { parseJXLWSettings, type JXLWSettingsRecord } from "./JXLWSettings";
import { JXLWTip } from "./JXLWTip";
import { checkFruitSpin, type FruitFree, type FruitSpin } from "./FruitSpin";

/** How long the start button is held to turn auto-play on. */
export const HOLD_MS = 1000;
/** The pause after a result without a win. */
export const NO_WIN_MS = 1000;

/**
 * The fruit slot: 1 to 9 lines over the reel machine. A paid spin asks the service for the whole
 * outcome, free spins included; the reels land on it, winning cells pulse, the lines blink and the
 * award shows the win; the stored free spins then play one after another without a request. The
 * shown gold loses the stake at the reply, gains each win as its award closes and takes the
 * service's balance at the round's end. Holding start 1000 ms runs paid spins until cancelled.
 */
export class JXLWScene extends JXLWSceneUI {
  readonly baseConf: JXLWSettingsRecord | null;
  readonly request: MiniRequest;
  readonly bets: BetCycle;
  currentLines: number = JXLWConf.maxLines;
  totalYafen = 0;
  currentUserGOld: number;
  totalWin = 0;
  line!: JXLWLine;
  award: JXLWAward | null = null;

  // the round
  Matrix: number[] = [];
  OddsLine: OddsCell[] = [];
  lineIds: number[] = [];
  LineOddList: number[] = [];
  earning = 0;
  freeTimes = 0;
  BonusList: FruitFree[] = [];
  currentFreeIndex = 0;
  /** the free spins the spin on show granted (0 after a paid spin) */
  freeGain = 0;
  /** the service's balance after the round, taken at its end */
  remain: number | null = null;

  // the machine
  isRunning = false;
  isAuto = false;
  oldImgArr: Image[] = [];
  newImgArr: Image[] = [];
  machine!: ReelMachine;
  /** the slot's operations on this scene */
  readonly kit: JXLWFunctions = new JXLWFunctions(this);
  /** entered and not yet left */
  live = false;

  constructor(betArr: readonly number[] = [], readonly roomid = 0) {
    super();
    this.baseConf = parseJXLWSettings();
    this.request = new MiniRequest(this.baseConf?.url, SLOT_VALUES.fruit.route);
    const list = Array.isArray(betArr) ? betArr.filter((b) => Number.isSafeInteger(b) && b > 0) : [];
    this.bets = new BetCycle(list);
    this.currentUserGOld = Number(userData.gold) || 0;
  }

  /** The laid-out control of that `var`. */
  layer<T = Image>(name: string): T {
    return (this as unknown as Record<string, T>)[name];
  }

  get available(): boolean {
    return this.request.available && this.bets.bets.length > 0;
  }

  override onInit(): void {
    const press: ReadonlyArray<readonly [Node, () => void, () => void]> = [
      [this.btn_DZ, this.DZ_down, this.DZ_up], [this.btn_line, this.line_down, this.line_up], [this.btn_YM, this.YM_down, this.YM_up],
      [this.btn_start, this.start_down, this.start_up], [this.btn_cancelAuto, this.cancelAuto_down, this.cancelAuto_up],
    ];
    for (const [btn, down, up] of press) {
      btn.on(Event.MOUSE_DOWN, this, down);
      btn.on(Event.MOUSE_UP, this, up);
    }
    this.line = new JXLWLine(this);
    this.live = true;
    this.showGold();
    this.kit.updateYafen();
    this.kit.playMusic();
    const oldArr: Node[] = [], newArr: Node[] = [];
    for (let c = 1; c <= 5; c++) {
      oldArr.push(this.layer(`old${c}`));
      newArr.push(this.layer(`new${c}`));
    }
    for (let k = 0; k < 15; k++) {
      this.oldImgArr.push(this.layer(`op_${k}`));
      this.newImgArr.push(this.layer(`np_${k}`));
    }
    this.machine = new ReelMachine(SLOT_VALUES.fruit.reels, oldArr, newArr, {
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

  /** The gold and the total win, written plain. */
  showGold(): void {
    this.userGold.text = String(this.currentUserGOld);
    this.total_win.text = String(this.totalWin);
  }

  // ---- press and release ----

  DZ_down(): void {
    if (this.kit.showsDisabled("btn_DZ")) return;
    this.kit.onPlaySound(0);
    this.kit.onPlaySound(4);
    this.kit.setBtnState(BtnState.DZ_down);
  }

  DZ_up(): void {
    if (this.kit.showsDisabled("btn_DZ")) return;
    this.kit.setBtnState(BtnState.DZ_up);
    this.kit.setDZNum();
  }

  line_down(): void {
    if (this.kit.showsDisabled("btn_line")) return;
    this.kit.onPlaySound(4);
    this.kit.setBtnState(BtnState.line_down);
  }

  line_up(): void {
    if (this.kit.showsDisabled("btn_line")) return;
    this.kit.setBtnState(BtnState.line_up);
    this.kit.AddLine();
    this.kit.setLineState2(this.currentLines);
  }

  YM_down(): void {
    if (this.kit.showsDisabled("btn_YM")) return;
    this.kit.onPlaySound(4);
    this.kit.setBtnState(BtnState.YM_down);
  }

  YM_up(): void {
    if (this.kit.showsDisabled("btn_YM")) return;
    this.kit.setBtnState(BtnState.YM_up);
    this.kit.setLineState(true);
    this.currentLines = JXLWConf.maxLines;
    this.kit.updateYafen();
  }

  start_down(): void {
    this.kit.onPlaySound(0);
    this.kit.setBtnState(BtnState.start_down);
    Timer.global.loop(HOLD_MS, this, this.startTime);
  }

  /** Held 1000 ms: auto-play on, and the release steps at once. */
  startTime(): void {
    this.isAuto = true;
    this.kit.setBtnState(BtnState.auto);
    this.releaseSteps();
  }

  start_up(): void {
    if (!Timer.global.has(this, this.startTime)) return;
    this.kit.setBtnState(BtnState.startShown);
    this.releaseSteps();
  }

  private releaseSteps(): void {
    this.kit.setLineState(false);
    Timer.global.clear(this, this.startTime);
    this.startGame();
  }

  cancelAuto_down(): void {
    this.kit.setBtnState(BtnState.cancelAuto_down);
  }

  cancelAuto_up(): void {
    this.kit.setBtnState(BtnState.cancelAuto_up);
  }

  /**
   * Auto-play off: the round under way and its free spins finish, then the scene rests. During free
   * spins the free-spin counter comes back in the cancel button's place; otherwise the start does.
   */
  _tap_btn_cancelAuto(): void {
    this.kit.onPlaySound(0);
    this.isAuto = false;
    this.btn_cancelAuto.visible = false;
    this.kit.setBtnState(this.currentFreeIndex > 0 ? BtnState.free : BtnState.startShown);
  }

  // ---- a round ----

  /** A paid spin, unless a round runs or its request is out. */
  startGame(): void {
    if (this.destroyed || !this.live) return;
    if (!this.available) {
      AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
      return;
    }
    if (this.isRunning || this.request.pending) return;
    this.currentFreeIndex = 0;
    this.freeGain = 0;
    this.kit.setBtnState(BtnState.running);
    this.requestGameData();
  }

  requestGameData(): void {
    const stake = this.totalYafen;
    const data = JSON.stringify({ money: String(stake), roomid: String(this.roomid), line: this.currentLines });
    this.request.send(1, { data }, checkFruitSpin, (r) => this.parseHttpData(r, stake));
  }

  /** A paid spin's reply: the stake off the gold, the result stored, the reels started; or the normal look with a tip. */
  parseHttpData(r: MiniOutcome<FruitSpin>, stake: number): void {
    if (this.destroyed || !this.live) return;
    if (!r.ok) {
      this.isAuto = false;
      this.kit.setBtnState(BtnState.normal);
      if (r.kind === "refused") AppPorts.dialogs.openDialog(JXLWTip, false, false, r.text, "充值", "取消", () => this.IapCB());
      else AppPorts.dialogs.showTip(NETWORK_TIP);
      return;
    }
    const d = r.value;
    this.currentUserGOld -= stake;
    this.showGold();
    this.remain = d.remain;
    this.Matrix = d.Matrix;
    this.LineOddList = d.LineOddList;
    this.freeTimes = d.FreeTimes;
    if (d.BonusList) this.BonusList = d.BonusList;
    this.earning = d.earning - d.BonusAward;
    this.kit.SetOddsLine(d.OddsLine);
    this.MoveStart();
  }

  MoveStart(): void {
    this.kit.stopAni();
    this.isRunning = true;
    this.machine.start();
  }

  /** Column 5 has settled: pulses, the result look, then the win display or the no-win pause. */
  showAward(): void {
    if (this.destroyed) return;
    this.kit.showImgState();
    this.kit.setBtnState(BtnState.result);
    if (this.freeTimes === 0 && !this.isAuto) this.kit.setBtnState(BtnState.startShown);
    else if (this.freeTimes > 0 && this.isAuto) this.kit.setBtnState(BtnState.auto);
    if (this.earning > 0) this.wins();
    else this.losing();
  }

  wins(): void {
    this.line.showLines();
  }

  losing(): void {
    Timer.global.once(NO_WIN_MS, this, this.setGameState);
  }

  /** The round's end: the next free spin, the next auto spin, or the rest. */
  setGameState(): void {
    if (this.destroyed || !this.live) return;
    const rec = this.freeTimes > 0 ? this.BonusList[this.currentFreeIndex] : undefined;
    if (rec) {
      this.kit.setBtnMFCS();
      this.kit.setBtnState(BtnState.free);
      // in auto-play the cancel button stays where the counter would be, so the run can be ended
      if (this.isAuto) this.kit.setBtnState(BtnState.auto);
      this.Matrix = rec.Matrix;
      this.LineOddList = rec.LineOddList;
      this.earning = rec.goldaward;
      this.freeTimes += rec.freetimes - 1;
      this.freeGain = rec.freetimes;
      this.kit.SetOddsLine(rec.goldaward > 0 ? rec.OddsLine : null);
      this.currentFreeIndex++;
      this.gameReset();
      this.MoveStart();
      return;
    }
    this.freeTimes = 0;
    if (this.remain !== null) {
      this.currentUserGOld = this.remain;
      this.remain = null;
      this.showGold();
    }
    if (this.isAuto) {
      this.gameReset();
      this.startGame();
    } else {
      this.kit.setBtnState(BtnState.normal);
      this.gameReset();
    }
  }

  gameReset(): void {
    this.isRunning = false;
    this.machine.currentCount = 0;
  }

  /** Cancels the no-win pause and the lines still waiting. */
  clearTime(): void {
    Timer.global.clear(this, this.setGameState);
    this.line.hideLine();
  }

  /** Stops at once: the reels placed on the result. */
  DirectShowResult(): void {
    this.machine.stopAtOnce();
  }

  /** The recharge of the refusal box: the shell's purchase in the app, the shop in a browser. */
  IapCB(): void {
    if (ShellBridge.isApp()) ShellBridge.call("iap");
    else AppPorts.dialogs.openShop();
  }

  // ---- menu ----

  _tap_btn_down(): void {
    this.kit.onPlaySound(0);
    this.top_select.visible = true;
    this.btn_up.visible = true;
    this.btn_down.visible = false;
  }

  _tap_btn_up(): void {
    this.kit.onPlaySound(0);
    this.top_select.visible = false;
    this.btn_up.visible = false;
    this.btn_down.visible = true;
  }

  _tap_btn_back(): void {
    this.kit.onPlaySound(0);
    this.leave();
    AppPorts.scenes.enterScene(RoomScenes.JXLWGameRoot);
  }

  _tap_btn_rule(): void {
    AppPorts.dialogs.openDialog(JXLWRule);
  }

  _tap_btn_YY(): void {
    this.kit.sounds.setMusic(false);
    this.showSwitches();
  }

  _tap_btn_YYEn(): void {
    this.kit.sounds.setMusic(true);
    this.showSwitches();
  }

  _tap_btn_YX(): void {
    this.kit.sounds.setSound(false);
    this.showSwitches();
  }

  _tap_btn_YXEn(): void {
    this.kit.sounds.setSound(true);
    this.showSwitches();
  }

  /** The switch pictures as the switches stand. */
  private showSwitches(): void {
    this.kit.sounds.showSwitches(this.btn_YY, this.btn_YYEn, this.btn_YX, this.btn_YXEn);
  }

  /** Leaving: reels, pulses, timers and lines stopped, the award closed without its round end, a late reply dropped. */
  private leave(): void {
    if (!this.live) return;
    this.kit.stopMusic();
    this.kit.stopALLSound();
    this.machine?.cancel();
    this.kit.stopAni();
    Timer.global.clearAll(this);
    this.line?.hideLine();
    this.request.drop();
    this.live = false;
    const a = this.award;
    this.award = null;
    a?.close();
  }
}
