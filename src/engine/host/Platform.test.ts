import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import { HeadlessPlatform } from "../testing/HeadlessPlatform";
import { MemoryClipboard } from "../testing/MemoryClipboard";
import { Clipboard } from "./Clipboard";
import { PageVisibility } from "./PageVisibility";
import { Platform } from "./Platform";

beforeEach(() => { HeadlessHost.install(); });

describe("Platform", () => {
  // The two Macintosh rows share one user agent, so only the touch points decide: 5 is more than 1
  // and counts as iOS, 0 does not.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 5, true, false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 5, true, false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 0, false, false],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", 5, false, true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", 0, false, false],
  ])("tells iOS and Android apart: %s (%i touch points)", (userAgent, maxTouchPoints, ios, android) => {
    HeadlessPlatform.install({ userAgent, maxTouchPoints });
    expect([Platform.isIOS, Platform.isAndroid]).toEqual([ios, android]);
  });

  it("splits the page query without decoding and without reaching object internals", () => {
    HeadlessPlatform.install({ href: "https://game.example/index.html?channelid=GC_1_2&nick=a%20b&__proto__=x&flag#frag" });
    expect(Platform.query).toBe("channelid=GC_1_2&nick=a%20b&__proto__=x&flag#frag");
    const q = Platform.queryParams();
    expect(q.channelid).toBe("GC_1_2");
    expect(q.nick).toBe("a%20b");
    // A part without "=" becomes a name with an empty value, and the fragment stays in the query,
    // so the name is "flag#frag".
    expect(q["flag#frag"]).toBe("");
    expect(Object.getPrototypeOf(q)).toBeNull();
    // On an ordinary object this key would reach the prototype accessor; on a record without a
    // prototype it is plain data.
    expect(q["__proto__"]).toBe("x");
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("reads page globals through the installed facts", () => {
    HeadlessPlatform.install({ globals: { redirectResUri: "https://cdn.example/" } });
    expect(Platform.pageGlobal("redirectResUri")).toBe("https://cdn.example/");
    expect(Platform.pageGlobal("CHANNELID")).toBeUndefined();
  });
});

describe("PageVisibility", () => {
  it("raises the change once per actual change", () => {
    const seen: boolean[] = [];
    PageVisibility.instance.on(PageVisibility.CHANGE, null, (v: boolean) => seen.push(v));
    // The listener is already subscribed here, so a change raised by installing would also land in
    // `seen`.
    const p = HeadlessPlatform.install();
    p.setVisible(false);
    p.setVisible(false);
    p.setVisible(true);
    // Three calls give two entries, because the repeated false changes nothing.
    expect(seen).toEqual([false, true]);
    expect(PageVisibility.instance.visible).toBe(true);
  });
});

describe("Clipboard", () => {
  it("copies through the installed backend and reports a refusal", async () => {
    const c = MemoryClipboard.install();
    expect(await Clipboard.copy("invite-42")).toBe(true);
    expect(await Clipboard.read()).toBe("invite-42");
    c.refuse = true;
    expect(await Clipboard.copy("other")).toBe(false);
    // The refused text leaves no trace, so the list still holds the first copy alone.
    expect(c.copies).toEqual(["invite-42"]);
  });
});
