// Ray casts against N fish swimming on paths: the picker's proxy test (each mesh's local bounding
// box) against exact triangle tests, on static and on skinned bodies. Prints rays per ms side by
// side and how often the first fish hit differs from the exact answer.
import {
  Bone, Float32BufferAttribute, Group, Skeleton, SkinnedMesh, Uint16BufferAttribute, Vector3, type BufferGeometry, type Mesh,
  type Object3D,
} from "three";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { Camera3D } from "../src/engine/three/Camera3D";
import { PlaceholderModel } from "../src/engine/three/PlaceholderModel";
import { RayPicker } from "../src/engine/three/RayPicker";

HeadlessHost.install();

const COUNTS = [20, 50, 100, 200];
const FRAMES = 40;
const RAYS = 200; // about one per flying bullet

let seed = 12345;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);

/** A skinned copy of a placeholder body: four bones along its length, weights by z. */
function skinnedBody(src: Mesh): SkinnedMesh {
  const g = (src.geometry as BufferGeometry).clone();
  const pos = g.attributes.position;
  g.computeBoundingBox();
  const z0 = g.boundingBox!.min.z, z1 = g.boundingBox!.max.z;
  const idx: number[] = [], w: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    const f = ((pos.getZ(i) - z0) / (z1 - z0)) * 3;
    const b = Math.min(2, Math.floor(f)), t = f - b;
    idx.push(b, b + 1, 0, 0);
    w.push(1 - t, t, 0, 0);
  }
  g.setAttribute("skinIndex", new Uint16BufferAttribute(idx, 4));
  g.setAttribute("skinWeight", new Float32BufferAttribute(w, 4));
  const bones: Bone[] = [];
  for (let i = 0; i < 4; i++) {
    const b = new Bone();
    b.position.z = i === 0 ? z0 : (z1 - z0) / 3;
    if (i) bones[i - 1].add(b);
    bones.push(b);
  }
  const m = new SkinnedMesh(g, src.material);
  m.name = "body";
  m.add(bones[0]);
  m.bind(new Skeleton(bones));
  m.layers.set(1);
  return m;
}

interface World { root: Group; fish: Group[]; bones: Bone[][] }

function world(n: number, skinned: boolean): World {
  const root = new Group();
  const fish: Group[] = [];
  const bones: Bone[][] = [];
  seed = 777 + n;
  for (let i = 0; i < n; i++) {
    const m = PlaceholderModel.build(`f${i}`, { size: 30 + rnd() * 50, children: ["body", "zhuangbei1"] });
    m.setLayer("body", 1);
    m.setLayer("zhuangbei1", 1);
    if (skinned) {
      const body = m.getChild("body") as Mesh;
      const sk = skinnedBody(body);
      m.root.remove(body);
      m.root.add(sk);
      bones.push(sk.skeleton.bones);
    }
    const f = new Group();
    f.name = `fish${i}`;
    f.userData.p = [rnd() * 6.28, rnd() * 6.28, -300 - rnd() * 500, 0.3 + rnd()];
    f.add(m.root);
    root.add(f);
    fish.push(f);
  }
  return { root, fish, bones };
}

/** Moves every fish along its loop and bends the skinned bodies, as a frame of swimming does. */
function swim(w: World, frame: number): void {
  const t = frame / 60;
  for (const f of w.fish) {
    const [a, b, z, s] = f.userData.p as number[];
    f.position.set(Math.sin(a + t * s) * 420, Math.cos(b + t * s * 0.7) * 220, z);
    f.rotation.y = a + t * s;
  }
  for (const bs of w.bones) for (let i = 1; i < bs.length; i++) bs[i].rotation.y = Math.sin(t * 6 + i) * 0.4;
  w.root.updateMatrixWorld(true);
}

function rays(w: World, cam: Camera3D, frame: number): Float32Array {
  const out = new Float32Array(RAYS * 2);
  const v = new Vector3();
  seed = 99 + frame;
  for (let i = 0; i < RAYS; i++) {
    if (i % 2 === 0) {
      // half the rays aim near a fish (bullets fly at fish), half anywhere
      const f = w.fish[Math.floor(rnd() * w.fish.length)];
      const p = cam.project(f.getWorldPosition(v));
      out[i * 2] = p.x + (rnd() - 0.5) * 60;
      out[i * 2 + 1] = p.y + (rnd() - 0.5) * 40;
    } else {
      out[i * 2] = rnd() * 1280;
      out[i * 2 + 1] = rnd() * 720;
    }
  }
  return out;
}

const fishOf = (o: Object3D | null | undefined) => o?.parent?.parent?.name ?? "";

function run(n: number, skinned: boolean) {
  const w = world(n, skinned);
  const cam = new Camera3D();
  const proxy = new RayPicker(2000, 1, "proxy");
  const exact = new RayPicker(2000, 1, "mesh");
  // the fish move between frames here without the clock: the bench keeps the matrices current
  proxy.autoUpdate = exact.autoUpdate = false;
  let tProxy = 0, tExact = 0, differ = 0, hitsExact = 0, hitsProxy = 0, cast = 0, either = 0, other = 0;
  const a: string[] = new Array(RAYS), b: string[] = new Array(RAYS);
  for (let fr = 0; fr < FRAMES; fr++) {
    swim(w, fr);
    proxy.invalidate();
    const r = rays(w, cam, fr);
    // alternate which mode goes first so neither gets the warm caches
    const order = fr % 2 ? [proxy, exact] : [exact, proxy];
    for (const p of order) {
      const out = p === proxy ? a : b;
      const t0 = performance.now();
      for (let i = 0; i < RAYS; i++) out[i] = fishOf(p.pick(cam, r[i * 2], r[i * 2 + 1], w.root)?.object);
      const dt = performance.now() - t0;
      if (p === proxy) tProxy += dt; else tExact += dt;
    }
    for (let i = 0; i < RAYS; i++) {
      if (a[i]) hitsProxy++;
      if (b[i]) hitsExact++;
      if (a[i] !== b[i]) differ++;
      if (a[i] && b[i] && a[i] !== b[i]) other++;
      if (a[i] || b[i]) either++;
    }
    cast += RAYS;
  }
  return { proxy: cast / tProxy, exact: cast / tExact, differ: differ / Math.max(either, 1), other: other / Math.max(either, 1), hitsProxy: hitsProxy / cast, hitsExact: hitsExact / cast };
}

// warm-up so the first row is not the JIT's
run(20, false);
console.log("fish  bodies   proxy rays/ms  triangle rays/ms  proxy/triangle  hit rate proxy/exact  first fish differs (of rays that hit)  of which another fish");
const rows: string[] = [];
for (const skinned of [false, true]) {
  for (const n of COUNTS) {
    const r = run(n, skinned);
    const row = `${String(n).padStart(4)}  ${skinned ? "skinned" : "static "}  ${r.proxy.toFixed(1).padStart(13)}  ${r.exact.toFixed(1).padStart(16)}  ${(r.proxy / r.exact).toFixed(1).padStart(13)}x  ${(r.hitsProxy * 100).toFixed(1).padStart(8)}% / ${(r.hitsExact * 100).toFixed(1)}%  ${(r.differ * 100).toFixed(1).padStart(8)}%  ${(r.other * 100).toFixed(1).padStart(22)}%`;
    console.log(row);
    rows.push(row);
  }
}
