// Test page: the invitation dialog on each of its tabs and the invite code, with sample answers
// and no game art (every picture draws its placeholder), each opened by name, for their
// reference pictures.
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { Native } from "../../src/shell/Native";
import { SockAPI } from "../../src/net/SockAPI";
import { WebAPI } from "../../src/net/WebAPI";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { InviteView } from "../../src/game/hall/invite/InviteView";
import { InviteCode } from "../../src/game/hall/invite/InviteCode";
import { createTestStage } from "./testStage";
import { NoArt } from "./NoArt";

/**
 * The test waits for `__ready` and then calls `__open` with a key of `OPEN`. Four of the keys lead
 * to the same dialog through `openInvite` and differ in the tab index.
 */
type Win = { __ready?: boolean; __open?: (name: string) => void };
const win = window as unknown as Win;

/** 2026-01-01 12:00 UTC, in seconds: the same date in every time zone a test machine has. */
const JOINED = 1767268800;

/**
 * Bodies are keyed by the route passed to `WebAPI`; a route not listed here is answered with code
 * 1 by the stub in `main`. The second friend joined exactly one day (86400 s) after the first.
 */
const ANSWERS: Record<string, unknown> = {
  "user/inviteInfo": { code: 0, data: { ls: [
    { headimgurl2: "", noble_lv: 3, nickname: "小鱼儿", create_time: JOINED, lvl: 12, money: 30 },
    { headimgurl2: "", noble_lv: 0, nickname: "老渔夫", create_time: JOINED + 86400, lvl: 3, money: 0 },
  ] } },
  "gc/getRewardInfo": { code: 0, data: { red: 25 } },
};

/**
 * Opens the dialog, looks it up by class in the manager's list, feeds it the task answer and then
 * switches the tab. If the dialog is not in the list, it returns quietly and no tab is selected.
 */
function openInvite(tab: number): void {
  app.openDialog(InviteView, false, false);
  const v = Dialog.manager.dialogs.find((d) => d instanceof InviteView) as InviteView | undefined;
  if (!v) return;
  // Both keys must exist in the `cfgTask` set by `main`. The first has two records that share idx
  // 1 and differ by id, the second has one.
  app.event("user.TaskParentMasInfoRep", { ls: [
    { key: "growup_lvl_parent", idx: 1, id: 11 }, { key: "growup_lvl_parent", idx: 1, id: 12 }, { key: "growup_recharge_parent", idx: 2, id: 21 },
  ] });
  // The tab is chosen last, after the task records have been delivered.
  v.tabview.selectedIndex = tab;
}

const OPEN: Record<string, () => void> = {
  tasks: () => openInvite(0),
  rules: () => openInvite(1),
  invitees: () => openInvite(2),
  promoter: () => openInvite(3),
  code: () => {
    app.openDialog(InviteCode, false, false, () => undefined);
    // the countdown held at its first number, so the picture does not depend on the page's pace
    const d = Dialog.manager.dialogs.find((x) => x instanceof InviteCode);
    d?.timer.clearAll(d);
  },
};

async function main(): Promise<void> {
  const { clock, renderer } = await createTestStage(0x24405e, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  // Socket requests are dropped; the task records come from the event raised in `openInvite`
  // instead.
  SockAPI.send = () => undefined;
  // One stub serves both methods. The callback runs in a microtask, so the caller's own code
  // finishes first, as with a real request, and it receives JSON text rather than an object.
  WebAPI.get = WebAPI.post = (route, _o, done) => { queueMicrotask(() => done?.(JSON.stringify(ANSWERS[route] ?? { code: 1 }))); };
  Native.channelIdSource = () => "GC_100300_1001";
  Object.assign(userData, { uid: 100234, nickname: "渔夫", vip: 3 });
  gameData.cfgTask = {
    growup_lvl_parent: { subname: "好友达到%s级", ls: [{ v: 5, items: "0:5000" }, { v: 10, items: "0:20000" }] },
    growup_recharge_parent: { subname: "好友累计充值%s元", ls: [{ v: 6, items: "0:10000" }, { v: 30, items: "1:10" }] },
  };
  // Closing comes before the lookup, so a name missing from `OPEN` throws with the earlier dialogs
  // already asked to close.
  win.__open = (name: string) => {
    Dialog.manager.closeAll();
    for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
    OPEN[name]();
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    // Ten ticks pass before the page reports ready, and the equality test makes that happen once.
    if (++frames === 10) win.__ready = true;
  });
}

void main();
