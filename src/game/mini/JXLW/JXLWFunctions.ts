import { Tween } from "../../../engine/core/Tween";
import type { Box } from "../../../engine/ui/Box";
import { ShowNumByTh } from "../../../common/Utils";
import { audioMgr } from "../../../manager/AudioMgr";
import { TweenManager } from "../../../manager/TweenManager";
import { fillerSymbol } from "../ReelMachine";
import { oddsTable } from "../slot/OddsCell";
import { JXLWConf } from "./JXLWConf";
import type { JXLWScene } from "./JXLWScene";


/** The six button boxes of the bottom bar. */
export type JXLWButton = "btn_YM" | "btn_line" | "btn_DZ" | "btn_free" | "btn_cancelAuto" | "btn_start";
/** Which picture of a box lies on top: its normal, pressed or disabled one. */
export type JXLWPicture = "up" | "down" | "dis";

/** One button state: the pictures it puts on top and the boxes it shows (true) or hides (false). */
export interface JXLWBtnLook {
  readonly pictures?: Readonly<Partial<Record<JXLWButton, JXLWPicture>>>;
  readonly shown?: Readonly<Partial<Record<JXLWButton, boolean>>>;
}

const stakes = (p: JXLWPicture) => ({ btn_DZ: p, btn_line: p, btn_YM: p });
const pressed = (btn: JXLWButton, p: JXLWPicture): JXLWBtnLook => ({ pictures: { [btn]: p } });

/** The button states by number; what a state leaves out stays as it is. */
export const BTN_STATES: readonly JXLWBtnLook[] = [
  /* 0 normal: idle after a round, after a refused or failed spin */
  { pictures: { ...stakes("up"), btn_start: "up" }, shown: { btn_free: false, btn_cancelAuto: false, btn_start: true } },
  /* 1 free: before every free spin */
  { pictures: { ...stakes("dis"), btn_free: "up" }, shown: { btn_free: true, btn_start: false, btn_cancelAuto: false } },
  /* 2 running: a paid spin is asked for */
  { pictures: stakes("dis") },
  /* 3 result: the reels have stopped */
  { pictures: stakes("dis") },
  /* 4 auto: a hold started auto-play, or a stop with free spins pending during auto-play */
  { pictures: { btn_cancelAuto: "up" }, shown: { btn_cancelAuto: true, btn_start: false, btn_free: false } },
  /* 5 start shown: the start released, a stop with nothing pending, auto-play cancelled */
  { pictures: { btn_start: "up" }, shown: { btn_start: true } },
  /* 6–15 the press and the release of each button */
  pressed("btn_DZ", "down"), pressed("btn_DZ", "up"),
  pressed("btn_line", "down"), pressed("btn_line", "up"),
  pressed("btn_YM", "down"), pressed("btn_YM", "up"),
  pressed("btn_start", "down"), pressed("btn_start", "up"),
  pressed("btn_cancelAuto", "down"), pressed("btn_cancelAuto", "up"),
];

/** The states by name. */
export const BtnState = {
  normal: 0, free: 1, running: 2, result: 3, auto: 4, startShown: 5,
  DZ_down: 6, DZ_up: 7, line_down: 8, line_up: 9, YM_down: 10, YM_up: 11,
  start_down: 12, start_up: 13, cancelAuto_down: 14, cancelAuto_up: 15,
} as const;

/**
 * The fruit slot's shared operations on the current scene (`scene`, set by its `onInit`), and the
 * slot's music and sound switches, kept for the whole run.
 */
export class JXLWFunctions {
  static scene: JXLWScene | null = null;
  static musicSwitch = true;
  static soundSwitch = true;

  /** The result pictures of `Matrix` in the result cells (nothing before the first result). */
  static createOld(): void {
    const s = JXLWFunctions.scene;
    if (!s || !s.Matrix.length) return;
    s.oldImgArr.forEach((img, k) => (img.skin = JXLWConf.res(s.Matrix[k]) ?? img.skin));
  }

  /** A random symbol of the first eight in every filler cell. */
  static createNew(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    for (const img of s.newImgArr) img.skin = JXLWConf.res(fillerSymbol()) ?? img.skin;
  }

  /** The winning cells pulse 1.1 ↔ 1, 600 ms each way. */
  static showImgState(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    s.OddsLine.forEach((c) => {
      if (c.isshow) TweenManager.to(s.oldImgArr[c.index], { scaleX: 1.1, scaleY: 1.1 }, 600, -1);
    });
  }

  static stopAni(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    for (const img of s.oldImgArr) {
      Tween.clearAll(img);
      img.scale(1, 1);
    }
  }

  /** The winning cells and line numbers of `OddsLine` entries [line, cell number 1–15, …]. */
  static SetOddsLine(lines: readonly (readonly number[])[] | null | undefined): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    ({ OddsLine: s.OddsLine, lineIds: s.lineIds } = oddsTable(lines));
  }

  /** The pictures and boxes of button state `n` (0–15, `BtnState`); any other number changes nothing. */
  static setBtnState(n: number): void {
    const s = JXLWFunctions.scene;
    const look = BTN_STATES[n];
    if (!s || !look) return;
    for (const [btn, p] of Object.entries(look.pictures ?? {})) JXLWFunctions.setPicture(s, btn, p);
    for (const [btn, v] of Object.entries(look.shown ?? {})) s.layer(btn).visible = v;
  }

  /** One picture of a button box on top: its normal (`up`), pressed (`down`) or disabled (`dis`) one. */
  static setPicture(s: JXLWScene, btn: string, which: JXLWPicture): void {
    for (const k of ["up", "down", "dis"] as const) {
      const p = s.layer(`${btn}_${k}`);
      if (p) p.visible = k === which;
    }
  }

  /** The button is showing its disabled picture. */
  static disabled(s: JXLWScene, btn: string): boolean {
    return s.layer(`${btn}_dis`)?.visible === true;
  }

  /** Writes `freeTimes` on the free-spin counter. */
  static setBtnMFCS(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    s.free_num1.text = s.free_num2.text = String(s.freeTimes);
  }

  /** Shows or hides all nine line pictures. */
  static setLineState(show = true): void {
    JXLWFunctions.setLineState2(show ? JXLWConf.maxLines : 0);
  }

  /** Shows the line pictures of lines 1 to n and hides the others. */
  static setLineState2(n: number): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    for (let i = 0; i < JXLWConf.maxLines; i++) s.layer(`Line_${i}`).visible = i < n;
  }

  /** The stake `currentLines` × bet and its labels (stakes written with thousands commas). */
  static updateYafen(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    s.totalYafen = s.currentLines * s.bets.bet;
    const bet = ShowNumByTh(s.bets.bet);
    for (const k of [1, 2, 3]) {
      s.layer<Box & { text: string }>(`DZ_num${k}`).text = bet;
      s.layer<Box & { text: string }>(`line_num${k}`).text = String(s.currentLines);
    }
    s.total_DZNum.text = ShowNumByTh(s.totalYafen);
  }

  /** The next bet step (wrapping). */
  static setDZNum(): void {
    JXLWFunctions.scene?.bets.up();
    JXLWFunctions.updateYafen();
  }

  /** The next line count, 9 followed by 1. */
  static AddLine(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    s.currentLines = s.currentLines >= JXLWConf.maxLines ? 1 : s.currentLines + 1;
    JXLWFunctions.updateYafen();
  }

  /** The gold and the total win take the round's `earning`, both written plain. */
  static flushUserGold(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    s.currentUserGOld += s.earning;
    s.totalWin += s.earning;
    s.showGold();
  }

  /** Sound `type`: 1 the win, 4 the line button, any other the click; nothing while the sounds are off. */
  static onPlaySound(type = 0): void {
    if (!JXLWFunctions.soundSwitch) return;
    audioMgr.playSound(type === 1 ? JXLWConf.sound.win : type === 4 ? JXLWConf.sound.lineBtn : JXLWConf.sound.btn_click);
  }

  static playMusic(): void {
    if (JXLWFunctions.musicSwitch) audioMgr.playMusic(JXLWConf.sound.bgm);
  }

  static stopMusic(): void {
    audioMgr.stopMusic();
  }

  static stopALLSound(): void {
    audioMgr.stopSound();
  }
}
