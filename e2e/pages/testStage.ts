// The start of every drawing test page: the test fonts, the page's frame clock, a stage the window's size, one
// canvas and the renderer on it, and (unless told otherwise) pointer input into the stage.
import { install as installEngine } from "../../src/engine/install";
import { installLaterControls } from "../../src/engine/ui/LaterControls";
import { Stage } from "../../src/engine/display/Stage";
import { DomInput } from "../../src/engine/render/DomInput";
import { FrameClock } from "../../src/engine/render/FrameClock";
import { StageRenderer } from "../../src/engine/render/StageRenderer";
import { useTestFonts } from "./testFonts";

export interface TestStage {
  clock: FrameClock;
  stage: Stage;
  canvas: HTMLCanvasElement;
  renderer: StageRenderer;
}

export interface TestStageOptions {
  /** feed the page's pointer events into the stage (default true) */
  input?: boolean;
  /** pin the canvas to the window's top left corner */
  fixed?: boolean;
  id?: string;
}

export async function createTestStage(background: number, opts: TestStageOptions = {}): Promise<TestStage> {
  await useTestFonts();
  const clock = new FrameClock();
  installEngine(clock);
  installLaterControls();
  const stage = new Stage(window.innerWidth, window.innerHeight);
  const canvas = document.createElement("canvas");
  if (opts.id) canvas.id = opts.id;
  if (opts.fixed) Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", display: "block" });
  document.body.appendChild(canvas);
  const renderer = await StageRenderer.create(stage, { canvas, background });
  if (opts.input !== false) new DomInput(stage, canvas, (w, h) => renderer.resize(w, h));
  return { clock, stage, canvas, renderer };
}
