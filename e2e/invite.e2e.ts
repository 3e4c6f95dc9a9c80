import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { steadyPoint, typeInto } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

/**
 * The members the page-side walks read from a display node. Inside this module the name hides the
 * DOM's own Node type.
 */
type Node = {
  constructor: { name: string }; children: Node[]; closing?: boolean; name: string; width: number; height: number; visible: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  getChildByName(n: string): Node | null; close?(): void;
};
type Win = { app: { currScene: { stage: Node & { scaleFactor: number } } | null } };

/**
 * The centre of a control of the open dialog `cls`, reached by `steps`: a field, "#name" for a
 * child by name or "@i" for the i-th shown cell of a list.
 */
const centre = (page: Page, cls: string, steps: string[]) =>
  page.evaluate(([cls, steps]) => {
    const stage = (window as unknown as Win).app.currScene?.stage;
    let n: Node | null = null;
    // The walk goes on after a match, so with several open dialogs of the class the last one in
    // tree order is kept. One that is already closing is passed over.
    const walk = (x: Node): void => {
      if (x.constructor.name === cls && !x.closing) n = x;
      for (const c of x.children) walk(c);
    };
    if (!stage) return null;
    walk(stage);
    for (const s of steps) {
      // The cast is needed because the type checker does not follow the assignment made inside
      // walk and would take n to be still null.
      const cur = n as Node | null;
      if (!cur) return null;
      if (s.startsWith("#")) n = cur.getChildByName(s.slice(1));
      else if (s.startsWith("@")) n = (cur as unknown as { cells: Node[] }).cells.filter((c) => c.visible)[Number(s.slice(1))] ?? null;
      else n = (cur as unknown as Record<string, Node | null>)[s] ?? null;
    }
    const f = n as Node | null;
    if (!f || !f.visible) return null;
    // The middle in the node's own units, (50, 20) for a node of 100 by 40, is turned into stage
    // units and then multiplied by the stage's scale to give the page pixels the mouse needs.
    const p = f.localToGlobal({ x: f.width / 2, y: f.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, [cls, steps] as [string, string[]]);

async function tapIn(page: Page, cls: string, ...steps: string[]): Promise<void> {
  // The point is handed over as a callback, so it can be read again while a dialog is still
  // moving. Without a point the error names the dialog and the path, instead of a click going
  // nowhere.
  const at = await steadyPoint(page, () => centre(page, cls, steps), 20000);
  if (!at) throw new Error("no control " + cls + " " + steps.join("."));
  await page.mouse.click(at.x, at.y);
}

/** The open dialogs, the prompts, and what the invitation dialog and the invite code show. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as Win).app.currScene?.stage;
    const dialogs: string[] = [];
    const present: string[] = [];
    const prompts: string[] = [];
    let invite: Record<string, unknown> | null = null;
    let code: Record<string, unknown> | null = null;
    type Cell = Node & { dataSource?: unknown };
    // A missing node or one without text gives an empty string, so a snapshot taken while a cell
    // is half filled does not throw.
    const text = (n: Node | null) => (n as unknown as { text?: string } | null)?.text ?? "";
    const cells = (list: unknown) => ((list as { cells: Cell[] }).cells).filter((c) => c.visible && c.dataSource);
    const walk = (n: Node): void => {
      // A dialog is told by its popupCenter member and its close method, not by a list of classes.
      const isDialog = "popupCenter" in n && typeof n.close === "function" && !n.closing;
      if (isDialog) dialogs.push(n.constructor.name);
      // Closing dialogs are listed here too, unlike in dialogs, so a test can wait until one has
      // really left the tree.
      if ("popupCenter" in n) present.push(n.constructor.name);
      const r = n as unknown as Record<string, unknown>;
      if (n.constructor.name === "PromptDialog" && !n.closing) prompts.push(text(r.label_msg as Node));
      if (isDialog && n.constructor.name === "InviteView") {
        const pages = r as Record<string, { list?: unknown; grp_gc?: Node; label_red?: Node; visible: boolean }>;
        invite = {
          page: (r.container as { selectedIndex: number }).selectedIndex,
          tasks: cells(pages.item0.list).map((c) => text(c.getChildByName("num"))),
          invitees: cells(pages.item2.list).map((c) => [text(c.getChildByName("nickname")),
            (c.getChildByName("avatar") as unknown as { img_avatar: { skin: string } }).img_avatar.skin]),
          gc: pages.item3.grp_gc!.visible,
          red: text(pages.item3.label_red!),
        };
      }
      if (isDialog && n.constructor.name === "InviteCode") {
        // The skip counts as usable once btn_no is no longer disabled; the countdown text is
        // reported apart from it.
        code = { time: text(r.lab_time as Node), skip: !(r.btn_no as { disabled: boolean }).disabled };
      }
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    return { dialogs, present, prompts, invite: invite as { page: number; tasks: string[]; invitees: string[][]; gc: boolean; red: string } | null,
      code: code as { time: string; skip: boolean } | null };
  });
type State = Awaited<ReturnType<typeof shown>>;
const waitShown = (page: Page, what: string, ok: (s: State) => boolean, ms = 30000) => until(what, () => shown(page), ok, ms);

/** Closes the open dialogs but `keep`. */
const closeOthers = (page: Page, keep: string) => page.evaluate((keep) => {
  const walk = (n: Node): void => {
    if ("popupCenter" in n && n.constructor.name !== keep && !n.closing) n.close?.();
    n.children.forEach(walk);
  };
  walk((window as unknown as Win).app.currScene!.stage);
}, keep);

/** Lets the lobby's entry pop-ups come (they follow one another) and closes each but `keep`. */
async function settleLobby(page: Page, keep: string): Promise<void> {
  // Eight rounds of half a second give about four seconds. A pop-up that comes during one round is
  // closed at the start of the next; one that comes after the last round stays open.
  for (let i = 0; i < 8; i++) {
    await closeOthers(page, keep);
    await page.waitForTimeout(500);
  }
}

describe.skipIf(!chromiumPath)("the invitations in the browser", () => {
  const env = standInBrowser();

  const promoter = async () => {
    const res = await fetch(env.server.url + "__standin/preset", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ name: "promoter" }),
    });
    return (await res.json()) as { uid: number; phone: string; invitees: number[] };
  };

  it("dev=invite: the four tabs, the invitees with their heads, the promoter's tickets; one task entry claimed against the stand-in", async () => {
    const pr = await promoter();
    // signed in today: the lobby's sign-in does not pop up over the dialog
    Object.assign(env.server.accounts.get(pr.uid)!, { signSeries: 3, signedAt: Date.now() });
    // One invitee gets a head picture on the page's own server and the other one on a foreign
    // host. The check further down expects the first to be shown as it is and the second to be
    // replaced by the built-in head.
    env.server.accounts.get(pr.invitees[0])!.headimgurl = env.server.url + "res/heads/invitee.png";
    env.server.accounts.get(pr.invitees[1])!.headimgurl = "http://elsewhere.example/head.png";
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=invite");
    await phoneLogin(page, pr.phone, env.lines);
    // Tasks, invitees and tickets are all waited for, since a snapshot with just one of them
    // filled would fail the checks below.
    let s = await waitShown(page, "the invitation dialog with its answers", (x) => !!x.invite && x.invite.tasks.some((t) => t !== "可领取次数：0")
      && x.invite.invitees.length === 2 && x.invite.red !== "0", 60000);
    // the stand-in's promoter: one invitee at level 10 with 30 recharged, one at level 2, 5 tickets a week each
    await settleLobby(page, "InviteView");
    expect(s.invite!.tasks.filter((t) => t !== "可领取次数：0")).toEqual(["可领取次数：1", "可领取次数：1", "可领取次数：1", "可领取次数：1"]);
    // The dialog opens on tab 0 with the promoter's part visible. Two invitees at 5 tickets each
    // make the 10.
    expect([s.invite!.page, s.invite!.gc, s.invite!.red]).toEqual([0, true, "10"]);
    expect(s.invite!.invitees.map((r) => r[1])).toEqual([env.server.url + "res/heads/invitee.png", "ovfish/common/head_01.jpg"]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "invite-tasks.png") });
    const first = s.invite!.tasks.findIndex((t) => t === "可领取次数：1");
    // Gold and redcoin are summed so that the check holds whichever of the two the claimed entry
    // pays out.
    const purse = () => { const a = env.server.accounts.get(pr.uid)!; return a.gold + a.redcoin; };
    const before = purse();
    await tapIn(page, "InviteView", "item0", "list", "@" + String(first), "#btn");
    // The panel alone is not enough: the claimed entry's count must also have dropped from 1 to 0,
    // which leaves three of the four entries claimable.
    s = await waitShown(page, "the reward and the counts asked again", (x) => x.dialogs.includes("GetItemPanel") && x.invite!.tasks[first] === "可领取次数：0");
    expect(s.invite!.tasks.filter((t) => t === "可领取次数：1").length).toBe(3);
    // the stand-in granted the stage's goods (gold or tickets)
    expect(purse()).toBeGreaterThan(before);
    await page.screenshot({ path: join(tmpdir(), "invite-claimed.png") });
    await closeOthers(page, "InviteView");
    // This looks at present, because dialogs drops the panel as soon as it starts to close, while
    // it may still lie over the tabs tapped next.
    await waitShown(page, "the reward gone", (x) => !x.present.includes("GetItemPanel"));
    // Tab 0 was open from the start, so the taps begin at 1, and each is confirmed by the
    // container's selected index.
    for (const [tab, name] of [[1, "rules"], [2, "invitees"], [3, "promoter"]] as const) {
      await tapIn(page, "InviteView", "tab", "#item" + String(tab));
      s = await waitShown(page, "tab " + String(tab), (x) => x.invite?.page === tab);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `invite-${name}.png`) });
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("dev=inviteCode: the skip waits for its countdown; a promoter's code binds the player to the promoter's channel", async () => {
    const pr = await promoter();
    const p = env.server.accounts.create({ phone: "13900000672", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=inviteCode");
    await phoneLogin(page, "13900000672", env.lines);
    let s = await waitShown(page, "the invite code", (x) => !!x.code, 60000);
    // Read from the first snapshot that shows the dialog, before settleLobby spends its seconds
    // and the countdown runs on.
    expect(s.code!.skip).toBe(false);
    await settleLobby(page, "InviteCode");
    await page.screenshot({ path: join(tmpdir(), "invite-code.png") });
    s = await waitShown(page, "the skip", (x) => !!x.code?.skip, 15000);
    expect(s.code!.time).toBe("");
    // The channel must be read before the bind, because the bind overwrites it and the new value
    // is built from the old one.
    const source = env.server.accounts.get(p.uid)!.channelid;
    // The code is typed with two leading zeros that must not reach the channel: for uid 1234 and
    // an old channel abc, 001234 is typed and GC_1234_abc is expected.
    await typeInto(page, "codeinput", "00" + String(pr.uid));
    await tapIn(page, "InviteCode", "btn_get");
    s = await waitShown(page, "the bind", (x) => x.prompts.includes("绑定成功！") && !x.code);
    expect(env.server.accounts.get(p.uid)!.channelid).toBe(`GC_${pr.uid}_${source}`);
    // The stored entry is found by its content, not by its key. If none holds a channelid the
    // result is an empty string, and the check below fails with a readable message.
    const saved = await page.evaluate(() => Object.entries(localStorage).map(([, v]) => v).find((v) => v.includes("\"channelid\"")) ?? "");
    expect(saved).toContain(`"channelid":"GC_${pr.uid}_${source}"`);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
