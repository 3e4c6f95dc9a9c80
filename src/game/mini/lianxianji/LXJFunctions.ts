import { Tween } from "../../../engine/core/Tween";
import type { Image } from "../../../engine/ui/Image";
import { ShowNumByTh } from "../../../common/Utils";
import { audioMgr } from "../../../manager/AudioMgr";
import { TweenManager } from "../../../manager/TweenManager";
import { fillerSymbol } from "../ReelMachine";
import { oddsTable } from "../slot/OddsCell";
import type { LianxianjiScene } from "./LianxianjiScene";
import { LXJconf } from "./LXJconf";
import type { LXJMove } from "./LXJMove";
import { LxjXmlFreeNum } from "./LxjXmlFreeNum";


/** What a button state does to one control; a missing field leaves that part unchanged. */
interface Look { visible?: boolean; disabled?: boolean }
type Control = "btn_start" | "btn_end" | "btn_mf" | "btn_auto" | "btn_cancel";

const SHOWN = { visible: true, disabled: false } as const;
const HIDDEN = { visible: false } as const;

/** The button states 0–5: normal, free spins, spin under way, lines of a win, automatic run, automatic run cancelled. */
const BUTTON_STATES: ReadonlyArray<Partial<Record<Control, Look>>> = [
  { btn_start: SHOWN, btn_end: { visible: false, disabled: false }, btn_mf: HIDDEN, btn_auto: SHOWN },
  { btn_start: HIDDEN, btn_end: HIDDEN, btn_mf: { visible: true }, btn_auto: HIDDEN, btn_cancel: { disabled: false } },
  { btn_start: HIDDEN, btn_end: { visible: true }, btn_mf: HIDDEN, btn_auto: { disabled: true }, btn_cancel: { disabled: false } },
  { btn_start: { disabled: true }, btn_end: { disabled: true }, btn_auto: { disabled: true } },
  { btn_start: { visible: true, disabled: true }, btn_auto: { visible: false, disabled: true }, btn_cancel: SHOWN },
  { btn_start: { visible: true, disabled: true }, btn_end: { disabled: false }, btn_auto: { visible: true }, btn_cancel: HIDDEN },
];

/** Pulse of a winning cell: to 1.1 in 600 ms and back, endlessly. */
const PULSE_MS = 600;

/**
 * The 30-line slot's shared operations on the scene and the reel view that started last
 * (`LXJScene`, `move`, set by the scene's `onInit`).
 */
export class LXJFunctions {
  static LXJScene: LianxianjiScene | null = null;
  static move: LXJMove | null = null;
  /** the cells pulsing now */
  private static pulsing: Image[] = [];

  /** The buttons for state 0 to 5. */
  static setBtnState(state: number): void {
    const s = LXJFunctions.LXJScene;
    const row = BUTTON_STATES[state];
    if (!s || !row) return;
    for (const [name, look] of Object.entries(row) as Array<[Control, Look]>) {
      const c = s[name];
      if (look.visible !== undefined) c.visible = look.visible;
      if (look.disabled !== undefined) c.disabled = look.disabled;
    }
  }

  /** `LastGameState` takes `state` the first time and the state being left after that; then the state changes. */
  static setGameState(state: number): void {
    const m = LXJFunctions.move;
    if (!m) return;
    m.LastGameState = m.LastGameState === -1 ? state : m.GameState;
    m.GameState = state;
  }

  /** The winning cells and line ids of `OddsLine` lists [line id, cell number 1–15, …]; none: both empty. */
  static SetOddsLine(lines: readonly (readonly number[])[] | null | undefined): void {
    const m = LXJFunctions.move;
    if (!m) return;
    ({ OddsLine: m.OddsLine, lineIds: m.lineIds } = oddsTable(lines, true));
  }

  /** The lit pictures of `Matrix` in the result cells, every pulse stopped first (nothing before the first result). */
  static createOld(): void {
    const m = LXJFunctions.move;
    if (!m) return;
    LXJFunctions.stopHeroAni();
    if (m.Matrix.length !== 15) return;
    m.oldImgArr.forEach((img, i) => (img.skin = LXJconf.HeroConfig[m.Matrix[i]].res));
  }

  /** Random lit symbols 0–7 in the filler cells. */
  static createNew(): void {
    const m = LXJFunctions.move;
    if (!m) return;
    for (const img of m.newImgArr) img.skin = LXJconf.HeroConfig[fillerSymbol()].res;
  }

  /** Cell `i` pulses: to 1.1 and back to the scale it had when the pulse started, endlessly. */
  static HeroAni(i: number): void {
    const img = LXJFunctions.move?.oldImgArr[i];
    if (!img || LXJFunctions.pulsing.includes(img)) return;
    LXJFunctions.pulsing.push(img);
    TweenManager.to(img, { scaleX: 1.1, scaleY: 1.1 }, PULSE_MS, -1);
  }

  /** Every pulsing cell stops where it stands. */
  static stopHeroAni(): void {
    for (const img of LXJFunctions.pulsing) Tween.clearAll(img);
    LXJFunctions.pulsing = [];
  }

  /** Every result cell dim, no pulse, and the reel backdrop dim. */
  static SetAllGray(): void {
    const m = LXJFunctions.move;
    const s = LXJFunctions.LXJScene;
    if (!m || !s) return;
    LXJFunctions.stopHeroAni();
    m.oldImgArr.forEach((img, i) => LXJFunctions.dim(img, m.Matrix[i]));
    s.bg_start.skin = LXJconf.other.lxj_bg_end;
  }

  static SetAllLight(): void {
    const s = LXJFunctions.LXJScene;
    if (s) s.bg_start.skin = LXJconf.other.lxj_bg_start;
  }

  /** The dim picture of `symbol` in a cell (no symbol: unchanged). */
  static dim(img: Image, symbol: number | undefined): void {
    const sym = symbol === undefined ? undefined : LXJconf.HeroConfig[symbol];
    if (sym) img.skin = sym.enres;
  }

  /** The gold label shows the scene's gold as plain digits. */
  static flushUserGold(): void {
    const s = LXJFunctions.LXJScene;
    if (s) s.usergold.text = String(s.userGoldNum);
  }

  /** The bet of `currentBetIndex`, the total of 30 lines of it, and their labels. */
  static updateYafen(): void {
    const s = LXJFunctions.LXJScene;
    if (!s) return;
    const bet = s.BetArr[s.currentBetIndex] ?? 0;
    s.currentTotalYafen = bet * LXJconf.Base.yaxian;
    s.yafennum.text = String(bet);
    s.totalyafen.text = ShowNumByTh(s.currentTotalYafen);
  }

  /** The click sound (kind 0) or the win sound (kind 2). */
  static onPlaySound(kind = 0): void {
    audioMgr.playSound(kind === 2 ? LXJconf.sound.btn_win : LXJconf.sound.btn_click);
  }

  static playMusic(): void {
    audioMgr.playMusic(LXJconf.sound.bgm);
  }

  /** A new extra-free-spin popup, kept by the scene. */
  static getXMLFreeNum(): LxjXmlFreeNum | null {
    const s = LXJFunctions.LXJScene;
    if (!s) return null;
    s.LXJXmlFreeNum?.StopAni();
    s.LXJXmlFreeNum = new LxjXmlFreeNum(s);
    return s.LXJXmlFreeNum;
  }
}
