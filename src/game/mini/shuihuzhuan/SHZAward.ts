import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import { View } from "../../../engine/ui/View";
import { AddGoldAni } from "../../../common/Utils";
import { AppPorts } from "../../../ports/AppPorts";
import { AWARD_ENTRY, SHZAwardUI, awardEntry } from "../../../ui/mini/shz/SHZAwardUI";
import { SHZBiBei } from "./SHZBiBei";
import { SHZChain } from "./SHZChain";
import { SHZconf } from "./SHZconf";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/** Columns of the odds list: one row of n, or 5 across and 2 down above 5. */
export const ODDS_COLUMNS = 5;
/** The count-up covers the win's last 100. */
const COUNT_SPAN = 100;

/**
 * The award: the win counts up over its last 100 with the winning lines' symbols and odds below
 * it, stays 2000 ms and the dialog closes; take score closes it at once, and the double-up takes
 * its place. When it goes the scene's gold takes the spin's balance and, unless the double-up
 * took over, the round ends.
 */
export class SHZAward extends SHZAwardUI {
  private scene: shuihuzhuanScene | null = null;
  private ended = false;

  constructor() {
    super();
    this.btn_BB.on(Event.CLICK, this, this.onBtnBB);
  }

  override onEnter(scene?: unknown): void {
    this.scene = (scene as shuihuzhuanScene | undefined) ?? null;
    this.showAward();
  }

  showAward(): void {
    const win = this.scene?.earning ?? 0;
    AddGoldAni(this.awardContent, win, true, "", COUNT_SPAN, () => this.closeTip());
    this.updateOddList();
  }

  /** One entry per triple (line, symbol, odds) of `LineOddList`, filled across first. */
  updateOddList(): void {
    const list = this.scene?.LineOddList ?? [];
    const n = Math.floor(list.length / 3);
    const cols = Math.min(n, ODDS_COLUMNS);
    const { width, height, gap } = AWARD_ENTRY;
    for (let i = 0; i < n; i++) {
      const hero = SHZconf.HeroConfig[list[i * 3 + 1]];
      const entry = View.createComp(awardEntry(hero?.res ?? "", list[i * 3 + 2]));
      entry.pos((i % ODDS_COLUMNS) * (width + gap), Math.floor(i / ODDS_COLUMNS) * (height + gap));
      this.oddlist.addChild(entry);
    }
    const rows = Math.ceil(n / ODDS_COLUMNS);
    this.oddlist.size(Math.max(cols * (width + gap) - gap, 1), Math.max(rows * (height + gap) - gap, 1));
  }

  /** The count has ended: the dialog closes 2000 ms later. */
  closeTip(): void {
    if (this.ended) return;
    Timer.global.once(SHZChain.awardShownMs, this, this.closeAward);
  }

  closeAward(): void {
    this.close();
  }

  /** The double-up takes the award's place (it closes the others), and the round waits for it. */
  onBtnBB(): void {
    const s = this.scene;
    if (this.ended || !s || s.destroyed) return;
    s.isBiBei = true;
    AppPorts.dialogs.openDialog(SHZBiBei, true, true, s);
  }

  override close(type = ""): void {
    this.stop();
    super.close(type);
  }

  private stop(): void {
    this.ended = true;
    Timer.global.clearAll(this);
  }

  override onExit(): void {
    this.stop();
    const s = this.scene;
    if (!s || s.destroyed || !s.live) return;
    s.kit.AddUserGold();
    if (!s.isBiBei) s.setGameState();
  }
}
