import { EventDispatcher } from "../core/EventDispatcher";
import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import type { SkeletonDescription } from "./SkeletonData";
import { Loader } from "./Loader";

/**
 * A skeleton template: a ".sk" description and its pictures, loaded once and shared by every
 * player built from it. Raises `complete` (with the template) when ready and `error` (with the
 * url) when the description cannot be had; players of a failed template show a placeholder.
 */
export class SkeletonTemplet extends EventDispatcher {
  /** The shared dictionary of templates by path. */
  static readonly templets = new Map<string, SkeletonTemplet>();

  /** The template of `url` from the dictionary, made (and loaded) when missing. */
  static obtain(url: string, group: string | null = null): SkeletonTemplet {
    let t = SkeletonTemplet.templets.get(url);
    if (!t) {
      t = new SkeletonTemplet();
      SkeletonTemplet.templets.set(url, t);
      t.loadAni(url, group);
    }
    return t;
  }

  /** Takes the template of `path` out of the dictionary and destroys it. */
  static drop(path: string): void {
    const t = SkeletonTemplet.templets.get(path);
    if (!t) return;
    SkeletonTemplet.templets.delete(path);
    t.destroy();
  }

  url = "";
  data: SkeletonDescription | null = null;
  /** Loaded or failed: players can be built. */
  isReady = false;
  /** The description could not be had; players show a placeholder. */
  missing = false;
  destroyed = false;

  /** Starts loading `url` (description and pictures). */
  loadAni(url: string, group: string | null = null): void {
    this.url = url;
    this.isReady = false;
    Loader.instance.load(url, Handler.create(this, this.onLoaded, [url]), null, Loader.SKELETON, 1, true, group);
  }

  private onLoaded(url: string, res: unknown): void {
    if (this.destroyed || url !== this.url) return;
    const d = res as SkeletonDescription | null;
    this.isReady = true;
    if (d && Array.isArray(d.slots)) {
      this.data = d;
      this.missing = false;
      this.event(Event.COMPLETE, [this]);
    } else {
      this.data = null;
      this.missing = true;
      this.event(Event.ERROR, url);
    }
  }

  /** The description file and each of its picture files. */
  getFileUrls(): string[] {
    return this.data ? this.data.fileUrls.slice() : this.url ? [Loader.instance.formatUrl(this.url)] : [];
  }

  getAnimNum(): number {
    return this.data?.clips.length ?? 0;
  }

  getAniNameByIndex(i: number): string | null {
    return this.data?.clips[i]?.name ?? null;
  }

  getAniIndexByName(name: string): number {
    return this.data ? this.data.clips.findIndex((c) => c.name === name) : -1;
  }

  destroy(): void {
    this.destroyed = true;
    this.data = null;
    this.offAll();
    if (SkeletonTemplet.templets.get(this.url) === this) SkeletonTemplet.templets.delete(this.url);
  }
}

// a released skeleton file takes its template along
Loader.onKindRelease(".sk", (path) => SkeletonTemplet.drop(path));
