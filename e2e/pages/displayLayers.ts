// Test page for the renderer's layer order and its incremental mirroring.
//   ?mode=band             2D below the band, a GL band, 2D above it
//   ?mode=direct           builds the final scene at once
//   ?mode=changed          builds another scene, draws it, then changes it into the final one
//   ?mode=strip            the final scene with a strip over it whose clipped text scrolls for
//                          ten frames (frames the renderer may draw in part)
import { Rect } from "../../src/engine/display/Rect";
import { Sprite } from "../../src/engine/display/Sprite";
import { Stage } from "../../src/engine/display/Stage";
import { TextNode } from "../../src/engine/display/TextNode";
import { Texture } from "../../src/engine/display/Texture";
import { StageRenderer } from "../../src/engine/render/StageRenderer";
import { createTestStage } from "./testStage";

const win = window as unknown as { __ready?: boolean; __renderer?: StageRenderer };
const mode = new URLSearchParams(location.search).get("mode") ?? "band";

function picture(url: string, color: string): Texture {
  const cv = document.createElement("canvas");
  cv.width = 60; cv.height = 60;
  const c = cv.getContext("2d")!;
  c.fillStyle = color; c.fillRect(0, 0, 60, 60);
  c.fillStyle = "#ffffff"; c.fillRect(0, 0, 20, 20);
  return new Texture(url, cv, new Rect(0, 0, 60, 60));
}

function rect(parent: Sprite, x: number, y: number, w: number, h: number, color: string): Sprite {
  const s = parent.addChild(new Sprite()).pos(x, y);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

function band(stage: Stage, r: StageRenderer): void {
  const below = stage.addChild(new Sprite());
  below.zOrder = -1;
  rect(below, 0, 0, 1280, 720, "#ff0000");
  const above = stage.addChild(new Sprite());
  above.zOrder = 10;
  rect(above, 500, 250, 200, 200, "#0000ff");
  // the band clears a region to green with its own GL state, as a 3D scene would
  r.setBand((gl) => {
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(400, 160, 400, 400);
    gl.clearColor(0, 1, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.disable(gl.SCISSOR_TEST);
  }, 0);
}

interface Scene { spare: Sprite; moved: Sprite; a: Sprite; b: Sprite; c: Sprite; holder: Sprite; pic: Sprite; label: TextNode; pieOwner: Sprite; pie: Sprite; gone: Sprite; grey: Sprite }

function build(stage: Stage, red: Texture, blue: Texture): Scene {
  const root = stage.addChild(new Sprite());
  const a = rect(root, 40, 40, 200, 120, "#c08000");
  const b = rect(root, 120, 80, 200, 120, "#0080c0");
  const c = rect(root, 200, 120, 200, 120, "#80c000");
  const holder = root.addChild(new Sprite()).pos(500, 40);
  const pic = holder.addChild(new Sprite()).pos(0, 0);
  pic.texture = red;
  const label = root.addChild(new TextNode()).pos(40, 300);
  Object.assign(label, { text: "first text", fontSize: 30, color: "#ffffff" });
  const pieOwner = root.addChild(new Sprite()).pos(500, 300);
  pieOwner.texture = blue;
  pieOwner.size(120, 120);
  const pie = new Sprite();
  pie.graphics.drawPie(60, 60, 90, -90, 90, "#ffffff");
  pieOwner.mask = pie;
  const gone = rect(root, 800, 40, 100, 100, "#ff00ff");
  const grey = root.addChild(new Sprite()).pos(800, 300);
  grey.texture = red;
  const spare = rect(root, 1000, 40, 80, 80, "#ffffff");
  const moved = rect(spare, 0, 100, 80, 40, "#00ffff");
  return { spare, moved, a, b, c, holder, pic, label, pieOwner, pie, gone, grey };
}

/** The final state, reached either at once or by changing a drawn scene. */
function finish(s: Scene, red: Texture, blue: Texture): void {
  s.a.zOrder = 5; // drawn on top of b and c
  s.b.visible = false;
  s.c.pos(260, 140);
  s.c.graphics.clear().drawCircle(60, 60, 60, "#80c000");
  s.pic.texture = blue; // a plain picture changes its picture
  s.holder.texture = red; // a holder that gets a picture of its own
  s.pic.addChild(new Sprite()).pos(30, 30).texture = red; // a plain picture gains a child
  s.label.text = "second, longer text";
  s.label.color = "#ffff00";
  s.pie.graphics.clear().drawPie(60, 60, 90, -90, 180, "#ffffff");
  s.gone.destroy();
  // a child moves out of a node that is then taken off and destroyed while off the stage
  s.spare.parent!.addChild(s.moved);
  s.moved.pos(1000, 300);
  s.spare.removeSelf();
  s.spare.destroy(false);
  s.grey.gray = true;
  s.grey.scale(-1, 1);
}

/** A bar whose text scrolls through a clipped window, drawn within its box. */
function strip(stage: Stage): TextNode {
  const bar = stage.addChild(new Sprite()).pos(330, 410);
  bar.size(420, 44);
  bar.zOrder = 20;
  bar.drawsInBox = true;
  bar.graphics.drawRect(0, 0, 420, 44, "#202060");
  const win = bar.addChild(new Sprite()).pos(30, 0);
  const clip = new Sprite();
  clip.graphics.drawRect(0, 0, 360, 44, "#ffffff");
  win.mask = clip;
  const text = win.addChild(new TextNode()).pos(300, 6);
  Object.assign(text, { text: "a long message scrolls by", fontSize: 28, color: "#ffd040" });
  return text;
}

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x000000, { input: false });
  const red = picture("t/red.png", "#d02020"), blue = picture("t/blue.png", "#2040d0");
  let frames = 0;
  let scene: Scene | null = null;
  let scroll: TextNode | null = null;
  win.__renderer = renderer;
  if (mode === "band") band(stage, renderer);
  else {
    scene = build(stage, red, blue);
    if (mode === "direct" || mode === "strip") finish(scene, red, blue);
    if (mode === "strip") scroll = strip(stage);
  }
  clock.addTick(() => {
    frames++;
    if (mode === "changed" && frames === 3) finish(scene!, red, blue);
    if (scroll && frames > 3 && frames <= 13) scroll.x -= 37;
    if (frames === (scroll ? 16 : 6)) win.__ready = true;
  });
  // the strip's frames as the game draws them: only when something changed
  clock.afterFrame = scroll ? () => { renderer.renderIfDue(); } : () => renderer.render();
  clock.start();
}

void main();
