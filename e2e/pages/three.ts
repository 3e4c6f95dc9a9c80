// Test page: 50 placeholder fish in a 3D band between a 2D backdrop and a 2D front bar, on one
// canvas; clicks pick the fish under the pointer.
import { Group, Vector3, Vector4 } from "three";
import { Event } from "../../src/engine/display/Event";
import { Sprite } from "../../src/engine/display/Sprite";
import { ThreeBand } from "../../src/engine/render/ThreeBand";
import { Scene3D } from "../../src/engine/three/Scene3D";
import { PlaceholderModel } from "../../src/engine/three/PlaceholderModel";
import { RayPicker } from "../../src/engine/three/RayPicker";
import { ShaderRegistry } from "../../src/engine/three/ShaderRegistry";
import { Material3D } from "../../src/engine/three/Material3D";
import { createTestStage } from "./testStage";

/**
 * Puts a 3D scene node between two 2D sprites and records what clicks hit and where the fish land
 * on the stage. A small shader is registered when the module loads, before `main` creates
 * materials that refer to it by name. `main` builds the stage, the band, the layers and a grid of
 * fish, then starts the clock. On the third tick it publishes the projected positions and the
 * program figures, and sets the ready flag.
 */
type PageState = {
  __ready?: boolean; __picks: string[]; __fish?: Array<{ name: string; x: number; y: number; covered: boolean }>;
  __info?: Record<string, unknown>;
};
const win = window as unknown as PageState;
win.__picks = [];

/**
 * Shared by the drawing of the front bar and the `covered` test, so the two can't drift apart.
 */
const BAR_TOP = 330, BAR_H = 60;

// a plain shader of the material base: albedo times a touch of light, with the engine's matrices
const key = ShaderRegistry.nameToKey("PlainShader");
/**
 * `u_Albedo` is read from material slot 7, which has to match the `setSlot(7, ...)` call in
 * `main`. The two matrices name a sprite source instead, so no material sets them.
 */
const entry = ShaderRegistry.register(key,
  `attribute vec3 a_Position;
attribute vec3 a_Normal;
uniform mat4 u_MvpMatrix;
uniform mat4 u_WorldMat;
varying vec3 v_Normal;
void main() {
  v_Normal = mat3(u_WorldMat) * a_Normal;
  gl_Position = u_MvpMatrix * vec4(a_Position, 1.0);
}`,
  `#ifdef HIGHPRECISION
precision highp float;
#else
precision mediump float;
#endif
uniform vec4 u_Albedo;
varying vec3 v_Normal;
void main() {
#ifdef HALFTONE
  gl_FragColor = vec4(u_Albedo.rgb * 0.5, 1.0);
#else
  gl_FragColor = u_Albedo;
#endif
}`,
  { a_Position: "position", a_Normal: "normal" },
  {
    u_MvpMatrix: { period: "sprite", source: "sprite.mvpMatrix" },
    u_WorldMat: { period: "sprite", source: "sprite.worldMatrix" },
    u_Albedo: { period: "material", slot: 7 },
  });

/**
 * With this define the fragment shader halves the colour: the yellow (1, 1, 0) used below comes
 * out as (0.5, 0.5, 0).
 */
const HALFTONE = entry.registerDefine("HALFTONE");

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x000000);
  const band = new ThreeBand(renderer, stage, 0);

  const back = stage.addChild(new Sprite());
  // The z orders -10, 0 and 10 put the backdrop, the 3D node and the bar in that order, whatever
  // the order of the `addChild` calls.
  back.zOrder = -10;
  back.graphics.drawRect(0, 0, 1280, 720, "#2050a0");
  back.graphics.drawRect(0, 0, 1280, 40, "#20a040");
  back.mouseEnabled = false;

  const s3 = stage.addChild(new Scene3D());
  s3.zOrder = 0;
  s3.createCamera(0, 0.3, 3000, 45);
  const picker = new RayPicker(2000, 1);
  s3.on(Event.CLICK, null, (e: Event) => {
    const hit = s3.pick(e.stageX, e.stageY, picker);
    // Index 2 depends on how part, model and fish group are nested, so an extra group between them
    // would give another name. A miss is recorded as "none", which keeps one entry for each click
    // the node receives.
    win.__picks.push(hit ? hit.chain[2].name : "none");
  });

  const front = stage.addChild(new Sprite());
  front.zOrder = 10;
  front.graphics.drawRect(0, BAR_TOP, 1280, BAR_H, "#e02020");

  const fish: Group[] = [];
  for (let i = 0; i < 50; i++) {
    // Ten columns by five rows, centred on x = 0 and y = 0. Fish 23 has column 3 and row 2, so it
    // sits at x = (3 - 4.5) * 85 = -127.5 and y = 0.
    const col = i % 10, row = Math.floor(i / 10);
    const m = PlaceholderModel.build(`fish3d/fish/F_${i}.lh`, { size: 50, children: ["body", "zhuangbei1"] });
    m.setLayer("body", 1);
    m.setLayer("zhuangbei1", 1);
    const f = new Group();
    f.name = `fish${i}`;
    f.position.set((col - 4.5) * 85, (2 - row) * 90, -600);
    f.rotation.y = Math.PI / 2;
    if (col % 2) f.scale.set(-1, 1, 1); // mirrored fish must still draw their front faces
    s3.addObject(f);
    s3.addModel(m, f);
    fish.push(f);
    if (i <= 2) {
      // three fish on the material base: two share a define combination, one has its own
      const mat = new Material3D("PlainShader");
      mat.setSlot(7, new Vector4(1, 1, 0, 1));
      if (i === 1) mat.addDefine(HALFTONE);
      m.setMaterial(m.getChild("body")!, mat);
    }
  }

  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    if (++frames === 3) {
      const v = new Vector3();
      win.__fish = fish.map((f) => {
        // One vector is reused for all the fish, which works because x and y are copied out before
        // the next fish overwrites it.
        const p = s3.project(f.getWorldPosition(v));
        // Judges the fish by its centre and leaves out the edges: y = 350 counts as covered, while
        // 330 and 390 don't.
        return { name: f.name, x: p.x, y: p.y, covered: p.y > BAR_TOP && p.y < BAR_TOP + BAR_H };
      });
      win.__info = { programs: band.renderer.info.programs?.length ?? 0, variants: entry.variants.size, turned: stage.turned, scale: stage.scaleFactor };
      win.__ready = true;
    }
  });
}

void main();
