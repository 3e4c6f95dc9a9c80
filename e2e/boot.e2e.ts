/*
 * Checks the built page as the server delivers it: its start-up, the splash, which scripts load
 * when, and the response headers. The tests share one server and one browser, but each browser
 * test opens its own page so that scripts and errors are counted from a fresh load. Some checks
 * read the `dist` folder directly, so a build has to exist before they run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";

describe.skipIf(!chromiumPath)("built page", () => {
  let browser: Browser;
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("boots with one canvas sized to the window and no console errors", async () => {
    const { page, errors } = await openPage(browser, server.url, { width: 960, height: 540 });
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, null, { timeout: 20000 });
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll("canvas")].map((c) => ({ w: c.clientWidth, h: c.clientHeight, ta: getComputedStyle(c).touchAction })));
    expect(canvases).toHaveLength(1);
    // Client sizes are in CSS pixels, so they match the window whatever the device's pixel ratio.
    // A touch action of "none" keeps the browser from panning or zooming on the canvas itself.
    expect(canvases[0]).toMatchObject({ w: 960, h: 540, ta: "none" });
    const frames = await page.evaluate(() => new Promise<number>((ok) => {
      let n = 0;
      // The first two callbacks ask for another frame and the third resolves with 3; if frames
      // stopped coming, the test would time out.
      const f = () => (++n >= 3 ? ok(n) : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }));
    expect(frames).toBe(3);
    // class names are read at run time (scene groups, resource lists by class): the build keeps them
    const names = await page.evaluate(() => {
      const app = (window as unknown as { app?: { currScene?: object; currGroup?: string } }).app;
      const scene = app?.currScene;
      // A subclass constructor has its parent class as prototype, which is how the second name is
      // read.
      return [scene?.constructor.name, scene && Object.getPrototypeOf(scene.constructor).name, app?.currGroup];
    });
    expect(names).toEqual(["LoginScene", "LoginSceneUI", "login"]);
    expect(errors).toEqual([]);
  });

  it("shows the splash with its bar from the first byte and takes it away with the program's first frame", async () => {
    const page = await browser.newPage();
    const seen: string[] = [];
    // the page notes the heading the first time it shows: on a loaded machine the program's first
    // frame may take the splash away before a look from outside comes
    await page.addInitScript(() => {
      const w = window as unknown as { __splash?: string };
      const look = () => {
        const h = document.querySelector("#splash h1");
        // An element that isn't rendered has no client rects, so a heading that is present but
        // hidden isn't noted. Once a text is stored, later looks leave it alone.
        if (w.__splash === undefined && h && h.getClientRects().length > 0) w.__splash = h.textContent ?? "";
      };
      // The observer sits on `document` because the script runs before the page's own elements
      // exist. It reports added and removed nodes; the frame loop below also catches a heading
      // that becomes visible through styling alone.
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
      const frame = () => { look(); if (w.__splash === undefined) requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    });
    // Returns as soon as the navigation is committed, without waiting for the load event, so the
    // splash can be followed from the start.
    await page.goto(server.url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as unknown as { __splash?: string }).__splash !== undefined, null, { timeout: 40000 });
    seen.push(await page.evaluate(() => (window as unknown as { __splash?: string }).__splash ?? ""));
    await page.waitForFunction(() => (window as unknown as { app?: { currScene?: object } }).app?.currScene, null, { timeout: 20000 });
    await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 20000 });
    const bar = await page.evaluate(() => performance.getEntriesByName("first-frame").length);
    expect([seen[0], bar]).toEqual(["澜鲤捕鱼", 1]);
    await page.close();
  });

  it("the login road fetches none of the rooms', the lobby's, the audio engine's or the game link's frame codec; the rooms and the 3D band come when a room is first entered", async () => {
    const page = await browser.newPage();
    const scripts: string[] = [];
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // Registered before the navigation so that no early request is missed. The path is cut off,
    // leaving the bare file name.
    page.on("request", (r) => { if (r.url().endsWith(".js")) scripts.push(r.url().replace(/^.*\//, "")); });
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { app?: { currScene?: { constructor: { name: string } } } }).app?.currScene?.constructor.name === "LoginScene", null, { timeout: 20000 });
    // Splits the list: scripts before this index belong to the login road, later ones to loading
    // the rooms.
    const before = scripts.length;
    // Comparing the filtered list with an empty one makes a failure name the offending files.
    expect(scripts.filter((s) => /RoomModules|ThreeBand|HallModules|HowlerBackend|FrameCodec/.test(s))).toEqual([]);
    // `loadRooms` is a static method, reached through the instance's constructor. `evaluate` waits
    // for its promise, so the room scripts have been requested when it returns.
    await page.evaluate(() => (window as unknown as { app: { constructor: { loadRooms(): Promise<void> } } }).app.constructor.loadRooms());
    expect(scripts.slice(before).some((s) => s.startsWith("RoomModules-"))).toBe(true);
    expect(scripts.slice(before).some((s) => s.startsWith("ThreeBand-"))).toBe(true);
    // Proves that the road's list really caught the entry script; an empty list would pass the
    // check for absent modules.
    expect(scripts.slice(0, before).some((s) => s.startsWith("index-"))).toBe(true);
    // of the drawing library the login road holds what the renderer uses: no video textures, no sprite-sheet loader;
    // of ours, nothing only the lobby and the rooms use (lists, skeletons, bitmap fonts, the pay chooser, the orders list)
    const { readFileSync } = await import("node:fs");
    const road = scripts.slice(0, before).map((s) => readFileSync(new URL(`../dist/assets/${s}`, import.meta.url), "utf8")).join("");
    const later = ["VideoSource", "Spritesheet", "List", "ComboBox", "SkeletonPlayer", "BitmapFont", "PayChooseView", "IapErrorBillView"];
    // Finds both "List=class" and "class List" or "class _List". The word boundaries keep
    // "PlayList=class" and "class ListView" from counting as "List".
    expect(later.filter((name) => new RegExp(`\\b${name} ?= ?class\\b|class _?${name}\\b`).test(road))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("serves the script compressed and long cached, the page revalidated; the build has no test files", async () => {
    const page = await fetch(server.url, { headers: { "Accept-Encoding": "br, gzip" } });
    const html = await page.text();
    expect(page.headers.get("cache-control")).toBe("no-cache");
    // Takes the script's name from the page itself, without the leading "./", so it can be
    // appended to the server's address.
    const entry = /"\.\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    const { request } = await import("node:http");
    const head = await new Promise<Record<string, unknown>>((ok, fail) => {
      // The body isn't needed, but it must be drained for the response to finish.
      const r = request(server.url + entry, { headers: { "Accept-Encoding": "br, gzip" } }, (res) => { res.resume(); ok(res.headers); });
      r.on("error", fail);
      r.end();
    });
    // Brotli must win although gzip is accepted too. The script may be kept for 31536000 seconds,
    // 365 days, while the page that names it is revalidated, so a newly named script is still
    // picked up.
    expect([head["content-encoding"], head["cache-control"]]).toEqual(["br", "public, max-age=31536000, immutable"]);
    // the browser tests' files stay out of the build
    const { existsSync } = await import("node:fs");
    expect(existsSync(new URL("../dist/test", import.meta.url))).toBe(false);
  });
});
