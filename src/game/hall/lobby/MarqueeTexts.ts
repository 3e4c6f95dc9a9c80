import type { RichTextRun } from "../../../component/RichTextLabel";
import { gameData } from "../../cfg/GameData";
import { proData } from "../../cfg/PropData";
import { scalarText } from "../../../engine/core/scalarText";

/** One message of the strip: its coloured segments and its scroll step (px per 50 ms). */
export interface MarqueeMessage {
  textLs: RichTextRun[];
  step: number;
  type: number;
}

type Item = Record<string, unknown>;

const WHITE = "#ffffff";
const NAME = "#fde800";
const VALUE = "#ff0deb";
const GOODS = "#ffff00";
/** Announcements scroll at 3 px per tick, every broadcast at 6. */
export const STEP_NOTICE = 3;
export const STEP_BROADCAST = 6;

/** A value as plain decimal text; a missing one is empty text. */
const txt = (v: unknown): string => scalarText(v);
const seg = (text: string, color = WHITE): RichTextRun => ({ text, color });
const msg = (textLs: RichTextRun[], step = STEP_BROADCAST): MarqueeMessage => ({ textLs, step, type: 1 });
/** The shown name of an item id (empty when its record has none). */
const goodsName = (id: unknown): string => proData.getPropInfoById(id)?.des ?? "";
const nonZero = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && Number(v) !== 0;

/** A system announcement. */
export function announceText(item: Item): MarqueeMessage {
  return msg([seg("【 系统消息 】", "#FFEA00"), seg(txt(item.content), "#FFFFFF")], STEP_NOTICE);
}

/** A red packet: the tickets are the value in yuan times 100, to the nearest whole number. */
export function redPacketText(item: Item): MarqueeMessage {
  const money = Number(item.money);
  return msg([
    seg("喜从天降！恭喜 \"玩家"), seg(txt(item.uid), NAME), seg("\" 获得了 \""),
    seg(String(Math.round(money * 100)), VALUE), seg("张\" 奖券，价值 \""), seg(txt(item.money), VALUE), seg("\" 元"),
  ]);
}

/** The parts of an exchange sentence: nickname "成功兑换了" amount "元现金红包" | "沐金币". */
export function exchangeParts(content: string): { nickname: string; amount: string; unit: string } {
  const unit = content.includes("沐金币") ? "沐金币" : "奖券";
  const cut = content.lastIndexOf("成功兑换");
  const nickname = cut >= 0 ? content.slice(0, cut) : content;
  const from = content.lastIndexOf("成功兑换了");
  const end = content.lastIndexOf(unit === "沐金币" ? "沐金币" : "元现金红包");
  const start = from >= 0 ? from + "成功兑换了".length : -1;
  const amount = start >= 0 && end >= start ? content.slice(start, end) : "";
  return { nickname, amount, unit };
}

/** An exchange of prize tickets or channel coins. */
export function exchangeText(item: Item): MarqueeMessage {
  const p = exchangeParts(txt(item.content));
  return msg([
    seg("热烈庆祝！恭喜 \""), seg(p.nickname, NAME), seg("\" 成功领取 \""), seg(p.amount, VALUE),
    seg(p.unit + "\"，分享好友能获得更多奖励！"),
  ]);
}

/** A catch of a high-multiple fish; null when the fish kind has no entry in the fish table. */
export function fishKillText(item: Item): MarqueeMessage | null {
  const fish = (gameData.cfgFishResMap as Record<string, { mult?: unknown } | undefined>)[txt(item.kind)];
  if (!fish || typeof fish !== "object") return null;
  return msg([
    seg("好厉害啊！\"玩家"), seg(txt(item.uid), NAME), seg("\" 捕获了"), seg(txt(fish.mult), VALUE),
    seg("倍的深海物种，获得了 \""), seg(txt(item.score), VALUE), seg("\" 金币"),
  ]);
}

/** Torpedoes a catch dropped: the first slot, then the second and third when their count is not 0. */
export function getTorpedoText(item: Item): MarqueeMessage {
  const ls = [seg("暴击！暴击！恭喜 \"玩家"), seg(txt(item.uid), NAME), seg("\" 掉落了"),
    seg(goodsName(item.tid) + " × " + txt(item.tcount), GOODS)];
  for (const k of ["1", "2"]) {
    if (!nonZero(item["tcount" + k])) continue;
    ls.push(seg("，"), seg(goodsName(item["tid" + k]) + " × " + txt(item["tcount" + k]), GOODS));
  }
  return msg(ls);
}

/** Gold won with torpedoes. */
export function torpedoUseText(item: Item): MarqueeMessage {
  return msg([
    seg("轰！轰！轰！\"玩家"), seg(txt(item.uid), NAME), seg(" \"使用了 "), seg(txt(item.tcount)), seg("个 \" "),
    seg(goodsName(item.tid), GOODS), seg(" \"获得了\" "), seg(txt(item.gold) + " \"金币"),
  ]);
}

/** A large gold win. */
export function bunkoText(item: Item): MarqueeMessage {
  return msg([seg("好厉害啊！\"玩家"), seg(txt(item.uid), NAME), seg("\" 获得了 \""), seg(txt(item.score), VALUE), seg("\" 金币")]);
}

/** Items won at a place: a slot shows when its item id is set and not 0; only slots 2 and 3 carry "*". */
export function gainText(item: Item): MarqueeMessage {
  const ls = [seg("恭喜ID"), seg(txt(item.uid), NAME), seg("玩家，在"), seg(txt(item.place), GOODS), seg("中获得")];
  for (const [k, star] of [["", ""], ["1", "*"], ["2", "*"]]) {
    if (!nonZero(item["tid" + k])) continue;
    ls.push(seg(goodsName(item["tid" + k])), seg(star + txt(item["tcount" + k]), GOODS));
  }
  return msg(ls);
}

const FAMILY_TICKETS = [3001, 3011, 3021, 5001, 5011, 5021];
const FAMILY_TORPEDO = [4001, 4002, 4003, 6001, 6002, 6003, 6004];

/** The title of a room family: "捕鱼奖券场", "捕鱼弹头场", or empty text. */
export function sessionNameOfRoom(roomid: unknown): string {
  const id = Math.trunc(Number.parseInt(String(roomid), 10));
  if (FAMILY_TICKETS.includes(id)) return "捕鱼奖券场";
  if (FAMILY_TORPEDO.includes(id)) return "捕鱼弹头场";
  return "";
}

/** The scroll duration of a text `width` px wide through the 561 px window at `step` px per 50 ms. */
export function scrollDuration(width: number, step: number, window = 561): number {
  return Math.floor((window + width) / (step || STEP_NOTICE)) * 50;
}
