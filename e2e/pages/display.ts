// Test page: draws one of everything the display tree offers and records the clicks it gets.
import { ColorFilter } from "../../src/engine/display/ColorFilter";
import { Event } from "../../src/engine/display/Event";
import { Rect } from "../../src/engine/display/Rect";
import { Sprite } from "../../src/engine/display/Sprite";
import { TextNode } from "../../src/engine/display/TextNode";
import { Texture } from "../../src/engine/display/Texture";
import { TextureCache } from "../../src/engine/display/TextureCache";
import { createTestStage } from "./testStage";

type PageState = { __ready?: boolean; __clicks: string[]; __info?: Record<string, unknown> };
const win = window as unknown as PageState;
// Set before main first awaits, so a test that reads it early finds an empty list. Names are added
// in the order in which the clicks arrive.
win.__clicks = [];

/** A picture drawn on a canvas, cached under `url` like a loaded file. */
function picture(url: string, w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): Texture {
  const cv = document.createElement("canvas");
  cv.width = w; cv.height = h;
  draw(cv.getContext("2d")!);
  const t = new Texture(url, cv, new Rect(0, 0, w, h));
  TextureCache.set(url, t);
  return t;
}

function button(parent: Sprite, name: string, x: number, y: number, w: number, h: number, color: string): Sprite {
  const b = parent.addChild(new Sprite()).pos(x, y).size(w, h);
  b.name = name;
  b.graphics.drawRect(0, 0, w, h, color, "#ffffff", 2);
  // A click also passes up from children, so only one that lands on the button itself is recorded;
  // a child that takes the mouse would keep its parent's name out of the list.
  b.on(Event.CLICK, null, (e: Event) => { if (e.currentTarget === e.target) win.__clicks.push(name); });
  return b;
}

async function main(): Promise<void> {
  const { clock, stage, canvas, renderer } = await createTestStage(0x102030);
  // Clicks on buttons bubble up to here as well. The target check, repeated for the scene, keeps
  // one click to one entry: btnA gives btnA, not btnA, scene and stage.
  stage.on(Event.CLICK, null, (e: Event) => { if (e.target === stage) win.__clicks.push("stage"); });

  picture("art/ball.png", 100, 100, (c) => {
    const g = c.createRadialGradient(40, 40, 5, 50, 50, 50);
    g.addColorStop(0, "#ffffa0"); g.addColorStop(0.6, "#ff8000"); g.addColorStop(1, "rgba(255,0,0,0)");
    c.fillStyle = g; c.fillRect(0, 0, 100, 100);
  });
  picture("art/frame.png", 30, 30, (c) => {
    // The border is 10 on each side, the same as the sizeGrid used below, so at 300 by 100 the
    // dark middle should fill 280 by 80.
    c.fillStyle = "#40c0ff"; c.fillRect(0, 0, 30, 30);
    c.fillStyle = "#204060"; c.fillRect(10, 10, 10, 10);
  });
  picture("art/stripes.png", 120, 120, (c) => {
    for (let i = 0; i < 6; i++) { c.fillStyle = ["#ff0000", "#00ff00", "#0000ff", "#ffff00", "#00ffff", "#ff00ff"][i]; c.fillRect(0, i * 20, 120, 20); }
  });
  picture("art/mask_head.png", 120, 120, (c) => {
    c.fillStyle = "#fff"; c.beginPath(); c.arc(60, 60, 50, 0, Math.PI * 2); c.fill();
  });

  const scene = stage.addChild(new Sprite()).size(1280, 720);
  scene.name = "scene";
  scene.on(Event.CLICK, null, (e: Event) => { if (e.target === scene) win.__clicks.push("scene"); });

  // row 1: image, trimmed frame of an atlas page, placeholder, nine-slice
  scene.addChild(new Sprite()).pos(20, 20).loadImage("art/ball.png");
  const atlasPage = TextureCache.get("art/stripes.png")!.page;
  // Cuts rows 20 to 80 out of the stripes, which are the green, blue and yellow bands. The full
  // picture counts as 120 by 100 with the cut placed 20 down, so 20 empty rows stay above and
  // below it.
  const trimmed = new Texture("art/atlas#part", atlasPage, new Rect(0, 20, 120, 60), 120, 100, 0, 20);
  scene.addChild(new Sprite()).pos(140, 20).texture = trimmed;
  // Nothing is cached under this path, and the size set first gives the placeholder its 240 by 80.
  scene.addChild(new Sprite()).pos(280, 20).size(240, 80).loadImage("ui/hall/img_missing_banner.png");
  const nine = scene.addChild(new Sprite()).pos(540, 20).size(300, 100);
  nine.sizeGrid = "10,10,10,10";
  nine.loadImage("art/frame.png");

  // row 2: text with stroke, wrapped and centred text, clipped nickname
  const title = scene.addChild(new TextNode()).pos(20, 150);
  Object.assign(title, { text: "Score 12345", fontSize: 40, bold: true, color: "#ffe040", stroke: 4, strokeColor: "#803000" });
  const para = scene.addChild(new TextNode()).pos(320, 150).size(220, 110);
  Object.assign(para, { text: "A long line of text that wraps inside its box", fontSize: 20, color: "#ffffff", wordWrap: true, align: "center", valign: "middle", leading: 4 });
  // Outlines the text box, so wrapping and centring can be judged against its edges.
  para.graphics.drawRect(0, 0, 220, 110, null, "#808080", 1);
  const nick = scene.addChild(new TextNode()).pos(580, 150).size(94, 24);
  Object.assign(nick, { text: "AVeryLongNicknameIndeed", fontSize: 20, color: "#a0ffa0", overflow: "hidden" });

  // row 3: pie mask, picture mask, grey, red flash, additive blend
  const pieImg = scene.addChild(new Sprite()).pos(20, 300).loadImage("art/stripes.png");
  const pie = new Sprite();
  // Runs clockwise from straight up, -90, to 150, which is 240 degrees, and leaves out a third at
  // the upper left. The distance from the centre to a corner is about 84.9, so radius 85 covers
  // the corners and the picture is cut by angle alone.
  pie.graphics.drawPie(60, 60, 85, -90, 150, "#ffffff");
  pieImg.mask = pie;
  const head = scene.addChild(new Sprite()).pos(160, 300).loadImage("art/stripes.png");
  head.mask = new Sprite().loadImage("art/mask_head.png");
  const grey = scene.addChild(new Sprite()).pos(300, 300).loadImage("art/stripes.png");
  grey.gray = true;
  const red = scene.addChild(new Sprite()).pos(440, 300).loadImage("art/stripes.png");
  // Four rows of five, for red, green, blue and alpha, each ending in an offset. Red and alpha are
  // kept while green and blue are halved, so white turns to about 255, 128, 128.
  red.filters = [new ColorFilter([1, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0])];
  // The centres are 60 apart with radius 50, so the circles overlap; there the two colours add up
  // to #c000c0, besides what the background adds.
  for (const [x, c] of [[620, "#c00000"], [680, "#0000c0"]] as const) {
    const s = scene.addChild(new Sprite()).pos(x, 360);
    s.graphics.drawCircle(0, 0, 50, c);
    s.blendMode = "lighter";
  }
  const poly = scene.addChild(new Sprite()).pos(780, 300);
  poly.graphics.drawPoly(0, 0, [0, 0, 120, 20, 60, 110], null, "#ff0000", 3);
  poly.graphics.drawLine(0, 120, 120, 120, "#00ff00", 2);

  // right column: frames packed turned 90° clockwise in an atlas page draw upright
  const quads = (c: CanvasRenderingContext2D) => {
    // Four quarters of different colours in 80 by 40: a wrong turn or a mirrored draw puts a
    // colour in the wrong corner.
    c.fillStyle = "#ff0000"; c.fillRect(0, 0, 40, 20);
    c.fillStyle = "#00ff00"; c.fillRect(40, 0, 40, 20);
    c.fillStyle = "#0000ff"; c.fillRect(0, 20, 40, 20);
    c.fillStyle = "#ffff00"; c.fillRect(40, 20, 40, 20);
  };
  const frameArt = (c: CanvasRenderingContext2D) => {
    c.fillStyle = "#00c0c0"; c.fillRect(0, 0, 40, 30);
    c.fillStyle = "#ff0000"; c.fillRect(0, 0, 40, 10);
    c.fillStyle = "#00ff00"; c.fillRect(0, 20, 40, 10);
    c.fillStyle = "#303030"; c.fillRect(10, 10, 20, 10);
  };
  const turnedPage = document.createElement("canvas");
  turnedPage.width = 128; turnedPage.height = 128;
  const tc = turnedPage.getContext("2d")!;
  // an upright w × h picture at (x, y) of the page, turned clockwise: its top runs down the right edge
  const pack = (x: number, y: number, h: number, draw: (c: CanvasRenderingContext2D) => void) => {
    // Moves the origin to the top right of the area before turning, so a point px, py lands at x +
    // h - py, y + px. For the first picture the red corner goes to 44, 4. save and restore keep
    // one turn from adding to the next.
    tc.save(); tc.translate(x + h, y); tc.rotate(Math.PI / 2); draw(tc); tc.restore();
  };
  pack(4, 4, 40, quads); // page area 40 × 80
  pack(60, 4, 30, frameArt); // page area 30 × 40
  // The frame is measured on the page, where the picture lies on its side, so the upright size
  // swaps the two: a frame of 40 by 80 gives 80 by 40.
  const turned = (frame: Rect, w = frame.height, h = frame.width, ox = 0, oy = 0) => {
    const t = new Texture("art/turned#f", turnedPage, frame, w, h, ox, oy);
    t.rotated = true;
    return t;
  };
  scene.addChild(new Sprite()).pos(940, 20).texture = turned(new Rect(4, 4, 40, 80));
  // Doubles the upright width only, which shows a mix-up of the turned axes.
  scene.addChild(new Sprite()).pos(1040, 20).size(160, 40).texture = turned(new Rect(4, 4, 40, 80));
  // trimmed, with a child (drawn as a holder, not as a plain picture)
  const trimmedTurned = scene.addChild(new Sprite()).pos(940, 80);
  // The 80 by 40 picture sits in a full size of 100 by 50 at 10, 5, so an equal margin is left on
  // opposite sides. The white child marks the corner of the full size, not of the picture.
  trimmedTurned.texture = turned(new Rect(4, 4, 40, 80), 100, 50, 10, 5);
  trimmedTurned.addChild(new Sprite()).pos(0, 0).graphics.drawRect(0, 0, 4, 4, "#ffffff");
  const nineTurned = scene.addChild(new Sprite()).pos(940, 150).size(300, 100);
  nineTurned.sizeGrid = "10,10,10,10";
  nineTurned.texture = turned(new Rect(60, 4, 30, 40));
  scene.addChild(new Sprite()).pos(1060, 80).graphics.drawTexture(turned(new Rect(4, 4, 40, 80)), 0, 0, 80, 40);

  // row 4: clickable things: a plain button, one under a pass-through layer, one turned and mirrored
  button(scene, "btnA", 20, 480, 160, 60, "#2060c0");
  button(scene, "btnB", 220, 480, 160, 60, "#20a040");
  const through = scene.addChild(new Sprite()).pos(200, 460).size(400, 120);
  through.name = "through";
  // The layer was added after btnB and covers it, so a click on btnB arrives only if the layer
  // lets it pass.
  through.mouseThrough = true;
  through.graphics.drawRect(0, 0, 400, 120, null, "#ffff00", 1);
  const seat = scene.addChild(new Sprite()).pos(560, 540);
  seat.rotation = 180;
  const flipped = button(seat, "btnTurned", 0, 0, 140, 50, "#a02080");
  // The half turn and the mirror cancel out across and leave the button upside down: local 10, 10
  // lands at 570, 530, and the button covers 560 to 700 by 490 to 540.
  flipped.scaleX = -1;
  const label = flipped.addChild(new TextNode()).size(140, 50);
  Object.assign(label, { text: "turned", fontSize: 22, color: "#ffffff", align: "center", valign: "middle" });
  // Otherwise a click on the text would have the label as its target and the button would not
  // record it.
  label.mouseEnabled = false;
  // a layer above everything, with relative layout: bottom-right corner badge
  const badge = stage.addChild(new Sprite()).size(120, 40);
  badge.zOrder = 1000;
  // Measured from the stage's far edges: on a stage of 1280 by 720 the badge stands at 1150, 670.
  badge.right = 10; badge.bottom = 10;
  button(badge, "badge", 0, 0, 120, 40, "#c06000");

  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    if (++frames === 3) {
      // Filled before __ready, so a test that waits for the flag finds it. The equality makes this
      // happen once, on the third tick.
      win.__info = { width: stage.width, height: stage.height, canvasW: canvas.width, canvasH: canvas.height, nickTextWidth: nick.textWidth };
      win.__ready = true;
    }
  });
}

void main();
