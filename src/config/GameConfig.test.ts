/*
 * Checks how the page address becomes configuration: first the bare query split, then the values
 * `load` derives from the query, the page's own channel and the web server's address. Both
 * `GameConfig` and the global object keep state between calls, so each test loads what it needs
 * and the state is reset afterwards. The last cases check that the game's configuration reads and
 * writes the same values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConfigGlobals } from "../game/cfg/ConfigGlobals";
import { GameConfig, parseQuery } from "./GameConfig";

/**
 * A typed view of two globals: the page may supply `CHANNELID`, and `load` publishes `urlParams`.
 */
const g = globalThis as { CHANNELID?: unknown; urlParams?: unknown };

afterEach(() => {
  // A channel left behind would become the fallback of the next test, so it goes before the
  // reload.
  delete g.CHANNELID;
  GameConfig.load(null, null);
});

describe("query split", () => {
  it.each([
    ["no query", "http://h/p", {}],
    ["empty query", "http://h/p?", {}],
    ["plain pairs", "http://h/?a=1&b=x", { a: "1", b: "x" }],
    ["a later key wins", "http://h/?a=1&a=2", { a: "2" }],
    ["no decoding", "http://h/?channelid=a%2Fb&n=%E4", { channelid: "a%2Fb", n: "%E4" }],
    ["two '=' keep the middle part", "http://h/?k=v=w", { k: "v" }],
    ["a key without '='", "http://h/?flag&x=1", { flag: undefined, x: "1" }],
    ["the fragment is not part of it", "http://h/?a=1#frag", { a: "1" }],
    ["a '?' inside the fragment starts no query", "http://h/p#frag?a=1", {}],
    ["the fragment ends the query however it reads", "http://h/?a=1#b=2&c=3", { a: "1" }],
  ])("%s", (_n, href, want) => {
    // Spread into an ordinary object for the comparison; the missing prototype has its own test
    // below.
    expect({ ...parseQuery(href) }).toEqual(want);
  });

  it("is a map without inherited keys (a '__proto__' key stays a plain entry)", () => {
    // On an ordinary object, assigning a string to `__proto__` is ignored and the entry would be
    // lost; without a prototype it is stored like other keys.
    const q = parseQuery("http://h/?__proto__=x&constructor=y");
    expect(q.__proto__).toBe("x");
    expect(Object.getPrototypeOf(q)).toBeNull();
  });
});

describe("values at load", () => {
  it.each([
    ["the address's channel", "http://h/?channelid=57q&packagename=x", undefined, "57q", "x"],
    ["an empty channel falls back to the page's", "http://h/?channelid=&packagename=x", "PAGE", "PAGE", "x"],
    ["no page channel either gives QMRT", "http://h/?channelid=", undefined, "QMRT", "PVD"],
    ["an escape stays as written", "http://h/?channelid=a%2Fb", undefined, "a%2Fb", "PVD"],
  ])("%s", (_n, href, page, channel, pkg) => {
    // Set only where the row names a page channel, so the other rows run without that global.
    if (page !== undefined) g.CHANNELID = page;
    GameConfig.load(href, "http://game.example");
    expect([GameConfig.CHANNELID, GameConfig.PACKAGE]).toEqual([channel, pkg]);
    // `toBe` asks for the very same object, not a copy with equal entries.
    expect(g.urlParams).toBe(GameConfig.urlParams);
  });

  it("addresses sit on the web server; the download address follows the channel as one encoded segment", () => {
    GameConfig.load("http://h/?channelid=AbC", "http://game.example");
    expect(GameConfig.URL_CONFIG_HOST).toBe("http://game.example/geturl.php");
    expect(GameConfig.SHARE_URL).toBe("http://game.example/download/sx");
    expect(GameConfig.APP_DOWNLOAD_URL).toBe("http://game.example/tvqe_abc_ofln.apk");
    // Written after `load`, so the address must be worked out when it is read. The channel is
    // lower-cased before it is encoded: "Y" becomes "y" while the escapes keep their capitals, as
    // in "%2F", and the slashes cannot add path segments.
    GameConfig.CHANNELID = "x/../Y?z";
    expect(GameConfig.APP_DOWNLOAD_URL).toBe("http://game.example/tvqe_x%2F..%2Fy%3Fz_ofln.apk");
  });

  it("the game configuration reads and writes these values through ConfigGlobals", () => {
    GameConfig.load("http://h/?channelid=BaiDu", null);
    // The values are handed over as one object, and the writes below must show up on `GameConfig`
    // itself.
    ConfigGlobals.use(GameConfig.configValues);
    const v = ConfigGlobals.values;
    // The channel keeps its capitals here; only the download address lower-cases it.
    expect([v.wxversion, v.channelId()]).toEqual([2013, "BaiDu"]);
    v.setReviewing(true);
    v.setServerVersion(2010);
    expect([GameConfig.isReviewing, GameConfig.serverVersion]).toEqual([true, 2010]);
  });

  it("the build switches are off", () => {
    expect([GameConfig.localTest, GameConfig.chargeTest]).toEqual([false, false]);
  });
});
