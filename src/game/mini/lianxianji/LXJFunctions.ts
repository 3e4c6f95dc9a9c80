import { Tween } from "../../../engine/core/Tween";
import type { Image } from "../../../engine/ui/Image";
import { ShowNumByTh } from "../../../common/Utils";
import { TweenManager } from "../../../manager/TweenManager";
import { SlotKit, type ControlLook } from "../slot/SlotKit";
import { SlotSounds } from "../slot/SlotSounds";
import { SoundSwitches } from "../slot/SoundSwitches";
import type { LianxianjiScene } from "./LianxianjiScene";
import { LXJconf } from "./LXJconf";
import { LxjXmlFreeNum } from "./LxjXmlFreeNum";


type Control = "btn_start" | "btn_end" | "btn_mf" | "btn_auto" | "btn_cancel";
const BUTTON_NAMES: ReadonlySet<string> = new Set<Control>(["btn_start", "btn_end", "btn_mf", "btn_auto", "btn_cancel"]);

const SHOWN = { visible: true, disabled: false } as const;
const HIDDEN = { visible: false } as const;

/** The button states 0–5: normal, free spins, spin under way, lines of a win, automatic run, automatic run cancelled. */
const BUTTON_STATES: ReadonlyArray<Partial<Record<Control, ControlLook>>> = [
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
 * The 30-line slot's operations on its scene and its reel view: the kit's (its odds-line table has
 * no cells without a win; it has no sound switches), and its own: the game state, the pulses, the
 * dim and lit pictures, the gold label and the extra-free-spin popup.
 */
export class LXJFunctions extends SlotKit {
  /** the cells pulsing now */
  private pulsing: Image[] = [];

  constructor(private readonly s: LianxianjiScene) {
    super({
      round: () => s.move,
      picture: (id) => LXJconf.HeroConfig[id]?.res,
      control: (name) => (BUTTON_NAMES.has(name) ? s[name as Control] : undefined),
      buttons: BUTTON_STATES,
      sounds: new SlotSounds(new SoundSwitches(), (kind) => (kind === 2 ? LXJconf.sound.btn_win : LXJconf.sound.btn_click), () => LXJconf.sound.bgm),
      emptyWhenNone: true,
      stake: () => ({ lines: LXJconf.Base.yaxian, bet: s.bets.bet }),
      showStake: (bet, _lines, total) => {
        s.currentTotalYafen = total;
        s.yafennum.text = String(bet);
        s.totalyafen.text = ShowNumByTh(total);
      },
    });
  }

  /** `LastGameState` takes `state` the first time and the state being left after that; then the state changes. */
  setGameState(state: number): void {
    const m = this.s.move;
    if (!m) return;
    m.LastGameState = m.LastGameState === -1 ? state : m.GameState;
    m.GameState = state;
  }

  /** The lit pictures of `Matrix` in the result cells, every pulse stopped first (nothing before a whole result). */
  override createOld(): void {
    this.stopHeroAni();
    if (this.s.move?.Matrix.length === 15) super.createOld();
  }

  /** Cell `i` pulses: to 1.1 and back to the scale it had when the pulse started, endlessly. */
  HeroAni(i: number): void {
    const img = this.s.move?.oldImgArr[i];
    if (!img || this.pulsing.includes(img)) return;
    this.pulsing.push(img);
    TweenManager.to(img, { scaleX: 1.1, scaleY: 1.1 }, PULSE_MS, -1);
  }

  /** Every pulsing cell stops where it stands. */
  stopHeroAni(): void {
    for (const img of this.pulsing) Tween.clearAll(img);
    this.pulsing = [];
  }

  /** Every result cell dim, no pulse, and the reel backdrop dim. */
  SetAllGray(): void {
    const m = this.s.move;
    if (!m) return;
    this.stopHeroAni();
    m.oldImgArr.forEach((img, i) => this.dim(img, m.Matrix[i]));
    this.s.bg_start.skin = LXJconf.other.lxj_bg_end;
  }

  SetAllLight(): void {
    this.s.bg_start.skin = LXJconf.other.lxj_bg_start;
  }

  /** The dim picture of `symbol` in a cell (no symbol: unchanged). */
  dim(img: Image, symbol: number | undefined): void {
    const sym = symbol === undefined ? undefined : LXJconf.HeroConfig[symbol];
    if (sym) img.skin = sym.enres;
  }

  /** The gold label shows the scene's gold as plain digits. */
  flushUserGold(): void {
    this.s.usergold.text = String(this.s.userGoldNum);
  }

  /** A new extra-free-spin popup, kept by the scene. */
  getXMLFreeNum(): LxjXmlFreeNum {
    const s = this.s;
    s.LXJXmlFreeNum?.StopAni();
    s.LXJXmlFreeNum = new LxjXmlFreeNum(s);
    return s.LXJXmlFreeNum;
  }
}
