// Test page of split shadows: a lit ground of the fish material under two boxes (one near the
// camera, one far away) and a cut-out card, the key light of a 3D scene node casting; the test
// switches casting, receiving and the split count and reads pixels where the shadows fall.
import {
  Bone, BoxGeometry, DataTexture, Float32BufferAttribute, Mesh, NearestFilter, PlaneGeometry, RGBAFormat, SRGBColorSpace, Skeleton, SkinnedMesh,
  Uint16BufferAttribute, Vector3, Vector4, WebGLRenderer,
} from "three";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { CustomMaterial2 } from "../../src/manager/shader/CustomMaterial2";
import { ShaderManager } from "../../src/manager/shader/ShaderManager";

type Rgba = [number, number, number, number];
export interface DrawOptions { receive: boolean; cast: boolean; lightCasts: boolean; splits: number; cutoutCasts?: boolean; skinnedCasts?: boolean }
type PageApi = {
  __ready?: boolean;
  __draw(o: DrawOptions): Record<string, number[]>;
  __info(): Record<string, unknown>;
};
const win = window as unknown as PageApi;

const W = 640, H = 480;
ShaderManager.Instance.initShaders();

function picture(w: number, h: number, texel: (x: number, y: number) => Rgba): DataTexture {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(texel(x, y), (y * w + x) * 4);
  const t = new DataTexture(data, w, h, RGBAFormat);
  t.magFilter = t.minFilter = NearestFilter;
  t.colorSpace = SRGBColorSpace;
  t.needsUpdate = true;
  return t;
}

const canvas = document.createElement("canvas");
document.body.appendChild(canvas);
const renderer = new WebGLRenderer({ canvas, antialias: false, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
renderer.setSize(W, H, false);
canvas.style.width = `${W}px`;
canvas.style.height = `${H}px`;
renderer.setClearColor(0x000000, 1);

const s3 = new Scene3D();
s3.followStage = false;
s3.size(W, H);
const cam = s3.createCamera(0, 0.5, 100, 45);
cam.camera.position.set(0, 10, 14);
cam.camera.lookAt(0, 0, -10);
s3.shadows.distance = 60;
s3.shadows.resolution = 512;

// the key light, slightly off straight down; ambient 0.6 stays
const light = s3.keyLight;
light.intensity = 0.5;
light.position.set(2, 10, 0);
light.target.position.set(0, 0, 0);
s3.scene.add(light.target);

function material(c: Rgba): CustomMaterial2 {
  const m = new CustomMaterial2();
  m.diffuseTexture = picture(1, 1, () => c);
  m.specularColor = new Vector4(0, 0, 0, 8);
  return m;
}

const ground = new Mesh(new PlaneGeometry(80, 80), material([255, 255, 255, 255]));
ground.rotation.x = -Math.PI / 2;
ground.position.set(0, 0, -10);
s3.addObject(ground);

const near = new Mesh(new BoxGeometry(2, 2, 2), material([255, 0, 0, 255]));
near.position.set(0, 3, 0);
const far = new Mesh(new BoxGeometry(2, 2, 2), material([255, 0, 0, 255]));
far.position.set(0, 3, -30);
// a card lying flat at height 2: its left half clear (cut away), its right half opaque
const cardMat = material([0, 0, 255, 255]);
cardMat.diffuseTexture = picture(2, 1, (x) => (x ? [0, 0, 255, 255] : [0, 0, 255, 0]));
cardMat.renderMode = CustomMaterial2.RENDERMODE_CUTOUTDOUBLEFACE;
const card = new Mesh(new PlaneGeometry(4, 2), cardMat);
card.rotation.x = -Math.PI / 2;
card.position.set(5, 2, 0);
s3.addObject(near);
s3.addObject(far);
s3.addObject(card);

// a skinned box bound at x = -9 whose one bone then moved 4 along x: it draws, and casts, at x = -5
const skinGeometry = new BoxGeometry(2, 2, 2);
const nv = skinGeometry.attributes.position.count;
skinGeometry.setAttribute("skinIndex", new Uint16BufferAttribute(new Uint16Array(nv * 4), 4));
skinGeometry.setAttribute("skinWeight", new Float32BufferAttribute(new Float32Array(nv * 4).map((_v, i) => (i % 4 === 0 ? 1 : 0)), 4));
const skinned = new SkinnedMesh(skinGeometry, material([0, 255, 0, 255]));
const bone = new Bone();
skinned.add(bone);
skinned.position.set(-9, 3, -8);
skinned.frustumCulled = false;
s3.addObject(skinned);
skinned.updateMatrixWorld(true);
skinned.bind(new Skeleton([bone]));
bone.position.x = 4;

// ground points: under each box (where the light puts its shadow: 0.6 units toward −x), lit
// points beside them, and under each half of the card (0.4 toward −x)
const points: Record<string, Vector3> = {
  nearShadow: new Vector3(-0.6, 0, 0),
  nearLit: new Vector3(4, 0, 3),
  farShadow: new Vector3(-0.6, 0, -30),
  farLit: new Vector3(5, 0, -25),
  cardClear: new Vector3(5 - 0.4 - 1, 0, 0),
  cardOpaque: new Vector3(5 - 0.4 + 1, 0, 0),
  skinShadow: new Vector3(-5 - 0.6, 0, -8),
  skinBind: new Vector3(-9 - 0.6, 0, -8),
};

const gl = renderer.getContext();
const px = new Uint8Array(4);
const v = new Vector3();

win.__draw = (o) => {
  ground.receiveShadow = o.receive;
  near.castShadow = far.castShadow = o.cast;
  card.castShadow = o.cutoutCasts ?? false;
  skinned.castShadow = o.skinnedCasts ?? false;
  light.castShadow = o.lightCasts;
  s3.shadows.splitCount = o.splits;
  renderer.setViewport(0, 0, W, H);
  renderer.clear();
  s3.renderWith(renderer);
  const out: Record<string, number[]> = {};
  for (const name of Object.keys(points)) {
    v.copy(points[name]).project(cam.camera);
    const x = Math.round(((v.x + 1) / 2) * W), y = Math.round(((1 - v.y) / 2) * H);
    if (x < 0 || y < 0 || x >= W || y >= H || v.z > 1) throw new Error(`${name} is off the view`);
    gl.readPixels(x, H - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    out[name] = [px[0], px[1], px[2], px[3]];
  }
  return out;
};

win.__info = () => ({
  splits: s3.shadows.count,
  distances: s3.shadows.distances.toArray(),
  groundDefines: (ground.material as CustomMaterial2).drawnDefines.names(),
  casterDefines: (near.material as CustomMaterial2).shadowCaster.drawnDefines.names(),
  depthOf: Object.fromEntries(Object.keys(points).map((n) => [n, -v.copy(points[n]).applyMatrix4(cam.camera.matrixWorldInverse).z])),
});

win.__ready = true;
