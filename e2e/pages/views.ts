// Test page: the shared views (prompt, tip, busy notice, side messages, reward panel, item cells,
// help, avatars, frames, profile, real-name form, ping view), each opened by name, with no game
// art: every picture draws its placeholder.
import { Stage } from "../../src/engine/display/Stage";
import type { LoadedImage, LoaderTransport } from "../../src/engine/media/LoaderTransport";
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { userData } from "../../src/game/common/Userdata";
import { gameData } from "../../src/game/cfg/GameData";
import { BaseDialog } from "../../src/game/common/BaseDialog";
import { BaseBackground } from "../../src/game/common/BaseBackground";
import { BaseBackground3 } from "../../src/game/common/BaseBackground3";
import { BaseBackground4 } from "../../src/game/common/BaseBackground4";
import { Avatar } from "../../src/game/common/Avatar";
import { AvatarPreview } from "../../src/game/common/AvatarPreview";
import { FishItem } from "../../src/game/common/FishItem";
import { GetItemPanel } from "../../src/game/common/GetItemPanel";
import { HelpView } from "../../src/game/common/HelpView";
import { PingView } from "../../src/game/common/PingView";
import { ProcessView } from "../../src/game/common/ProcessView";
import { ProfileView } from "../../src/game/common/ProfileView";
import { SiderMessage } from "../../src/game/common/SiderMessage";
import { BindPhoneEvents, VerifyView } from "../../src/game/common/VerifyView";
import type { Node } from "../../src/engine/display/Node";
import { createTestStage } from "./testStage";

/**
 * The page's contract with a test. __open and __point appear only when the asynchronous set-up in
 * main has got that far, so a test waits for __ready before calling them. __answers collects [ok,
 * ticked] from the prompts and ["closed"] from the reward panel; __verified collects [name,
 * identity] from the real-name form. Opening another name empties neither list.
 */
type Win = {
  __ready?: boolean;
  __open?: (name: string) => void;
  __answers: unknown[][];
  __verified: string[][];
  __point?: (name: string) => { x: number; y: number } | null;
};
const win = window as unknown as Win;
win.__answers = [];
win.__verified = [];

/** No game art ships with the project: every file fails at once and draws its placeholder. */
class NoArt implements LoaderTransport {
  /**
   * Gives back a rejected promise instead of throwing, so the loader meets an ordinary failed
   * load. The url in the message tells which file was wanted.
   */
  text(url: string): Promise<string> { return Promise.reject(new Error("no art: " + url)); }
  bytes(url: string): Promise<ArrayBuffer> { return Promise.reject(new Error("no art: " + url)); }
  image(url: string): Promise<LoadedImage> { return Promise.reject(new Error("no art: " + url)); }
}

/**
 * Puts two frame styles side by side in one picture: the first covers x 80 to 600, the second 680
 * to 1220, both from y 120 to 420.
 */
class FrameDialog extends BaseDialog {
  constructor() {
    super();
    this.size(1280, 720);
    const a = this.addChild(new BaseBackground());
    a.size(520, 300); a.pos(80, 120); a.title = "ovfish/rank/img_title.png";
    const b = this.addChild(new BaseBackground4());
    b.size(540, 300); b.pos(680, 120); b.title = "ovfish/treasure/img_title.png";
  }
}

class FullPage extends BaseDialog {
  constructor() {
    super();
    this.size(1280, 720);
    const f = this.addChild(new BaseBackground3());
    f.size(1280, 720);
    f.title = "ovfish/shop/img_title.png";
  }
}

/** Everything the last name put up, taken down. */
const extras: Node[] = [];
/**
 * __open runs this before each name. Nodes put straight on the stage are not dialogs, so closing
 * dialogs does not reach them; an opener that adds such a node must push it to extras or it stays
 * under the next view.
 */
function clear(): void {
  Dialog.manager.closeAll();
  for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
  // The busy notice is not kept in extras, so it needs a close of its own.
  ProcessView.close(0);
  while (extras.length) extras.pop()!.destroy();
}

/**
 * The keys are the names __open accepts. A name that is not listed throws, after the previous view
 * has already been cleared.
 */
const OPEN: Record<string, () => void> = {
  prompt: () => app.showConfirm("使用技能需要消耗金币，\n是否立即使用？", (ok, ticked) => { win.__answers.push([ok, ticked]); },
    "立即使用", "", "", "今日不再提示"),
  alert: () => app.showAlert("您的账号登录超时，请重新登录游戏！", (ok, ticked) => { win.__answers.push([ok, ticked]); }),
  tip: () => app.showTip("您发射的子弹太多了，请休息一会吧"),
  busy: () => ProcessView.show("连接服务器中..."),
  side: () => {
    const s = Stage.instance.addChild(new SiderMessage());
    // Three messages against a limit of 2 bring up the case of one too many, and the long stayTime
    // keeps the shown ones in place for the picture.
    s.size(700, 500); s.pos(10, 150); s.space = 20; s.limit = 2; s.stayTime = 60000;
    for (const t of ["金币不足", "炮台已解锁", "第三条等候"]) s.addMessage(null, "tip", [t]);
    extras.push(s);
    const ping = Stage.instance.addChild(new PingView());
    ping.pos(900, 40);
    extras.push(ping);
    const late = Stage.instance.addChild(new PingView());
    // This view gets a reading of 260 while the one above gets none, so both states show together.
    late.pos(900, 70); late.onPing(260);
    extras.push(late);
    [0, 3, 10].forEach((vip, i) => {
      const a = Stage.instance.addChild(new Avatar());
      // The avatars stand 90 apart, at x 900, 990 and 1080, for vip 0, 3 and 10.
      a.pos(900 + i * 90, 120); a.dataSource = { head: "https://example.com/x.png", vip };
      extras.push(a);
    });
    // Sample records for the edge cases: a six-digit count, a vip mark, an infinite count, and a
    // count of zero.
    [{ id: 0, count: 123456, showName: true }, { id: 60223, count: 1, vip: 7, showName: true }, { id: 60304, count: Infinity, sp: true }, { id: 9999, count: 0 }]
      .forEach((rec, i) => {
        const c = Stage.instance.addChild(new FishItem());
        // Fills two columns row by row: i = 3 gives column 1 and row 1, so x 760 + 250 = 1010 and
        // y 260 + 210 = 470.
        c.pos(760 + (i % 2) * 250, 260 + Math.floor(i / 2) * 210); c.dataSource = rec;
        extras.push(c);
      });
  },
  reward: () => app.openDialog(GetItemPanel, false, false, "0:100|1:5|60223:1", 0, () => { win.__answers.push(["closed"]); }),
  help: () => app.openDialog(HelpView, true, false, "玩法介绍", ["1. 每次开火都会为奖池积累金币；", "2. 捕获奖金鱼可参与抽奖；", "3. 抽奖次数每日清零；", "4. 最终解释权归游戏所有。"].join("\n")),
  frames: () => app.openDialog(FrameDialog),
  fullpage: () => app.openDialog(FullPage),
  profile: () => {
    app.openDialog(ProfileView);
    // Sent after the dialog is opened, because before that there is no view to receive it.
    app.event(BindPhoneEvents.USER_BASIC_INFO, { phone: "13812345678", identity: "" });
  },
  verify: () => app.openDialog(VerifyView),
  preview: () => app.openDialog(AvatarPreview),
};

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x24405e, { fixed: true });
  // Replaces the loader before any view is opened, so their pictures fail through NoArt and no art
  // is requested.
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  Object.assign(userData, { uid: 100234, nickname: "渔夫", vip: 3, level: 4, flow: 1250, gold: 123456, redcoin: 12 });
  // Chosen to fit the user above: level 4 starts at flow 1000 and spans 300, which ends where
  // level 5 starts, at 1300. A flow of 1250 is thus 250 of 300 into the level.
  gameData.cfgLevel = { 4: { span: 300, flow: 1000, cash: 0 }, 5: { span: 500, flow: 1300, cash: 0 } };
  // Stands in for the account service. The info request does nothing, so that data comes only from
  // events sent by the page; a verification is recorded and then answered at once, within the same
  // call.
  VerifyView.account = {
    getBasicInfo: () => undefined,
    verifyIdentity: (name, identity) => { win.__verified.push([name, identity]); app.event(BindPhoneEvents.USER_VERIFY_IDENTITY); },
  };
  win.__open = (name: string) => { clear(); OPEN[name](); };
  // where a named control of the top dialog is, in window pixels
  win.__point = (name: string) => {
    const list = Dialog.manager.dialogs;
    // Searches depth first, a node before its children, and returns the first match, so a repeated
    // name gives the earliest one.
    const find = (n: Node): Node | null => {
      if (n.name === name) return n;
      for (const c of n.children) { const f = find(c); if (f) return f; }
      return null;
    };
    // The last dialog in the list is taken as the top one. With no dialog open, or no node of that
    // name, the caller gets null.
    const node = list.length ? find(list[list.length - 1]) : null;
    if (!node) return null;
    // Starts from the node's centre, so a click lands inside it. The stage position is then scaled
    // to window pixels: 640 at a scaleFactor of 0.5 becomes 320.
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    // Holds readiness back to the tenth tick, when __open and __point have long been set.
    if (++frames === 10) win.__ready = true;
  });
}

void main();
