import { SoundSwitches } from "../slot/SoundSwitches";

/** One fruit symbol: its id and its picture. */
export interface FruitSymbol { readonly id: number; readonly res: string }

/** The fruit slot's constants: symbols, sounds, rooms. */
export class JXLWConf {
  /** The 13 symbols in id order; 12 is the scatter that grants free spins. */
  static readonly HeroConfig: readonly FruitSymbol[] = Array.from({ length: 13 }, (_, id) => ({ id, res: `ovfish/jxlw/prop/jxlw_prop_${id}.png` }));
  static readonly maxLines = 9;

  static readonly sound = {
    bgm: "ovfish/jxlw/sound/jxlw_bg",
    btn_click: "ovfish/jxlw/sound/jxlw_bt_click",
    win: "ovfish/jxlw/sound/jxlw_win",
    lineBtn: "ovfish/jxlw/sound/jxlw_tiger_line_button",
  } as const;

  /** The music and sound switches, kept for the whole run. */
  static readonly switches = new SoundSwitches();

  /** Beginner, middle and advanced room. */
  static readonly rooms = [820101, 820102, 820103] as const;

  /** The picture of a symbol id, or none for an id outside the table. */
  static res(id: number): string | undefined {
    return JXLWConf.HeroConfig[id]?.res;
  }
}
