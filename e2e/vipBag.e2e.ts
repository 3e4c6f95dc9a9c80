import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; [k: string]: unknown };
type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] }; currScene: { stage: Shown } | null } };
type Entry = { cfg: { id: number }; data?: { count: number } };

/** The open dialogs and what the backpack and the VIP ladder show. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it can use nothing from the test's scope and must
    // return plain values rather than stage objects.
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    const found: Record<string, Shown> = {};
    const walk = (n: Shown): void => {
      // A dialog is recognised by its shape, not by a list of classes, and one that has begun
      // closing no longer counts. If two of the same class are open, both names are listed but the
      // later one visited supplies the details.
      if ("popupCenter" in n && typeof n.close === "function" && !n.closing) {
        dialogs.push(n.constructor.name);
        found[n.constructor.name] = n;
      }
      // The walk goes on below a matched dialog too, so names come out parent first and then in
      // child order.
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    type Label = { text: string };
    // Dialogs are looked up by their class name at run time; if a class is renamed, its part of
    // the snapshot becomes null and the waits on it stop matching.
    const b = found.BackpackView as (Shown & { view: { array: Entry[]; selectedIndex: number }; btn_buy: { label: string; disabled: boolean; visible: boolean }; propname: Label; propnum: Label }) | undefined;
    const m = found.MemberView as (Shown & { tabview: { selectedIndex: number }; icon_vip: { visible: boolean }; label_need: Label; bar: { value: number } }) | undefined;
    const n = found.NobleView as (Shown & { lab_vip: Label; labg_title: Label; lab_jindu: Label; svip: number;
      cannon: { shownCannon?: number; gun: { clipName: string; isPlaying: boolean } } }) | undefined;
    // An entry with no data gives a null count, so goods the player does not hold appear as [id,
    // null] instead of dropping out of the list.
    return {
      dialogs,
      bag: b ? {
        items: b.view.array.map((e) => [e.cfg.id, e.data ? e.data.count : null]),
        selected: b.view.selectedIndex, buy: [b.btn_buy.label, b.btn_buy.disabled, b.btn_buy.visible], name: b.propname.text, num: b.propnum.text,
      } : null,
      member: m ? { tab: m.tabview.selectedIndex, badge: m.icon_vip.visible, need: m.label_need.text, bar: m.bar.value } : null,
      noble: n ? { vip: n.lab_vip.text, title: n.labg_title.text, jindu: n.lab_jindu.text, level: n.svip, cannon: n.cannon.shownCannon, clip: n.cannon.gun.clipName } : null,
    };
  });

type State = Awaited<ReturnType<typeof shown>>;
const waitShown = (page: Page, what: string, ok: (s: State) => boolean, ms = 30000) => until(what, () => shown(page), ok, ms);

async function clearLobby(page: Page): Promise<void> {
  // The failure is swallowed on purpose: a lobby that shows no pop-up is acceptable, at the cost
  // of waiting out the time limit.
  await waitShown(page, "the lobby's pop-up", (s) => s.dialogs.length > 0, 30000).catch(() => undefined);
  // Dialogs still on their way must finish opening before the close below, otherwise one could
  // appear after everything was closed and cover the button to be tapped.
  await page.waitForFunction(() => (window as unknown as AppWindow).app.dialogs.opening.length === 0, null, { timeout: 30000 });
  await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
  await waitShown(page, "no dialog", (s) => s.dialogs.length === 0);
}

/**
 * The condition should cover the dialog's contents as well as its presence, since the returned
 * snapshot is what the callers assert on.
 */
async function openBy(page: Page, control: string, ok: (s: State) => boolean): Promise<State> {
  await tap(page, control);
  return waitShown(page, control, ok, 60000);
}

describe.skipIf(!chromiumPath)("the backpack and the VIP ladder in the browser", () => {
  const env = standInBrowser();

  it("the bag button opens the backpack with the stand-in's bag; a usable VIP cannon is equipped and shows 已装备", async () => {
    // The returned account is the server's live record: the test reads its bag for the expected
    // counts and later sees the equipped cannon change on it.
    const p = env.server.accounts.create({ phone: "13900000631", startoverClaimed: true, vip: 3, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000631", env.lines);
    await clearLobby(page);
    // Waiting for a filled list and a selected first entry keeps the assertions from reading a
    // dialog that is open but still empty.
    const s = await openBy(page, "btn_Bag", (x) => !!x.bag && x.bag.items.length > 0 && x.bag.selected === 0);
    // Falls back to null to match how the snapshot reports an entry without data.
    const held = (id: number) => p.bag.find((e) => e.id === id)?.count ?? null;
    const ids = [60221, 60222, 60223, 60224, 60225, 60226, 60227, 60228, 60229, 60230, 60301, 60302, 60303, 60304];
    expect(s.bag!.items).toEqual(ids.map((id) => [id, held(id)]));
    // Skips the first ten ids and compares only the counts of 60301 to 60304, which pins the
    // numbers themselves instead of just their agreement with the server's record.
    expect(s.bag!.items.slice(10).map(([, c]) => c)).toEqual([3, 3, 2, 1]);
    // VIP 3 with the default cannon: the VIP3 cannon is the equipped one, VIP1 may be equipped
    expect(s.bag!.buy).toEqual(["装备", false, true]);
    await page.screenshot({ path: join(tmpdir(), "backpack-landscape.png") });
    await tap(page, "btn_buy");
    const after = await waitShown(page, "the VIP1 cannon equipped", (x) => x.bag?.buy[0] === "已装备");
    expect(after.bag!.buy).toEqual(["已装备", true, true]);
    // Reads the server's side, so a button that merely changed its label would not pass.
    expect(p.cannon).toBe(60221);
    await page.screenshot({ path: join(tmpdir(), "backpack-equipped.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("the VIP button opens the ladder at the player's level with its cannon firing; the arrows page", async () => {
    env.server.accounts.create({ phone: "13900000632", startoverClaimed: true, vip: 3, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000632", env.lines);
    await clearLobby(page);
    const s = await openBy(page, "btn_VIP", (x) => !!x.noble && x.noble.vip === "VIP3");
    expect(s.noble).toMatchObject({ vip: "VIP3", title: "贵族3专属特权", level: 3, cannon: 60223 });
    // The clip is polled separately because the dialog can show the right level before its cannon
    // plays the attack clip.
    const firing = await waitShown(page, "the cannon firing", (x) => x.noble?.clip === "attack", 10000);
    expect(firing.noble!.clip).toBe("attack");
    await page.screenshot({ path: join(tmpdir(), "noble-landscape.png") });
    await tap(page, "btn_right");
    const next = await waitShown(page, "level 4", (x) => x.noble?.level === 4);
    expect(next.noble).toMatchObject({ title: "贵族4专属特权", cannon: 60224 });
    await tap(page, "btn_left");
    // The second tap is needed because the ladder stands at level 4 here: 4 → 3 → 2.
    await tap(page, "btn_left");
    const back = await waitShown(page, "level 2", (x) => x.noble?.level === 2);
    expect(back.dialogs).toContain("NobleView");
    await page.setViewportSize({ width: 390, height: 844 });
    // Leaves time for the new layout to settle; the portrait picture is saved for viewing and
    // compared with nothing.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(tmpdir(), "noble-portrait.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it.each([
    ["level 0", 0, { tab: 0, badge: false, need: "6", bar: 0 }],
    ["the top level", 10, { tab: 9, badge: true, need: "0", bar: 1 }],
  ])("dev=member at %s: the player's tab and the strip", async (_name, vip, want) => {
    // The preset request creates a player at the given VIP level and answers with the phone number
    // to log in with.
    const res = await fetch(env.server.url + "__standin/preset", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ name: "vip player", vip }),
    });
    const { phone } = (await res.json()) as { phone: string };
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=member");
    await phoneLogin(page, phone, env.lines);
    // A need of "999" is treated as not filled in yet, so being open is not enough to end the
    // wait.
    const s = await waitShown(page, "the VIP member dialog", (x) => !!x.member && x.member.need !== "999", 60000);
    // The two rows pin both ends of the ladder: level 0 sits on tab 0 with no badge and an empty
    // bar, and level 10 on tab 9 with the badge, a full bar and nothing left to recharge.
    expect(s.member).toEqual(want);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(tmpdir(), `member-${vip}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
