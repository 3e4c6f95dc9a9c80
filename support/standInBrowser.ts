// The stand-in and the browser of one browser-test file, started before its tests and closed after.
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { startStandIn, type StandIn, type StandInOptions } from "../devserver/server";
import { launch } from "./browser";

/** What a test file gets: the stand-in, the browser and the stand-in's log lines (the login codes). */
export interface StandInBrowser {
  readonly server: StandIn;
  readonly browser: Browser;
  readonly lines: string[];
}

/**
 * Starts an in-process stand-in on a free port (its log kept in `lines`, never printed) and a
 * browser before the file's tests, and closes both after them. Call it in a `describe` body.
 */
export function standInBrowser(opts: Omit<StandInOptions, "port" | "log"> = {}): StandInBrowser {
  const lines: string[] = [];
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startStandIn({ ...opts, port: 0, log: (l) => void lines.push(l) });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() { return server!; },
    get browser() { return browser!; },
    lines,
  };
}
