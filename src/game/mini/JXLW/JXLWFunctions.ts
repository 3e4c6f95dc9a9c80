import { Tween } from "../../../engine/core/Tween";
import type { Box } from "../../../engine/ui/Box";
import { ShowNumByTh } from "../../../common/Utils";
import { TweenManager } from "../../../manager/TweenManager";
import { SlotKit, type ButtonLook, type ControlLook, type SlotControl } from "../slot/SlotKit";
import { SlotSounds } from "../slot/SlotSounds";
import { JXLWConf } from "./JXLWConf";
import type { JXLWScene } from "./JXLWScene";


/** The six button boxes of the bottom bar. */
export type JXLWButton = "btn_YM" | "btn_line" | "btn_DZ" | "btn_free" | "btn_cancelAuto" | "btn_start";
/** Which picture of a box lies on top: its normal, pressed or disabled one. */
export type JXLWPicture = NonNullable<ControlLook["picture"]>;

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

/** One state in the kit's terms: the pictures on top and the boxes shown or hidden, per box. */
function kitLook(l: JXLWBtnLook): ButtonLook {
  const look: Record<string, { picture?: JXLWPicture; visible?: boolean }> = {};
  for (const [b, p] of Object.entries(l.pictures ?? {})) look[b] = { ...look[b], picture: p };
  for (const [b, v] of Object.entries(l.shown ?? {})) look[b] = { ...look[b], visible: v };
  return look;
}

/** The fruit slot's sounds (1 the win, 4 the line button, any other the click) and its music, under its switches. */
export function fruitSounds(): SlotSounds {
  return new SlotSounds(JXLWConf.switches, (kind) => (kind === 1 ? JXLWConf.sound.win : kind === 4 ? JXLWConf.sound.lineBtn : JXLWConf.sound.btn_click), () => JXLWConf.sound.bgm);
}

/**
 * The fruit slot's operations on its scene: the kit's, and the fruit slot's own (the pulsing
 * cells, the free-spin counter, the line pictures and buttons, the gold after an award).
 */
export class JXLWFunctions extends SlotKit {
  constructor(private readonly s: JXLWScene) {
    super({
      round: () => s,
      picture: (id) => JXLWConf.res(id),
      control: (name) => s.layer<SlotControl | undefined>(name),
      buttons: BTN_STATES.map(kitLook),
      sounds: fruitSounds(),
      stake: () => ({ lines: s.currentLines, bet: s.bets.bet }),
      showStake: (bet, lines, total) => {
        s.totalYafen = total;
        for (const k of [1, 2, 3]) {
          s.layer<Box & { text: string }>(`DZ_num${k}`).text = ShowNumByTh(bet);
          s.layer<Box & { text: string }>(`line_num${k}`).text = String(lines);
        }
        s.total_DZNum.text = ShowNumByTh(total);
      },
    });
  }

  /** The winning cells pulse 1.1 ↔ 1, 600 ms each way. */
  showImgState(): void {
    const s = this.s;
    s.OddsLine.forEach((c) => {
      if (c.isshow) TweenManager.to(s.oldImgArr[c.index], { scaleX: 1.1, scaleY: 1.1 }, 600, -1);
    });
  }

  stopAni(): void {
    for (const img of this.s.oldImgArr) {
      Tween.clearAll(img);
      img.scale(1, 1);
    }
  }

  /** Writes `freeTimes` on the free-spin counter. */
  setBtnMFCS(): void {
    const s = this.s;
    s.free_num1.text = s.free_num2.text = String(s.freeTimes);
  }

  /** Shows or hides all nine line pictures. */
  setLineState(show = true): void {
    this.setLineState2(show ? JXLWConf.maxLines : 0);
  }

  /** Shows the line pictures of lines 1 to n and hides the others. */
  setLineState2(n: number): void {
    for (let i = 0; i < JXLWConf.maxLines; i++) this.s.layer(`Line_${i}`).visible = i < n;
  }

  /** The next bet step (wrapping). */
  setDZNum(): void {
    this.s.bets.up();
    this.updateYafen();
  }

  /** The next line count, 9 followed by 1. */
  AddLine(): void {
    const s = this.s;
    s.currentLines = s.currentLines >= JXLWConf.maxLines ? 1 : s.currentLines + 1;
    this.updateYafen();
  }

  /** The gold and the total win take the round's `earning`, both written plain. */
  flushUserGold(): void {
    const s = this.s;
    s.currentUserGOld += s.earning;
    s.totalWin += s.earning;
    s.showGold();
  }
}
