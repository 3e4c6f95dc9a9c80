/*
 * Checks how the resource loader answers requests, turns files into resources, groups and releases
 * them, and remembers failures. Most tests register files on a fake transport, call `load`, step a
 * test clock, then compare the handler calls, error events and transport requests with what they
 * expect. Stepping matters because the loader delivers results in a flush on the frame loop, so an
 * answer is not there when `load` returns, even for a cached url. The clock, loader and fake are
 * module variables set up afresh before each test, and a few tests replace them midway. One test
 * reads real demo files instead, and the last ones check that the display cache gives up released
 * pictures.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../core/Handler";
import type { TestClock } from "../core/TestClock";
import { Texture } from "../display/Texture";
import { Sprite } from "../display/Sprite";
import { TextureCache } from "../display/TextureCache";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Loader } from "./Loader";

let clock: TestClock;
let loader: Loader;
let fake: FakeLoader;

// A fresh loader for each test keeps cached resources, remembered failures, groups and changed
// limits from leaking into the next one. Tests that need another loader assign these same
// variables again, so helpers such as `twoBuilds` and `shown` work on whichever loader is current.
beforeEach(() => {
  clock = HeadlessHost.install();
  ({ loader, fake } = FakeLoader.install());
});

/**
 * Each call of a handler made by `h` adds its whole argument list to `calls`, so `[[false]]` means
 * one call with the single argument false, and `[]` means no call yet. Progress handlers are made
 * with `once` false because they run once per finished item.
 */
function recorder() {
  const calls: unknown[][] = [];
  return { calls, h: (once = true) => Handler.create(null, (...a: unknown[]) => calls.push(a), null, once) };
}

describe("Loader requests", () => {
  it("completes once after every item has loaded or failed, with progress and an error per failed url", async () => {
    // The delay holds back one of the five items, so the test can look at a request that is nearly
    // done. The default `maxLoader` of 5 lets all five start together.
    fake.addJson("a.json", { a: 1 }).addText("b.txt", "bee").addImage("c.png", 10, 20).delay("c.png", 200);
    const done = recorder(), prog = recorder(), errors: string[] = [];
    loader.on(Loader.ERROR, null, (url: string) => errors.push(url));
    loader.load(["a.json", "missing.json", "b.txt", "c.png", "gone.png"], done.h(), prog.h(false));
    await FakeLoader.frames(clock, 3);
    // Four of five items are done by now, yet the completion must wait for the delayed picture.
    // The errors do not wait: they are raised in the flush that follows each failure.
    expect(done.calls).toEqual([]);
    // Sorted because the order in which the two failures arrive is not part of what is checked.
    expect(errors.sort()).toEqual(["gone.png", "missing.json"]);
    await FakeLoader.run(clock, 250);
    expect(done.calls).toEqual([[false]]);
    const fractions = prog.calls.map((c) => c[0] as number);
    expect(fractions[fractions.length - 1]).toBe(1);
    // The loader adds an item to the done set before it reports, so the first fraction here is 1/5
    // and never 0. The fractions may not fall, and the last is 5/5.
    expect(fractions.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= fractions[i - 1]))).toBe(true);
    expect(loader.getRes("a.json")).toEqual({ a: 1 });
    expect((loader.getRes("c.png") as Texture).width).toBe(10);
    expect(loader.getRes("missing.json")).toBeNull();
    // The extra frames would reveal a second completion, which the request's `finished` flag
    // prevents.
    await FakeLoader.frames(clock, 5);
    expect(done.calls).toHaveLength(1);
  });

  it("gives a single url's resource (null on failure) and true for a list that all loaded", async () => {
    fake.addText("t.txt", "hello");
    const one = recorder(), bad = recorder(), list = recorder();
    loader.load("t.txt", one.h());
    // A record without a type takes it from the url's ending, here text. A record counts as a
    // single url, so its failure gives null and not false.
    loader.load({ url: "nope.txt" }, bad.h());
    loader.load(["t.txt"], list.h());
    await FakeLoader.frames(clock, 2);
    expect(one.calls).toEqual([["hello"]]);
    expect(bad.calls).toEqual([[null]]);
    expect(list.calls).toEqual([[true]]);
  });

  it("answers a loaded url from the cache, shares a load in flight, and reloads with ignoreCache", async () => {
    // The delay keeps the first load in flight while the second is made. The second then finds the
    // live item and joins its list of requests, so the transport is asked once and both handlers
    // get the text.
    fake.addText("x.txt", "1").delay("x.txt", 100);
    const a = recorder(), b = recorder();
    loader.load("x.txt", a.h());
    loader.load("x.txt", b.h());
    await FakeLoader.run(clock, 150);
    expect(fake.requests).toEqual(["x.txt"]);
    expect(a.calls).toEqual([["1"]]);
    expect(b.calls).toEqual([["1"]]);
    const c = recorder();
    loader.load("x.txt", c.h());
    // A cache hit counts as done when the request is built, but its completion still waits for the
    // next flush, hence the one frame.
    await FakeLoader.frames(clock, 1);
    expect(c.calls).toEqual([["1"]]);
    expect(fake.requests).toHaveLength(1);
    fake.addText("x.txt", "2").delay("x.txt", 0);
    // The last argument is `ignoreCache`. It passes over the cached text and asks the transport
    // again, and the new text then replaces the old under the same url.
    loader.load("x.txt", null, null, null, 1, true, null, true);
    await FakeLoader.frames(clock, 2);
    expect(fake.requests).toHaveLength(2);
    expect(loader.getRes("x.txt")).toBe("2");
  });

  it("keeps nothing for a request made without cache", async () => {
    fake.addText("user.policy", "terms");
    const r = recorder();
    // The false argument is `cache`. The handler still gets the text from the item itself, but the
    // loader never stores it, so `getRes` finds nothing afterwards.
    loader.load("user.policy", r.h(), null, Loader.TEXT, 1, false);
    await FakeLoader.frames(clock, 2);
    expect(r.calls).toEqual([["terms"]]);
    expect(loader.getRes("user.policy")).toBeNull();
  });

  // With no items, 0 done equals 0 wanted, so the flush reports the request straight away. No item
  // failed, which makes the answer true.
  it("completes an empty list at once on the next frame", async () => {
    const r = recorder();
    loader.load([], r.h());
    await FakeLoader.frames(clock, 1);
    expect(r.calls).toEqual([[true]]);
  });

  it("starts higher priorities first when the loader is busy", async () => {
    // With one slot, `busy.txt` starts inside its own `load` call and the other three must queue.
    // Each is inserted before the entries with a larger number: [4], then [1, 4], then [0, 1, 4].
    // A lower number therefore starts earlier, and nothing interrupts the load already running.
    loader.maxLoader = 1;
    for (const u of ["p4.txt", "p0.txt", "p1.txt", "busy.txt"]) fake.addText(u, u);
    fake.delay("busy.txt", 50);
    loader.load("busy.txt");
    loader.load("p4.txt", null, null, null, 4);
    loader.load("p1.txt", null, null, null, 1);
    loader.load("p0.txt", null, null, null, 0);
    await FakeLoader.run(clock, 200);
    expect(fake.requests).toEqual(["busy.txt", "p0.txt", "p1.txt", "p4.txt"]);
  });
});

describe("Loader kinds", () => {
  it("parses JSON, XML and bytes, and fails on a malformed JSON file", async () => {
    fake.addJson("d.json", [1, 2]).addText("d.xml", "<a k=\"v\"><b>t</b></a>").addText("bad.json", "{no")
      .addBytes("d.bin", new Uint8Array([1, 2, 3]));
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    loader.load(["d.json", "d.xml", "bad.json", "d.bin"]);
    await FakeLoader.frames(clock, 2);
    expect(loader.getRes("d.json")).toEqual([1, 2]);
    expect(loader.getRes("d.xml")).toMatchObject({ name: "a", attrs: { k: "v" }, children: [{ name: "b", text: "t" }] });
    expect(new Uint8Array(loader.getRes("d.bin") as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    // The parse error rejects inside the JSON reader, so a file that was fetched but cannot be
    // read counts as failed, just like a missing one. The other items of the list are not
    // affected.
    expect(errors).toEqual(["bad.json"]);
  });

  it("reads a picture's size from its PNG header", async () => {
    // 24 bytes is the shortest PNG that `ImageSize.read` accepts. It takes the width at offset 16
    // and the height at offset 20, both big-endian, which is also what `setUint32` writes by
    // default.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(png.buffer).setUint32(16, 300);
    new DataView(png.buffer).setUint32(20, 120);
    fake.addBytes("pic.png", png);
    loader.load("pic.png");
    await FakeLoader.frames(clock, 2);
    const t = TextureCache.get("pic.png")!;
    expect([t.width, t.height, t.missing]).toEqual([300, 120, false]);
  });

  it("makes every picture of an atlas available by its own path, and releases them with it", async () => {
    fake.addJson("res/atlas/ovfish/common.atlas", {
      meta: { image: "common.png" },
      frames: {
        "btn.png": { frame: { x: 0, y: 0, w: 40, h: 20 } },
        "icon.png": { frame: { x: 40, y: 0, w: 16, h: 16 }, sourceSize: { w: 20, h: 20 }, offset: { x: 2, y: 2 } },
      },
    }).addImage("res/atlas/ovfish/common.png", 64, 64);
    loader.load("res/atlas/ovfish/common.atlas", null, null, Loader.ATLAS);
    await FakeLoader.frames(clock, 2);
    // The pictures' paths come from the atlas url without `res/atlas/` and its ending, followed by
    // the frame name.
    expect(loader.getAtlas("res/atlas/ovfish/common.atlas")).toEqual(["ovfish/common/btn.png", "ovfish/common/icon.png"]);
    const icon = TextureCache.get("ovfish/common/icon.png")!;
    // The icon occupies 16 pixels on the page, but its texture reports the untrimmed width of 20,
    // with the trimmed part placed 2 pixels in.
    expect([icon.frame.x, icon.frame.width, icon.width, icon.offsetX, icon.missing]).toEqual([40, 16, 20, 2, false]);
    expect(loader.has("ovfish/common/btn.png")).toBe(true);
    // Releasing the atlas drops each picture registered for it. The page `common.png` is a url of
    // its own and is not released by this call.
    loader.clearRes("res/atlas/ovfish/common.atlas");
    expect(TextureCache.get("ovfish/common/btn.png")).toBeNull();
    expect(loader.has("res/atlas/ovfish/common.atlas")).toBe(false);
    expect(loader.getAtlas("res/atlas/ovfish/common.atlas")).toBeNull();
  });

  it("gives an atlas whose page is missing placeholder pictures of the frame size", async () => {
    fake.addJson("res/atlas/a.atlas", { frames: { "p.png": { frame: { x: 0, y: 0, w: 30, h: 10 } } } });
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    loader.load("res/atlas/a.atlas");
    await FakeLoader.frames(clock, 2);
    const t = TextureCache.get("a/p.png")!;
    expect([t.missing, t.width, t.height]).toEqual([true, 30, 10]);
    // Only the page is reported. The atlas itself loads, with placeholders for its pictures, and a
    // file loaded on behalf of another resource still raises its own error event.
    expect(errors).toEqual(["res/atlas/a.png"]);
  });

  it("lets a sprite's picture request go through the installed loader", async () => {
    fake.addImage("s.png", 5, 6);
    let got: Texture | null = null;
    // Installing a loader sets `TextureCache.source`, which is how a request made to the display
    // cache reaches `load` without naming the loader.
    TextureCache.fetch("s.png", (t) => { got = t; });
    await FakeLoader.frames(clock, 2);
    expect(got!.width).toBe(5);
    expect(got!.missing).toBe(false);
  });
});

describe("Loader groups, base path and release", () => {
  it("files every url it starts for a group, once, in full form", async () => {
    loader.basePath = "https://cdn.example/res/";
    fake.addText("https://cdn.example/res/a.txt", "a").addText("https://cdn.example/res/b.txt", "b");
    loader.load(["a.txt", "b.txt"], null, null, null, 1, true, "lobby");
    // This load finds `a.txt` still in flight and files it for the group again; `setGroup` skips a
    // url already listed, so the group holds it once.
    loader.load("a.txt", null, null, null, 1, true, "lobby");
    await FakeLoader.frames(clock, 2);
    expect(loader.getGroup("lobby")).toEqual(["https://cdn.example/res/a.txt", "https://cdn.example/res/b.txt"]);
    // A leading slash or a scheme such as `data:` marks a url as complete, so the base path is not
    // put in front.
    expect(loader.formatUrl("/abs.png")).toBe("/abs.png");
    expect(loader.formatUrl("data:x")).toBe("data:x");
    expect(loader.getRes("a.txt")).toBe("a");
    // a loaded url asked for by another group is left to the program's own rule
    loader.load("a.txt", null, null, null, 1, true, "room");
    // A cache hit returns before `setGroup` is called, so the group stays empty.
    expect(loader.getGroup("room")).toEqual([]);
    loader.clearResByGroup("lobby");
    expect(loader.getRes("a.txt")).toBeNull();
    expect(loader.getGroup("lobby")).toEqual([]);
  });

  it("calls a subclass's setGroup hook for every url started for a group, sub-files included", async () => {
    const seen: Array<[string, string]> = [];
    class ProgramLoader extends Loader {
      override setGroup(url: string, group: string): void {
        seen.push([url, group]);
        super.setGroup(url, group);
      }
    }
    ({ loader, fake } = FakeLoader.install(new ProgramLoader()));
    expect(Loader.instance).toBe(loader);
    fake.addJson("res/atlas/x.atlas", { frames: {} }).addImage("res/atlas/x.png", 1, 1).addText("t.txt", "t");
    loader.load(["res/atlas/x.atlas", "t.txt"], null, null, null, 1, true, "room");
    await FakeLoader.frames(clock, 3);
    // The two listed urls join while `load` runs. The page comes last because its name is known
    // only after the atlas file has been read, and it inherits the group of the atlas.
    expect(seen).toEqual([["res/atlas/x.atlas", "room"], ["t.txt", "room"], ["res/atlas/x.png", "room"]]);
  });

  it("disposes a released resource that can be disposed", async () => {
    let disposed = 0;
    loader.setKind(Loader.MODEL, async () => ({ dispose: () => { disposed++; } }));
    fake.addBytes("m.glb", new Uint8Array(1));
    loader.load("m.glb");
    await FakeLoader.frames(clock, 2);
    loader.clearRes("m.glb");
    expect(disposed).toBe(1);
    expect(loader.has("m.glb")).toBe(false);
  });
});

describe("the demo files under public/test/media", () => {
  it("load as atlas, font, frame animation, skeleton and particle settings", async () => {
    const { FileTransport } = await import("../testing/FileTransport");
    const { join } = await import("node:path");
    // Installing this loader also points the display cache at it, so pictures requested through
    // that cache use the same files.
    loader = Loader.use(new Loader(new FileTransport(join(__dirname, "../../../public/test/media"))));
    const seen = new Map<string, unknown>();
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    const list = ["res/atlas/demo/ui.atlas", "fonts/demo_gold.fnt", "demo/swim.ani", "demo/cannon.sk", "demo/sparkle.part"];
    let ok: unknown = null;
    // particle pictures come from the atlas, which loads first
    loader.load(list[0], Handler.create(null, () => loader.load(list.slice(1), Handler.create(null, (v: unknown) => { ok = v; }))));
    // Reading from disk takes real time, while completions run only when the test clock steps, so
    // the loop alternates a short real wait with one frame. It gives up after 40 rounds; `ok` is
    // then still null and the check below fails.
    for (let i = 0; i < 40 && ok === null; i++) { await new Promise((r) => setTimeout(r, 5)); clock.stepFrames(1); }
    for (const u of list) seen.set(u, loader.getRes(u));
    expect(errors).toEqual([]);
    expect(ok).toBe(true);
    expect(loader.getAtlas("res/atlas/demo/ui.atlas")).toHaveLength(7);
    expect((seen.get("fonts/demo_gold.fnt") as { glyph(c: number): unknown }).glyph(48)).toBeTruthy();
    expect((seen.get("demo/swim.ani") as { clips: Array<{ frames: string[] }> }).clips[0].frames).toHaveLength(4);
    expect((seen.get("demo/cannon.sk") as { fileUrls: string[] }).fileUrls).toEqual(["demo/cannon.sk", "res/atlas/demo/ui.png"]);
    expect((seen.get("demo/sparkle.part") as { texture: Texture }).texture.missing).toBe(false);
  });
});

describe("Loader failures", () => {
  /**
   * Builds a screen of 40 sprites on 40 missing pictures twice, with loads of the first picture and
   * of a list holding it around the builds; logs every error, progress and completion with its frame.
   */
  async function twoBuilds(): Promise<{ log: string[]; sprites: Sprite[] }> {
    fake.addImage("ok.png", 4, 4);
    const log: string[] = [];
    // The frame number is part of each entry, so comparing two logs compares timing as well as
    // order.
    const at = (s: string) => log.push(`${clock.frameCount} ${s}`);
    loader.on(Loader.ERROR, null, (u: string) => at(`error ${u}`));
    const sprites: Sprite[] = [];
    const build = (n: number) => {
      for (let i = 0; i < 40; i++) {
        const s = new Sprite();
        // Index 0 gives `miss.png`, the same file the separate loads ask for; the others run from
        // `miss1.png` to `miss39.png`. Only the last sprite's handler writes to the log.
        s.loadImage(`ovfish/lobby/miss${i || ""}.png`, Handler.create(null, () => { if (i === 39) at(`built ${n}`); }));
        sprites.push(s);
      }
    };
    loader.load("ovfish/lobby/miss.png", Handler.create(null, (r: unknown) => at(`single ${String(r)}`)));
    build(1);
    loader.load(["ok.png", "ovfish/lobby/miss.png"], Handler.create(null, (v: boolean) => at(`list ${v}`)),
      Handler.create(null, (p: number) => at(`progress ${p}`), null, false), null, 1, true, "lobby");
    await FakeLoader.frames(clock, 2);
    build(2);
    loader.load("ovfish/lobby/miss.png", Handler.create(null, (r: unknown) => at(`single ${String(r)}`)));
    await FakeLoader.frames(clock, 1);
    loader.load(["ovfish/lobby/miss.png"], Handler.create(null, (v: boolean) => at(`list ${v}`)));
    await FakeLoader.frames(clock, 2);
    return { log, sprites };
  }

  it("asks once for a missing file and answers later requests with the events and frames of a load", async () => {
    // A limit of 0 turns the memory off, so this first run records how real repeated loads behave.
    // The second run, with the default limit, must match it.
    loader.failureLimit = 0;
    const without = await twoBuilds();
    // Counted before the fake is replaced below, since the new one starts its own list of
    // requests.
    const asked = fake.requests.filter((u) => u.includes("miss")).length;
    clock = HeadlessHost.install();
    ({ loader, fake } = FakeLoader.install());
    const withMemory = await twoBuilds();
    // the first picture is shared by the loads of its frame, so a build alone costs 40 requests
    expect(asked).toBe(81);
    expect(fake.requests.filter((u) => u.includes("miss"))).toEqual(without.sprites.slice(0, 40).map((s) => s.url));
    // Remembered failures go through the same flush as real ones, so errors, progress and
    // completions fall on the same frames. There are 81 error events in this run too, although
    // only 40 files were asked for.
    expect(withMemory.log).toEqual(without.log);
    expect(withMemory.log.filter((l) => l.includes("error"))).toHaveLength(81);
    expect(withMemory.sprites.every((s) => s.texture?.missing)).toBe(true);
    expect(withMemory.sprites.map((s) => s.texture?.url)).toEqual(without.sprites.map((s) => s.texture?.url));
    expect(loader.isMissing("ovfish/lobby/miss.png")).toBe(true);
    // the known-missing url still joins the group of the request that asked for it
    expect(loader.getGroup("lobby")).toContain("ovfish/lobby/miss.png");
  });

  // All three ways end in `clearRes`, which turns the url into its full form before it deletes the
  // failure. The group release works because a url joins its group when its load starts, whether
  // or not it later succeeds.
  it.each([
    ["clearRes as given", (l: Loader) => l.clearRes("pic/m.png")],
    ["clearRes in full form", (l: Loader) => l.clearRes("https://cdn.example/res/pic/m.png")],
    ["the release of its group", (l: Loader) => l.clearResByGroup("room")],
  ])("forgets a failure on %s, so a file that appears later loads", async (_name, release) => {
    loader.basePath = "https://cdn.example/res/";
    const full = "https://cdn.example/res/pic/m.png";
    const got: unknown[] = [];
    const ask = () => loader.load("pic/m.png", Handler.create(null, (r: unknown) => got.push(r)), null, null, 1, true, "room");
    ask();
    await FakeLoader.frames(clock, 2);
    fake.addImage(full, 3, 3);
    // The file exists by now, but the remembered failure answers with null and no second request
    // goes out. Only a release, or a load with `ignoreCache`, makes the loader look again.
    ask();
    await FakeLoader.frames(clock, 2);
    expect(got).toEqual([null, null]);
    expect(fake.requests).toEqual([full]);
    release(loader);
    expect(loader.isMissing("pic/m.png")).toBe(false);
    ask();
    await FakeLoader.frames(clock, 2);
    expect(fake.requests).toEqual([full, full]);
    expect((got[2] as Texture).width).toBe(3);
  });

  it("asks again with ignoreCache, and neither remembers nor skips a request made without cache", async () => {
    const count = (u: string) => fake.requests.filter((r) => r === u).length;
    loader.load("a.json");
    await FakeLoader.frames(clock, 2);
    // `ignoreCache` skips the remembered failure as well as the cache. This second try fails
    // again; the third finds the file, and its success removes the url from the failures.
    loader.load("a.json", null, null, null, 1, true, null, true);
    await FakeLoader.frames(clock, 2);
    expect(count("a.json")).toBe(2);
    fake.addJson("a.json", 1);
    loader.load("a.json", null, null, null, 1, true, null, true);
    await FakeLoader.frames(clock, 2);
    expect([count("a.json"), loader.isMissing("a.json"), loader.getRes("a.json")]).toEqual([3, false, 1]);

    for (let i = 0; i < 2; i++) {
      // A request without cache leaves no trace either way: its failure is not recorded, so the
      // second round asks the transport again.
      loader.load("terms.policy", null, null, Loader.TEXT, 1, false);
      await FakeLoader.frames(clock, 2);
    }
    expect([count("terms.policy"), loader.isMissing("terms.policy")]).toEqual([2, false]);
  });

  it("remembers at most failureLimit urls, forgetting the oldest first", async () => {
    loader.failureLimit = 2;
    for (const u of ["1.txt", "2.txt", "3.txt", "1.txt", "2.txt", "3.txt"]) {
      loader.load(u);
      await FakeLoader.frames(clock, 2);
    }
    // 1 is forgotten when 3 fails, then 2 when 1 fails again, and so on
    expect(fake.requests).toEqual(["1.txt", "2.txt", "3.txt", "1.txt", "2.txt", "3.txt"]);
    // The memory holds 2 and 3 at this point, so both are answered without a request. Then 4 is
    // asked for and fits as the third entry, which leaves 2 and 3 remembered for the last two
    // loads.
    loader.failureLimit = 3;
    for (const u of ["2.txt", "3.txt", "4.txt", "2.txt", "3.txt"]) {
      loader.load(u);
      await FakeLoader.frames(clock, 2);
    }
    expect(fake.requests.slice(6)).toEqual(["4.txt"]);
  });

  it("answers a missing atlas page from memory when another atlas shares it, with its error event", async () => {
    // Both atlases name the same page, so the second one asks for a url already known to be
    // missing.
    const frames = { frames: { "p.png": { frame: { x: 0, y: 0, w: 30, h: 10 } } }, meta: { image: "shared.png" } };
    fake.addJson("res/atlas/a.atlas", frames).addJson("res/atlas/b.atlas", frames);
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    loader.load("res/atlas/a.atlas");
    await FakeLoader.frames(clock, 2);
    loader.load("res/atlas/b.atlas");
    await FakeLoader.frames(clock, 2);
    // Three requests but two page errors: the second atlas gets its failure from memory, and
    // listeners still hear of it.
    expect(fake.requests).toEqual(["res/atlas/a.atlas", "res/atlas/shared.png", "res/atlas/b.atlas"]);
    expect(errors).toEqual(["res/atlas/shared.png", "res/atlas/shared.png"]);
    expect(TextureCache.get("b/p.png")!.missing).toBe(true);
  });
});

describe("Loader release and the display cache", () => {
  const BASE = "https://cdn.example/res/";

  /** A picture and an atlas loaded for "g", and sprites that asked for them by relative urls. */
  async function shown(): Promise<string[]> {
    loader.basePath = BASE;
    fake.addImage(BASE + "pic/a.png", 8, 8).addImage(BASE + "res/atlas/ui.png", 64, 64)
      .addJson(BASE + "res/atlas/ui.atlas", { frames: { "btn.png": { frame: { x: 0, y: 0, w: 10, h: 10 } } } });
    loader.load(["pic/a.png", "res/atlas/ui.atlas"], null, null, null, 1, true, "g");
    await FakeLoader.frames(clock, 3);
    // The first two name the same file, since `./` is resolved in the full form, yet the display
    // cache keeps a key for each spelling. The third is a picture inside the atlas.
    const asked = ["pic/a.png", "./pic/a.png", "ui/btn.png"];
    for (const u of asked) new Sprite().loadImage(u);
    await FakeLoader.frames(clock, 2);
    const keys = [...asked, BASE + "pic/a.png", BASE + "ui/btn.png", BASE + "res/atlas/ui.png"];
    // Makes sure that each key is present before a release. Without this, the release test could
    // pass for a key that was never cached.
    expect(keys.filter((k) => !TextureCache.has(k))).toEqual([]);
    return keys;
  }

  // The page `ui.png` is released by name in the first two cases because releasing an atlas leaves
  // its page alone. In the third it is already in the group, having joined it as a sub-file.
  it.each([
    ["clearRes as given", () => { for (const u of ["pic/a.png", "res/atlas/ui.atlas", "res/atlas/ui.png"]) loader.clearRes(u); }],
    ["clearRes in full form", () => { for (const u of ["pic/a.png", "res/atlas/ui.atlas", "res/atlas/ui.png"]) loader.clearRes(BASE + u); }],
    ["the release of the group", () => loader.clearResByGroup("g")],
  ])("takes a released picture out of the display cache under every key it was asked by (%s)", async (_n, release) => {
    const keys = await shown();
    // the renderer learns of a release through delete, so every key must go that way
    const spy = vi.spyOn(TextureCache, "delete");
    release();
    // The first argument of each `delete` call is the key. The list is copied out before the spy
    // is restored.
    const deleted = spy.mock.calls.map((c) => c[0]);
    spy.mockRestore();
    expect(keys.filter((k) => TextureCache.has(k))).toEqual([]);
    expect(keys.filter((k) => !deleted.includes(k))).toEqual([]);
  });

  it("takes a picture replaced by a fresh load out of the display cache", async () => {
    const keys = await shown();
    const old = TextureCache.get("pic/a.png")!;
    fake.addImage(BASE + "pic/a.png", 9, 9);
    loader.load("pic/a.png", null, null, null, 1, true, null, true);
    await FakeLoader.frames(clock, 2);
    // These three keys belong to the picture; the others belong to the atlas. The test compares
    // texture objects and not presence, because the full url is filled again with the new picture
    // while the old one must be gone from it.
    expect([keys[0], keys[1], keys[3]].map((k) => TextureCache.get(k) === old)).toEqual([false, false, false]);
    expect(TextureCache.get(BASE + "pic/a.png")!.width).toBe(9);
  });
});
