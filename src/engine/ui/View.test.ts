/*
 * Checks the layout builder and the timeline animations it creates, using small layouts declared
 * beside the tests. The layout classes build their trees inside the View constructor, so `new
 * PanelUI()` is enough to have fields, names and props ready to inspect. Classes are looked up in
 * View's static registry and the pre-build hook is static as well, so both are set again before
 * each test. The animation tests step the clock returned by HeadlessHost, which makes positions
 * computable: at 24 frames a second, 500 ms is frame 12.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Event } from "../display/Event";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { HBox } from "./HBox";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Tab } from "./Tab";
import { Text } from "./Text";
import { TextInput } from "./TextInput";
import { VBox } from "./VBox";
import { View } from "./View";
import { ViewStack } from "./ViewStack";
import { Sprite } from "../display/Sprite";
import { FrameAnimation } from "../media/FrameAnimation";
import { Particle2D } from "../media/Particle2D";
import { SkeletonPlayer } from "../media/SkeletonPlayer";
import type { UINode } from "./UINode";

/** A control that reads a named child in a setter, as toggles and tab views do. */
class Switch extends Box {
  private _on = false;
  seenChild: boolean | null = null;
  get on_(): boolean { return this._on; }
  /**
   * The builder adds children before it sets props, so the lookup finds the knob here. `seenChild`
   * still being null would mean the setter had not run at all.
   */
  set on_(v: boolean) {
    this._on = v;
    this.seenChild = this.getChildByName("knob") !== null;
  }
}

/** A nested layout: builds its own tree, owns its inner field. */
class BadgeUI extends View {
  static override uiView: UINode = {
    type: "View", props: { width: 50, height: 20 },
    child: [{ type: "Label", props: { var: "caption", text: "inner", name: "caption" } }],
  };
  /**
   * `declare` emits no field. A real field would be initialized after the View constructor returns
   * and could overwrite the control that `createView` has just bound.
   */
  declare caption: Label;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(BadgeUI.uiView);
  }
}

/**
 * The outer layout. Two of its Box nodes carry a `runtime`, which is looked up before `type`, so
 * they become a Switch and a BadgeUI. The animation finds its label through `compId` 7.
 */
class PanelUI extends View {
  static override uiView: UINode = {
    type: "View", props: { width: 400, height: 300 },
    child: [
      { type: "Image", props: { var: "bg", skin: "ui/bg.png", name: "bg" } },
      { type: "Button", props: { var: "btn_ok", label: "OK", x: 10 } },
      { type: "Box", props: { var: "sw", runtime: "test.Switch", on_: true }, child: [{ type: "Image", props: { name: "knob" } }] },
      {
        type: "Box", props: { var: "badge", runtime: "test.BadgeUI", x: 5 },
        child: [{ type: "Label", props: { var: "extra", text: "outer" } }],
      },
      { type: "Label", props: { var: "lbl", text: "3", fontSize: "20", centerY: 0 }, compId: 7 },
    ],
    animations: [{
      name: "ani1", frameRate: 24, action: 0,
      nodes: [{ target: 7, keyframes: { centerY: [{ index: 0, value: 0 }, { index: 24, value: 48 }], text: [{ index: 0, value: "a" }, { index: 12, value: "b" }] } }],
    }],
  };
  declare bg: Image; declare btn_ok: Button; declare sw: Switch; declare badge: BadgeUI; declare extra: Label; declare lbl: Label;
  /**
   * Only the inner layout has a `var` of this name, so the field must stay undefined on the outer
   * owner.
   */
  declare caption?: Label;
  declare ani1: import("./TimelineAnimation").TimelineAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(PanelUI.uiView);
  }
}

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
  View.register("test.Switch", Switch);
  View.register("test.BadgeUI", BadgeUI);
  // The hook is static, so one left by an earlier test would go on changing the props of later
  // layouts.
  View.preBuild = null;
});

describe("View layout builder", () => {
  it("builds every control kind the designer draws as its own class, without a warning", () => {
    const kinds: Array<[string, unknown]> = [
      ["Image", Image], ["Label", Label], ["Box", Box], ["Button", Button], ["SkeletonPlayer", SkeletonPlayer],
      ["List", List], ["Sprite", Sprite], ["TextInput", TextInput], ["ProgressBar", ProgressBar], ["Clip", Clip],
      ["Tab", Tab], ["Panel", Panel], ["HBox", HBox], ["VBox", VBox], ["ViewStack", ViewStack], ["CheckBox", CheckBox],
      ["Text", Text], ["ComboBox", ComboBox], ["Animation", FrameAnimation], ["Particle2D", Particle2D],
    ];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const root = View.createComp({ type: "View", child: kinds.map(([type]) => ({ type, props: { name: type } })) });
    // Comparing constructors is stricter than `instanceof`: a subclass, or the Box used for an
    // unknown kind, would not pass. The second argument names the failing kind.
    for (const [type, cls] of kinds) expect(root.getChildByName(type)?.constructor, type).toBe(cls);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("binds var fields on the owner, names nodes, and applies root props", () => {
    const v = new PanelUI();
    expect(v.width).toBe(400);
    expect(v.bg).toBeInstanceOf(Image);
    expect(v.bg.name).toBe("bg");
    expect(v.bg.skin).toBe("ui/bg.png");
    expect(v.btn_ok).toBeInstanceOf(Button);
    // `var` binds a field but does not name the node; only a `name` prop does that.
    expect(v.btn_ok.name).toBe("");
    expect(v.btn_ok.label).toBe("OK");
    expect(v.getChildByName("bg")).toBe(v.bg);
    expect(v.lbl.fontSize).toBe(20); // designer text converted to the field's type
  });

  it("creates and adds children before the node's props apply", () => {
    const v = new PanelUI();
    expect(v.sw).toBeInstanceOf(Switch);
    expect(v.sw.seenChild).toBe(true);
  });

  it("a nested layout owns its inner fields; children the outer tree gives it bind to the outer owner", () => {
    const v = new PanelUI();
    expect(v.badge).toBeInstanceOf(BadgeUI);
    expect(v.badge.caption.text).toBe("inner");
    expect(v.caption).toBeUndefined();
    expect(v.extra.text).toBe("outer");
    // The extra label sits inside the badge in the tree although its field is on the outer panel:
    // parent and owner are separate things.
    expect(v.extra.parent).toBe(v.badge);
    expect((v.badge as unknown as { extra?: unknown }).extra).toBeUndefined();
    expect(v.badge.x).toBe(5);
    // The width comes from the badge's own root props, set in its constructor. The outer node's
    // props are applied later and contain `x` but no width, so 50 survives.
    expect(v.badge.width).toBe(50);
  });

  it("runs the pre-build hook on every node, and its props come first", () => {
    const seen: string[] = [];
    View.preBuild = (node, props) => {
      seen.push(node.type);
      if (node.type === "Image" || node.type === "Button") props.group = "lobby";
    };
    const v = new PanelUI();
    // Parents come before their children. The second Box is the badge: its hook call precedes its
    // construction, which adds the inner View and Label, then follow the outer `extra` label and
    // finally `lbl`.
    expect(seen).toEqual(["View", "Image", "Button", "Box", "Image", "Box", "View", "Label", "Label", "Label"]);
    expect(v.bg.group).toBe("lobby");
    expect(v.btn_ok.group).toBe("lobby");
    expect(v.lbl.group).toBe("");
  });

  it("builds an unknown kind as a box instead of failing", () => {
    const n = View.createComp({ type: "NoSuchKind", props: { width: 3 }, child: [{ type: "Label", props: { name: "x" } }] });
    expect(n).toBeInstanceOf(Box);
    expect(n.getChildByName("x")).toBeInstanceOf(Label);
  });

  it("createUI builds onto the object itself", () => {
    const box = new View();
    const owner = box as unknown as Record<string, unknown>;
    // With a target given, `type` is not looked up, so "Dialog" has no effect and the props land
    // on the existing view.
    box.createUI({ type: "Dialog", props: { height: 9 }, child: [{ type: "Image", props: { var: "sprite_Skin" } }] });
    expect(owner.sprite_Skin).toBeInstanceOf(Image);
    expect(box.height).toBe(9);
  });
});

describe("timeline animations", () => {
  it("interpolates numbers (layout-relative props included), steps other values, and completes", () => {
    const v = new PanelUI();
    const parent = new Box();
    parent.size(400, 300);
    expect(v.ani1.isPlaying).toBe(false);
    let done = 0;
    v.ani1.on(Event.COMPLETE, null, () => done++);
    v.ani1.play(0, false);
    clock.step(500); // 12 frames of 24
    // Halfway from frame 0 to frame 24 the value is halfway from 0 to 48. A precision of 0 digits
    // accepts a difference below 0.5.
    expect(v.lbl.centerY).toBeCloseTo(24, 0);
    expect(v.lbl.text).toBe("b");
    clock.step(600);
    // 1100 ms have passed and the animation lasts 1000 ms, so the last key frame's value is held
    // exactly.
    expect(v.lbl.centerY).toBe(48);
    expect(done).toBe(1);
    expect(v.ani1.isPlaying).toBe(false);
  });

  it("loops with a complete event per pass, stops, and dies with the view", () => {
    const v = new PanelUI();
    let done = 0;
    v.ani1.on(Event.COMPLETE, null, () => done++);
    v.ani1.play(0, true);
    clock.step(2100);
    // One pass is 24 frames, or 1000 ms, so 2100 ms holds two full passes and the start of a
    // third.
    expect(done).toBe(2);
    expect(v.ani1.isPlaying).toBe(true);
    v.ani1.stop();
    const y = v.lbl.centerY;
    clock.step(300);
    expect(v.lbl.centerY).toBe(y);
    v.ani1.play();
    // The animation is playing again at this point, so the check below shows that destroying the
    // view ends it.
    v.destroy();
    clock.step(1000);
    expect(v.ani1.isPlaying).toBe(false);
  });

  it("start mode 2 plays from the build on", () => {
    class Auto extends View {
      protected override createChildren(): void {
        this.createView({
          type: "View", child: [{ type: "Image", props: { var: "img" }, compId: 1 }],
          animations: [{ name: "spin", action: 2, nodes: [{ target: 1, keyframes: { rotation: [{ index: 0, value: 0 }, { index: 12, value: 90 }] } }] }],
        });
      }
    }
    const a = new Auto() as Auto & { img: Image };
    clock.step(250);
    // Without a `frameRate` the animation runs at 24, so 250 ms is frame 6 of 12, about 45
    // degrees. The bound of 30 leaves room for frame rounding.
    expect(a.img.rotation).toBeGreaterThan(30);
  });
});
