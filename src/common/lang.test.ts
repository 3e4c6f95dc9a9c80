/*
 * Pins the shape of the text table lang: how many keys it has, which stand first and last, what
 * kind of value each holds, which codes the error tables cover and what a few fixed entries say.
 * The expectations are literal counts and lists, so adding or dropping an entry in lang needs the
 * matching number changed here.
 */
import { describe, expect, it } from "vitest";
import { lang } from "./lang";

/**
 * Inclusive at both ends and given as text, because object keys are text: range(1, 3) gives "1",
 * "2", "3".
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));
/**
 * Sorts a copy by numeric value. Object.keys lists keys like "0" and "7" in ascending order but
 * leaves "-2" and "-1" in insertion order after them, so both sides need one common order.
 */
const sorted = (l: string[]) => [...l].sort((x, y) => Number(x) - Number(y));

/**
 * Sorts a value into one of five kinds. An object counts as "code" when each key is a whole
 * number, negatives included; an empty object is a "record", and an empty array a "list".
 */
function kindOf(v: unknown): string {
  if (typeof v === "string") return "text";
  if (Array.isArray(v)) return v.every((x) => typeof x === "string") ? "list" : "records";
  const keys = Object.keys(v as object);
  return keys.length && keys.every((k) => /^-?\d+$/.test(k)) ? "code" : "record";
}

describe("lang", () => {
  it("holds 122 keys, starting with UI and ending with the task texts, of the five kinds", () => {
    const keys = Object.keys(lang);
    expect(keys).toHaveLength(122);
    expect(keys.slice(0, 4)).toEqual(["UI", "loading", "config_url", "debug"]);
    expect(keys.slice(-4)).toEqual(["redCoin", "taskNotExist", "taskNotOver", "taskHasGetRew"]);
    const counts: Record<string, number> = {};
    for (const k of keys) {
      const kind = kindOf((lang as unknown as Record<string, unknown>)[k]);
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    // The five counts add up to the 122 keys: 92 + 8 + 14 + 7 + 1.
    expect(counts).toEqual({ text: 92, list: 8, code: 14, record: 7, records: 1 });
  });

  it("gives the WeChat page's share record in full", () => {
    expect(lang.thirdPartWxMp).toMatchObject({
      title1: "街机捕鱼，无需下载点开即玩，一键领取话费奖券",
      title2: "街机捕鱼！邀好友！好礼相送！",
      desc2: "经典玩法，街机捕鱼，点击立刻进入游戏",
      title3: "街机捕鱼",
      desc3: "房间号{0},{1}局,{2}倍封顶,一键进入游戏！",
      type: 1,
    });
    expect(typeof lang.thirdPartWxMp.share_app_url).toBe("string");
    const types = [lang.thirdPartKoltar, lang.thirdPartMeruvia, lang.thirdPartGame6139, lang.thirdPartGame7352, lang.thirdPartGameDorvex].map((p) => p.type);
    expect(types).toEqual([2, 3, 4, 5, 6]);
    expect(Object.keys(lang.thirdPartGame6139)).toEqual(expect.arrayContaining(["offical", "url", "url1"]));
    expect(Object.keys(lang.thirdPartKoltar)).toContain("game_id");
  });

  it.each([
    ["createPGameErr", range(1, 13)],
    ["joinPGameErr", range(1, 6)],
    ["disconnect_kick_out", range(1, 5)],
    ["match_sign_up_result", [...range(1, 17), "21", "99"]],
    ["modify_profile_err", [...range(0, 5), "1001"]],
    ["get_code_error", [...range(1, 4), "2015", "2016", "2018", "2019", "9999"]],
    ["bind_third_part", ["0", "2017", "8002", "9998"]],
    ["exchange_redcoin", ["-2", "-1", ...range(0, 4), "7", "8", "22"]],
    ["exchange_roomid", ["1001", "1002", "1003"]],
  ])("code table %s has its codes", (k, want) => {
    expect(sorted(Object.keys((lang as unknown as Record<string, object>)[k]))).toEqual(sorted(want));
  });

  it("has the 70 login error codes, the UI record's 45 entries and the fixed texts", () => {
    const login = Object.keys(lang.loginError);
    expect(login).toHaveLength(70);
    // "2005" is the one code in this list that must be absent; the comparison turns the
    // expectation round for it.
    for (const c of ["1", "99", "106", "501", "1100", "2005", "2027", "7003", "9996", "10000"]) expect(login.includes(c)).toBe(c !== "2005");
    expect(Object.keys(lang.UI)).toHaveLength(45);
    expect(lang.UI.goldExchangeCodes_shop).toHaveLength(3);
    expect(lang.UI.recvSend_giveTorpedo).toHaveLength(5);
    expect([lang.config_url, lang.service_provision_url, lang.currency, lang.debug]).toEqual(["", "", "", "true"]);
    expect(lang.chatList).toHaveLength(4);
    for (const r of lang.chatList) expect(r.list).toHaveLength(3);
    // Takes top-level texts alone; those nested in records and lists are not counted. A text with
    // several placeholders counts once.
    const texts = (Object.values(lang) as unknown[]).filter((v): v is string => typeof v === "string");
    expect(texts.filter((t) => /\{[012]\}/.test(t))).toHaveLength(31);
    for (const k of ["health_game_advise", "bind_phone_notice", "download_client_notice", "match_notice_alert", "ddz_gz"] as const) expect(lang[k]).toContain("\n");
    for (const k of ["match_play_info", "match_get_in", "match_top_notify", "match_notice_alert"] as const) expect(lang[k]).toMatch(/\[[0-9a-f]{6}\]/);
  });
});
