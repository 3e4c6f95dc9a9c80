// Test page: the turntable sign-in, the set-sail envelope and gift, and the newbie carnival on their
// layouts with no game art (every picture draws its placeholder, the rollers their drawn geometry),
// each opened by name with fixed settings. The page runs on a test clock that a test may hold and
// step, so a turn can be looked at mid-way.
import { install as installEngine } from "../../src/engine/install";
import { installLaterControls } from "../../src/engine/ui/LaterControls";
import { TestClock } from "../../src/engine/core/TestClock";
import { Stage } from "../../src/engine/display/Stage";
import { DomInput } from "../../src/engine/render/DomInput";
import { StageRenderer } from "../../src/engine/render/StageRenderer";
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { AppPorts, EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { SockAPI } from "../../src/net/SockAPI";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { FishSignView } from "../../src/game/hall/sign/FishSignView";
import { SailRedView } from "../../src/game/hall/sail/SailRedView";
import { SailView } from "../../src/game/hall/sail/SailView";
import { CarnivalView } from "../../src/game/hall/carnival/CarnivalView";
import { useTestFonts } from "./testFonts";
import { NoArt } from "./NoArt";

type Win = {
  __ready?: boolean;
  __open?: (name: string) => void;
  __spin?: () => void;
  __hold?: (held: boolean) => void;
  __step?: (ms: number) => void;
  __pointers?: () => number[];
};
const win = window as unknown as Win;

const top = <T>(cls: new () => T): T | undefined => Dialog.manager.dialogs.find((d): d is Dialog & T => d instanceof cls);

const OPEN: Record<string, () => void> = {
  sign: () => {
    app.openDialog(FishSignView);
    app.event("user.GetContinualLoginDayResponse", { day: 3 });
  },
  sailRed: () => app.openDialog(SailRedView),
  sail: () => app.openDialog(SailView),
  carnival: () => {
    userData.loginDayNum = 1;
    CarnivalView.open();
    app.event("user.UserDayTaskResponse", { daytask: "1:60" });
  },
  carnival3: () => {
    userData.loginDayNum = 3;
    CarnivalView.open();
    app.event("user.UserDayTaskResponse", { daytask: "3:1" });
  },
};

async function main(): Promise<void> {
  await useTestFonts();
  const clock = new TestClock(Date.UTC(2026, 0, 5, 2, 0));
  installEngine(clock);
  installLaterControls();
  const stage = new Stage(window.innerWidth, window.innerHeight);
  const canvas = document.createElement("canvas");
  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", display: "block" });
  document.body.appendChild(canvas);
  const renderer = await StageRenderer.create(stage, { canvas, background: 0x24405e });
  new DomInput(stage, canvas, (w, h) => renderer.resize(w, h));
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  // the dialogs open what they open (the reward panel, the carnival) through the ports
  AppPorts.install(app);
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  SockAPI.send = () => undefined;
  Object.assign(userData, { uid: 100234, nickname: "渔夫" });
  gameData.cfgTurntable = {
    giveitems: [{ item: "0:2000" }, { item: "0:5000" }, { item: "60301:1" }, { item: "0:10000" }, { item: "60302:1" }, { item: "1:1" }, { item: "0:20000" }, { item: "60304:1" }],
    giveitems1: [{ item: "0:10000" }, { item: "0:20000" }, { item: "1:2" }, { item: "0:50000" }, { item: "60101:1" }, { item: "1:5" }],
  };
  gameData.cfgSetSail = { items: "0:20000|60301:2|60302:2" };
  gameData.cfgNewbee3day = [
    { type: 1, value: 100, taskreward: "0:5000", loginreward: "0:3000" },
    { type: 2, value: 10, taskreward: "60301:2", loginreward: "0:5000|1:2" },
    { type: 3, value: 1, taskreward: "60101:1", loginreward: "0:8000" },
  ];
  win.__open = (name: string) => {
    Dialog.manager.closeAll();
    for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
    OPEN[name]();
  };
  // a claim and the game server's pick: the first pointer to cell 3, the second to cell 5, the third to cell 2
  let spun: FishSignView | undefined;
  win.__spin = () => {
    spun = top(FishSignView);
    spun?._tap_btn_ok();
    app.event("common-Turntable", { type: "Turntable", code: 0, action: 1, idx: 3, idx1: 5, idx2: 2, reward: "0:5000|1:2" });
  };
  win.__pointers = () => {
    const v = spun ?? top(FishSignView);
    return v ? [v.img_select1.rotation, v.img_select2.rotation, v.img_select3.rotation] : [];
  };
  let held = false;
  win.__hold = (h) => { held = h; };
  win.__step = (ms) => { clock.step(ms); renderer.render(); };
  let frames = 0;
  const loop = () => {
    if (!held) clock.step(16);
    renderer.render();
    if (++frames === 10) win.__ready = true;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

void main();
