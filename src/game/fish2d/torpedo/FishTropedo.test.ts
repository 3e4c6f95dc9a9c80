/*
 * Checks the torpedo panel inside a whole 2D room on a test clock, raising taps as click events
 * and reading requests from what the kit records. The room opens before the bag is filled, so the
 * counts must reach cells that are already drawn. The helpers look cells up anew at each call and
 * therefore show the present state. The shared `kit` lets the hook after each test close the room.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Event } from "../../../engine/display/Event";
import type { Label } from "../../../engine/ui/Label";
import type { Image } from "../../../engine/ui/Image";
import { BagManager } from "../../hall/backpack/BagManager";
import { closeRoom2d, room2dKit, type Room2dKit } from "../testing/room2dTestKit";

let kit: Room2dKit | undefined;
// `closeRoom2d` accepts undefined, so the mocks are restored even when building the kit threw.
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

const bag = (counts: Record<number, number>) =>
  BagManager.instance.onBagInfo({ items: Object.entries(counts).map(([id, count]) => ({ id: Number(id), count })) });

function torpedoRoom(counts: Record<number, number> = {}): Room2dKit {
  const k = (kit = room2dKit());
  bag(counts);
  return k;
}

const panel = (k: Room2dKit) => k.room.tropedoView;
const cell = (k: Room2dKit, i: number) => panel(k).list_Tropedo.getCell(i)!;
const icon = (k: Room2dKit, i: number) => cell(k, i).getChildByName("img_Prop") as Image;
const count = (k: Room2dKit, i: number) => (cell(k, i).getChildByName("lab_Num") as Label).text;
/**
 * `onListRender` puts the click handler on the image, not on the cell, so the tap has to be raised
 * there.
 */
const tapKind = (k: Room2dKit, i: number) => icon(k, i).event(Event.CLICK, new Event());
const uses = (k: Room2dKit) => k.of("game.CTSGameFishOprate").map((r) => [r.opt, r.subopt, r.itemid]);
const alerts = (k: Room2dKit) => k.alerts.map((a) => a.text);

describe("the torpedo panel", () => {
  it("draws the five torpedo kinds of the item table, hidden ones too, in one row 110 px from the left, 5 px apart", () => {
    const k = torpedoRoom({ 60101: 2, 60105: 7 });
    const p = panel(k);
    expect(p.tropedoArr.map((t) => t.id)).toEqual([60101, 60102, 60103, 60104, 60105]);
    expect([0, 1, 2, 3, 4].map((i) => icon(k, i).skin)).toEqual([60101, 60102, 60103, 60104, 60105].map((id) => `ovfish/common/img_dantou_${id}.png`));
    expect([0, 1, 2, 3, 4].map((i) => count(k, i))).toEqual(["2", "0", "0", "0", "7"]);
    const w = cell(k, 0).width;
    expect([p.list_Tropedo.x, cell(k, 1).x - cell(k, 0).x - w, cell(k, 0).y === cell(k, 4).y]).toEqual([110, 5, true]);
  });

  it("the use count cycles 1, 5, 10, 20 and back to 1, and is kept while the panel is hidden", () => {
    const k = torpedoRoom();
    const p = panel(k);
    const seen = [p.lab_UseNum.text];
    // Four taps take the index 0 → 1 → 2 → 3 → 0, since (3 + 1) % 4 is 0.
    for (let i = 0; i < 4; i++) {
      p.btn_Use.event(Event.CLICK, new Event());
      seen.push(p.lab_UseNum.text);
    }
    expect(seen).toEqual(["1", "5", "10", "20", "1"]);
    p.btn_Use.event(Event.CLICK, new Event());
    // The panel starts hidden: this tap shows it, the next two hide it and show it again.
    k.room._tap_btn_Torpedo();
    expect(p.visible).toBe(true);
    k.room._tap_btn_Torpedo();
    k.room._tap_btn_Torpedo();
    expect([p.visible, p.lab_UseNum.text]).toEqual([true, "5"]);
  });

  it("three of 60102 with the count 5: the shortage alert and no request; with 1: subopt 1, itemid 60102", () => {
    const k = torpedoRoom({ 60102: 3 });
    panel(k).btn_Use.event(Event.CLICK, new Event());
    tapKind(k, 1);
    expect([alerts(k), uses(k)]).toEqual([["您持有鱼雷数不足，请重新选择个数。"], []]);
    // From 5 the taps give 10, 20 and 1, and 3 in the bag now covers 1. The refused tap started no
    // rest, so the clock need not move.
    for (let i = 0; i < 3; i++) panel(k).btn_Use.event(Event.CLICK, new Event());
    tapKind(k, 1);
    expect(uses(k)).toEqual([[3, 1, 60102]]);
  });

  it("rests 5 s after each request whatever the reply: a tap 1 s later alerts, one 5 s later sends", () => {
    const k = torpedoRoom({ 60101: 9, 60103: 9 });
    tapKind(k, 0);
    k.clock.step(1000);
    k.msg("game.STCGameFishOprate", { result: 1, seat_id: 1, opt: 3, itemid: 60101 });
    tapKind(k, 2);
    expect([alerts(k), uses(k)]).toEqual([["请不要太频繁使用鱼雷哦~"], [[3, 1, 60101]]]);
    // 1000 + 4050 ms is just past the 5000 ms rest, which the reply in between did not shorten.
    k.clock.step(4050);
    tapKind(k, 2);
    expect(uses(k)).toEqual([[3, 1, 60101], [3, 1, 60103]]);
  });

  it("a bag refresh shows the new counts, and the next tap checks against them", () => {
    const k = torpedoRoom({ 60104: 1 });
    bag({ 60104: 0, 60102: 4 });
    expect([count(k, 1), count(k, 3)]).toEqual(["4", "0"]);
    tapKind(k, 3);
    expect([alerts(k), uses(k)]).toEqual([["您持有鱼雷数不足，请重新选择个数。"], []]);
    tapKind(k, 1);
    expect(uses(k)).toEqual([[3, 1, 60102]]);
  });
});
