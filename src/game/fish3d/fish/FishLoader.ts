import { Handler } from "../../../engine/core/Handler";
import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import { Timer } from "../../../engine/core/Timer";
import { Loader } from "../../../engine/media/Loader";
import type { Model3D } from "../../../engine/three/Model3D";
import { ModelLibrary } from "../../../engine/three/ModelLibrary";
import { log } from "../../../common/log";

/** Loads one model file into a group and calls back with its template (a placeholder when the file is missing). */
export type ModelLoad = (url: string, group: string, done: (model: Model3D | null) => void) => void;

const engineLoad: ModelLoad = (url, group, done) => {
  Loader.instance.load(url, Handler.create(null, (res: unknown) => done((res as Model3D | null) ?? null)), null,
    Loader.MODEL, 1, true, group || null);
};

/**
 * Loads each fish model once, strictly one file at a time in the order first asked, keeps it as a
 * template and hands out models: the first caller of a path gets the template itself (on the next
 * update), every later caller a copy. Raises "fishloaded:" + path on itself when a file is in.
 */
export class FishLoader extends EventDispatcher {
  private static _instance: FishLoader | null = null;

  static get instance(): FishLoader {
    if (!FishLoader._instance) FishLoader._instance = new FishLoader();
    return FishLoader._instance;
  }

  /** The resource group that loaded model files join. */
  group = "";
  /** How a file is loaded (the engine's loader unless a test says otherwise). */
  loadModel: ModelLoad = engineLoad;

  private readonly templates = new Map<string, Model3D>();
  /** true: requested and not yet loaded; false: loaded. */
  private readonly marks = new Map<string, boolean>();
  private readonly queue: string[] = [];
  private preload: string[] = [];
  private running = false;
  private generation = 0;

  /** Delivers a model of `url` to `oncomplete`. */
  create(url: string, oncomplete: (model: Model3D) => void): void {
    const t = this.templates.get(url);
    if (t && !t.destroyed) {
      oncomplete(t.clone());
      return;
    }
    if (this.marks.get(url) === true) {
      this.once("fishloaded:" + url, {}, () => this.create(url, oncomplete));
      return;
    }
    this.once("fishloaded:" + url, {}, () => {
      const tpl = this.templates.get(url);
      // the first caller holds the template itself, handed over on the next update
      if (tpl) Timer.global.frameOnce(1, {}, () => { if (!tpl.destroyed) oncomplete(tpl); });
    });
    this.marks.set(url, true);
    this.queue.push(url);
    this.loadNext();
  }

  /** Sets the preload list (taken from its end) and starts loading if idle. */
  addPreload(list: readonly string[]): void {
    this.preload = [...list];
    this.loadNext();
  }

  /** The loaded template of `url`, if any. */
  getTemplate(url: string): Model3D | null {
    return this.templates.get(url) ?? null;
  }

  /** Whether `model` is a loader's template (it outlives the fish that holds it). */
  isTemplate(model: Model3D): boolean {
    return this.templates.get(model.url) === model;
  }

  /** Destroys the template of `url` and frees its loaded resource. */
  clear(url: string): void {
    const t = this.templates.get(url);
    this.templates.delete(url);
    this.marks.delete(url);
    if (t) FishLoader.free(url, t);
  }

  /** Drops every listener, template and request mark; a load under way is ignored when it ends. */
  clearAll(): void {
    this.offAll();
    for (const [url, t] of this.templates) FishLoader.free(url, t);
    this.templates.clear();
    this.marks.clear();
    this.running = false;
    this.generation++;
  }

  private loadNext(): void {
    if (this.running) return;
    let url = this.queue.shift();
    while (url === undefined && this.preload.length) {
      const p = this.preload.pop()!;
      if (this.marks.has(p)) log("已加载过:", this.marks.get(p));
      else url = p;
    }
    if (url === undefined) return;
    this.running = true;
    const gen = this.generation;
    const path = url;
    if (!this.marks.has(path)) this.marks.set(path, true);
    this.loadModel(path, this.group, (model) => {
      if (!this.running || gen !== this.generation) return;
      this.running = false;
      if (model) {
        this.templates.set(path, model);
        this.marks.set(path, false);
        this.event("fishloaded:" + path);
      } else {
        // nothing to hand out: the waiting fish stay without a model; a later request tries again
        // (the loader's error report has named the file, once for the page)
        this.marks.delete(path);
        this.offAll("fishloaded:" + path);
      }
      this.loadNext();
    });
  }

  private static free(url: string, t: Model3D): void {
    const lib = ModelLibrary.instance;
    if (lib.get(url) === t) lib.release(url);
    else t.destroy();
    Loader.instance.clearRes(url);
  }
}
