// The chain-board game's road, in a real browser against the stand-in: the lobby's entry (by its
// developer row) asks the info and leads in, the panels slide in and the stage banner shows; then
// only the scene's controls: a round whose bomb breaks a stone, leaving and entering again, the 45th
// stone with its card pick, three automatic rounds then auto off, a start refused for lack of gold.
// What is checked is what shows at the rounds' ends and on entry: the gold, the broken stones, the prize.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { loginByPhone, until } from "../../support/roads/Roads";
import { closeAllDialogs, openDialogs } from "../../support/roads/Dialogs";
import { MiniReplies, miniPlayer, putAway, sceneValue, scriptNext, settled, untilScene } from "../../support/roads/MiniRoads";

/** Page side: from the chain-board scene's first frame on, the panels' offsets and the stage banner as they show. */
const WATCH_ENTRY = `(() => {
  const w = { right: [], left: [], banner: [] };
  window.__chainEntry = w;
  const step = () => {
    const s = window.app && window.app.currGroup === "lhdb" ? window.app.currScene : null;
    if (s && s.box_bxx && s.box_luzi) {
      w.right.push(s.box_bxx.right);
      w.left.push(s.box_luzi.left);
      if (s.gamelevel && s.gamelevel.visible) w.banner.push(s.gamelevel.skin);
    }
    if (w.right.length < 600) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** The stones shown broken on the track (of its 45). */
const broken = (g: GamePage) => g.page.evaluate(() => {
  const s = (window as unknown as { app: { currScene: Record<string, { visible: boolean }> } }).app.currScene;
  return Array.from({ length: 45 }, (_, i) => s[`book_${i + 1}`]).filter((b) => !b.visible).length;
});

/** The scene at rest: start shown, not greyed, auto off. */
const atRest = (g: GamePage) => until("the board at rest", () => g.page.evaluate(() => {
  const s = (window as unknown as { app: { currScene: { bxx_b_o?: { visible: boolean }; bxx_b_i: { visible: boolean }; bxx_b_c: { visible: boolean } } } }).app.currScene;
  return !!s.bxx_b_o?.visible && !s.bxx_b_i.visible && !s.bxx_b_c.visible;
}), (v) => v, 90000);

const starts = (r: MiniReplies) => r.all.filter((x) => x.query.actionid === "1");

describe.skipIf(!chromiumPath)("the chain-board game's road", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("entry → scene: a bomb breaks a stone, out and in again with nothing sent, the 45th stone's prize, three auto rounds then off, a start refused for gold", async () => {
    const { g, uid } = await miniPlayer(env.browser, env.server, "13912346931", "chainBoard", "lhdb", { gold: 900000, watch: WATCH_ENTRY });
    const replies = new MiniReplies(g, "xxl");
    // the entry: the panels slid in from outside to their places, the stage 1 banner shown
    const entry = await until("the entry's slide", () => g.page.evaluate("window.__chainEntry") as Promise<{ right: number[]; left: number[]; banner: string[] }>,
      (w) => w.right.at(-1) === 0 && w.left.at(-1) === 70, 10000);
    expect(Math.min(...entry.right)).toBeLessThan(0);
    expect(Math.min(...entry.left)).toBeLessThan(70);
    expect(entry.banner.some((s) => s.endsWith("lhdb_level_1.png"))).toBe(true);
    expect(await sceneValue<string>(g, "goldnum.text")).toBe("900000");
    expect(await broken(g)).toBe(0);

    // a round with a bomb next to the clearing group: one stone breaks
    await scriptNext(env.server, "xxl", { bombs: 1 });
    await g.tap("btn_start");
    const bomb = (await until("the round's reply", () => starts(replies), (s) => s.length === 1)).at(-1)!;
    expect(bomb.query.money).toBe("100000");
    expect(bomb.data.earning as number).toBeGreaterThan(0);
    await atRest(g);
    await untilScene<string>(g, "goldnum.text", (t) => t === String(bomb.data.remain), 20000);
    expect(env.server.gold(uid)).toBe(bomb.data.remain);
    expect(settled(env.server, uid, "chain round")).toEqual([{ stake: 100000, win: bomb.data.earning }]);

    // leave, and in again by the entry: the stone broken, the stand-in's gold, start shown, no round asked for
    await g.tap("btn_back");
    await g.waitGroup("lobby");
    await g.page.reload();
    await g.waitGroup("lhdb", 90000);
    await putAway(g);
    await atRest(g);
    await g.page.waitForTimeout(2000);
    expect(starts(replies)).toHaveLength(1);
    expect(await sceneValue<string>(g, "goldnum.text")).toBe(String(env.server.gold(uid)));
    expect(await broken(g)).toBe(1);

    // the 45th stone: the card pick. The card tapped shows the prize drawn (the first of the five
    // amounts), the others the rest in card order; a click anywhere then closes it
    await scriptNext(env.server, "xxl", { card: true });
    await g.tap("btn_start");
    const card = (await until("the card round's reply", () => starts(replies), (s) => s.length === 2)).at(-1)!;
    const amounts = card.data.awardlist as number[];
    expect(amounts).toHaveLength(5);
    expect(card.data.award).toBe(amounts[0]);
    const want = [amounts[1], amounts[0], amounts[2], amounts[3], amounts[4]].map((v) => `*${v}`);
    const faces = async () => (await g.seen()).filter((s) => s.name === "num" && /^\*\d+$/.test(s.text)).map((s) => s.text);
    // the cards take a tap once dealt (the page's hit test reaches them only then): one tap
    await g.tap("item_1", 0.5, 60000);
    await until("the cards' faces", faces, (f) => f.join() === want.join(), 60000);
    // every cover gone: a click anywhere closes the pick
    await until("the covers gone", async () => (await g.seen()).some((s) => s.name === "zhedang"), (v) => !v, 30000);
    await g.page.screenshot({ path: `${process.env.SHOT_DIR ?? "/tmp"}/road-chain-card.png` });
    await g.page.mouse.click(100, 300);
    await until("the pick closed by a click anywhere", async () => (await faces()).length, (n) => n === 0, 30000);
    await atRest(g);
    await untilScene<string>(g, "goldnum.text", (t) => t === String(card.data.remain), 20000);
    expect(env.server.gold(uid)).toBe(card.data.remain);

    // auto: rounds follow by themselves; auto off during the third, which ends and nothing follows
    await g.tap("btn_auto");
    await until("three auto rounds", () => starts(replies).length, (n) => n >= 5, 120000);
    await g.tap("btn_auto");
    await atRest(g);
    await g.page.waitForTimeout(3000);
    expect(starts(replies)).toHaveLength(5);
    const rounds = settled(env.server, uid, "chain round");
    expect(rounds).toHaveLength(5);
    expect(rounds.every((r) => r.stake === 100000)).toBe(true);
    await untilScene<string>(g, "goldnum.text", (t) => t === String(starts(replies).at(-1)!.data.remain), 20000);
    expect(env.server.gold(uid)).toBe(starts(replies).at(-1)!.data.remain);

    // less gold at the stand-in than the bet: refused with code 1, the question offers 充值
    env.server.standIn.accounts.get(uid)!.gold = 50000;
    await g.tap("btn_start");
    const refused = (await until("the refused start", () => starts(replies), (s) => s.length === 6)).at(-1)!;
    expect(refused.code).toBe(1);
    await g.waitText(/^金币不足$/);
    await g.waitText(/^充值$/);
    await closeAllDialogs(g);
    await atRest(g);
    expect(settled(env.server, uid, "chain round")).toHaveLength(5);
    expect(env.server.gold(uid)).toBe(50000);

    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("an info refused by the stand-in alerts its message and leaves the player in the lobby", async () => {
    env.server.standIn.accounts.create({ phone: "13912346932", startoverClaimed: true, gold: 900000, signedAt: Date.now() });
    env.server.standIn.setScenario({ http: { "rzgame/xxl": { code: 3, times: 1 } } });
    const g = await GamePage.open(env.browser, `${env.server.url}?dev=chainBoard`);
    const replies = new MiniReplies(g, "xxl");
    await loginByPhone(g, env.server, "13912346932");
    // the alert is the stand-in's own message
    await g.waitText(/^服务器繁忙，请稍后再试$/, 30000);
    expect(replies.all.map((r) => [r.query.actionid, r.code])).toEqual([["3", 3]]);
    expect(await g.group()).toBe("lobby");
    expect(await openDialogs(g)).not.toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
