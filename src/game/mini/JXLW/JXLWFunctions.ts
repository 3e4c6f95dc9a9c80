import { Tween } from "../../../engine/core/Tween";
import type { Box } from "../../../engine/ui/Box";
import { ShowNumByTh } from "../../../common/Utils";
import { audioMgr } from "../../../manager/AudioMgr";
import { TweenManager } from "../../../manager/TweenManager";
import { JXLWConf } from "./JXLWConf";
import type { JXLWScene } from "./JXLWScene";

/** One cell of the round: whether it lies on a winning line. */
export interface OddsCell { index: number; isshow: boolean }

/** The button looks of the round. */
export type JXLWLook = "normal" | "free" | "running" | "result" | "auto" | "startReleased";

/** The three stake buttons, whose disabled picture turns them off. */
export const STAKE_BUTTONS = ["btn_DZ", "btn_line", "btn_YM"] as const;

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
    s.oldImgArr.forEach((img, k) => (img.skin = JXLWConf.props[s.Matrix[k]] ?? img.skin));
  }

  /** Random symbols in every filler cell. */
  static createNew(): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    for (const img of s.newImgArr) img.skin = JXLWConf.props[Math.floor(Math.random() * JXLWConf.props.length)];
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
    s.OddsLine = Array.from({ length: 15 }, (_, index) => ({ index, isshow: false }));
    s.lineIds = [];
    for (const l of lines ?? []) {
      s.lineIds.push(l[0]);
      for (const n of l.slice(1)) s.OddsLine[n - 1].isshow = true;
    }
  }

  /** The pictures of the buttons for a look. */
  static setBtnState(look: JXLWLook): void {
    const s = JXLWFunctions.scene;
    if (!s) return;
    const stake = (disabled: boolean) => { for (const b of STAKE_BUTTONS) JXLWFunctions.setPicture(s, b, disabled ? "dis" : "up"); };
    switch (look) {
      case "normal":
        stake(false);
        s.btn_free.visible = false;
        s.btn_cancelAuto.visible = false;
        s.btn_start.visible = true;
        JXLWFunctions.setPicture(s, "btn_start", "up");
        break;
      case "free":
        stake(true);
        s.btn_free.visible = true;
        s.btn_start.visible = false;
        s.btn_cancelAuto.visible = false;
        break;
      case "running":
      case "result":
        stake(true);
        break;
      case "auto":
        s.btn_cancelAuto.visible = true;
        JXLWFunctions.setPicture(s, "btn_cancelAuto", "up");
        s.btn_start.visible = false;
        s.btn_free.visible = false;
        break;
      case "startReleased":
        s.btn_start.visible = true;
        JXLWFunctions.setPicture(s, "btn_start", "up");
        break;
    }
  }

  /** One picture of a button box on top: its normal (`up`), pressed (`down`) or disabled (`dis`) one. */
  static setPicture(s: JXLWScene, btn: string, which: "up" | "down" | "dis"): void {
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
