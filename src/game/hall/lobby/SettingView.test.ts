import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { Clipboard } from "../../../engine/host/Clipboard";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { MemoryClipboard } from "../../../engine/testing/MemoryClipboard";
import { registerComponents } from "../../../component/registerComponents";
import { Native } from "../../../shell/Native";
import { DebugPlatform } from "../../../platform/DebugPlatform";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { SettingView } from "./SettingView";

let clock: TestClock;
let alerts: unknown[];
let clip: MemoryClipboard;

beforeEach(() => {
  AppPorts.install(app);
  clock = HeadlessHost.install();
  registerComponents();
  clip = MemoryClipboard.install();
  alerts = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showAlert").mockImplementation((m) => void alerts.push(m));
  gameData.officialId = "fish2026";
});
afterEach(() => {
  Clipboard.use(null);
  Platform.current = null;
  vi.restoreAllMocks();
});

/** Lets the clipboard's promise settle, then runs the clock `ms` on. */
const settle = async (ms: number): Promise<void> => {
  // A real zero-delay timeout lets the `then` of the copy run first, as that is what arms the 300
  // ms timer; stepping the clock earlier would find nothing to fire.
  await new Promise((r) => setTimeout(r, 0));
  clock.step(ms);
};

describe("the settings' copy", () => {
  it.each([["no adapter", null], ["the default adapter", new DebugPlatform()]])(
    "in a browser with %s: the id goes to the browser's clipboard, the alert 300 ms later", async (_n, adapter) => {
      Platform.current = adapter;
      const shell = vi.spyOn(Native, "call");
      new SettingView()._tap_btn_copy();
      await settle(250);
      expect([clip.copies, alerts]).toEqual([["fish2026"], []]);
      // 250 + 100 = 350 ms on the clock, which passes the 300 ms mark.
      clock.step(100);
      expect(alerts).toEqual(['复制 "fish2026" 成功！']);
      expect(shell).not.toHaveBeenCalled();
    });

  it("a clipboard that refuses says so; in the app shell the shell copies, not the browser", async () => {
    clip.refuse = true;
    new SettingView()._tap_btn_copy();
    await settle(400);
    expect(alerts).toEqual(["复制失败"]);
    clip.refuse = false;
    vi.spyOn(Native, "isApp").mockReturnValue(true);
    const shell = vi.spyOn(Native, "call").mockImplementation(() => undefined);
    new SettingView()._tap_btn_copy();
    await settle(400);
    // `copies` stays empty through both taps: the refused copy is not recorded and the second went
    // to the shell.
    expect([clip.copies, shell.mock.calls, alerts.at(-1)]).toEqual([[], [["copyToClipboard", "fish2026"]], '复制 "fish2026" 成功！']);
  });
});
