import { Color, InstancedMesh, type BufferGeometry, type Camera, type Material, type Mesh, type Object3D } from "three";

/** A mesh's material as a batch reads it: one material with a colour. */
type Coloured = Material & { color: Color };

interface Batch {
  mesh: InstancedMesh;
  /** This frame's members and their depths along the camera's view. */
  members: Mesh[];
  depth: number[];
  /** The material the batch draws with: the first member's, white. */
  material: Coloured;
  count: number;
}

const WHITE = new Color(1, 1, 1);
const FIRST_ROOM = 16;

/**
 * Draws the meshes marked for it (`MeshBatches.mark`) that share a geometry as one instanced draw
 * rather than one draw each: before the scene is drawn, the marked meshes it shows are gathered by
 * geometry and each one's world matrix and material colour are written into the instanced mesh of
 * its geometry, which draws with the first member's material (its colour white, each instance in
 * its own); the meshes themselves are left out of that draw (their layers are cleared until it
 * ends, so their children still draw). Marked meshes of a geometry must differ only in their
 * material's colour. They stay in the tree as they are: rays, clips and parents see them as ever.
 */
export class MeshBatches {
  /** Marks a mesh with a plain coloured material to be drawn by its geometry's batch. */
  static mark(mesh: Object3D): void {
    mesh.userData.batched = true;
  }

  private readonly batches = new Map<BufferGeometry, Batch>();
  private readonly left: Object3D[] = [];
  private readonly masks: number[] = [];
  private readonly stack: Array<Object3D | null> = [];
  private leftCount = 0;
  /** The camera's place and view direction this frame. */
  private readonly eye = new Float64Array(6);
  private readonly order: number[] = [];

  constructor(private readonly scene: Object3D) {}

  /** Instanced draws in the scene (one per geometry met so far). */
  get size(): number {
    return this.batches.size;
  }

  /** Before the scene is drawn through `camera`: fills the batches and leaves their members out. */
  begin(camera: Camera): void {
    for (const b of this.batches.values()) b.count = 0;
    this.scene.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    const e = camera.matrixWorld.elements, eye = this.eye;
    eye[0] = e[12]; eye[1] = e[13]; eye[2] = e[14];
    // the camera looks down its −z
    eye[3] = -e[8]; eye[4] = -e[9]; eye[5] = -e[10];
    const stack = this.stack;
    let sp = 0;
    stack[sp++] = this.scene;
    while (sp > 0) {
      const o = stack[--sp]!;
      stack[sp] = null;
      if (!o.visible) continue;
      if (o.userData.batched === true && o.layers.test(camera.layers)) this.take(o as Mesh);
      const ch = o.children;
      for (let i = ch.length - 1; i >= 0; i--) stack[sp++] = ch[i];
    }
    for (const b of this.batches.values()) {
      while (b.count > b.mesh.instanceMatrix.count) this.grow(b);
      this.write(b);
      const m = b.mesh;
      m.count = b.count;
      m.visible = b.count > 0;
      if (!b.count) continue;
      m.instanceMatrix.needsUpdate = true;
      if (m.instanceColor) m.instanceColor.needsUpdate = true;
    }
  }

  /** After the draw: the members are drawn by themselves again (for anything else that looks at them). */
  end(): void {
    for (let i = 0; i < this.leftCount; i++) {
      this.left[i].layers.mask = this.masks[i];
      this.left[i] = null as unknown as Object3D;
    }
    this.leftCount = 0;
  }

  /** Frees the batches' instance buffers and materials (the geometries are their members'). */
  dispose(): void {
    this.end();
    for (const b of this.batches.values()) {
      b.mesh.removeFromParent();
      b.mesh.dispose();
      b.material.dispose();
    }
    this.batches.clear();
  }

  private take(o: Mesh): void {
    const mat = o.material as Coloured | Coloured[];
    if (Array.isArray(mat) || !mat || !(mat.color instanceof Color) || !mat.visible || (o as { isSkinnedMesh?: boolean }).isSkinnedMesh) return;
    let b = this.batches.get(o.geometry);
    if (!b) {
      const material = mat.clone();
      material.color.copy(WHITE);
      b = { mesh: this.instanced(o, material, FIRST_ROOM), members: [], depth: [], material, count: 0 };
      this.batches.set(o.geometry, b);
    }
    const w = o.matrixWorld.elements, eye = this.eye;
    b.members[b.count] = o;
    b.depth[b.count] = (w[12] - eye[0]) * eye[3] + (w[13] - eye[1]) * eye[4] + (w[14] - eye[2]) * eye[5];
    b.count++;
    this.left[this.leftCount] = o;
    this.masks[this.leftCount] = o.layers.mask;
    this.leftCount++;
    o.layers.mask = 0;
  }

  /** An instanced mesh of `like`'s geometry with room for `room` instances, in the scene at its origin. */
  private instanced(like: Mesh, material: Coloured, room: number): InstancedMesh {
    const m = new InstancedMesh(like.geometry, material, room);
    m.name = "batch:" + (like.name || like.geometry.uuid);
    // its instances move every frame: bounds made once would cull them wrongly
    m.frustumCulled = false;
    m.castShadow = like.castShadow;
    m.receiveShadow = like.receiveShadow;
    m.renderOrder = like.renderOrder;
    // rays meet the members themselves
    m.raycast = () => {};
    m.count = 0;
    this.scene.add(m);
    return m;
  }

  /**
   * Writes the members' matrices and colours, nearest first: the depth test then spares the
   * shading of what lies behind, as the scene's own front-to-back order of meshes would.
   */
  private write(b: Batch): void {
    const n = b.count, order = this.order, depth = b.depth;
    order.length = n;
    for (let i = 0; i < n; i++) order[i] = i;
    order.sort((x, y) => depth[x] - depth[y]);
    const m = b.mesh;
    for (let i = 0; i < n; i++) {
      const o = b.members[order[i]];
      m.setMatrixAt(i, o.matrixWorld);
      m.setColorAt(i, (o.material as Coloured).color);
    }
    // the members are not kept past the frame
    for (let i = 0; i < n; i++) b.members[i] = null as unknown as Mesh;
  }

  /** Twice the room (what it held is written again each frame). */
  private grow(b: Batch): void {
    const old = b.mesh;
    const m = this.instanced(old, b.material, old.instanceMatrix.count * 2);
    m.name = old.name;
    old.removeFromParent();
    old.dispose();
    b.mesh = m;
  }
}
