import { Dispatcher } from "./Dispatcher";

/**
 * Red dots as a tree of paths ("mail/8802", "notice/notice_list/2"). Lighting a path lights every
 * ancestor; an ancestor is cleared only when nothing below it is lit any more. Every change is
 * announced on the event bus as an event named by the path itself, with true (show) or false.
 */
export class RedManager {
  private static _instance: RedManager | null = null;

  /** The program's red-dot manager (made on first use; it lives for the whole run). */
  static get instance(): RedManager {
    if (!RedManager._instance) RedManager._instance = new RedManager();
    return RedManager._instance;
  }

  /** Starts over with an empty manager (tests). */
  static reset(): void {
    RedManager._instance = null;
  }

  /** Lit paths, each once, in the order they were lit. */
  readonly paths: string[] = [];

  /** Lights `path` and its ancestors, raising their events from the top down. */
  showRed(path: string): void {
    if (!path || this.paths.includes(path)) return;
    this.paths.push(path);
    const parts = path.split("/");
    for (let k = 1; k <= parts.length; k++) Dispatcher.event(parts.slice(0, k).join("/"), true);
  }

  /** Clears `path` when nothing below it is lit, then walks up to its parent. */
  hideRed(path: string): void {
    if (!path || this.getChildLen(path) > 0) return;
    const i = this.paths.indexOf(path);
    if (i >= 0) this.paths.splice(i, 1);
    Dispatcher.event(path, false);
    const parent = this.getParentPath(path);
    if (parent) this.hideRed(parent);
  }

  /** Number of lit paths below `path`. */
  getChildLen(path: string): number {
    const head = path + "/";
    let n = 0;
    for (const p of this.paths) if (p.startsWith(head)) n++;
    return n;
  }

  /** The path without its last part ("" for a path of one part). */
  getParentPath(path: string): string {
    const i = path.lastIndexOf("/");
    return i > 0 ? path.slice(0, i) : "";
  }

  /** Whether the dot of `path` shows now: the path is lit, or something below it is. */
  isShown(path: string): boolean {
    return !!path && (this.paths.includes(path) || this.getChildLen(path) > 0);
  }
}
