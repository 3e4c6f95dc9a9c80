import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";

/** Cuts a picture into equal cells (button state images, clip frames), row by row. */
export class SkinSlicer {
  static slice(tex: Texture, cols: number, rows: number): Texture[] {
    cols = Math.max(1, Math.floor(cols) || 1);
    rows = Math.max(1, Math.floor(rows) || 1);
    if (cols === 1 && rows === 1) return [tex];
    const w = tex.width / cols, h = tex.height / rows;
    const out: Texture[] = [];
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        if (tex.missing || tex.rotated) {
          // a placeholder (or a rotated atlas frame) is shown whole, at the cell's size
          const t = new Texture(tex.url, tex.page, tex.frame, w, h);
          t.missing = tex.missing;
          t.rotated = tex.rotated;
          out.push(t);
          continue;
        }
        // the cell in picture space, moved into the trimmed frame
        const x0 = c * w - tex.offsetX, y0 = r * h - tex.offsetY;
        const fx = Math.max(0, x0), fy = Math.max(0, y0);
        const fw = Math.max(0, Math.min(tex.frame.width, x0 + w) - fx);
        const fh = Math.max(0, Math.min(tex.frame.height, y0 + h) - fy);
        out.push(new Texture(tex.url, tex.page, new Rect(tex.frame.x + fx, tex.frame.y + fy, fw, fh), w, h, fx - x0, fy - y0));
      }
    }
    return out;
  }
}
