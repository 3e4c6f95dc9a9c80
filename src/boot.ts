// Browser entry: the stage on one canvas, the renderer drawing it after every frame of the clock.
import { Clock } from "./engine/core/Clock";
import { Timer } from "./engine/core/Timer";
import { Stage } from "./engine/display/Stage";
import { DomInput } from "./engine/render/DomInput";
import { FrameClock } from "./engine/render/FrameClock";
import { StageRenderer } from "./engine/render/StageRenderer";

async function boot(): Promise<void> {
  const clock = new FrameClock();
  Clock.current = clock;
  void Timer.global;
  const stage = new Stage(window.innerWidth, window.innerHeight);
  const canvas = document.createElement("canvas");
  canvas.id = "stage";
  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", display: "block", touchAction: "none" });
  document.body.appendChild(canvas);
  let renderer: StageRenderer | null = null;
  try {
    renderer = await StageRenderer.create(stage, { canvas });
  } catch (e) {
    // without WebGL the program still runs (headless tree); nothing is drawn
    console.warn("renderer unavailable:", e);
  }
  const fit = (w: number, h: number) => {
    if (renderer) renderer.resize(w, h);
    else { canvas.style.width = `${w}px`; canvas.style.height = `${h}px`; }
  };
  fit(window.innerWidth, window.innerHeight);
  new DomInput(stage, canvas, fit);
  if (renderer) clock.afterFrame = () => renderer!.render();
  clock.start();
  (window as unknown as { __booted?: boolean }).__booted = true;
}

void boot();
