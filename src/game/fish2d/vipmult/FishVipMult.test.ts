/*
 * Runs the 2D room's VIP fold selector inside a room from the test kit and reads back its button
 * label, applied fold and list visibility. Replies go in as "user.VipInfoRep" messages; taps are
 * raised on list cells directly or, in one test, pressed through the stage input. `vipRoom` puts
 * its event counter in place before it sends the reply, so counts start with the ×1 that the reply
 * applies. The room is held in a shared `kit`, which is closed after each test together with the
 * global VIP table and review flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import { Stage } from "../../../engine/display/Stage";
import { app } from "../../../app/App";
import { GameConfig } from "../../../config/GameConfig";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { IapView } from "../../hall/iap/IapView";
import { closeRoom2d, room2dKit, type Room2dKit } from "../testing/room2dTestKit";
import type { FishVipMultItem } from "./FishVipMultItem";

let kit: Room2dKit | undefined;
// The VIP table and the review flag are global statics, so a value left here would change the rows
// or the prompt in the next test.
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
  gameData.cfgVipMember = undefined;
  GameConfig.isReviewing = false;
});

/** VIP levels 1–5 with folds absent, 2, 2, 3 and 5. */
const LEVELS = [{}, { cannon_fold: 2 }, { cannon_fold: 2 }, { cannon_fold: 3 }, { cannon_fold: 5 }];

/** A room whose selector had the VIP reply for level `lv`; "touchFromVipMult" events counted. */
function vipRoom(lv: number | undefined, levels: unknown[] = LEVELS): { k: Room2dKit; touches: () => number } {
  const k = (kit = room2dKit());
  gameData.cfgVipMember = levels;
  let n = 0;
  // Bound before the spy replaces it, so the mock can count and still pass the event on; calling
  // `app.event` inside the mock would recurse.
  const raise = app.event.bind(app);
  vi.spyOn(app, "event").mockImplementation((type: string, data?: unknown) => {
    if (type === "touchFromVipMult") n++;
    raise(type, data);
  });
  // Without `lv` the selector falls back to level 0, where nothing above ×1 is open.
  k.msg("user.VipInfoRep", lv === undefined ? {} : { lv });
  return { k, touches: () => n };
}

const sel = (k: Room2dKit) => k.room.vipMult;
/** The rows top to bottom as "×N" with "(locked)" where the lock shows. */
const rows = (k: Room2dKit) => sel(k).list.cells.filter((c) => c.dataSource).map((c) => {
  const item = c as unknown as FishVipMultItem;
  return item.btn0.label.replace("倍数", "") + (item.icon_lock.visible ? " (locked)" : "");
});
const state = (k: Room2dKit) => [sel(k).btn.label, sel(k).mult, sel(k).grp.visible];
/**
 * Raises the click on the cell itself, so it works with the list closed or the row scrolled away.
 */
const tapRow = (k: Room2dKit, label: string) => {
  const cell = sel(k).list.cells.find((c) => (c as unknown as FishVipMultItem).btn0.label === "倍数" + label)!;
  cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell, cell));
};

describe("the VIP fold selector", () => {
  // No reply has come, so no row was applied, and applying a row is what closes the list.
  it("asks for the VIP info when built; with none the fold is 1 and the open list is empty", () => {
    const k = (kit = room2dKit());
    expect(k.of("user.VipInfoReq")).toEqual([{}]);
    expect(state(k)).toEqual(["×1", 1, true]);
    expect(sel(k).list.array).toEqual([]);
  });

  // Equal folds share one row, and ×1 is added at the bottom. In the last case the ×2 of level 2
  // lies below the ×3 of level 1 and gets no row.
  it.each([
    // VIP level, table, rows top to bottom
    [3, LEVELS, ["×5 (locked)", "×3 (locked)", "×2", "×1"]],
    [5, LEVELS, ["×5", "×3", "×2", "×1"]],
    [undefined, LEVELS, ["×5 (locked)", "×3 (locked)", "×2 (locked)", "×1"]],
    [9, [{ cannon_fold: 3 }, { cannon_fold: 2 }], ["×3", "×1"]],
  ])("level %s over the folds %j: rows %j, the button reads ×1 and the list closes", (lv, levels, want) => {
    const { k, touches } = vipRoom(lv, levels);
    expect(rows(k)).toEqual(want);
    expect(state(k)).toEqual(["×1", 1, false]);
    // The single event comes from the reply applying ×1.
    expect([sel(k).isMultiple, touches()]).toEqual([false, 1]);
  });

  it("a tap on an open fold applies it and closes the list; a second VIP reply puts the fold back to 1", () => {
    const { k, touches } = vipRoom(3);
    k.room.vipMult._tap_btn();
    tapRow(k, "×2");
    expect(state(k)).toEqual(["×2", 2, false]);
    expect([sel(k).isMultiple, touches()]).toEqual([true, 2]);
    k.msg("user.VipInfoRep", { lv: 3 });
    expect(state(k)).toEqual(["×1", 1, false]);
  });

  it.each([
    { folds: "four", levels: LEVELS },
    // more folds than the list's window holds: ×8 … ×1, seven rows
    { folds: "seven", levels: [1, 1, 2, 2, 3, 3, 4, 5, 6, 8].map((f) => ({ cannon_fold: f })) },
  ])("with $folds folds a player's tap on the ×2 row of the opened list applies ×2", ({ levels }) => {
    const { k } = vipRoom(10, levels);
    const v = sel(k);
    const at = (n: { localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number }; width: number; height: number }) =>
      n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    // Press and release at one point, then a frame for the input to take effect.
    const press = (p: { x: number; y: number }) => {
      Stage.instance.input.pointerDown(1, p.x, p.y);
      Stage.instance.input.pointerUp(1, p.x, p.y);
      k.clock.stepFrames(1);
    };
    k.clock.stepFrames(2);
    press(at(v.btn));
    expect(v.grp.visible).toBe(true);
    // ×1 is selected at the bottom, so opening scrolls there and brings the ×2 row just above it
    // into the window.
    const row = v.list.cells.find((c) => c.visible && (c as unknown as FishVipMultItem).btn0.label === "倍数×2")!;
    press(at(row));
    expect(state(k)).toEqual(["×2", 2, false]);
  });

  it("a locked fold in the app: the fold back at 1 at once, the list closed under the prompt, the event twice; 充值 opens the shop", () => {
    const { k, touches } = vipRoom(3);
    const opened = vi.spyOn(app, "openDialog").mockImplementation(() => undefined);
    // An open fold is applied first, so the fall back to 1 is a visible change.
    tapRow(k, "×2");
    k.room.vipMult._tap_btn();
    tapRow(k, "×3");
    expect(state(k)).toEqual(["×1", 1, false]);
    // One for the reply, one for ×2, two for the locked row: falling back applies ×1, which raises
    // its own event before the locked tap raises the second.
    expect(touches()).toBe(1 + 1 + 2);
    const c = k.confirms.at(-1)!;
    expect([c.text, c.yes]).toEqual(["您的权限不足，是否选择充值", "充值"]);
    c.answer(false);
    expect(opened).not.toHaveBeenCalled();
    c.answer(true);
    expect(opened.mock.calls.map((call) => call[0])).toEqual([IapView]);
    expect(state(k)).toEqual(["×1", 1, false]);
  });

  it("a locked fold on a mini-game host in review: the alert only, and fold 1", () => {
    const { k } = vipRoom(3);
    vi.spyOn(Platform, "isWxGame", "get").mockReturnValue(true);
    GameConfig.isReviewing = true;
    tapRow(k, "×2");
    tapRow(k, "×5");
    expect([k.alerts.map((a) => a.text), k.confirms]).toEqual([["您的权限不足!"], []]);
    expect(state(k)).toEqual(["×1", 1, false]);
  });
});
