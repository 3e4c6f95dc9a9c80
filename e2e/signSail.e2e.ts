import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { steadyPoint, tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; visible?: boolean; [k: string]: unknown };
type AppWindow = { app: { currScene: (Shown & { stage: Shown }) | null } };
type Ctl = Shown & { rotation: number; disabled: boolean; text: string; getChildByName(n: string): Ctl };

/** The open dialogs (closing ones left out), the scene, the sign-in's pointers and buttons, the carnival's boxes. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const scene = (window as unknown as AppWindow).app.currScene;
    const dialogs: string[] = [];
    const found: Record<string, Shown> = {};
    let closing = 0;
    const walk = (n: Shown): void => {
      // Closing dialogs are left out of the dialogs list, so they are counted apart. A zero count
      // with the name gone means the dialog has left the stage, not just begun to close.
      if ("popupCenter" in n && n.closing) closing++;
      if ("popupCenter" in n && typeof n.close === "function" && !n.closing) {
        dialogs.push(n.constructor.name);
        found[n.constructor.name] = n;
      }
      for (const c of n.children) walk(c);
    };
    if (scene) walk(scene.stage);
    const s = found.FishSignView as Record<string, Ctl> | undefined;
    // The sign-in's controls are members of the view itself, while the carnival's sit on its panel
    // member, which may still be unset.
    const c = (found.CarnivalView as { panel?: Record<string, Ctl> } | undefined)?.panel;
    const day = (b: Ctl) => (b.visible ? b.getChildByName("day").text : null);
    return {
      scene: scene ? scene.constructor.name : "",
      dialogs,
      closing,
      pointers: s ? [s.img_select1.rotation, s.img_select2.rotation, s.img_select3.rotation] : null,
      signOff: s ? [s.btn_ok.disabled, s.btn_ok_double.disabled] : null,
      greyed: s ? [!!s.roller2.gray, !!s.roller3.gray] : null,
      days: c ? [day(c.box_current), day(c.box_next)] : null,
      progress: c ? c.box_current.getChildByName("bar").getChildByName("jindu").text : null,
      carnivalOff: c ? [c.btn_login.disabled, c.btn_more.disabled, c.btn_go.disabled] : null,
      prompt: found.PromptDialog ? (found.PromptDialog as Record<string, Ctl>).label_msg.text : null,
    };
  });

const { waitShown } = dialogPage(shown);

/**
 * Taps the point (x, y) of the open dialog `cls` (its own design coordinates) once the dialog has
 * stopped moving (dialogs grow from the middle as they open).
 */
async function tapInDialog(page: Page, cls: string, x: number, y: number): Promise<void> {
  const where = () => page.evaluate(([want, x, y]) => {
    type N = Shown & { localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
    const scene = (window as unknown as AppWindow).app.currScene;
    const find = (n: Shown): Shown | null => (n.constructor.name === want && !n.closing ? n : n.children.map(find).find(Boolean) ?? null);
    const d = scene && (find(scene.stage) as N | null);
    if (!d) return null;
    const p = d.localToGlobal({ x, y }, true);
    // localToGlobal gives stage units and the mouse needs page pixels, hence the multiplication:
    // with a factor of 0.5, a stage point (400, 300) is clicked at (200, 150).
    const k = (scene.stage as unknown as { scaleFactor: number }).scaleFactor;
    return { x: p.x * k, y: p.y * k };
  }, [cls, x, y] as [string, number, number]);
  const at = await steadyPoint(page, where);
  // A missing point means the dialog was not found, and throwing here names it instead of leaving
  // a later wait to time out.
  if (!at) throw new Error("no dialog " + cls);
  await page.mouse.click(at.x, at.y);
}

/** Clicks the middle of the carnival panel's button `v` (the panel's buttons carry no names). */
async function clickPanel(page: Page, v: string): Promise<void> {
  const where = () => page.evaluate((name) => {
    const scene = (window as unknown as AppWindow).app.currScene!;
    type N = Shown & { width: number; height: number; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
    const find = (n: Shown): Shown | null => (n.constructor.name === "CarnivalPanel" ? n : n.children.map(find).find(Boolean) ?? null);
    // The button is looked up as a member of the panel, so v is a property name. A missing panel
    // or member gives null and ends in the throw below.
    const b = find(scene.stage)?.[name] as N | undefined;
    if (!b) return null;
    const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
    const k = (scene.stage as unknown as { scaleFactor: number }).scaleFactor;
    return { x: p.x * k, y: p.y * k };
  }, v);
  const at = await steadyPoint(page, where);
  if (!at) throw new Error("no carnival button " + v);
  await page.mouse.click(at.x, at.y);
}

/** The turntable's slots as the stand-in's configuration has them: gold and tickets of each. */
const WHEEL1 = [[2000, 0], [5000, 0], [0, 0], [10000, 0], [0, 0], [0, 1], [20000, 0], [0, 0]];
/**
 * Rollers 2 and 3 both use this table. Its six slots take 60° each, against 45° for the eight of
 * WHEEL1. The order of entries matters, because the test turns a pointer's angle into an index
 * here.
 */
const WHEEL2 = [[10000, 0], [20000, 0], [0, 2], [50000, 0], [0, 0], [0, 5]];

describe.skipIf(!chromiumPath)("the turntable sign-in, the set-sail gift and the carnival against the stand-in", () => {
  const env = standInBrowser();
  // Fields in more are spread last and so win over these defaults. Gold starts at 5000 and tickets
  // (redcoin) at 0, the figures the later sums start from.
  const player = (phone: string, more: Record<string, unknown> = {}) =>
    env.server.accounts.create({ phone, startoverClaimed: true, flow: 500, gold: 5000, redcoin: 0, signSeries: 3, signedAt: Date.now(), ...more });

  it("dev=sign: a claim turns the pointers to the stand-in's slots, then the reward shows and the goods are the stand-in's", async () => {
    // seven login days in a row: all three rollers take part
    const p = player("13900000681", { loginDay: 6 });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=sign");
    await phoneLogin(page, "13900000681", env.lines);
    // An open view isn't enough: the claim button must be enabled first, or the tap could have no
    // effect.
    const open = await waitShown(page, "the sign-in", (s) => !!s.greyed && s.signOff?.[0] === false, 60000);
    expect([open.pointers, open.greyed]).toEqual([[0, 0, 0], [false, false]]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "sign-open.png") });
    await tap(page, "btn_ok");
    const turning = await waitShown(page, "the turn", (s) => !!s.pointers && s.pointers[0] > 0);
    // Both claim buttons are off during the turn, so a second claim can't be started from them.
    expect(turning.signOff).toEqual([true, true]);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(tmpdir(), "sign-turning.png") });
    // the frame the turns end in: every pointer exactly on a cell (the dialog closes right after)
    const stops = await page.waitForFunction(() => {
      const find = (n: Shown): Shown | null => (n.constructor.name === "FishSignView" ? n : n.children.map(find).find(Boolean) ?? null);
      const scene = (window as unknown as AppWindow).app.currScene;
      const v = scene && (find(scene.stage) as Record<string, { rotation: number }> | null);
      if (!v) return null;
      const r = [v.img_select1.rotation, v.img_select2.rotation, v.img_select3.rotation];
      // 1080 is three full turns, so what lies beyond it is the slot's angle. A pointer between
      // slots leaves a remainder, which makes the result null and keeps the polling going.
      const on = r[0] >= 1080 && (r[0] - 1080) % 45 === 0 && r.slice(1).every((x) => x >= 1080 && (x - 1080) % 60 === 0);
      return on ? r : null;
    }, null, { polling: "raf", timeout: 15000 });
    const [r1, r2, r3] = (await stops.jsonValue())!;
    // With angles 1305, 1200 and 1080 the slots are 5, 2 and 0: one ticket, two tickets and 10000
    // gold, so the account must have gained 10000 gold and 3 tickets.
    const i1 = (r1 - 1080) / 45, i2 = (r2 - 1080) / 60, i3 = (r3 - 1080) / 60;
    const done = await waitShown(page, "the reward", (s) => s.dialogs.includes("GetItemPanel"), 15000);
    const rec = env.server.accounts.get(p.uid)!;
    const gold = WHEEL1[i1][0] + WHEEL2[i2][0] + WHEEL2[i3][0];
    const tickets = WHEEL1[i1][1] + WHEEL2[i2][1] + WHEEL2[i3][1];
    // The expected sum comes from the screen and must agree with the server's record, so a pointer
    // resting on a slot with goods other than those paid out changes the sum and fails here.
    expect([rec.gold - 5000, rec.redcoin]).toEqual([gold, tickets]);
    expect(done.dialogs).not.toContain("FishSignView");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(tmpdir(), "sign-reward.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("dev=sail: a tap on the envelope opens the gift, whose claim shows the goods and enters the junior room", async () => {
    const p = player("13900000682");
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=sail");
    await phoneLogin(page, "13900000682", env.lines);
    await waitShown(page, "the envelope", (s) => s.dialogs.includes("SailRedView"), 60000);
    // the lobby has had its own start-over answer; the gift is left for this claim
    env.server.accounts.get(p.uid)!.startoverClaimed = false;
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "sail-envelope.png") });
    await page.mouse.click(200, 150);
    await waitShown(page, "the gift", (s) => s.dialogs.includes("SailView") && !s.dialogs.includes("SailRedView"));
    await page.screenshot({ path: join(tmpdir(), "sail-gift.png") });
    await tap(page, "btn_get");
    await waitShown(page, "the junior room", (s) => s.scene === "Fish3dScene", 60000);
    const rec = env.server.accounts.get(p.uid)!;
    // The 20000 over the starting 5000 is the gift.
    expect([rec.startoverClaimed, rec.gold]).toEqual([true, 25000]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("dev=sail after the gift was claimed: the refusal's alert, then a tap on the dim area around the gift closes it and the lobby stays", async () => {
    // The default startoverClaimed of true is kept here, so to the server the gift is already
    // taken and the claim is refused.
    player("13900000685");
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=sail");
    await phoneLogin(page, "13900000685", env.lines);
    await waitShown(page, "the envelope", (s) => s.dialogs.includes("SailRedView"), 60000);
    await tapInDialog(page, "SailRedView", 200, 150);
    await waitShown(page, "the gift", (s) => s.dialogs.includes("SailView") && !s.dialogs.includes("SailRedView"));
    await tap(page, "btn_get");
    const refused = await waitShown(page, "the refusal", (s) => s.prompt !== null);
    expect(refused.prompt).toBe("领取失败，请稍后再试");
    await tap(page, "btn_ok");
    // prompt turns null once the alert begins to close. The count of closing dialogs must also
    // reach 0, so that the next tap meets the gift and not the leaving alert.
    await waitShown(page, "the alert gone", (s) => s.prompt === null && s.closing === 0 && s.dialogs.includes("SailView"));
    await page.screenshot({ path: join(tmpdir(), "sail-refused.png") });
    await tapInDialog(page, "SailView", 60, 60);
    const out = await waitShown(page, "the gift closed", (s) => !s.dialogs.includes("SailView"));
    expect(out.scene).toBe("LobbyScene");
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("dev=carnival on login day 1: days 1 and 2, the progress, and the login reward claimed once", async () => {
    // The login itself counts as a day: the 0 stored here becomes day 1, as 4 becomes day 5 in the
    // last test.
    const p = player("13900000683", { loginDay: 0 });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=carnival");
    await phoneLogin(page, "13900000683", env.lines);
    const open = await waitShown(page, "the carnival", (s) => !!s.days && s.progress !== "", 60000);
    // carnivalOff lists btn_login, btn_more and btn_go in that order, so at first the login reward
    // can be claimed and btn_more is off.
    expect([open.days, open.progress, open.carnivalOff]).toEqual([["第1天", "第2天"], "0/100", [false, true, false]]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "carnival-day1.png") });
    await clickPanel(page, "btn_login");
    const got = await waitShown(page, "the login reward", (s) => s.dialogs.includes("GetItemPanel"));
    // btn_login is now disabled too, so the reward can't be claimed again from the panel. The 8000
    // below is the starting 5000 plus 3000.
    expect(got.carnivalOff).toEqual([true, true, false]);
    expect(env.server.accounts.get(p.uid)!.gold).toBe(8000);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("dev=carnival on login day 5: the event is over, no carnival opens", async () => {
    player("13900000684", { loginDay: 4 });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=carnival");
    await phoneLogin(page, "13900000684", env.lines);
    const s = await waitShown(page, "the notice", (x) => x.prompt !== null, 60000);
    // Both values come from one snapshot, so the notice is up at a moment when no carnival is
    // open.
    expect([s.prompt, s.dialogs.includes("CarnivalView")]).toEqual(["活动已结束", false]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
