import { Handler } from "../engine/core/Handler";
import { Loader } from "../engine/media/Loader";
import { SkeletonPlayer } from "../engine/media/SkeletonPlayer";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";

/**
 * The program's skeleton player: loads its template from `url`, and joins the template's data
 * file and pictures to its resource `group` once ready (or at once, when the template is loaded
 * already). `play` takes a loop flag or a count of passes, and waits for the skeleton to be ready.
 */
export class Skeleton extends SkeletonPlayer {
  private _group = "";

  get group(): string { return this._group; }
  set group(v: string) {
    this._group = v == null ? "" : String(v);
    const t = this.url ? SkeletonTemplet.templets.get(this.url) : undefined;
    if (this._group && t) this.joinGroup(t);
  }

  override load(url: string, complete: Handler | null = null, aniMode = this.aniMode): void {
    super.load(url, Handler.create(this, this.onReady, [complete]), Number(aniMode) || 0);
  }

  private onReady(complete: Handler | null, sk: Skeleton): void {
    complete?.runWith([sk]);
    if (this.templet && this._group) this.joinGroup(this.templet);
  }

  private joinGroup(t: SkeletonTemplet): void {
    for (const f of t.getFileUrls()) Loader.instance.setGroup(f, this._group);
  }
}
