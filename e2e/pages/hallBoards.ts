// Test page: the rankings and the task board with sample rows and no game art (every picture
// draws its placeholder), each opened by name, for their reference pictures.
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { SockAPI } from "../../src/net/SockAPI";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { RankView } from "../../src/game/hall/rank/RankView";
import { RankItem } from "../../src/game/hall/rank/RankItem";
import { TaskPanel } from "../../src/game/hall/task/TaskPanel";
import { createTestStage } from "./testStage";
import { NoArt } from "./NoArt";

/**
 * The page hands over by two window hooks: the test waits for `__ready`, which the tick counter in
 * `main` sets, then calls `__open` with a key of `OPEN`.
 */
type Win = { __ready?: boolean; __open?: (name: string) => void };
const win = window as unknown as Win;

/**
 * Rows differ by rank alone: rank 1 gives uid 100301, noble_lv 1 and score 56000, while rank 4
 * wraps to noble_lv 0 with score 44000.
 */
const entry = (ranking: number) => ({ uid: 100300 + ranking, nickname: "渔友", imageid: "", noble_lv: ranking % 4, ranking, score: 60000 - ranking * 4000 });

const OPEN: Record<string, () => void> = {
  rank: () => {
    app.openDialog(RankView);
    // The answer is raised by hand after the dialog is opened, because `SockAPI.send` is a no-op
    // here and no reply would come. The player's own rank, 15, lies outside the six listed rows.
    app.event("user.NewRankingListRep", { type: "RedcoinDayRank", delta: 0, list: Array.from({ length: 6 }, (_, i) => entry(i + 1)), self: { ranking: 15, score: 0 } });
  },
  task: () => {
    app.openDialog(TaskPanel);
    // 600000 is past the first two steps of this key's entry in `cfgTask`, 100000 and 500000, and
    // short of the third, 2000000.
    app.event("user.TaskMasInfoRep", { rst: 0, key: "growup_getgold_torpedo_day", acc: 600000, ls: [2] });
  },
};

async function main(): Promise<void> {
  const { clock, renderer } = await createTestStage(0x24405e, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  SockAPI.send = () => undefined;
  Object.assign(userData, { uid: 100234, nickname: "渔夫", vip: 3 });
  // inside the ranking's reward window whatever the day
  RankItem.now = () => 1_800_000_000_000;
  // The range is in seconds while `RankItem.now` gives milliseconds: 1,800,000,000 s falls between
  // the two ends. Ranks 1 to 6 touch both reward bands, and rank 15 is in neither.
  gameData.cfgActivityRank = { ls: [{ name: "RedcoinDayRank", active_range: { l: 1_700_000_000, r: 1_900_000_000 },
    rewards: [{ l: 1, r: 3, items: "1:100" }, { l: 4, r: 10, items: "0:50000" }] }] };
  gameData.cfgTask = {
    growup_getgold_torpedo_day: { key: "growup_getgold_torpedo_day", name: "每日鱼雷收益", subname: "今日鱼雷获得%s金币",
      ls: [{ v: 100000, items: "0:5000" }, { v: 500000, items: "0:20000" }, { v: 2000000, items: "60101:1" }, { v: 5000000, items: "1:50" }] },
    growup_getgold_torpedo_month: { key: "growup_getgold_torpedo_month", name: "每月鱼雷收益", subname: "本月鱼雷获得%s金币", ls: [{ v: 5000000, items: "0:100000" }] },
  };
  // Open dialogs are closed first so that pictures do not stack. The name must be a key of `OPEN`;
  // for another name the lookup gives undefined and the call throws.
  win.__open = (name: string) => {
    Dialog.manager.closeAll();
    for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
    OPEN[name]();
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    // The equality test sets the flag once, on the tenth tick, though the counter runs on.
    if (++frames === 10) win.__ready = true;
  });
}

void main();
