import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { View } from "../../../engine/ui/View";
import { RichTextLabel } from "../../../component/RichTextLabel";
import { Dispatcher } from "../../../manager/Dispatcher";
import { ExchangeManager } from "../exchange/ExchangeManager";
import { MessageManager } from "./MessageManager";
import {
  STEP_NOTICE, announceText, bunkoText, exchangeText, fishKillText, gainText, getTorpedoText, redPacketText,
  scrollDuration, sessionNameOfRoom, torpedoUseText, type MarqueeMessage,
} from "./MarqueeTexts";

type Item = Record<string, unknown>;

/** The bar: 666 × 40, the visible window 55 px in from the left and 50 from the right. */
const BAR_W = 666, BAR_H = 40, WINDOW_X = 55, WINDOW_W = 561;

/**
 * The one scrolling news strip, on the stage above everything (made once by `App.initMarquee`):
 * the feeds' events become coloured messages queued first in first out; one at a time scrolls
 * from the window's right edge until its right end has left on the left, at `step` px per 50 ms.
 * The strip shows while a message scrolls and `shouldShow` holds; full-page frames clear it while
 * they are open. Every segment is drawn as text: no server text becomes markup.
 */
export class Marquee extends View {
  readonly bg = new Image("ovfish/common/img_marquee.png");
  /** The clipped window the text scrolls through. */
  readonly grp = new Sprite();
  readonly label_msg = new RichTextLabel();
  private readonly _msgList: MarqueeMessage[] = [];
  private _isPlaying = false;
  private _shouldShow = true;
  private readonly clip = new Sprite();

  constructor() {
    super();
    this.size(BAR_W, BAR_H);
    this.mouseEnabled = false;
    // the text scrolls inside the clipped window: a frame of the scroll draws the bar alone
    this.drawsInBox = true;
    this.bg.sizeGrid = "0,60,0,60";
    this.bg.size(BAR_W, BAR_H);
    this.addChild(this.bg);
    this.grp.name = "grp";
    this.grp.pos(WINDOW_X, 0);
    this.grp.size(WINDOW_W, BAR_H);
    this.clip.graphics.drawRect(0, 0, WINDOW_W, BAR_H, "#ffffff");
    this.grp.mask = this.clip;
    this.addChild(this.grp);
    this.label_msg.name = "label_msg";
    this.label_msg.fontSize = 30;
    this.label_msg.color = "#ffffff";
    this.grp.addChild(this.label_msg);
    const M = MessageManager;
    Dispatcher.on(M.USR_MSG_ANNOUCE, this, this.onAnnouce);
    Dispatcher.on(M.USR_MSG_RED_PACKET, this, this.onRedPacket);
    Dispatcher.on(M.USR_MSG_RED_PACKET_EXCHANGE, this, this.onRedPacketExchange);
    Dispatcher.on(M.USR_MSG_FISH_KILL_BROADCAST, this, this.onFishKill);
    Dispatcher.on(M.USR_MSG_GET_TORPEDO_BROADCAST, this, this.onGetTorpedo);
    Dispatcher.on(M.USR_MSG_GET_TORPEDO_USE_BROADCAST, this, this.onGetTorpedoUse);
    Dispatcher.on(M.USR_MSG_BUNKO_BROADCAST, this, this.onBunko);
    Dispatcher.on(M.USR_MSG_GAIN_BROADCAST, this, this.onGain);
    this.visible = false;
  }

  get shouldShow(): boolean {
    return this._shouldShow;
  }

  /** True: shows a scroll in progress again, or starts the next message. False: hides the strip. */
  set shouldShow(v: boolean) {
    this._shouldShow = v;
    if (!v) {
      this.visible = false;
      return;
    }
    if (this._isPlaying) this.visible = true;
    else this.play();
  }

  /** Messages waiting. */
  get queued(): number {
    return this._msgList.length;
  }

  // ---- the scrolling loop ----

  /** Starts the next message unless one scrolls or the strip may not show; hides when none waits. */
  play(): void {
    if (this._isPlaying || !this._shouldShow || this.destroyed) return;
    const next = this.getMsg();
    if (!next) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.move(next);
  }

  playNext(): void {
    this._isPlaying = false;
    this.play();
  }

  /** Scrolls one message from the window's right edge until its right end has left on the left. */
  move(info: MarqueeMessage): void {
    this._isPlaying = true;
    const l = this.label_msg;
    l.setText(info.textLs);
    l.x = WINDOW_W;
    l.y = (BAR_H - l.height) / 2;
    const w = l.width;
    Tween.clearAll(l);
    Tween.to(l, { x: -w }, scrollDuration(w, info.step || STEP_NOTICE, WINDOW_W), Ease.linearNone,
      Handler.create(this, this.playNext));
  }

  /** Queues `info` `count` times (1 when missing; 0 or null queues nothing). */
  addMsg(info: MarqueeMessage, count: number | null = 1): void {
    const n = count === undefined ? 1 : Number(count) || 0;
    for (let i = 0; i < n; i++) this._msgList.push(info);
  }

  getMsg(): MarqueeMessage | undefined {
    return this._msgList.shift();
  }

  // ---- the feeds' events ----

  private queueAll(items: unknown, build: (item: Item) => MarqueeMessage | null, times = false): void {
    for (const item of Array.isArray(items) ? items : []) {
      if (!item || typeof item !== "object") continue;
      const m = build(item as Item);
      if (!m) continue;
      const count = (item as Item).times;
      this.addMsg(m, times ? (count === undefined ? 1 : (count as number | null)) : 1);
    }
    this.play();
  }

  onAnnouce(items: unknown): void { this.queueAll(items, announceText, true); }
  onRedPacket(items: unknown): void { this.queueAll(items, redPacketText); }
  onRedPacketExchange(items: unknown): void {
    this.queueAll(items, exchangeText);
    if (Array.isArray(items)) ExchangeManager.instance.setMarqueeInfo(items as Item[]);
  }
  onFishKill(items: unknown): void { this.queueAll(items, fishKillText); }
  onGetTorpedo(items: unknown): void { this.queueAll(items, getTorpedoText); }
  onGetTorpedoUse(items: unknown): void { this.queueAll(items, torpedoUseText); }
  onBunko(items: unknown): void { this.queueAll(items, bunkoText); }
  onGain(items: unknown): void { this.queueAll(items, gainText); }

  /** The title of a room family (see `sessionNameOfRoom`). */
  getSessionNameFromRoomId(roomid: unknown): string {
    return sessionNameOfRoom(roomid);
  }

  override destroy(destroyChild = true): void {
    Dispatcher.led.offAllCaller(this);
    Tween.clearAll(this.label_msg);
    super.destroy(destroyChild);
  }
}
