import type { LianxianjiScene } from "./LianxianjiScene";
import type { LXJMove } from "./LXJMove";
import type { LXJFree } from "./LXJSpin";

/**
 * The free-spin controller of the reel view: the grant of the last paid spin and the results of
 * its free spins, played one after another without a request. `inFree` holds from the award's
 * opening of the sequence to its end, whatever the game state does meanwhile, and `resumeState`
 * is the state the end returns to (a cancel of the automatic run during the free spins makes it 0).
 */
export class LXJxml {
  freeTimes = 0;
  BonusList: LXJFree[] = [];
  xmlFreeTime = 0;
  currentTime = 0;
  inFree = false;
  resumeState = 0;

  constructor(readonly move: LXJMove | null, readonly LXJScene: LianxianjiScene | null) {}

  OnInit(): void {
    this.freeTimes = 0;
    this.xmlFreeTime = 0;
    this.currentTime = 0;
    this.BonusList = [];
    this.inFree = false;
  }

  /** The award opens the sequence: state 2, the count of the grant, button state 1. */
  begin(): void {
    this.LXJScene?.kit.setGameState(2);
    this.inFree = true;
    this.currentTime = 0;
    this.resumeState = this.move?.LastGameState === 1 ? 1 : 0;
    this.setBtnFreeTimes(this.freeTimes);
    this.LXJScene?.kit.setBtnState(1);
  }

  /** The next free spin on the reels, or the end once the list is played. */
  StartXML(): void {
    const m = this.move;
    if (!m || !this.inFree) return;
    const rec = this.BonusList[this.currentTime];
    if (!rec) {
      this.StopXML();
      return;
    }
    m.Matrix = rec.Matrix;
    m.earning = rec.goldaward;
    this.xmlFreeTime = rec.freetimes;
    this.setBtnFreeTimes(rec.left);
    this.LXJScene?.kit.SetOddsLine(rec.goldaward > 0 ? rec.OddsLine : null);
    m.LineOddList = rec.LineOddList;
    this.currentTime++;
    m.MoveStart();
  }

  /** The end: the state from before the free spins, the automatic run going on in state 1. */
  StopXML(): void {
    this.currentTime = 0;
    this.xmlFreeTime = 0;
    this.inFree = false;
    this.LXJScene?.kit.setGameState(this.resumeState);
    this.move?.endRound();
    if (this.move?.GameState === 1) this.LXJScene?._tap_btn_auto();
    else this.LXJScene?.kit.setBtnState(0);
  }

  /** The counter on the free-spin button. */
  setBtnFreeTimes(n: number): void {
    if (this.LXJScene) this.LXJScene.mfcs.text = String(n);
  }
}
