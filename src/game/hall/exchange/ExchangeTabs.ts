import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { gameData } from "../../cfg/GameData";
import { CARD_ALIPAY, CARD_JD, CARD_PHONE } from "./CardKinds";
import { ExchangeManager, type CardGoods, type TicketGoods } from "./ExchangeManager";

/** One tab of the exchange: its title and its goods. */
export interface ExchangeTab {
  title: string;
  list: Array<TicketGoods | CardGoods>;
}

const TICKET_TITLES: Readonly<Record<number, string>> = { 0: "微信奖励", 1: "游戏道具", 2: "沐金币兑换", 3: "沐金币", 4: "林豆" };
const CARD_TABS: ReadonlyArray<[number, string]> = [[CARD_PHONE, "话费卡"], [CARD_JD, "京东卡"], [CARD_ALIPAY, "支付宝奖励"]];
export const ALL_TITLE = "全部内容";

/** The ticket tab kinds in order, by build channel and whether the dialog was opened from a room. */
export function ticketKinds(channel: string, fromGame: boolean): number[] {
  const kinds = fromGame ? [1] : [1, 0];
  if (channel === "Velandra") kinds.unshift(3, 2);
  else if (channel === "Tamberlo") kinds.unshift(4);
  return kinds;
}

const holds = (visible: unknown, id: string): boolean => Array.isArray(visible) && visible.some((v) => String(v) === id);

/** An item family: the goods id divided by 100, fraction dropped (gold, tickets and the coins are 0). */
const family = (e: TicketGoods): number => Math.floor((Number(e.goodsid) || 0) / 100);

/**
 * A tab's goods by family, then price: families in the order they first appear, each by rising
 * `coin`; the sort is stable.
 */
export function sortGoods(list: TicketGoods[]): TicketGoods[] {
  const order: number[] = [];
  for (const e of list) if (!order.includes(family(e))) order.push(family(e));
  return list.map((e, i) => ({ e, i })).sort((a, b) => {
    const fa = order.indexOf(family(a.e));
    const fb = order.indexOf(family(b.e));
    if (fa !== fb) return fa - fb;
    return (Number(a.e.coin) || 0) - (Number(b.e.coin) || 0) || a.i - b.i;
  }).map((x) => x.e);
}

/**
 * The exchange's tabs: the ticket tabs of the channel's kinds (entries offered to the player's
 * source channel, each marked with `directExchange`), then the card tabs (entries offered to the
 * build's channel), "全部内容" in front; from a room the game items alone. Empty tabs are left out.
 */
export function exchangeTabs(fromGame: boolean, channel: string = GameConfig.CHANNELID, source: string = Native.getChannelId(true)): ExchangeTab[] {
  const kinds = ticketKinds(channel, fromGame);
  const lists = new Map<number, TicketGoods[]>(kinds.map((k) => [k, []]));
  const rows = Array.isArray(gameData.cfgExchange) ? gameData.cfgExchange : [];
  for (const raw of rows) {
    if (!raw || typeof raw !== "object") continue;
    const e = raw as TicketGoods;
    if (Number(e.hide) === 1 || !(Number(e.coin) > 0)) continue;
    const into = lists.get(Number(e.type));
    if (!into || !holds(e.visible, source)) continue;
    e.directExchange = fromGame;
    into.push(e);
  }
  const tabs: ExchangeTab[] = kinds.filter((k) => lists.get(k)!.length)
    .map((k) => ({ title: TICKET_TITLES[k], list: sortGoods(lists.get(k)!) }));
  if (fromGame) return tabs;
  for (const [item, title] of CARD_TABS) {
    const list = ExchangeManager.instance.getDataFromExchangeNewById(item)
      .filter((e) => (e.visible === undefined || e.visible === null || holds(e.visible, channel)) && !e.hide);
    if (list.length) tabs.push({ title, list });
  }
  if (tabs.length) tabs.unshift({ title: ALL_TITLE, list: tabs.flatMap((t) => t.list) });
  return tabs;
}
