/*
 * Feeds presses, releases and moves to `stage.input` at stage points and checks which nodes hear
 * which events, or asks `hitTest` directly for the target. Before each test a small tree with
 * known boxes is rebuilt on a headless stage; the test then changes that tree, points at it and
 * compares node names or the nodes themselves. The first suite covers event order, taps, several
 * fingers and the hit test through transforms, with `recorder` turning events into strings in a
 * shared log. The second hangs different masks on one holder and probes points on either side of
 * their drawn area.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Event } from "./Event";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { Rect } from "./Rect";
import { Stage } from "./Stage";
import { Texture } from "./Texture";

/** Records every pointer event as "type@currentTarget(target)". */
function recorder(log: string[], ...nodes: Node[]) {
  for (const n of nodes) {
    // Moves are not in this list, so a log of pointer moves holds only the overs and outs they
    // cause.
    for (const t of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.RIGHT_CLICK, Event.MOUSE_OVER, Event.MOUSE_OUT]) {
      // The names are read while the event is being raised: a move event, for one, has lost its
      // target and currentTarget once dispatch ends.
      n.on(t, null, (e: Event) => log.push(`${t}@${e.currentTarget!.name}(${e.target!.name})`));
    }
  }
}

describe("pointer input through the tree", () => {
  let stage: Stage;
  let scene: Sprite, layer: Sprite, btn: Sprite, icon: Sprite;
  const log: string[] = [];

  beforeEach(() => {
    HeadlessHost.install();
    stage = Stage.instance;
    // Emptied in place because the recorders push into this same array.
    log.length = 0;
    scene = Object.assign(stage.addChild(new Sprite()).size(1280, 720), { name: "scene" });
    // a full-size layer that lets presses through to the scene where it has no control
    layer = Object.assign(scene.addChild(new Sprite()).size(1280, 720), { name: "layer", mouseThrough: true });
    // On the stage the button covers 100..300 × 100..180 and the icon below covers 110..150 ×
    // 110..150. So (120, 120) hits the icon, (250, 150) only the button, and (600, 500) neither of
    // them.
    btn = Object.assign(layer.addChild(new Sprite()).pos(100, 100).size(200, 80), { name: "btn" });
    icon = Object.assign(btn.addChild(new Sprite()).pos(10, 10).size(40, 40), { name: "icon" });
    stage.name = "stage";
  });

  it("bubbles from the deepest node to the stage in order, with target and currentTarget", () => {
    recorder(log, icon, btn, layer, scene, stage);
    stage.input.pointerDown(0, 120, 120);
    stage.input.pointerUp(0, 120, 120);
    // Press and release log their own events too; the prefix keeps the clicks and leaves out
    // "rightclick".
    const clicks = log.filter((l) => l.startsWith("click"));
    expect(clicks).toEqual(["click@icon(icon)", "click@btn(icon)", "click@layer(icon)", "click@scene(icon)", "click@stage(icon)"]);
    expect(log.indexOf("mousedown@icon(icon)")).toBeLessThan(log.indexOf("mouseup@icon(icon)"));
    // The release bubbles all the way to the stage before the click starts at the icon.
    expect(log.indexOf("mouseup@stage(icon)")).toBeLessThan(log.indexOf("click@icon(icon)"));
  });

  it("passes through a mouseThrough layer: the scene is the target off the button", () => {
    const targets: (string | undefined)[] = [];
    // One listener on the scene is enough: the press on the button bubbles up to it with the
    // button still as its target.
    scene.on(Event.MOUSE_DOWN, null, (e: Event) => targets.push(e.target?.name));
    stage.input.pointerDown(0, 600, 500);
    stage.input.pointerDown(0, 250, 150);
    expect(targets).toEqual(["scene", "btn"]);
  });

  // The setups are functions because this table is built before `beforeEach` has created any node;
  // they touch `layer` only when the test runs.
  it.each([
    ["mouseEnabled false hides the subtree", (b: Sprite) => { b.mouseEnabled = false; }, "scene"],
    ["an invisible button is not hit", (b: Sprite) => { b.visible = false; }, "scene"],
    ["a higher zOrder sibling above wins", (_b: Sprite) => {
      // Index 0 alone would put the cover beneath the button; zOrder 5 against the button's 0 is
      // what lifts it above.
      const cover = Object.assign(layer.addChildAt(new Sprite(), 0).pos(0, 0).size(400, 400), { name: "cover" });
      cover.zOrder = 5;
    }, "cover"],
    ["a blocker that catches every tap", (_b: Sprite) => {
      // It has neither a size nor a drawing, so only `catchAllTaps` can make it the target.
      stage.addChild(Object.assign(new Sprite(), { name: "busy", catchAllTaps: true })).zOrder = 1001;
    }, "busy"],
  ])("%s", (_n, setup, expected) => {
    setup(btn);
    expect(stage.input.hitTest(250, 150).name).toBe(expected);
  });

  it("stopPropagation keeps ancestors from hearing the event", () => {
    btn.on(Event.CLICK, null, (e: Event) => e.stopPropagation());
    let sceneHeard = false;
    scene.on(Event.CLICK, null, () => { sceneHeard = true; });
    stage.input.pointerDown(0, 250, 150);
    stage.input.pointerUp(0, 250, 150);
    expect(sceneHeard).toBe(false);
  });

  it("clicks the deepest node common to press and release; a release elsewhere clicks no button", () => {
    recorder(log, btn, scene);
    stage.input.pointerDown(0, 120, 120); // icon
    // The press was on the icon and the release on its parent, so the click starts at the button,
    // with the button as target, and the icon is left out.
    stage.input.pointerUp(0, 250, 150); // btn, outside the icon
    expect(log.filter((l) => l.startsWith("click"))).toEqual(["click@btn(btn)", "click@scene(btn)"]);
    log.length = 0;
    stage.input.pointerDown(0, 250, 150);
    // The button and the scene share only the scene's branch upwards, so the click starts at the
    // scene.
    stage.input.pointerUp(0, 900, 600);
    expect(log.filter((l) => l.startsWith("click"))).toEqual(["click@scene(scene)"]);
  });

  it.each([
    // what happens between press and release (at the same point), and who hears the click
    ["the button moves away (a dialog still growing in)", () => { btn.pos(700, 400); }, ["click@btn(btn)", "click@scene(btn)"]],
    ["a cover comes over it (a frame of a scene change)", () => {
      // The release now lands on the cover, which has only the stage in common with the button;
      // the click still goes to the button pressed.
      Object.assign(stage.addChild(new Sprite()).size(1280, 720), { name: "cover", catchAllTaps: true });
    }, ["click@btn(btn)", "click@scene(btn)"]],
    ["it is hidden", () => { btn.visible = false; }, ["click@scene(scene)"]],
    ["it stops taking taps (its dialog closing)", () => { layer.mouseEnabled = false; }, ["click@scene(scene)"]],
    ["it is taken off the stage", () => { btn.removeSelf(); }, ["click@scene(scene)"]],
    ["it is destroyed", () => { btn.destroy(); }, ["click@scene(scene)"]],
  ] as const)("a tap whose press and release stay together clicks the control pressed when %s, while it still takes taps", (_n, between, clicks) => {
    recorder(log, btn, scene);
    stage.input.pointerDown(0, 250, 150);
    between();
    // About 3.6 px from the press (2 across, 3 down), which is within a tap's reach but not the
    // very same point.
    stage.input.pointerUp(0, 252, 153);
    expect(log.filter((l) => l.startsWith("click"))).toEqual(clicks);
  });

  it("a press that strays beyond a tap's 10 px is no tap of the control it pressed, even back at its point", () => {
    recorder(log, btn, scene);
    stage.input.pointerDown(0, 250, 150);
    // With the button gone from under the pointer, a click on it can only come from the tap rule,
    // not from what lies at the release point.
    btn.pos(700, 400);
    stage.input.pointerUp(0, 259, 150); // 9 px: still a tap
    stage.input.pointerDown(0, 710, 410);
    // The farthest distance counts, not the last: the release below is 0 px from its press, yet
    // the 11 px detour has already ended the tap, and the click falls to the scene.
    stage.input.pointerMove(0, 710, 421); // 11 px away, then back
    stage.input.pointerMove(0, 710, 410);
    btn.pos(100, 100);
    stage.input.pointerUp(0, 710, 410);
    stage.input.pointerDown(0, 250, 150);
    btn.pos(700, 400);
    stage.input.pointerUp(0, 250, 161); // released 11 px away
    expect(log.filter((l) => l.startsWith("click"))).toEqual(["click@btn(btn)", "click@scene(btn)", "click@scene(scene)", "click@scene(scene)"]);
  });

  it("raises over and out as the pointer moves between nodes, each on the node itself", () => {
    recorder(log, icon, btn);
    stage.input.pointerMove(0, 120, 120);
    // Still inside the button, so only the icon hears an out; the button gets no second over. Outs
    // do not bubble, while the first over did reach the button from the icon.
    stage.input.pointerMove(0, 250, 150);
    stage.input.pointerMove(0, 900, 600);
    expect(log).toEqual([
      "mouseover@icon(icon)", "mouseover@btn(icon)",
      "mouseout@icon(icon)",
      "mouseout@btn(btn)",
    ]);
    expect([stage.mouseX, stage.mouseY]).toEqual([900, 600]);
  });

  it("tracks several fingers at once", () => {
    const other = Object.assign(layer.addChild(new Sprite()).pos(800, 100).size(200, 80), { name: "other" });
    recorder(log, btn, other);
    stage.input.pointerDown(1, 250, 150);
    stage.input.pointerDown(2, 900, 150);
    // The second finger lifts first, so its click comes first: each press is matched to its
    // release by pointer id, not by order.
    stage.input.pointerUp(2, 900, 150);
    stage.input.pointerUp(1, 250, 150);
    const clicks = log.filter((l) => l.startsWith("click"));
    expect(clicks).toEqual(["click@other(other)", "click@btn(btn)"]);
    // No pointer moves here; lifting a finger is what raises the out on the node it was over.
    expect(log.filter((l) => l.startsWith("mouseout"))).toEqual(["mouseout@other(other)", "mouseout@btn(btn)"]);
    expect(stage.input.activeCount).toBe(0);
  });

  it("a right press and release raises rightclick and no click", () => {
    recorder(log, btn);
    stage.input.pointerDown(0, 250, 150, 2);
    stage.input.pointerUp(0, 250, 150, 2);
    // Only overs are filtered away, so the single entry also shows that the right button raises no
    // mousedown, mouseup or mouseout.
    expect(log.filter((l) => !l.startsWith("mouseover"))).toEqual(["rightclick@btn(btn)"]);
  });

  it("hits through a turned and mirrored parent (a seat box turned 180°)", () => {
    const seat = Object.assign(stage.addChild(new Sprite()).pos(640, 360), { name: "seat", rotation: 180 });
    const cannon = Object.assign(seat.addChild(new Sprite()).pos(0, 0).size(100, 50), { name: "cannon", scaleX: -1 });
    // local box (0..100, 0..50): mirrored → x 0..-100, turned → x 0..100, y -50..0, around (640, 360)
    expect(stage.input.hitTest(700, 340)).toBe(cannon);
    // From (640, 360) this is (-40, -20); the turn makes it (40, 20) and the mirror (-40, 20),
    // left of the box. Without the mirror it would be a hit.
    expect(stage.input.hitTest(600, 340).name).not.toBe("cannon");
  });

  it("a container with no size is never the target itself; its drawn content is", () => {
    const holder = Object.assign(stage.addChild(new Sprite()), { name: "holder" });
    holder.addChild(new Sprite()).pos(1000, 600).size(50, 50);
    holder.graphics.drawCircle(1100, 100, 30, "#ff0000");
    // The child spans 1000..1050 × 600..650 and the circle reaches x = 1130, so this point is
    // inside the box around the content but on nothing drawn.
    expect(stage.input.hitTest(1050, 580).name).toBe("scene");
    expect(stage.input.hitTest(1110, 110)).toBe(holder);
  });

  it("hits in a tree deeper than its kept descent, each level in its own space", () => {
    let n: Sprite = scene;
    // Each new node becomes the parent of the next. None has a size or a drawing, so only the leaf
    // at the end can be hit.
    for (let i = 0; i < 40; i++) n = n.addChild(new Sprite()).pos(i % 2 ? 3 : 2, 1);
    const leaf = Object.assign(n.addChild(new Sprite()).size(10, 10), { name: "leaf" });
    // 40 levels move the leaf by (100, 40)
    expect(stage.input.hitTest(105, 45)).toBe(leaf);
    expect(stage.input.hitTest(99, 45)).not.toBe(leaf);
  });

  it("the kept move event lets go of the nodes it was raised on", () => {
    let kept: Event | null = null;
    // The target is checked inside the listener, while it is still set; the same object is looked
    // at again after the move has returned.
    btn.on(Event.MOUSE_MOVE, null, (e: Event) => { kept = e; expect(e.target).toBe(icon); });
    stage.input.pointerMove(0, 120, 120);
    expect(kept).not.toBeNull();
    expect([kept!.target, kept!.currentTarget]).toEqual([null, null]);
  });

  it("a pointer event raised by a listener leaves the point of the event being raised alone", () => {
    const seen: string[] = [];
    btn.on(Event.MOUSE_DOWN, null, (e: Event) => {
      seen.push(`down ${e.stageX},${e.stageY}`);
      // Raised halfway through the press: the scene hears the press after this, and must still
      // read the press's own point.
      stage.input.pointerMove(1, 900, 700);
    });
    btn.on(Event.MOUSE_UP, null, () => stage.input.pointerMove(2, 5, 5));
    btn.on(Event.CLICK, null, (e: Event) => seen.push(`click ${e.stageX},${e.stageY}`));
    scene.on(Event.MOUSE_DOWN, null, (e: Event) => seen.push(`scene down ${e.stageX},${e.stageY}`));
    // Halves and quarters are exact in binary, so the coordinates print without rounding noise.
    stage.input.pointerDown(0, 150.5, 120.25);
    stage.input.pointerUp(0, 151.5, 121.25);
    expect(seen).toEqual(["down 150.5,120.25", "scene down 150.5,120.25", "click 151.5,121.25"]);
  });
});

describe("masks in the hit test", () => {
  let stage: Stage;
  let holder: Sprite, btn: Sprite, icon: Sprite;

  beforeEach(() => {
    HeadlessHost.install();
    stage = Stage.instance;
    Object.assign(stage.addChild(new Sprite()).size(1280, 720), { name: "scene" });
    // a masked holder at (100, 100); a button in it reaching well past the mask, an icon inside
    holder = Object.assign(stage.addChild(new Sprite()).pos(100, 100), { name: "holder" });
    // On the stage the button covers 100..500 both ways and the icon 350..400, while the masks
    // start from the holder's corner at (100, 100).
    btn = Object.assign(holder.addChild(new Sprite()).pos(0, 0).size(400, 400), { name: "btn" });
    icon = Object.assign(btn.addChild(new Sprite()).pos(250, 250).size(50, 50), { name: "icon" });
  });

  const rectMask = () => { const m = new Sprite(); m.graphics.drawRect(0, 0, 200, 200, "#fff"); return m; };
  // The drawn half covers x 200..300 on the stage. The probe (290, 290) is in the circle's square
  // but about 127 px from its centre, beyond the radius of 100.
  const pieMask = () => { const m = new Sprite(); m.graphics.drawPie(100, 100, 100, -90, 90, "#fff"); return m; };
  const pictureMask = () => {
    // The shift of 20 and the trim of 40 add up: the frame draws at x 160..280 on the stage, so
    // 130 and 315 miss although the untrimmed picture would span 120..320.
    const m = new Sprite().pos(20, 0);
    // a trimmed picture: only its frame (40..160 × 0..200 of the original) draws
    m.texture = new Texture("mask.png", null, new Rect(0, 0, 120, 200), 200, 200, 40, 0);
    return m;
  };
  // Upright it covers 100..200 × 100..300 on the stage; taking the packed 200 × 100 as it lies
  // would swap the results of both probes.
  const turnedPicture = () => {
    const m = new Sprite();
    const t = new Texture("mask.png", null, new Rect(0, 0, 200, 100), 100, 200);
    t.rotated = true; // 100 wide and 200 high upright
    m.texture = t;
    return m;
  };
  const scaledMask = () => rectMask().scale(0.5, 2); // 100 × 400
  // The child draws at 360..410 on the stage, apart from the rectangle's 100..300, so the icon
  // shows from 360 on and is clipped at 355.
  const maskWithChild = () => { const m = rectMask(); m.addChild(new Sprite().pos(260, 260)).graphics.drawRect(0, 0, 50, 50, "#fff"); return m; };

  it.each([
    // name, mask, [stage point, expected target name]...
    ["a rectangle", rectMask, [[150, 150, "btn"], [350, 150, "scene"], [150, 350, "scene"]]],
    ["a pie (right half of a circle)", pieMask, [[250, 150, "btn"], [150, 150, "scene"], [290, 290, "scene"]]],
    ["a trimmed picture, by its frame", pictureMask, [[170, 150, "btn"], [130, 150, "scene"], [315, 150, "scene"]]],
    ["a picture packed turned, by its upright box", turnedPicture, [[190, 280, "btn"], [250, 150, "scene"]]],
    ["a scaled rectangle", scaledMask, [[190, 450, "btn"], [250, 150, "scene"]]],
    ["a mask with a drawing child", maskWithChild, [[380, 380, "icon"], [355, 380, "scene"], [150, 150, "btn"]]],
  ] as const)("a node clipped by %s is hit only where the mask draws", (_n, make, probes) => {
    // The mask is made here, not in the table, so it is built after the host is installed.
    holder.mask = make();
    for (const [x, y, name] of probes) expect(stage.input.hitTest(x, y).name, `${x},${y}`).toBe(name);
  });

  it("an ancestor's mask clips deep descendants; the clip follows a scrolled content box", () => {
    // a panel-like clip: the content scrolls, the clip stays over the panel's box
    const clip = rectMask();
    holder.mask = clip;
    expect(stage.input.hitTest(370, 370).name).toBe("scene"); // the icon lies outside the clip
    // The holder moves back by 100 while the clip and the button move forward by 100, so
    // everything stays where it was on the stage and the same probe must give the same answer.
    holder.pos(0, 0);
    clip.pos(100, 100);
    btn.pos(100, 100);
    expect(stage.input.hitTest(370, 370).name).toBe("scene");
    btn.pos(-100, -100); // scrolled: the icon (150..200) is inside the clip now
    expect(stage.input.hitTest(170, 170)).toBe(icon);
    expect(stage.input.hitTest(350, 350).name).toBe("scene");
    holder.mask = null;
    expect(stage.input.hitTest(250, 250)).toBe(btn);
  });

  it("presses outside the mask reach what lies under the masked node", () => {
    // Index 1 is above the scene and below the holder. The button also spans this box, so without
    // the mask it would take the press at (350, 150).
    const under = Object.assign(stage.addChildAt(new Sprite(), 1).pos(300, 100).size(200, 200), { name: "under" });
    holder.mask = rectMask();
    const got: string[] = [];
    for (const n of [under, btn]) n.on(Event.CLICK, null, () => got.push(n.name));
    for (const [x, y] of [[350, 150], [150, 150]]) { stage.input.pointerDown(0, x, y); stage.input.pointerUp(0, x, y); }
    expect(got).toEqual(["under", "btn"]);
  });
});
