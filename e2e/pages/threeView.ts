// Test page: the 3D band inside a scene view. The view (moved off the origin) draws a strip of its
// own and holds a 2D background layer, a fish layer and a 2D front layer; the fish layer holds a
// 2D bubble, the 3D scene node with placeholder fish, and a 2D lock mark after it. A dialog lies
// above the view on the stage. `__move(where)` takes the scene node out, puts it back, moves it
// onto the stage, or reorders the fish layer.
import { Group, Vector3 } from "three";
import { Sprite } from "../../src/engine/display/Sprite";
import { ThreeBand } from "../../src/engine/render/ThreeBand";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { PlaceholderModel } from "../../src/engine/three/PlaceholderModel";
import { createTestStage } from "./testStage";

type Fish = { name: string; x: number; y: number };
type PageState = {
  __ready?: boolean; __fish?: Fish[];
  __move?: (where: "out" | "back" | "top" | "reorder") => Promise<void>;
  __probe?: (pts: number[][]) => number[][];
};
const win = window as unknown as PageState;

const VIEW_X = 10, VIEW_Y = 10;

const frames = (n: number) => new Promise<void>((ok) => {
  const step = () => (n-- <= 0 ? ok() : requestAnimationFrame(step));
  requestAnimationFrame(step);
});

function rect(parent: Sprite, x: number, y: number, w: number, h: number, color: string): Sprite {
  const s = parent.addChild(new Sprite()).pos(x, y);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x000000, { input: false });
  new ThreeBand(renderer, stage, 0);

  const view = stage.addChild(new Sprite()).pos(VIEW_X, VIEW_Y);
  view.name = "view";
  view.graphics.drawRect(0, 680, 1280, 30, "#808080"); // the view's own drawing: under everything of it
  const back = rect(view, 0, 0, 1280, 680, "#2050a0");
  back.name = "back";
  const fishLayer = view.addChild(new Sprite());
  fishLayer.name = "fishLayer";
  const bubble = rect(fishLayer, 0, 0, 1280, 200, "#ff80c0"); // before the fish: they swim over it
  bubble.name = "bubble";
  const s3 = fishLayer.addChild(new Scene3D());
  s3.createCamera(0, 0.3, 3000, 45);
  const lock = rect(fishLayer, 0, 0, 24, 24, "#ffff00"); // after the fish: drawn over them
  lock.name = "lock";
  const front = rect(view, 0, 330, 1280, 60, "#e02020");
  front.name = "front";
  const dialog = stage.addChild(new Sprite());
  dialog.zOrder = 100;
  dialog.name = "dialog";
  rect(dialog, 900, 480, 300, 200, "#c000c0");

  const fish: Group[] = [];
  for (let i = 0; i < 30; i++) {
    const col = i % 10, row = Math.floor(i / 10);
    const m = PlaceholderModel.build(`fish3d/fish/F_${i}.lh`, { size: 50, children: ["body"] });
    const f = new Group();
    f.name = `fish${i}`;
    f.position.set((col - 4.5) * 85, (1 - row) * 150, -600);
    f.rotation.y = Math.PI / 2;
    s3.addObject(f);
    s3.addModel(m, f);
    fish.push(f);
  }

  const gl = renderer.gl;
  win.__probe = (pts) => {
    renderer.render();
    const out = new Uint8Array(4);
    return pts.map(([x, y]) => {
      gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return Array.from(out.slice(0, 3));
    });
  };
  win.__move = async (where) => {
    if (where === "out") s3.removeSelf();
    else if (where === "back") fishLayer.addChildAt(s3, 1);
    else if (where === "top") stage.addChildAt(s3, 1); // straight on the stage, between the view and the dialog
    else {
      // while split: the bubble is raised over the fish, a new mark joins after them
      bubble.zOrder = 10;
      const f21 = win.__fish![21];
      rect(fishLayer, f21.x - VIEW_X - 10, f21.y - VIEW_Y - 10, 20, 20, "#00ff00");
    }
    await frames(3);
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  await frames(3);
  const v = new Vector3();
  win.__fish = fish.map((f) => {
    const p = s3.project(f.getWorldPosition(v));
    return { name: f.name, x: p.x, y: p.y };
  });
  // the lock mark sits on fish 5
  const f5 = win.__fish[5];
  lock.pos(f5.x - VIEW_X - 12, f5.y - VIEW_Y - 12);
  await frames(3);
  win.__ready = true;
}

void main();
