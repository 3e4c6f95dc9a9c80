// Test page: the activity dialog with each kind of page, the seven-day page in its developer host
// and the packet's reveal, each opened by name with fixed records and no game art (every picture
// draws its placeholder), for reference pictures. The web service answers from the records here.
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { StorageX } from "../../src/manager/StorageX";
import { SockAPI } from "../../src/net/SockAPI";
import { WebAPI } from "../../src/net/WebAPI";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { NoticeView } from "../../src/game/hall/notice/NoticeView";
import { Newbee7day } from "../../src/game/hall/newbee/Newbee7day";
import { Newbee7dayHost } from "../../src/game/hall/newbee/Newbee7dayHost";
import { Newbee7dayRed } from "../../src/game/hall/newbee/Newbee7dayRed";
import { createTestStage } from "./testStage";
import { NoArt } from "./NoArt";

/**
 * Opens game dialogs by name against fixed data, so that the same name gives the same picture.
 * `main` replaces the network calls, the clock and the configuration before it publishes `__open`,
 * since the dialogs read them once opened. `__open` closes whatever is showing and runs the
 * matching entry of `OPEN`. The notice entries first store their record in `entries`, from where
 * the replaced web call picks it up.
 */
type Win = { __ready?: boolean; __open?: (name: string) => void };
const win = window as unknown as Win;

const ANSWERS: Record<string, unknown> = {
  "shop/rechargeLotteryCheck": { code: 0, data: { left: 12 } },
  "shop/everydayShopRechargeActivity": { code: 0, data: { acc: 6, level1: true } },
  "shop/everydayRechargeRewardActivity": { code: 0, data: { acc: 10 } },
};
let entries: unknown[] = [];

/**
 * Returns a function, so building the `OPEN` table opens nothing. The record must be stored before
 * the dialog opens, or its request could be answered with the previous one.
 */
const notice = (entry: Record<string, unknown>) => () => {
  entries = [entry];
  app.openDialog(NoticeView);
};

const OPEN: Record<string, () => void> = {
  egg: notice({ name: "充值抽奖", cls: "GoldenEgg" }),
  apply: notice({ name: "推广员申请", cls: "GcApply" }),
  text: notice({ name: "温馨提示", cls: "NoticeCommon", title: "温馨提示", des: "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。", time: "2026-12-01 至 2027-01-31" }),
  list: notice({ name: "每日充值", cls: "NoticeList" }),
  reward: notice({ name: "累计充值", cls: "RechargeReward" }),
  newbee: () => {
    // The stored status is in place before the host opens. The two responses are raised by hand
    // afterwards, because `SockAPI.send` does nothing here and no server would reply.
    StorageX.setItem("newbee7day_openstatus", "2");
    app.openDialog(Newbee7dayHost);
    app.event("user.GetNewbee7dayStatusResponse", { status: [1, 0, 1, 0, 0, 0, 0, 0] });
    app.event("user.UserDayTaskResponse", { daytask: "3:5" });
  },
  reveal: () => app.openDialog(Newbee7dayRed, true, false, 2, 5),
};

async function main(): Promise<void> {
  const { clock, renderer } = await createTestStage(0x24405e, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  SockAPI.send = () => undefined;
  WebAPI.get = (route, _obj, done) => {
    // The activity reply is built on each call, so it carries the current `entries`. A route that
    // is neither this one nor a key of `ANSWERS` gets no callback at all.
    const rep = route === "config/getActivity" ? { code: 0, data: { activity: entries, notice: [] } } : ANSWERS[route];
    // The microtask delays the callback until `get` has returned, as a real request would, and the
    // reply goes out as JSON text.
    if (rep && done) queueMicrotask(() => done(JSON.stringify(rep)));
  };
  Object.assign(userData, { uid: 100234, loginDayNum: 3 });
  // A fixed time keeps anything worked out from the current day the same in each run. Months count
  // from 0, so the 0 is January.
  Newbee7day.now = () => new Date(2026, 0, 5, 15, 30);
  gameData.cfgActivityMas = {
    everyday_shop_recharge_gift: { ls: [{ level: 1, items: "0:10000" }, { level: 6, items: "60301:2" }, { level: 30, items: "1:5" }] },
    everyday_recharge_reward: { ls: [{ recharge: 6, reward: "0:20000" }, { recharge: 30, reward: "0:100000" }] },
  };
  // Index 2, for example, gives type 3, value 15 and get 10. The seven `get` numbers add up to 70,
  // the same as `max`.
  gameData.cfgNewbee7day = { max: 70, ls: [5, 5, 10, 10, 10, 15, 15].map((get, i) => ({ type: i + 1, value: 5 * (i + 1), get, detail: "捕获" + String(5 * (i + 1)) + "条鱼" })) };
  win.__open = (name: string) => {
    // Loops over a copy, so a dialog leaving the manager's list while it closes can't make the
    // loop skip its neighbour.
    for (const d of [...Dialog.manager.dialogs]) Dialog.manager.doClose(d);
    OPEN[name]();
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    // The equality test passes once, on the tenth tick. No dialog is open at that point unless
    // `__open` has been called.
    if (++frames === 10) win.__ready = true;
  });
}

void main();
