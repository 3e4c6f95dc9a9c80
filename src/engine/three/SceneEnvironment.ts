import {
  Color, Fog, Vector2, Vector3, Vector4, type AmbientLight, type DirectionalLight, type Object3D, type PointLight, type Scene, type SpotLight,
  type Texture,
} from "three";
import { DefineSet } from "./DefineSet";
import { SplitShadows } from "./SplitShadows";

/** Scene-wide defines the 3D layer sets from what a scene holds. */
export const SceneDefine = {
  DIRECTIONLIGHT: DefineSet.valueOf("DIRECTIONLIGHT"),
  POINTLIGHT: DefineSet.valueOf("POINTLIGHT"),
  SPOTLIGHT: DefineSet.valueOf("SPOTLIGHT"),
  FOG: DefineSet.valueOf("FOG"),
  DEPTHFOG: DefineSet.valueOf("DEPTHFOG"),
  SHADOWMAP_PSSM1: DefineSet.valueOf("SHADOWMAP_PSSM1"),
  SHADOWMAP_PSSM2: DefineSet.valueOf("SHADOWMAP_PSSM2"),
  SHADOWMAP_PSSM3: DefineSet.valueOf("SHADOWMAP_PSSM3"),
} as const;

const PSSM = [SceneDefine.SHADOWMAP_PSSM1, SceneDefine.SHADOWMAP_PSSM2, SceneDefine.SHADOWMAP_PSSM3] as const;

/**
 * The lights, fog and ambient colour of a scene as shader values, with the scene defines they
 * switch on: the first directional, point and spot light found, distance fog (`Fog`) as start
 * and range, depth fog when `scene.userData.depthFog` is set, and the split shadows of the
 * scene's casting directional light when they were updated (`SplitShadows`; the define of the
 * split count goes on). Worked out at most once per frame per scene.
 */
export class SceneEnvironment {
  private static readonly byScene = new WeakMap<Scene, SceneEnvironment>();

  readonly defines = new DefineSet();
  readonly ambientColor = new Color(0, 0, 0);
  fogStart = 0;
  fogRange = 1;
  readonly fogColor = new Color(0, 0, 0);
  readonly directionLight = { Direction: new Vector3(0, 0, -1), Diffuse: new Color(0, 0, 0) };
  readonly pointLight = { Position: new Vector3(), Range: 0, Attenuation: new Vector3(1, 0, 0), Diffuse: new Color(0, 0, 0) };
  readonly spotLight = {
    Position: new Vector3(), Direction: new Vector3(0, 0, -1), Range: 0, Spot: 0,
    Attenuation: new Vector3(1, 0, 0), Diffuse: new Color(0, 0, 0),
  };
  /** Split shadows: neutral (no maps, zero distances and matrices) while the scene casts none. */
  readonly shadowPSSMDistance = new Vector4(0, 0, 0, 0);
  readonly lightShadowVP = new Float32Array(64);
  readonly shadowPCFoffset = new Vector2(1 / 1024, 1 / 1024);
  readonly shadowMaps: Array<Texture | null> = [null, null, null];
  /** Number of shadow splits in use (0: none). */
  shadowSplits = 0;
  private frame = -1;
  private readonly a = new Vector3();
  private readonly b = new Vector3();
  // what the walk of `read` finds
  private dir: DirectionalLight | null = null;
  private point: PointLight | null = null;
  private spot: SpotLight | null = null;

  static of(scene: Scene, frame: number): SceneEnvironment {
    let e = SceneEnvironment.byScene.get(scene);
    if (!e) {
      e = new SceneEnvironment();
      SceneEnvironment.byScene.set(scene, e);
    }
    if (e.frame !== frame) {
      e.frame = frame;
      e.read(scene);
    }
    return e;
  }

  /** Reads the scene now. */
  read(scene: Scene): this {
    const d = this.defines.clear();
    this.ambientColor.setRGB(0, 0, 0);
    this.dir = this.point = this.spot = null;
    this.visit(scene);
    const dir = this.dir as DirectionalLight | null, point = this.point as PointLight | null, spot = this.spot as SpotLight | null;
    if (dir) {
      const l = dir;
      d.add(SceneDefine.DIRECTIONLIGHT);
      l.updateMatrixWorld();
      l.target.updateMatrixWorld();
      this.directionLight.Direction.copy(this.b.setFromMatrixPosition(l.target.matrixWorld)).sub(this.a.setFromMatrixPosition(l.matrixWorld)).normalize();
      this.directionLight.Diffuse.copy(l.color).multiplyScalar(l.intensity);
    }
    if (point) {
      const l = point;
      d.add(SceneDefine.POINTLIGHT);
      this.pointLight.Position.setFromMatrixPosition(l.matrixWorld);
      this.pointLight.Range = l.distance;
      this.pointLight.Attenuation.set(1, 0, l.decay);
      this.pointLight.Diffuse.copy(l.color).multiplyScalar(l.intensity);
    }
    if (spot) {
      const l = spot;
      d.add(SceneDefine.SPOTLIGHT);
      this.spotLight.Position.setFromMatrixPosition(l.matrixWorld);
      l.target.updateMatrixWorld();
      this.spotLight.Direction.copy(this.b.setFromMatrixPosition(l.target.matrixWorld)).sub(this.spotLight.Position).normalize();
      this.spotLight.Range = l.distance;
      this.spotLight.Spot = Math.cos(l.angle);
      this.spotLight.Attenuation.set(1, 0, l.decay);
      this.spotLight.Diffuse.copy(l.color).multiplyScalar(l.intensity);
    }
    const fog = scene.fog;
    if (fog && (fog as Fog).isFog) {
      const f = fog as Fog;
      this.fogStart = f.near;
      this.fogRange = Math.max(f.far - f.near, 1e-6);
      this.fogColor.copy(f.color);
      d.add(scene.userData.depthFog ? SceneDefine.DEPTHFOG : SceneDefine.FOG);
    }
    this.readShadows(scene);
    return this;
  }

  private visit(o: Object3D): void {
    if (!o.visible) return;
    const l = o as Object3D & { isAmbientLight?: boolean; isDirectionalLight?: boolean; isPointLight?: boolean; isSpotLight?: boolean };
    if (l.isAmbientLight) {
      const al = o as AmbientLight;
      this.ambientColor.r += al.color.r * al.intensity;
      this.ambientColor.g += al.color.g * al.intensity;
      this.ambientColor.b += al.color.b * al.intensity;
    } else if (l.isDirectionalLight && !this.dir) this.dir = o as DirectionalLight;
    else if (l.isSpotLight && !this.spot) this.spot = o as SpotLight;
    else if (l.isPointLight && !this.point) this.point = o as PointLight;
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) this.visit(ch[i]);
  }

  private readShadows(scene: Scene): void {
    const sh = SplitShadows.peek(scene);
    // only while the light is still the scene's directional light
    const n = sh && sh.active && sh.light === this.dir ? sh.count : 0;
    if (n > 0) {
      this.defines.add(PSSM[n - 1]);
      this.shadowPSSMDistance.copy(sh!.distances);
      this.lightShadowVP.set(sh!.matrices);
      this.shadowPCFoffset.copy(sh!.pcfOffset);
      for (let i = 0; i < 3; i++) this.shadowMaps[i] = sh!.maps[i];
    } else if (this.shadowSplits > 0) {
      this.shadowPSSMDistance.set(0, 0, 0, 0);
      this.lightShadowVP.fill(0);
      this.shadowMaps[0] = this.shadowMaps[1] = this.shadowMaps[2] = null;
    }
    this.shadowSplits = n;
  }
}
