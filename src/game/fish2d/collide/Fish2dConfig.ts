import { vect } from "./vect";

/** The four corners of a box polygon of half-width hw and half-height hh, in the room's order. */
export function boxPolygon(hw: number, hh: number): vect[] {
  return [new vect(-hw, -hh), new vect(hw, -hh), new vect(hw, hh), new vect(-hw, hh)];
}

/** The collision settings of the 2D room: the probe polygons, the fish-box rule and the fish colour matrices. */
export class Fish2dConfig {
  /** The bullet probe: a square of half-size 15. */
  static defalut_cvt: vect[] = boxPolygon(15, 15);
  /** The area-bomb probe: half-width 75, half-height 80. */
  static area_bomb_cvt: vect[] = boxPolygon(75, 80);

  /** Colour matrix (4 rows of 5) of a hit fish's red flash: red kept, green and blue halved. */
  static readonly colorMatrix: readonly number[] = [
    1, 0, 0, 0, 0,
    0, 0.5, 0, 0, 0,
    0, 0, 0.5, 0, 0,
    0, 0, 0, 1, 0,
  ];

  /** Colour matrix of a caught fish: every colour channel becomes 0.3 × red + 0.6 × green. */
  static readonly grayMatrix: readonly number[] = [
    0.3, 0.6, 0, 0, 0,
    0.3, 0.6, 0, 0, 0,
    0.3, 0.6, 0, 0, 0,
    0, 0, 0, 1, 0,
  ];

  /** Makes the probe polygons anew (the room does so at every start). */
  static onInitCvt(): void {
    Fish2dConfig.defalut_cvt = boxPolygon(15, 15);
    Fish2dConfig.area_bomb_cvt = boxPolygon(75, 80);
  }

  /**
   * The corners of a fish's hit box from its drawn size w × h: scaled down (never up) to fit the
   * caps, then no wider than 1.2 times its height. A big fish takes half its smaller side for both
   * half sizes, without caps.
   */
  static getReseizeFishSize(w: number, h: number, maxW: number, maxH: number, isBig = false): vect[] {
    let hw: number, hh: number;
    if (isBig) {
      hw = hh = Math.min(w, h) / 2;
    } else {
      const scale = Math.min(maxW / w, maxH / h, 1);
      hw = (scale * w) / 2;
      hh = (scale * h) / 2;
      if (hw / hh > 1.2) hw = 1.2 * hh;
    }
    return boxPolygon(hw, hh);
  }
}
