/*
 * Checks how GameData turns a server configuration reply into tables, and what it leaves behind
 * when parts of that reply are absent or unreadable. Most tests build a reply with `fixture`,
 * replace one key or section, run it through `classify` and read the resulting table.
 * Classification also talks to ConfigGlobals: it reads the client version and channel from there
 * and writes back the server version and review mode. Each test therefore starts with a fresh
 * ConfigHolder, whose fields the assertions inspect. The last groups cover `takeConfigs`, which
 * checks the reply text before storing it, and the login address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigGlobals, ConfigHolder } from "./ConfigGlobals";
import { GameData, gameData } from "./GameData";

/** A configuration reply with every section and key classification reads. */
function fixture(all: Record<string, unknown> = {}, sections: Record<string, unknown> = {}): any {
  // Most values under `data.all` are JSON texts inside the reply, so they are encoded here one by
  // one, apart from the surrounding object.
  const j = JSON.stringify;
  // Overrides are spread last and win over the defaults. An override of undefined leaves the key
  // present without a value, which the "missing" cases use. An `all` inside `sections` would be
  // replaced by the one built here, so keys must go through the first parameter.
  return {
    code: 0,
    message: "",
    data: {
      official_account: { id: "gh_1", name: "潮趣" },
      rooms: [{ id: 101, minScore: 0 }, { id: 102 }, { id: 101, minScore: 5 }],
      task: [{ key: "daily", subname: "每日", ls: [] }, { key: "week", ls: [1] }],
      fish: { 1001: { name: "小丑鱼", mult: 2 }, 1002: { name: "鲨鱼", mult: 50 } },
      iap: { shop_gold: [{ product_id: 10001, string: { id: 10001, price: 6 } }] },
      exchange: [{ id: 1, coin: 10 }],
      exchangeNew: [{ exchange_id: 3, to: { id: 60101 } }],
      level: [{ lvl: 1, span: "1200", flow: "0", cash: "5元" }, { lvl: 2, span: 10, flow: 1200, cash: 0 }, { lvl: 1, span: "900", flow: "1", cash: "2" }],
      ...sections,
      all: {
        a0_room_list: j({ default: { red_junior: 101 } }),
        a0_room_enter: j({ red: [{ id: 101 }, { id: 102, vip: 1 }] }),
        a1_freshman_startover_reward: j({ items: "0:100" }),
        a8_activity_bank: j({ ls: [{ v: 0 }] }),
        a0_app_wxgame_version: "2014",
        a0_sgame_1004: '{"url":"http://s/1004/"}',
        a0_sgame_1003: '{"url":"http://s/1003/"}',
        a0_sgame_1001: "not json, kept as text",
        a0_sgame_1002: j({ url: "http://s/lhdb/" }),
        a0_terpedo_items: j([{ id: 60101, base: 50000, range: 2000 }, { id: 60102, base: 1 }, { id: 60101, base: 7 }]),
        a0_skill_items: j([{ id: 60301, cd: 10, cost: 100, vip: 0 }, { id: "60302", cd: 5 }]),
        a1_red_keep: j({ days: 3 }),
        a1_noble: j({ ls: [{ items: [60301] }, { items: [] }] }),
        a0_welfare_enter: j({ show: 1 }),
        a0_app_upgrade: j({ QMRT: { android: 3, ios: 2 } }),
        a2_turntable: j({ giveitems: [{ item: "0:1" }], giveitems1: [] }),
        a0_shareinfos: j({ others: [{ png: "s1.jpg", title: "t" }] }),
        a1_ad_rewards: j({ gold: 10 }),
        a1_mission_draw: j({ ls: [{ items: "0:100|1:5" }, { items: "1:5||0:100" }, { items: "" }] }),
        a1_redeem_list: j({ ls: [{ only_id: 60101, from_ls: [] }] }),
        a1_fortune_draw: j({ first: { draws: 1 }, common: { draws: 2 } }),
        a8_newbee3day: j([{ type: 1, value: 2 }]),
        a8_newbee7day: j({ max: 7, ls: [] }),
        a1_activities_mas: j({ everyday_recharge_reward: { ls: [] } }),
        a8_activity_draw_charge: j({ open: true, visible: [101], ls: {}, awarditem: { num: 1 } }),
        a1_day_free_gold: j({ times: 3, limit: 1000 }),
        a8_chat_msg: j(["你好"]),
        a8_torpedo_give_limit: j({ 60101: 1 }),
        a1_rank_activity: j({ ls: [] }),
        a8_turn_gold_activity: j({ open: 1, visible: ["101"], tables: [] }),
        a8_ranking_hide: "",
        a8_happyboom: j([101, "QMRT"]),
        a2_fish_signup_month_repeat: j({ dayreward: [], seriesreward: [], vip_add: 1 }),
        ...all,
      },
    },
  };
}

let globals: ConfigHolder;

/**
 * Assigns the reply directly instead of calling `takeConfigs`, so replies that would be refused
 * there, such as null, can still be classified. A new GameData each time keeps tables from
 * carrying over.
 */
function classify(reply: any): GameData {
  const g = new GameData();
  g.configs = reply;
  g.classfiyGameData();
  return g;
}

beforeEach(() => {
  globals = new ConfigHolder();
  // A set channel makes the holder ignore the page's `CHANNELID`, so results do not depend on the
  // global object.
  globals.channel = "101";
  ConfigGlobals.use(globals);
});

describe("classification of a full reply", () => {
  it("files every section into its table", () => {
    const g = classify(fixture());
    expect([g.officialId, g.officialName]).toEqual(["gh_1", "潮趣"]);
    expect(g.cfgRooms).toEqual({ default: { red_junior: 101 } });
    // Room 101 is listed twice and the later entry replaces the earlier one, so `minScore` is 5,
    // not 0.
    expect(g.cfgRoomsMap[101]).toEqual({ id: 101, minScore: 5 });
    expect(g.cfgRoomsMap["102"]).toEqual({ id: 102 });
    expect(Object.keys(g.cfgTask!)).toEqual(["daily", "week"]);
    expect(g.cfgRoomEnter.red).toHaveLength(2);
    expect(g.cfgSetSail).toEqual({ items: "0:100" });
    // The section is keyed by id, and each record gains that key as a text `id`.
    expect(g.cfgFishResMap[1001]).toEqual({ name: "小丑鱼", mult: 2, id: "1001" });
    expect(g.cfgBank).toEqual({ ls: [{ v: 0 }] });
    expect(g.cfgIap_Gold[0].idx).toBe(0);
    expect(g.cfgExchange).toEqual([{ id: 1, coin: 10 }]);
    expect(g.cfgExchangeNew).toHaveLength(1);
    // Level 1 also appears twice, so the values "900", "1" and "2" of its last entry remain,
    // turned into numbers. The earlier "5元" leaves no trace in the result.
    expect(g.cfgLevel).toEqual({ 1: { span: 900, flow: 1, cash: 2 }, 2: { span: 10, flow: 1200, cash: 0 } });
    // This game entry stays raw text even though it is valid JSON, and 1001 below stays text
    // without being JSON. Key 1002 is the one that is parsed into a record.
    expect(g.cfgSHZ).toBe('{"url":"http://s/1004/"}');
    expect(g.cfgLXJ).toBe("not json, kept as text");
    expect(g.cfgLhdb).toEqual({ url: "http://s/lhdb/" });
    expect(g.terpedo_items).toHaveLength(3);
    // The list keeps all three entries, while the map by id keeps the last one for 60101, whose
    // base is 7.
    expect((g.terpedo_items_map![60101] as { base?: unknown }).base).toBe(7);
    expect(Object.keys(g.cfgSkillItemsMap)).toEqual(["60301", "60302"]);
    expect(g.cfgVipMember).toEqual([{ items: [60301] }, { items: [] }]);
    // Item texts become lists of id and count, split at "|". In the second text the part after
    // "||" is not taken, so "1:5||0:100" gives one item. An empty text gives an empty list.
    expect((g.cfgMissionDraw?.ls as { items: unknown }[]).map((e) => e.items)).toEqual([
      [{ id: 0, count: 100 }, { id: 1, count: 5 }],
      [{ id: 1, count: 5 }],
      [],
    ]);
    expect(g.cfgNewbee3day).toEqual([{ type: 1, value: 2 }]);
    expect(g.cfgDrawRechargeActivity?.open).toBe(true);
    expect(g.cfgDayFreeGold).toEqual({ times: 3, limit: 1000 });
    expect(g.cfgChatMsg).toEqual(["你好"]);
    expect(g.cfgActivityTurntableGold?.open).toBe(1);
    expect(g.cfgRankingHide).toBe(false);
    expect(g.cfgHappyBoom).toEqual([101, "QMRT"]);
    expect(g.cfgSignupMonth?.vip_add).toBe(1);
    // The server version is stored as the text that was sent. 2014 is not below the client's 2013,
    // so review mode stays off.
    expect(globals.serverVersion).toBe("2014");
    expect(globals.isReviewing).toBe(false);
  });

  it("has the empty tables before classification", () => {
    const g = new GameData();
    expect([g.cfgIap, g.cfgIap_Gold, g.cfgIap_Days, g.cfgiap_One, g.cfgIap_Bank, g.cfgRoomsMap, g.cfgSkillItemsMap, g.cfgDayFreeGold])
      .toEqual([[], [], [], {}, {}, {}, {}, null]);
    // Unlike the tables above, this one is undefined until classification, after which a missing
    // section gives an empty record.
    expect(g.cfgLevel).toBeUndefined();
    expect(gameData).toBe(GameData.instance);
  });
});

describe("lenient reading", () => {
  // Keys whose unreadable value should give an empty list. The skill items are the exception: they
  // arrive as a list but are filed into a map, so the cases below expect a record for them.
  const listKeys: Record<string, (g: GameData) => unknown> = {
    a0_terpedo_items: (g) => g.terpedo_items,
    a0_skill_items: (g) => g.cfgSkillItemsMap,
    a8_newbee3day: (g) => g.cfgNewbee3day,
    a8_happyboom: (g) => g.cfgHappyBoom,
    a1_noble: (g) => g.cfgVipMember,
  };
  // Keys that fall back to an empty record. That includes `a8_chat_msg`, although its normal
  // content is a list.
  const recordKeys: Record<string, (g: GameData) => unknown> = {
    a0_room_list: (g) => g.cfgRooms,
    a0_room_enter: (g) => g.cfgRoomEnter,
    a1_freshman_startover_reward: (g) => g.cfgSetSail,
    a8_activity_bank: (g) => g.cfgBank,
    a0_sgame_1002: (g) => g.cfgLhdb,
    a1_red_keep: (g) => g.cfgRedKeep,
    a0_welfare_enter: (g) => g.cfgWelfare,
    a0_app_upgrade: (g) => g.cfgAppUpgrade,
    a2_turntable: (g) => g.cfgTurntable,
    a0_shareinfos: (g) => g.cfgShareInfos,
    a1_ad_rewards: (g) => g.cfgAd,
    a1_redeem_list: (g) => g.cfgRedeemMap,
    a1_fortune_draw: (g) => g.cfgTorpedoRed,
    a8_newbee7day: (g) => g.cfgNewbee7day,
    a1_activities_mas: (g) => g.cfgActivityMas,
    a1_day_free_gold: (g) => g.cfgDayFreeGold,
    a8_chat_msg: (g) => g.cfgChatMsg,
    a8_torpedo_give_limit: (g) => g.cfgTorpedoGiveLimit,
    a1_rank_activity: (g) => g.cfgActivityRank,
    a8_turn_gold_activity: (g) => g.cfgActivityTurntableGold,
    a2_fish_signup_month_repeat: (g) => g.cfgSignupMonth,
  };
  // "null" is valid JSON, so it gets past parsing and has to be turned into an empty table
  // separately from broken text.
  const bad: Array<[string, unknown]> = [["missing", undefined], ["empty", ""], ["not JSON", "{oops"], ["JSON null", "null"]];
  // Each row holds the key, a label, the bad value, a reader for the table and the expected empty
  // value. The 5 list keys and 21 record keys, with 4 bad values each, make 104 rows.
  const cases: Array<[string, string, unknown, (g: GameData) => unknown, unknown]> = [];
  for (const [label, v] of bad) {
    for (const [k, read] of Object.entries(listKeys)) cases.push([k, label, v, read, k === "a0_skill_items" ? {} : []]);
    for (const [k, read] of Object.entries(recordKeys)) cases.push([k, label, v, read, {}]);
  }

  it.each(cases)("%s %s gives an empty table and reading goes on", (key, _label, value, read, empty) => {
    const g = classify(fixture({ [key]: value }));
    expect(read(g)).toEqual(empty);
    // the keys before and after it are still read
    expect(g.cfgRoomsMap[102]).toBeDefined();
    // When the sign-up key is itself the broken one, its table is rightly empty, so another key
    // stands as proof that reading went on.
    expect(key === "a2_fish_signup_month_repeat" ? g.cfgHappyBoom : g.cfgSignupMonth).not.toEqual({});
  });

  // Here the text can be read but its shape is off. A missing `ls` becomes an empty list while the
  // other fields stay, an entry that is not a record is left out of the map, and a value sent as a
  // record is taken without parsing.
  it.each([
    ["a1_noble without ls", { a1_noble: "{}" }, (g: GameData) => g.cfgVipMember, []],
    ["a1_mission_draw without ls", { a1_mission_draw: '{"title":"x"}' }, (g: GameData) => g.cfgMissionDraw, { title: "x", ls: [] }],
    ["a list key holding a record", { a8_happyboom: '{"a":1}' }, (g: GameData) => g.cfgHappyBoom, []],
    ["a torpedo list with a non-record entry", { a0_terpedo_items: '[3,{"id":1}]' }, (g: GameData) => Object.keys(g.terpedo_items_map!), ["1"]],
    ["a key sent as a record, not text", { a1_ad_rewards: { gold: 5 } }, (g: GameData) => g.cfgAd, { gold: 5 }],
    ["a missing game text", { a0_sgame_1004: undefined }, (g: GameData) => g.cfgSHZ, ""],
  ])("partial: %s", (_n, all, read, want) => {
    expect(read(classify(fixture(all)))).toEqual(want);
  });

  it.each([
    ["fish", (g: GameData) => g.cfgFishResMap, {}],
    ["level", (g: GameData) => g.cfgLevel, {}],
    ["rooms", (g: GameData) => g.cfgRoomsMap, {}],
    ["task", (g: GameData) => g.cfgTask, {}],
    ["exchange", (g: GameData) => g.cfgExchange, []],
    ["exchangeNew", (g: GameData) => g.cfgExchangeNew, []],
    ["official_account", (g: GameData) => [g.officialId, g.officialName], ["", ""]],
    ["iap", (g: GameData) => [g.cfgIap, g.cfgIap_Gold, g.cfgIap_Bank], [[], [], {}]],
  ])("a missing section %s gives an empty table", (section, read, want) => {
    const reply = fixture();
    // `fixture` returns a new object on each call, so removing a section here does not affect
    // other rows.
    delete reply.data[section];
    const g = classify(reply);
    expect(read(g)).toEqual(want);
    expect(g.cfgSignupMonth?.vip_add).toBe(1);
  });

  it.each([
    ["no data", { code: 0 }],
    ["no all", { code: 0, data: {} }],
    ["no reply at all", null],
  ])("a reply with %s classifies to empty tables without failing", (_n, reply) => {
    // These replies skip the checks of `takeConfigs`, so classification itself has to cope with a
    // null reply and with absent levels.
    const g = classify(reply);
    expect(g.cfgRoomsMap).toEqual({});
    expect(g.cfgSkillItemsMap).toEqual({});
    expect(g.cfgActivityTurntableGold).toEqual({});
    expect(globals.isReviewing).toBe(false);
  });

  it("a key that cannot be filed is logged and the later keys are still read", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // Sent as a record, the value is used without parsing. The record and its entry are frozen,
    // and module code is strict, so writing to either throws instead of being ignored.
    const frozen = Object.freeze({ ls: [Object.freeze({ items: "0:1" })] });
    const g = classify(fixture({ a1_mission_draw: frozen }));
    // Joining the calls into one text makes the check independent of how the log message is split
    // into arguments.
    expect(spy.mock.calls.join("\n")).toContain("a1_mission_draw");
    expect(g.cfgRedeemMap).toEqual({ ls: [{ only_id: 60101, from_ls: [] }] });
    expect(g.cfgSignupMonth?.vip_add).toBe(1);
    vi.restoreAllMocks();
  });

  it("a server key named __proto__ does not reach the tables' prototype", () => {
    // Using this id in a plain `table[id] = entry` would replace the table's prototype instead of
    // adding a key. The second room shows that the rest of the list is still filed.
    const reply = fixture({}, { rooms: JSON.parse('[{"id":"__proto__","polluted":1},{"id":5}]') });
    const g = classify(reply);
    expect(Object.getPrototypeOf(g.cfgRoomsMap)).toBe(Object.prototype);
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.keys(g.cfgRoomsMap)).toEqual(["5"]);
  });
});

describe("review switch", () => {
  // The client version is 2013. Lower numbers turn review mode on, whether sent as text or number,
  // and an equal one does not. "2012abc" must not be read by its leading digits, and "" must not
  // count as 0, since either would switch the mode on by mistake.
  it.each([
    ["2012", true],
    [2012, true],
    ["1", true],
    ["2013", false],
    ["2014", false],
    [undefined, false],
    ["abc", false],
    ["", false],
    ["2012abc", false],
  ])("server version %j gives review mode %s", (v, on) => {
    classify(fixture({ a0_app_wxgame_version: v }));
    expect(globals.isReviewing).toBe(on);
    // The version is handed over unchanged even when it cannot be read as a number.
    expect(globals.serverVersion).toBe(v);
  });
});

describe("channel rule of activities", () => {
  const draw = (rec: unknown) => JSON.stringify(rec);
  // An activity is open only if the server says so and its `visible` list contains the channel.
  // Ids match whether text or number, but as a whole: channel "10" does not match 101. Without a
  // list no channel matches.
  it.each([
    ["text id 101 against number 101", "101", { open: true, visible: [101] }, true],
    ["number in list, text channel", "101", { open: true, visible: ["101"] }, true],
    ["a channel the list lacks", "102", { open: true, visible: [101] }, false],
    ["a prefix is not the id", "10", { open: true, visible: [101] }, false],
    ["closed by the server stays closed", "101", { open: false, visible: [101] }, false],
    ["closed by the server, other channel", "102", { open: false, visible: [101] }, false],
    ["no visible list names no channel", "101", { open: true }, false],
  ])("draw recharge: %s", (_n, channel, rec, open) => {
    globals.channel = channel;
    // Both activities get the same record, so each row checks that they follow the same rule.
    const g = classify(fixture({ a8_activity_draw_charge: draw(rec), a8_turn_gold_activity: draw(rec) }));
    // The double negation treats an absent `open` as closed and also accepts a truthy number, such
    // as the 1 the fixture uses for the wheel.
    expect(!!g.cfgDrawRechargeActivity?.open).toBe(open);
    expect(!!g.cfgActivityTurntableGold?.open).toBe(open);
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("gold wheel %s: an empty record, read as closed", (_n, v) => {
    const g = classify(fixture({ a8_turn_gold_activity: v }));
    expect(g.cfgActivityTurntableGold).toEqual({});
  });

  it("reads the page's CHANNELID through the stand-in values", () => {
    // A new holder has a null channel, so `channelId` falls through to the global value. The
    // holder from the setup has a fixed channel and would hide it.
    ConfigGlobals.use(new ConfigHolder());
    (globalThis as any).CHANNELID = "777";
    try {
      const g = classify(fixture({ a8_activity_draw_charge: draw({ open: true, visible: ["777"] }) }));
      expect(g.cfgDrawRechargeActivity?.open).toBe(true);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the global set for later
      // tests.
      delete (globalThis as any).CHANNELID;
    }
  });
});

describe("ranking hide", () => {
  // What counts is whether any text is present, not its value: even "0" hides the rankings.
  it.each([["0", true], ["1", true], ["", false], [undefined, false]])("%j hides the rankings: %s", (v, hide) => {
    expect(classify(fixture({ a8_ranking_hide: v })).cfgRankingHide).toBe(hide);
  });
});

describe("taking a configuration reply", () => {
  afterEach(() => vi.restoreAllMocks());
  // Success needs both a zero code and a record under `data`. The first row has data but code 1,
  // and the fourth has data but no code, so neither condition is enough alone.
  it.each([
    ["code 1", JSON.stringify({ code: 1, message: "维护中", data: {} })],
    ["no data", JSON.stringify({ code: 0, message: "" })],
    ["data not a record", JSON.stringify({ code: 0, data: "x" })],
    ["no code", JSON.stringify({ data: {} })],
    ["not JSON", "<html>502</html>"],
    ["empty", ""],
  ])("%s is a failed fetch: nothing is stored", (_n, text) => {
    const g = new GameData();
    expect(g.takeConfigs(text)).toBe(false);
    // A refused reply leaves `configs` null and the tables as they were in the new object.
    expect(g.configs).toBeNull();
    expect(g.cfgRoomsMap).toEqual({});
  });

  it.each([["number 0", 0], ["text 0", "0"]])("code %s with data is stored and classified", (_n, code) => {
    const g = new GameData();
    const reply = { ...fixture(), code };
    expect(g.takeConfigs(JSON.stringify(reply))).toBe(true);
    // The code is accepted as text or number but stored as it came, not converted.
    expect(g.configs?.code).toBe(code);
    expect(g.cfgRoomsMap[101]).toBeDefined();
    expect(g.cfgIap).toHaveLength(1);
  });
});

describe("addresses", () => {
  it("the share-link base follows the URL map's login page", () => {
    const g = new GameData();
    expect(g.WX_LOGIN_URL).toBe("");
    // The address is read through the map, so it changes as soon as a map is assigned, without
    // classification. Before that it is an empty text.
    g.urlMap = { WX_LOGIN_URL: "https://login.example/wx" };
    expect(g.WX_LOGIN_URL).toBe("https://login.example/wx");
  });
});
