import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Loader } from "../../../engine/media/Loader";
import { Dialog } from "../../../engine/ui/Dialog";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { EngineSceneLoading, noResLists } from "../../../ports/AppPorts";
import { app } from "../../../app/App";
// the lobby's modules, as the program has them once the lobby has been entered
import "../../../app/HallModules";

let started = false;

/**
 * Test set-up of the shared views: a fresh clock and loader, the program's application object
 * started once (with the lobby's modules in), dialogs opening at once (no resource lists), and sounds recorded.
 */
export function installViews(): { clock: TestClock; sounds: string[] } {
  const clock = HeadlessHost.install();
  FakeLoader.install(Loader.instance);
  if (!started) {
    started = true;
    app.init();
  }
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  const sounds: string[] = [];
  app.audio = { ...app.audio, playSound: (u: string) => { sounds.push(u); } };
  return { clock, sounds };
}

/** Closes what a test left open, letting the close animations end on its clock. */
export function clearViews(clock: TestClock): void {
  Dialog.manager.closeAll();
  clock.step(1000);
  for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
  for (const c of [...Stage.instance.children]) if (c !== Dialog.manager && c.zOrder !== 0) c.removeSelf();
}

/** The open dialogs that are not closing. */
export function openDialogs(): Dialog[] {
  return Dialog.manager.dialogs.filter((d) => !d.closing);
}
