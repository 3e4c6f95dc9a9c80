import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Loader } from "../../../engine/media/Loader";
import type { Model3D } from "../../../engine/three/Model3D";
import { ModelLoaderKind } from "../../../engine/three/ModelLoaderKind";
import { ParticlePrefabs } from "../../../engine/three/ParticlePrefabs";
import { PARTICLE_PLACEHOLDERS } from "./particlePlaceholders";

/** The folder of the room's particle prefabs. */
export const PREFAB_FOLDER = "fish3d/unityparticle/";

/** Loads one prefab file into a group and calls back with its template (a placeholder when the file is missing). */
export type PrefabLoad = (url: string, group: string, done: (prefab: Model3D | null) => void) => void;

const engineLoad: PrefabLoad = (url, group, done) => {
  Loader.instance.load(url, Handler.create(null, (res: unknown) => done((res as Model3D | null) ?? null)), null,
    Loader.MODEL, 1, true, group || null);
};

const LOADED = "particleloaded:";

/**
 * Loads particle prefab files strictly one at a time, in the order first asked, keeps each as a
 * template and hands out prefab instances: the first caller of a freshly loaded prefab gets the
 * template itself (later in the same frame), every later caller a copy at once. Raises
 * "particleloaded:" + url on itself when a file is in.
 */
export class ParticleLoader extends EventDispatcher {
  private static _instance: ParticleLoader | null = null;

  static get instance(): ParticleLoader {
    if (!ParticleLoader._instance) ParticleLoader._instance = new ParticleLoader();
    return ParticleLoader._instance;
  }

  /** Makes the model loader read the prefab folder as particle prefabs, each with its stand-in. */
  static install(prefabs: ParticlePrefabs = ParticlePrefabs.instance): void {
    ModelLoaderKind.claimPrefabFolder(PREFAB_FOLDER);
    for (const [name, spec] of Object.entries(PARTICLE_PLACEHOLDERS)) prefabs.expect(PREFAB_FOLDER + name + ".lh", spec);
  }

  /** The resource group the loads join; the room sets its scene's group at initialisation. */
  group = "";
  /** How a file is loaded (the engine's loader unless a test says otherwise). */
  loadPrefab: PrefabLoad = engineLoad;

  /** Loaded templates by url. */
  readonly _resMap = new Map<string, Model3D>();
  /** true while a url's file loads, false once it is in. */
  readonly _loadingMap = new Map<string, boolean>();
  /** Urls waiting to load, oldest first. */
  readonly _loadingList: string[] = [];
  _isloading = false;
  private generation = 0;

  /** Delivers an instance of the prefab at `url` to `oncomplete`. */
  create(url: string, oncomplete: (prefab: Model3D) => void): void {
    const t = this._resMap.get(url);
    if (t && !t.destroyed) {
      oncomplete(t.clone());
      return;
    }
    if (this._loadingMap.get(url) === true) {
      // every waiting request gets a copy of its own once the file is in
      this.once(LOADED + url, {}, () => this.create(url, oncomplete));
      return;
    }
    this.once(LOADED + url, {}, () => {
      const tpl = this._resMap.get(url);
      if (tpl) Timer.global.callLater({}, () => { if (!tpl.destroyed) oncomplete(tpl); });
    });
    this._loadingMap.set(url, true);
    this._loadingList.push(url);
    this.loadNext();
  }

  /** Starts the oldest queued load unless one is under way. */
  loadNext(): void {
    if (this._isloading) return;
    const url = this._loadingList.shift();
    if (url === undefined) return;
    this._isloading = true;
    const gen = this.generation;
    let answered = false;
    this.loadPrefab(url, this.group, (prefab) => {
      // a clear meanwhile ends the busy state: what arrives then is dropped (its group releases it)
      if (answered || !this._isloading || gen !== this.generation) return;
      answered = true;
      this._isloading = false;
      if (prefab) {
        this._resMap.set(url, prefab);
        this._loadingMap.set(url, false);
        this.event(LOADED + url);
      } else {
        // nothing to hand out: the waiting requests are dropped, a later one tries again
        this._loadingMap.delete(url);
        this.offAll(LOADED + url);
      }
      this.loadNext();
    });
  }

  /** Whether `prefab` is one of the loaded templates (it outlives the particles that hold it). */
  isTemplate(prefab: Model3D): boolean {
    return this._resMap.get(prefab.url) === prefab;
  }

  /** Destroys the template of `url` with its children and releases the file. */
  clear(url: string): void {
    const t = this._resMap.get(url);
    if (!t) return;
    this._resMap.delete(url);
    this._loadingMap.delete(url);
    ParticleLoader.free(url, t);
  }

  /** Drops every waiting request (they never complete), every template and the queue. */
  clearAll(): void {
    this.offAll();
    for (const [url, t] of this._resMap) ParticleLoader.free(url, t);
    this._resMap.clear();
    this._loadingMap.clear();
    this._loadingList.length = 0;
    this._isloading = false;
    this.generation++;
  }

  private static free(url: string, t: Model3D): void {
    const prefabs = ParticlePrefabs.instance;
    if (prefabs.get(url) === t) prefabs.release(url);
    else t.destroy();
    Loader.instance.clearRes(url);
  }
}
