import {
  Color, Material, NearestFilter, OrthographicCamera, RGBAFormat, UnsignedByteType, Vector2, Vector3, Vector4, WebGLRenderTarget,
  type Camera, type DirectionalLight, type Object3D, type Scene, type Texture, type WebGLRenderer,
} from "three";

/** The part of the renderer the shadow pass uses. */
export type ShadowRenderer = Pick<WebGLRenderer,
  "getRenderTarget" | "setRenderTarget" | "getClearColor" | "getClearAlpha" | "setClearColor" | "clear" | "render">;

/** A material that draws itself into shadow maps through a twin in its shadow-cast pass. */
interface CastingMaterial extends Material {
  readonly shadowCaster: Material;
}

type Drawable = Object3D & { material: Material | Material[]; isMesh?: boolean; isLine?: boolean; isPoints?: boolean; isSprite?: boolean };

const MAX_SPLITS = 3;
/** Shadow-map space behind a split's sphere, toward the light, in radii: casters up to there still cast. */
const PULL_BACK = 2;
const WHITE = new Color(1, 1, 1);
// the four corners of the view in normalised device coordinates
const CORNERS_X = [-1, 1, -1, 1];
const CORNERS_Y = [-1, -1, 1, 1];

/**
 * Split shadows of a scene's directional light. When the first shown directional light of the
 * scene has `castShadow` set, each frame the camera's view from its near plane to `distance`
 * is cut into `splitCount` (1 to 3) depth ranges; each range gets a light camera fitted round
 * it and a depth map of `resolution` texels square, into which the objects marked `castShadow`
 * draw with their materials in the shadow-cast pass. Objects marked `receiveShadow` then
 * look the maps up (the scene's split defines go on, see `SceneEnvironment`).
 *
 * Split ends mix a logarithmic and an even spacing by `lambda` (1 all logarithmic). The split
 * distances are view depths: x where the first split begins (the near plane), y, z and w where
 * the first, second and third end (unused splits repeat the last end). Light cameras keep their
 * size for a split of a given size and move by whole texels, so that shadows do not crawl as
 * the view moves.
 */
export class SplitShadows {
  private static readonly byScene = new WeakMap<Scene, SplitShadows>();

  /** The shadows of `scene`, made on first use. */
  static of(scene: Scene): SplitShadows {
    let s = SplitShadows.byScene.get(scene);
    if (!s) SplitShadows.byScene.set(scene, (s = new SplitShadows()));
    return s;
  }

  /** The shadows of `scene`, or null when none were made. */
  static peek(scene: Scene): SplitShadows | null {
    return SplitShadows.byScene.get(scene) ?? null;
  }

  /** Number of splits, 1 to 3. */
  splitCount = 1;
  /** Texels along each side of a depth map. */
  resolution = 1024;
  /** How far from the camera shadows reach (view depth); 0 or more than the far plane: the far plane. */
  distance = 0;
  /** Share of logarithmic spacing in the split ends, 0 to 1. */
  lambda = 0.5;

  /** Whether the last `update` found a casting light: the values below then hold. */
  active = false;
  /** Splits in use (0 when not active). */
  count = 0;
  readonly distances = new Vector4();
  /** The light's view-projection matrix per split, four 4×4 matrices one after the other. */
  readonly matrices = new Float32Array(64);
  /** Offset of the filter's four taps, in map coordinates (one texel). */
  readonly pcfOffset = new Vector2(1 / 1024, 1 / 1024);
  /** The depth maps of the splits (null past `count`). */
  readonly maps: Array<Texture | null> = [null, null, null];
  /** The light cameras of the splits. */
  readonly cameras: OrthographicCamera[] = [];
  /** The light that cast in the last update. */
  light: DirectionalLight | null = null;

  private readonly targets: WebGLRenderTarget[] = [];
  private readonly nearRay: Vector3[] = [];
  private readonly farRay: Vector3[] = [];
  private readonly corner = new Vector3();
  private readonly center = new Vector3();
  private readonly dir = new Vector3();
  private readonly a = new Vector3();
  private readonly ends = [0, 0, 0, 0];
  private readonly savedColor = new Color();
  // objects whose material the shadow pass swapped, and their own materials: `nSwapped` in use
  // (the lists are not emptied by length, which would give their storage up every frame)
  private readonly swapped: Array<Drawable | null> = [];
  private readonly own: Array<Material | Material[] | null> = [];
  private nSwapped = 0;
  private readonly twinArrays = new WeakMap<Material[], Material[]>();
  private readonly hidden = new Material();
  private found: DirectionalLight | null = null;

  constructor() {
    this.hidden.visible = false;
    for (let i = 0; i < MAX_SPLITS; i++) {
      const c = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
      c.name = `shadow-split-${i + 1}`;
      this.cameras.push(c);
    }
    for (let i = 0; i < 4; i++) {
      this.nearRay.push(new Vector3());
      this.farRay.push(new Vector3());
    }
  }

  /**
   * Works out the splits, light cameras and values for a frame drawn by `camera` (no drawing).
   * Returns whether the scene casts shadows now.
   */
  update(scene: Scene, camera: Camera): boolean {
    this.found = null;
    this.findLight(scene);
    const light = this.found as DirectionalLight | null;
    this.light = light && light.castShadow ? light : null;
    if (!this.light) return this.off();
    const l = this.light;
    l.updateWorldMatrix(true, false);
    l.target.updateWorldMatrix(true, false);
    this.dir.setFromMatrixPosition(l.target.matrixWorld).sub(this.a.setFromMatrixPosition(l.matrixWorld));
    if (this.dir.lengthSq() < 1e-12) return this.off();
    this.dir.normalize();
    camera.updateWorldMatrix(true, false);
    const count = Math.min(MAX_SPLITS, Math.max(1, Math.floor(this.splitCount) || 1));
    const res = Math.max(16, Math.floor(this.resolution) || 1024);
    if (!this.computeSplits(camera, count)) return this.off();
    this.pcfOffset.set(1 / res, 1 / res);
    for (let i = 0; i < count; i++) this.fitSplit(i, camera, res);
    for (let i = count; i < MAX_SPLITS; i++) this.matrices.fill(0, i * 16, i * 16 + 16);
    this.matrices.fill(0, 48, 64);
    for (let i = 0; i < MAX_SPLITS; i++) this.maps[i] = i < count ? this.target(i, res).texture : null;
    this.count = count;
    this.active = true;
    return true;
  }

  /**
   * Updates for `camera` and draws the casters into the depth maps. The renderer's target and
   * clear colour are put back afterwards (the 3D band's viewport comes back with the target).
   */
  render(renderer: ShadowRenderer, scene: Scene, camera: Camera): boolean {
    if (!this.update(scene, camera)) return false;
    const prev = renderer.getRenderTarget();
    renderer.getClearColor(this.savedColor);
    const alpha = renderer.getClearAlpha();
    const bg = scene.background, over = scene.overrideMaterial;
    scene.background = null;
    scene.overrideMaterial = null;
    this.nSwapped = 0;
    this.swap(scene);
    try {
      renderer.setClearColor(WHITE, 1);
      for (let i = 0; i < this.count; i++) {
        renderer.setRenderTarget(this.targets[i]);
        renderer.clear(true, true, false);
        renderer.render(scene, this.cameras[i]);
      }
    } finally {
      this.restore();
      scene.background = bg;
      scene.overrideMaterial = over;
      renderer.setRenderTarget(prev);
      renderer.setClearColor(this.savedColor, alpha);
    }
    return true;
  }

  /** Frees the depth maps. */
  destroy(): void {
    for (const t of this.targets) t.dispose();
    this.targets.length = 0;
    this.hidden.dispose();
    this.off();
  }

  private off(): false {
    if (this.active) {
      this.active = false;
      this.distances.set(0, 0, 0, 0);
      this.matrices.fill(0);
      this.maps[0] = this.maps[1] = this.maps[2] = null;
    }
    this.count = 0;
    return false;
  }

  // the first shown directional light, depth first (the one the scene's lighting uses)
  private findLight(o: Object3D): void {
    if (!o.visible || this.found) return;
    if ((o as DirectionalLight).isDirectionalLight) {
      this.found = o as DirectionalLight;
      return;
    }
    const ch = o.children;
    for (let i = 0; i < ch.length && !this.found; i++) this.findLight(ch[i]);
  }

  /** The split ends along the view, into `distances`; false when the camera's depth range is empty. */
  private computeSplits(camera: Camera, count: number): boolean {
    const inv = camera.projectionMatrixInverse;
    for (let k = 0; k < 4; k++) {
      this.nearRay[k].set(CORNERS_X[k], CORNERS_Y[k], -1).applyMatrix4(inv);
      this.farRay[k].set(CORNERS_X[k], CORNERS_Y[k], 1).applyMatrix4(inv);
    }
    const near = -this.nearRay[0].z, far = -this.farRay[0].z;
    if (!(far > near) || !Number.isFinite(far) || !Number.isFinite(near)) return false;
    const reach = this.distance > near && this.distance < far ? this.distance : far;
    const lambda = Math.min(1, Math.max(0, this.lambda));
    const e = this.ends;
    e[0] = near;
    for (let i = 1; i <= count; i++) {
      const even = near + ((reach - near) * i) / count;
      const log = near > 0 ? near * Math.pow(reach / near, i / count) : even;
      e[i] = i === count ? reach : lambda * log + (1 - lambda) * even;
    }
    for (let i = count + 1; i < 4; i++) e[i] = reach;
    this.distances.set(e[0], e[1], e[2], e[3]);
    return true;
  }

  /** Fits the light camera of split `i` round its part of the view and keeps its view-projection. */
  private fitSplit(i: number, camera: Camera, res: number): void {
    const from = this.ends[i], to = this.ends[i + 1];
    const near = -this.nearRay[0].z, far = -this.farRay[0].z;
    const c = this.center.set(0, 0, 0);
    // the eight corners of the split, in world space
    for (let pass = 0; pass < 2; pass++) {
      const t = ((pass ? to : from) - near) / (far - near);
      for (let k = 0; k < 4; k++) {
        c.add(this.cornerAt(k, t).applyMatrix4(camera.matrixWorld));
      }
    }
    c.multiplyScalar(1 / 8);
    let r = 0;
    for (let pass = 0; pass < 2; pass++) {
      const t = ((pass ? to : from) - near) / (far - near);
      for (let k = 0; k < 4; k++) r = Math.max(r, this.cornerAt(k, t).applyMatrix4(camera.matrixWorld).distanceTo(c));
    }
    // a size that does not flicker with rounding, and moves of whole texels
    r = Math.max(Math.ceil(r * 16) / 16, 1 / 16);
    const cam = this.cameras[i];
    cam.position.set(0, 0, 0);
    cam.lookAt(this.dir);
    cam.updateMatrixWorld(true);
    const texel = (2 * r) / res;
    const ls = this.a.copy(c).applyMatrix4(cam.matrixWorldInverse);
    ls.x = Math.round(ls.x / texel) * texel;
    ls.y = Math.round(ls.y / texel) * texel;
    ls.applyMatrix4(cam.matrixWorld);
    cam.position.copy(ls);
    cam.left = -r;
    cam.right = r;
    cam.top = r;
    cam.bottom = -r;
    // the camera looks along the light: what lies toward the light is behind it
    cam.near = -PULL_BACK * r;
    cam.far = r;
    cam.updateProjectionMatrix();
    cam.updateMatrixWorld(true);
    multiplyInto(this.matrices, i * 16, cam.projectionMatrix.elements, cam.matrixWorldInverse.elements);
  }

  /** Corner `k` of the view at share `t` of the way from the near to the far plane, in view space. */
  private cornerAt(k: number, t: number): Vector3 {
    const n = this.nearRay[k], f = this.farRay[k];
    return this.corner.set(n.x + (f.x - n.x) * t, n.y + (f.y - n.y) * t, n.z + (f.z - n.z) * t);
  }

  private target(i: number, res: number): WebGLRenderTarget {
    let t = this.targets[i];
    if (!t) {
      t = new WebGLRenderTarget(res, res, {
        format: RGBAFormat, type: UnsignedByteType, minFilter: NearestFilter, magFilter: NearestFilter,
        generateMipmaps: false, depthBuffer: true, stencilBuffer: false,
      });
      t.texture.name = `shadow-map-${i + 1}`;
      this.targets[i] = t;
    } else if (t.width !== res || t.height !== res) {
      t.setSize(res, res);
    }
    return t;
  }

  // Casters draw with their shadow-cast twins, everything else not at all; `restore` undoes it.
  private swap(o: Object3D): void {
    if (!o.visible) return;
    const d = o as Drawable;
    if (d.isMesh || d.isLine || d.isPoints || d.isSprite) {
      const mat = d.material;
      const n = this.nSwapped++;
      this.swapped[n] = d;
      this.own[n] = mat;
      d.material = (o.castShadow && this.twinOf(mat)) || this.hidden;
    }
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) this.swap(ch[i]);
  }

  private restore(): void {
    const s = this.swapped, own = this.own;
    for (let i = 0; i < this.nSwapped; i++) {
      s[i]!.material = own[i]!;
      s[i] = null;
      own[i] = null;
    }
    this.nSwapped = 0;
  }

  private twinOf(mat: Material | Material[]): Material | Material[] | null {
    if (!Array.isArray(mat)) return (mat as Partial<CastingMaterial>).shadowCaster ?? null;
    let twins = this.twinArrays.get(mat);
    if (!twins || twins.length !== mat.length) this.twinArrays.set(mat, (twins = new Array<Material>(mat.length)));
    for (let i = 0; i < mat.length; i++) twins[i] = (mat[i] as Partial<CastingMaterial>).shadowCaster ?? this.hidden;
    return twins;
  }
}

/** out[at…at+15] = a × b (column-major 4×4). */
function multiplyInto(out: Float32Array, at: number, a: ArrayLike<number>, b: ArrayLike<number>): void {
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let s = 0;
      for (let k = 0; k < 4; k++) s += a[k * 4 + row] * b[col * 4 + k];
      out[at + col * 4 + row] = s;
    }
  }
}
