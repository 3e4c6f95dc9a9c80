import { Timer } from "../../../engine/core/Timer";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import { ShellBridge } from "../../../shell/ShellBridge";
import { MoveUI } from "../../../ui/mini/lxj/MoveUI";
import { MiniRequest, NETWORK_TIP, type MiniOutcome } from "../MiniRequest";
import { ReelMachine } from "../ReelMachine";
import { SLOT_VALUES } from "../SlotValues";
import { UNAVAILABLE_TIP } from "../MiniTexts";
import type { LianxianjiScene } from "./LianxianjiScene";
import { LXJconf } from "./LXJconf";
import type { OddsCell } from "../slot/OddsCell";
import { LXJLine } from "./LXJLine";
import { parseLXJSettings } from "./LXJSettings";
import { checkLXJSpin, type LXJSpinReply } from "./LXJSpin";
import { LXJTip } from "./LXJTip";
import { LXJxml } from "./LXJxml";

/** The pause after a result without a win or free spins before the next automatic spin. */
export const NO_WIN_MS = 1000;
/** The pause after a free spin without a win before the next one. */
export const FREE_PAUSE_MS = 2000;
/** The refusal code of a stake the player's gold does not cover. */
const GOLD_SHORT = 1;

/**
 * The 30-line slot's reel view and spin cycle: the request for a paid spin (30 lines × the bet),
 * the reels of the reel machine, the result display by win and game state, the automatic run and
 * the replay of free spins through the free-spin controller.
 */
export class LXJMove extends MoveUI {
  LXJScene: LianxianjiScene | null = null;
  readonly serverName: string;
  readonly request: MiniRequest;

  Matrix: number[] = [];
  earning = 0;
  OddsLine: OddsCell[] = [];
  lineIds: number[] = [];
  LineOddList: number[] | null = null;
  GameState = 0;
  LastGameState = -1;
  /** the service's balance after the paid spin on show, until the round's end shows it */
  remain: number | null = null;
  lxjxml!: LXJxml;
  line!: LXJLine;
  machine!: ReelMachine;
  oldImgArr: Image[] = [];
  newImgArr: Image[] = [];

  constructor() {
    super();
    this.serverName = parseLXJSettings()?.url ?? "";
    this.request = new MiniRequest(this.serverName, SLOT_VALUES.lines30.route);
  }

  /** The scene is still the one in place and this its reel view. */
  get alive(): boolean {
    return !this.destroyed && !!this.LXJScene?.live && this.LXJScene.move === this && !this.LXJScene.destroyed;
  }

  /** Boxes and cells, the free-spin controller, the line display, the first fillers. */
  init(): void {
    const me = this as unknown as Record<string, Box>;
    const oldArr = [1, 2, 3, 4, 5].map((c) => me[`old${c}`]);
    const newArr = [1, 2, 3, 4, 5].map((c) => me[`new${c}`]);
    for (let i = 0; i < 15; i++) {
      this.oldImgArr.push(this.cell("op", i));
      this.newImgArr.push(this.cell("np", i));
    }
    for (const img of this.oldImgArr) img.skin = LXJconf.HeroConfig[6].res;
    this.machine = new ReelMachine(SLOT_VALUES.lines30.reels, oldArr, newArr, {
      writeResults: () => this.LXJScene?.kit.createOld(),
      drawFillers: () => this.LXJScene?.kit.createNew(),
      present: () => this.ShowResult(),
    });
    this.machine.placeAtRest();
    this.lxjxml = new LXJxml(this, this.LXJScene);
    this.lxjxml.OnInit();
    this.line = new LXJLine(this);
    this.LXJScene?.kit.createNew();
  }

  /** Sends a paid spin of the scene's total bet (one at a time). */
  requestGameData(): void {
    const s = this.LXJScene;
    if (!s || this.request.pending) return;
    if (!this.request.available || !s.BetArr.length) {
      this.GameState = 0;
      this.LXJScene?.kit.setBtnState(0);
      AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
      return;
    }
    const data = JSON.stringify({ money: String(s.currentTotalYafen), roomid: String(LXJconf.rooms[0]) });
    this.request.send(1, { data }, checkLXJSpin, (r) => this.parseHttpData(r));
  }

  /** A paid spin's reply: the result kept and the reels started; or back to the normal state with a tip. */
  parseHttpData(r: MiniOutcome<LXJSpinReply>): void {
    if (!this.alive) return;
    if (!r.ok) {
      this.GameState = 0;
      this.LXJScene?.kit.setBtnState(0);
      if (r.kind === "refused") this.showRefusal(r.code, r.text);
      else AppPorts.dialogs.showTip(NETWORK_TIP);
      return;
    }
    const d = r.value;
    this.earning = d.earning - d.BonusAward;
    this.Matrix = d.Matrix;
    this.LXJScene?.kit.SetOddsLine(this.earning > 0 ? d.OddsLine : null);
    this.LineOddList = d.LineOddList;
    this.lxjxml.freeTimes = d.FreeTimes;
    this.lxjxml.BonusList = d.BonusList;
    this.remain = d.remain;
    this.MoveStart();
  }

  /** The message box of a refusal: its text, and the recharge beside the close when gold is short. */
  private showRefusal(code: number, text: string): void {
    const gold = code === GOLD_SHORT;
    AppPorts.dialogs.openDialogThen(LXJTip, (tip) => {
      if (gold) tip.showTip(text, "充值", "取消", () => this.IapCB());
      else tip.showTip(text, "确定");
    });
  }

  /** The reels turn: backdrop lit, new fillers, the buttons of the state. */
  MoveStart(): void {
    this.LXJScene?.kit.SetAllLight();
    this.LXJScene?.kit.setBtnState(this.GameState === 1 ? 4 : this.lxjxml.inFree ? 1 : 2);
    this.machine.start();
  }

  /** Stop at once, only while the reels turn: the result at rest and every line together. */
  DirectShowResult(): void {
    if (!this.machine.moving) return;
    this.clearALL();
    this.LXJScene?.kit.createNew();
    this.LXJScene?.kit.createOld();
    this.ShowResult(0);
  }

  /** The result: cell looks, then the lines and the award, the grey look, or the next step. */
  ShowResult(step: number = SLOT_VALUES.lines30.lineShow.step): void {
    if (!this.alive) return;
    this.showImgState();
    const x = this.lxjxml;
    if (x.inFree) {
      this.LXJScene?.kit.setBtnState(1);
      if (this.earning > 0) {
        this.line.showLines(step);
        return;
      }
      if (x.xmlFreeTime > 0) this.LXJScene?.kit.getXMLFreeNum().Show(x.xmlFreeTime);
      else this.LXJScene?.kit.SetAllGray();
      Timer.global.once(FREE_PAUSE_MS, this, this.StartXML);
      return;
    }
    const auto = this.GameState === 1;
    if (this.earning > 0) {
      this.LXJScene?.kit.setBtnState(auto ? 4 : 3);
      this.line.showLines(step);
      return;
    }
    this.LXJScene?.kit.setBtnState(auto ? 4 : 0);
    if (x.freeTimes > 0) {
      this.line.showLines(step);
      return;
    }
    this.LXJScene?.kit.SetAllGray();
    this.endRound();
    if (auto) Timer.global.once(NO_WIN_MS, this, this.StartAuto);
  }

  /** Winning cells pulse and the others dim; without lines but with free spins, the cells of symbol 8 do. */
  showImgState(): void {
    const x = this.lxjxml;
    let wins: (i: number) => boolean;
    if (this.OddsLine.length) wins = (i) => this.OddsLine[i]?.isshow === true;
    else if (x.xmlFreeTime > 0 || x.freeTimes > 0) wins = (i) => this.Matrix[i] === LXJconf.freeSymbol;
    else return;
    for (let i = 0; i < 15; i++) {
      if (wins(i)) this.LXJScene?.kit.HeroAni(i);
      else this.LXJScene?.kit.dim(this.oldImgArr[i], this.Matrix[i]);
    }
  }

  /** The round is over: the gold shows the service's balance after it. */
  endRound(): void {
    const s = this.LXJScene;
    if (!s || this.remain === null) return;
    s.userGoldNum = this.remain;
    this.remain = null;
    this.LXJScene?.kit.flushUserGold();
  }

  /** The reels stopped and at rest, no pulse. */
  clearALL(): void {
    this.machine.cancel();
    this.machine.placeAtRest();
    this.LXJScene?.kit.stopHeroAni();
  }

  /** Cancels a pending next free spin and next automatic spin. */
  clearTime(): void {
    Timer.global.clear(this, this.StartXML);
    Timer.global.clear(this, this.StartAuto);
  }

  /** Hides the lines of the result before. */
  ResetGameState(): void {
    this.line.hideLine();
  }

  /** The automatic run goes on while the game state is still 1; a run cancelled meanwhile leaves the buttons usable. */
  StartAuto(): void {
    if (!this.alive) return;
    if (this.GameState === 1) this.LXJScene?._tap_btn_auto();
    else this.LXJScene?.kit.setBtnState(0);
  }

  StartXML(): void {
    if (this.alive) this.lxjxml.StartXML();
  }

  /** The recharge of the message box: the app shell's purchase, or the shop in a browser. */
  IapCB(): void {
    if (ShellBridge.isApp()) ShellBridge.call("iap");
    else AppPorts.dialogs.openShop();
  }

  /** Leaving: reels, pulses, pending steps and lines stopped, a late reply dropped. */
  stop(): void {
    this.clearTime();
    this.machine?.cancel();
    this.LXJScene?.kit.stopHeroAni();
    this.line?.hideLine();
    this.request.drop();
  }
}
