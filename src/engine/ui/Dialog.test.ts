/*
 * Tests the dialog layer through real popups, simulated taps and a clock stepped by hand.
 * `PromptUI` is the sample dialog, with a close button and an ok button. Some tests install 300 ms
 * open and close effects that log their start and hand control back to the layer at the end; the
 * others leave them out, so dialogs open and close at once. The host, the clock and `log` are
 * renewed before each test, and the layer is read from `Dialog.manager` inside the tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Ease } from "../core/Ease";
import { Handler } from "../core/Handler";
import { Tween } from "../core/Tween";
import { Event } from "../display/Event";
import { Stage } from "../display/Stage";
import { Box } from "./Box";
import { Button } from "./Button";
import { Dialog } from "./Dialog";
import { DialogManager } from "./DialogManager";
import type { UINode } from "./UINode";

class PromptUI extends Dialog {
  static override uiView: UINode = {
    type: "Dialog", props: { width: 400, height: 300, isModal: true },
    child: [
      { type: "Box", props: { name: "frame", width: 400, height: 300 }, child: [
        { type: "Button", props: { var: "btn_close", name: "close", x: 360, width: 40, height: 40 }, child: [
          { type: "Box", props: { name: "icon", width: 20, height: 20 } },
        ] },
      ] },
      { type: "Button", props: { var: "btn_ok", name: "ok", x: 100, y: 200, width: 80, height: 40 } },
    ],
  };
  /**
   * `declare` emits no field, so nothing resets these after the view, built during the base
   * constructor, has assigned them through `var`.
   */
  declare btn_close: Button;
  declare btn_ok: Button;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(PromptUI.uiView);
  }
}

let clock: TestClock;
let log: string[];

/** Effects as an application installs them: tween, then call the layer back. */
function installEffects(m: DialogManager): void {
  m.popupEffect = (d) => {
    log.push("open-effect");
    d.scale(0, 0);
    // The dialog counts as opened when this handler calls `doOpen`; an effect that never called
    // back would leave the opening unfinished.
    Tween.to(d, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, Handler.create(m, m.doOpen, [d]));
  };
  m.closeEffect = (d, type) => {
    log.push("close-effect " + type);
    // `doClose` needs the type as well, since it has to reach `closeHandler` after the tween.
    Tween.to(d, { scaleX: 0, scaleY: 0 }, 300, Ease.backIn, Handler.create(m, m.doClose, [d, type]));
  };
}

beforeEach(() => {
  clock = HeadlessHost.install();
  log = [];
});

const tapNode = (n: Box | Button) => {
  // Taps 2 pixels inside the node's corner, converted to stage coordinates, so the hit test
  // decides who gets it and a covering node can take the tap instead.
  const p = n.localToGlobal({ x: 2, y: 2 }, true);
  Stage.instance.input.pointerDown(1, p.x, p.y);
  Stage.instance.input.pointerUp(1, p.x, p.y);
};

/** A button over the whole stage under the dialog layer, counting its taps. */
function buttonUnder(): { taps: number } {
  const under = new Button();
  under.size(1280, 720);
  // Index 0 puts it beneath the dialog layer, so a counted tap is one that the layer let through.
  Stage.instance.addChildAt(under, 0);
  const seen = { taps: 0 };
  under.on(Event.CLICK, null, () => seen.taps++);
  return seen;
}

describe("Dialog layer", () => {
  it("sits on the stage at drawing order 1000 and holds the open dialogs", () => {
    const m = Dialog.manager;
    expect(m.parent).toBe(Stage.instance);
    expect(m.zOrder).toBe(1000);
    const d = new PromptUI();
    d.popup();
    expect(m.dialogs).toEqual([d]);
    expect(d.isModal).toBe(true);
    // centred on the stage
    expect(d.x).toBe((1280 - 400) / 2);
  });

  it("runs the open and close effects, which finish the opening and closing by calling back", () => {
    const m = Dialog.manager;
    installEffects(m);
    const d = new PromptUI();
    let opened = 0, removed = 0;
    d.onOpened = () => { opened++; };
    d.on(Event.REMOVED, null, () => { removed++; log.push("removed"); });
    d.closeHandler = new Handler(null, (type: string) => log.push("closed " + type));
    d.popup();
    expect(opened).toBe(0);
    // 350 ms outlasts the 300 ms tween, so its end handler has run.
    clock.step(350);
    expect(opened).toBe(1);
    expect(d.scaleX).toBe(1);
    d.close("ok");
    d.close("again"); // a second close while closing does nothing
    // The dialog stays in the layer's list during the close effect. The two steps below reach 150
    // ms, halfway, and then 350 ms, past the end.
    expect(m.dialogs).toEqual([d]);
    clock.step(150);
    expect(removed).toBe(0);
    clock.step(200);
    expect(removed).toBe(1);
    // The order matters: the dialog has left the layer before its close handler runs. "again"
    // appears nowhere, so the second close started no effect and did not replace the type.
    expect(log).toEqual(["open-effect", "close-effect ok", "removed", "closed ok"]);
    expect(m.dialogs).toEqual([]);
  });

  it("without the effect flag opens and closes at once", () => {
    const m = Dialog.manager;
    installEffects(m);
    const d = new PromptUI();
    // The second argument turns the effect off, and the dialog remembers it: the plain `close()`
    // below skips the close effect too, which is why the log stays empty although effects are
    // installed.
    d.show(false, false);
    expect(d.isModal).toBe(false);
    d.close();
    expect(log).toEqual([]);
    expect(d.parent).toBeNull();
  });

  it("keeps the dim layer under the top-most modal dialog, with a settable opacity", () => {
    const m = Dialog.manager;
    m.maskAlpha = 0.9;
    const a = new PromptUI(), b = new PromptUI(), c = new PromptUI();
    a.popup();
    b.show();
    // `b` is on top but not modal, so the dim layer stays under `a`. Opening modal `c` moves it
    // up, closing `c` moves it back, and closing `a` removes it, as no modal dialog is left.
    expect(m.children).toEqual([m.maskLayer, a, b]);
    c.popup();
    expect(m.children).toEqual([a, b, m.maskLayer, c]);
    expect(m.maskLayer.alpha).toBe(0.9);
    c.close();
    expect(m.children).toEqual([m.maskLayer, a, b]);
    a.close();
    expect(m.children).toEqual([b]);
    // the dim layer takes taps so nothing below reacts
    a.popup();
    let below = 0;
    const under = new Button();
    under.size(1280, 720);
    Stage.instance.addChildAt(under, 0);
    under.on(Event.CLICK, null, () => below++);
    // The centred dialog starts at x 440, so this point hits the dim layer and not the dialog.
    Stage.instance.input.pointerDown(1, 5, 5);
    Stage.instance.input.pointerUp(1, 5, 5);
    expect(below).toBe(0);
  });

  it("the close-others flag closes the open dialogs after the new one is built; closeAll closes all", () => {
    const m = Dialog.manager;
    const a = new PromptUI();
    a.popup();
    const b = new PromptUI();
    // The flag is the first argument of `popup`; `a` is closed and `b` itself is spared.
    b.popup(true);
    expect(m.dialogs).toEqual([b]);
    const c = new PromptUI();
    c.show();
    m.closeAll();
    expect(m.dialogs).toEqual([]);
  });

  it("a click on a descendant named \"close\" closes the dialog; other controls do not", () => {
    const d = new PromptUI();
    d.popup();
    let tapped = 0;
    d.btn_close.on(Event.CLICK, null, () => tapped++);
    tapNode(d.btn_ok);
    expect(d.isPopup).toBe(true);
    // The tap lands on the icon inside the button, so the dialog has to walk up from the target to
    // find the name "close". The button's own click listener still fires.
    tapNode(d.btn_close.getChildByName("icon") as Box);
    expect(tapped).toBe(1);
    expect(d.isPopup).toBe(false);
  });

  it("a tap while an award closes reaches the control under it, as the close begins; the dim layer stays drawn meanwhile", () => {
    const m = Dialog.manager;
    installEffects(m);
    const below = buttonUnder();
    const award = new PromptUI();
    let oks = 0;
    award.btn_ok.on(Event.CLICK, null, () => oks++);
    award.popup();
    clock.step(350);
    // Taken while the dialog is at full size; once closing starts, the shrinking scale would shift
    // the converted point.
    const ok = award.btn_ok.localToGlobal({ x: 2, y: 2 }, true);
    award.close();
    clock.step(10);
    // One tap beside the dialog and one where its ok button was: both must reach the button below,
    // and neither may count as an ok.
    for (const [x, y] of [[5, 5], [ok.x, ok.y]]) { Stage.instance.input.pointerDown(1, x, y); Stage.instance.input.pointerUp(1, x, y); }
    expect([below.taps, oks]).toEqual([2, 0]);
    expect(m.maskLayer.parent).toBe(m);
    clock.step(400);
    expect(m.children).toEqual([]);
    // opened again, it takes taps as before
    award.popup();
    // Opening again has to undo the tap-through state left by the close, and the ok button must
    // count once more.
    clock.step(350);
    tapNode(award.btn_ok);
    expect(oks).toBe(1);
  });

  it("a tap while the top dialog closes reaches the dialog under it; its dim layer keeps what lies below from the tap", () => {
    const m = Dialog.manager;
    installEffects(m);
    const below = buttonUnder();
    const shop = new PromptUI(), award = new PromptUI();
    const oks: string[] = [];
    shop.btn_ok.on(Event.CLICK, null, () => oks.push("shop"));
    award.btn_ok.on(Event.CLICK, null, () => oks.push("award"));
    shop.popup();
    award.popup();
    clock.step(350);
    award.close();
    // The dim layer drops below `shop` as soon as the close begins, while `award` is still drawn
    // on top.
    expect(m.children).toEqual([m.maskLayer, shop, award]);
    // Both dialogs are centred and equal in size, so this point lies under the closing `award`;
    // the tap has to pass through it to `shop`.
    tapNode(shop.btn_ok);
    Stage.instance.input.pointerDown(1, 5, 5);
    Stage.instance.input.pointerUp(1, 5, 5);
    expect(oks).toEqual(["shop"]);
    expect(below.taps).toBe(0);
  });

  it("a fresh stage gets a fresh layer", () => {
    const m = Dialog.manager;
    // Replaces the stage in mid-test; the layer held in `m` belongs to the old one, so the manager
    // must be read again.
    HeadlessHost.install();
    expect(Dialog.manager).not.toBe(m);
    expect(Dialog.manager.parent).toBe(Stage.instance);
  });
});
