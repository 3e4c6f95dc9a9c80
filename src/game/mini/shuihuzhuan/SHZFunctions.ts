import { AddGoldAni, ShowNumByTh } from "../../../common/Utils";
import { audioMgr } from "../../../manager/AudioMgr";
import { fillerSymbol } from "../ReelMachine";
import { oddsTable, type OddsTable } from "../slot/OddsCell";
import { SHZconf } from "./SHZconf";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";


const SOUNDS: ReadonlyArray<string | null> = [
  SHZconf.sound.btn_click, SHZconf.sound.moveStart, SHZconf.sound.moveEnd, SHZconf.sound.line, null,
  SHZconf.sound.xml_turnstart, SHZconf.sound.xml_turn, SHZconf.sound.xml_exit,
];

/** Which layers of the two bottom-bar slots each button state shows and hides. */
const BUTTON_STATES: Readonly<Record<number, { show: readonly string[]; hide: readonly string[] }>> = {
  0: { show: ["btn_start", "btn_auto", "shoudongImg"], hide: ["btn_stop", "cancel_en"] },
  2: { show: ["btn_stop", "auto_en"], hide: ["btn_start", "btn_auto"] },
  3: { show: ["start_en", "auto_en", "stop_en"], hide: ["btn_start", "btn_auto", "btn_stop"] },
  4: { show: ["start_en", "btn_cancel"], hide: ["btn_start", "btn_auto", "btn_stop"] },
  5: { show: ["btn_stop", "auto_en"], hide: ["btn_cancel"] },
};

/**
 * The hero slot's shared operations on the current scene (`SHZScene`, set by its `onInit`), and
 * the slot's music and sound switches, kept for the whole run.
 */
export class SHZFunctions {
  static SHZScene: shuihuzhuanScene | null = null;
  static musicSwitch = true;
  static soundSwitch = true;

  /** The result pictures of `Matrix` in the result cells (nothing before the first result). */
  static createOld(): void {
    const s = SHZFunctions.SHZScene;
    if (!s || !s.Matrix.length) return;
    s.oldImgArr.forEach((img, k) => (img.skin = SHZconf.HeroConfig[s.Matrix[k]].res));
  }

  /** Random symbols 0–7 in every filler cell. */
  static createNew(): void {
    const s = SHZFunctions.SHZScene;
    if (!s) return;
    for (const img of s.newImgArr) img.skin = SHZconf.HeroConfig[fillerSymbol()].res;
  }

  /** The winning cells and line numbers of `OddsLine` entries [line, cell number 1–15, …]. */
  static SetOddsLine(lines: readonly (readonly number[])[] | null | undefined): OddsTable {
    const { OddsLine, lineIds } = oddsTable(lines);
    const s = SHZFunctions.SHZScene;
    if (s) {
      s.OddsLine = OddsLine;
      s.lineIds = lineIds;
    }
    return { OddsLine, lineIds };
  }

  static setBtnState(state: number): void {
    const s = SHZFunctions.SHZScene;
    const row = BUTTON_STATES[state];
    if (!s || !row) return;
    for (const n of row.show) s.layer(n).visible = true;
    for (const n of row.hide) s.layer(n).visible = false;
  }

  /** The stake of 9 lines and the three labels. */
  static updateYafen(): void {
    const s = SHZFunctions.SHZScene;
    if (!s) return;
    s.totalYafen = SHZconf.Base.yaxian * s.bets.bet;
    s.yaxian_num.text = String(SHZconf.Base.yaxian);
    s.yafen_num.text = String(s.bets.bet);
    s.totalYafen_num.text = ShowNumByTh(s.totalYafen);
  }

  /** Shows the spins left of a counted run and counts one down. */
  static setAutoNum(): void {
    const s = SHZFunctions.SHZScene;
    if (!s) return;
    s.autoText.text = String(s.autoNum);
    s.shoudongImg.visible = false;
    s.autoNum -= 1;
  }

  /** The gold shown takes the reply's balance, counted up over its last 100. */
  static AddUserGold(): void {
    const s = SHZFunctions.SHZScene;
    if (!s || s.destroyed) return;
    s.userGoldNum = s.remain;
    AddGoldAni(s.usergold, s.remain, true, "", 100);
  }

  /** Sound `type` (0 click, 1 reels start, 2 result, 3 line, 5–7 ring) while the sounds are on. */
  static onPlaySound(type = 0): void {
    const url = SOUNDS[type];
    if (SHZFunctions.soundSwitch && url) audioMgr.playSound(url);
  }

  /** The ring bonus's music (1), the double-up's (2) or the scene's, while the music is on. */
  static playMusic(type: number): void {
    if (!SHZFunctions.musicSwitch) return;
    audioMgr.playMusic(type === 1 ? SHZconf.sound.XML_bgm : type === 2 ? SHZconf.sound.BB_bgm : SHZconf.sound.bgm);
  }

  static stopMusic(): void {
    audioMgr.stopMusic();
  }

  static stopALLSound(): void {
    audioMgr.stopSound();
  }
}
