// Test page: each of the program's base controls in its states, built from a layout description
// with the runtime names the screens use, with the state a test reads.
import { Event } from "../../src/engine/display/Event";
import { Rect } from "../../src/engine/display/Rect";
import { Sprite } from "../../src/engine/display/Sprite";
import { Texture } from "../../src/engine/display/Texture";
import { TextureCache } from "../../src/engine/display/TextureCache";
import { FetchLoaderTransport } from "../../src/engine/media/FetchLoaderTransport";
import { Loader } from "../../src/engine/media/Loader";
import { SkeletonPlayer } from "../../src/engine/media/SkeletonPlayer";
import { View } from "../../src/engine/ui/View";
import type { UINode } from "../../src/engine/ui/UINode";
import type { Label } from "../../src/engine/ui/Label";
import { Animation } from "../../src/component/Animation";
import type { BaseButton } from "../../src/component/BaseButton";
import type { BaseList } from "../../src/component/BaseList";
import type { BaseMenu } from "../../src/component/BaseMenu";
import type { BaseTabView } from "../../src/component/BaseTabView";
import type { PieProgress } from "../../src/component/PieProgress";
import type { RedButton } from "../../src/component/RedButton";
import { RichTextLabel } from "../../src/component/RichTextLabel";
import { RollingSprite } from "../../src/component/RollingSprite";
import type { ScaleButton } from "../../src/component/ScaleButton";
import { SelectButton } from "../../src/component/SelectButton";
import type { Skeleton } from "../../src/component/Skeleton";
import type { ToggleButton } from "../../src/component/ToggleButton";
import { registerComponents } from "../../src/component/registerComponents";
import { RedManager } from "../../src/manager/RedManager";
import { testFont } from "./testFonts";
import { createTestStage } from "./testStage";

/**
 * What a test reads through window.__ctl. The counters, the selections and the two skeleton flags
 * are written by event handlers in main; scale, the menu fields, the dots and fontLoaded are
 * copied from the controls after each drawn frame, so they show the last frame rather than this
 * instant.
 */
interface CtlState {
  toggle: boolean; scale: number; clicks: number; lockedClicks: number; menuOpen: boolean; menuAlpha: number;
  selects: number; selected: string; tab: number; mailDot: boolean; noticeDot: boolean; fontLoaded: boolean;
  skeletonReady: boolean; placeholder: boolean; log: string[];
}
type Win = { __ready?: boolean; __ctl: CtlState; __freeze?: () => void; __light?: (path: string) => void };
const win = window as unknown as Win;
/**
 * st and window.__ctl are one object, changed in place; putting a new object in either would cut
 * the test off from the handlers. It exists before main first awaits, so an early read finds the
 * starting values.
 */
const st: CtlState = (win.__ctl = {
  toggle: false, scale: 1, clicks: 0, lockedClicks: 0, menuOpen: false, menuAlpha: 0, selects: 0, selected: "", tab: 0,
  mailDot: false, noticeDot: false, fontLoaded: false, skeletonReady: false, placeholder: false, log: [],
});

/** A picture drawn on a canvas, cached under `url` like a loaded file. */
function picture(url: string, w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): void {
  const cv = document.createElement("canvas");
  cv.width = w; cv.height = h;
  draw(cv.getContext("2d")!);
  // The frame is the whole canvas. The key has to match the skin string of the layout exactly,
  // since that string is what ties a control to its picture.
  TextureCache.set(url, new Texture(url, cv, new Rect(0, 0, w, h)));
}

function box(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string, line: string): void {
  c.fillStyle = fill; c.fillRect(x, y, w, h);
  // A 2-pixel line lies half on each side of its path, so the path is moved in by 1: at width 150
  // it runs from 1 to 149 and the line covers 0 to 2 and 148 to 150, with nothing clipped at the
  // canvas edge.
  c.strokeStyle = line; c.lineWidth = 2; c.strokeRect(x + 1, y + 1, w - 2, h - 2);
}

/**
 * x and y are the centre of the text, not its top left corner, so the middle of an 80 by 36
 * picture is 40, 18.
 */
function word(c: CanvasRenderingContext2D, text: string, x: number, y: number, color: string, size = 18): void {
  c.fillStyle = color; c.font = testFont(size, true); c.textAlign = "center"; c.textBaseline = "middle";
  c.fillText(text, x, y);
}

/**
 * Runs before the page is built, so that the skins are in the cache when the controls first ask
 * for them. Pictures with several looks stack them from top to bottom in bands of equal height.
 */
function makeArt(): void {
  picture("ctl/btn.png", 150, 50, (c) => box(c, 0, 0, 150, 50, "#2f6fb0", "#9fd0ff"));
  picture("ctl/sel.png", 110, 160, (c) => {
    // Four bands of 40 fill the 160. Band i starts at i * 40 and carries its number, so a
    // screenshot shows which state each button took.
    ["#505a66", "#6c7886", "#c08020", "#e0a040"].forEach((f, i) => { box(c, 0, i * 40, 110, 40, f, "#ffffff"); word(c, String(i), 55, i * 40 + 20, "#ffffff"); });
  });
  picture("ctl/on.png", 80, 36, (c) => { box(c, 0, 0, 80, 36, "#30a050", "#c0ffc0"); word(c, "ON", 40, 18, "#ffffff"); });
  picture("ctl/off.png", 80, 36, (c) => { box(c, 0, 0, 80, 36, "#603030", "#ffc0c0"); word(c, "OFF", 40, 18, "#ffffff"); });
  picture("ctl/lock.png", 24, 24, (c) => { box(c, 2, 8, 20, 16, "#e0c040", "#604000"); c.strokeStyle = "#e0c040"; c.lineWidth = 3; c.strokeRect(7, 2, 10, 10); });
  picture("ctl/cell.png", 30, 30, (c) => box(c, 0, 0, 30, 30, "#24384c", "#70b0e0"));
  // Three bands of 44 make up the 132, matching stateNum 3 and tabbtnHeight 44 of the tab in PAGE;
  // these numbers have to change together.
  picture("ctl/tab.png", 120, 132, (c) => {
    box(c, 0, 0, 120, 44, "#404850", "#a0a8b0");
    box(c, 0, 44, 120, 44, "#505a66", "#ffffff");
    box(c, 0, 88, 120, 44, "#c08020", "#ffe0a0");
  });
  // The labels in PAGE list only the plain names; the dark $select twin of each is cached beside
  // it under the same stem.
  for (const [name, text] of [["t_pearl", "Pearls"], ["t_coral", "Coral"], ["t_kelp", "Kelp"]]) {
    picture(`ctl/${name}.png`, 90, 26, (c) => word(c, text, 45, 13, "#b0c0d0"));
    picture(`ctl/${name}$select.png`, 90, 26, (c) => word(c, text, 45, 13, "#201000"));
  }
  picture("ctl/bar.png", 40, 24, (c) => box(c, 0, 0, 40, 24, "#303030", "#909090"));
  // The light ends are 8 wide, 0 to 8 and 32 to 40, to match the 8s in the bars' sizeGrid. On a
  // bar stretched to 240 they show whether the ends kept their width while the middle grew.
  picture("ctl/bar$bar.png", 40, 24, (c) => { c.fillStyle = "#40d060"; c.fillRect(0, 0, 40, 24); c.fillStyle = "#a0ffb0"; c.fillRect(0, 0, 8, 24); c.fillRect(32, 0, 8, 24); });
  picture("ctl/skill.png", 70, 70, (c) => {
    c.fillStyle = "#2060c0"; c.fillRect(0, 0, 70, 70);
    c.fillStyle = "#ffd040"; c.beginPath(); c.arc(35, 35, 22, 0, Math.PI * 2); c.fill();
  });
  // The colour tells the place along the width, which makes a cut picture look different from a
  // squeezed one: cut at 0.6, it ends at 120 of 200, short of full green.
  picture("ctl/gauge.png", 200, 30, (c) => {
    const g = c.createLinearGradient(0, 0, 200, 0); g.addColorStop(0, "#ff4040"); g.addColorStop(1, "#40ff40");
    c.fillStyle = g; c.fillRect(0, 0, 200, 30);
  });
  picture("ovfish/common/img_redpoint.png", 20, 20, (c) => { c.fillStyle = "#ff2020"; c.beginPath(); c.arc(10, 10, 9, 0, Math.PI * 2); c.fill(); });
  picture("ctl/menubtn.png", 50, 50, (c) => { box(c, 0, 0, 50, 50, "#7040a0", "#e0c0ff"); word(c, "▼", 25, 25, "#ffffff", 22); });
  picture("ctl/item.png", 50, 50, (c) => { box(c, 0, 0, 50, 50, "#2080a0", "#c0f0ff"); word(c, "?", 25, 25, "#ffffff", 22); });
  picture("ctl/menubg.png", 30, 30, (c) => box(c, 0, 0, 30, 30, "#302040", "#a080c0"));
  // main gives the roller the name ctl/strip.png, while the cache holds the numbered pieces
  // strip_0 to strip_2. Together they are 3 * 260 = 780 wide, more than the 420 that the mask
  // shows.
  ["#1c5070", "#2c6040", "#604020"].forEach((f, i) => picture(`ctl/strip_${i}.png`, 260, 60, (c) => { box(c, 0, 0, 260, 60, f, "#ffffff"); word(c, "piece " + i, 130, 30, "#ffffff"); }));
}

const title = (text: string, x: number, y: number): UINode => ({ type: "Label", props: { text, x, y, fontSize: 16, color: "#c0d0e0" } });
/**
 * extra is spread last, so it can add props such as visible or sizeGrid and can also replace the
 * four set here.
 */
const img = (name: string, skin: string, x: number, y: number, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Image", props: { name, skin, x, y, ...extra } });

/**
 * The row template of both lists. The label's name, title, is also the key of the row data set in
 * main. With spaceY 2, the first list's height holds exactly four rows: 4 * 34 + 3 * 2 = 142.
 */
const CELL: UINode = {
  type: "Box", props: { renderType: "render", width: 220, height: 34 },
  child: [
    { type: "Image", props: { skin: "ctl/cell.png", sizeGrid: "6,6,6,6", width: 220, height: 32 } },
    { type: "Label", props: { name: "title", x: 12, y: 7, fontSize: 17, color: "#ffffff" } },
  ],
};

/**
 * Each var is the name by which main reaches a control as a field of the page, and the runtime
 * names have to be registered before the view is built. main also looks up the inner names red and
 * exit. Its pointer positions depend on two places here: the centre of the menu button, 400 + 25
 * and 470 + 25, and the anchor of the scale button, 435, 65. Moving either control means changing
 * the pointer too.
 */
const PAGE: UINode = {
  type: "View", props: { width: 1280, height: 720 },
  child: [
    title("Buttons: base, locked, scale (pressed), select 0-3, toggle off/on", 20, 12),
    { type: "Button", props: { var: "plain", runtime: "component.ScaleButton", skin: "ctl/btn.png", stateNum: 1, label: "Base", labelSize: 20, labelColors: "#ffffff", x: 20, y: 40 } },
    { type: "Button", props: { var: "locked", runtime: "component.ScaleButton", skin: "ctl/btn.png", stateNum: 1, label: "Locked", labelSize: 20, labelColors: "#ffffff", labelItalic: true, x: 190, y: 40 },
      child: [img("lock", "ctl/lock.png", 118, 4, { visible: false }), { type: "Label", props: { name: "locktip", x: 6, y: 4, fontSize: 12, color: "#ffe060", visible: false } }] },
    { type: "Button", props: { var: "scaleBtn", runtime: "component.ScaleButton", skin: "ctl/btn.png", stateNum: 1, label: "Scale", labelSize: 20, labelColors: "#ffffff", anchorX: 0.5, anchorY: 0.5, x: 435, y: 65 } },
    { type: "Box", props: { var: "toggleOff", runtime: "component.ToggleButton", selected: "false", x: 1000, y: 47 }, child: [img("on", "ctl/on.png", 0, 0), img("off", "ctl/off.png", 0, 0)] },
    { type: "Box", props: { var: "toggleOn", runtime: "component.ToggleButton", selected: "true", x: 1100, y: 47 }, child: [img("on", "ctl/on.png", 0, 0), img("off", "ctl/off.png", 0, 0)] },

    title("BaseList (vertical, 1 column) and an empty one with \"nodata\"", 20, 110),
    { type: "List", props: { var: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 2, width: 220, height: 142, x: 20, y: 136, selectEnable: true }, child: [CELL] },
    { type: "List", props: { var: "empty", runtime: "component.BaseList", direction: "vertical", repeatX: 1, width: 220, height: 80, x: 260, y: 136 },
      child: [CELL, { type: "Label", props: { name: "nodata", text: "No mail yet", x: 50, y: 30, fontSize: 18, color: "#ff9080" } }] },

    title("BaseTabView: picture tabs over pages (view index 0, 0, 1)", 520, 110),
    { type: "Box", props: { var: "tabView", runtime: "component.BaseTabView", x: 520, y: 136 }, child: [
      { type: "Tab", props: { name: "tab", runtime: "component.BaseTab", skin: "ctl/tab.png", stateNum: 3, tabbtnWidth: 120, tabbtnHeight: 44, space: 4,
        labels: "ctl/t_pearl.png,ctl/t_coral.png,ctl/t_kelp.png" } },
      { type: "ViewStack", props: { name: "container", y: 52 }, child: [
        { type: "Label", props: { name: "item0", fontSize: 18, color: "#ffffff" } },
        { type: "Label", props: { name: "item1", fontSize: 18, color: "#80ff90" } },
      ] },
    ] },

    title("ProgressBar 0 / 50 / 100 of 100 (grid 0,8,0,8), ImageProgressBar 0.6, PieProgress 0 .. 1", 20, 296),
    ...[0, 50, 100].map((v, i): UINode => ({ type: "ProgressBar", props: { runtime: "component.ProgressBar", skin: "ctl/bar.png", sizeGrid: "0,8,0,8", width: 240, height: 24, max: 100, value: v, x: 20, y: 324 + i * 34 },
      child: [{ type: "Label", props: { name: "desc", x: 250, y: 2, fontSize: 16, color: "#ffffff" } }] })),
    { type: "Image", props: { runtime: "component.ImageProgressBar", skin: "ctl/gauge.png", value: 0.6, x: 340, y: 324 } },
    ...[0, 0.25, 0.5, 0.75, 1].map((v, i): UINode => ({ type: "Image", props: { var: "pie" + i, runtime: "component.PieProgress", skin: "ctl/skill.png", value: v, x: 580 + i * 90, y: 324 } })),

    title("RedButton: mail (lit), notice (dark); BaseMenu open", 20, 440),
    { type: "Button", props: { var: "mail", runtime: "component.RedButton", skin: "ctl/btn.png", stateNum: 1, label: "Mail", labelSize: 20, labelColors: "#ffffff", x: 20, y: 470 },
      child: [img("red", "ovfish/common/img_redpoint.png", 136, -6, { visible: false })] },
    { type: "Button", props: { var: "notice", runtime: "component.RedButton", skin: "ctl/btn.png", stateNum: 1, label: "Notice", labelSize: 20, labelColors: "#ffffff", x: 190, y: 470 },
      child: [img("red", "ovfish/common/img_redpoint.png", 136, -6, { visible: false })] },
    { type: "Box", props: { var: "menu", runtime: "component.BaseMenu", btnChangeType: "flipV", bgPadding: 8, x: 400, y: 470 }, child: [
      img("bg", "ctl/menubg.png", 0, 0, { sizeGrid: "6,6,6,6", width: 66, height: 66 }),
      { type: "Button", props: { name: "btn", skin: "ctl/menubtn.png", stateNum: 1, anchorX: 0.5, anchorY: 0.5, x: 25, y: 25 } },
      img("help", "ctl/item.png", 70, 0), img("exit", "ctl/item.png", 130, 0),
    ] },

    title("BitmapLabel, RichTextLabel, Skeleton and its placeholder, Animation, RollingSprite", 20, 560),
    { type: "Label", props: { var: "digits", runtime: "component.BitmapLabel", prefix: "fonts", font: "demo_gold", text: "12,345.60", x: 20, y: 590 } },
    { type: "SkeletonPlayer", props: { var: "gun", runtime: "component.Skeleton", url: "demo/cannon.sk", x: 820, y: 640 } },
    { type: "SkeletonPlayer", props: { var: "ghost", runtime: "component.Skeleton", url: "missing/none.sk", x: 960, y: 640 } },
  ],
};

class ControlsPage extends View {
  /**
   * declare gives the fields a type and emits no code, so no field initialiser can reset to
   * undefined what the building of the view has put there. The names must equal the var names in
   * PAGE; the compiler cannot check that.
   */
  declare plain: BaseButton; declare locked: BaseButton; declare scaleBtn: ScaleButton; declare toggleOff: ToggleButton; declare toggleOn: ToggleButton;
  declare list: BaseList; declare empty: BaseList; declare tabView: BaseTabView; declare mail: RedButton; declare notice: RedButton;
  declare menu: BaseMenu; declare digits: Label; declare gun: Skeleton; declare ghost: Skeleton;
  declare pie0: PieProgress;
  protected override createChildren(): void {
    this.createView(PAGE);
  }
}

/** Answers only files of the demo folders; a missing skeleton fails at once, without a request. */
class DemoTransport extends FetchLoaderTransport {
  override text(url: string): Promise<string> {
    // Both slashes are part of the match, so missing/none.sk is caught only with a folder path
    // before it, as the base path /test/media/ gives: /test/media/missing/none.sk. Other text
    // files, and pictures and bytes, still go through fetch.
    return url.includes("/missing/") ? Promise.reject(new Error("missing: " + url)) : super.text(url);
  }
}

/** A select button whose state the page sets (its four looks side by side). */
class ShownSelect extends SelectButton {
  /**
   * Runs changeState now instead of leaving it to its deferred call, so the forced state is
   * applied before show returns.
   */
  show(state: number): void { this.state = state; this.runCallLater(this.changeState); }
}

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x101820, { fixed: true });
  // The loader and its base path are in place before the page is built, because the layout itself
  // names files to load, such as demo/cannon.sk.
  const loader = Loader.use(new Loader(new DemoTransport()));
  loader.basePath = "/test/media/";
  // A static setting shared by the skeleton players, so it is set before the page creates gun and
  // ghost.
  SkeletonPlayer.placeholderMs = 600;
  makeArt();
  registerComponents({ currGroup: "controls" });

  // a mail that was lit before the screen was built
  RedManager.instance.showRed("mail/8802");
  const p = stage.addChild(new ControlsPage());
  // The key lit above is mail/8802, which lies below the path mail, so this button is expected to
  // show its dot although it got its path after the lighting. Nothing under notice is lit, which
  // gives the dark case.
  p.mail.path = "mail";
  p.notice.path = "notice";
  p.locked.lock = true;
  p.locked.lockTip = "VIP 3";
  [0, 1, 2, 3].forEach((s) => {
    const b = p.addChild(new ShownSelect("ctl/sel.png"));
    b.pos(530 + s * 116, 45);
    // selected comes before show because show has the last word on the state. The buttons stand
    // 116 apart from 530, so the fourth starts at 878 and ends at 988, just before the first
    // toggle at 1000.
    if (s >= 2) b.selected = true;
    b.show(s);
  });
  // Nine rows against the four that fit, so the list has more than it can show at once.
  p.list.array = Array.from({ length: 9 }, (_, i) => ({ title: "Mail number " + (i + 1) }));
  p.empty.array = [];
  p.tabView.setNameArr(["pearl", "coral", "kelp"]);
  // One entry per tab: the first two share page item0 and the third has item1. With tab 1
  // selected, the page is item0 and its text is the second entry of the data, so a shared page has
  // to take its text from the tab.
  p.tabView.setViewIndexArr([0, 0, 1]);
  p.tabView.setDataArr(["Page 0 with pearls", "Page 0 with coral", "Page 1 with kelp"]);
  p.tabView.selectedIndex = 1;
  const rich = p.addChild(new RichTextLabel());
  rich.pos(290, 592);
  rich.color = "#ffffff";
  rich.fontSize = 20;
  // The middle piece has no colour or size of its own, against the label's white and 20, and holds
  // angle brackets and an ampersand; the last piece holds a line break.
  rich.setText([{ text: "【 系统消息 】", color: "#ffff00", bold: true }, { text: "<b>gold</b> & pearls for " }, { text: "Player\nsecond line", color: "#80ffff", fontSize: 16 }]);
  const ani = p.addChild(new Animation());
  ani.pos(1060, 600);
  ani.source = "demo/swim.ani";
  ani.play(0, true);
  const strip = p.addChild(new RollingSprite("ctl/strip.png", 0.05, true, "horizonal", "left", 420, 60));
  strip.pos(840, 470);
  // The mask has the roller's own size, 420 by 60, so pieces that run past either end are not
  // drawn.
  const stripMask = new Sprite();
  stripMask.graphics.drawRect(0, 0, 420, 60, "#ffffff");
  strip.mask = stripMask;
  // Taken before the clock starts, while the pieces are still at their first places; __freeze puts
  // them back there.
  const start = strip.pieces.map((s) => s.x);

  p.plain.on(Event.CLICK, null, () => { st.clicks++; });
  p.locked.on(Event.CLICK, null, () => { st.lockedClicks++; });
  // Reads the result from the control instead of flipping a copy, so st.toggle cannot drift from
  // what is shown.
  p.toggleOff.on(Event.CLICK, null, () => { st.toggle = p.toggleOff.selected; });
  p.list.on(Event.SELECT, null, (item: { title: string }) => { st.selects++; st.selected = item.title; });
  // The selection made above came before the CHANGE handler below was attached, so the first value
  // is read directly.
  st.tab = p.tabView.selectedIndex;
  p.tabView.on(Event.CHANGE, null, (i: number) => { st.tab = i; });
  // The event counts only when its argument is the skeleton itself. The ghost is checked in the
  // same way, and its flag takes the value of missing at that moment.
  p.gun.on(Event.COMPLETE, null, (s: unknown) => { if (s === p.gun) st.skeletonReady = true; });
  p.ghost.on(Event.COMPLETE, null, (s: unknown) => { if (s === p.ghost) st.placeholder = p.ghost.missing; });
  win.__light = (path: string) => RedManager.instance.showRed(path);
  win.__freeze = () => {
    // Each moving part is put at a fixed point as well as stopped, since a bare stop would keep
    // whatever pose the elapsed time had reached. Frames go on being drawn and the state goes on
    // being copied.
    ani.gotoAndStop(1);
    p.gun.play(0, false, true, 100, 100);
    p.gun.stop();
    p.ghost.stop();
    strip.speed = 0;
    strip.pieces.forEach((s, i) => { s.x = start[i]; });
  };
  // the menu shows open, the scale button pressed (held by the page's own pointer)
  clock.afterFrame = () => {
    // Drawing comes first, so the values copied below belong to the frame now on the canvas.
    renderer.render();
    st.scale = p.scaleBtn.scaleX;
    st.menuOpen = p.menu.isOpen;
    // The fade is read from the item exit; if there is no such child the value is 0. The dots
    // below likewise become false, never undefined.
    st.menuAlpha = p.menu.getChildByName("exit")?.alpha ?? 0;
    st.mailDot = !!p.mail.getChildByName("red")?.visible;
    st.noticeDot = !!p.notice.getChildByName("red")?.visible;
    st.fontLoaded = p.digits.textField.bitmapFont !== null;
  };
  // Started after the controls, the handlers and afterFrame are set, so the first frame already
  // reports its state.
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    frames++;
    // Done once, on the second tick, when the page has been through a frame. Pointer 9 goes down
    // and up on the centre of the menu button, which is a click. Pointer 8 goes down on the scale
    // button and is never released, so that button stays pressed; its own id keeps it apart from
    // the first.
    if (frames === 2) {
      stage.input.pointerDown(9, 425, 495);
      stage.input.pointerUp(9, 425, 495);
      stage.input.pointerDown(8, 435, 65);
    }
    // The ticks since the click leave time for the menu and the button to settle. This does not
    // wait for files: a test that needs them also has to look at fontLoaded, skeletonReady and
    // placeholder.
    if (frames === 30) win.__ready = true;
  });
}

void main();
