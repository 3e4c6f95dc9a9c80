/*
 * Drives a real App on a headless stage, with a clock stepped by hand and a fake loader, and
 * checks scene changes, dialogs, control binding and relayed events by their visible results: the
 * current scene, the dialog layer, the loader's groups and a shared trace. A fresh App is built
 * before each test and shut down after it, while the test scenes write into module-level variables
 * that the tests read back. Files are tied to a class through two maps; a class without an entry
 * there has nothing to load, so with no other change pending a direct request finishes within the
 * call. Where something is fetched, the test has to await, because promises and the clock must
 * both advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Event } from "../engine/display/Event";
import { Stage } from "../engine/display/Stage";
import { Loader, type LoadEntry } from "../engine/media/Loader";
import { Dialog } from "../engine/ui/Dialog";
import { List } from "../engine/ui/List";
import { View } from "../engine/ui/View";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Dispatcher } from "../manager/Dispatcher";
import { ProtoEvent } from "../net/ProtoEvent";
import { socketMgr } from "../net/SocketMgr";
import { App, type SceneClass } from "./App";
import type { DialogClass } from "../ports/AppPorts";
import { HallScenes, RoomScene, RoomScenes } from "../ports/RoomScenes";
// the lobby's modules, as the program has them once the lobby has been entered
import "./HallModules";
// the rooms' module graph is large: it loads with this file, so that the test of their binding
// (whose own fetch then finds it loaded) does not spend its time budget importing it
import "./RoomModules";
import { BaseScene } from "../game/common/BaseScene";
import { BaseDialog } from "../game/common/BaseDialog";
import { PromptDialog } from "../game/common/PromptDialog";
import { tapNode } from "../game/common/tapNode";
import { LoginScene } from "../game/hall/login/LoginScene";
import { LobbyScene } from "../game/hall/lobby/LobbyScene";
import { IapView } from "../game/hall/iap/IapView";
import { FirstChargeView } from "../game/hall/charge/FirstChargeView";
import { GameConfig } from "../config/GameConfig";
import { Platform } from "../platform/PlatformAdapter";

let clock: TestClock;
let app: App;
let loader: Loader;
let fake: FakeLoader;
/**
 * Both maps are keyed by the class itself and looked up exactly, so a subclass does not inherit
 * the files of its base: SceneC further down extends SceneB and still needs its own entry. A
 * missing entry becomes null, which means there is nothing to load.
 */
const sceneLists = new Map<unknown, LoadEntry[]>();
const viewLists = new Map<unknown, LoadEntry[]>();
const trace: string[] = [];

class SceneA extends BaseScene {
  seenCurrent: unknown = "unset";
  seenGroup = "";
  constructor(...args: unknown[]) {
    super();
    // Reads the group during construction, because controls built in a scene's constructor already
    // request their pictures then. If the group changed only afterwards, those files would be
    // filed under the scene being left.
    this.seenGroup = App.current.currSceneGroup;
    trace.push(`A:new(${args.join(",")})`);
  }
  override onInit(): void { this.seenCurrent = app.currScene; trace.push("A:init"); }
  override onEnter(): void { trace.push(`A:enter visible=${this.visible}`); }
  override onExit(): void { trace.push("A:exit"); }
}
class SceneB extends BaseScene {
  /**
   * Static, so it outlives a single test. Whoever sets it has to put it back to null, as the tests
   * do in a finally block, or later entries of SceneB would queue a dialog as well.
   */
  static initDialog: DialogClass | null = null;
  override onInit(): void {
    trace.push("B:init");
    if (SceneB.initDialog) app.pushDialog(SceneB.initDialog, "asked in init");
  }
  override onExit(): void { trace.push("B:exit"); }
}
class SubA extends SceneA {}

class TestDialog extends BaseDialog {
  entered: unknown[] | null = null;
  override onEnter(...args: unknown[]): void { this.entered = args; }
}
class OtherDialog extends BaseDialog {}

/**
 * Has to be awaited, so that pending promise callbacks run between the frames. Stepping the clock
 * directly is synchronous and is enough only where nothing is being fetched.
 */
async function frames(n = 1): Promise<void> {
  await FakeLoader.frames(clock, n);
}

const openDialogs = () => Dialog.manager.dialogs;

// The trace and the maps live at module level and would carry entries from one test into the next,
// hence the clearing. The lookups read the maps when a class is requested, so a test may fill them
// at any time before it makes that request.
beforeEach(() => {
  clock = HeadlessHost.install();
  trace.length = 0;
  sceneLists.clear();
  viewLists.clear();
  app = new App();
  app.init();
  ({ loader, fake } = FakeLoader.install(Loader.instance));
  app.resLists = {
    sceneResArr: (cls) => sceneLists.get(cls) ?? null,
    viewResArr: (cls) => viewLists.get(cls) ?? null,
  };
  clock.stepFrames(1);
});

// The platform and the review flag are global, not part of the App. Resetting them here also
// covers a test that fails halfway, which would otherwise leave the shop shut for the tests after
// it.
afterEach(() => {
  app.shutdown();
  Platform.current = null;
  GameConfig.isReviewing = false;
});

describe("enterScene", () => {
  it("builds the first scene at once without the loading view, sized, bound and in hook order", () => {
    const showViews: boolean[] = [];
    const load = app.loading.load.bind(app.loading);
    // The original is bound before it is replaced, so the wrapper can note showView and still hand
    // the work on. The first scene has nothing to cover and passes false, the second passes true,
    // which gives [false, true].
    app.loading.load = (list, group, done, showView, ev) => { showViews.push(showView); load(list, group, done, showView, ev); };
    app.enterScene(SceneA as SceneClass, 7, "x");
    const a = app.currScene as SceneA;
    expect(a).toBeInstanceOf(SceneA);
    expect(trace).toEqual(["A:new(7,x)", "A:init", "A:enter visible=true"]);
    // onInit runs before currScene is switched, so the first scene reads null there. The field
    // starts as "unset", so null also proves that the hook ran at all.
    expect(a.seenCurrent).toBeNull();
    expect(a.seenGroup).toBe(app.getGroupName(SceneA));
    expect([a.width, a.height]).toEqual([Stage.instance.width, Stage.instance.height]);
    app.enterScene(SceneB as SceneClass);
    expect(showViews).toEqual([false, true]);
    // The first three entries are those of SceneA's own entry, so the slice holds just the change:
    // the old scene's exit comes before the new scene's init.
    expect(trace.slice(3)).toEqual(["A:exit", "B:init"]);
    expect(a.destroyed).toBe(true);
  });

  it("during onInit currScene still names the replaced scene", () => {
    app.enterScene(SceneB as SceneClass);
    const b = app.currScene;
    app.enterScene(SceneA as SceneClass);
    expect((app.currScene as SceneA).seenCurrent).toBe(b);
  });

  // What counts is whether the current scene is already an instance of the requested class. With
  // SubA current, a request for SceneA is met and only logged; with SceneA current, a request for
  // SubA is not met, so the scene changes.
  it.each([
    ["the same class", false, SceneA, SceneA],
    ["a base class of the current one", false, SubA, SceneA],
    ["a class derived from the current one", true, SceneA, SubA],
  ])("a request for %s changes the scene: %s", (_n, changes, first, second) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    app.enterScene(first as SceneClass);
    const cur = app.currScene;
    app.enterScene(second as SceneClass);
    expect(app.currScene !== cur).toBe(changes);
    if (!changes) expect(log.mock.calls.some((c) => c.join(" ").includes("already in scene:"))).toBe(true);
    log.mockRestore();
  });

  it("hands the group over: the old group's own files are released, shared and new ones stay", async () => {
    for (const u of ["a.png", "shared.png", "b.png"]) fake.addImage(u, 4, 4);
    sceneLists.set(SceneA, ["a.png", "shared.png"]);
    sceneLists.set(SceneB, ["shared.png", "b.png"]);
    app.enterScene(SceneA as SceneClass);
    await frames(2);
    expect(app.currScene).toBeInstanceOf(SceneA);
    expect(loader.has("a.png") && loader.has("shared.png")).toBe(true);
    app.enterScene(SceneB as SceneClass);
    await frames(2);
    expect(app.currScene).toBeInstanceOf(SceneB);
    // Only a.png belongs to the old list alone. shared.png is in both lists and must survive the
    // release, so the three lookups give false, true, true.
    expect([loader.has("a.png"), loader.has("shared.png"), loader.has("b.png")]).toEqual([false, true, true]);
    expect(app.currSceneGroup).toBe(app.getGroupName(SceneB));
  });

  it("completes in order: the old scene leaves and its release starts before the group changes and the new scene is built", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    fake.addImage("a.png", 4, 4).addImage("again.png", 4, 4).addImage("b.png", 4, 4);
    sceneLists.set(SceneA, ["a.png", "again.png"]);
    sceneLists.set(SceneB, ["b.png"]);
    app.enterScene(SceneA as SceneClass);
    await frames(2);
    const a = app.currScene as SceneA;
    const clear = app.loading.clearResByGroup.bind(app.loading);
    app.loading.clearResByGroup = (group, keep) => {
      // Records the state at the moment the release starts: the old scene is already destroyed and
      // off the stage, but the current group still names the old one. Changing the group earlier
      // would make this line show the new name.
      trace.push(`release ${group} destroyed=${a.destroyed} onStage=${a.parent !== null} group=${app.currSceneGroup}`);
      clear(group, keep);
    };
    // Logs the group from its constructor, after super(), so the trace can place construction
    // between the release and the init hook. The "B:init" entry comes from the inherited onInit.
    class SceneC extends SceneB {
      constructor() {
        super();
        trace.push(`C:new group=${app.currSceneGroup}`);
        // a file of the old group that the new scene loads again on its own stays loaded
        Loader.instance.load("again.png", null, null, null, 1, true, app.currSceneGroup);
      }
    }
    sceneLists.set(SceneC, ["b.png"]);
    trace.length = 0;
    app.enterScene(SceneC as SceneClass);
    await frames(3);
    const ga = app.getGroupName(SceneA), gc = app.getGroupName(SceneC);
    expect(trace).toEqual(["A:exit", `release ${ga} destroyed=true onStage=false group=${ga}`, `C:new group=${gc}`, "B:init"]);
    // again.png was in the released group and is in no list of SceneC, so it is present only
    // because the constructor asked for it after the release had started. a.png was asked for by
    // nobody and is gone.
    expect([loader.has("a.png"), loader.has("again.png"), loader.has("b.png")]).toEqual([false, true, true]);
    vi.restoreAllMocks();
  });

  it("pictures that a layout's controls load on demand join the scene's group and leave with it", async () => {
    for (const u of ["own.png", "both.png", "btn.png", "b.png"]) fake.addImage(u, 4, 4);
    // Turns pairs of control type and picture into a layout with one child per pair. None of these
    // pictures is in a scene list, so they are requested only when the controls are created in the
    // scene's constructor.
    const node = (...skins: [string, string][]) => ({ type: "View", child: skins.map(([type, skin]) => ({ type, props: { skin } })) });
    class OnDemandA extends SceneA {
      constructor() { super(); this.addChild(View.createComp(node(["Image", "own.png"], ["Image", "both.png"], ["Button", "btn.png"]))); }
    }
    class OnDemandB extends SceneB {
      constructor() { super(); this.addChild(View.createComp(node(["Image", "both.png"], ["Image", "b.png"]))); }
    }
    app.enterScene(OnDemandA as SceneClass);
    await frames(2);
    const ga = app.getGroupName(OnDemandA);
    // The group holds formatted addresses, so the plain names have to go through formatUrl before
    // they can be compared.
    expect(["own.png", "both.png", "btn.png"].every((u) => loader.getGroup(ga).includes(loader.formatUrl(u)))).toBe(true);
    app.enterScene(OnDemandB as SceneClass);
    await frames(3);
    // both.png is used by the two layouts and stays. own.png and btn.png were used by the old
    // scene alone and leave with it, although no list ever named them.
    expect(["own.png", "btn.png", "both.png", "b.png"].map((u) => loader.has(u))).toEqual([false, false, true, true]);
  });

  it("serialises overlapping changes: a request made while one loads waits for it", async () => {
    fake.addImage("a.png", 4, 4).delay("a.png", 200);
    fake.addImage("b.png", 4, 4);
    sceneLists.set(SceneA, ["a.png"]);
    sceneLists.set(SceneB, ["b.png"]);
    app.enterScene(SceneA as SceneClass);
    app.enterScene(SceneB as SceneClass);
    // SceneA is requested again while its first entry is still loading. The request is judged only
    // when its turn comes, and by then SceneB is current, so it is not dropped as a repeat and the
    // inits run A, B, A.
    app.enterScene(SceneA as SceneClass);
    await FakeLoader.run(clock, 100);
    // a.png takes 200 ms, so at 100 ms no scene has been entered yet, and the two later requests
    // must not have overtaken the first.
    expect(app.currScene).toBeNull();
    await FakeLoader.run(clock, 400);
    expect(trace.filter((t) => t.includes("init"))).toEqual(["A:init", "B:init", "A:init"]);
    expect(app.currScene).toBeInstanceOf(SceneA);
    expect(loader.has("a.png")).toBe(true);
    expect(app.changingScene).toBe(false);
  });

  it("a scene change keeps what a dialog still on the layer shows, in the new scene's group", async () => {
    fake.addImage("d.png", 4, 4);
    viewLists.set(TestDialog, ["d.png"]);
    app.enterScene(SceneA as SceneClass);
    app.openDialog(TestDialog);
    await frames(2);
    expect(openDialogs()).toHaveLength(1);
    app.enterScene(SceneB as SceneClass);
    // SceneB has no files and is entered within the call, while the dialog told to close is still
    // on the layer and still shows d.png. Releasing the picture now would blank it, so it is moved
    // to the new scene's group, which frees it at a later change.
    expect(loader.has("d.png")).toBe(true);
    expect(loader.getGroup(app.getGroupName(SceneB)).some((u) => u.endsWith("d.png"))).toBe(true);
  });

  it("closes the open dialogs at the request and holds the queue until the change completes", async () => {
    fake.addImage("b.png", 4, 4).delay("b.png", 200);
    sceneLists.set(SceneB, ["b.png"]);
    // before the first scene: nothing is left, so what is queued waits for it
    app.openDialog(OtherDialog);
    app.enterScene(SceneB as SceneClass);
    app.pushDialog(TestDialog, 1);
    await FakeLoader.run(clock, 500);
    expect(openDialogs().some((d) => d instanceof OtherDialog)).toBe(false);
    expect(app.currScene).toBeInstanceOf(SceneB);
    await frames(1);
    const d = openDialogs().find((x) => x instanceof TestDialog) as TestDialog;
    // The arguments given to pushDialog have to survive the wait: the dialog opens only after
    // SceneB's 200 ms load and still receives its 1.
    expect(d.entered).toEqual([1]);
  });
});

describe("rooms fetched on first entry", () => {
  it("fetches the room's modules first, queues what comes meanwhile, then enters the class in its group", async () => {
    class RoomA extends SceneA {}
    const room = new RoomScene("Fish2dScene");
    let release: () => void = () => undefined;
    // A gate for the stubbed fetch: it stays pending until release() is called, so the state
    // halfway through a room's first entry can be looked at.
    const fetched = new Promise<void>((ok) => { release = ok; });
    const saved = App.loadRooms;
    let shown = 0;
    app.loading.showView = () => { shown++; };
    App.loadRooms = async () => {
      await fetched;
      // The fetch has to set cls before its promise resolves, because the app then enters whatever
      // class the room holds. Registering the class ties it to its group name, which is found
      // through the room as well as through the class.
      room.cls = RoomA as SceneClass;
      App.registerScene(RoomA, "fish2d");
    };
    try {
      app.enterScene(SceneB as SceneClass);
      app.enterScene(room, 5);
      app.enterScene(SceneB as SceneClass);
      await frames(3);
      // While the fetch is pending the old scene stays current, the change counts as running and
      // the loading view has been shown once. The third request names the scene that is still
      // current, yet it is not dropped: it waits behind the room, hence the second "B:init" below.
      expect([app.currScene?.constructor, app.changingScene, shown]).toEqual([SceneB, true, 1]);
      release();
      await frames(3);
      expect(trace.filter((t) => t.includes("new") || t.includes("init"))).toEqual(["B:init", "A:new(5)", "A:init", "B:init"]);
      expect(app.getGroupName(RoomA)).toBe("fish2d");
      expect(app.getGroupName(room)).toBe("fish2d");
      app.enterScene(room, 6);
      // cls is filled by now, so a second entry needs no fetch and the scene is current as soon as
      // the call returns.
      expect(app.currScene).toBeInstanceOf(RoomA);
    } finally {
      App.loadRooms = saved;
    }
  });

  it("the rooms' modules bind every room to its group and bring the 3D loader kinds", async () => {
    await App.loadRooms();
    const groups = Object.values(RoomScenes).map((r) => [r.name, r.cls?.name, app.getGroupName(r)]);
    // Names starting with "scene_" are made up by the app for a class without a registered group.
    // Filtering them out leaves the rooms with a fixed group; the one with a generated name is
    // matched by a pattern below, as its number is not fixed.
    expect(groups.filter(([, , g]) => !String(g).startsWith("scene_"))).toEqual([
      ["Fish3dScene", "Fish3dScene", "fish3d"], ["Fish2dScene", "Fish2dScene", "fish2d"], ["LhdbScene", "LhdbScene", "lhdb"],
      ["JXLWGameRoot", "JXLWGameRoot", "jxlwroot"], ["JXLWScene", "JXLWScene", "jxlw"], ["SHZGameRootScene", "SHZGameRootScene", "shzroot"],
      ["shuihuzhuanScene", "shuihuzhuanScene", "shz"], ["LianxianjiScene", "LianxianjiScene", "lianxianji"],
    ]);
    expect(app.getGroupName(RoomScenes.Fish3dSceneHappyBoom)).toMatch(/^scene_\d+_Fish3dSceneHappyBoom$/);
    expect((Loader.instance as unknown as { kinds: Map<string, unknown> }).kinds.has(Loader.MODEL)).toBe(true);
  });

  it("a room whose modules fail to load leaves the scene as it was and the queue moving", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const saved = App.loadRooms;
    App.loadRooms = () => Promise.reject(new Error("offline"));
    try {
      app.enterScene(SceneB as SceneClass);
      app.enterScene(new RoomScene("LhdbScene"));
      // Waits behind the room that fails. It is entered only if the rejected fetch still ends the
      // change, so this request is what shows that the queue moves on.
      app.enterScene(SceneA as SceneClass);
      await frames(3);
      expect(app.currScene).toBeInstanceOf(SceneA);
      expect(log.mock.calls.some((c) => c.join(" ").includes("LhdbScene failed: offline"))).toBe(true);
    } finally {
      App.loadRooms = saved;
      log.mockRestore();
    }
  });

  it("the lobby comes with the lobby's modules, fetched on its first entry (not the rooms'), in the lobby's group", async () => {
    // The second argument decides which fetch the entry uses: with "hall" the app calls loadHall
    // and leaves loadRooms alone.
    const hall = new RoomScene("LobbyScene", "hall");
    const saved = [App.loadHall, App.loadRooms];
    const fetched = { hall: 0, rooms: 0 };
    App.loadRooms = async () => { fetched.rooms++; };
    App.loadHall = async () => { fetched.hall++; hall.cls = SceneA as SceneClass; };
    try {
      app.enterScene(SceneB as SceneClass);
      app.enterScene(hall);
      await frames(3);
      app.enterScene(SceneB as SceneClass);
      app.enterScene(hall);
      await frames(3);
      // The lobby is entered twice but fetched once, because the first fetch filled cls and the
      // second entry uses it. The rooms' counter stays at 0.
      expect([fetched, app.currScene?.constructor]).toEqual([{ hall: 1, rooms: 0 }, SceneA]);
    } finally {
      // Both loaders are static members of App and would stay replaced for later tests, so they
      // are put back even when an expectation fails.
      [App.loadHall, App.loadRooms] = saved;
    }
    expect([app.getGroupName(HallScenes.LobbyScene), app.getGroupName(LobbyScene)]).toEqual(["lobby", "lobby"]);
  });
});

describe("binding by control name", () => {
  class Item extends View {
    taps = 0;
    _tap_btn(): void { this.taps++; }
  }
  class Frame extends View {
    /**
     * Makes the view transparent to binding: the button inside a Frame goes to _tap_btn of the
     * dialog around it. Item lacks the flag and keeps its own button, although both buttons have
     * the same name.
     */
    static readonly bindToOwner = true;
  }
  class Holder extends BaseDialog {
    taps: string[] = [];
    selects: unknown[] = [];
    constructor() {
      super();
      const mk = (name: string, parent: View) => {
        const b = new View();
        b.name = name;
        b.size(50, 50);
        b.mouseEnabled = true;
        parent.addChild(b);
        return b;
      };
      const item = new Item();
      item.size(100, 100);
      item.pos(0, 0);
      this.addChild(item);
      mk("btn", item);
      const frame = new Frame();
      frame.size(100, 100);
      frame.pos(200, 0);
      this.addChild(frame);
      mk("btn", frame).pos(0, 0);
      const list = new List();
      // The name forms the handler's name: "list" leads to _select_list, which receives the index
      // sent with the select event.
      list.name = "list";
      this.addChild(list);
      this.size(400, 200);
    }
    _tap_btn(): void { this.taps.push("dialog"); }
    _select_list(i: unknown): void { this.selects.push(i); }
  }

  it("binds to the nearest view, frames pass to the dialog; lists get _select_", () => {
    app.openDialog(Holder);
    clock.step(400);
    const h = openDialogs()[0] as Holder;
    const [item, frame, list] = h.children as [Item, Frame, List];
    tapNode(item.getChildAt(0)!);
    // The empty list matters as much as the 1: a button bound to the nearer view must not reach
    // the dialog's handler of the same name as well.
    expect([item.taps, h.taps]).toEqual([1, []]);
    tapNode(frame.getChildAt(0)!);
    expect(h.taps).toEqual(["dialog"]);
    list.event(Event.SELECT, 3);
    expect(h.selects).toEqual([3]);
  });

  // The second column is the property on the frame, the third the name that the handler is built
  // from. They can differ: the property btn_close reaches _tap_close, while btn_gold is the same
  // in both.
  it.each([
    ["ui.common.BaseBackgroundUI", "btn_close", "close"],
    ["ui.common.BaseBackground2UI", "btn_close", "close"],
    ["ui.common.BaseBackground3UI", "btn_gold", "btn_gold"],
  ])("a frame built from its layout class %s passes %s to the dialog", async (runtime, field, control) => {
    await import("../ui/common/BaseBackgroundUI");
    await import("../ui/common/BaseBackground2UI");
    await import("../ui/common/BaseBackground3UI");
    const { Layouts } = await import("../ui/Layouts");
    Layouts.register({ [runtime]: Layouts.find(runtime) as typeof View });
    class Framed extends BaseDialog {
      declare bg: View;
      taps: string[] = [];
      protected override createChildren(): void {
        super.createChildren();
        this.createView({
          type: "BaseDialog", props: { width: 800, height: 500 },
          child: [{ type: "View", props: { var: "bg", runtime, left: 0, right: 0, top: 0, bottom: 0 } }],
        });
      }
      _tap_close(): void { this.taps.push("close"); }
      _tap_btn_gold(): void { this.taps.push("btn_gold"); }
    }
    app.openDialog(Framed);
    clock.step(400);
    const d = openDialogs()[0] as Framed;
    expect(d.bg).toBeInstanceOf(Layouts.find(runtime) as typeof View);
    tapNode((d.bg as unknown as Record<string, View>)[field]);
    clock.step(200);
    expect(d.taps).toEqual([control]);
  });

  it("layout buttons bind by name, never by var; scaling buttons come from their runtime name", async () => {
    const { ScaleButton } = await import("../component/ScaleButton");
    class Laid extends BaseDialog {
      /**
       * declare gives the type only and emits no field, so constructing this class cannot
       * overwrite the control that the layout stores under its var.
       */
      declare btn_a: View;
      declare btn_b: View;
      taps: string[] = [];
      protected override createChildren(): void {
        super.createChildren();
        this.createView({
          type: "BaseDialog", props: { width: 400, height: 200 },
          child: [
            { type: "Button", props: { var: "btn_a", runtime: "component.ScaleButton", name: "go", width: 80, height: 40, x: 0, y: 0 } },
            { type: "Button", props: { var: "btn_b", width: 80, height: 40, x: 200, y: 0 } },
          ],
        });
      }
      _tap_go(): void { this.taps.push("go"); }
      _tap_btn_b(): void { this.taps.push("btn_b"); }
    }
    app.openDialog(Laid, false, false);
    clock.step(400);
    const d = openDialogs()[0] as Laid;
    expect(d.btn_a).toBeInstanceOf(ScaleButton);
    tapNode(d.btn_a);
    tapNode(d.btn_b);
    clock.step(200);
    // btn_a carries the name "go", so _tap_go runs. btn_b has a var but no name, so its tap runs
    // nothing, although a method _tap_btn_b exists. Giving a button a var is therefore not enough
    // to get its taps.
    expect(d.taps).toEqual(["go"]);
  });

  it("a control named close closes its dialog and its _tap_close runs too", () => {
    class Closable extends BaseDialog {
      closes = 0;
      constructor() {
        super();
        const c = new View();
        c.name = "close";
        c.size(40, 40);
        this.addChild(c);
      }
      _tap_close(): void { this.closes++; }
    }
    app.openDialog(Closable);
    clock.step(400);
    const d = openDialogs()[0] as Closable;
    tapNode(d.getChildAt(0)!);
    clock.step(400);
    // The built-in closing and the dialog's own handler both have to happen, and the handler just
    // once. The dialog is gone only after the 400 ms step, since closing takes time.
    expect(d.closes).toBe(1);
    expect(d.destroyed).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });
});

describe("relays", () => {
  it("a server message reaches the bus, the scene and each open dialog once each, bus first", () => {
    const got: string[] = [];
    const owner = {};
    Dispatcher.on("user.VipInfoRep" as string, owner, (m: { vip: number }) => got.push(`bus${m.vip}`));
    app.enterScene(SceneA as SceneClass);
    app.currScene!.on("user.VipInfoRep", owner, () => got.push("scene"));
    app.openDialog(TestDialog);
    app.openDialog(OtherDialog);
    for (const d of openDialogs()) d.on("user.VipInfoRep", owner, () => got.push(d.constructor.name));
    // A single tagged event carries the message's name and body. The app sends the body on under
    // that name, and the expected list fixes the order: the bus, then the scene, then the dialogs
    // in the order they were opened.
    Dispatcher.event(ProtoEvent.TAG, { msgName: "user.VipInfoRep", msgObj: { vip: 3 } });
    expect(got).toEqual(["bus3", "scene", "TestDialog", "OtherDialog"]);
    // The bus is shared between tests, so the listener is taken off by its owner.
    Dispatcher.led.offAllCaller(owner);
  });

  it("becomes active 1000 ms after the last show, with hide and show twice", () => {
    const stage = Stage.instance;
    stage.setVisibility(false);
    expect(app.active).toBe(false);
    stage.setVisibility(true);
    clock.step(600);
    stage.setVisibility(false);
    stage.setVisibility(true);
    clock.step(900);
    // 1500 ms have passed since the first show but only 900 since the last. A timer left over from
    // the first show would have fired by now, so false proves that hiding cancels it. The next 200
    // ms bring the wait to 1100, past the limit.
    expect(app.active).toBe(false);
    clock.step(200);
    expect(app.active).toBe(true);
  });

  it("resize sets heightRate and calls the scene's onResize once per frame", () => {
    app.enterScene(SceneA as SceneClass);
    clock.stepFrames(1);
    const spy = vi.spyOn(app.currScene as SceneA, "onResize");
    Stage.instance.setWindowSize(1280, 900);
    Stage.instance.setWindowSize(1280, 800);
    Stage.instance.setWindowSize(1280, 900);
    clock.stepFrames(1);
    // Three sizes arrive within one frame and are handled once, with the last one: 900 / 720 gives
    // a heightRate of 1.25, and the scene is 900 high.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(app.heightRate).toBeCloseTo(900 / 720);
    expect(app.currScene!.height).toBe(900);
  });

  it("kick-out with the focus: socket closed, alert, then the login scene", () => {
    const close = vi.spyOn(socketMgr, "close");
    app.enterScene(LobbyScene);
    Dispatcher.event(ProtoEvent.USER_NOTIFY_KICK_OUT, { reason: 1 });
    // The socket is closed as soon as the notice arrives, without waiting for the player. The move
    // to the login scene happens only after the button of the alert is tapped.
    expect(close).toHaveBeenCalled();
    clock.step(400);
    const p = openDialogs()[0] as PromptDialog;
    expect(p.label_msg.text).toBe("您的账号登录超时，请重新登录游戏！");
    tapNode(p.btn_ok);
    clock.step(400);
    expect(app.currScene).toBeInstanceOf(LoginScene);
    close.mockRestore();
  });

  it("kick-out without the focus: no alert now, the alert on the next focus instead of the scene's reconnect", () => {
    app.enterScene(LobbyScene);
    const onFocus = vi.spyOn(app.currScene as LobbyScene, "onFocus");
    Stage.instance.setFocus(false);
    Dispatcher.event(ProtoEvent.USER_NOTIFY_KICK_OUT, {});
    clock.step(400);
    expect(openDialogs()).toHaveLength(0);
    Stage.instance.setFocus(true);
    // The first focus after the kick-out is spent on the alert, and the scene is not told, as its
    // reconnect would run against the lost login. The notice is used up by that: the next loss and
    // return of focus reaches onFocus once, as usual.
    expect(onFocus).not.toHaveBeenCalled();
    clock.step(400);
    expect(openDialogs()[0]).toBeInstanceOf(PromptDialog);
    Stage.instance.setFocus(false);
    Stage.instance.setFocus(true);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe("dialogs that cannot be shown", () => {
  class Placeholder extends BaseDialog {
    static override placeholder = true;
  }
  class Unbuilt extends BaseDialog {
    constructor() {
      super();
      // Thrown after super(), so the base dialog is already partly built when construction fails,
      // and no finished object ever reaches the caller.
      throw new Error("layout broke");
    }
  }
  class Unopened extends BaseDialog {
    override onEnter(): void {
      throw new Error("onEnter broke");
    }
  }
  const missing = undefined as unknown as DialogClass;

  // Each row breaks at a different stage: before anything is built, in the constructor, or in
  // onEnter. gone.png is never given to the fake loader, so in the last row the load fails first
  // and the opening fails after it.
  it.each<[string, DialogClass, string[]]>([
    ["a missing class", missing, []],
    ["a placeholder", Placeholder, []],
    ["a layout that fails to build", Unbuilt, ["a.png"]],
    ["a dialog that fails as it opens", Unopened, ["a.png"]],
    ["a dialog whose files all fail", Unopened, ["gone.png"]],
  ])("%s leaves no dim layer, busy notice or stuck queue; its prompt answers; logged once", async (_n, cls, files) => {
    fake.addImage("a.png", 2, 2);
    viewLists.set(cls, files);
    const busy: string[] = [];
    app.busy = { show: () => void busy.push("show"), close: () => void busy.push("close") };
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Spying on a function that is already spied on can return the same mock with its earlier
    // calls, so the calls are cleared to count the log lines of this row alone.
    logs.mockClear();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const answers: unknown[][] = [];
    // The bracket form reaches a member that is not public. The wrapped callback travels as the
    // dialog's argument, so the app can answer for a prompt that never gets to the screen.
    const answer = app["dialogs"].promptCallback((ok, ticked) => void answers.push([ok, ticked]));
    app.openDialog(cls, false, false, answer);
    await frames(3);
    app.pushDialog(cls);
    // Queued behind the class that fails. It can open only if the failed entry gives up its place
    // in the queue.
    app.pushDialog(TestDialog, "after");
    await frames(3);
    clock.step(400);
    await frames(2);
    expect(openDialogs().map((d) => d.constructor)).toEqual([TestDialog]);
    expect((openDialogs()[0] as TestDialog).entered).toEqual(["after"]);
    // the dim layer stands below the one dialog there is, and goes with it
    expect(Dialog.manager.getChildIndex(Dialog.manager.maskLayer)).toBe(0);
    openDialogs()[0].close();
    clock.step(400);
    expect(Dialog.manager.maskLayer.parent).toBeNull();
    // One answer of (false, false), so whoever asked is neither left waiting nor told twice. The
    // queued request for the same class carried no callback and adds nothing.
    expect(answers).toEqual([[false, false]]);
    expect(busy.filter((b) => b === "show").length).toBe(busy.filter((b) => b === "close").length);
    const lines = logs.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("dialog cannot be shown"));
    // The class was requested twice, once directly and once through the queue, yet the failure may
    // be logged only once.
    expect(lines).toHaveLength(1);
  });
});

describe("dialogs", () => {
  it("queued dialogs open one at a time, each after the previous one is removed", () => {
    app.pushDialog(TestDialog, "first");
    app.pushDialog(OtherDialog);
    expect(openDialogs()).toHaveLength(0);
    clock.stepFrames(1);
    expect(openDialogs().map((d) => d.constructor)).toEqual([TestDialog]);
    expect((openDialogs()[0] as TestDialog).entered).toEqual(["first"]);
    clock.step(400);
    openDialogs()[0].close();
    clock.step(200);
    // 200 ms after close() the first dialog is still leaving and still counts, so the second must
    // not be there yet. By 400 ms the first is removed and the second has taken its place.
    expect(openDialogs()).toHaveLength(1);
    clock.step(200);
    expect(openDialogs().map((d) => d.constructor)).toEqual([OtherDialog]);
  });

  it("the next queued dialog opens in the frame the previous one is removed: the layer is never empty", () => {
    app.pushDialog(TestDialog);
    app.pushDialog(OtherDialog);
    clock.step(400);
    openDialogs()[0].close();
    const counts: number[] = [];
    for (let i = 0; i < 30; i++) {
      clock.stepFrames(1);
      // Counted after each single frame, so a layer that is empty for just one frame would show up
      // as a 0.
      counts.push(openDialogs().length);
    }
    expect(counts).not.toContain(0);
    expect(openDialogs().map((d) => d.constructor)).toEqual([OtherDialog]);
  });

  it("a queued dialog whose resources load counts as open: the next one waits", async () => {
    fake.addImage("slow.png", 4, 4).delay("slow.png", 300);
    viewLists.set(TestDialog, ["slow.png"]);
    app.pushDialog(TestDialog);
    app.pushDialog(OtherDialog);
    await frames(2);
    app.pushDialog(OtherDialog);
    await frames(2);
    // Nothing is on the layer, but the queue is not idle: the first dialog holds its place while
    // its 300 ms load runs. Neither the dialog already waiting nor the one pushed just now may
    // pass it.
    expect(openDialogs()).toHaveLength(0);
    await FakeLoader.run(clock, 400);
    expect(openDialogs().map((d) => d.constructor)).toEqual([TestDialog]);
  });

  it("what a scene asked for never shows over the next: queued (waiting or loading) is dropped, loading is cancelled, opened during the change is closed", async () => {
    fake.addImage("slow.png", 4, 4).delay("slow.png", 300);
    fake.addImage("b.png", 4, 4).delay("b.png", 200);
    viewLists.set(TestDialog, ["slow.png"]);
    sceneLists.set(SceneB, ["b.png"]);
    app.enterScene(SceneA as SceneClass);
    app.pushDialog(TestDialog, "loading");
    app.pushDialog(OtherDialog, "waiting");
    await frames(2);
    app.enterScene(SceneB as SceneClass);
    // the old scene goes on answering while the new one loads
    app.pushDialog(OtherDialog, "queued meanwhile");
    const cb = vi.fn();
    app.showConfirm("opened meanwhile", cb);
    // Runs well beyond both delays, 200 ms for the scene and 300 ms for the dialog, so a request
    // that was merely late, not dropped, would have appeared by the checks.
    await FakeLoader.run(clock, 1000);
    expect(app.currScene).toBeInstanceOf(SceneB);
    expect(openDialogs()).toEqual([]);
    expect(app._dialogs).toHaveLength(0);
    // The confirm opened during the change is closed without the player's choice, and its callback
    // still gets exactly one answer, the same as for a refusal.
    expect(cb.mock.calls).toEqual([[false, false]]);
    // the new scene's own requests open as usual
    app.pushDialog(OtherDialog);
    await frames(2);
    expect(openDialogs().map((d) => d.constructor)).toEqual([OtherDialog]);
  });

  it("what a scene queues in its own set-up belongs to it: shown there, dropped once it is left", async () => {
    fake.addImage("slow.png", 4, 4).delay("slow.png", 300);
    viewLists.set(TestDialog, ["slow.png"]);
    app.enterScene(SceneA as SceneClass);
    await FakeLoader.run(clock, 100);
    // The dialog is requested from onInit, when currScene still names the scene being left. The
    // request has to be credited to the new scene all the same, or it would be dropped as the old
    // one's.
    SceneB.initDialog = TestDialog;
    try {
      app.enterScene(SceneB as SceneClass);
      await FakeLoader.run(clock, 100);
    } finally {
      SceneB.initDialog = null;
    }
    expect(app.currScene).toBeInstanceOf(SceneB);
    // SceneB is left after 100 ms while its dialog needs 300 ms to load, so the request has to die
    // with the scene. In the second half nobody leaves, and the same request is shown.
    app.enterScene(SceneA as SceneClass);
    await FakeLoader.run(clock, 1000);
    expect(app.currScene).toBeInstanceOf(SceneA);
    expect(openDialogs()).toEqual([]);

    SceneB.initDialog = TestDialog;
    try {
      app.enterScene(SceneB as SceneClass);
      await FakeLoader.run(clock, 1000);
    } finally {
      SceneB.initDialog = null;
    }
    expect(openDialogs().map((d) => (d as TestDialog).entered)).toEqual([["asked in init"]]);
  });

  it("a queued dialog that finishes loading while a dialog opened meanwhile is up waits until it is gone", async () => {
    fake.addImage("slow.png", 4, 4).delay("slow.png", 300);
    viewLists.set(TestDialog, ["slow.png"]);
    app.pushDialog(TestDialog, "queued");
    await frames(2);
    app.openDialog(OtherDialog);
    await FakeLoader.run(clock, 600);
    // The queued dialog finished loading at about 300 ms, but a dialog opened directly is up. It
    // has to wait for that one to go, and then opens with the arguments it was queued with.
    expect(openDialogs().map((d) => d.constructor)).toEqual([OtherDialog]);
    openDialogs()[0].close();
    await FakeLoader.run(clock, 600);
    const d = openDialogs().map((x) => x as TestDialog);
    expect(d.map((x) => [x.constructor, x.entered])).toEqual([[TestDialog, ["queued"]]]);
  });

  it("a second instance is refused without closeSame, replaced with it", () => {
    app.openDialog(TestDialog, false, false, 1);
    const first = openDialogs()[0];
    app.openDialog(TestDialog, false, false, 2);
    // The second request leaves the first instance untouched and its arguments are lost. With
    // closeSame set to true the first is destroyed instead, and the new instance receives the 3.
    expect(openDialogs()).toEqual([first]);
    app.openDialog(TestDialog, true, false, 3);
    clock.step(400);
    expect(first.destroyed).toBe(true);
    expect((openDialogs()[0] as TestDialog).entered).toEqual([3]);
  });

  it("opens modal by default, not modal when the dialog says so; a class without list opens in the call", () => {
    class Loose extends BaseDialog {
      override initialize(): void { super.initialize(); this.isModal = false; }
    }
    app.openDialog(TestDialog);
    app.openDialog(Loose);
    // Read straight after the two calls with no frame in between: without files to load, both
    // dialogs are already on the layer, in the order they were asked for.
    const [m, l] = openDialogs();
    expect([m.isModal, l.isModal]).toEqual([true, false]);
    expect(Dialog.manager.maskAlpha).toBe(0.9);
  });

  it("under review on the mini-game host the shop and exchange stay shut, other offers open", () => {
    Platform.current = { name: "wxgame" };
    GameConfig.isReviewing = true;
    app.openDialog(IapView);
    expect(openDialogs()).toHaveLength(0);
    // Opens under the same two conditions that keep the shop shut, so the refusal depends on the
    // dialog's class and is not a stop for all dialogs.
    app.openDialog(FirstChargeView);
    expect(openDialogs()[0]).toBeInstanceOf(FirstChargeView);
  });
});

describe("prompts", () => {
  // A prompt that is being replaced stays in the list while it closes. Skipping the closing ones
  // makes the helper return the prompt the player can answer.
  const prompt = () => openDialogs().find((d) => d instanceof PromptDialog && !d.closing) as PromptDialog;

  it("an alert's button calls back (true, false) once and closes it", () => {
    const cb = vi.fn();
    app.showAlert("hello", cb);
    clock.step(400);
    expect(prompt().label_msg.text).toBe("hello");
    expect(prompt().btn_cancel.visible).toBe(false);
    tapNode(prompt().btn_ok);
    clock.step(400);
    // The callback receives the choice first and the tick second. The list holds a single call, so
    // closing the alert after the tap must not answer again with false.
    expect(cb.mock.calls).toEqual([[true, false]]);
    expect(openDialogs()).toHaveLength(0);
  });

  it("a confirm replaced by an alert still answers (false, false), and the alert takes its place", () => {
    const cb = vi.fn();
    app.showConfirm("go on?", cb, "好");
    clock.step(400);
    expect(prompt().btn_confirm.label).toBe("好");
    app.showAlert("other");
    clock.step(400);
    // Confirm and alert are the same dialog class, so the new one pushes out the old one. The
    // replaced question counts as declined and is answered without a tap.
    expect(cb.mock.calls).toEqual([[false, false]]);
    expect(openDialogs()).toHaveLength(1);
    expect(prompt().label_msg.text).toBe("other");
  });

  it("a confirm closed by a scene change answers (false, false); the cancel button answers false", () => {
    const cb = vi.fn();
    app.enterScene(SceneA as SceneClass);
    app.showConfirm("rejoin?", cb);
    app.enterScene(SceneB as SceneClass);
    clock.step(400);
    expect(cb.mock.calls).toEqual([[false, false]]);
    const cb2 = vi.fn();
    app.showConfirm("again?", cb2);
    clock.step(400);
    tapNode(prompt().btn_cancel);
    clock.step(400);
    expect(cb2.mock.calls).toEqual([[false, false]]);
  });

  it("pushAlert waits for a dialog opened directly", () => {
    app.openDialog(TestDialog);
    app.pushAlert("later");
    clock.step(400);
    // The dialog was opened directly and not through the queue, yet it holds the queue back. A
    // pushed alert therefore never covers what the player is looking at.
    expect(openDialogs().some((d) => d instanceof PromptDialog)).toBe(false);
    openDialogs()[0].close();
    clock.step(400);
    expect(prompt().label_msg.text).toBe("later");
  });
});

describe("shop, marquee, music, guide and clicks", () => {
  it("a button click plays the click sound; other clicks do not", async () => {
    const { Button } = await import("../engine/ui/Button");
    const { Sprite } = await import("../engine/display/Sprite");
    const sounds: string[] = [];
    app.audio = { ...app.audio, playSound: (u: string) => sounds.push(u) };
    app.enterScene(SceneA as SceneClass);
    const b = new Button();
    b.size(50, 50);
    const s = new Sprite();
    s.size(50, 50);
    // Lets the sprite receive the tap like the button does, so its silence comes from its type and
    // not from a missed click.
    s.mouseEnabled = true;
    s.pos(100, 0);
    app.currScene!.addChild(b);
    app.currScene!.addChild(s);
    tapNode(b);
    tapNode(s);
    expect(sounds).toEqual(["ovfish/sound/click"]);
  });

  it("background music is one of BG_1 to BG_4", () => {
    const played = new Set<string>();
    app.audio = { ...app.audio, playMusic: (u: string) => played.add(u) };
    // If the four pieces are equally likely, the chance that 200 draws miss one of them is about 4
    // × 0.75^200, far below one in a billion billion, so the test can rely on seeing all four.
    for (let i = 0; i < 200; i++) app.onRandomBgMusic();
    expect([...played].sort()).toEqual([1, 2, 3, 4].map((n) => `ovfish/sound/bg/BG_${n}`));
  });

  it("openShop asks for the shop once every first-charge pack is bought; the marquee is made once, on top", () => {
    // The stub keeps the shop from being built; the test looks only at which class is asked for.
    const asked = vi.spyOn(app, "openDialog").mockImplementation(() => undefined);
    app.openShop();
    expect(asked.mock.calls.map((c) => c[0])).toEqual([IapView]);
    asked.mockRestore();
    app.initMarquee();
    const m = app.marquee;
    app.initMarquee();
    expect(app.marquee).toBe(m);
    // The marquee hangs directly on the stage. Its 3001 also lies above the 2001 of the red-packet
    // guide tested next, so neither dialogs nor guide can cover it.
    expect([m!.parent, m!.zOrder, m!.y]).toEqual([Stage.instance, 3001, 100]);
  });

  it("the red-packet guide goes on the stage above the dialogs and gets its record", async () => {
    const { FishGuideRedGuide } = await import("../game/hall/guide/FishGuideRedGuide");
    const enter = vi.spyOn(FishGuideRedGuide.prototype, "onEnter");
    // An empty atlas is enough for the guide's load to succeed, so the guide can be added after a
    // few frames.
    fake.addText("res/atlas/ovfish/guide.atlas", "{}");
    app.openRedGuide({ state: "pop1" });
    await frames(2);
    const guide = Stage.instance.children.find((c) => c instanceof FishGuideRedGuide)!;
    expect(guide.zOrder).toBe(2001);
    expect(enter).toHaveBeenCalledWith({ state: "pop1" });
    expect(openDialogs()).toHaveLength(0);
  });

  it("a refused gate authentication from the link alerts and returns to the login scene", () => {
    app.enterScene(LobbyScene);
    socketMgr.hooks.backToLogin("loginFailed");
    clock.step(400);
    // As with the kick-out, the scene changes only when the alert is confirmed, so the player gets
    // to read why the lobby was left.
    tapNode((openDialogs()[0] as PromptDialog).btn_ok);
    clock.step(400);
    expect(app.currScene).toBeInstanceOf(LoginScene);
  });
});

describe("installed services", () => {
  it("with the resource lists installed, the login scene's files load into its group, missing ones too", async () => {
    const { resCfgLists } = await import("../game/cfg/ResCfgLists");
    const { ResCfg } = await import("../game/cfg/ResCfg");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    app.resLists = resCfgLists;
    app.enterScene(LoginScene);
    // With the real lists installed the login scene has files to wait for, so it is not there when
    // the call returns, unlike in the tests above, where it has no list.
    expect(app.currScene).toBeNull();
    await frames(3);
    expect(app.currScene).toBeInstanceOf(LoginScene);
    // An entry is either a plain address or an object with a url, so both forms are reduced to the
    // address before the comparison.
    const want = ResCfg.loginRes.map((e) => (typeof e === "string" ? e : e.url));
    // None of these files was given to the fake loader in this test. They have to be listed in the
    // group even so, and the scene must still be entered.
    for (const u of want) expect(loader.getGroup("login")).toContain(loader.formatUrl(u));
    vi.restoreAllMocks();
  });
});
