/*
 * Builds the surroundings a login test runs in: a hand-stepped clock, a fake web service,
 * in-memory storage and login ports that record instead of acting. `installLoginKit` resets the
 * shared singletons before it installs the ports, and the test must call `done` at the end to
 * clear them again. The reply builders make the answers a test feeds to the fake web service.
 */
import { vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { LocalStore, MemoryStore } from "../../../engine/host/LocalStore";
import { FakeHttp, type FakeExchange } from "../../../engine/testing/FakeHttp";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { GameData } from "../../cfg/GameData";
import { ServiceData } from "../../../net/ServiceData";
import { FishUserData } from "../../common/FishUserData";
import { userData } from "../../common/Userdata";
import { Native } from "../../../shell/Native";
import { LoginHelperCommon } from "../LoginHelperCommon";
import { LoginPorts } from "../LoginPorts";

export interface LoginKit {
  clock: TestClock;
  http: FakeHttp;
  store: MemoryStore;
  alerts: string[];
  /** closes the latest alert (runs its close handler) */
  closeAlert(): void;
  /**
   * The addresses the link was asked to open. The recorder never calls the opened callback, so a
   * test that needs `onConnected` installs its own `connect`.
   */
  connects: string[];
  events: Array<[string, unknown]>;
  /**
   * One entry per `console.log` call, its arguments joined by spaces; nothing is printed while the
   * kit is installed.
   */
  logs: string[];
  /** the requests sent to a route */
  sent(route: string): FakeExchange[];
  done(): void;
}

/** A headless host with a fake web service, memory storage and recording login ports. */
export function installLoginKit(): LoginKit {
  const clock = HeadlessHost.install();
  // Passes a getter, so the game data is looked up when needed rather than fixed here.
  ServiceData.install(() => GameData.instance);
  const http = FakeHttp.install();
  const store = new MemoryStore();
  LocalStore.use(store);
  FishUserData.resetInstance();
  Native.reset();
  LoginHelperCommon.reset();
  const gd = GameData.instance;
  gd.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  gd.login = null;
  const alerts: string[] = [];
  const closers: Array<(() => void) | undefined> = [];
  const connects: string[] = [];
  const events: Array<[string, unknown]> = [];
  LoginHelperCommon.install();
  LoginPorts.install({
    // Pushes the handler even when it is undefined, which keeps `closers` in step with the alerts.
    alert: (t, cb) => { alerts.push(t); closers.push(cb); },
    connect: (url) => void connects.push(url),
    event: (type, data) => void events.push([type, data]),
    // The user ids go to the real user data, so tests can check what a login leaves there.
    loginUser: (ids) => userData.onLoginSuccess(ids),
  });
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  return {
    clock, http, store, alerts, connects, events, logs,
    // Takes the handler off the end, so a second call closes the alert before it; with none left
    // it does nothing.
    closeAlert: () => closers.pop()?.(),
    // The leading slash makes the route match whole path segments at the end of the path.
    sent: (route) => http.sent.filter((x) => x.path.endsWith("/" + route)),
    done: () => {
      LoginHelperCommon.reset();
      http.uninstall();
      gd.urlMap = null;
      gd.login = null;
      vi.restoreAllMocks();
    },
  };
}

/** A good "config/fetch" answer with a given `all` table. */
export function configReply(all: Record<string, unknown> = {}): unknown {
  return { code: 0, message: "", data: { all } };
}

/** A login answer. */
export function loginReply(data: Record<string, unknown> | null, code = 0): unknown {
  // Without data the reply has no `data` field at all, as in `loginReply(null, 5)`: code 5 and the
  // message "refused".
  return data ? { code, message: "", data } : { code, message: "refused" };
}
