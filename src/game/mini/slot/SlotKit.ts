import type { Image } from "../../../engine/ui/Image";
import { fillerSymbol } from "../ReelMachine";
import { oddsTable, type OddsCell, type OddsTable } from "./OddsCell";
import type { SlotSounds } from "./SlotSounds";

/** Which picture of a button box lies on top: its normal, pressed or disabled one. */
export type ButtonPicture = "up" | "down" | "dis";

/** What a button state does to one control; a missing field leaves that part unchanged. */
export interface ControlLook { readonly visible?: boolean; readonly disabled?: boolean; readonly picture?: ButtonPicture }
/** One button state: the look of each control it changes, by the control's name. */
export type ButtonLook = Readonly<Record<string, ControlLook>>;

/** A control a button state may change. */
export interface SlotControl { visible: boolean; disabled?: boolean }

/** The round on show: its result, the result and filler cells, and its winning cells and lines. */
export interface SlotRound {
  readonly Matrix: readonly number[];
  readonly oldImgArr: readonly Image[];
  readonly newImgArr: readonly Image[];
  OddsLine: OddsCell[];
  lineIds: number[];
}

/** What one line slot hands the kit. */
export interface SlotKitConfig {
  /** The round on show (none before the scene has set up its reels). */
  round(): SlotRound | null | undefined;
  /** The picture of a symbol, or none for one outside the slot's table (the cell keeps its picture). */
  picture(symbol: number): string | undefined;
  /** The laid-out control of that name, if the layout has one. */
  control(name: string): SlotControl | undefined;
  /** The button states by number; any other number changes nothing. */
  readonly buttons: Readonly<Record<number, ButtonLook>>;
  /** The slot's sounds and music under its switches. */
  readonly sounds: SlotSounds;
  /** Without a winning line the table holds no cells rather than 15 unlit ones. */
  readonly emptyWhenNone?: boolean;
  /** The lines played and the bet per line. */
  stake(): { readonly lines: number; readonly bet: number };
  /** Writes the stake's labels (and keeps the total where the slot reads it). */
  showStake(bet: number, lines: number, total: number): void;
}

/**
 * What the three line slots do alike, owned by each slot's scene: the result and filler pictures,
 * the odds-line table, the button states, the stake of lines × bet, and sounds and music under
 * the slot's switches.
 */
export class SlotKit {
  constructor(protected readonly config: SlotKitConfig) {}

  get sounds(): SlotSounds {
    return this.config.sounds;
  }

  /** The result pictures of `Matrix` in the result cells (nothing before the first result). */
  createOld(): void {
    const r = this.config.round();
    if (!r || !r.Matrix.length) return;
    r.oldImgArr.forEach((img, k) => (img.skin = this.config.picture(r.Matrix[k]) ?? img.skin));
  }

  /** A random symbol of the first eight in every filler cell. */
  createNew(): void {
    const r = this.config.round();
    if (!r) return;
    for (const img of r.newImgArr) img.skin = this.config.picture(fillerSymbol()) ?? img.skin;
  }

  /** The round's winning cells and line numbers of the reply's `OddsLine` entries [line, cell 1–15, …]. */
  SetOddsLine(lines: readonly (readonly number[])[] | null | undefined): OddsTable {
    const t = oddsTable(lines, this.config.emptyWhenNone);
    const r = this.config.round();
    if (r) {
      r.OddsLine = t.OddsLine;
      r.lineIds = t.lineIds;
    }
    return t;
  }

  /** The controls of button state `n`. */
  setBtnState(n: number): void {
    const look = this.config.buttons[n];
    if (!look) return;
    for (const [name, l] of Object.entries(look)) {
      if (l.picture) this.setPicture(name, l.picture);
      const c = this.config.control(name);
      if (!c) continue;
      if (l.visible !== undefined) c.visible = l.visible;
      if (l.disabled !== undefined) c.disabled = l.disabled;
    }
  }

  /** One picture of a button box on top (`<box>_up`, `_down`, `_dis`). */
  setPicture(btn: string, which: ButtonPicture): void {
    for (const k of ["up", "down", "dis"] as const) {
      const p = this.config.control(`${btn}_${k}`);
      if (p) p.visible = k === which;
    }
  }

  /** The button box is showing its disabled picture. */
  showsDisabled(btn: string): boolean {
    return this.config.control(`${btn}_dis`)?.visible === true;
  }

  /** The stake of the lines played at the bet per line, and its labels; the total. */
  updateYafen(): number {
    const { lines, bet } = this.config.stake();
    const total = lines * bet;
    this.config.showStake(bet, lines, total);
    return total;
  }

  /** The sound of that kind, while the sounds are on. */
  onPlaySound(kind = 0): void {
    this.sounds.onPlaySound(kind);
  }

  /** The music of that kind, while the music is on. */
  playMusic(kind = 0): void {
    this.sounds.playMusic(kind);
  }

  stopMusic(): void {
    this.sounds.stopMusic();
  }

  stopALLSound(): void {
    this.sounds.stopALLSound();
  }
}
