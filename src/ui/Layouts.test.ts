/*
 * Checks how layout classes turn their `uiView` trees into controls: which class a `runtime` name
 * builds, which owner a `var` binds to, when props are applied and which controls take the scene's
 * group. The first group of tests uses small layouts declared here, one nested in the other, and
 * the second builds real layouts and compares sizes, skins and child counts. The host, the builder
 * hook and the scene group are set before each test, because controls take them up while they are
 * built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { UINode } from "../engine/ui/UINode";
import { App } from "../app/App";
import { installBuilderHook } from "../app/BuilderHook";
import { Layouts } from "./Layouts";
import { PingViewUI } from "./common/PingViewUI";
import { FishObjUI } from "./fish2d/FishObjUI";
import { TuJianItemUI } from "./fish3d/tujian/TuJianItemUI";
import { CarnivalItemUI } from "./hall/carnivalday/CarnivalItemUI";
import { LhdbBetItemUI } from "./mini/lhdb/LhdbBetItemUI";

beforeEach(() => {
  HeadlessHost.install();
  // The hook gets a function, not the group's value, so a test can change the group and see it in
  // controls built afterwards.
  installBuilderHook(() => App.current.currSceneGroup);
  App.current.currSceneGroup = "lobby";
});

/** A control whose setter reads a named child, as the toggle and tab controls do. */
class Probe extends Sprite {
  seen = "";
  /**
   * Notes whether the child existed when the prop was set: "m:child" if children come first,
   * "m:none" if props do.
   */
  set mark(v: string) { this.seen = `${v}:${this.getChildByName("inner") ? "child" : "none"}`; }
}
/**
 * Adds nothing to `Label`; its own type lets `toBeInstanceOf` prove that the registered class was
 * built instead of a plain label.
 */
class FakeBitmapLabel extends Label {}

class InnerUI extends Layouts.View {
  declare own: Sprite;
  static override uiView: UINode = { type: "View", props: { width: 10, height: 10 }, child: [{ type: "Sprite", props: { var: "own" } }] };
  protected override createChildren(): void {
    super.createChildren();
    this.createView(InnerUI.uiView);
  }
}

/**
 * One child per case: a prop that needs a child, a nested layout given an extra child from
 * outside, a label with a runtime class and one without.
 */
class OuterUI extends Layouts.View {
  /**
   * `declare` emits no field. A real one could be initialised after `super()` returns and wipe out
   * what the builder had bound during construction.
   */
  declare probe: Probe;
  declare inner: InnerUI;
  declare given: Sprite;
  declare bmp: Label;
  declare plain: Label;
  static override uiView: UINode = {
    type: "View",
    props: { width: 300, height: 200 },
    child: [
      { type: "Box", props: { var: "probe", runtime: "test.Probe", mark: "m" }, child: [{ type: "Sprite", props: { name: "inner" } }] },
      { type: "View", props: { var: "inner", runtime: "ui.test.InnerUI" }, child: [{ type: "Sprite", props: { var: "given" } }] },
      { type: "Label", props: { var: "bmp", runtime: "component.BitmapLabel" } },
      { type: "Label", props: { var: "plain" } },
    ],
  };
  protected override createChildren(): void {
    // Must come before `createView`, which looks these names up while it builds the tree.
    Layouts.register({ "test.Probe": Probe, "ui.test.InnerUI": InnerUI, "component.BitmapLabel": FakeBitmapLabel });
    super.createChildren();
    this.createView(OuterUI.uiView);
  }
}
Layouts.define("ui.test", "OuterUI", OuterUI);

/**
 * Reads `probe` directly after `super()`, so the flag is true only if the whole tree is built and
 * bound inside the base constructor.
 */
class OuterView extends OuterUI {
  readonly seenInConstructor: boolean;
  constructor() {
    super();
    this.seenInConstructor = this.probe instanceof Probe;
  }
}

describe("layout classes", () => {
  it("runtime classes are built by their dotted names, with props applied after the children", () => {
    const v = new OuterView();
    expect(v.seenInConstructor).toBe(true);
    expect(v.probe).toBeInstanceOf(Probe);
    expect(v.probe.seen).toBe("m:child");
    expect(v.bmp).toBeInstanceOf(FakeBitmapLabel);
    expect([v.width, v.height]).toEqual([300, 200]);
  });

  it("a nested layout keeps its own fields; the children the outer tree gives it bind to the outer owner", () => {
    // `own` comes from the inner class's tree and `given` from the outer one. Though `given` is a
    // display child of `inner`, its field sits on the outer view, since binding follows the tree
    // that declares the node, not the parent.
    const v = new OuterView();
    expect(v.inner).toBeInstanceOf(InnerUI);
    expect(v.inner.own).toBeInstanceOf(Sprite);
    expect((v as unknown as { own?: unknown }).own).toBeUndefined();
    expect(v.given.parent).toBe(v.inner);
    expect((v.inner as unknown as { given?: unknown }).given).toBeUndefined();
  });

  it("pictures and bitmap labels take the current scene's group; other controls do not", () => {
    const v = new OuterView();
    expect(v.bmp.group).toBe("lobby");
    expect(v.plain.group).toBe("");
    // Only controls built from here on take the new group, so a fresh bet cell is constructed to
    // observe it.
    App.current.currSceneGroup = "fish3d";
    expect(new LhdbBetItemUI().img_bet.group).toBe("fish3d");
  });

  it("classes are found in their namespaces", () => {
    expect(Layouts.find("ui.test.OuterUI")).toBe(OuterUI);
    expect(Layouts.find("ui.common.PingViewUI")).toBe(PingViewUI);
    expect(Layouts.find("ui.hall.carnivalday.CarnivalItemUI")).toBe(CarnivalItemUI);
    expect(Layouts.find("ui.nothing.Here")).toBeUndefined();
    // The namespace passed here is already the full name of a class, and `define` refuses it by
    // throwing; looking up an unknown name merely gives undefined.
    expect(() => Layouts.define("ui.test.OuterUI", "X", OuterUI)).toThrow();
  });
});

describe("inline layouts", () => {
  it("ping view: 80 x 15 with its green label at the left edge", () => {
    const v = new PingViewUI();
    expect([v.width, v.height]).toEqual([80, 15]);
    expect(v.label_ping.text).toBe("ping:10ms");
    expect(v.label_ping.color).toBe("#65ff00");
    expect(v.label_ping.x).toBe(0);
  });

  it("2D fish: a dialog built from its constructor with its two sprites", () => {
    const f = new FishObjUI();
    expect(f.sprite_Skin).toBeInstanceOf(Sprite);
    expect(f.effect).toBeInstanceOf(Sprite);
    // With both named sprites present, a count of 2 shows that the dialog adds no further child.
    expect(f.numChildren).toBe(2);
  });

  it("catalogue page, carnival page and bet cell", () => {
    const t = new TuJianItemUI();
    // The picture is reached by its position as the first child, so reordering that layout would
    // break this check.
    const pic = t.getChildAt(0) as Image;
    expect([t.width, t.height, pic.skin, pic.blendMode]).toEqual([1109, 1731, "fish3d/tujian/tujian.png", "lighter"]);
    const c = new CarnivalItemUI();
    expect([c.width, c.height, c.numChildren]).toEqual([1280, 720, 0]);
    const b = new LhdbBetItemUI();
    // a 155 × 50 list row whose picture the row sets
    expect([b.width, b.height, b.img_bet.skin]).toEqual([155, 50, ""]);
  });
});
