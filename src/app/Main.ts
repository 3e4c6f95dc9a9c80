import { log } from "../common/log";
import { StringUtil } from "../common/StringUtil";
import { Loader } from "../engine/media/Loader";
import { Stage } from "../engine/display/Stage";
import { StorageX } from "../manager/StorageX";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { GameConfig } from "../config/GameConfig";
import { app, type App } from "./App";
import { LoginScene } from "../game/hall/login/LoginScene";
import { Platform } from "../platform/PlatformAdapter";
import { Native } from "../shell/Native";
import { savedChannelId } from "../game/common/ChannelId";

/** Which engine runs: the 3D one (hardware renderer) or the 2D one. */
export type EngineMode = "3d" | "2d";

/** What the start-up needs of the platform it runs on; the browser entry gives its own. */
export interface MainHost {
  /** The platform's user-agent text, or null when it reports none. */
  userAgent(): string | null;
  /** Whether the hardware (WebGL) renderer can be enabled. */
  canUseWebGL(): boolean;
  /** Starts the engine at `width` × `height` design pixels. */
  startEngine(mode: EngineMode, width: number, height: number): void;
  /** Starts a mini-game host's adapter. */
  startMiniGameAdapter(kind: "wx" | "swan"): void;
}

/** Whether the storage holds `key` (the shell answers an empty text for a missing key). */
function held(key: string): boolean {
  const v = StorageX.getItem(key);
  return v !== null && v !== undefined && v !== "";
}

/** A host without a page: no user agent, no hardware renderer, nothing to start. */
export const headlessMainHost: MainHost = {
  userAgent: () => null,
  canUseWebGL: () => false,
  startEngine: () => undefined,
  startMiniGameAdapter: () => undefined,
};

/** Channels whose own host page starts the program by constructing `Main`. */
export const SELF_STARTING_CHANNELS: readonly string[] = ["Velandra", "Vdr_H5", "Pelisent", "Tamberlo", "Orvane"];

/** The start rule: the start-up module starts the program unless the channel's page does. */
export function shouldAutoStart(channelId: string): boolean {
  return !SELF_STARTING_CHANNELS.includes(channelId) && !Main.done;
}

/** The start-up: engine, stage, resource path, audio and the application, then the login scene. */
export class Main {
  /** Set by the first construction; later ones do nothing. */
  static done = false;
  /** The platform the start-up runs on. */
  static host: MainHost = headlessMainHost;
  /** The application object it starts. */
  static app: App = app;
  /** The engine that was started. */
  static mode: EngineMode | null = null;

  constructor() {
    if (Main.done) return;
    Main.done = true;
    Native.channelIdSource = savedChannelId;
    const host = Main.host;
    const ua = host.userAgent();
    if (ua) {
      if (ua.includes("MiniGame") && !ua.includes("OPPO")) host.startMiniGameAdapter("wx");
      else if (ua.includes("SwanGame")) host.startMiniGameAdapter("swan");
    }
    CNZZUtil.newbeeTrackEvent("游戏初始化");
    const w = GameConfig.SCREEN_WIDTH, h = GameConfig.SCREEN_HEIGHT;
    if (host.canUseWebGL()) {
      Main.mode = "3d";
    } else {
      GameConfig.is2d = true;
      Main.mode = "2d";
    }
    host.startEngine(Main.mode, w, h);
    log("engine:", Main.mode, "at", `${w}x${h}`);
    // the stage keeps the design width; its height follows the window, centred, landscape
    void Stage.instance;
    const loader = Loader.instance;
    if (Platform.isWxGame) loader.basePath = StringUtil.format(GameConfig.WEB_RES_URL_XYX, GameConfig.resversion);
    else if (GameConfig.redirectResUri) loader.basePath = GameConfig.redirectResUri;
    log("worker loader: off");
    const application = Main.app;
    application.audio.init();
    application.init();
    if (!held("tidemoor_user") && !held("newUser")) {
      StorageX.removeItem("autoOpen");
      CNZZUtil.startNewbeeTrack();
    }
    CNZZUtil.newbeeTrackEvent("新用户加载成功");
    application.enterScene(LoginScene);
  }
}
