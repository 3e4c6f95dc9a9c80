/** One symbol of the 30-line slot: its lit and its dim picture. */
export interface LXJSymbol {
  id: number;
  res: string;
  enres: string;
}

/** The 30-line slot's constants: lines, room, symbols, backdrop skins and sounds. */
export class LXJconf {
  static readonly Base = { yaxian: 30 } as const;
  /** Every spin is sent for the first room. */
  static readonly rooms = [810101] as const;
  static readonly HeroConfig: readonly LXJSymbol[] = Array.from({ length: 9 }, (_, id) => ({
    id,
    res: `ovfish/lxj/hero/lxj_hero_${id}.png`,
    enres: `ovfish/lxj/hero/lxj_hero_${id}_en.png`,
  }));
  /** The symbol that grants free spins. */
  static readonly freeSymbol = 8;
  static readonly other = {
    lxj_bg_start: "ovfish/lxj/lxj_bg_start.png",
    lxj_bg_end: "ovfish/lxj/lxj_bg_end.png",
  } as const;
  static readonly sound = {
    bgm: "ovfish/lxj/sound/sound_lxj_bg",
    btn_click: "ovfish/lxj/sound/sound_lxj_bt_click",
    btn_win: "ovfish/lxj/sound/sound_lxj_win",
  } as const;
}
