// Test page: labels and HTML text without a set width at one size (`?size=`), Latin or Chinese
// (`?script=chinese`), in the test face or one whose italic is made up (`?face=slanted`), plain,
// stroked and italic, each in a cell of its own. Beside each it records the ink box of the same
// text drawn straight onto a roomy canvas, so a test can see whether any of it was cut off.
import { Sprite } from "../../src/engine/display/Sprite";
import { TextNode } from "../../src/engine/display/TextNode";
import { Label } from "../../src/engine/ui/Label";
import { HtmlText } from "../../src/engine/ui/HtmlText";
import { createTestStage } from "./testStage";

export interface Ink { w: number; h: number }
export interface TextCase { id: string; x: number; y: number; w: number; h: number; ink: Ink; gap: number }
const win = window as unknown as { __ready?: boolean; __cases?: TextCase[] };

/** The ink box of a text drawn in `css` (stroke under fill, as the renderer draws it). */
function inkOf(text: string, css: string, size: number, stroke: number): Ink {
  const pad = size, cv = document.createElement("canvas");
  cv.width = Math.ceil(text.length * size * 1.5 + pad * 2); cv.height = Math.ceil(size * 2 + pad * 2);
  const c = cv.getContext("2d", { willReadFrequently: true })!;
  c.font = css; c.textBaseline = "alphabetic";
  if (stroke) { c.lineWidth = stroke; c.lineJoin = "round"; c.strokeStyle = "#ff0000"; c.strokeText(text, pad, pad + size); }
  c.fillStyle = "#ffffff"; c.fillText(text, pad, pad + size);
  const { data, width, height } = c.getImageData(0, 0, cv.width, cv.height);
  let x0 = width, x1 = -1, y0 = height, y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 60) { x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
    }
  }
  return { w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

async function main(): Promise<void> {
  const { stage, renderer } = await createTestStage(0x000000, { input: false });
  const scene = stage.addChild(new Sprite()).size(window.innerWidth, window.innerHeight);
  const cases: TextCase[] = [];
  const q = new URLSearchParams(location.search);
  const size = Number(q.get("size")) || 30;
  const text = q.get("script") === "chinese" ? "文字测试" : "LAST f6";
  // a face without an italic of its own, whose slant the browser makes up
  const font = q.get("face") === "slanted" ? "Noto Sans CJK SC" : TextNode.defaultFont;
  // room between cells: the ink of a line may reach past its box by a quarter of the size
  const GAP = Math.max(40, Math.ceil(size * 0.6));
  let x = GAP, y = GAP, rowH = 0;
  const place = (id: string, node: Sprite, w: number, h: number, ink: Ink): void => {
    if (x + w + GAP > window.innerWidth) { x = GAP; y += rowH + GAP; rowH = 0; }
    node.pos(x, y);
    cases.push({ id, x, y, w, h, ink, gap: GAP });
    x += w + GAP; rowH = Math.max(rowH, h);
  };
  {
    for (const [italic, stroke] of [[false, 0], [true, 0], [false, 4], [true, 4]] as const) {
      const l = new Label(text);
      Object.assign(l, { font, fontSize: size, italic, stroke, color: "#ffffff", strokeColor: "#ff0000" });
      scene.addChild(l);
      place(`label ${text} ${size}px${italic ? " italic" : ""}${stroke ? " stroke" : ""}`, l, l.width, l.height, inkOf(text, l.textField.cssFont, size, stroke));
    }
    for (const stroke of [0, 4]) {
      const t = new HtmlText();
      Object.assign(t, { font, fontSize: size, color: "#ffffff", stroke, strokeColor: "#ff0000" });
      t.html = HtmlText.escape(text);
      scene.addChild(t);
      const probe = t.getChildAt(0) as TextNode;
      place(`html ${text} ${size}px${stroke ? " stroke" : ""}`, t, t.width, t.height, inkOf(text, probe.cssFont, size, stroke));
    }
  }
  renderer.render();
  win.__cases = cases;
  win.__ready = true;
}
void main();
