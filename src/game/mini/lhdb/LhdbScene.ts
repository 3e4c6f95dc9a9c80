import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Sprite } from "../../../engine/display/Sprite";
import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import { HallScenes } from "../../../ports/RoomScenes";
import { audioMgr } from "../../../manager/AudioMgr";
import { LhdbSceneUI } from "../../../ui/mini/lhdb/LhdbSceneUI";
import { LhdbBetItem } from "./LhdbBetItem";
import type { LhdbBoardSide } from "./LhdbBoardSide";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbMessage } from "./LhdbMessage";
import { LhdbMgr } from "./LhdbMgr";
import { LhdbReplayBoard } from "./LhdbReplayBoard";
import { LhdbRound } from "./LhdbRound";
import { LhdbRule } from "./LhdbRule";

const MUSIC = "ovfish/lhdb/lhdbsound/Lhdb_bg";
const SLIDE_MS = 500;
/** Stage art: the control and its path prefix, followed by the stage and ".png". */
const STAGE_ART: ReadonlyArray<readonly [string, string]> = [
  ["bg", "ovfish/lhdb/bg/lhdb_bg_"],
  ["posbg", "ovfish/lhdb/bg/lhdb_Bag_"],
  ["luzibg", "ovfish/lhdb/sprite/lhdb_luzi_"],
  ["luzi_tbg", "ovfish/lhdb/sprite/lhdb_djjl_"],
  ["bxxbg", "ovfish/lhdb/sprite/lhdb_img_bxx_"],
  ["bxx_b_o", "ovfish/lhdb/sprite/lhdb_img_bxx_bc_"],
  ["bxx_b_i", "ovfish/lhdb/sprite/lhdb_img_bxx_bi_"],
  ["bxx_b_c", "ovfish/lhdb/sprite/lhdb_img_bxx_bi_"],
  ["bxx_s_o", "ovfish/lhdb/sprite/lhdb_img_bxx_sc_"],
  ["bxx_s_i", "ovfish/lhdb/sprite/lhdb_img_bxx_si_"],
];

/**
 * The chain-board game's scene: the bet, the start and auto controls, the stage art and banner, the
 * stone track and the gold. A round runs Rest → Requesting → Replaying → Result → Card pick → Next;
 * it stays pending throughout, so the start and auto controls never overlap two rounds (auto while
 * one runs only arms the next at Next). Leaving by any road clears the round and its flags.
 * The scene owns its round and its board side: the round made from the info reply that let the
 * player in, both handed to the pieces that use them when the scene opens and let go of when the
 * scene is destroyed.
 */
export class LhdbScene extends LhdbSceneUI {
  readonly round = new LhdbRound(LhdbMessage.instance.lastInfo, LhdbMessage.instance.lastStage);

  /** `side`: the board side that shows the rounds (the animated board unless a test hands another). */
  constructor(readonly side: LhdbBoardSide = new LhdbReplayBoard()) {
    super();
  }

  onInit(): void {
    const { round, side } = this;
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, this.box_layout.width + 800, this.box_layout.height + 200, "#ffffff");
    this.box_layout.mask = mask;
    round.propPosArr = Array.from({ length: 36 }, (_, i) => this.part(`Pos_${i + 1}`));
    round.bookPosArr = Array.from({ length: 45 }, (_, i) => this.part(`book_${i + 1}`));
    for (const piece of [LhdbMessage.instance, LhdbGameState.instance]) {
      piece.round = round;
      piece.side = side;
    }
    side.attach(this.box_layout, this.box_pos, this.box_luzi, round);
    this.list_selbet.itemRender = LhdbBetItem;
    this.list_selbet.array = [...LhdbMgr.LhdbScoreConfig];
    this.showMusic();
    audioMgr.playMusic(MUSIC);
    this.on("lhdb-updategold", this, this.onUpdateGold);
    this.on("lhdb-gamestart", this, this.onGameStart);
    this.on("lhdb-gameend", this, this.onGameEnd);
    this.on("lhdb-clearshow", this, this.onClearShow);
    this.on("lhdb-updatelevel", this, this.onUpdateLevel);
    this.on("lhdb-upatebet", this, this.onShowSelBet);
    this.on("lhdb-upatebook", this, this.refreshStone);
    this.showControls();
    this.closeBetList();
    this.onUpdateLevel(round.currentLevel, false);
    this.box_bxx.right = -300;
    this.box_luzi.left = -230;
    Tween.to(this.box_bxx, { right: 0 }, SLIDE_MS);
    Tween.to(this.box_luzi, { left: 70 }, SLIDE_MS, null, Handler.create(this, this.onLevelAni, [round.currentLevel]));
    this.onUpdateGold(round.userGoldNum);
    this.refreshStone();
    this.onShowSelBet(LhdbMgr.LhdbScoreConfig[0].score);
  }

  onEnter(): void {}
  onResize(): void {}
  onFocus(): void {}
  onBlur(): void {}

  onExit(): void {
    this.clear();
  }

  /** The round and the board side let go of by every piece they were handed to (unless a later scene's took their place). */
  protected override onDestroy(): void {
    const round = this.round;
    for (const piece of [LhdbMessage.instance, LhdbGameState.instance]) {
      if (piece.round !== round) continue;
      piece.round = null;
      piece.side = null;
    }
    this.side.detach(round);
    super.onDestroy();
  }

  /** The laid-out control of that `var`. */
  part(name: string): Node {
    return (this as unknown as Record<string, Node>)[name];
  }

  // ---- the scene events ----

  onUpdateGold(gold: unknown): void {
    if (typeof gold === "number" && Number.isFinite(gold)) this.goldnum.text = String(Math.trunc(gold));
  }

  /** The next auto round: the service's balance shown, then a start as from the button. */
  onGameStart(): void {
    this.onUpdateGold(this.round.userGoldNum);
    this._tap_btn_start();
  }

  /** Auto off and the controls at rest; the service's balance shown (the card prize included). */
  onGameEnd(): void {
    this.autoOff();
    this.onUpdateGold(this.round.userGoldNum);
  }

  onClearShow(): void {
    this.side.clearAllProp();
    this.side.clearChain();
  }

  /** The stage art of `level` (1–3), with the banner animation first when `ani`. */
  onUpdateLevel(level: unknown, ani = true): void {
    if (level !== 1 && level !== 2 && level !== 3) return;
    if (ani) this.onLevelAni(level);
    for (const [name, prefix] of STAGE_ART) (this.part(name) as Sprite & { skin: string }).skin = `${prefix}${level}.png`;
  }

  /** The banner grows in, flies to the badge shrinking, and the badge pulses. */
  onLevelAni(level: number): void {
    const banner = this.gamelevel;
    const badge = this.img_level;
    banner.skin = `ovfish/lhdb/sprite2/lhdb_level_${level}.png`;
    badge.skin = `ovfish/lhdb/sprite/lhdb_img_level_${level}.png`;
    Tween.clearAll(banner);
    Tween.clearAll(badge);
    banner.centerX = 0;
    banner.bottom = 300;
    banner.scale(0, 0);
    banner.visible = true;
    Tween.to(banner, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut, Handler.create(this, () => {
      banner.centerX = NaN;
      banner.bottom = NaN;
      Tween.to(banner, { x: badge.x, y: badge.y + badge.height / 2, scaleX: 0, scaleY: 0 }, 200, null, Handler.create(this, () => {
        banner.visible = false;
        Tween.to(badge, { scaleX: 1.3, scaleY: 1.3 }, 200, null, Handler.create(this, () => Tween.to(badge, { scaleX: 1, scaleY: 1 }, 200)));
      }));
    }));
  }

  /** Stones below the count are broken (hidden), the others shown. */
  refreshStone(): void {
    const round = this.round;
    round.bookPosArr.forEach((s, i) => (s.visible = i >= round.currentStoneNum));
  }

  /** Chooses the bet for the next start: both bet pictures, the list closed. */
  onShowSelBet(bet: unknown): void {
    if (!LhdbMgr.LhdbScoreConfig.some((b) => b.score === bet)) return;
    this.round.currentReqBetNum = bet as number;
    const skin = `ovfish/lhdb/sprite2/lhdb_img_sel_${bet as number}.png`;
    this.img_bet1.skin = skin;
    this.img_bet2.skin = skin;
    this.closeBetList();
  }

  // ---- the controls ----

  _tap_btn_start(): void {
    if (this.round.roundPending) return;
    this.bxx_b_o.visible = false;
    this.bxx_b_i.visible = !this.round.isGameAuto;
    LhdbMessage.instance.RequestGameStart();
  }

  _tap_btn_cancel(): void {}

  /** The cancel-auto picture in the start button's place: auto play off, as the auto button does it. */
  _tap_btn_cancelauto(): void {
    if (this.round.isGameAuto) this.autoOff();
  }

  /** Auto off when on; else on, and a start at once unless a round is under way (it then follows at Next). */
  _tap_btn_auto(): void {
    if (this.round.isGameAuto) {
      this.autoOff();
      return;
    }
    this.round.isGameAuto = true;
    this.showControls();
    if (!this.round.roundPending) LhdbMessage.instance.RequestGameStart();
  }

  _tap_btn_selectin(): void {
    this.list_selbet.visible = true;
    this.bxx_s_i.visible = false;
    this.bxx_s_o.visible = true;
  }

  _tap_btn_selectout(): void {
    this.closeBetList();
  }

  _tap_btn_add(): void {
    AppPorts.dialogs.openShop();
  }

  /** Both mutes flipped; the picture follows the music's. */
  _tap_btn_music(): void {
    audioMgr.effectMute = !audioMgr.effectMute;
    audioMgr.bgmMute = !audioMgr.bgmMute;
    this.showMusic();
  }

  _tap_btn_rule(): void {
    AppPorts.dialogs.openDialog(LhdbRule);
  }

  _tap_btn_back(): void {
    AppPorts.scenes.enterScene(HallScenes.LobbyScene);
    this.clear();
  }

  // ---- state ----

  private autoOff(): void {
    this.round.isGameAuto = false;
    this.showControls();
  }

  /** Start, greyed start, cancel-auto and the ring as the flags stand. */
  private showControls(): void {
    const { isGameAuto: auto, roundPending: busy } = this.round;
    this.bxx_b_c.visible = auto;
    this.bxx_b_o.visible = !auto && !busy;
    this.bxx_b_i.visible = !auto && busy;
    this.autotip.visible = auto;
    if (auto) {
      if (!Timer.global.has(this, this.turnRing)) {
        this.autotip.rotation = 0;
        Timer.global.frameLoop(1, this, this.turnRing);
      }
    } else {
      Timer.global.clear(this, this.turnRing);
    }
  }

  private turnRing(): void {
    this.autotip.rotation += 10;
  }

  private closeBetList(): void {
    this.list_selbet.visible = false;
    this.bxx_s_i.visible = true;
    this.bxx_s_o.visible = false;
  }

  private showMusic(): void {
    this.btn_closemusic.visible = !audioMgr.bgmMute;
    this.btn_openmusic.visible = audioMgr.bgmMute;
  }

  /** Ends the round cycle: coins, callbacks and replay cancelled, pieces and rows gone, a late reply dropped, flags down. */
  clear(): void {
    LhdbGameState.instance.clear();
    LhdbMessage.instance.drop();
    const side = this.side;
    side.cancelReplay();
    side.clearAllProp();
    side.clearChain();
    const round = this.round;
    round.isGameStart = false;
    round.isGameAuto = false;
    round.roundPending = false;
    Timer.global.clear(this, this.turnRing);
  }
}
