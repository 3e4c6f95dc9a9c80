import type { App } from "./App";
import { UrlUtil } from "../common/UrlUtil";
import { Dispatcher } from "../manager/Dispatcher";

/** True in a build with the developer switch on (`npm start`, the browser tests). */
declare const __DEV_OPENER__: boolean;

/** The lobby's "shown" event (its scene class lives in the lobby's modules). */
const LOBBY_SHOWN = "event_show_lobbyscene";

/**
 * The page parameter `dev=<name>` opens that row of the developer table once the lobby is first
 * shown. In a build without the developer switch this does nothing and the table's module is never
 * emitted.
 */
export function installDevEntry(app: App): void {
  if (__DEV_OPENER__) {
    const name = UrlUtil.getParams().dev;
    if (!name) return;
    const table = import("./DevOpeners");
    Dispatcher.once(LOBBY_SHOWN, null, () => {
      void table.then((m) => m.openDev(app, name));
    });
  }
}
