// The lobby's modules: fetched when the lobby is first entered (see `HallScenes`), behind the login
// screen. Loading this module binds the lobby scene and its dialogs to their resource lists, and
// gives the application what it opens of them: the shop, the marquee and the red-packet guide.
import { App } from "./App";
import { AppDialogs } from "./AppDialogs";
import { Stage } from "../engine/display/Stage";
import { Loader, type LoadEntry } from "../engine/media/Loader";
import { bindHallLists } from "../game/cfg/HallResLists";
import { BaseBackground3 } from "../game/common/BaseBackground3";
import { FirstChargeView } from "../game/hall/charge/FirstChargeView";
import { ExchangeView } from "../game/hall/exchange/ExchangeView";
import { FishGuideRedGuide } from "../game/hall/guide/FishGuideRedGuide";
import { IapManager } from "../game/hall/iap/IapManager";
import { IapView } from "../game/hall/iap/IapView";
import { LobbyScene } from "../game/hall/lobby/LobbyScene";
import { Marquee } from "../game/hall/lobby/Marquee";
import { PayHelperWxGame } from "../game/payhelper/PayHelperWxGame";
import { LAYER } from "./Layers";
import { HallScenes } from "../ports/RoomScenes";
import { installLaterPieces } from "./LaterPieces";

installLaterPieces();
HallScenes.LobbyScene.cls = LobbyScene;
bindHallLists();
AppDialogs.hiddenInReview.push(IapView, ExchangeView);
BaseBackground3.shopView = IapView;
BaseBackground3.exchangeView = ExchangeView;

App.hall = {
  openShop(app) {
    if (PayHelperWxGame.tipIfIOSPay()) return;
    if (IapManager.instance.getFirstChargeIndex < 0) app.openDialog(IapView);
    else app.openDialog(FirstChargeView);
  },

  initMarquee(app) {
    if (app.marquee && !app.marquee.destroyed) return;
    const m = new Marquee();
    m.centerX = 0;
    m.y = 100;
    m.zOrder = LAYER.marquee;
    Stage.instance.addChild(m);
    app.marquee = m;
  },

  openRedGuide(app, obj) {
    const list: LoadEntry[] = [{ url: "res/atlas/ovfish/guide.atlas", type: Loader.ATLAS }];
    app.loading.load(list, app.currSceneGroup, () => {
      const guide = new FishGuideRedGuide();
      const stage = Stage.instance;
      stage.addChild(guide);
      guide.centerX = 0;
      guide.centerY = 0;
      guide.zOrder = LAYER.guide;
      guide.onEnter(obj);
    }, false, null);
  },
};
