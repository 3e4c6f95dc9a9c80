/*
 * Enters the lobby through a real App on the headless host, to check how resizing scales children
 * named with LobbyScene.SCALE_VERTICAL. The fake loader and empty resource lists let the scene be
 * current as soon as enterScene returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import type { TestClock } from "../../../engine/core/TestClock";
import { Loader } from "../../../engine/media/Loader";
import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { App } from "../../../app/App";
import { noResLists } from "../../../ports/AppPorts";
import { LobbyScene } from "./LobbyScene";

let clock: TestClock;
let app: App;

beforeEach(() => {
  clock = HeadlessHost.install();
  app = new App();
  app.init();
  FakeLoader.install(Loader.instance);
  // no resource lists: each scene change completes within the call
  app.resLists = noResLists;
  clock.stepFrames(1);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  app.shutdown();
  vi.restoreAllMocks();
});

describe("lobby scene as the shell uses it", () => {
  // The room is 720 - 250 = 470. A panel of 583 shrinks to 470 / 583, about 0.806, on both axes;
  // one of 400 already fits and is not enlarged.
  it.each([
    ["a panel 583 high on a 720 stage is fitted to 470", 583, 470 / 583],
    ["a panel 400 high is left at 1", 400, 1],
  ])("the lobby keeps 250 free for its scalev children: %s", (_n, h, want) => {
    expect(Stage.instance.height).toBe(720);
    app.enterScene(LobbyScene);
    const scene = app.currScene as LobbyScene;
    const panel = new Sprite();
    panel.name = LobbyScene.SCALE_VERTICAL;
    panel.size(300, h);
    scene.addChild(panel);
    scene.onResize();
    expect(panel.scaleY).toBeCloseTo(want, 6);
    expect(panel.scaleX).toBeCloseTo(want, 6);
  });
});
