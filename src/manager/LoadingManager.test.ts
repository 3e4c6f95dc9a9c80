/*
 * Drives the two load entries, for scenes and for dialogs, with the program's loading view on a
 * fake transport whose answers can be delayed on the test clock. Tests start a load, advance the
 * clock to a chosen moment and read the view's label and visibility, or the order in which events
 * and callbacks arrived. The screen, the busy notice and the set of files already reported are
 * static on `LoadingManager`, so they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../engine/core/Handler";
import type { TestClock } from "../engine/core/TestClock";
import { Stage } from "../engine/display/Stage";
import { Loader } from "../engine/media/Loader";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { LoadingView } from "../game/common/LoadingView";
import { Dispatcher } from "./Dispatcher";
import { LoaderManager } from "./LoaderManager";
import { LoadingManager } from "./LoadingManager";

let clock: TestClock;
let fake: FakeLoader;

beforeEach(() => {
  clock = HeadlessHost.install();
  fake = FakeLoader.install().fake;
  LoaderManager.install();
  LoadingManager.screen = LoadingView;
  // The view instance is static, so one left up by an earlier test is taken down before the next
  // starts.
  LoadingView.close();
  // the view's own pictures
  for (const u of ["ovfish/loading/loading_bg.jpg", "ovfish/commonpre/progress_loading.png", "ovfish/commonpre/progress_loading$bar.png"]) fake.addImage(u, 8, 8);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Valid only once the view has been created; a test that may run before that reads
 * `LoadingView.instance` with `?.` instead.
 */
const view = () => LoadingView.instance!;
const label = () => view().lb_loading.text;

/** Four pictures answering 100 ms apart. */
function fourFiles(): string[] {
  // Answers come at 100, 200, 300 and 400 ms, so the time to which a test runs the clock decides
  // how many files are in.
  const urls = ["s/a.png", "s/b.png", "s/c.png", "s/d.png"];
  urls.forEach((u, i) => fake.addImage(u, 4, 4).delay(u, 100 * (i + 1)));
  return urls;
}

describe("LoadingManager.load", () => {
  it("completes an empty or missing list at once without the view or the close event", () => {
    const closed = vi.fn();
    Dispatcher.on(LoadingManager.EVENT_LOADING_CLOSE, null, closed);
    let done = 0;
    LoadingManager.load("lobby", [], Handler.create(null, () => done++), true);
    LoadingManager.load("lobby", null, Handler.create(null, () => done++), true);
    // Checked without stepping a frame: with nothing to load, completion runs inside the call and
    // the loader is not involved.
    expect(done).toBe(2);
    expect(LoadingView.instance?.visible ?? false).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    Dispatcher.off(LoadingManager.EVENT_LOADING_CLOSE, null, closed);
  });

  it("an empty list shown over a view already up (a room's code fetched first) closes that view", () => {
    LoadingView.show();
    // Given no files, `load` does not wait for a close event but closes the screen itself when
    // `show` is set.
    LoadingManager.load("fish2d", [], null, true);
    expect(view().visible).toBe(false);
  });

  it("shows progress ÷ 1.1 and stays at 90 % over the new scene until its show event", async () => {
    let done = false;
    LoadingManager.load("lobby", fourFiles(), Handler.create(null, () => { done = true; }), true, "event_show_lobbyscene");
    expect(view().visible).toBe(true);
    expect(view().parent).toBe(Stage.instance);
    expect(view().zOrder).toBe(100);
    await FakeLoader.run(clock, 250);
    expect(label()).toBe("正在全力加载中 45%"); // 2 of 4 ÷ 1.1
    // 550 ms in total, past the last answer at 400. The label then reads 90 although 1 ÷ 1.1 is
    // 90.9 %, so the percentage is cut down, not rounded.
    await FakeLoader.run(clock, 300);
    expect(done).toBe(true);
    expect(label()).toBe("正在全力加载中 90%");
    expect(view().bar.value).toBeCloseTo(1 / 1.1);
    // Two more seconds without the scene's event: no timeout may close the view over a scene that
    // is not showing yet.
    await FakeLoader.run(clock, 2000);
    expect(view().visible).toBe(true);
    Dispatcher.event("event_show_lobbyscene");
    expect(label()).toBe("正在全力加载中 100%");
    expect(view().visible).toBe(true);
    // The event fills the bar at once, but the view goes only with the next frame, so the full bar
    // is there for a frame.
    clock.stepFrames(1);
    expect(view().visible).toBe(false);
  });

  it("closes one frame after the load without a show event, and raises the close event before completing", async () => {
    const order: string[] = [];
    Dispatcher.on(LoadingManager.EVENT_LOADING_CLOSE, order, () => order.push("event"));
    // With no event named, the view waits for the loading-close event, which `load` raises itself
    // on completion, just before running the callback.
    LoadingManager.load("lobby", fourFiles(), Handler.create(null, () => order.push("complete")), true);
    await FakeLoader.run(clock, 450);
    expect(order).toEqual(["event", "complete"]);
    expect(label()).toBe("正在全力加载中 100%");
    clock.stepFrames(1);
    expect(view().visible).toBe(false);
    Dispatcher.off(LoadingManager.EVENT_LOADING_CLOSE, order, () => undefined);
  });

  it("reports each failed file once for the page's life, however often it is asked for, and still completes", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The spy only records and the real method still runs, unlike the console's, which is
    // silenced.
    const track = vi.spyOn(CNZZUtil, "newbeeErrorTrackEvent");
    fake.addImage("ok.png", 2, 2);
    let done = 0;
    LoadingManager.load("lobby", ["ok.png"], Handler.create(null, () => done++));
    await FakeLoader.frames(clock, 3);
    // Reported files are remembered for as long as the class lives, so names expected to be
    // reported here must not have failed in an earlier test.
    LoadingManager.load("lobby", ["ok.png", "gone.png"], Handler.create(null, () => done++));
    await FakeLoader.frames(clock, 3);
    // a picture in use asks again at every use: each answer fails, but the file is told once
    for (let i = 0; i < 5; i++) {
      // Goes to the loader directly, without a completion callback. The error listener sits on the
      // loader itself, so failures of such loads pass through the same once-per-file check.
      Loader.instance.load("gone.png", null);
      LoadingManager.load2("fish3d", ["gone.png", "lost.png"], Handler.create(null, () => done++));
      await FakeLoader.frames(clock, 3);
    }
    // One for each of the two scene loads and one for each of the five dialog loads; failed files
    // do not hold completion back.
    expect(done).toBe(7);
    expect(err.mock.calls).toEqual([["资源加载出错：gone.png"], ["资源加载出错：lost.png"]]);
    expect(track.mock.calls).toEqual([["资源加载出错", "gone.png"], ["资源加载出错", "lost.png"]]);
  });

  it("keeps the view up for a load that starts in the frame the previous one closes", async () => {
    fake.addImage("one.png", 2, 2).addImage("two.png", 2, 2).delay("two.png", 500);
    // The close event has just been raised when this callback runs, so the view is due to close on
    // the next frame. Showing it again in the same frame has to cancel that, or the second load
    // would run without a view.
    LoadingManager.load("lobby", ["one.png"], Handler.create(null, () => {
      LoadingManager.load("fish3d", ["two.png"], null, true);
    }), true);
    await FakeLoader.frames(clock, 5);
    expect(view().visible).toBe(true);
    // Covers the 500 ms delay and the extra frame the view takes to close.
    await FakeLoader.run(clock, 600);
    expect(view().visible).toBe(false);
  });
});

describe("LoadingManager.load2", () => {
  it("loads behind the busy notice and closes it before completing", async () => {
    const calls: string[] = [];
    // A function that is called anew for showing and for closing; both notices write to the same
    // list, which makes the order visible.
    LoadingManager.busy = () => ({ show: (t) => calls.push("show " + t), close: () => calls.push("close") });
    fake.addImage("d.png", 2, 2);
    LoadingManager.load2("lobby", ["d.png"], Handler.create(null, () => calls.push("complete")), true);
    expect(calls).toEqual(["show 加载中..."]);
    await FakeLoader.frames(clock, 3);
    expect(calls).toEqual(["show 加载中...", "close", "complete"]);
    // A group-aware loader is in place already, so `install` just returns it and replaces nothing.
    expect(LoaderManager.install().getGroup("lobby")).toEqual(["d.png"]);
    calls.length = 0;
    // An empty list skips the notice altogether, even with `show` set.
    LoadingManager.load2("lobby", [], Handler.create(null, () => calls.push("complete")), true);
    expect(calls).toEqual(["complete"]);
  });
});
