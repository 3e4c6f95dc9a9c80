import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { Timer } from "../../../engine/core/Timer";
import { GameConfig } from "../../../config/GameConfig";
import { AppPorts } from "../../../ports/AppPorts";
import { WebAPI } from "../../../net/WebAPI";

type Reply = { code?: unknown; data?: unknown };

/** One cursor feed: its route, period, event and the cursor field that keeps its `next_id`. */
interface CursorFeed {
  route: string;
  period: number;
  event: string;
  cursor: "_redcoinhttpMsgId" | "_exchangeMsgId" | "_fishMsgId" | "_torpedoMsgId" | "_torpedoUseMsgId" | "_bunkoMsgId" | "_commongainMsgId";
}

/**
 * The broadcast feeds: eight periodic GETs of the web service (announcements every 300 s, red
 * packets and exchanges every 30 s, the five others every 120 s), the seven cursors `next_id`,
 * and one event per good reply with its list as the single argument. The lobby starts them on
 * every entry; feeds already running keep their schedule, so a player who goes back and forth
 * still gets every feed. Nothing stops them.
 */
export class MessageManager {
  static readonly USR_MSG_ANNOUCE = "user_msg_annouce";
  static readonly USR_MSG_RED_PACKET = "user_msg_red_packet";
  static readonly USR_MSG_RED_PACKET_EXCHANGE = "user_msg_red_packet_exchange";
  static readonly USR_MSG_FISH_KILL_BROADCAST = "user_msg_fish_kill_broadcast";
  static readonly USR_MSG_GET_TORPEDO_BROADCAST = "user_msg_get_torpedo_broadcast";
  static readonly USR_MSG_GET_TORPEDO_USE_BROADCAST = "user_msg_get_torpedo_use_broadcast";
  static readonly USR_MSG_BUNKO_BROADCAST = "user_msg_bunko_broadcast";
  static readonly USR_MSG_GAIN_BROADCAST = "user_msg_gain_broadcast";

  static readonly ANNOUNCE_PERIOD = 300_000;

  private static _instance: MessageManager | null = null;

  static get instance(): MessageManager {
    if (!MessageManager._instance) MessageManager._instance = new MessageManager();
    return MessageManager._instance;
  }

  _redcoinhttpMsgId: unknown = undefined;
  _exchangeMsgId: unknown = undefined;
  _fishMsgId: unknown = undefined;
  _torpedoMsgId: unknown = undefined;
  _torpedoUseMsgId: unknown = undefined;
  _bunkoMsgId: unknown = undefined;
  _commongainMsgId: unknown = undefined;

  /** The timer the feeds run on, once started. */
  private started: Timer | null = null;

  private readonly feeds: ReadonlyArray<CursorFeed & { op: () => void }> = [
    this.feed("notify/redPackets", 30_000, MessageManager.USR_MSG_RED_PACKET, "_redcoinhttpMsgId"),
    this.feed("notify/matchChampionMsg", 30_000, MessageManager.USR_MSG_RED_PACKET_EXCHANGE, "_exchangeMsgId"),
    this.feed("notify/fishmsg", 120_000, MessageManager.USR_MSG_FISH_KILL_BROADCAST, "_fishMsgId"),
    this.feed("notify/torpedomsg", 120_000, MessageManager.USR_MSG_GET_TORPEDO_BROADCAST, "_torpedoMsgId"),
    this.feed("notify/torpedousemsg", 120_000, MessageManager.USR_MSG_GET_TORPEDO_USE_BROADCAST, "_torpedoUseMsgId"),
    this.feed("notify/bunkomsg", 120_000, MessageManager.USR_MSG_BUNKO_BROADCAST, "_bunkoMsgId"),
    this.feed("notify/commonMsgGain", 120_000, MessageManager.USR_MSG_GAIN_BROADCAST, "_commongainMsgId"),
  ];

  /**
   * Starts the eight feeds on the global timer, the first request of each one full period later.
   * Feeds that run already (a later lobby entry on the same clock) are left as they are.
   */
  startCheck(): void {
    const timer = Timer.global;
    if (this.started === timer) return;
    this.started = timer;
    timer.loop(MessageManager.ANNOUNCE_PERIOD, this, this.annouce);
    for (const f of this.feeds) timer.loop(f.period, this, f.op);
  }

  /** The channel's announcements: raised whenever the reply has `data`, whatever its code. */
  annouce(): void {
    WebAPI.get("msg/noticeNew", { channelId: GameConfig.CHANNELID }, (text) => {
      const rep = JsonParseSafe<Reply>(text);
      if (rep.data) AppPorts.events.event(MessageManager.USR_MSG_ANNOUCE, [rep.data]);
    });
  }

  red(): void { this.feeds[0].op(); }
  exchange(): void { this.feeds[1].op(); }
  fish(): void { this.feeds[2].op(); }
  torpedo(): void { this.feeds[3].op(); }
  torpedouse(): void { this.feeds[4].op(); }
  bunko(): void { this.feeds[5].op(); }
  commongain(): void { this.feeds[6].op(); }

  /**
   * A cursor feed's request: `id` is the cursor when it holds a value (not empty, not 0). A reply
   * with code 0 and `data.items` moves the cursor to `next_id` (none clears it) and raises the
   * items, an empty list too; any other reply is dropped and the cursor stays.
   */
  private feed(route: string, period: number, event: string, cursor: CursorFeed["cursor"]): CursorFeed & { op: () => void } {
    const op = (): void => {
      const at = this[cursor];
      const params = at !== undefined && at !== null && at !== "" && at !== 0 && at !== "0" ? { id: at as string | number } : {};
      WebAPI.get(route, params, (text) => {
        const rep = JsonParseSafe<Reply>(text);
        if (Number(rep.code) !== 0 || rep.code === undefined || rep.code === null) return;
        const data = rep.data as { items?: unknown; next_id?: unknown } | null | undefined;
        if (!data || typeof data !== "object" || !data.items) return;
        this[cursor] = data.next_id;
        AppPorts.events.event(event, [data.items]);
      });
    };
    return { route, period, event, cursor, op };
  }
}
