// The road stand-in and the browser of one road file, started before its tests and closed after.
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import type { StandInOptions } from "../../devserver/server";
import { launch } from "../browser";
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
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() { return server!; },
    get browser() { return browser!; },
  };
}
