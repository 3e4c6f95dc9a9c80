/*
 * Exercises the dialog frames on their own and inside real dialogs: how titles appear, how the
 * gold and ticket counters follow server replies, and where the two buttons of the full-page frame
 * lead. Replies are imitated by events on the shared Dispatcher, and opening or closing takes
 * effect as the test clock is stepped. The last cases also watch the marquee, which stays hidden
 * while a full-page frame is open.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Stage } from "../../engine/display/Stage";
import { Dispatcher } from "../../manager/Dispatcher";
import { ProtoEvent } from "../../net/ProtoEvent";
import { Platform } from "../../platform/PlatformAdapter";
import { app } from "../../app/App";
import { IapView } from "../hall/iap/IapView";
import { ExchangeView } from "../hall/exchange/ExchangeView";
import { BaseBackground } from "./BaseBackground";
import { BaseBackground2 } from "./BaseBackground2";
import { BaseBackground3 } from "./BaseBackground3";
import { BaseBackground4 } from "./BaseBackground4";
import { PromptDialog } from "./PromptDialog";
import { userData } from "./Userdata";
import { tapNode } from "./tapNode";
import { clearViews, installViews, openDialogs } from "./testing/viewsTestKit";

let clock: TestClock;

/** The shop and the exchange as full pages on the full-page frame. */
class Shop extends IapView {}
/**
 * A subclass tells the page opened by the test from the plain ExchangeView that a frame's button
 * opens.
 */
class Exchange extends ExchangeView {}

/**
 * Gives undefined when no such page is open. The cast only serves the type checker, as both pages
 * are read for their frame alone.
 */
const frameOf = (cls: typeof Shop | typeof Exchange) => (openDialogs().find((d) => d instanceof cls) as Shop | undefined)?.frame;

beforeEach(() => {
  ({ clock } = installViews());
  // Set before any frame is built, because the full-page frame reads these amounts while it is
  // being built.
  userData.gold = 123456;
  userData.redcoin = 12;
});
afterEach(() => {
  clearViews(clock);
  // One case sets an iOS host; left in place, it would change what the plus button does in later
  // cases.
  Platform.current = null;
});

describe("frames", () => {
  // The third function reads where each frame shows its title: a picture path for the first two,
  // plain text for the last. One string can therefore serve all three.
  it.each([
    ["picture frame", () => new BaseBackground(), (f: BaseBackground) => f.img_title.skin],
    ["wide frame", () => new BaseBackground4(), (f: BaseBackground4) => f.img_title.skin],
    ["text frame", () => new BaseBackground2(), (f: BaseBackground2) => f.label_title.text],
  ] as const)("%s: no title until one is set, then the title shows at once", (_n, make, shown) => {
    const f = make() as never;
    expect(shown(f)).toBe("");
    (f as { title: string }).title = "ovfish/shop/title.png";
    expect(shown(f)).toBe("ovfish/shop/title.png");
    expect((f as { title: string }).title).toBe("ovfish/shop/title.png");
  });

  it("a prompt's frame carries the layout's title, and its controls bind to the prompt", () => {
    app.showAlert("x");
    clock.step(400);
    const p = openDialogs()[0] as PromptDialog;
    expect(p.frame.label_title.text).toBe("提示");
    expect(p.btn_ok.hasListener("click")).toBe(true);
  });
});

describe("full-page frame counters", () => {
  it("shows the player's amounts at building, then each user-info reply's amounts plainly, 0 included", () => {
    const f = new BaseBackground3();
    // The first display shortens large amounts: 123456 / 10000 = 12.3456, cut to 12.34 and not
    // rounded to 12.35.
    expect([f.label_gold.text, f.label_red.text]).toEqual(["12.34万", "12"]);
    // This reply has no redcoin, so the ticket counter keeps its 12.
    Dispatcher.event(ProtoEvent.USER_USER_INFO_RESPONSE, { gold: 123456 });
    expect([f.label_gold.text, f.label_red.text]).toEqual(["123456", "12"]);
    Dispatcher.event(ProtoEvent.USER_USER_INFO_RESPONSE, { gold: 0, redcoin: 0 });
    expect([f.label_gold.text, f.label_red.text]).toEqual(["0", "0"]);
    // A reply without either amount must not reset the counters; only a real 0, as in the reply
    // before, shows as 0.
    Dispatcher.event(ProtoEvent.USER_USER_INFO_RESPONSE, { uid: 5 });
    expect([f.label_gold.text, f.label_red.text]).toEqual(["0", "0"]);
    // A destroyed frame must no longer react to replies, so the 7 sent next leaves the text at
    // "0".
    f.destroy();
    Dispatcher.event(ProtoEvent.USER_USER_INFO_RESPONSE, { gold: 7 });
    expect(f.label_gold.text).toBe("0");
  });
});

describe("full-page frame buttons and the marquee", () => {
  it("in the shop the plus button does nothing; the exchange button swaps to the exchange; the marquee stays hidden", () => {
    app.initMarquee();
    const m = app.marquee!;
    app.openDialog(Shop);
    clock.step(400);
    expect(m.shouldShow).toBe(false);
    tapNode(frameOf(Shop)!.btn_gold);
    clock.step(400);
    // Still the same single page: the plus button neither stacks a second shop nor closes this
    // one.
    expect(openDialogs().map((d) => d.constructor)).toEqual([Shop]);
    tapNode(frameOf(Shop)!.btn_red);
    clock.step(400);
    expect(openDialogs().map((d) => d.constructor)).toEqual([ExchangeView]);
    // the exchange is on a full-page frame of its own
    expect(BaseBackground3.count).toBe(1);
    // The shop's frame has gone, but the exchange's frame keeps the marquee hidden.
    expect(m.shouldShow).toBe(false);
  });

  it("from the exchange the plus button opens the shop with the marquee hidden throughout; it shows when the last frame goes", () => {
    app.initMarquee();
    const m = app.marquee!;
    const seen: boolean[] = [];
    // The accessor lives on the prototype, so an own property can shadow it on this one marquee,
    // record each written value and still pass it on to the original setter.
    const orig = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(m), "shouldShow")!;
    Object.defineProperty(m, "shouldShow", {
      configurable: true,
      get: () => orig.get!.call(m),
      set: (v: boolean) => { seen.push(v); orig.set!.call(m, v); },
    });
    app.openDialog(Exchange);
    clock.step(400);
    tapNode(frameOf(Exchange)!.btn_gold);
    clock.step(400);
    expect(openDialogs().map((d) => d.constructor)).toEqual([IapView]);
    // Checked first because every() is true for an empty list, which would let the next check pass
    // without a single write.
    expect(seen.length).toBeGreaterThan(0);
    // A single true here would mean the marquee was switched on between the exchange closing and
    // the shop opening.
    expect(seen.every((v) => v === false)).toBe(true);
    openDialogs()[0].close();
    clock.step(1000);
    expect(seen[seen.length - 1]).toBe(true);
    expect(m.shouldShow).toBe(true);
  });

  it("on the iOS mini-game host the plus button only alerts; the exchange button still opens the exchange", () => {
    // The host name and the system's platform together make up the case under test.
    Platform.current = { name: "wxgame", getSystemInfo: () => ({ platform: "ios" }) };
    // The frame is put on the stage without a dialog around it, so the test must destroy it itself
    // at the end.
    const f = Stage.instance.addChild(new BaseBackground3());
    tapNode(f.btn_gold);
    clock.step(400);
    expect(openDialogs().map((d) => d.constructor)).toEqual([PromptDialog]);
    expect((openDialogs()[0] as PromptDialog).label_msg.text).toBe("因政策原因，苹果版本小游戏不支持充值");
    // The alert is dismissed before the second button is tried.
    tapNode((openDialogs()[0] as PromptDialog).btn_ok);
    clock.step(400);
    tapNode(f.btn_red);
    clock.step(400);
    expect(openDialogs().some((d) => d instanceof ExchangeView)).toBe(true);
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(false);
    f.destroy();
  });
});
