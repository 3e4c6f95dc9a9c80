import type { Texture } from "../../../engine/display/Texture";
import { Image } from "../../../engine/ui/Image";

/** What a roller picture shows while its art is missing. */
export type RollerArtKind = "" | "cells8" | "cells6" | "sectors6" | "pointer";

const SECTOR_FILL = ["#c0392b", "#d68910", "#229954", "#2471a3", "#7d3c98", "#17a589"];

/**
 * A picture of the turntable sign-in that, while its file is missing, draws the geometry it
 * stands for over the placeholder: the cell borders of a face, the six coloured sectors of the
 * third face (sector 1 at the top, clockwise), or a pointer as an arrow pointing up to its tip.
 * With its art present it is a plain picture.
 */
export class RollerArt extends Image {
  private _art: RollerArtKind = "";

  get art(): RollerArtKind {
    return this._art;
  }

  set art(v: RollerArtKind) {
    this._art = v;
    if (this.texture?.missing) this.dress();
  }

  override get texture(): Texture | null {
    return super.texture;
  }

  override set texture(t: Texture | null) {
    super.texture = t;
    if (t?.missing) this.dress();
    else this.graphicsOrNull?.clear();
  }

  private dress(): void {
    const w = this.width, h = this.height;
    const g = this.graphics.clear();
    if (this.art === "pointer") {
      const head = Math.min(h * 0.3, w * 1.2);
      g.drawPoly(0, 0, [w / 2, 0, w, head, w * 0.65, head, w * 0.65, h, w * 0.35, h, w * 0.35, head, 0, head], "#ffd43b", "#5c3b00", 2);
      return;
    }
    const r = Math.min(w, h) / 2;
    const n = this.art === "cells8" ? 8 : 6;
    const step = 360 / n;
    // sector k is centred on k·step clockwise from the top; pies count from 3 o'clock
    for (let k = 0; k < n; k++) {
      const mid = k * step - 90;
      const fill = this.art === "sectors6" ? SECTOR_FILL[k] : k % 2 ? "#2c4a66" : "#3b6088";
      g.drawPie(w / 2, h / 2, r, mid - step / 2, mid + step / 2, fill, "#ffffff", 2);
    }
    if (this.art === "sectors6") this.numberSectors(r);
  }

  /** Sector numbers for the painted face: drawn as ticks (k ticks on sector k) along its ray. */
  private numberSectors(r: number): void {
    const g = this.graphics, cx = this.width / 2, cy = this.height / 2;
    for (let k = 0; k < 6; k++) {
      const a = (k * 60 * Math.PI) / 180;
      const ux = Math.sin(a), uy = -Math.cos(a), px = -uy, py = ux;
      for (let t = 0; t <= k; t++) {
        const d = r * 0.8 - t * 14;
        const x = cx + ux * d, y = cy + uy * d;
        g.drawLine(x - px * 10, y - py * 10, x + px * 10, y + py * 10, "#ffffff", 4);
      }
    }
  }
}
