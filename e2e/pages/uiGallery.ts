// Test page: one of every UI control, built from a layout description, with the state a test reads.
import { Handler } from "../../src/engine/core/Handler";
import { Event } from "../../src/engine/display/Event";
import { Rect } from "../../src/engine/display/Rect";
import { Texture } from "../../src/engine/display/Texture";
import { TextureCache } from "../../src/engine/display/TextureCache";
import { Button } from "../../src/engine/ui/Button";
import { ComboBox } from "../../src/engine/ui/ComboBox";
import { Dialog } from "../../src/engine/ui/Dialog";
import { HtmlText } from "../../src/engine/ui/HtmlText";
import { Label } from "../../src/engine/ui/Label";
import { List } from "../../src/engine/ui/List";
import { Tab } from "../../src/engine/ui/Tab";
import { TextInput } from "../../src/engine/ui/TextInput";
import { View } from "../../src/engine/ui/View";
import { ViewStack } from "../../src/engine/ui/ViewStack";
import type { UINode } from "../../src/engine/ui/UINode";
import { createTestStage } from "./testStage";

/**
 * What a test reads from window. Event handlers set typed, selected, listScroll, tab and page when
 * something happens, while dialogs and listFirst are overwritten after every frame, so those two
 * can trail an action by a frame. log only grows. __ready is missing until the third tick, but
 * __ui is there as soon as the module runs.
 */
interface GalleryState {
  __ready?: boolean;
  __ui: { tab: number; page: number; typed: string; dialogs: number; listScroll: number; listFirst: string; selected: string; log: string[] };
}
const win = window as unknown as GalleryState;
// Set before main starts, so the handlers can write single fields with no check for a missing
// object.
win.__ui = { tab: 0, page: 0, typed: "", dialogs: 0, listScroll: 0, listFirst: "", selected: "", log: [] };

/** A picture drawn on a canvas, cached under `url` like a loaded file. */
function picture(url: string, w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): void {
  const cv = document.createElement("canvas");
  // The size has to come before the drawing, because setting a canvas's width or height wipes its
  // pixels and resets its context.
  cv.width = w; cv.height = h;
  draw(cv.getContext("2d")!);
  TextureCache.set(url, new Texture(url, cv, new Rect(0, 0, w, h)));
}

/**
 * Paints one full-width band of a stacked sheet. A 2-pixel line is centred on its path, so the
 * rectangle is inset by 1 to keep the border inside the band: y 46 and h 46 stroke a path from 47
 * to 91, which covers 46 to 92. Without the inset, half the line would spill into the neighbouring
 * state.
 */
function box(c: CanvasRenderingContext2D, y: number, w: number, h: number, fill: string, line: string): void {
  c.fillStyle = fill; c.fillRect(0, y, w, h);
  c.strokeStyle = line; c.lineWidth = 2; c.strokeRect(1, y + 1, w - 2, h - 2);
}

/**
 * Fills the texture cache with every skin the layouts name. State sheets stack frames of equal
 * height, so a sheet's height must stay a multiple of its frame: the button is 3 × 46 = 138, the
 * tab 3 × 36 = 108, the combo 3 × 30 = 90.
 */
function makeArt(): void {
  // three button states stacked: normal, hover, pressed
  picture("gallery/btn.png", 120, 138, (c) => {
    box(c, 0, 120, 46, "#2f6fb0", "#9fd0ff");
    box(c, 46, 120, 46, "#3f8fd8", "#ffffff");
    box(c, 92, 120, 46, "#1d4a7a", "#ffd060");
  });
  picture("gallery/check.png", 28, 56, (c) => {
    box(c, 0, 28, 28, "#ffffff", "#405060");
    box(c, 28, 28, 28, "#ffffff", "#405060");
    // The mark sits only in the second frame, which starts at y 28. A 14-pixel square in a
    // 28-pixel frame leaves 7 on each side, hence x 7 and y 28 + 7 = 35.
    c.fillStyle = "#20a040"; c.fillRect(7, 35, 14, 14);
  });
  picture("gallery/frame.png", 30, 30, (c) => { box(c, 0, 30, 30, "#24384c", "#70b0e0"); });
  picture("gallery/bar.png", 40, 20, (c) => { box(c, 0, 40, 20, "#303030", "#909090"); });
  // CELL also uses this picture, squeezed to 6 by 38, as its selection stripe, so a new colour
  // here changes the list too.
  picture("gallery/bar$bar.png", 40, 20, (c) => { c.fillStyle = "#40d060"; c.fillRect(0, 0, 40, 20); });
  picture("gallery/clip.png", 160, 40, (c) => {
    // Four cells of 40 pixels, each a 32-pixel square with a margin of 4: i = 2 fills x 84 to 116
    // inside the cell from 80 to 120. The count has to agree with clipX: 4 in the layout.
    ["#e04040", "#e0a040", "#40c040", "#4080e0"].forEach((col, i) => { c.fillStyle = col; c.fillRect(i * 40 + 4, 4, 32, 32); });
  });
  picture("gallery/input.png", 30, 30, (c) => { box(c, 0, 30, 30, "#ffffff", "#6080a0"); });
  picture("gallery/tab.png", 100, 108, (c) => {
    box(c, 0, 100, 36, "#505a66", "#a0a8b0");
    box(c, 36, 100, 36, "#606a76", "#ffffff");
    box(c, 72, 100, 36, "#c08020", "#ffe0a0");
  });
  picture("gallery/dialog.png", 30, 30, (c) => { box(c, 0, 30, 30, "#3a2a50", "#d0b0ff"); });
  picture("gallery/close.png", 40, 120, (c) => {
    for (let i = 0; i < 3; i++) {
      box(c, i * 40, 40, 40, ["#a03030", "#c04040", "#702020"][i], "#ffffff");
      // box leaves its own stroke colour and a line width of 2 on the context, so the cross sets
      // both again in each round.
      c.strokeStyle = "#ffffff"; c.lineWidth = 4;
      // beginPath drops the cross of the round before; without it each stroke would draw the
      // earlier crosses again.
      c.beginPath(); c.moveTo(10, i * 40 + 10); c.lineTo(30, i * 40 + 30); c.moveTo(30, i * 40 + 10); c.lineTo(10, i * 40 + 30); c.stroke();
    }
  });
  picture("gallery/combo.png", 160, 90, (c) => {
    for (let i = 0; i < 3; i++) { box(c, i * 30, 160, 30, "#ffffff", "#6080a0"); c.fillStyle = "#6080a0"; c.fillRect(136, i * 30 + 12, 12, 6); }
  });
  picture("gallery/vscroll.png", 12, 40, (c) => { c.fillStyle = "#203040"; c.fillRect(0, 0, 12, 40); });
  picture("gallery/vscroll$bar.png", 12, 40, (c) => { c.fillStyle = "#80a0c0"; c.fillRect(2, 0, 8, 40); });
}

/**
 * extra is spread last, so a key given there replaces the default of the same name, such as
 * fontSize or color.
 */
const label = (text: string, x: number, y: number, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Label", props: { text, x, y, fontSize: 16, color: "#c0d0e0", ...extra } });

/**
 * Template for one list row. The name "title" is also the key in the list's records and the name
 * the frame hook looks up, so all three must change together. Rows are 40 high with a spaceY of 2,
 * a step of 42, so the 246-pixel list has room for five full rows (210) and 36 pixels of a sixth.
 */
const CELL: UINode = {
  type: "Box", props: { renderType: "render", width: 240, height: 40 },
  child: [
    { type: "Image", props: { skin: "gallery/frame.png", sizeGrid: "6,6,6,6", width: 240, height: 38 } },
    { type: "Image", props: { name: "selectBox", skin: "gallery/bar$bar.png", width: 6, height: 38, visible: false } },
    { type: "Label", props: { name: "title", x: 14, y: 10, fontSize: 18, color: "#ffffff" } },
  ],
};

/**
 * Each var here matches a field declared on Gallery, and main reaches the controls through those
 * fields, so rename both sides together. The tab's three labels pair with item0 to item2 of the
 * stack, because the tab's index is handed to the stack unchanged. The panel's picture is 300 high
 * in a 130-pixel window, which leaves 170 pixels to scroll.
 */
const GALLERY: UINode = {
  type: "View", props: { width: 1280, height: 720 },
  child: [
    { type: "Image", props: { skin: "gallery/frame.png", sizeGrid: "8,8,8,8", x: 10, y: 10, width: 1260, height: 700 } },
    label("Image (nine-slice), Label, Text, Clip", 30, 24),
    { type: "Image", props: { skin: "gallery/clip.png", x: 30, y: 50 } },
    { type: "Label", props: { text: "Bold label\nwith two lines", x: 210, y: 50, fontSize: 20, bold: true, color: "#ffe040", stroke: 3, strokeColor: "#603000", leading: 4 } },
    { type: "Text", props: { text: "plain text element", x: 210, y: 110, fontSize: 16, color: "#a0ffa0" } },
    { type: "Clip", props: { var: "clip", skin: "gallery/clip.png", clipX: 4, index: 2, x: 420, y: 50 } },
    label("Button, CheckBox, ProgressBar, ComboBox", 30, 150),
    { type: "Button", props: { var: "btnOpen", name: "btnOpen", skin: "gallery/btn.png", label: "Open dialog", labelSize: 18, labelColors: "#ffffff,#ffffff,#ffd060", x: 30, y: 176 } },
    { type: "Button", props: { var: "btnSel", skin: "gallery/btn.png", label: "Selected", labelSize: 18, labelColors: "#ffffff,#ffffff,#ffd060", selected: true, x: 160, y: 176 } },
    { type: "Button", props: { skin: "gallery/btn.png", label: "Disabled", labelSize: 18, labelColors: "#ffffff", disabled: true, x: 290, y: 176 } },
    { type: "CheckBox", props: { var: "check", skin: "gallery/check.png", label: "Remember me", labelSize: 18, labelColors: "#ffffff", selected: true, x: 430, y: 186 } },
    { type: "ProgressBar", props: { var: "progress", skin: "gallery/bar.png", sizeGrid: "4,4,4,4", width: 300, height: 20, value: 0.65, x: 30, y: 240 } },
    { type: "ComboBox", props: { var: "combo", skin: "gallery/combo.png", labels: "Gold,Tickets,Pearls", selectedIndex: 1, labelSize: 16, labelColors: "#203040", x: 360, y: 236 } },
    label("TextInput", 30, 280),
    { type: "TextInput", props: { var: "input", name: "input", skin: "gallery/input.png", sizeGrid: "4,4,4,4", prompt: "digits only", restrict: "0-9", maxChars: 11, fontSize: 20, color: "#102030", width: 300, height: 36, x: 30, y: 304 } },
    label("HBox and VBox", 30, 356),
    { type: "HBox", props: { x: 30, y: 380, space: 10, align: "middle" }, child: [
      { type: "Clip", props: { skin: "gallery/clip.png", clipX: 4, index: 0 } },
      { type: "Label", props: { text: "spaced", fontSize: 18, color: "#ffffff" } },
      { type: "Image", props: { skin: "gallery/input.png", width: 60, height: 40 } },
    ] },
    { type: "VBox", props: { x: 260, y: 380, space: 4, align: "center" }, child: [
      { type: "Label", props: { text: "one", fontSize: 16, color: "#ffffff" } },
      { type: "Label", props: { text: "two, longer", fontSize: 16, color: "#ffffff" } },
      { type: "Label", props: { text: "three", fontSize: 16, color: "#ffffff" } },
    ] },
    label("HTML text", 30, 460),
    { type: "HTMLText", props: { var: "html", x: 30, y: 486, fontSize: 18, color: "#ffffff" } },
    label("List (drag to scroll)", 620, 24),
    { type: "List", props: { var: "list", name: "list", x: 620, y: 50, width: 252, height: 246, spaceY: 2, vScrollBarSkin: "gallery/vscroll.png", selectEnable: true }, child: [CELL] },
    label("Tab and ViewStack", 900, 24),
    { type: "Tab", props: { var: "tab", skin: "gallery/tab.png", labels: "Pearls,Coral,Kelp", labelSize: 16, labelColors: "#ffffff,#ffffff,#201000", x: 900, y: 50, space: 4, selectedIndex: 0 } },
    { type: "ViewStack", props: { var: "stack", x: 900, y: 92, selectedIndex: 0 }, child: [
      { type: "Box", props: { name: "item0" }, child: [{ type: "Label", props: { text: "Page one: pearls", fontSize: 20, color: "#ffffff" } }] },
      { type: "Box", props: { name: "item1" }, child: [{ type: "Label", props: { text: "Page two: coral", fontSize: 20, color: "#ff9080" } }] },
      { type: "Box", props: { name: "item2" }, child: [{ type: "Label", props: { text: "Page three: kelp", fontSize: 20, color: "#80ff90" } }] },
    ] },
    label("Panel", 900, 140),
    { type: "Panel", props: { var: "panel", x: 900, y: 166, width: 320, height: 130, vScrollBarSkin: "" }, child: [
      { type: "Image", props: { skin: "gallery/frame.png", sizeGrid: "6,6,6,6", width: 320, height: 300 } },
      { type: "Label", props: { text: "A panel clips its content and\nscrolls it by dragging.\n\nLine four\nLine five\nLine six\nLine seven\nLine eight", x: 12, y: 10, fontSize: 17, color: "#ffffff", leading: 6 } },
    ] },
  ],
};

class Gallery extends View {
  /**
   * declare adds types only and creates nothing at run time. An ordinary field could be
   * initialised to undefined after super() returns, wiping a control the base constructor had
   * already stored there.
   */
  declare clip: unknown; declare btnOpen: Button; declare btnSel: Button; declare check: unknown; declare progress: unknown;
  declare combo: ComboBox; declare input: TextInput; declare html: HtmlText; declare list: List; declare tab: Tab;
  declare stack: ViewStack; declare panel: unknown;
  protected override createChildren(): void {
    this.createView(GALLERY);
  }
}

/**
 * The page attaches no click handler to the cross, so closing depends on the button's name,
 * "close"; keep it when changing the layout.
 */
const DIALOG: UINode = {
  type: "Dialog", props: { width: 420, height: 240 },
  child: [
    { type: "Image", props: { skin: "gallery/dialog.png", sizeGrid: "8,8,8,8", width: 420, height: 240 } },
    { type: "Label", props: { text: "A modal dialog", x: 30, y: 30, fontSize: 26, bold: true, color: "#ffffff" } },
    { type: "Label", props: { text: "Tap the red cross to close it.", x: 30, y: 90, fontSize: 18, color: "#e0d0ff" } },
    { type: "Button", props: { name: "close", skin: "gallery/close.png", x: 370, y: 10 } },
  ],
};

class GalleryDialog extends Dialog {
  protected override createChildren(): void {
    this.createView(DIALOG);
  }
}

/**
 * The order matters: stage, art, gallery, handlers, and the clock last, so that the first frame
 * finds everything in place.
 */
async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x101820, { fixed: true, id: "stage" });
  // Must come before new Gallery(), since building the layout uses skins that exist only in the
  // texture cache.
  makeArt();

  const g = stage.addChild(new Gallery());
  // Mixes span styles, a font tag, an entity and a line break in one text. The escaped part has to
  // show its angle brackets as characters; unescaped, it would be read as markup.
  g.html.html = "<span style='color:#ffff00; font-weight:bold; font:20px Arial'>[Notice]</span> the <font color='#ff8080'>coral</font> reef &amp; " +
    HtmlText.escape("<b>not bold</b>") + "<br/>second line, <span style='font:14px Arial'>small</span>";
  // Twenty rows at a step of 42 come to 838 pixels against a 246-pixel window, so there is plenty
  // to scroll. Titles count from 1, so index 0 is "Fish number 1".
  g.list.array = Array.from({ length: 20 }, (_, i) => ({ title: "Fish number " + (i + 1) }));
  g.list.on(Event.SELECT, null, (item: { title: string }) => { win.__ui.selected = item.title; });
  // The ! relies on the list having a scroll bar, which the layout asks for with vScrollBarSkin.
  g.list.scrollBar!.on(Event.CHANGE, null, () => { win.__ui.listScroll = g.list.scrollBar!.value; });
  // page is read back from the stack after the switch instead of being copied from i, so a test
  // can tell that the stack really followed the tab.
  g.tab.selectHandler = new Handler(null, (i: number) => { g.stack.selectedIndex = i; win.__ui.tab = i; win.__ui.page = g.stack.selectedIndex; });
  g.input.on(Event.INPUT, null, () => { win.__ui.typed = g.input.text; });
  // Reads the text again on leaving the field, so typed holds the final value even if it changed
  // without an input event. The log entry lets a test see that focus was lost.
  g.input.on(Event.BLUR, null, () => { win.__ui.typed = g.input.text; win.__ui.log.push("blur"); });
  Dialog.manager.maskAlpha = 0.6;
  g.btnOpen.on(Event.CLICK, null, () => {
    const d = new GalleryDialog();
    // Attached before popup so that no removal is missed. Each click makes a new dialog, so the
    // old one is destroyed as soon as it has left the stage.
    d.on(Event.REMOVED, null, () => { win.__ui.log.push("dialog removed"); d.destroy(); });
    d.popup();
  });

  // Renders first and samples afterwards, so the counters describe the frame just drawn.
  clock.afterFrame = () => {
    renderer.render();
    win.__ui.dialogs = Dialog.manager.dialogs.length;
    // Takes the first visible cell whose y is above -20, half the row height: at -19 a row still
    // counts as first, at -20 the next one takes over. With no such cell, or no title in it, the
    // result is an empty string.
    win.__ui.listFirst = (g.list.cells.find((c) => c.visible && c.y > -20)?.getChildByName("title") as Label | null)?.text ?? "";
  };
  clock.start();
  let frames = 0;
  // The strict comparison sets the flag once, on the third tick, though the count goes on.
  clock.addTick(() => { if (++frames === 3) win.__ready = true; });
}

// The promise is dropped on purpose. If set-up fails, the error surfaces as an unhandled rejection
// and __ready never appears.
void main();
