// Test page of the fish material: quads that each show one feature (diffuse map, flash layer,
// alpha test, albedo, lights, fog, skinning) and a placeholder fish, on one WebGL canvas; and a
// pass that compiles the program variants of many define combinations.
import {
  AmbientLight, Bone, BufferAttribute, CubeTexture, DataTexture, DirectionalLight, Float32BufferAttribute, Fog, Group,
  Matrix4, Mesh, NearestFilter, OrthographicCamera, PlaneGeometry, PointLight, RGBAFormat, SRGBColorSpace, Scene, Skeleton,
  SkinnedMesh, SphereGeometry, SpotLight, Uint16BufferAttribute, Vector4, WebGLRenderer,
} from "three";
import { DefineSet } from "../../src/engine/three/DefineSet";
import { PlaceholderModel } from "../../src/engine/three/PlaceholderModel";
import { CustomMaterial2 } from "../../src/manager/shader/CustomMaterial2";
import { ShaderManager } from "../../src/manager/shader/ShaderManager";

type Rgba = [number, number, number, number];
/**
 * Loading the page builds the scene from top to bottom, fills `__quads` with centres and sizes in
 * canvas pixels, draws time 0 and then sets `__ready`. A test then calls `__draw` for a given time
 * and reads colours with `__probe`, whose points use the same top-left origin as `__quads`.
 */
type PageApi = {
  __ready?: boolean;
  __probe(points: Array<[number, number]>): number[][];
  __draw(time: number): void;
  __compileAll(): { combos: number; precision: string; programs: number; failed: string[] };
  __quads: Record<string, { x: number; y: number; size: number }>;
};
const win = window as unknown as PageApi;

const W = 640, H = 480, SIZE = 100;
const BACKGROUND = 0x202020;

ShaderManager.Instance.initShaders();

/** A nearest-sampled picture of w × h texels, rows from v = 0 up, marked sRGB like loaded pictures. */
function picture(w: number, h: number, texel: (x: number, y: number) => Rgba, srgb = true): DataTexture {
  const data = new Uint8Array(w * h * 4);
  // Texels are packed row by row, four bytes apiece: in a 2 × 2 picture, texel (1, 1) starts at
  // byte (1 * 2 + 1) * 4 = 12.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(texel(x, y), (y * w + x) * 4);
  const t = new DataTexture(data, w, h, RGBAFormat);
  // Nearest sampling keeps neighbouring texels from blending, so a probe inside a texel meets that
  // texel's colour. The minifying filter also has to be one that needs no mipmaps, as none are
  // made.
  t.magFilter = t.minFilter = NearestFilter;
  if (srgb) t.colorSpace = SRGBColorSpace;
  t.needsUpdate = true;
  return t;
}
const solid = (c: Rgba) => picture(1, 1, () => c);

const canvas = document.createElement("canvas");
document.body.appendChild(canvas);
/**
 * `preserveDrawingBuffer` keeps the drawn frame readable after the browser has shown it; without
 * it a later `__probe` could read a cleared buffer. Antialiasing is off so that edges are not
 * mixed with the background.
 */
const renderer = new WebGLRenderer({ canvas, antialias: false, preserveDrawingBuffer: true });
// With ratio 1 the drawing buffer is exactly W × H, which the coordinates in `__quads` and
// `__probe` rely on.
renderer.setPixelRatio(1);
// The false leaves the canvas's CSS size alone, so it is set by hand below.
renderer.setSize(W, H, false);
canvas.style.width = `${W}px`;
canvas.style.height = `${H}px`;
renderer.setClearColor(BACKGROUND, 1);

// one stage pixel is one world unit; the eye 1000 units in front of the quads
const camera = new OrthographicCamera(-W / 2, W / 2, H / 2, -H / 2, 1, 3000);
camera.position.set(0, 0, 1000);
camera.lookAt(0, 0, 0);

const scene = new Scene();
const sun = new DirectionalLight(0xffffff, 0.5);
// From z = 100 towards its target at the origin, the light shines along -z, straight onto the
// front of the quads. The target is in the scene too, so its world matrix is kept up to date.
sun.position.set(0, 0, 100);
scene.add(sun, sun.target);
// The quads lie at z = 0, 1000 units from the camera and beyond the far limit of 900, so a quad
// with fog on is fully fogged.
scene.fog = new Fog(0x0000ff, 500, 900);

win.__quads = {};
const flashMaterials: CustomMaterial2[] = [];

/**
 * Adds one quad on a grid with a 125-pixel step and records its centre for the test. Light and fog
 * are switched off unless asked for, before `setup` runs, so `setup` has the last word on the
 * material. The material is returned so that callers can put it in `flashMaterials`.
 */
function quad(name: string, col: number, row: number, setup: (m: CustomMaterial2) => void, lit = false, fogged = false): CustomMaterial2 {
  const m = new CustomMaterial2();
  if (!lit) m.disableLight();
  if (!fogged) m.disableFog();
  setup(m);
  const mesh = new Mesh(new PlaneGeometry(SIZE, SIZE), m);
  // These are canvas pixels with y going down; the mesh position turns them into world units.
  // Column 2, row 1 gives (320, 195), which becomes (0, 45) in the world.
  const x = 70 + col * 125, y = 70 + row * 125;
  mesh.position.set(x - W / 2, H / 2 - y, 0);
  scene.add(mesh);
  win.__quads[name] = { x, y, size: SIZE };
  return m;
}

// diffuse map: left column red, right column green; no flash texture, so nothing is added
quad("diffuse", 0, 0, (m) => {
  m.diffuseTexture = picture(2, 1, (x) => (x ? [0, 255, 0, 255] : [255, 0, 0, 255]));
});

// flash: a dark body under a four-row flash picture: white, clear, clear, half-covering white
const flashPicture = () => picture(1, 4, (_x, y) => (y === 0 ? [255, 255, 255, 255] : y === 3 ? [255, 255, 255, 128] : [255, 0, 0, 0]));
// Materials kept in this list get their `curTime` from `__draw`; one left out would not follow the
// time the test asks for.
flashMaterials.push(quad("flash", 1, 0, (m) => {
  m.diffuseTexture = solid([64, 64, 64, 255]);
  m.flashTexture = flashPicture();
}));

// alpha test (cutout): opaque, below the threshold, at the threshold
quad("cutout", 2, 0, (m) => {
  m.renderMode = CustomMaterial2.RENDERMODE_CUTOUT;
  // This is exactly what alpha byte 128 samples to, so the third column sits on the threshold,
  // while the second, 77 / 255 or about 0.30, is clearly below 0.50.
  m.alphaTestValue = 128 / 255;
  m.diffuseTexture = picture(3, 1, (x) => [40, 80, 255, x === 0 ? 255 : x === 1 ? 77 : 128]);
});

// albedo tint: white and black halves; the flash covers the lower half and stays untinted
flashMaterials.push(quad("albedo", 3, 0, (m) => {
  m.diffuseTexture = picture(2, 1, (x) => (x ? [0, 0, 0, 255] : [255, 255, 255, 255]));
  m.flashTexture = picture(1, 2, (_x, y) => (y === 0 ? [128, 128, 128, 255] : [0, 0, 0, 0]));
  m.albedoColor = new Vector4(1, 0.5, 0.5, 1);
}));

// tiling (2, 2) scales about v = 1; a UV transform shifts u by half; both clamp at the edges
const quadrants = () => picture(2, 2, (x, y) => (y ? (x ? [255, 255, 255, 255] : [0, 0, 255, 255]) : x ? [0, 255, 0, 255] : [255, 0, 0, 255]));
quad("tiling", 4, 0, (m) => {
  m.diffuseTexture = quadrants();
  m.tilingOffset = new Vector4(2, 2, 0, 0);
});
quad("uvtransform", 4, 1, (m) => {
  m.diffuseTexture = quadrants();
  const matrix = new Matrix4().makeTranslation(0.5, 0, 0);
  // The copy made by `clone` has a matrix of its own, so changing one does not touch the other.
  // Cloning that copy throws, which would show up any unexpected second clone.
  m.transformUV = { matrix, clone: () => ({ matrix: matrix.clone(), clone: () => { throw new Error("unused"); } }) };
});

// lit by the half-strength light facing it; the same with lights switched off
quad("lit", 0, 1, (m) => {
  m.diffuseTexture = solid([255, 255, 255, 255]);
  // Black specular colour leaves no highlight to add to the white surface.
  m.specularColor = new Vector4(0, 0, 0, 8);
}, true);
quad("unlit", 1, 1, (m) => {
  m.diffuseTexture = solid([255, 255, 255, 255]);
  m.specularColor = new Vector4(0, 0, 0, 8);
});

// fully fogged: the fog colour; additive, the fog goes black and the flash still shows
quad("fog", 2, 1, (m) => { m.diffuseTexture = solid([255, 255, 255, 255]); }, false, true);
flashMaterials.push(quad("addfog", 3, 1, (m) => {
  m.renderMode = CustomMaterial2.RENDERMODE_ADDTIVE;
  m.diffuseTexture = solid([255, 255, 255, 255]);
  m.flashTexture = picture(1, 2, (_x, y) => (y === 0 ? [255, 255, 255, 255] : [0, 0, 0, 0]));
}, false, true));

// skinning: a quad whose one bone moved 60 to the right after binding, in a group moved after binding
{
  const m = new CustomMaterial2();
  m.disableLight();
  m.disableFog();
  const g = new PlaneGeometry(SIZE * 0.6, SIZE * 0.6);
  const n = g.attributes.position.count;
  // Four slots per vertex: the first names bone 1, `moved`, and the weights below give it 1. The
  // other three slots have weight 0, so the vertices follow that bone entirely.
  g.setAttribute("skinIndex", new Uint16BufferAttribute(new Uint16Array(n * 4).map((_v, i) => (i % 4 === 0 ? 1 : 0)), 4));
  g.setAttribute("skinWeight", new Float32BufferAttribute(new Float32Array(n * 4).map((_v, i) => (i % 4 === 0 ? 1 : 0)), 4));
  g.deleteAttribute("uv");
  const mesh = new SkinnedMesh(g, m);
  const root = new Bone(), moved = new Bone();
  root.add(moved);
  mesh.add(root);
  const group = new Group();
  group.position.set(70 - W / 2, H / 2 - 320, 0);
  group.add(mesh);
  scene.add(group);
  // `bind` refreshes the mesh and its children but not the group above them. Updating from the
  // group first makes the bind pose record the group's real place instead of the origin.
  group.updateMatrixWorld(true);
  mesh.bind(new Skeleton([root, moved]));
  // Both moves come after binding. The bone's 60 deforms the quad relative to its bind pose, while
  // the group's 125 carries mesh and bones along together.
  moved.position.x = 60;
  group.position.x += 125;
  win.__quads.bones = { x: 70 + 125 + 60, y: 320, size: SIZE * 0.6 };
  // Where the quad would be if the bone's move were ignored. It spans x 165 to 225, and the moved
  // quad spans 225 to 285, so the two centres tell the cases apart.
  win.__quads.bonesRest = { x: 70 + 125, y: 320, size: SIZE * 0.6 };
}

// a placeholder fish with a striped body, the flash picture, and the light
{
  const fish = PlaceholderModel.build("fish3d/fish/F_probe.lh", { size: 200 });
  // Unlike most of the quads, the fish keeps its lights; only fog is switched off.
  const m = new CustomMaterial2();
  m.disableFog();
  m.diffuseTexture = picture(8, 8, (x, y) => ((x + y) % 2 ? [230, 140, 40, 255] : [250, 210, 90, 255]));
  // Makes slanted streaks: texel (0, 0) gives 0, below 4, and gets alpha 200, while (1, 1) gives
  // 10 and stays clear.
  m.flashTexture = picture(4, 16, (x, y) => [160, 220, 255, (y * 7 + x * 3) % 16 < 4 ? 200 : 0]);
  m.ambientColor.set(0.6, 0.6, 0.6);
  fish.setMaterial(fish.getChild("body")!, m);
  // Placed 200 units in front of the quads, so the turned body has depth to spare; with an
  // orthographic camera this does not change its size.
  fish.root.position.set(440 - W / 2, H / 2 - 380, 200);
  fish.root.rotation.set(0.3, Math.PI / 2.4, 0);
  scene.add(fish.root);
  flashMaterials.push(m);
  win.__quads.fish = { x: 440, y: 380, size: 200 };
}
// Being added last makes no difference: lights are gathered when the scene is rendered, so this
// one also counts for meshes added earlier.
scene.add(new AmbientLight(0xffffff, 0.4));

win.__draw = (time: number) => {
  // The time comes from the caller and not from a clock, so a test can ask for the same moment
  // again.
  for (const m of flashMaterials) m.curTime = time;
  renderer.render(scene, camera);
};

win.__probe = (points) => {
  const gl = renderer.getContext();
  const px = new Uint8Array(4);
  return points.map(([x, y]) => {
    // WebGL counts rows from the bottom, so the top row, y = 0, is read as row 479.
    gl.readPixels(x, H - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    // The buffer is reused for the next point, so its four values are copied out; otherwise the
    // results would share one array.
    return Array.from(px);
  });
};

/** Draws one small mesh per define combination in a scene of its own; reports programs that failed. */
win.__compileAll = () => {
  // In an entry, `scene` fills an empty scene with lights and fog, `defines` are added to a new
  // material, and `mesh` sets that material's maps and returns the geometry to draw with it.
  const combos: Array<{ name: string; defines?: string[]; scene: (s: Scene) => void; mesh: (m: CustomMaterial2) => Mesh }> = [];
  const lights = (s: Scene) => {
    const d = new DirectionalLight(), p = new PointLight(0xffffff, 1, 500), sp = new SpotLight(0xffffff, 1, 500, 0.5);
    s.add(d, d.target, p, sp, sp.target, new AmbientLight(0x404040));
    s.fog = new Fog(0x102040, 100, 900);
  };
  const none = () => {};
  const depthFog = (s: Scene) => { lights(s); s.userData.depthFog = true; };
  const sphere = (m: CustomMaterial2, extra?: (g: SphereGeometry) => void) => {
    const g = new SphereGeometry(20, 8, 6);
    // Tangents are computed from the uv set, so this has to run before `extra`, which may delete
    // it.
    g.computeTangents();
    const n = g.attributes.position.count;
    g.setAttribute("color", new Float32BufferAttribute(new Float32Array(n * 4).fill(1), 4));
    // The second uv set is a copy of the first with its own array.
    g.setAttribute("uv1", new BufferAttribute(g.attributes.uv.array.slice(), 2));
    extra?.(g);
    return new Mesh(g, m);
  };
  const tex = () => solid([200, 200, 200, 255]);
  const cube = () => {
    const c = new CubeTexture([0, 1, 2, 3, 4, 5].map(() => ({ width: 1, height: 1, data: new Uint8Array([90, 160, 220, 255]) }) as never));
    return c;
  };
  // Sets six maps on the material it is given; the reflection cube is not among them and has its
  // own combinations.
  const allMaps = (m: CustomMaterial2) => {
    m.diffuseTexture = tex(); m.normalTexture = tex(); m.specularTexture = tex(); m.ambientTexture = tex();
    m.emissiveTexture = tex(); m.flashTexture = tex();
    return sphere(m);
  };
  const skinned = (m: CustomMaterial2) => {
    const g = new SphereGeometry(20, 8, 6);
    g.computeTangents();
    const n = g.attributes.position.count;
    // The index array stays zero, pointing at the single bone, and the first weight of a vertex is
    // 1, so the mesh is skinned without being deformed.
    g.setAttribute("skinIndex", new Uint16BufferAttribute(new Uint16Array(n * 4), 4));
    g.setAttribute("skinWeight", new Float32BufferAttribute(new Float32Array(n * 4).map((_v, i) => (i % 4 ? 0 : 1)), 4));
    const mesh = new SkinnedMesh(g, m);
    const b = new Bone();
    mesh.add(b);
    mesh.bind(new Skeleton([b]));
    return mesh;
  };
  // Colour and second uv set are deleted after `sphere` has made them, which leaves a mesh with
  // neither, under a material with no maps.
  combos.push({ name: "white, nothing", scene: none, mesh: (m) => { const s = sphere(m); s.geometry.deleteAttribute("color"); s.geometry.deleteAttribute("uv1"); return s; } });
  combos.push({ name: "vertex colour only", scene: none, mesh: (m) => sphere(m, (g) => g.deleteAttribute("uv")) });
  combos.push({ name: "diffuse, lit, fog", scene: lights, mesh: (m) => { m.diffuseTexture = tex(); return sphere(m); } });
  combos.push({ name: "all maps, lit", scene: lights, mesh: allMaps });
  combos.push({ name: "all maps, unlit", scene: none, mesh: allMaps });
  combos.push({ name: "colour and specular, lit", scene: lights, mesh: (m) => { m.specularTexture = tex(); return sphere(m); } });
  combos.push({ name: "reflection", scene: lights, mesh: (m) => { m.reflectTexture = cube(); return sphere(m); } });
  combos.push({ name: "tiling, uv transform, cutout", scene: lights, mesh: (m) => {
    m.diffuseTexture = tex();
    m.tilingOffset = new Vector4(2, 2, 0.5, 0);
    m.transformUV = { matrix: new Matrix4().makeTranslation(0.25, 0, 0), clone() { return this; } };
    m.renderMode = CustomMaterial2.RENDERMODE_CUTOUTDOUBLEFACE;
    return sphere(m);
  } });
  combos.push({ name: "light map, scale and offset", scene: lights, mesh: (m) => {
    const s = allMaps(m);
    s.userData.lightmap = tex();
    s.userData.lightmapScaleOffset = new Vector4(1, 1, 0, 0);
    return s;
  } });
  combos.push({ name: "light map on the first set", scene: none, mesh: (m) => {
    // Without the second uv set, the light map has only the first one to use.
    const s = sphere(m, (g) => g.deleteAttribute("uv1"));
    m.diffuseTexture = tex();
    s.userData.lightmap = tex();
    s.userData.lightmapScaleOffset = new Vector4(1, 1, 0, 0);
    return s;
  } });
  combos.push({ name: "depth fog, additive", scene: depthFog, mesh: (m) => { m.diffuseTexture = tex(); m.renderMode = 16; return sphere(m); } });
  // The three split defines give six combinations, a lit and an unlit one apiece, and bring the
  // list to 21 once the four below are added.
  for (const split of ["SHADOWMAP_PSSM1", "SHADOWMAP_PSSM2", "SHADOWMAP_PSSM3"]) {
    combos.push({ name: `receive shadow ${split}`, defines: ["RECEIVESHADOW", split], scene: lights, mesh: allMaps });
    combos.push({ name: `receive shadow unlit ${split}`, defines: ["RECEIVESHADOW", split], scene: none, mesh: allMaps });
  }
  combos.push({ name: "cast shadow, cutout", defines: ["CASTSHADOW"], scene: lights, mesh: (m) => { m.diffuseTexture = tex(); m.renderMode = 3; return sphere(m); } });
  combos.push({ name: "cast shadow, skinned", defines: ["CASTSHADOW"], scene: lights, mesh: skinned });
  // `allMaps` is called here for the maps it sets on the material; the sphere it returns is
  // dropped in favour of the skinned one.
  combos.push({ name: "skinned, all maps, lit", scene: lights, mesh: (m) => { allMaps(m); return skinned(m); } });
  combos.push({ name: "skinned, reflection, unlit", scene: none, mesh: (m) => { m.reflectTexture = cube(); return skinned(m); } });

  // The page's own scene has compiled programs already, so their number is taken off the reported
  // count.
  const before = renderer.info.programs?.length ?? 0;
  const cam = new OrthographicCamera(-50, 50, 50, -50, 1, 1000);
  cam.position.set(0, 0, 100);
  // once in high and once in medium fragment precision (the latter is what many phones give)
  const caps = renderer.capabilities as { precision: string };
  const precision = caps.precision;
  for (const p of [precision, "mediump"]) {
    caps.precision = p;
    for (const c of combos) {
      const s = new Scene();
      c.scene(s);
      // A new material per combination and pass keeps the defines and maps of one from leaking
      // into the next.
      const m = new CustomMaterial2();
      for (const d of c.defines ?? []) m.addDefine(DefineSet.valueOf(d));
      s.add(c.mesh(m));
      // three compiles a program when a material is first drawn, so this render is what builds the
      // variant.
      renderer.render(s, cam);
    }
  }
  // Put back before the main scene is drawn again, so the lower setting does not outlast the loop.
  caps.precision = precision;
  const programs = renderer.info.programs ?? [];
  // three leaves `diagnostics` on a program whose check turned something up. The filter looks at
  // the whole list, so programs of the page's own scene are covered as well.
  const failed = programs.filter((p) => (p as unknown as { diagnostics?: unknown }).diagnostics)
    .map((p) => (p as unknown as { name: string }).name);
  // The small scenes were drawn on the same canvas, so the main one is drawn again for later
  // probes. The flash materials keep the time of the last `__draw`.
  renderer.render(scene, camera);
  return { combos: combos.length, precision, programs: programs.length - before, failed };
};

// A first frame at time 0 is on the canvas before `__ready` is set, so a test may probe at once.
win.__draw(0);
win.__ready = true;
