import { Handler } from "../core/Handler";
import { Component } from "./Component";

/** A picture by path (`skin`), stretched to an explicit size or nine-sliced with `sizeGrid`. */
export class Image extends Component {
  private _skin = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    this.loadImage(url, Handler.create(this, this.onSkinLoaded, [url]), this.group);
  }

  /** The picture's own width (0 until it is known). */
  get sourceWidth(): number {
    return this.texture?.width ?? 0;
  }

  get sourceHeight(): number {
    return this.texture?.height ?? 0;
  }

  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "string") this.skin = v;
    else if (v && typeof v === "object") this.applyRecord(v as Record<string, unknown>);
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }

  private onSkinLoaded(url: string): void {
    if (url !== this._skin) return;
    // the measured size may have changed
    if (this.hasRelativeLayout) this.applyRelativeLayout();
    this.layoutChildren();
  }
}
