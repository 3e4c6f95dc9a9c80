import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node, Point } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import { gameData } from "../../cfg/GameData";
import { fixRedCoinForShow, userData } from "../../common/Userdata";
import { ExchangeView } from "../../hall/exchange/ExchangeView";
import type { Fish2dScene } from "../Fish2dScene";
import { FishRedpacket } from "../fish/effect/FishRedpacket";
import { RedGet } from "../red/RedGet";
import type { RedConfig } from "../red/RedLevels";
import type { Rec } from "./RoomMessages";

const TIP_RISE = 40;
const TIP_MS = 1200;

/** A caught fish as the packet flight reads it: its position and the layer it is on. */
export interface FlyingFrom {
  x: number;
  y: number;
  parent: Node | null;
}

/**
 * The red-packet side of the 2D room: the panel switched on by the room record, the server's
 * draw progress and draw result, the prize-ticket count on the ticket button with its "+" tip,
 * the packet that flies from a caught fish to the button, and the button's exchange. The count
 * shown is read again from the player's record whenever a user-info reply comes, which the room
 * asks for when a packet lands and after a draw, so it rises during play.
 */
export class RedPackets {
  constructor(protected readonly room: Fish2dScene) {}

  /** The panel is on for a room record whose `redcfg` has a non-empty `levels` list. */
  setupDraw(): void {
    const room = this.room;
    const rec = (gameData.cfgRoomsMap as Record<string, { redcfg?: { levels?: unknown } } | undefined>)[String(room.roomid)];
    const cfg = rec?.redcfg;
    const on = !!cfg && Array.isArray(cfg.levels) && cfg.levels.length > 0;
    room.red.visible = on;
    room.isRed = on;
    room.red.setConfig(on ? (cfg as RedConfig) : null);
  }

  /** The server's progress: the guide flag, a reset, then the accumulated gold when it is given. */
  onDraw(msg: Rec<"game.STCGameDraw">): void {
    const red = this.room.red;
    red.isGuide = !!msg?.is_guide;
    red.reset();
    const acc = msg?.gold_acc;
    if (acc !== undefined && acc !== null) red.setGold(Number(acc));
  }

  /** The own draw paid `draw` tickets: the panel starts again and the result shows. */
  showDraw(draw: unknown): void {
    const n = Number(draw);
    if (!(n >= 1)) return;
    this.room.red.reset();
    AppPorts.dialogs.openDialog(RedGet, false, false, n);
    userData.updateUserInfo();
  }

  /** The ticket claim's reply: on success the count is refreshed from the player's record. */
  onGameFishRedcoin(msg: Rec<"user.LotteryRedcoinRep">): void {
    if ((msg?.result ?? 0) === 0) this.getRedCoin();
  }

  /** The player's record came again: the count (and its rise) follow it. */
  onUserInfo(): void {
    this.getRedCoin();
  }

  /** Writes the count and, when it rose, lets "+N" rise from the ticket button. */
  getRedCoin(): void {
    const room = this.room;
    const pre = parseFloat(room.lab_RedNum.text);
    room.lab_RedNum.text = this.countText();
    const rise = Number(room.lab_RedNum.text) - pre;
    if (!(rise > 0.001)) return;
    const tip = room.fish_label_redpacket_tip;
    const btn = room.btn_RedPacket;
    Tween.clearAll(tip);
    const at = room.box_Tip.globalToLocal(room.GameLeft.localToGlobal({ x: btn.x, y: btn.y + btn.height / 2 }));
    tip.pos(at.x, at.y);
    tip.text = "+" + String(Math.round(rise * 10000) / 10000);
    tip.visible = true;
    tip.alpha = 1;
    Tween.to(tip, { y: at.y - TIP_RISE, alpha: 0.1 }, TIP_MS, null, Handler.create(this, () => (tip.visible = false)));
  }

  clrRedCoin(): void {
    this.room.lab_RedNum.text = this.countText();
  }

  private countText(): string {
    return fixRedCoinForShow(userData.redcoin ?? 0);
  }

  /** A packet from the caught fish to the centre of the ticket button, for a count of at least 1. */
  redCoinFly(fish: FlyingFrom | null | undefined, redPacket: unknown): void {
    if (typeof redPacket !== "number" || !(redPacket >= 1)) return;
    const layer = fish?.parent;
    if (!fish || !layer || layer.destroyed) return;
    const room = this.room;
    const btn = room.btn_RedPacket;
    const end: Point = room.GameLeft.localToGlobal({ x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 });
    const packet = new FishRedpacket();
    layer.addChild(packet);
    packet.Fly({ x: fish.x, y: fish.y }, end, () => {
      if (!room.destroyed) userData.updateUserInfo();
    });
  }

  /** The ticket button opens the exchange (refused under review on a mini-game host). */
  tapRedPacket(): void {
    AppPorts.dialogs.openDialog(ExchangeView);
  }
}
