import { Handler } from "../engine/core/Handler";
import { FrameAnimation } from "../engine/media/FrameAnimation";
import { Loader } from "../engine/media/Loader";

/**
 * The program's frame animation: an ".ani" file, an atlas of frames, or a comma list of
 * pictures. What it loads (the file, and the pictures the file's frames use) joins its `group`.
 */
export class Animation extends FrameAnimation {
  static {
    // `group` is a plain field of the base animation; here it also joins the loaded path
    Object.defineProperty(Animation.prototype, "group", {
      configurable: true,
      enumerable: true,
      get(this: Animation): string { return this._group ?? ""; },
      set(this: Animation, v: string) { this.setGroup(v); },
    });
  }

  private _group: string | undefined;
  /** The ".ani" path that has loaded, or "". */
  private loadedPath = "";

  private setGroup(v: string): void {
    this._group = v == null ? "" : String(v);
    if (this._group && this.loadedPath) Loader.instance.setGroup(this.loadedPath, this._group);
  }

  override get source(): string { return super.source; }
  override set source(v: string) {
    this.loadedPath = "";
    if (v && v.includes(".ani")) {
      this.loadAnimation(v, Handler.create(this, this.onAniLoaded, [v]));
      return;
    }
    super.source = v;
  }

  private onAniLoaded(url: string): void {
    this.loadedPath = url;
    const g = this.group;
    if (g) Loader.instance.setGroup(url, g);
  }
}
