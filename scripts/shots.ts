// Rebuilds the README's pictures of the game without art: the login screen, the lobby and the
// junior room with its four seats, as a player reaches them on the stand-in (`npm run shots`, which
// builds the client first). Writes docs/shots/*.png.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startStandIn } from "../devserver/server";
import { chromiumPath, launch, openPage } from "../support/browser";
import { enterRoomByName } from "../support/enterRoomByName";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";
import { reachesRoom, waitControl, waitGroup } from "../support/stageTaps";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "docs", "shots");
/** Small pictures: the stage scales to the page, so this is the whole screen at three quarters. */
const SIZE = { width: 960, height: 540 };

type ShotWindow = {
  app: {
    closeAllDialogs(): void;
    currScene: { constructor: { name: string }; _userInfoManager?: { getSelfInfo(): unknown } | null;
      _fishCtrl?: { getFishList(): Map<number, unknown> } } | null;
  };
};

const room = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as ShotWindow).app.currScene;
  return { name: s?.constructor.name, seated: !!s?._userInfoManager?.getSelfInfo(), fish: s?._fishCtrl?.getFishList().size ?? 0 };
});

/**
 * Closes what pops up (the lobby's queued pop-ups open one after another) until a tap at `at`
 * (the page's centre) would reach the scene: no loading view or dialog over it.
 */
async function uncover(page: Page, at = { x: SIZE.width / 2, y: SIZE.height / 2 }): Promise<void> {
  const clear = async (): Promise<boolean> => {
    await page.evaluate(() => (window as unknown as ShotWindow).app.closeAllDialogs());
    await page.waitForTimeout(500);
    return page.evaluate(reachesRoom, at);
  };
  // three checks in a row, so a pop-up queued behind the last one is closed too
  let clearRuns = 0;
  await until("the scene uncovered", async () => (clearRuns = (await clear()) ? clearRuns + 1 : 0), (n) => n >= 3, 60000);
}

async function main(): Promise<void> {
  if (!chromiumPath) throw new Error("no Chromium: set CHROMIUM_PATH or put chromium on PATH");
  mkdirSync(OUT, { recursive: true });
  const lines: string[] = [];
  const server = await startStandIn({ port: 0, log: (l) => void lines.push(l), table: { bots: 3 } });
  const browser = await launch();
  try {
    const phone = "13900000077";
    server.accounts.create({ phone, startoverClaimed: true, gold: 100000, signedAt: Date.now() });
    const { page } = await openPage(browser, server.url, SIZE);
    // tsx keeps function names with a helper the page lacks; the page functions below name theirs
    await page.evaluate("window.__name = (f) => f");
    await waitGroup(page, "login");
    await waitControl(page, "btn_login_phone", 60000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(OUT, "login.png") });
    await phoneLogin(page, phone, lines);
    // the loading view closes 2 s after the lobby is built, and the pop-ups queue behind it
    const tile = await waitControl(page, "btn_YLC");
    if (!tile) throw new Error("no torpedo rooms tile in the lobby");
    await uncover(page, tile);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT, "lobby.png") });
    await enterRoomByName(page, "red_junior");
    await until("seated in the room with fish", () => room(page), (r) => r.name === "Fish3dScene" && r.seated && r.fish >= 6, 60000);
    // until the loading view has gone and the fish have swum in
    await uncover(page);
    await page.waitForTimeout(4000);
    await uncover(page);
    await page.screenshot({ path: join(OUT, "room.png") });
    await page.close();
    console.log(`pictures written to ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
