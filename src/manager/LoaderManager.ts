import type { Handler } from "../engine/core/Handler";
import { SoundManager } from "../engine/host/SoundManager";
import { Loader, type LoadEntry } from "../engine/media/Loader";
import type { AtlasData } from "../engine/media/Atlas";
import { FrameByFrame } from "./FrameByFrame";

/** Urls kept in a group in the form in which they arrive (skeletons, frame animations). */
function keepsForm(url: string): boolean {
  return url.includes(".sk") || url.includes(".ani");
}

function rawOf(e: LoadEntry): string {
  return typeof e === "string" ? e : e && typeof e.url === "string" ? e.url : "";
}

function dirOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const i = clean.lastIndexOf("/");
  return i >= 0 ? clean.slice(0, i + 1) : "";
}

/**
 * The group-aware loader. Every url belongs to at most one group; a request of a group for a url
 * that is loaded already moves it (and an atlas's pictures) into that group, so the release of the
 * group that loaded it first leaves it. A group is released a little per frame through the
 * per-frame queue named after it. Urls matching a release-ignore pattern are never released.
 */
export class LoaderManager extends Loader {
  /** Patterns of urls that are never released. */
  readonly ignoreResArr: RegExp[] = [];
  /** Urls queued for release, by group, not yet released. */
  private readonly releasing = new Map<string, Set<string>>();
  /** Loaded urls of the request under way that no group holds: the engine must not group them. */
  private _ungrouped: Set<string> | null = null;

  /**
   * Replaces the program's loader with a group-aware one over the same transport and base path,
   * with the shared folders and the loading screen's files never released.
   */
  static install(): LoaderManager {
    const prev = Loader.instance;
    if (prev instanceof LoaderManager) return prev;
    const lm = new LoaderManager(prev.transport);
    lm.basePath = prev.basePath;
    lm.maxLoader = prev.maxLoader;
    lm.ignoreRes(/\/(common|commonpre)/);
    lm.ignoreRes(/\/loading/);
    Loader.use(lm);
    return lm;
  }

  /** Adds a release-ignore pattern (a text matches where it occurs); the same pattern counts once. */
  ignoreRes(reg: RegExp | string): void {
    const re = typeof reg === "string" ? new RegExp(reg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) : reg;
    if (this.ignoreResArr.some((r) => r.source === re.source && r.flags === re.flags)) return;
    this.ignoreResArr.push(re);
  }

  /** Whether `url` (as given or in full form) matches a release-ignore pattern. */
  isIgnored(url: string): boolean {
    const full = this.formatUrl(url);
    return this.ignoreResArr.some((r) => { r.lastIndex = 0; return r.test(url) || r.test(full); });
  }

  /** Removes `url` from the group's list; a missing group or url changes nothing. */
  removeFromGroup(url: string, group: string): void {
    const list = this.groupMap.get(group);
    if (!list) return;
    const full = this.formatUrl(url);
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === url || list[i] === full) list.splice(i, 1);
  }

  /**
   * Adds `url` to the group's list when neither its given nor its full form is there: skeletons
   * and frame animations as given, everything else in full form. A url waiting for the release of
   * another group is claimed by this one and no longer released.
   */
  override setGroup(url: string, group: string): void {
    if (!url || !group) return;
    const full = this.formatUrl(url);
    if (this._ungrouped?.has(full)) return;
    let list = this.groupMap.get(group);
    if (!list) { list = []; this.groupMap.set(group, list); }
    const keep = keepsForm(url);
    // a skeleton or animation given once with the base path and once without is one url
    const short = keep ? this.cutBase(url) : url;
    if (!list.includes(url) && !list.includes(full) && !list.includes(short)) list.push(keep ? url : full);
    if (this.releasing.size) this.claim(url, full);
  }

  /**
   * Loads as the engine does; with a group, first moves each url of the request that is loaded
   * already (or known to be missing) out of the groups that hold it into this one.
   */
  override load(url: LoadEntry | LoadEntry[], complete: Handler | null = null, progress: Handler | null = null,
    type: string | null = null, priority = 1, cache = true, group: string | null = null, ignoreCache = false): this {
    if (!group) return super.load(url, complete, progress, type, priority, cache, group, ignoreCache);
    const pending = this.releasing.get(group);
    if (pending && !FrameByFrame.get(group)?.running) this.stopRelease(group);
    const ungrouped = new Set<string>();
    for (const e of Array.isArray(url) ? url : [url]) {
      const raw = rawOf(e);
      if (!raw || !(this.has(raw) || this.isMissing(raw))) continue;
      if (!this.moveLoaded(raw, group)) ungrouped.add(this.formatUrl(raw));
    }
    this._ungrouped = ungrouped.size ? ungrouped : null;
    try {
      return super.load(url, complete, progress, type, priority, cache, group, ignoreCache);
    } finally {
      this._ungrouped = null;
    }
  }

  /** Moves a loaded or known-missing url into `group`; false when no group held it (it then stays in none). */
  private moveLoaded(raw: string, group: string): boolean {
    const full = this.formatUrl(raw), short = this.cutBase(raw);
    let held = false;
    const frames = this.getAtlas(raw);
    const pages = frames ? this.atlasPages(full) : null;
    for (const [g, list] of this.groupMap) {
      let found = false;
      for (let i = list.length - 1; i >= 0; i--) {
        const u = list[i];
        if (u === full || u === raw || u === short) { list.splice(i, 1); found = true; }
      }
      if (!found) continue;
      held = true;
      // the atlas's pictures (and its page pictures) go with it
      for (const sub of frames ?? []) this.moveIfHeld(list, sub, group);
      for (const page of pages ?? []) this.moveIfHeld(list, page, group);
      if (!list.length && g !== group) this.groupMap.delete(g);
    }
    if (this.releasing.size && this.claim(raw, full)) held = true;
    if (held) this.setGroup(raw, group);
    return held;
  }

  private moveIfHeld(list: string[], url: string, group: string): void {
    const j = list.indexOf(url);
    if (j < 0) return;
    list.splice(j, 1);
    this.setGroup(url, group);
  }

  /** Full urls of the page pictures of a loaded atlas. */
  private atlasPages(full: string): string[] {
    const data = this.getRes(full) as AtlasData | null;
    if (!data || !Array.isArray(data.pages)) return [];
    const dir = dirOf(full);
    return data.pages.map((p) => this.formatUrl(dir + p));
  }

  /** Takes a url out of every pending release; true when one held it. */
  private claim(url: string, full: string): boolean {
    let found = false;
    for (const [g, set] of this.releasing) {
      if (set.delete(url) || set.delete(full)) found = true;
      if (!set.size) this.releasing.delete(g);
    }
    return found;
  }

  /**
   * Releases one url: nothing when it matches an ignore pattern; a bitmap font is unregistered,
   * a skeleton's template and idle players and a frame animation's cached frames are dropped, a
   * sound is unloaded; then the resource is disposed and forgotten. A failure of the url is
   * forgotten in any case, so that a file that appears later loads.
   */
  override clearRes(url: string): void {
    if (!url) return;
    if (this.isIgnored(url)) { this.forgetFailure(url); return; }
    const steps = this.kindSteps(url);
    if (steps) {
      const path = this.cutBase(url);
      for (const step of steps) step(path, url);
    } else if (Loader.typeOf(url) === Loader.SOUND) {
      // effects are loaded by the sound player, not kept in this cache
      SoundManager.destroySound(this.formatUrl(url));
    }
    super.clearRes(url);
  }

  /** The release steps of the kind of file `url` names (a font's, a skeleton's, a frame animation's), if any. */
  private kindSteps(url: string): ReadonlyArray<(path: string, url: string) => void> | undefined {
    for (const [part, steps] of Loader.kindReleases) if (url.includes(part)) return steps;
    return undefined;
  }

  /** The url without the resource base path in front. */
  private cutBase(url: string): string {
    const base = this.basePath;
    return base && url.startsWith(base) ? url.slice(base.length) : url;
  }

  /**
   * Releases a group over the following frames: every url of its list (except those `keep`
   * answers true for) becomes an item of the per-frame queue named after the group, and the
   * list is emptied at once.
   */
  override clearResByGroup(group: string, keep?: (url: string) => boolean): void {
    const list = this.groupMap.get(group);
    if (!list) return;
    this.groupMap.delete(group);
    const q = FrameByFrame.get(group);
    if (!q) return;
    let pending = this.releasing.get(group);
    for (const u of list) {
      if (keep?.(u)) continue;
      if (!pending) { pending = new Set(); this.releasing.set(group, pending); }
      if (pending.has(u)) continue;
      pending.add(u);
      q.addWork(this, this.releaseQueued, group, u);
    }
    if (pending?.size) q.start();
  }

  /**
   * Stops the release of a group that is still running; the urls not yet released go back into
   * the group (they are still loaded and its scene is coming back), so a later release frees them.
   */
  stopRelease(group: string): void {
    FrameByFrame.get(group)?.stop();
    const pending = this.releasing.get(group);
    if (!pending) return;
    this.releasing.delete(group);
    for (const u of pending) this.setGroup(u, group);
  }

  /** Urls of a group still waiting to be released. */
  pendingRelease(group: string): readonly string[] {
    return [...(this.releasing.get(group) ?? [])];
  }

  private releaseQueued(group: string, url: string): void {
    const pending = this.releasing.get(group);
    // claimed by another group since it was queued
    if (!pending || !pending.delete(url)) return;
    if (!pending.size) this.releasing.delete(group);
    this.clearRes(url);
  }

  /** Number of loaded resources (the cache by url). */
  get cacheSize(): number {
    return this.cache.size;
  }
}
