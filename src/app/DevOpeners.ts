// The developer entry table: a name → what it opens, for the screens a player has no control for
// yet (and for the browser tests, which go in through them). Only a build with the developer switch
// on carries this module: `DevEntry` loads it behind `__DEV_OPENER__`, which a normal build defines
// false, so neither the table nor its names reach that bundle.
import type { App } from "./App";
import { BankView } from "../game/hall/bank/BankView";
import { EverydayView } from "../game/hall/charge/EverydayView";
import { DiscountChargePanel } from "../game/hall/charge/DiscountChargePanel";
import { OneChargePanel } from "../game/hall/charge/OneChargePanel";
import { MemberView } from "../game/hall/vip/MemberView";
import { room2dId } from "../game/cfg/RoomKinds";
import { log } from "../common/log";
import { RoomScenes } from "../ports/RoomScenes";
import { ExchangeErrorBillView } from "../game/hall/exchange/ExchangeErrorBillView";
import { ExchangeManager } from "../game/hall/exchange/ExchangeManager";
import { ExchangePhoneView } from "../game/hall/exchange/ExchangePhoneView";
import { InviteView } from "../game/hall/invite/InviteView";
import { InviteCode } from "../game/hall/invite/InviteCode";
import { FishSignView } from "../game/hall/sign/FishSignView";
import { SailRedView } from "../game/hall/sail/SailRedView";
import { CarnivalView } from "../game/hall/carnival/CarnivalView";
import { Newbee7dayHost } from "../game/hall/newbee/Newbee7dayHost";
import { bannerHook, type BannerHook } from "../game/fish2d/dev/BannerHook";
import { roomProbe } from "../game/fish2d/dev/RoomProbe";
import { DevMiniGameHost } from "../platform/DevMiniGameHost";
import { showEffectsProbe } from "../game/dev/EffectsProbe";
import { quickIdleNextRoom } from "../game/fish2d/dev/QuickIdle";

/** Opens one screen: a dialog above the lobby, or another scene. */
export type DevOpener = (app: App) => void;

/** The one table. Other screens add their row here. */
export const devOpeners: Readonly<Record<string, DevOpener>> = {
  discountPanel: (app) => app.openDialog(DiscountChargePanel),
  oneYuan: (app) => app.openDialog(OneChargePanel),
  room2d: (app) => enter2dRoom(app, false),
  room2dRed: (app) => enter2dRoom(app, true),
  room2dBanners: (app) => {
    (window as unknown as { __room2dBanners?: BannerHook }).__room2dBanners = bannerHook;
    enter2dRoom(app, true);
  },
  // the plain 2D room whose idle check counts seconds, not a minute
  room2dQuickIdle: (app) => {
    quickIdleNextRoom();
    enter2dRoom(app, false);
  },
  // the plain 2D room with a read-only look at its singletons (the room's enter-and-leave benchmark)
  room2dProbe: (app) => {
    (window as unknown as { __room2dProbe?: typeof roomProbe }).__room2dProbe = roomProbe;
    enter2dRoom(app, false);
  },
  heroSlot: (app) => app.enterScene(RoomScenes.SHZGameRootScene),
  fruitSlot: (app) => app.enterScene(RoomScenes.JXLWGameRoot),
  lineSlot30: (app) => app.enterScene(RoomScenes.LianxianjiScene),
  bank: (app) => app.openDialog(BankView),
  everyday: (app) => app.openDialog(EverydayView),
  exchangePhone: (app) => app.openDialog(ExchangePhoneView, false, false, 1001),
  invite: (app) => app.openDialog(InviteView),
  inviteCode: (app) => app.openDialog(InviteCode, false, false, () => log("dev: the invite code dialog is done")),
  exchangeErrorBill: (app) => ExchangeManager.instance.loadCardHistory((records) => app.openDialog(ExchangeErrorBillView, false, false, records)),
  chainBoard: (app) => tapLobby(app, "_tap_btn_lhdb"),
  member: (app) => app.openDialog(MemberView),
  sign: (app) => app.openDialog(FishSignView),
  sail: (app) => app.openDialog(SailRedView),
  carnival: () => CarnivalView.open(),
  newbee7day: (app) => app.openDialog(Newbee7dayHost),
  // the page as a WeChat mini-game on Android or iOS; the lobby applies its review rule again
  wxHost: (app) => {
    DevMiniGameHost.use("android");
    tapLobby(app, "inReview");
  },
  wxHostIos: (app) => {
    DevMiniGameHost.use("ios");
    tapLobby(app, "inReview");
  },
  // squares drawn through a colour filter, the grey filter, a picture mask and a drawn mask
  effects: () => { showEffectsProbe(); },
};

/** Enters the 2D room with the plain or the red-packet 2D room of the configuration (none marked: nothing). */
function enter2dRoom(app: App, red: boolean): void {
  const id = room2dId(red);
  if (id) app.enterScene(RoomScenes.Fish2dScene, id);
  else log("dev: the configuration marks no", red ? "red-packet" : "plain", "2D room");
}

/** Runs a handler of the lobby, as a tap on its control would (another scene in place: nothing). */
function tapLobby(app: App, handler: string): void {
  const fn = (app.currScene as unknown as Record<string, unknown> | null)?.[handler];
  if (typeof fn === "function") (fn as () => void).call(app.currScene);
  else log("dev: the lobby is not shown");
}

/** Runs the opener `name` names; an unknown name (or none) does nothing. */
export function openDev(app: App, name: string | undefined): boolean {
  if (!name || !Object.prototype.hasOwnProperty.call(devOpeners, name)) return false;
  devOpeners[name](app);
  return true;
}
