/*
 * Runs the model library on small glTF content built in memory: a test replaces the library's
 * `fetch` or calls `fromData` directly, so nothing is read over the network. Each test makes its
 * own library, but the resource counts are global, so the exact counts need a test to begin with
 * nothing tracked. Some reads are held back and released by hand to fix the order of deliveries.
 * The last test goes through the loader, whose model kind feeds the same `fromData` path.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Headless3D } from "../testing/Headless3D";
import { Handler } from "../core/Handler";
import { ModelLibrary } from "./ModelLibrary";
import type { Model3D } from "./Model3D";
import { ResourceTracker } from "./ResourceTracker";

/** A glTF file with a node "fish" holding a one-triangle mesh "body" and a clip "Move_1" of 2 s. */
function gltf() {
  // Three runs share one buffer and must match the offsets below: 9 position floats (36 bytes), 2
  // times (8 bytes, from 36) and 6 values (24 bytes, from 44), 17 floats or 68 bytes in all. A
  // change here means changing `bufferViews`, `byteLength` and the accessor counts too.
  const f = new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0, /* times */ 0, 2, /* values */ 0, 0, 0, 0, 1, 0]);
  const b64 = Buffer.from(f.buffer).toString("base64");
  return {
    asset: { version: "2.0" },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ name: "fish", children: [1] }, { name: "body", mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0 } }] }],
    buffers: [{ byteLength: 68, uri: `data:application/octet-stream;base64,${b64}` }],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: 36 }, { buffer: 0, byteOffset: 36, byteLength: 8 }, { buffer: 0, byteOffset: 44, byteLength: 24 }],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 3, type: "VEC3", min: [0, 0, 0], max: [1, 1, 0] },
      { bufferView: 1, componentType: 5126, count: 2, type: "SCALAR", min: [0], max: [2] },
      { bufferView: 2, componentType: 5126, count: 2, type: "VEC3" },
    ],
    animations: [{ name: "Move_1", channels: [{ sampler: 0, target: { node: 1, path: "translation" } }], samplers: [{ input: 1, output: 2 }] }],
  };
}

// three's file loader (used for the embedded buffer) raises progress events, which Node lacks
(globalThis as { ProgressEvent?: unknown }).ProgressEvent ??= class ProgressEvent extends Event {
  lengthComputable = false; loaded = 0; total = 0;
};

/**
 * A zero timer fires only after the pending promise callbacks have run. It serves the tests that
 * assert something did not happen, where `waitFor` has no condition to poll.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Headless3D.install();
});

describe("ModelLibrary", () => {
  it("reads glTF content into a template with its named nodes and clips", async () => {
    const lib = new ModelLibrary();
    lib.fetch = async () => JSON.stringify(gltf());
    const got: Model3D[] = [];
    lib.load("fish3d/fish/F_a.lh", (m) => got.push(m));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    const m = got[0];
    expect(m.placeholder).toBe(false);
    expect(m.getChild("body")!.parent!.name).toBe("fish");
    // The clip's last key is at 2 s, and the animator reports milliseconds.
    expect(m.animator!.duration("Move_1")).toBeCloseTo(2000);
    expect(ResourceTracker.counts().geometries).toBe(1);
  });

  it("loads a file once for every caller; later callers and `create` get instances", async () => {
    const lib = new ModelLibrary();
    const fetch = vi.fn(async () => gltf() as object);
    lib.fetch = fetch;
    const a = vi.fn(), b = vi.fn();
    lib.load("m.gltf", Handler.create(null, a));
    // This second `load` finds the url in `waiting` and joins its list instead of reading again.
    // One caller is a Handler and the other a plain function, which covers both branches of `run`.
    lib.load("m.gltf", b);
    expect(lib.isLoading("m.gltf")).toBe(true);
    await vi.waitFor(() => expect(b).toHaveBeenCalled());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a.mock.calls[0][0]).toBe(lib.get("m.gltf"));
    const c = lib.create("m.gltf")!;
    expect(c.template).toBe(lib.get("m.gltf"));
    expect(c.root).not.toBe(lib.get("m.gltf")!.root);
    expect(lib.create("other.gltf")).toBeNull();
  });

  // The three rows fail in different places: a null result is reported as missing, while a
  // rejected read and a failed parse land in the catch. All of them then build the placeholder, so
  // the caller still gets a model and `onError` runs once.
  it.each([
    ["a missing file", async () => null],
    ["a failing read", async () => { throw new Error("offline"); }],
    ["content that is not glTF", async () => "not a model"],
  ])("turns %s into the placeholder the program expects", async (_l, fetch) => {
    const lib = new ModelLibrary();
    const errors = vi.fn();
    lib.onError = errors;
    lib.fetch = fetch as never;
    lib.expect("fish3d/fish/F_b.lh", { children: ["body", "zhuangbei1"], clips: { Move_1: { duration: 900, loop: true }, Die_1: { duration: 300 } }, size: 20 });
    let m: Model3D | null = null;
    lib.load("fish3d/fish/F_b.lh", (x) => { m = x; });
    await vi.waitFor(() => expect(m).not.toBeNull());
    expect(m!.placeholder).toBe(true);
    expect(m!.getChild("zhuangbei1")).not.toBeNull();
    expect(m!.animator!.duration("Die_1")).toBeCloseTo(300);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("drops a load that ends after clearAll, and frees every template", async () => {
    const lib = new ModelLibrary();
    let release!: (d: object) => void;
    // Keeps the read pending until the test calls `release`, so that `clearAll` falls between the
    // start and the end of the load.
    lib.fetch = () => new Promise((ok) => { release = ok; });
    const done = vi.fn();
    lib.load("slow.gltf", done);
    await lib.fromData("fast.gltf", gltf());
    expect(ResourceTracker.counts().geometries).toBe(1);
    lib.clearAll();
    expect(ResourceTracker.counts().geometries).toBe(0);
    // The late content is still parsed into a model, whose geometry is tracked for a moment; the
    // changed generation then makes `load` destroy it, which brings the counts back to zero.
    release(gltf());
    await settle();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(lib.get("slow.gltf")).toBeNull();
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
  });

  it("keeps the first template when the same file arrives twice, and frees the late copy", async () => {
    const lib = new ModelLibrary();
    let release!: (d: object) => void;
    lib.fetch = () => new Promise((ok) => { release = ok; });
    const done = vi.fn();
    lib.load("twice.gltf", done);
    const first = await lib.fromData("twice.gltf", gltf());
    // `finish` serves whoever waits for the url, so `done` hears from `fromData` while its own
    // read is still pending.
    expect(done).toHaveBeenCalledWith(first);
    const inst = lib.create("twice.gltf")!;
    release(gltf());
    await settle();
    await settle();
    expect(lib.get("twice.gltf")).toBe(first);
    expect(await lib.fromData("twice.gltf", gltf())).toBe(first);
    expect(inst.template).toBe(first);
    // Instances share the template's geometry, so `inst` adds nothing to the count.
    expect(ResourceTracker.counts().geometries).toBe(1);
  });

  it("release frees one template and a later load reads the file again", async () => {
    const lib = new ModelLibrary();
    const fetch = vi.fn(async () => gltf() as object);
    lib.fetch = fetch;
    await lib.fromData("a.gltf", gltf());
    lib.release("a.gltf");
    expect(lib.has("a.gltf")).toBe(false);
    const done = vi.fn();
    lib.load("a.gltf", done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // `fromData` never calls `fetch`, so the one call comes from the load after the release.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("ModelLibrary after the loader released a file", () => {
  it("a template destroyed by the release of its file gives way to the file's next content", async () => {
    const lib = new ModelLibrary();
    const first = await lib.fromData("a.gltf", gltf());
    // The library is not told: its map still holds the model until `get` sees the `destroyed` flag
    // and removes the entry. `has` and `create` go through `get`, so all three agree.
    first.destroy();
    expect([lib.get("a.gltf"), lib.has("a.gltf"), lib.create("a.gltf")]).toEqual([null, false, null]);
    const second = await lib.fromData("a.gltf", gltf());
    expect(second).not.toBe(first);
    expect(second.destroyed).toBe(false);
    expect(lib.get("a.gltf")).toBe(second);
  });
});

describe("ModelLoaderKind", () => {
  it("lets the loader's model kind produce templates, placeholders for missing files, prefabs for claimed folders", async () => {
    const { Loader } = await import("../media/Loader");
    const { ModelLoaderKind } = await import("./ModelLoaderKind");
    const { ParticlePrefabs } = await import("./ParticlePrefabs");
    const files: Record<string, unknown> = { "fish3d/fish/F_a.lh": gltf() };
    const loader = new Loader({
      text: async () => { throw new Error("no"); },
      image: async () => { throw new Error("no"); },
      bytes: async (url: string) => {
        if (!(url in files)) throw new Error("404");
        return new TextEncoder().encode(JSON.stringify(files[url])).buffer as ArrayBuffer;
      },
    });
    const models = new ModelLibrary(), prefabs = new ParticlePrefabs();
    ModelLoaderKind.install(loader, models, prefabs);
    // Claimed folders are static and matched anywhere in the url, so the claim outlasts this test.
    ModelLoaderKind.claimPrefabFolder("fish3d/unityparticle/");
    const got = new Map<string, Model3D>();
    const urls = ["fish3d/fish/F_a.lh", "fish3d/fish/F_missing.lh", "fish3d/unityparticle/FX_jbbzf.lh"];
    for (const url of urls) loader.load(url, Handler.create(null, (m: Model3D) => got.set(url, m)));
    const clock = Headless3D.install();
    await vi.waitFor(() => { clock.stepFrames(1); expect(got.size).toBe(3); });
    const [a, b, c] = urls.map((u) => got.get(u)!);
    expect(a.placeholder).toBe(false);
    expect(a).toBe(models.get("fish3d/fish/F_a.lh"));
    expect(b.placeholder).toBe(true);
    expect(c).toBe(prefabs.get("fish3d/unityparticle/FX_jbbzf.lh"));
    expect(c.root.getObjectByName("emitter")).toBeTruthy();
  });
});
