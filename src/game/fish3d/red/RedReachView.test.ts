/*
 * Opens the red-packet level dialog from the panel of a simulated room and checks what it shows
 * and what its buttons set off. The fired gold reaches the dialog through the panel's record,
 * while the auto-draw choice is exchanged through storage. Later tests watch the order of draw,
 * closing and guide events, and the guide that appears shortly after the opening while guide mode
 * is on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import { Stage } from "../../../engine/display/Stage";
import { Loader } from "../../../engine/media/Loader";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { app } from "../../../app/App";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { openDialogs } from "../../common/testing/viewsTestKit";
import { FishGuideRedGuide } from "../../hall/guide/FishGuideRedGuide";
import { closeRedRoom, redRoomKit, type RedRoomKit } from "../testing/redRoomKit";
import { RedReachView } from "./RedReachView";

const GUIDE_ATLAS = "res/atlas/ovfish/guide.atlas";
let kit: RedRoomKit;
afterEach(() => closeRedRoom(kit));

const open = (gold: number, autoOpen?: string): RedReachView => {
  kit = redRoomKit();
  kit.fired(gold);
  // Stored after the gold is reported: the panel reads the choice while levels are being reached,
  // so this one affects the dialog and not the panel's auto-draw.
  if (autoOpen !== undefined) StorageX.setItem("autoOpen", autoOpen);
  kit.red.openReach();
  kit.clock.step(400);
  return openDialogs().find((d) => d instanceof RedReachView) as RedReachView;
};
/**
 * Sends the click to the node itself, with no pointer position involved.
 */
const tap = (n: { event(type: string, data?: unknown): boolean }) => n.event(Event.CLICK, new Event());
/** What the dialog shows: tab, prize group shown, draw button state and label, close and toggle. */
const shown = (v: RedReachView) => ({
  tab: [v.btn_bronze, v.btn_diamond, v.btn_theking].findIndex((b) => b.selected),
  prizes: [v.grp_red0, v.grp_red1, v.grp_red2].findIndex((g) => g.visible),
  ok: [v.btn_ok.disabled, v.btn_ok.label],
  close: v.btn_close.visible,
  check: v.btn_check.visible ? v.btn_check.selected : "hidden",
});

describe("red-packet level dialog", () => {
  // The tab is that of the highest level reached, or the first when none is. At 250 the button
  // shows the shots missing, (1000 - 250) / 100 = 7.5, rounded up to 8. At 25000 the panel's index
  // has gone past 3, yet the last tab must be chosen.
  it.each([
    // fired gold, stored choice, what shows
    [250, "2", { tab: 0, prizes: 0, ok: [true, "还需8发"], close: true, check: "hidden" }],
    [1000, "2", { tab: 0, prizes: 0, ok: [false, "抽礼包"], close: true, check: "hidden" }],
    [5000, "1", { tab: 1, prizes: 1, ok: [false, "抽礼包"], close: true, check: true }],
    [5000, "null", { tab: 1, prizes: 1, ok: [false, "抽礼包"], close: true, check: false }],
    [25000, "2", { tab: 2, prizes: 2, ok: [false, "抽礼包"], close: false, check: true }],
  ] as const)("fired %d with %s stored opens on the tab of the levels reached", (gold, stored, want) => {
    expect(shown(open(gold, stored))).toEqual(want);
  });

  // Each tab counts from the same 1200 gold: (20000 - 1200) / 100 = 188 shots and (5000 - 1200) /
  // 100 = 38. The close button stays here on the last tab, unlike at 25000 gold.
  it.each([
    // tab tapped, what shows at 1200 fired (one level reached, the last level the stored choice)
    ["btn_theking", { tab: 2, prizes: 2, ok: [true, "还需188发"], close: true, check: true }],
    ["btn_diamond", { tab: 1, prizes: 1, ok: [true, "还需38发"], close: true, check: false }],
    ["btn_bronze", { tab: 0, prizes: 0, ok: [false, "抽礼包"], close: true, check: "hidden" }],
  ] as const)("a tap on %s shows that level", (btn, want) => {
    const v = open(1200, "2");
    tap(v[btn]);
    expect(shown(v)).toEqual(want);
  });

  it("the toggle chooses the shown level and, cleared, stores no choice", () => {
    const v = open(5000, "1");
    tap(v.btn_check);
    // Clearing writes the text "null" instead of removing the key; `readAutoOpen` takes that as no
    // choice.
    expect([v.btn_check.selected, v._autoOpen, StorageX.getItem("autoOpen")]).toEqual([false, null, "null"]);
    tap(v.btn_theking);
    expect(v.btn_check.selected).toBe(false);
    tap(v.btn_check);
    expect([v.btn_check.selected, StorageX.getItem("autoOpen")]).toEqual([true, "2"]);
  });

  it("opening stops held fire; the draw asks the panel for one draw, closes, then ends the guide's draw step", () => {
    kit = redRoomKit();
    const up = vi.spyOn(kit.room.shot, "onMouseUp");
    kit.fired(1200);
    kit.red.openReach();
    kit.clock.step(400);
    expect(up).toHaveBeenCalledTimes(1);
    const v = openDialogs().find((d) => d instanceof RedReachView) as RedReachView;
    const seen: unknown[] = [];
    // Records the draw count and the dialog's state at the moment of the event, which proves the
    // order: by the time code 2 arrives, the draw has left and the dialog is closing.
    const onClose = (code: unknown) => void seen.push([code, kit.draws(), v.closing || v.destroyed]);
    Dispatcher.on("FISH_GUIDE_CLOSE", seen, onClose);
    tap(v.btn_ok);
    Dispatcher.off("FISH_GUIDE_CLOSE", seen, onClose);
    expect(seen).toEqual([[2, 1, true]]);
  });

  it("in guide mode the guide points at the draw button 100 ms after the opening, and the draw closes it", async () => {
    kit = redRoomKit();
    // The guide's atlas is answered with an empty JSON object, so the guide can finish loading
    // without real files.
    FakeLoader.install(Loader.instance).fake.addText(GUIDE_ATLAS, "{}");
    // Guide mode stores choice 0, so reaching level 1 with the next line already sends a draw. The
    // tap on the button finds that request still waiting, and the count stays 1.
    kit.red.isGuide = true;
    kit.fired(1200);
    const forbid: unknown[] = [];
    const onForbid = (f: unknown) => void forbid.push(f);
    Dispatcher.on("shoot_forbiden", forbid, onForbid);
    kit.red.openReach();
    kit.clock.step(50);
    const guides = () => Stage.instance.children.filter((c): c is FishGuideRedGuide => c instanceof FishGuideRedGuide && !c.destroyed);
    // Only 50 ms have passed; the 400 ms below cross the 100 ms mark, and the two frames let the
    // loader answer.
    expect(guides()).toHaveLength(0);
    kit.clock.step(400);
    await FakeLoader.frames(kit.clock, 2);
    const v = openDialogs().find((d) => d instanceof RedReachView) as RedReachView;
    const [g] = guides();
    expect([g.body3, g.tip_3.visible, g.guide!.holes.map((h) => h.radius)]).toEqual([v.btn_ok, true, [100]]);
    tap(v.btn_ok);
    Dispatcher.off("shoot_forbiden", forbid, onForbid);
    // Shooting is forbidden once when the guide appears and allowed once when it goes.
    expect([guides().length, kit.draws(), forbid]).toEqual([0, 1, [true, false]]);
  });

  it("closed within 100 ms in guide mode, it opens no guide", () => {
    kit = redRoomKit();
    kit.red.isGuide = true;
    const guide = vi.spyOn(app, "openRedGuide").mockImplementation(() => undefined);
    kit.red.openReach();
    // Closed before the clock moves, so the delayed guide call is still ahead; the 1000 ms after
    // it go well past its due time.
    (openDialogs().find((d) => d instanceof RedReachView) as RedReachView).close();
    kit.clock.step(1000);
    expect(guide).not.toHaveBeenCalled();
  });
});
