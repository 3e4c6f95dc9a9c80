/*
 * Exercises the batching on a plain three.js scene graph with no renderer. A helper builds marked
 * meshes of two geometries, `begin` stands where the draw would start, and the instanced meshes
 * then found in the scene are read back for their counts, matrices and colours. `end` must follow
 * `begin` before the next frame, since it gives the members their layer masks back, while the
 * batches themselves persist from one frame to the next.
 */
import { describe, expect, it } from "vitest";
import { BoxGeometry, Color, Group, Matrix4, Mesh, MeshLambertMaterial, PerspectiveCamera, Scene, SphereGeometry, type InstancedMesh } from "three";
import { MeshBatches } from "./MeshBatches";

/** A scene of fish-like meshes: `box` of one geometry and `ball` of another, each with a private coloured material, all marked. */
function scene(box: number, ball: number) {
  const s = new Scene();
  const boxG = new BoxGeometry(1, 2, 3), ballG = new SphereGeometry(1);
  const make = (g: BoxGeometry | SphereGeometry, i: number) => {
    const holder = new Group();
    // The offset, turn and scale are split between holder and mesh, so a batch that wrote local
    // matrices instead of world ones would fail the comparison.
    holder.position.set(i * 10, i, -50);
    holder.rotation.y = i * 0.3;
    const m = new Mesh(g, new MeshLambertMaterial({ color: new Color().setHSL(i / 40, 0.5, 0.5) }));
    m.scale.set(1 + i * 0.1, 1, 1);
    // Layer 1 is mask 2 (1 << 1), the value the tests expect once `end` has restored it.
    m.layers.set(1);
    MeshBatches.mark(m);
    holder.add(m);
    s.add(holder);
    return m;
  };
  const boxes = Array.from({ length: box }, (_, i) => make(boxG, i));
  const balls = Array.from({ length: ball }, (_, i) => make(ballG, i + 100));
  const camera = new PerspectiveCamera();
  // A new camera sees layer 0 only; without this the layer test in `begin` would pass over the
  // meshes on layer 1.
  camera.layers.enableAll();
  return { s, boxes, balls, camera, batches: new MeshBatches(s) };
}

const instancedOf = (s: Scene) => s.children.filter((o): o is InstancedMesh => (o as InstancedMesh).isInstancedMesh === true);

describe("mesh batches", () => {
  it("draws the marked meshes of each geometry as one instanced draw, each at its world place in its colour", () => {
    const t = scene(40, 3);
    t.batches.begin(t.camera);
    const draws = instancedOf(t.s).filter((m) => m.visible);
    // Forty boxes outgrow the first room of 16, which doubles to 32 and then 64, so this frame
    // also covers growth.
    expect(draws.map((m) => m.count).sort((a, b) => a - b)).toEqual([3, 40]);
    const boxDraw = draws.find((m) => m.geometry === t.boxes[0].geometry)!;
    const m = new Matrix4(), c = new Color();
    // Instance i is box i only because the boxes share z = -50: their depths are all 50 and the
    // stable sort keeps the scene order.
    t.boxes.forEach((b, i) => {
      boxDraw.getMatrixAt(i, m);
      // Instance matrices are stored as 32-bit floats, so both sides are rounded before they are
      // compared.
      expect(m.elements.map((x) => +x.toFixed(4))).toEqual(b.matrixWorld.elements.map((x) => +x.toFixed(4)));
      boxDraw.getColorAt(i, c);
      expect(c.getHex()).toBe((b.material as MeshLambertMaterial).color.getHex());
    });
    // drawn white: the instance's colour is the whole colour
    expect((boxDraw.material as MeshLambertMaterial).color.getHex()).toBe(0xffffff);
    // the members are out of the draw while it lasts, and themselves again after
    expect(t.boxes.every((b) => b.layers.mask === 0)).toBe(true);
    t.batches.end();
    expect(t.boxes.every((b) => b.layers.mask === 2)).toBe(true);
  });

  it("leaves out meshes hidden along their chain and those not marked, and follows the fish from frame to frame", () => {
    const t = scene(5, 0);
    t.boxes[1].parent!.visible = false;
    t.boxes[3].userData.batched = false;
    t.batches.begin(t.camera);
    // Five boxes less one under a hidden holder and one unmarked leave three.
    expect(instancedOf(t.s)[0].count).toBe(3);
    // The unmarked mesh keeps its mask even between `begin` and `end`, so it still draws by
    // itself.
    expect(t.boxes[3].layers.mask).toBe(2);
    t.batches.end();
    // next frame: one more shown, one moved
    t.boxes[1].parent!.visible = true;
    // The camera looks along z, so a move in x leaves the depth at 50 and this box stays instance
    // 0.
    t.boxes[0].parent!.position.x = 777;
    t.batches.begin(t.camera);
    const d = instancedOf(t.s)[0], m = new Matrix4();
    expect(d.count).toBe(4);
    d.getMatrixAt(0, m);
    expect(m.elements[12]).toBeCloseTo(777);
    t.batches.end();
    // The second frame reuses the batch of the same geometry rather than adding another.
    expect(t.batches.size).toBe(1);
  });

  it("writes a kind's fish nearest to the camera first", () => {
    const t = scene(3, 0);
    // With the camera at the origin the depths are 300, 40 and 120, so the write order must be box
    // 1, box 2, box 0.
    t.boxes.forEach((b, i) => { b.parent!.position.z = [-300, -40, -120][i]; });
    t.batches.begin(t.camera);
    const d = instancedOf(t.s)[0], m = new Matrix4();
    const zs = [0, 1, 2].map((i) => { d.getMatrixAt(i, m); return Math.round(m.elements[14]); });
    expect(zs).toEqual([-40, -120, -300]);
    t.batches.end();
  });

  it("keeps what it wrote when a kind outgrows its room", () => {
    // Seventy members take three doublings: 16, 32, 64, 128.
    const t = scene(70, 0);
    t.batches.begin(t.camera);
    const live = instancedOf(t.s);
    // the outgrown draws left the scene
    expect(live).toHaveLength(1);
    const c = new Color();
    live[0].getColorAt(0, c);
    expect(c.getHex()).toBe((t.boxes[0].material as MeshLambertMaterial).color.getHex());
    expect(live[0].count).toBe(70);
    t.batches.end();
  });

  it("lets rays through to the members and frees its draws", () => {
    const t = scene(2, 2);
    t.batches.begin(t.camera);
    t.batches.end();
    const hits: unknown[] = [];
    // The empty object stands in for a raycaster: the batch's `raycast` is an empty function, so
    // it reads nothing from it and adds no hit.
    for (const m of instancedOf(t.s)) m.raycast({} as never, hits as never);
    expect(hits).toEqual([]);
    t.batches.dispose();
    expect(instancedOf(t.s)).toEqual([]);
  });
});
