// The guest login in the built game: the device id is signed with a digest fetched when the login
// starts (it is not on the login screen's script), and the stand-in lets in only a right
// signature, so reaching the lobby shows both. The web page's login screen keeps its guest button
// hidden, so the test runs the button's handler on the shown screen.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";

describe.skipIf(!chromiumPath)("the guest login", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("with the agreement ticked, the guest login signs the device id and reaches the lobby", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    await g.waitGroup("login");
    const sent: string[] = [];
    g.page.on("request", (r) => { if (r.url().includes("index/login")) sent.push(r.postData() ?? ""); });
    await g.tap("cb", 0.05);
    await g.page.waitForFunction(() => (window as unknown as { app: { currScene: { cb: { selected: boolean } } } }).app.currScene.cb.selected, null, { timeout: 30000 });
    await g.page.evaluate(() => (window as unknown as { app: { currScene: { _tap_btn_login_fast(): void } } }).app.currScene._tap_btn_login_fast());
    await g.waitGroup("lobby");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/type=21/);
    expect(sent[0]).toMatch(/sign=[0-9a-f]{32}/);
  });
});
