// Browser entry: the stage on one canvas, the renderer drawing it after a frame of the clock that changed it,
// then the program's start-up through `Main` (unless the channel's own page starts it).
import { install as installEngine } from "../engine/install";
import { Stage } from "../engine/display/Stage";
import { DomInput } from "../engine/render/DomInput";
import { FrameClock } from "../engine/render/FrameClock";
import { StageRenderer } from "../engine/render/StageRenderer";
import { SoundManager } from "../engine/host/SoundManager";
import { DeferredAudio } from "../engine/host/DeferredAudio";
import { GameConfig } from "../config/GameConfig";
import { installDevEntry } from "./DevEntry";
import { Main, shouldAutoStart, type EngineMode, type MainHost } from "./Main";
import { App, app } from "./App";
import { Native } from "../shell/Native";
import { Tween } from "../engine/core/Tween";
import { Dispatcher } from "../manager/Dispatcher";

/** Read-only figures the benchmarks take from the page. */
interface PageCounts { tweens(): number; busListeners(): number; framesDrawn(): number; bandDrawCalls(): number }
type PageWindow = Window & { __booted?: boolean; Main?: typeof Main; app?: App; Native?: typeof Native; __counts?: PageCounts };

function canUseWebGL(): boolean {
  try {
    const probe = document.createElement("canvas");
    const gl = probe.getContext("webgl2");
    const ok = !!gl;
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    return ok;
  } catch {
    return false;
  }
}

/** Takes the host page's splash away: the program draws from now on. */
function removeSplash(): void {
  const el = document.getElementById("splash");
  if (!el) return;
  el.remove();
  performance.mark("first-frame");
}

function boot(): void {
  const clock = new FrameClock();
  installEngine(clock);
  const stage = new Stage(window.innerWidth, window.innerHeight);
  // sound through howler (unlocked by the first tap), fetched when the first sound is asked for:
  // the login screen plays none
  SoundManager.use(new DeferredAudio(async () => new (await import("../engine/host/HowlerBackend")).HowlerBackend()));
  const canvas = document.createElement("canvas");
  canvas.id = "stage";
  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", display: "block", touchAction: "none" });
  document.body.appendChild(canvas);
  let renderer: StageRenderer | null = null;
  let band: { drawCalls: number } | null = null;
  const fit = (w: number, h: number) => {
    if (renderer) renderer.resize(w, h);
    else { canvas.style.width = `${w}px`; canvas.style.height = `${h}px`; }
  };
  fit(window.innerWidth, window.innerHeight);
  new DomInput(stage, canvas, fit);

  const startRenderer = async (mode: EngineMode): Promise<void> => {
    try {
      renderer = await StageRenderer.create(stage, { canvas });
      // the 3D band comes with the rooms' modules, when a room is first entered
      if (mode === "3d") {
        const r = renderer;
        App.start3D = async () => {
          const { ThreeBand } = await import("../engine/render/ThreeBand");
          band = new ThreeBand(r, stage);
          App.start3D = null;
        };
      }
      fit(window.innerWidth, window.innerHeight);
      clock.afterFrame = () => {
        // a frame is drawn only when something shown changed (or the 3D band plays)
        renderer!.renderIfDue();
        // the splash stays until a frame shows something of the program's own
        if (stage.numChildren > 0) removeSplash();
      };
    } catch (e) {
      // without a renderer the program still runs (headless tree); nothing is drawn
      console.warn("renderer unavailable:", e);
      removeSplash();
    }
  };

  const host: MainHost = {
    userAgent: () => (typeof navigator !== "undefined" && navigator.userAgent ? navigator.userAgent : null),
    canUseWebGL,
    startEngine: (mode) => { void startRenderer(mode); },
    // the mini-game hosts' adapters are not part of the web build
    startMiniGameAdapter: () => undefined,
  };
  Main.host = host;
  const w = window as PageWindow;
  // the channels' host pages start the program through `Main`; `app` is the page's global too
  w.Main = Main;
  w.app = app;
  // the app shell calls the page's Native.onFocus and Native.onBlur
  w.Native = Native;
  w.__counts = { tweens: () => Tween.count, busListeners: () => Dispatcher.led.listenerCount(), framesDrawn: () => renderer?.framesDrawn ?? 0,
    bandDrawCalls: () => band?.drawCalls ?? 0 };
  clock.start();
  installDevEntry(app);
  if (shouldAutoStart(GameConfig.CHANNELID)) new Main();
  w.__booted = true;
}

boot();
