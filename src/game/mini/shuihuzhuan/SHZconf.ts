import { SoundSwitches } from "../slot/SoundSwitches";

/** One hero symbol: its picture, greyed picture, voice, whether its winning cell is framed, and its skeleton. */
export interface HeroSymbol {
  res: string;
  enres: string;
  BGM: string;
  iskuang: boolean;
  ani: string;
}

const ANI = ["Shz_FuDB", "Shz_QiangDB", "Shz_DaoDB", "Shz_LuZhiShenDB", "Shz_LinChondDB", "Shz_SongJiangDB", "Shz_TTXDDB", "Shz_ZYTDB", "Shz_LongDB"];
const FRAMED = new Set([3, 4, 5, 8]);

/** The hero slot's constants: symbols, sounds, rooms and pictures. */
export class SHZconf {
  static readonly HeroConfig: readonly HeroSymbol[] = ANI.map((a, id) => ({
    res: `ovfish/shz/Hero/shz_hero_${id}.png`,
    enres: `ovfish/shz/Hero/shz_hero_gray_${id}.png`,
    BGM: `ovfish/shz/sound/hero/shz_spine_${id}`,
    iskuang: FRAMED.has(id),
    ani: `ovfish/shz/ShzDb/${a}.sk`,
  }));

  /** The frame picture of a winning cell of a framed hero. */
  static readonly kuang = "ovfish/shz/Sprite/shz_item_front.png";
  /** The ring bonus's intro animation. */
  static readonly XMLAni = "ovfish/shz/ShzDb/Shz_XmlTurnDB.sk";
  static readonly Base = { yaxian: 9 } as const;
  /** The music and sound switches, kept for the whole run. */
  static readonly switches = new SoundSwitches();
  /** Trial, normal, middle and high room. */
  static readonly rooms = [800100, 800102, 800103, 800104] as const;
  /** The trial room's fixed bets per line. */
  static readonly trialBets: readonly number[] = [10000, 50000, 100000];

  /** The double-up's dealer clips (one per phase) and its sounds. */
  static readonly BiBeiRes = {
    YSZYao: "ovfish/shz/ShzDb/shz_yszyaoDB.sk",
    YSZWait: "ovfish/shz/ShzDb/shz_yszwaitDB.sk",
    YSZKai: "ovfish/shz/ShzDb/shz_yszkaiDB.sk",
    YSZLose: "ovfish/shz/ShzDb/shz_yszshuDB.sk",
    YSZWin: "ovfish/shz/ShzDb/shz_yszyingDB.sk",
    YSZYaoBGM: "ovfish/shz/sound/bibei/shz_compare_rock",
    YSZWait_BGM: "ovfish/shz/sound/bibei/shz_compare_wait",
    YSZLoseBGM: "ovfish/shz/sound/bibei/shz_compare_lose",
    YSZWinBGM: "ovfish/shz/sound/bibei/shz_compare_win",
    YSZXiZhuBGM: "ovfish/shz/sound/bibei/shz_compare_xiazhu",
    YSZPoint: "ovfish/shz/sound/bibei/shz_compare_point",
  } as const;

  static readonly sound = {
    bgm: "ovfish/shz/sound/bg/shz_main_bg",
    XML_bgm: "ovfish/shz/sound/bg/shz_mary_bg",
    BB_bgm: "ovfish/shz/sound/bg/shz_bibei_bg",
    btn_click: "ovfish/shz/sound/other/shz_click",
    moveStart: "ovfish/shz/sound/other/shz_move_start",
    moveEnd: "ovfish/shz/sound/other/shz_move_end",
    line: "ovfish/shz/sound/other/shz_line",
    xml_turnstart: "ovfish/shz/sound/xml/shz_xml_turnstart",
    xml_turn: "ovfish/shz/sound/xml/shz_xml_turn",
    xml_exit: "ovfish/shz/sound/xml/shz_xml_exit",
  } as const;
}
