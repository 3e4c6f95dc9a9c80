import { Stage } from "../engine/display/Stage";
import { Dialog } from "../engine/ui/Dialog";
import { log } from "../common/log";
import { socketMgr } from "../net/SocketMgr";
import { ServiceData } from "../net/ServiceData";
import { Native } from "../shell/Native";
import { GameConfig } from "../config/GameConfig";
import { ConfigGlobals } from "../game/cfg/ConfigGlobals";
import { GameData } from "../game/cfg/GameData";
import { resCfgLists } from "../game/cfg/ResCfgLists";
import { AppPorts } from "../ports/AppPorts";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { Platform } from "../platform/PlatformAdapter";
import { choosePlatform } from "../platform/platformFunctions";
import { PlatformPorts } from "../platform/PlatformPorts";
import { NativeWx } from "../platform/NativeWx";
import { shareIds } from "../platform/share";
import { LoadingView } from "../game/common/LoadingView";
import { userData } from "../game/common/Userdata";
import { FishUserData } from "../game/common/FishUserData";
import { LoaderManager } from "../manager/LoaderManager";
import { LoadingManager } from "../manager/LoadingManager";
import { RedManager } from "../manager/RedManager";
import { registerFirstComponents } from "../component/FirstComponents";
import { installBuilderHook } from "./BuilderHook";
import { installDialogEffects } from "./DialogEffects";
import { installAppLoginPorts } from "./AppLoginPorts";
import type { App } from "./App";
import type { AppRelay } from "./AppRelay";

/**
 * The application's start-up wiring, run once by `init`, in this order: the ports the services
 * reach the application by (`AppPorts`, the configuration values, the game data, the layout
 * builder's group hook); the platform adapter chosen by channel and its ports; the stage's first
 * height rate and the relay's listeners; the dialog effects; the shell bridge (focus, log, the
 * official-account bridge and the share ids); the login ports; the dim layer; the red dots and the
 * first screens' controls; the group-aware loader with the resource lists, the loading view and
 * the busy notice; and what the link asks of the shell.
 */
export function wireApp(app: App, relay: AppRelay): void {
  AppPorts.install(app);
  // the game configuration's classification reads and writes the configuration values
  ConfigGlobals.use(GameConfig.configValues);
  // the services read the URL map, the login token and the share tables of the game data
  ServiceData.install(() => GameData.instance);
  // the layout builder tags what loads pictures with the current scene's group
  installBuilderHook(() => app.currSceneGroup);
  const stage = Stage.instance;
  // 1. platform adapter
  const ch = GameConfig.CHANNELID;
  choosePlatform(ch);
  PlatformPorts.install({
    alert: (text) => app.showAlert(text),
    confirm: (text, onClose, confirmText) => app.showConfirm(text, (ok) => onClose(ok), confirmText),
    user: () => ({ uid: userData.uid, token: userData.token, openId: userData.openId }),
    goTo: (url) => { (globalThis as { location?: { href: string } }).location!.href = url; },
  });
  // 2. the 57q channel inside the official-account browser
  if (ch === "57q" && Native.isWXMP()) {
    GameConfig.PACKAGE = "57qmp";
    GameConfig.APPFLAG = "wechat";
  }
  // the first scene may be built before the stage's first resize event
  app.heightRate = stage.height / GameConfig.SCREEN_HEIGHT;
  // 3-5, 7. stage, bus and page visibility
  relay.listen();
  // 6. dialog effects
  installDialogEffects();
  // 8. native bridge
  Native.focusHooks = {
    onFocus: () => { app.onFocus(); app.audio.resumeAudio(); },
    onBlur: () => { app.onBlur(); app.audio.muteAudio(); },
  };
  Native.logLine = (line) => log(line);
  Native.wx = NativeWx;
  NativeWx.shareIds = () => {
    const rec = FishUserData.instance;
    return { channelid: rec.getItem("channelid"), uid: userData.uid };
  };
  shareIds.get = () => {
    const rec = FishUserData.instance;
    return { uid: rec.getItem("uid"), channelid: rec.getItem("channelid") };
  };
  Native.init({
    setAppFlag: (f) => { GameConfig.APPFLAG = f; },
    setChannelId: (id) => { GameConfig.CHANNELID = id; },
    setPackage: (p) => { GameConfig.PACKAGE = p; },
  }, Platform.current);
  installAppLoginPorts(app);
  // 9. dim layer
  Dialog.manager.maskAlpha = 0.9;
  // 10. red dots (and the first screens' controls under their runtime names, loading into the
  // scene's group; the lobby's and rooms' modules register the others, and the pay and
  // phone-binding pieces, when they load);
  // 11. the fish shader comes with the rooms' modules (`install3D`), when a room is first entered
  app.redManager = RedManager.instance;
  registerFirstComponents(app);
  // 12. the group-aware loader (keeping the shared and loading-view files), and the loads behind
  // the loading view and the busy notice, with the scenes' and dialogs' resource lists.
  // (the 3D layer's loader kinds come with the rooms' modules)
  LoaderManager.install();
  app.resLists = resCfgLists;
  app.loading = LoadingManager.appPort(() => app.busy, LoadingView);
  // what the link asks of the shell
  socketMgr.hooks = {
    showBusy: (text, ms) => app.busy.show(text, ms),
    closeBusy: () => app.busy.close(),
    track: (step) => CNZZUtil.newbeeTrackEvent(step),
    backToLogin: (reason) => (reason === "kickout" ? app.onKickOut("kickout") : relay.alertToLogin()),
  };
}
