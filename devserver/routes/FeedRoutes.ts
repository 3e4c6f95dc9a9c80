import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import type { Rng } from "../Rng";
import { CODE_BAD_PARAMS } from "./Caller";

/** The channel's announcements (every request answers them all). */
const NOTICES = [
  { content: "欢迎来到潮趣渔场！本地演示服务器运行中，祝您捕鱼愉快。", times: 1 },
  { content: "每日登录可领取免费金币，记得去福利里看看哦～", times: 2 },
];

/** Texts of the markup scenario: tags, quotes and names far longer than the strip. */
const MARKUP_NOTICE = { content: "<img src=x onerror=alert(1)><b>粗体</b><span style='color:#f00'>红字</span> \"引号\" '单引号' &amp; <br/>换行", times: 1 };
const LONG_NAME = "<font color='#00ff00'>超长昵称</font>" + "名".repeat(120) + "\"'";
const MARKUP_PLACE = "<a href='javascript:1'>场</a>\"'";

const FISH = [1001, 1005, 2003, 2007, 3001, 3005, 4000];
const TORPEDOES = [60101, 60102, 60104];
const PLACES = ["红包场", "鱼雷场", "幸运转盘"];

type Item = Record<string, unknown>;
type Make = (rng: Rng, uid: number) => Item;

/** What each cursor feed reports; the stand-in makes a few items per request. */
const FEEDS: Record<string, Make> = {
  "notify/redPackets": (rng, uid) => ({ uid, money: rng.int(1, 50) / 10 }),
  "notify/matchChampionMsg": (rng) => ({ content: `渔友${rng.int(1000, 9999)}成功兑换了${5 * rng.int(1, 10)}元现金红包`, id: Math.floor(Date.now() / 1000), to: "" }),
  "notify/fishmsg": (rng, uid) => ({ uid, kind: rng.pick(FISH), score: 1000 * rng.int(1, 200) }),
  "notify/torpedomsg": (rng, uid) => ({ uid, tid: rng.pick(TORPEDOES), tcount: rng.int(1, 2), tid1: 0, tcount1: 0, tid2: 0, tcount2: 0 }),
  "notify/torpedousemsg": (rng, uid) => ({ uid, tid: rng.pick(TORPEDOES), tcount: 1, gold: 10000 * rng.int(1, 50) }),
  "notify/bunkomsg": (rng, uid) => ({ uid, score: 100000 * rng.int(1, 30) }),
  "notify/commonMsgGain": (rng, uid) => ({ uid, place: rng.pick(PLACES), tid: rng.pick(TORPEDOES), tcount: 1, tid1: 0, tcount1: 0, tid2: 0, tcount2: 0 }),
};

/**
 * The broadcast feeds: "msg/noticeNew" (the channel's announcements) and the seven cursor feeds,
 * each answering one to three new reports after the cursor `id` it is sent and the next cursor.
 * The players named are the stand-in's own (a made-up uid while it has none).
 */
export function addFeedRoutes(router: WebRouter, accounts: Accounts, rngOf: () => Rng, markup: () => boolean = () => false): void {
  router.add("msg/noticeNew", () => ok(markup() ? [MARKUP_NOTICE, ...NOTICES] : NOTICES));
  for (const [route, make] of Object.entries(FEEDS)) {
    router.add(route, ({ params }) => {
      const id = params.id;
      if (id !== undefined && !/^\d{1,12}$/.test(id)) return fail(CODE_BAD_PARAMS, "参数错误");
      const rng = rngOf();
      const uids = accounts.uids();
      const count = rng.int(1, 3);
      const items: Item[] = [];
      for (let i = 0; i < count; i++) items.push(make(rng, uids.length ? rng.pick(uids) : rng.int(100001, 100900)));
      if (markup()) for (const it of items) marked(route, it);
      return ok({ items, next_id: Number(id ?? 0) + count });
    });
  }
}

/** The markup scenario's version of an item: its texts carry tags, quotes and a very long name. */
function marked(route: string, item: Item): void {
  if (route === "notify/matchChampionMsg") item.content = `${LONG_NAME}成功兑换了<b>9</b>元现金红包`;
  if ("place" in item) item.place = MARKUP_PLACE;
}
