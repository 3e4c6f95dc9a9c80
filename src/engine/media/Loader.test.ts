import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import type { TestClock } from "../core/TestClock";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Loader } from "./Loader";

let clock: TestClock;
let loader: Loader;
let fake: FakeLoader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ loader, fake } = FakeLoader.install());
});

function recorder() {
  const calls: unknown[][] = [];
  return { calls, h: (once = true) => Handler.create(null, (...a: unknown[]) => calls.push(a), null, once) };
}

describe("Loader requests", () => {
  it("completes once after every item has loaded or failed, with progress and an error per failed url", async () => {
    fake.addJson("a.json", { a: 1 }).addText("b.txt", "bee").addImage("c.png", 10, 20).delay("c.png", 200);
    const done = recorder(), prog = recorder(), errors: string[] = [];
    loader.on(Loader.ERROR, null, (url: string) => errors.push(url));
    loader.load(["a.json", "missing.json", "b.txt", "c.png", "gone.png"], done.h(), prog.h(false));
    await FakeLoader.frames(clock, 3);
    expect(done.calls).toEqual([]);
    expect(errors.sort()).toEqual(["gone.png", "missing.json"]);
    await FakeLoader.run(clock, 250);
    expect(done.calls).toEqual([[false]]);
    const fractions = prog.calls.map((c) => c[0] as number);
    expect(fractions[fractions.length - 1]).toBe(1);
    expect(fractions.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= fractions[i - 1]))).toBe(true);
    expect(loader.getRes("a.json")).toEqual({ a: 1 });
    expect((loader.getRes("c.png") as Texture).width).toBe(10);
    expect(loader.getRes("missing.json")).toBeNull();
    await FakeLoader.frames(clock, 5);
    expect(done.calls).toHaveLength(1);
  });

  it("gives a single url's resource (null on failure) and true for a list that all loaded", async () => {
    fake.addText("t.txt", "hello");
    const one = recorder(), bad = recorder(), list = recorder();
    loader.load("t.txt", one.h());
    loader.load({ url: "nope.txt" }, bad.h());
    loader.load(["t.txt"], list.h());
    await FakeLoader.frames(clock, 2);
    expect(one.calls).toEqual([["hello"]]);
    expect(bad.calls).toEqual([[null]]);
    expect(list.calls).toEqual([[true]]);
  });

  it("answers a loaded url from the cache, shares a load in flight, and reloads with ignoreCache", async () => {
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
    await FakeLoader.frames(clock, 1);
    expect(c.calls).toEqual([["1"]]);
    expect(fake.requests).toHaveLength(1);
    fake.addText("x.txt", "2").delay("x.txt", 0);
    loader.load("x.txt", null, null, null, 1, true, null, true);
    await FakeLoader.frames(clock, 2);
    expect(fake.requests).toHaveLength(2);
    expect(loader.getRes("x.txt")).toBe("2");
  });

  it("keeps nothing for a request made without cache", async () => {
    fake.addText("user.policy", "terms");
    const r = recorder();
    loader.load("user.policy", r.h(), null, Loader.TEXT, 1, false);
    await FakeLoader.frames(clock, 2);
    expect(r.calls).toEqual([["terms"]]);
    expect(loader.getRes("user.policy")).toBeNull();
  });

  it("completes an empty list at once on the next frame", async () => {
    const r = recorder();
    loader.load([], r.h());
    await FakeLoader.frames(clock, 1);
    expect(r.calls).toEqual([[true]]);
  });

  it("starts higher priorities first when the loader is busy", async () => {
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
    expect(errors).toEqual(["bad.json"]);
  });

  it("reads a picture's size from its PNG header", async () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(png.buffer).setUint32(16, 300);
    new DataView(png.buffer).setUint32(20, 120);
    fake.addBytes("pic.png", png);
    loader.load("pic.png");
    await FakeLoader.frames(clock, 2);
    const t = Texture.get("pic.png")!;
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
    expect(loader.getAtlas("res/atlas/ovfish/common.atlas")).toEqual(["ovfish/common/btn.png", "ovfish/common/icon.png"]);
    const icon = Texture.get("ovfish/common/icon.png")!;
    expect([icon.frame.x, icon.frame.width, icon.width, icon.offsetX, icon.missing]).toEqual([40, 16, 20, 2, false]);
    expect(loader.has("ovfish/common/btn.png")).toBe(true);
    loader.clearRes("res/atlas/ovfish/common.atlas");
    expect(Texture.get("ovfish/common/btn.png")).toBeNull();
    expect(loader.has("res/atlas/ovfish/common.atlas")).toBe(false);
    expect(loader.getAtlas("res/atlas/ovfish/common.atlas")).toBeNull();
  });

  it("gives an atlas whose page is missing placeholder pictures of the frame size", async () => {
    fake.addJson("res/atlas/a.atlas", { frames: { "p.png": { frame: { x: 0, y: 0, w: 30, h: 10 } } } });
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    loader.load("res/atlas/a.atlas");
    await FakeLoader.frames(clock, 2);
    const t = Texture.get("a/p.png")!;
    expect([t.missing, t.width, t.height]).toEqual([true, 30, 10]);
    expect(errors).toEqual(["res/atlas/a.png"]);
  });

  it("lets a sprite's picture request go through the installed loader", async () => {
    fake.addImage("s.png", 5, 6);
    let got: Texture | null = null;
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
    loader.load("a.txt", null, null, null, 1, true, "lobby");
    await FakeLoader.frames(clock, 2);
    expect(loader.getGroup("lobby")).toEqual(["https://cdn.example/res/a.txt", "https://cdn.example/res/b.txt"]);
    expect(loader.formatUrl("/abs.png")).toBe("/abs.png");
    expect(loader.formatUrl("data:x")).toBe("data:x");
    expect(loader.getRes("a.txt")).toBe("a");
    // a loaded url asked for by another group is left to the program's own rule
    loader.load("a.txt", null, null, null, 1, true, "room");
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
    loader = Loader.use(new Loader(new FileTransport(join(__dirname, "../../../public/test/media"))));
    const seen = new Map<string, unknown>();
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (u: string) => errors.push(u));
    const list = ["res/atlas/demo/ui.atlas", "fonts/demo_gold.fnt", "demo/swim.ani", "demo/cannon.sk", "demo/sparkle.part"];
    let ok: unknown = null;
    // particle pictures come from the atlas, which loads first
    loader.load(list[0], Handler.create(null, () => loader.load(list.slice(1), Handler.create(null, (v: unknown) => { ok = v; }))));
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
