// Test page: the welfare dialogs on their layouts, each opened by name with fixed settings and
// records and no game art (every picture draws its placeholder), for reference pictures.
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { WelfareView } from "../../src/game/hall/welfare/WelfareView";
import { FreeGoldPanel } from "../../src/game/hall/welfare/FreeGoldPanel";
import { FishCdkeyPage } from "../../src/game/hall/welfare/FishCdkeyPage";
import { FishBindPhonePage } from "../../src/game/hall/bindphone/FishBindPhonePage";
import { FishSignupMonthPanel } from "../../src/game/hall/signup/FishSignupMonthPanel";
import { createTestStage } from "./testStage";
import { NoArt } from "./NoArt";

/**
 * __open takes a key of OPEN, and it is usable once __ready is true.
 */
type Win = { __ready?: boolean; __open?: (name: string) => void };
const win = window as unknown as Win;

const OPEN: Record<string, () => void> = {
  welfare: () => app.openDialog(WelfareView),
  freegold: () => app.openDialog(FreeGoldPanel),
  cdkey: () => app.openDialog(FishCdkeyPage),
  bindphone: () => app.openDialog(FishBindPhonePage),
  // The same page as bindphone, followed by an event with a phone and an identity, so it shows the
  // state with data filled in.
  bound: () => {
    app.openDialog(FishBindPhonePage);
    app.event("user_basic_info", { phone: "13812345678", identity: "1" });
  },
  signup: () => {
    app.openDialog(FishSignupMonthPanel, false, false);
    // The dialog just opened is the last in the list; the cast holds only while that is so.
    const d = Dialog.manager.dialogs[Dialog.manager.dialogs.length - 1] as FishSignupMonthPanel;
    // Months count from 0, so 2 is March. The last sign-up is at 20:00 and "now" is 10:00 the next
    // morning: only 14 hours apart, but on a new calendar day. Both are local times, so the
    // picture does not depend on the time zone, and the division turns milliseconds into seconds.
    // Nine days in a row falls between the series rewards for 7 and 12.
    d.updateUIByData({ series_day: 9, last_time: Math.floor(new Date(2024, 2, 5, 20, 0).getTime() / 1000) }, new Date(2024, 2, 6, 10, 0));
    // A sum of 10 lies between the first two vip thresholds, 6 and 30, which agrees with level 1.
    app.event("user.VipInfoRep", { lv: 1, rmb: 10 });
  },
};

async function main(): Promise<void> {
  const { clock, renderer } = await createTestStage(0x24405e, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "welfare" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  Object.assign(userData, { uid: 100234, token: "t", identity: "" });
  gameData.cfgDayFreeGold = { limit: 500, times: 2, golden: 3000 };
  gameData.cfgSignupMonth = {
    dayreward: [1000, 1500, 2000, 2500, 3000, 3500, 5000],
    seriesreward: [{ day: 3, reward: "1:3" }, { day: 5, reward: "0:2000" }, { day: 7, reward: "1:5" }, { day: 12, reward: "0:8000" }, { day: 17, reward: "0:15000" }],
    vip_add: [1000, 2000, 3000],
  };
  gameData.cfgVipMember = [{ rmb: 6 }, { rmb: 30 }, { rmb: 98 }];
  win.__open = (name: string) => {
    // Walks a copy, because closing a dialog can take it out of the live list, and a loop over
    // that list would then skip its neighbour.
    for (const d of [...Dialog.manager.dialogs]) Dialog.manager.doClose(d);
    OPEN[name]();
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    if (++frames === 10) win.__ready = true;
  });
}

void main();
