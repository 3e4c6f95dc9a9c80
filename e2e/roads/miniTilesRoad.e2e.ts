// The lobby's mini-game tile in a real browser against the stand-in, in the build that carries the
// developer rows: it answers "敬请期待" and leads nowhere, and no mini-game request goes out.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, openDialogs } from "../../support/roads/Dialogs";

describe.skipIf(!chromiumPath)("the lobby's mini-game tile", { timeout: 180000 }, () => {
  const env = roadBrowser();

  it("answers 敬请期待 and the lobby stays, with no mini-game request sent", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const mini: string[] = [];
    g.page.on("request", (r) => { if (r.url().includes("/rzgame/")) mini.push(r.url()); });
    await returningPlayer(g, env.server, "13912346941");
    await closeAllDialogs(g);
    await g.tap("btn_minigame");
    const soon = await until("the tile's answer", async () => (await g.seen()).some((s) => s.text === "敬请期待"), (v) => v, 30000);
    expect(soon).toBe(true);
    expect((await openDialogs(g)).length).toBe(1);
    await closeAllDialogs(g);
    await g.page.waitForTimeout(1000);
    expect(await g.group()).toBe("lobby");
    expect(mini).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
