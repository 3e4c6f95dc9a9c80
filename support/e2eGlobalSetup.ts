// Once for a browser-test run, before any worker starts: clears the run's scratch folders and
// starts the one page server every test file opens its test pages from, so the pages' libraries
// are pre-bundled once for the run rather than once a file. The workers find it by the address
// in E2E_PAGE_SERVER (see vitePage.ts). The stand-ins and browsers stay each file's own.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { ROOT, startPageServer, PAGE_SERVER_ENV } from "./vitePage";

/** The test pages' pre-bundled libraries: what any page of e2e/pages imports. */
const PAGE_LIBRARIES = ["pixi.js", "pixi.js/filters", "howler", "protobufjs"];

export default async function setup(): Promise<() => Promise<void>> {
  rmSync(join(ROOT, ".test-results", "tmp"), { recursive: true, force: true });
  const pages = await startPageServer("e2e", PAGE_LIBRARIES);
  process.env[PAGE_SERVER_ENV] = pages.url("");
  return async () => {
    delete process.env[PAGE_SERVER_ENV];
    await pages.close();
  };
}
