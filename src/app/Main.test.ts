/*
 * Runs the `Main` constructor on a headless engine with a fake loader and checks what it leaves in
 * the host, the loader, the storage and the application. `Main` keeps its state in static fields,
 * so each case begins from a reset. A case sets its user agent, renderer, page global or stored
 * keys first and constructs `Main` afterwards, because the constructor reads them while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeLoader } from "../engine/testing/FakeLoader";
import type { TestClock } from "../engine/core/TestClock";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { Loader } from "../engine/media/Loader";
import { StorageX } from "../manager/StorageX";
import { App } from "./App";
import { GameConfig } from "../config/GameConfig";
import { LoginScene } from "../game/hall/login/LoginScene";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { Main, shouldAutoStart, type MainHost } from "./Main";

let host: MainHost & { started: string[]; adapters: string[] };
let webgl = true;
let ua: string | null = null;
let clock: TestClock;

beforeEach(() => {
  clock = HeadlessHost.install();
  FakeLoader.install();
  LocalStore.use(new MemoryStore());
  // With `done` still true the constructor returns at once, so later cases would start nothing.
  Main.done = false;
  Main.mode = null;
  Main.app = new App();
  // The constructor only ever sets `is2d` to true, so a 2D case would otherwise leak into the next
  // one.
  GameConfig.is2d = false;
  webgl = true;
  ua = null;
  const started: string[] = [];
  const adapters: string[] = [];
  host = {
    started, adapters,
    // Read when called, so a case can change `ua` or `webgl` after this setup.
    userAgent: () => ua,
    canUseWebGL: () => webgl,
    startEngine: (mode, w, h) => started.push(`${mode}@${w}x${h}`),
    startMiniGameAdapter: (kind) => adapters.push(kind),
  };
  Main.host = host;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  Main.app.shutdown();
  vi.restoreAllMocks();
  delete (globalThis as { redirectResUri?: unknown }).redirectResUri;
});

describe("Main", () => {
  it("starts once: engine, application, then the login scene once its files are in (missing ones too)", async () => {
    new Main();
    new Main();
    expect(host.started).toEqual(["3d@1280x720"]);
    // Entering the scene waits for its files, so the clock has to advance before `currScene` is
    // the login scene.
    await FakeLoader.frames(clock, 3);
    expect(Main.app.currScene).toBeInstanceOf(LoginScene);
    expect(Main.app.currSceneGroup).toBe("login");
    expect(GameConfig.is2d).toBe(false);
  });

  it("without hardware rendering starts the 2D engine at the design size and sets is2d", () => {
    webgl = false;
    new Main();
    expect(host.started).toEqual(["2d@1280x720"]);
    expect(GameConfig.is2d).toBe(true);
  });

  // With "MiniGame OPPO" the first test fails on OPPO and the second finds no "SwanGame", so no
  // adapter starts.
  it.each([
    ["Mozilla/5.0 MiniGame", ["wx"]],
    ["Mozilla/5.0 MiniGame OPPO", []],
    ["Mozilla/5.0 SwanGame", ["swan"]],
    [null, []],
  ])("user agent %s starts the mini-game adapters %j", (agent, want) => {
    ua = agent;
    new Main();
    expect(host.adapters).toEqual(want);
  });

  it("takes the host page's resource base path", () => {
    (globalThis as { redirectResUri?: unknown }).redirectResUri = "https://cdn.example/res/";
    new Main();
    expect(Loader.instance.basePath).toBe("https://cdn.example/res/");
  });

  // Either key held is enough: with `newUser` = "1" the removal is skipped and `autoOpen` stays
  // "2".
  it.each([
    ["a first start", [], false],
    ["a returning player", ["tidemoor_user"], true],
    ["a device with newUser only", ["newUser"], true],
  ])("%s: autoOpen survives = %s", (_n, keys, survives) => {
    for (const k of keys as string[]) StorageX.setItem(k, "1");
    StorageX.setItem("autoOpen", "2");
    const start = vi.spyOn(CNZZUtil, "startNewbeeTrack");
    new Main();
    expect(StorageX.getItem("autoOpen") !== null).toBe(survives);
    expect(start).toHaveBeenCalledTimes(survives ? 0 : 1);
    // The spy still calls through, so the first row also shows that tracking does not write
    // `newUser`.
    expect(StorageX.getItem("newUser")).toBe((keys as string[]).includes("newUser") ? "1" : null);
  });

  // `done` is false here, so the channel list alone decides.
  it.each(["Velandra", "Vdr_H5", "Pelisent", "Tamberlo", "Orvane"])("channel %s waits for its own page", (ch) => {
    expect(shouldAutoStart(ch)).toBe(false);
  });

  it("other channels start by themselves, but not after a start", () => {
    expect(shouldAutoStart("QMRT")).toBe(true);
    new Main();
    expect(shouldAutoStart("QMRT")).toBe(false);
  });
});
