import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";

let s: StandIn;
/**
 * Collects what the server logs, from start to end; it is never cleared, so a search must use text
 * that belongs to one test.
 */
const printed: string[] = [];

type Reply = { code: number; message?: string; data?: any };

async function get(route: string, params: Record<string, string | number> = {}): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  // `s.url` already ends with "/", so paths are appended without one.
  return (await fetch(`${s.url}api/${route}?${q}`)).json() as Promise<Reply>;
}

async function post(route: string, body: Record<string, string | number> | string): Promise<Reply> {
  // A string goes out as it is, which lets a test send a handwritten form body; an object is
  // encoded first.
  const text = typeof body === "string" ? body : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
  const r = await fetch(`${s.url}api/${route}`, {
    method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: text,
  });
  return r.json() as Promise<Reply>;
}

/**
 * Goes the whole way of a phone login: request a code, read it from the log, log in with it. It
 * works once a minute per phone, because a second code request within that time is refused and the
 * first `expect` fails.
 */
async function smsLogin(phone: string): Promise<Reply> {
  expect((await get("user/getLoginYunCode", { phone, action: 1, appname: "潮趣渔场" })).code).toBe(0);
  // The log does not show the full number, so the line is found by the last four digits, "1111"
  // for 13800001111. The first match wins, so each phone used here needs a different ending.
  const line = printed.find((l) => l.includes(phone.slice(-4)))!;
  // The line must end in a colon, a space and four digits; any other log format makes this throw.
  const code = /: (\d{4})$/.exec(line)![1];
  return post("index/login", { type: 3, phone, code, channelid: "101", device_id: "0" });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `s.url` after the
  // start.
  s = await startStandIn({ port: 0, log: (l) => printed.push(l) });
});
// Keeps a fault set by one test from reaching the next, even when that test failed.
afterEach(() => s.scenarios.reset());
afterAll(() => s.close());

describe("URL map", () => {
  it("points every address at the stand-in itself", async () => {
    const map = (await (await fetch(`${s.url}geturl.php`)).json()) as Record<string, string>;
    const host = new URL(s.url).host;
    expect(Object.keys(map).sort()).toEqual(["ACTIVITY_IMG_URL", "SERVER_URL", "SHARE_IMG_URL", "WEB_SERVICE_URL", "WX_LOGIN_URL"]);
    for (const v of Object.values(map)) expect(new URL(v).host).toBe(host);
    expect(map.SERVER_URL).toMatch(/^ws:\/\//);
    // Routes are appended straight to this address, as the next request does, so the closing "/"
    // is part of the contract.
    expect(map.WEB_SERVICE_URL.endsWith("/")).toBe(true);
    const viaMap = (await (await fetch(map.WEB_SERVICE_URL + "config/getPublication?channelId=101")).json()) as Reply;
    expect(viaMap.data).toMatchObject({ id: 1 });
  });

  it("config/getActivity: every page kind, a review-mode entry, priorities with and without 0, and a picture served under ACTIVITY_IMG_URL", async () => {
    const map = (await (await fetch(`${s.url}geturl.php`)).json()) as Record<string, string>;
    const r = (await (await fetch(map.WEB_SERVICE_URL + "config/getActivity?channelId=101")).json()) as Reply;
    // Both lists are joined because the checks ask only that a kind appears somewhere, not in
    // which list.
    const all = [...r.data.activity, ...r.data.notice] as Array<Record<string, unknown>>;
    const kinds = new Set(all.map((e) => e.cls));
    for (const cls of ["NoticeCommon", "NoticeList", "NoticeGainGold", "NoticeGainVdrCoin", "RechargeReward", "GoldenEgg", "GcApply"]) expect(kinds).toContain(cls);
    expect(all.some((e) => e.name === "温馨提示")).toBe(true);
    // A priority of 0 and a missing priority are different cases, so strict comparison is used and
    // both must occur.
    expect(all.some((e) => e.priority === 0) && all.some((e) => e.priority === undefined)).toBe(true);
    expect(all.some((e) => typeof e.des === "string" && e.des !== "")).toBe(true);
    // Entries with a `url` and no text in `des` count as pictures. The length check keeps the loop
    // below from passing with nothing to test.
    const pictures = all.filter((e) => typeof e.url === "string" && !e.des);
    expect(pictures.length).toBeGreaterThan(0);
    for (const e of pictures) {
      const img = await fetch(map.ACTIVITY_IMG_URL + String(e.url));
      expect([img.status, img.headers.get("content-type")]).toEqual([200, "image/png"]);
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
      expect(Buffer.from(await img.arrayBuffer()).subarray(1, 4).toString()).toBe("PNG");
    }
    // A name that does not exist, an encoded step to the parent folder and a trailing null byte.
    // The slash stays encoded because a plain "../" would be resolved by the URL parser before the
    // request is sent.
    for (const bad of ["nope.png", "..%2Fgameconfig.json", "notice1.png%00"]) expect((await fetch(map.ACTIVITY_IMG_URL + bad)).status).toBe(404);
  });

  it("ignores a Host header that does not name the stand-in's port", async () => {
    // Node's own client is used because it sends the given Host header as it stands.
    const { request } = await import("node:http");
    const text = await new Promise<string>((ok) => {
      request(`${s.url}geturl.php`, { headers: { Host: "evil.example:80" } }, (res) => {
        let b = "";
        res.on("data", (c) => (b += c));
        res.on("end", () => ok(b));
      }).end();
    });
    expect(JSON.parse(text).SERVER_URL).not.toContain("evil");
  });
});

describe("config/fetch", () => {
  // The complete list of keys: the test compares it in both directions, so adding or removing a
  // key in the configuration means changing it here too.
  const KEYS = [
    "a0_room_list", "a0_room_enter", "a1_freshman_startover_reward", "a8_activity_bank", "a0_app_wxgame_version",
    "a0_sgame_1004", "a0_sgame_1003", "a0_sgame_1001", "a0_sgame_1002", "a0_terpedo_items", "a0_skill_items",
    "a1_red_keep", "a1_noble", "a0_welfare_enter", "a0_app_upgrade", "a2_turntable", "a0_shareinfos", "a1_ad_rewards",
    "a1_mission_draw", "a1_redeem_list", "a1_fortune_draw", "a8_newbee3day", "a8_newbee7day", "a1_activities_mas",
    "a8_activity_draw_charge", "a1_day_free_gold", "a8_chat_msg", "a8_torpedo_give_limit", "a1_rank_activity",
    "a8_turn_gold_activity", "a8_ranking_hide", "a8_happyboom", "a2_fish_signup_month_repeat",
  ];
  // Fetched once for the group; its tests only read it and must not change it.
  let data: any;
  beforeAll(async () => {
    const r = await get("config/fetch", { channelId: 101 });
    expect(r.code).toBe(0);
    data = r.data;
  });

  it("holds every section, and every key of `all` as text that reads as JSON", () => {
    expect(Object.keys(data).sort()).toEqual(["all", "exchange", "exchangeNew", "fish", "iap", "level", "official_account", "rooms", "task"]);
    expect(Object.keys(data.all).sort()).toEqual([...KEYS].sort());
    for (const k of KEYS) {
      // The values are JSON packed as text inside the JSON reply, so a reader parses twice.
      expect(typeof data.all[k]).toBe("string");
      // These two are exempt from the parse check and have their own checks below.
      if (k !== "a0_app_wxgame_version" && k !== "a8_ranking_hide") expect(() => JSON.parse(data.all[k])).not.toThrow();
    }
    expect(Number(data.all.a0_app_wxgame_version)).toBeGreaterThanOrEqual(2013);
    expect(data.all.a8_ranking_hide).toBe("");
    // the draw campaign is open for the test channel 101 only: the browser's default channel keeps the lobby's pop-ups as they are
    expect(JSON.parse(data.all.a8_activity_draw_charge)).toMatchObject({ open: true, visible: [101] });
  });

  it("names only rooms that exist, with a number torpedoParam and red-packet levels on red rooms", () => {
    // Indexed by id, because the room list and the entry groups refer to rooms by number only.
    const rooms = new Map<number, any>(data.rooms.map((r: any) => [r.id, r]));
    const list = JSON.parse(data.all.a0_room_list);
    for (const name of ["red_junior", "red_mid", "red_private", "torpedo_junior", "torpedo_mid", "torpedo_private", "torpedo_boom"]) {
      expect(rooms.has(list.default[name])).toBe(true);
    }
    const enter = JSON.parse(data.all.a0_room_enter);
    expect(Object.keys(enter).sort()).toEqual(["gold", "red", "red_personal", "torpedo"]);
    for (const entries of Object.values(enter) as { id: number }[][]) for (const e of entries) expect(rooms.has(e.id)).toBe(true);
    for (const r of rooms.values()) {
      expect(typeof r.torpedoParam).toBe("number");
      // Equal bounds are allowed.
      expect(r.minScore).toBeLessThanOrEqual(r.maxScore);
    }
    expect(rooms.get(list.default.red_junior).redcfg.levels.length).toBeGreaterThan(0);
    expect(rooms.get(list.default.torpedo_junior).torpedoParam).toBeGreaterThan(0);
  });

  it("holds every shop group, products with ids in their families, and the fixed product ids", () => {
    const iap = data.iap;
    // Checked before the groups are spread below, so a missing one fails here and not as a type
    // error.
    for (const g of ["week", "shop_first", "shop_discount", "shop_vdrcoin", "shop_onepay", "shop_mrbt", "shop_gold", "shop_cannon",
      "shop_everydays", "shop_gift", "shop_juhuasuan", "shop_draw", "bank"]) expect(iap[g]).toBeDefined();
    // The groups come in three shapes: plain lists, a single product (`shop_onepay`), and lists of
    // entries whose products sit in `ls`. All are flattened into one list.
    const products = [
      ...iap.week, ...iap.shop_first, ...iap.shop_discount, ...iap.shop_vdrcoin, iap.shop_onepay, ...iap.shop_mrbt,
      ...iap.shop_gold, ...iap.shop_cannon, ...iap.shop_everydays.flatMap((e: any) => e.ls), ...iap.shop_gift,
      ...iap.shop_juhuasuan.flatMap((e: any) => e.ls), ...iap.shop_draw, ...iap.bank,
    ];
    // Each product carries its id twice, and the two must agree in type as well as value.
    for (const p of products) expect(p.string.id).toBe(p.product_id);
    // Drops the last two digits: 10008 belongs to family 100, 70101 to 701.
    const family = (id: number) => Math.floor(id / 100);
    for (const p of iap.shop_gold) expect([100, 5100]).toContain(family(p.product_id));
    for (const p of iap.shop_cannon) expect(family(p.product_id)).toBe(600);
    for (const p of iap.shop_vdrcoin) expect(family(p.product_id)).toBe(700);
    for (const p of iap.shop_mrbt) expect(family(p.product_id)).toBe(701);
    const ids = products.map((p) => p.product_id);
    // Only asks that these ids are present; others may be added freely.
    expect(ids).toEqual(expect.arrayContaining([40001, 10008, 10002, 70001, 70101]));
    expect(iap.week).toHaveLength(3);
  });

  it("uses item ids of the item table in its goods strings", () => {
    // Kept by hand: an item id that is new in a goods string must be added here or the test fails.
    // The ranges below include both ends.
    const known = new Set([0, 1, 11, 12, 102, 103, 777201, 777203, 888104, 68301]);
    for (let i = 60101; i <= 60105; i++) known.add(i);
    for (let i = 60201; i <= 60210; i++) known.add(i);
    for (let i = 60221; i <= 60230; i++) known.add(i);
    for (let i = 60301; i <= 60306; i++) known.add(i);
    known.add(60501).add(60502);
    const text = JSON.stringify(data);
    // Finds quoted runs of "id:count" pairs joined by "|". The second alternative is for the texts
    // under `all`, which are JSON already, so their quotes appear escaped after `stringify`. For
    // "1:500|11:2" the capture is the whole run without its quotes.
    const goods = [...text.matchAll(/"((?:\d+:\d+\|?)+)"|\\"((?:\d+:\d+\|?)+)\\"/g)].map((m) => m[1] ?? m[2]);
    expect(goods.length).toBeGreaterThan(20);
    // A run may end in "|", which leaves an empty piece after the split; the filter drops it. Only
    // the id before the colon is checked, not the count.
    for (const g of goods) for (const pair of g.split("|").filter(Boolean)) expect(known).toContain(Number(pair.split(":")[0]));
  });

  it("points the mini-game settings at the stand-in", () => {
    const url = JSON.parse(data.all.a0_sgame_1002).url as string;
    expect(url).toBe(s.url);
  });
});

describe("phone-code login", () => {
  it("prints the code on the console, never the token, and logs in with it once", async () => {
    const phone = "13800001111";
    const r = await smsLogin(phone);
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ phone, type: 3, channelid: "101", server: "s1", is_bind: 1 });
    expect(typeof r.data.uid).toBe("number");
    expect(r.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(printed.join("\n")).not.toContain(r.data.token);
    // The full number must stay out of the log, though its last four digits are there for
    // `smsLogin` to find.
    expect(printed.join("\n")).not.toContain(phone);
    // Reads the same code again: the login above has used it up, so a second try is refused like a
    // wrong code.
    const code = /: (\d{4})$/.exec(printed.find((l) => l.includes("1111"))!)![1];
    expect((await post("index/login", { type: 3, phone, code, channelid: "101" })).code).toBe(60001);
  });

  it("accepts the login code it handed out, only the newest one", async () => {
    const phone = "13800002222";
    const first = (await smsLogin(phone)).data;
    // The `code` in a login reply takes the place of an SMS code at the next login, and that login
    // replaces it with a new one.
    const second = await post("index/login", { type: 3, phone, code: first.code, channelid: "101" });
    expect(second.code).toBe(0);
    expect(second.data.uid).toBe(first.uid);
    expect(second.data.code).not.toBe(first.code);
    expect((await post("index/login", { type: 3, phone, code: first.code })).code).toBe(60001);
  });

  // A well-formed login with a wrong code gives 60001; a malformed phone or an unknown type gives
  // 1000.
  it.each([
    ["a wrong code", { type: 3, phone: "13800003333", code: "0000" }, 60001],
    ["a bad phone number", { type: 3, phone: "12345", code: "1234" }, 1000],
    ["an unknown login type", { type: 99 }, 1000],
  ])("refuses %s", async (_n, body, code) => {
    expect((await post("index/login", body)).code).toBe(code);
  });

  it("refuses a second code for the same phone within a minute, and bad numbers", async () => {
    expect((await get("user/getLoginYunCode", { phone: "13800004444", action: 1 })).code).toBe(0);
    // Relies on the request above having succeeded moments before, since only a code that was sent
    // starts the minute.
    expect((await get("user/getLoginYunCode", { phone: "13800004444", action: 1 })).code).toBe(2019);
    // Seven digits fail the form check, which comes before both limits.
    expect((await get("user/getLoginYunCode", { phone: "1380000", action: 1 })).code).toBe(2015);
  });

  it("stops accepting an SMS code after five wrong tries", async () => {
    const phone = "13800005555";
    await get("user/getLoginYunCode", { phone, action: 1 });
    // Taken from the accounts directly, since the right code is needed for the last step.
    const code = s.accounts.pendingSmsCode(phone)!;
    // Guarantees a wrong code even when the real one happens to be "9999".
    const wrong = code === "9999" ? "9998" : "9999";
    for (let i = 0; i < 5; i++) expect((await post("index/login", { type: 3, phone, code: wrong })).code).toBe(60001);
    // The right code now gets the same answer as a wrong one: the five misses have used it up.
    expect((await post("index/login", { type: 3, phone, code })).code).toBe(60001);
  });
});

describe("device-id login", () => {
  // The signature is the MD5 of the device id followed by the salt. The server was started without
  // a salt option, so the exported default applies.
  const sign = (id: string) => md5(id + DEFAULT_DEVICE_SIGN_SALT);
  it("checks the signature and keeps one player per device", async () => {
    const a = await post("index/login", { type: 21, uuid: "abcDEF123", sign: sign("abcDEF123"), channelid: "101" });
    // The same login as a handwritten form body; it must find the same player but hand out a fresh
    // token.
    const b = await post("index/login", `type=21&uuid=abcDEF123&sign=${sign("abcDEF123")}&channelid=101`);
    expect(a.code).toBe(0);
    expect(b.data.uid).toBe(a.data.uid);
    expect(b.data.token).not.toBe(a.data.token);
    // A good id with the signature of another id is refused; the next line is the reverse, a
    // correct signature on an id whose characters are not allowed.
    expect((await post("index/login", { type: 21, uuid: "abcDEF123", sign: sign("other") })).code).toBe(1000);
    expect((await post("index/login", { type: 21, uuid: "bad id!", sign: sign("bad id!") })).code).toBe(1000);
  });

  it("keeps a safe channel id only", async () => {
    const r = await post("index/login", { type: 21, uuid: "chan01", sign: sign("chan01"), channelid: "<b>x" });
    // An unacceptable channel id does not fail the login; it is replaced by "0".
    expect(r.data.channelid).toBe("0");
    const gc = await post("index/login", { type: 21, uuid: "chan02", sign: sign("chan02"), channelid: "GC_100001_101" });
    expect(gc.data.channelid).toBe("GC_100001_101");
  });
});

describe("player routes", () => {
  // Two logged-in players shared by the group: `other` supplies a live token that belongs to
  // somebody else.
  let uid: number, token: string, other: { uid: number; token: string };
  beforeAll(async () => {
    const sign = (id: string) => md5(id + DEFAULT_DEVICE_SIGN_SALT);
    // The outer parentheses are needed: without them the opening brace would start a block, not an
    // assignment to the variables above.
    ({ uid, token } = (await post("index/login", { type: 21, uuid: "routes1", sign: sign("routes1") })).data);
    other = (await post("index/login", { type: 21, uuid: "routes2", sign: sign("routes2") })).data;
  });

  it("getBasicInfo needs the player's own token", async () => {
    // A player created by device login has no phone, and the answer says so with empty text.
    expect(await post("user/getBasicInfo", { uid, token })).toMatchObject({ code: 0, data: { phone: "" } });
    expect((await post("user/getBasicInfo", { uid })).code).toBe(401);
    expect((await post("user/getBasicInfo", { uid, token: other.token })).code).toBe(401);
    // A `uid` that is not a number is a parameter error even next to a live token.
    expect((await post("user/getBasicInfo", { uid: "x", token })).code).toBe(1000);
  });

  it.each([["msg/index"], ["shop/everydaysInfo"]])("%s needs the player's own token", async (route) => {
    expect((await get(route, { uid, token, channel_id: 101 })).code).toBe(0);
    expect((await get(route, { uid, channel_id: 101 })).code).toBe(401);
    expect((await get(route, { uid, token: other.token, channel_id: 101 })).code).toBe(401);
    expect((await get(route, { uid: 1, channel_id: 101 })).code).toBe(401);
  });

  it("answers an empty mail list and the first day of every daily-gift series as buyable", async () => {
    expect((await get("msg/index", { uid, token })).data).toEqual({ items: [], un_read_count: 0 });
    // The exact comparison also proves that nothing else is buyable. It holds while no test in
    // this group buys for this player.
    expect((await get("shop/everydaysInfo", { uid, token, channel_id: 101 })).data).toEqual({ canbuy: { 32001: true, 32011: true }, buyed: {} });
  });

  it("getUserNickname looks another player up, and refuses unknown players and dead tokens", async () => {
    // Here `uid` names the player looked up and the token the one asking, so the two need not
    // match as they must for `getBasicInfo`.
    const r = await get("user/getUserNickname", { uid: other.uid, token });
    expect(r).toMatchObject({ code: 0, data: s.accounts.get(other.uid)!.nickname });
    // No token is sent, which this route allows; the failure is about the unknown player.
    expect((await get("user/getUserNickname", { uid: 42 })).code).toBe(2);
    // The player exists, but a token that is sent must be live, and it is checked before the
    // look-up.
    expect((await get("user/getUserNickname", { uid: other.uid, token: "dead" })).code).toBe(401);
  });

  it("answers an unknown route with a failure envelope", async () => {
    expect((await get("nope/nothing")).code).toBe(404);
  });
});

describe("HTTP fault switches", () => {
  // Each row brings its own check because each fault shows in a different place: the HTTP status,
  // the envelope's code, or a body that does not parse.
  it.each([
    ["status", { status: 502 }, async (r: Response) => expect(r.status).toBe(502)],
    ["code", { code: 500 }, async (r: Response) => expect((await r.json()).code).toBe(500)],
    ["non-JSON", { nonJson: true }, async (r: Response) => {
      const text = await r.text();
      expect(() => JSON.parse(text)).toThrow();
    }],
  ])("config/fetch: %s", async (_n, fault, check) => {
    s.setScenario({ http: { "config/fetch": fault } });
    await check(await fetch(`${s.url}api/config/fetch?channelId=1`));
  });

  it("delays the URL map and answers normally after `times` uses", async () => {
    s.setScenario({ http: { geturl: { delayMs: 150, times: 1 } } });
    const t0 = Date.now();
    // Not awaited, so that both requests overlap: the first should use up the single delayed
    // answer and the second be served normally.
    const slow = fetch(`${s.url}geturl.php`);
    const fast = await fetch(`${s.url}geturl.php`);
    const fastAt = Date.now() - t0;
    await slow;
    const slowAt = Date.now() - t0;
    expect(fast.status).toBe(200);
    // Compares the two times with each other and not with 150 ms, so a slow machine does not break
    // it.
    expect(slowAt).toBeGreaterThan(fastAt);
  });

  it("a time-out never answers, and `*` applies to every route", async () => {
    s.setScenario({ http: { "*": { timeout: true } } });
    const c = new AbortController();
    const r = fetch(`${s.url}api/msg/index?uid=1`, { signal: c.signal });
    // Silence cannot be awaited, so the request races a 200 ms timer; the timer winning counts as
    // no answer.
    const winner = await Promise.race([r.then(() => "answered"), new Promise((ok) => setTimeout(() => ok("waiting"), 200))]);
    expect(winner).toBe("waiting");
    // Ends the request that would otherwise stay open, and the rejection is then awaited so that
    // it does not go unhandled.
    c.abort();
    await expect(r).rejects.toThrow();
    // The `*` fault is still set, yet the URL map answers: it lies outside the routes under
    // "api/".
    expect((await fetch(`${s.url}geturl.php`)).status).toBe(200);
  });

  it("a login answered with a fault creates no player and issues no token", async () => {
    s.setScenario({ http: { "index/login": { code: 1, times: 1 } } });
    const sign = md5("faultdev" + DEFAULT_DEVICE_SIGN_SALT);
    // Creating a player shows where the uid counter stands. If it stood at N, the next one created
    // after the faulted login must be N + 1; a player made by that login would have taken the
    // number.
    const before = s.accounts.create().uid;
    expect((await post("index/login", { type: 21, uuid: "faultdev", sign })).code).toBe(1);
    expect(s.accounts.create().uid).toBe(before + 1);
    // The fault was good for one use, so the same request now logs in.
    expect((await post("index/login", { type: 21, uuid: "faultdev", sign })).code).toBe(0);
  });
});

describe("request bodies", () => {
  it("a body over the cap is answered 413 and its connection closed; the next request is served", async () => {
    // The body is 204,802 bytes: "a=" and 200 × 1024 letters.
    const r = await fetch(`${s.url}api/config/fetch`, {
      method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "a=" + "x".repeat(200 * 1024),
    });
    expect([r.status, r.headers.get("connection")]).toEqual([413, "close"]);
    // The refused request's connection is closed, so this one shows that the server itself goes
    // on.
    expect((await fetch(`${s.url}geturl.php`)).status).toBe(200);
  });
});

describe("files", () => {
  // 204 is a success status without a body, so a loader sees no error for those three paths; the
  // last one gets an ordinary 404.
  it.each([
    ["res/atlas/ovfish/common.atlas", 204],
    ["ovfish/common/item_unkonw.png", 204],
    ["fish3d/config/cfgNotShipped.json", 204],
    ["nothing/here.png", 404],
  ])("%s answers %s", async (path, status) => {
    const r = await fetch(`${s.url}${path}`);
    expect(r.status).toBe(status);
  });
});
