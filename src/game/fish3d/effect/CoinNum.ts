import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { TextureCache } from "../../../engine/display/TextureCache";
import { Box } from "../../../engine/ui/Box";
import { Clip } from "../../../engine/ui/Clip";
import { PoolManager } from "../../../manager/PoolManager";

/** The characters of a digit sheet's cells, left to right. */
export const DIGIT_CELLS = "+0123456789.";
export const GOLD_DIGITS = "fish3d/jinbi/beilvshuzi.png";
export const RED_DIGITS = "fish3d/jinbi/redshuzi.png";

/**
 * An amount drawn with glyph cells cut from one digit sheet, centred on its position. Each
 * showing starts afresh (earlier tweens and pending removals cancelled); `removeNow` takes it
 * off and back to the pool of its `sign`. Pooled as "CoinNum".
 */
export class CoinNum extends Box {
  readonly sign: string = "CoinNum";
  private readonly glyphs: Clip[] = [];
  /** The sheet of the amounts `show` draws. */
  protected readonly amountSheet: string = GOLD_DIGITS;
  private sheetToken = 0;

  /** The gold amount at a fish: fades in rising 10 px, gone 1000 ms later. */
  show(txt: string, x: number, y: number): void {
    this.start(this.amountSheet, txt, x, y, 1, 0);
    Tween.to(this, { alpha: 1, y: y - 10 }, 200, Ease.circOut);
    this.delayClear();
  }

  /** The own gold label at the seat: small, rises 50 px, then fades. */
  show2(txt: string, x: number, y: number): void {
    this.rise(GOLD_DIGITS, txt, x, y, 0.4, 500, 100);
  }

  /** The prize-ticket label at the seat, in red digits. */
  showRed(txt: string, x: number, y: number): void {
    this.rise(RED_DIGITS, txt, x, y, 0.6, 1500, 1000);
  }

  delayClear(): void {
    Timer.global.once(1000, this, this.removeNow, null, true);
  }

  removeNow(): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Timer.global.clearAll(this);
    this.removeSelf();
    PoolManager.recover(this.sign, this);
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    Timer.global.clearAll(this);
    super.destroy(destroyChild);
  }

  private rise(sheet: string, txt: string, x: number, y: number, scale: number, upMs: number, fadeMs: number): void {
    this.start(sheet, txt, x, y, scale, 1);
    Tween.to(this, { y: y - 50 }, upMs, Ease.circOut, Handler.create(this, () =>
      Tween.to(this, { alpha: 0 }, fadeMs, Ease.circOut, Handler.create(this, this.removeNow))));
  }

  protected start(sheet: string, txt: string, x: number, y: number, scale: number, alpha: number): void {
    Tween.clearAll(this);
    Timer.global.clearAll(this);
    this.setText(sheet, txt);
    this.scale(scale, scale);
    this.pos(x, y);
    this.alpha = alpha;
  }

  /** The glyphs shown now, as text. */
  get text(): string {
    return this.glyphs.filter((g) => g.visible).map((g) => DIGIT_CELLS[g.index]).join("");
  }

  private setText(sheet: string, txt: string): void {
    const chars = [...txt].filter((c) => DIGIT_CELLS.includes(c));
    while (this.glyphs.length < chars.length) this.glyphs.push(this.addChild(new Clip("", DIGIT_CELLS.length, 1)));
    this.glyphs.forEach((g, i) => {
      g.visible = i < chars.length;
      if (g.visible) { g.skin = sheet; g.index = DIGIT_CELLS.indexOf(chars[i]); }
    });
    const token = ++this.sheetToken;
    TextureCache.fetch(sheet, (tex) => {
      if (this.destroyed || token !== this.sheetToken) return;
      const w = (tex?.width ?? 0) / DIGIT_CELLS.length;
      const h = tex?.height ?? 0;
      chars.forEach((_, i) => this.glyphs[i].pos(i * w - (chars.length * w) / 2, -h / 2));
    }, 0, 0, this.group);
  }
}
