// The road stand-in and the browser of one road file, started before its tests and closed after;
// a failing test prints what the stand-in logged and the pages said while it ran.
import { afterAll, beforeAll, beforeEach, onTestFailed } from "vitest";
import type { Browser } from "playwright-core";
import type { StandInOptions } from "../../devserver/server";
import { launch, LOAD_ERROR_PREFIX } from "../browser";
import { GamePage } from "./GamePage";
import { RoadServer } from "./RoadServer";

/** What a road file gets: the road stand-in and the browser (each there once the file's tests run). */
export interface RoadBrowser {
  readonly server: RoadServer;
  readonly browser: Browser;
}

/** Starts a road stand-in with `opts` and a browser before the file's tests, and closes both after them. Call it in a `describe` body. */
export function roadBrowser(opts: StandInOptions = {}): RoadBrowser {
  let server: RoadServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await RoadServer.start(opts);
    browser = await launch();
  });
  beforeEach(() => { if (server) printOnFailure(server); });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() { return server!; },
    get browser() { return browser!; },
  };
}

/**
 * When the running test fails: prints the stand-in's log and every page's console from now on
 * (the program's missing-art reports left out), so the output holds that road only.
 */
export function printOnFailure(server: RoadServer): void {
  const log = server.lines.length;
  const said = new Map(GamePage.opened.map((g) => [g, g.consoleText.length]));
  onTestFailed(() => {
    const pages = GamePage.opened.map((g, i) => {
      const lines = g.consoleText.slice(said.get(g) ?? 0).filter((l) => !l.startsWith(LOAD_ERROR_PREFIX));
      return lines.length ? `--- page ${i + 1} console ---\n${lines.join("\n")}\n` : "";
    });
    process.stderr.write(`--- stand-in log ---\n${server.lines.slice(log).join("\n")}\n${pages.join("")}`);
  });
}
