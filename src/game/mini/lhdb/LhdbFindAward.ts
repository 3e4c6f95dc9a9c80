import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import type { Label } from "../../../engine/ui/Label";
import { log } from "../../../common/log";
import { LhdbFindAwardUI } from "../../../ui/mini/lhdb/LhdbFindAwardUI";
import type { LhdbRound } from "./LhdbRound";

const CHOOSE_TIP = "ovfish/lhdb/sprite/lhdb_btn_qxz.png";
const GO_ON_TIP = "ovfish/lhdb/sprite/lhdb_btn_goongame.png";
/** The card picked when the game plays by itself. */
const AUTO_CARD = 2;

/**
 * The card pick after the last stone: the stage-cleared banner, five face-down cards gathered and
 * dealt back, one picked (by the player, or the middle one in auto play) and all faces shown. The
 * service has decided the prize (the first amount, whichever card); the view only shows it and
 * closes on a click anywhere once the faces show (in auto play by itself 1000 ms later).
 */
export class LhdbFindAward extends LhdbFindAwardUI {
  cardArr: Node[] = [];
  private closed = false;

  /** `list`: the five amounts, the prize first; `close`: the round flow's follow-up, once; `round`: whether auto play is on. */
  constructor(private readonly list: readonly number[], private readonly close: () => void, private readonly round: LhdbRound) {
    super();
  }

  creat(): void {
    this.cardArr = [this.item_0, this.item_1, this.item_2, this.item_3, this.item_4];
    this.setClickable(false);
    this.part1Ani();
  }

  /** The banner flies off the top after 800 ms, in 1000 ms; the table follows. */
  part1Ani(): void {
    Tween.to(this.part1, { centerY: -600 }, 1000, Ease.backIn, Handler.create(this, this.showPart2), 800);
  }

  showPart2(): void {
    this.part1.visible = false;
    this.part2.visible = true;
    Timer.global.once(500, this, this.xpAni);
  }

  /** The cards gather in the middle in 300 ms; the deal follows 500 ms after the start. */
  xpAni(): void {
    for (const c of this.cardArr) Tween.to(c, { centerX: 0 }, 300);
    Timer.global.once(500, this, this.rePosCard);
  }

  /** Each card back to its place in 500 ms; then the choose tip. */
  rePosCard(): void {
    this.cardArr.forEach((c, i) => Tween.to(c, { centerX: (i - 2) * 166 }, 500, null, i === 4 ? Handler.create(this, () => this.showSelectTip(CHOOSE_TIP, false)) : null));
  }

  /** The tip with `url` 600 ms later (cards clickable first while a pick is due); auto play picks card 2 when it has grown. */
  showSelectTip(url: string, isend: boolean): void {
    this.tip.skin = url;
    Timer.global.once(600, this, () => {
      if (!isend && !this.round.isGameAuto) this.setClickable(true);
      const tip = this.tip;
      tip.visible = true;
      Tween.to(tip, { scaleX: 2.5, scaleY: 2.5 }, 600, null, Handler.create(this, () => {
        Tween.to(tip, { scaleX: 1, scaleY: 1 }, 600, Ease.backOut);
        if (this.round.isGameAuto && !isend) this.onSelect(AUTO_CARD);
      }));
    });
  }

  onSelect(index: number): void {
    log(">>>>>>>>>>> index=", index);
    this.setClickable(false);
    this.setScore(index);
    this.selectCardAni(index);
  }

  /** The picked card shows the first amount; the others, in card order, the second to fifth. */
  setScore(index: number): void {
    let next = 1;
    this.cardArr.forEach((c, i) => {
      const num = c.getChildByName("num") as Label | null;
      if (num) num.text = `*${this.list[i === index ? 0 : next++] ?? 0}`;
    });
  }

  /** The picked card turns (vertical skew to 720° in 600 ms), its cover goes, it grows to 1.2 and settles at 1; then all faces. */
  selectCardAni(index: number): void {
    const card = this.cardArr[index];
    if (!card) return;
    Tween.to(card, { skewY: 720 }, 600, null, Handler.create(this, () => {
      this.cover(card).visible = false;
      Tween.to(card, { scaleX: 1.2, scaleY: 1.2 }, 300, null, Handler.create(this, () => {
        Tween.to(card, { scaleX: 1, scaleY: 1 }, 300, null, Handler.create(this, this.showAll));
      }));
    }));
  }

  /** Every face shown and the go-on tip; a click anywhere closes (auto play: 1000 ms later). */
  showAll(): void {
    for (const c of this.cardArr) this.cover(c).visible = false;
    this.showSelectTip(GO_ON_TIP, true);
    if (this.round.isGameAuto) Timer.global.once(1000, this, this.onCloseView);
    else this.on(Event.CLICK, this, this.onCloseView);
  }

  onCloseView(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
    this.close();
    this.destroy();
  }

  private cover(card: Node): Node {
    return card.getChildByName("zhedang") ?? card;
  }

  private setClickable(on: boolean): void {
    this.cardArr.forEach((c, i) => {
      c.mouseEnabled = on;
      if (on) c.on(Event.CLICK, this, this.onSelect, [i]);
      else c.off(Event.CLICK, this, this.onSelect);
    });
  }

  /** Timers, tweens and the cards' handlers stop with the view. */
  protected override onDestroy(): void {
    this.closed = true;
    Timer.global.clearAll(this);
    for (const n of [...this.cardArr, this.part1, this.tip]) Tween.clearAll(n);
    this.setClickable(false);
    super.onDestroy();
  }
}
