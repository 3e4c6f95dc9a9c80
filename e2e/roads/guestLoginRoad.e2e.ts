// The guest login in the built game: the device id is signed with a digest fetched when the login
// starts (it is not on the login screen's script), and the stand-in lets in only a right
// signature, so reaching the lobby shows both. The web page's login screen keeps its guest button
// hidden, so the test runs the button's handler on the shown screen.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { untilActed } from "../../support/roads/Roads";

describe.skipIf(!chromiumPath)("the guest login", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("with the agreement ticked, the guest login signs the device id and reaches the lobby", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    await g.waitGroup("login");
    const sent: string[] = [];
    g.page.on("request", (r) => { if (r.url().includes("index/login")) sent.push(r.postData() ?? ""); });
    // the agreement is tapped again while it shows unticked 2 s after the last tap (the login screen
    // may not take the first one yet)
    await untilActed("the login screen's guest handler run with the agreement ticked", () => g.page.evaluate(() => {
      const scene = (window as unknown as { app: { currScene: { cb: { selected: boolean }; _tap_btn_login_fast(): void } } }).app.currScene;
      if (!scene.cb.selected) return false;
      scene._tap_btn_login_fast();
      return true;
    }), (v) => v, () => g.tap("cb", 0.05), 2000, 30000);
    await g.waitGroup("lobby");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/type=21/);
    expect(sent[0]).toMatch(/sign=[0-9a-f]{32}/);
  });
});
