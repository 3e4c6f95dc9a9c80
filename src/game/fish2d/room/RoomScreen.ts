import { Timer } from "../../../engine/core/Timer";
import { MathUtil } from "../../../common/MathUtil";
import { AppPorts } from "../../../ports/AppPorts";
import { SockAPI } from "../../../net/SockAPI";
import { share } from "../../../platform/share";
import { IapView } from "../../hall/iap/IapView";
import type { Fish2dScene } from "../Fish2dScene";
import { FishConfig } from "../FishConfig";
import { IllustView } from "../illust/IllustView";

const MENU_OPEN = "ovfish/fish2d/play/btn_menu1.png";
const MENU_CLOSED = "ovfish/fish2d/play/btn_menu0.png";
const IDLE_CHECK_MS = 1000;
const PLAIN_QUESTION = "携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？";
const GUIDE_RUNNING = "新手任务正在进行中，请完成任务后退出！";

/**
 * The screen side of the 2D room: the background, the menu with help and exit, the shop, the
 * share question of an empty seat and the idle check (the countdown from 50 s without a shot, the
 * exit question from 60 s at every check it is not open, until a shot or "继续游戏", either of which
 * starts the count again).
 */
export class RoomScreen {
  /** The exit question (or the guide's alert) is open and not yet answered. */
  private asking = false;
  /** When the player last answered the exit question with "继续游戏": the idle count starts again there. */
  private stayedAt = -Infinity;

  constructor(protected readonly room: Fish2dScene) {}

  /** One of the three backgrounds, at random. */
  updateBg(): void {
    const cfg = FishConfig.fishResCfg;
    this.room.bgIndex = MathUtil.makeRandomInt(cfg.bg.length);
    this.room.FishGameBg.skin = cfg.bgDir + cfg.bg[this.room.bgIndex];
  }

  toggleMenu(): void {
    const room = this.room;
    room.isShowMenu = !room.isShowMenu;
    room.box_Menu.visible = room.isShowMenu;
    room.btn_Menu.skin = room.isShowMenu ? MENU_OPEN : MENU_CLOSED;
  }

  openHelp(): void {
    AppPorts.dialogs.openDialog(IllustView);
  }

  /** The shop at its first tab (the dialog opener refuses it under review on a mini-game host). */
  openShop(): void {
    AppPorts.dialogs.openDialog(IapView);
  }

  /** The exit question; confirmed, the table is given up, the room cleared and the lobby entered. */
  askExit(): void {
    const red = this.room.isRed ? this.room.red : null;
    let text = PLAIN_QUESTION;
    this.asking = true;
    const answered = (): void => { this.asking = false; };
    if (red) {
      if (red.isGuide) {
        AppPorts.dialogs.showAlert(GUIDE_RUNNING, answered);
        return;
      }
      const n = red.getLeftNumber?.();
      // once every level is reached there is no count: the plain question is asked
      if (typeof n === "number" && Number.isFinite(n)) text = "船长，当前炮口只需发射 " + n + " 即可领取红包，长时间游戏能提高抽大红包的概率！";
    }
    AppPorts.dialogs.showConfirm(text, (ok: unknown) => {
      answered();
      if (ok !== true) {
        this.stayedAt = Timer.global.currTime;
        return;
      }
      SockAPI.send("game.GiveUpGameReq", { status: 0 });
      this.room.clearScene();
      AppPorts.scenes.enterLobby();
    }, "残忍离开", "继续游戏");
  }

  /** The question of an empty seat's waiting image. */
  onShare(): void {
    AppPorts.dialogs.showConfirm("好友助力能提高命中率哦！", (ok: unknown) => {
      if (ok === true) share("others");
    }, "快来帮忙", "取消");
  }

  // ---- idle check ----

  /** Starts (or restarts) the one idle check from now. */
  startChecklastFire(): void {
    this.room.lastFireTime = Timer.global.currTime;
    Timer.global.loop(IDLE_CHECK_MS, this, this.checkLastFireTime);
  }

  checkLastFireTime(): void {
    const room = this.room;
    const idle = Timer.global.currTime - Math.max(room.lastFireTime, this.stayedAt);
    if (idle <= room.quiteTipTime) {
      room.box_CheckTime.visible = false;
      return;
    }
    room.box_CheckTime.visible = true;
    this.showLeftTime(Math.max(0, Math.ceil((room.quiteTime - idle) / 1000)));
    // a question still open stays as it is: closing and re-opening it every second would take the
    // player's tap on it away; once answered with "继续游戏" the count starts again
    if (idle >= room.quiteTime && !this.asking) this.askExit();
  }

  closChecckLastFireTime(): void {
    Timer.global.clear(this, this.checkLastFireTime);
    this.room.box_CheckTime.visible = false;
  }

  showLeftTime(seconds: number): void {
    this.room.lab_LeftTime.text = String(seconds);
  }
}
