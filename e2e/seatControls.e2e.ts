/*
 * Seats four new players one after another at the same table and has each open and close the
 * multiple list with two clicks on the same point. Every round uses a new account and page, and
 * the seat just used stays taken, so the rounds go through seats 1 to 4 in order. The results are
 * gathered in `seen` and compared as one list at the end.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { centreOf, reachesRoom, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Tree = { name: string; visible: boolean; children: Tree[] };
type ShellWindow = {
  app: {
    closeAllDialogs(): void;
    currScene: (Tree & { multSelect?: { visible: boolean }; _userInfoManager?: { mainSeatId: number; mainViewId: number } }) | null;
  };
};

/** Page side: the own seat and view, and whether the multiple list shows. */
const ownSeat = (page: Page) => page.evaluate(() => {
  const r = (window as unknown as ShellWindow).app.currScene;
  return { seat: r?._userInfoManager?.mainSeatId ?? 0, view: r?._userInfoManager?.mainViewId ?? 0, list: !!r?.multSelect?.visible };
});

describe.skipIf(!chromiumPath)("seat controls in the browser", () => {
  // No bots, because all four seats are needed for the players.
  const env = standInBrowser({ table: { bots: 0 } });

  it("in each of the four seats a tap at the own cannon's '+' opens the multiple list and a second closes it", async () => {
    const seen: Array<{ seat: number; view: number; opened: boolean; closed: boolean }> = [];
    for (let n = 1; n <= 4; n++) {
      const { page, errors } = await openPage(env.browser, env.server.url);
      // each new player is taken into the junior room after the start-up gift, at the next free seat
      await phoneLogin(page, `1390000058${n}`, env.lines);
      await waitGroup(page, "fish3d", 90000);
      await page.waitForFunction(reachesRoom, { x: 640, y: 300 }, { timeout: 60000 });
      await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
      // Measured once and used for both clicks, so the second one lands on the very same spot with
      // the list open.
      const plus = await until("the own cannon's +", () => centreOf(page, "btn_add"), (p) => p !== null, 30000);
      await page.waitForTimeout(1000);
      await page.mouse.click(plus!.x, plus!.y);
      const opened = (await until("the list open", () => ownSeat(page), (s) => s.list, 5000)).list;
      await page.screenshot({ path: join(tmpdir(), `seat-${n}-list.png`) });
      await page.mouse.click(plus!.x, plus!.y);
      const after = await until("the list closed", () => ownSeat(page), (s) => !s.list, 5000);
      // Seat and view come from the last reading, after both clicks.
      seen.push({ seat: after.seat, view: after.view, opened, closed: !after.list });
      expect(errors).toEqual([]);
      // the seat stays held for the player's return while the next one sits down
      await page.close();
    }
    // Odd seats show in view 1 and even seats in view 2, so seat 3 has the same view as seat 1.
    expect(seen).toEqual([
      { seat: 1, view: 1, opened: true, closed: true },
      { seat: 2, view: 2, opened: true, closed: true },
      { seat: 3, view: 1, opened: true, closed: true },
      { seat: 4, view: 2, opened: true, closed: true },
    ]);
  }, 400000);
});
