/** The fruit slot's constants: symbols, sounds, rooms. */
export class JXLWConf {
  /** The 13 symbols' pictures; 12 is the scatter that grants free spins. */
  static readonly props: readonly string[] = Array.from({ length: 13 }, (_, i) => `ovfish/jxlw/prop/jxlw_prop_${i}.png`);
  static readonly maxLines = 9;

  static readonly sound = {
    bgm: "ovfish/jxlw/sound/bgm",
    btn_click: "ovfish/jxlw/sound/btn_click",
    win: "ovfish/jxlw/sound/win",
    lineBtn: "ovfish/jxlw/sound/lineBtn",
  } as const;

  /** Beginner, middle and advanced room. */
  static readonly rooms = [820101, 820102, 820103] as const;
}
