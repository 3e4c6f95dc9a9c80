import { Handler } from "../engine/core/Handler";
import { BitmapFont } from "../engine/media/BitmapFont";
import { Loader } from "../engine/media/Loader";
import { Label } from "../engine/ui/Label";

/**
 * A label in a bitmap font that loads the font on first use: font N is the pair "<prefix>/N.fnt"
 * and its page "<prefix>/N.png". What it loads joins its resource `group`.
 */
export class BitmapLabel extends Label {
  /** Folder used when a label has no `prefix`. */
  static defaultBitmapPath = "";

  static {
    // `group` is a plain field of the base control; a label also joins its font files to it
    Object.defineProperty(BitmapLabel.prototype, "group", {
      configurable: true,
      enumerable: true,
      get(this: BitmapLabel): string { return this._group ?? ""; },
      set(this: BitmapLabel, v: string) { this.setGroup(v); },
    });
  }

  /** Folder of the font files, such as "ovfish/fonts". Set it before `font`. */
  prefix = "";
  /** The layout gave this label a size of its own (a stand-in font then gives way to plain text of that size). */
  private sizeGiven = false;
  private _group: string | undefined;
  private _fontName = "";
  private _fontRequest = 0;

  /** The ".fnt" and ".png" paths of font `name`. */
  fontFiles(name: string): { fnt: string; png: string } {
    const folder = this.prefix || BitmapLabel.defaultBitmapPath || "";
    const head = folder ? (folder.endsWith("/") ? folder : folder + "/") : "";
    return { fnt: head + name + ".fnt", png: head + name + ".png" };
  }

  private setGroup(v: string): void {
    this._group = v == null ? "" : String(v);
    if (this._group && this._fontName) this.joinGroup(this._fontName);
  }

  private joinGroup(name: string): void {
    const g = this._group;
    if (!g) return;
    const { fnt, png } = this.fontFiles(name);
    Loader.instance.setGroup(fnt, g);
    Loader.instance.setGroup(png, g);
  }

  override get fontSize(): number { return super.fontSize; }
  override set fontSize(v: number) {
    this.sizeGiven = true;
    super.fontSize = v;
  }

  /**
   * Draws in the registered font `name`; where that is the stand-in of a missing file and the
   * label has a size of its own, in the plain font of that size instead, so that a text made for
   * a small font keeps to its box.
   */
  private useFont(name: string): void {
    super.font = this.sizeGiven && BitmapFont.get(name)?.fallback ? "" : name;
  }

  override get font(): string { return this._fontName; }
  override set font(name: string) {
    name = name == null ? "" : String(name);
    if (name === this._fontName) return;
    this._fontName = name;
    const request = ++this._fontRequest;
    if (!name) { super.font = ""; return; }
    if (BitmapFont.has(name)) { this.useFont(name); return; }
    Loader.instance.load(this.fontFiles(name).fnt, Handler.create(this, this.onFontLoaded, [name, request]), null,
      Loader.FONT, 1, true, this.group || null);
  }

  private onFontLoaded(name: string, request: number, res: unknown): void {
    if (this.destroyed || request !== this._fontRequest) return;
    // a copy registered meanwhile stays the registered one
    if (res instanceof BitmapFont && !BitmapFont.has(name)) BitmapFont.register(name, res);
    this.useFont(name);
    this.joinGroup(name);
  }
}
