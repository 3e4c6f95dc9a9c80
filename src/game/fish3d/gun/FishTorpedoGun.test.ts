/*
 * Checks the torpedo cannon, the torpedo seat panel and the torpedo rules dialog under a test
 * clock. They draw on two global sources: the bag, which gives the cannon its reserve and the
 * dialog its counts, and the dispatcher, which carries user records to the panels. The bag has to
 * be filled first, because the cannon reads it only when a kind is set and the dialog only while
 * it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { BagManager } from "../../hall/backpack/BagManager";
import { app } from "../../../app/App";
import { RuleHappyBoom } from "../huanlezha/RuleHappyBoom";
import { TorpedoUserInfoView } from "../userinfo/TorpedoUserInfoView";
import { FishTorpedoGun } from "./FishTorpedoGun";
import { GunMode } from "./GunMode";

let clock: TestClock;
const bag = (items: Array<[number, number]>) => BagManager.instance.onBagInfo({ items: items.map(([id, count]) => ({ id, count })) });
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = 100;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("torpedo cannon", () => {
  it("the count stays between 0 and the reserve of the kind; kinds go 60101, 60102, 60104 and back", () => {
    bag([[60101, 5]]);
    const g = new FishTorpedoGun();
    // Seven taps meet a reserve of 5, so the last two are clamped and the count stays at 5.
    for (let i = 0; i < 7; i++) g._tap_btn_add();
    expect([g.count, g.label_count.text]).toEqual([5, "5"]);
    // The bag holds no 60102, so the new reserve is 0 and choosing the kind cuts the count from 5
    // to 0.
    (g as unknown as { onTapGun(): void }).onTapGun();
    expect([g.mode, g.cannonId, g.count, g.gun.skin]).toEqual([GunMode.MODE_60102, 60102, 0, "fish3d/huanlezha/img_torpedo_shu_60102.png"]);
    // Two more taps pass 60104 and return to 60101. The reserve is read again as 5, but the clamp
    // never raises a count, so it stays 0.
    (g as unknown as { onTapGun(): void }).onTapGun();
    (g as unknown as { onTapGun(): void }).onTapGun();
    expect([g.cannonId, g.count, g.leftBullet]).toEqual([60101, 0, 5]);
    g._tap_btn_sub();
    expect(g.count).toBe(0);
    g.count = 3;
    g.shoot();
    expect([g.leftBullet, g.count, g.getMultiple()]).toEqual([4, 3, 10]);
  });

  it("shows the count controls on the own seat only; the count reads upright on a turned cannon", () => {
    const own = new FishTorpedoGun();
    own.init(100);
    const other = new FishTorpedoGun();
    // Set before init, which copies the cannon's rotation to the label; the two half turns add up
    // to a full one.
    other.rotation = 180;
    other.init(7);
    expect([own.grp.visible, other.grp.visible, other.label_count.rotation]).toEqual([true, false, 180]);
  });
});

describe("torpedo seat panel and rules", () => {
  it("a user record's prize tickets, 0 included, change the own panel only", () => {
    const own = new TorpedoUserInfoView(), other = new TorpedoUserInfoView();
    own.init(100, "", null, 12345678, 4, 0);
    other.init(7, "", null, 5, 2, 0);
    Dispatcher.event("user.UserInfoResonpse", { uid: 100, redcoin: 7 });
    expect([own.lab_Red.text, other.lab_Red.text, own.lab_Gold.text]).toEqual(["7", "2", "12,345,678"]);
    // 0 has to count as a value; treating it as absent would leave the 7 on the panel.
    Dispatcher.event("user.UserInfoResonpse", { uid: 100, redcoin: 0 });
    expect(own.lab_Red.text).toBe("0");
    expect(own.getGoldIconPos()).toEqual(own.grp_gold.localToGlobal({ x: 75, y: 15 }, true));
    own.destroy();
    other.destroy();
  });

  it("the rules show the bag counts of the three torpedoes", () => {
    bag([[60102, 3]]);
    app.openDialog(RuleHappyBoom);
    clock.step(400);
    const d = openDialogs().find((x) => x instanceof RuleHappyBoom) as RuleHappyBoom;
    expect([d.label_torpedo_60101.text, d.label_torpedo_60102.text, d.label_torpedo_60104.text]).toEqual(["0", "3", "0"]);
  });
});
