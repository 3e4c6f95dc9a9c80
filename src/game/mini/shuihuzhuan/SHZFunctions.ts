import { AddGoldAni, ShowNumByTh } from "../../../common/Utils";
import { SlotKit, type ButtonLook, type SlotControl } from "../slot/SlotKit";
import { SlotSounds } from "../slot/SlotSounds";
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

/** One state in the kit's terms. */
function kitLook(row: { show: readonly string[]; hide: readonly string[] }): ButtonLook {
  const look: Record<string, { visible: boolean }> = {};
  for (const n of row.show) look[n] = { visible: true };
  for (const n of row.hide) look[n] = { visible: false };
  return look;
}

/**
 * The hero slot's sounds (0 click, 1 reels start, 2 result, 3 line, 5–7 ring) and its music (the
 * ring bonus's 1, the double-up's 2, the scene's otherwise), under its switches.
 */
export function heroSounds(): SlotSounds {
  return new SlotSounds(
    SHZconf.switches,
    (kind) => SOUNDS[kind],
    (kind) => (kind === 1 ? SHZconf.sound.XML_bgm : kind === 2 ? SHZconf.sound.BB_bgm : SHZconf.sound.bgm),
  );
}

/** The hero slot's operations on its scene: the kit's, the counted auto run and the gold count-up. */
export class SHZFunctions extends SlotKit {
  constructor(private readonly s: shuihuzhuanScene) {
    super({
      round: () => s,
      picture: (id) => SHZconf.HeroConfig[id]?.res,
      control: (name): SlotControl | undefined => s.layer(name),
      buttons: Object.fromEntries(Object.entries(BUTTON_STATES).map(([n, row]) => [n, kitLook(row)])),
      sounds: heroSounds(),
      stake: () => ({ lines: SHZconf.Base.yaxian, bet: s.bets.bet }),
      showStake: (bet, lines, total) => {
        s.totalYafen = total;
        s.yaxian_num.text = String(lines);
        s.yafen_num.text = String(bet);
        s.totalYafen_num.text = ShowNumByTh(total);
      },
    });
  }

  /** Shows the spins left of a counted run and counts one down. */
  setAutoNum(): void {
    const s = this.s;
    s.autoText.text = String(s.autoNum);
    s.shoudongImg.visible = false;
    s.autoNum -= 1;
  }

  /** The gold shown takes the reply's balance, counted up over its last 100. */
  AddUserGold(): void {
    const s = this.s;
    if (s.destroyed) return;
    s.userGoldNum = s.remain;
    AddGoldAni(s.usergold, s.remain, true, "", 100);
  }
}
