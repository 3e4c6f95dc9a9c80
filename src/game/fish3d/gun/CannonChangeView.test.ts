/*
 * Exercises the cannon dialog's entries, its selection handler and its sending step, with the
 * server and the confirm box replaced by recorders. Tests first feed a bag reply to the shared
 * `BagManager` instance, because the owned and equipped labels are read from it. `sent` and
 * `confirms` are emptied before each test and the VIP level starts at 3. Accepting a question
 * means running its recorded callback by hand, which leads on to `equip` and perhaps a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { app } from "../../../app/App";
import { SockAPI } from "../../../net/SockAPI";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { BagManager } from "../../hall/backpack/BagManager";
import { CannonChangeView, type CannonEntry } from "./CannonChangeView";

let clock: TestClock;
let sent: Array<[string, unknown]>;
let confirms: Array<[unknown, ((ok: boolean, ticked: boolean) => void) | null | undefined]>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  sent = [];
  confirms = [];
  vi.spyOn(SockAPI, "send").mockImplementation((n: string, d?: unknown) => { sent.push([n, d]); });
  vi.spyOn(app, "showConfirm").mockImplementation((msg, cb) => { confirms.push([msg, cb]); });
  userData.vip = 3;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * `cannon` is the equipped id and `ids` are the owned ones; 0 makes a reply that names no equipped
 * cannon.
 */
const bag = (cannon: number, ...ids: number[]) => BagManager.instance.onBagInfo({ items: ids.map((id) => ({ id, count: 1 })), cannon });
const status = () => CannonChangeView.entries().map((e) => `${e.cfg.id}:${e.label_status.text}`);

function openView(): CannonChangeView {
  CannonChangeView.open();
  clock.step(400);
  return openDialogs().find((d) => d instanceof CannonChangeView) as CannonChangeView;
}
/**
 * Looks the cannon up by id, so tests do not depend on its row, and calls the handler directly
 * instead of tapping a cell.
 */
function choose(v: CannonChangeView, id: number): void {
  const i = (v.list.array as CannonEntry[]).findIndex((e) => e.cfg.id === id);
  v.list.selectedIndex = i;
  v._select_list();
}

describe("cannon change", () => {
  it("lists the ten VIP cannons on the VIP plate with owned and equipped states; every bag reply redraws", () => {
    bag(60222, 60222, 60225);
    const v = openView();
    const list = v.list.array as CannonEntry[];
    expect(list.map((e) => e.cfg.id)).toEqual([60221, 60222, 60223, 60224, 60225, 60226, 60227, 60228, 60229, 60230]);
    expect(list.every((e) => e.btn.skin === "fish3d/cannonChange/img_bottom_cannon_vip.png")).toBe(true);
    expect(status().slice(0, 5)).toEqual(["60221:未获得", "60222:已装备", "60223:未获得", "60224:未获得", "60225:未装备"]);
    bag(60225, 60222, 60225);
    app.event("user.BagInfoRep", {});
    expect((v.list.array as CannonEntry[])[4].label_status.text).toBe("未获得");
  });

  it("a bag naming no cannon equips the VIP level's cannon", () => {
    // At VIP level 3 the expected fallback is 60220 + 3 = 60223, which is also owned here.
    bag(0, 60223);
    expect(status()[2]).toBe("60223:已装备");
  });

  it("chooses: not owned and equipped do nothing; owned asks; a VIP cannon above the level is not sent; the room sends opt 2", () => {
    bag(60222, 60222, 60223, 60225);
    const v = openView();
    choose(v, 60221);
    choose(v, 60222);
    expect(confirms).toHaveLength(0);
    choose(v, 60225);
    expect(confirms[0][0]).toBe("是否装备此炮台");
    // The player owns 60225, but it lies above 60220 + 3, so `equip` drops it even after a yes.
    confirms[0][1]!(true, false);
    expect(sent).toEqual([]);
    choose(v, 60223);
    confirms[1][1]!(true, false);
    expect(sent).toEqual([["user.ChangeCannonReq", { id: 60223 }]]);
    vi.spyOn(app, "isInGame", "get").mockReturnValue(true);
    CannonChangeView.equip(60222);
    expect(sent[1]).toEqual(["game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: 60222 }]);
    // At level 0 even the lowest VIP cannon, 60221, is refused, so `sent` keeps its two messages.
    userData.vip = 0;
    CannonChangeView.equip(60221);
    expect(sent).toHaveLength(2);
  });
});
