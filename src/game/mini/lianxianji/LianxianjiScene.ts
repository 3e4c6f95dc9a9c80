import { AppPorts } from "../../../ports/AppPorts";
import { HallScenes } from "../../../ports/RoomScenes";
import { LianxianjiSceneUI, MOVE_X, MOVE_Y } from "../../../ui/mini/lxj/LianxianjiSceneUI";
import { userData } from "../../common/Userdata";
import { BetCycle } from "../BetCycle";
import { LXJconf } from "./LXJconf";
import { LXJFunctions } from "./LXJFunctions";
import { LXJMove } from "./LXJMove";
import { LXJRule } from "./LXJRule";
import { parseLXJSettings } from "./LXJSettings";
import type { LxjXmlFreeNum } from "./LxjXmlFreeNum";

/**
 * The 30-line slot: every spin bets on all 30 lines, a bet per line from the settings' list; one
 * paid spin per tap on start or an endless automatic run; the service decides the result and its
 * free spins, and the reel view shows them.
 */
export class LianxianjiScene extends LianxianjiSceneUI {
  readonly bets = new BetCycle(parseLXJSettings()?.lxjbetbonfig ?? []);
  currentTotalYafen = 0;
  /** the gold shown: the player's at entry, then the service's after each round */
  userGoldNum = Number(userData.gold) || 0;
  move!: LXJMove;
  LXJXmlFreeNum: LxjXmlFreeNum | null = null;
  /** the slot's operations on this scene */
  readonly kit: LXJFunctions = new LXJFunctions(this);
  /** entered and not yet left */
  live = false;

  get BetArr(): readonly number[] {
    return this.bets.bets;
  }

  get currentBetIndex(): number {
    return this.bets.index;
  }

  set currentBetIndex(i: number) {
    this.bets.index = i;
  }

  override onInit(): void {
    this.live = true;
    this.move = new LXJMove();
    this.move.LXJScene = this;
    this.move.pos(MOVE_X, MOVE_Y);
    this.bg_start.addChild(this.move);
    this.move.init();
    this.move.GameState = 0;
    this.kit.setBtnState(0);
    this.kit.playMusic();
    this.kit.flushUserGold();
    this.currentBetIndex = 0;
    this.kit.updateYafen();
    this.yxnum.text = String(LXJconf.Base.yaxian);
  }

  override onExit(): void {
    this.leave();
  }

  _tap_btn_start(): void {
    this.kit.onPlaySound();
    this.kit.setGameState(0);
    this.kit.setBtnState(2);
    this.move.ResetGameState();
    this.move.requestGameData();
  }

  /** Stops the running spin at once (nothing before the reels turn). */
  _tap_btn_end(): void {
    this.kit.onPlaySound();
    this.move.DirectShowResult();
  }

  /** Starts or continues the automatic run; the click sounds unless the run was already going. */
  _tap_btn_auto(): void {
    if (this.move.LastGameState !== 1) this.kit.onPlaySound();
    this.kit.setGameState(1);
    this.kit.setBtnState(4);
    this.move.ResetGameState();
    this.move.requestGameData();
  }

  /**
   * Ends the automatic run: the spin under way finishes and nothing follows. During free spins the
   * spins go on and the end of them returns to the normal state instead of the run.
   */
  _tap_btn_cancel(): void {
    this.kit.onPlaySound();
    const x = this.move.lxjxml;
    if (x.inFree) {
      x.resumeState = 0;
      this.btn_cancel.visible = false;
      return;
    }
    this.kit.setGameState(0);
    this.kit.setBtnState(5);
  }

  _tap_btn_jia(): void {
    this.kit.onPlaySound();
    this.bets.up();
    this.kit.updateYafen();
  }

  _tap_btn_jian(): void {
    this.kit.onPlaySound();
    this.bets.down();
    this.kit.updateYafen();
  }

  _tap_btn_guize(): void {
    AppPorts.dialogs.openDialog(LXJRule);
  }

  _tap_btn_back(): void {
    this.leave();
    AppPorts.scenes.enterScene(HallScenes.LobbyScene, 0);
  }

  /** Reels, pending steps, lines and the popup stopped; a late reply is dropped. */
  private leave(): void {
    if (!this.live) return;
    this.move?.stop();
    this.move?.clearALL();
    this.LXJXmlFreeNum?.StopAni();
    this.LXJXmlFreeNum = null;
    this.live = false;
  }
}
