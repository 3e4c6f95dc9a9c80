import { Handler } from "../engine/core/Handler";
import { ColorFilter } from "../engine/display/ColorFilter";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import { Loader } from "../engine/media/Loader";
import { Button } from "../engine/ui/Button";

/** Lowers red, green and blue by 60 and keeps alpha: the look of a locked button. */
const LOCK_FILTER = new ColorFilter([1, 0, 0, 0, -60, 0, 1, 0, 0, -60, 0, 0, 1, 0, -60, 0, 0, 0, 1, 0]);

/** A skin already at hand: in the picture cache or the loader's. */
function loadedSkin(url: string): Texture | null {
  const hit = TextureCache.get(url) ?? Loader.instance.getRes(url);
  return hit instanceof Texture ? hit : null;
}

/**
 * The program's button: its skin loads on demand into the resource group of the screen that
 * built it, it can be locked (darkened, deaf to the pointer, "lock" and "locktip" shown), and
 * its label can be set italic.
 */
export class BaseButton extends Button {
  static {
    // `group` is a plain field of the base control; a button also joins its skin to the group
    Object.defineProperty(BaseButton.prototype, "group", {
      configurable: true,
      enumerable: true,
      get(this: BaseButton): string { return this._group ?? ""; },
      set(this: BaseButton, v: string) { this.setGroup(v); },
    });
  }

  private _group: string | undefined;
  private _skinRequest = 0;
  private _locked = false;

  constructor(skin = "", label = "") {
    super(skin, label);
  }

  private setGroup(v: string): void {
    this._group = v == null ? "" : String(v);
    if (this._group && this._skin) Loader.instance.setGroup(this._skin, this._group);
  }

  override get skin(): string { return this._skin; }
  override set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    const request = ++this._skinRequest;
    this._skin = url;
    if (!url) return;
    const hit = loadedSkin(url);
    if (hit) { this.useSkin(hit); return; }
    Loader.instance.load(url, Handler.create(this, this.onSkinLoaded, [url, request]), null, Loader.IMAGE, 1, true,
      this.group || null);
  }

  private onSkinLoaded(url: string, request: number, res: unknown): void {
    if (this.destroyed || request !== this._skinRequest) return;
    const tex = res instanceof Texture ? res
      : TextureCache.placeholder(url, this.hasExplicitWidth ? this._width : 0, this.hasExplicitHeight ? this._height * this._stateNum : 0);
    this.useSkin(tex);
    this.markChanged();
    if (this.hasRelativeLayout) this.applyRelativeLayout();
  }

  /** Rebuilds the state images from `tex` later in the frame (or when the size is read). */
  private useSkin(tex: Texture): void {
    this._whole = tex;
    this.callLater(this.changeClips);
  }

  /** The label text's italic style (the label is made when there is none yet). */
  get labelItalic(): boolean { return this.text.italic; }
  set labelItalic(v: boolean) { this.text.italic = !!v; }

  /** Locked: no pointer, lock marks shown, darkened; unlocked: pointer on, marks hidden, no filters. */
  get lock(): boolean { return this._locked; }
  set lock(v: boolean) {
    v = !!v;
    this._locked = v;
    this.mouseEnabled = !v;
    for (const name of ["lock", "locktip"]) {
      const child = this.getChildByName(name);
      if (child) child.visible = v;
    }
    this.filters = v ? [LOCK_FILTER] : [];
  }

  /** Text of the "locktip" child, where there is one. */
  set lockTip(v: string) {
    const tip = this.getChildByName("locktip") as { text?: string } | null;
    if (tip && "text" in tip) tip.text = v == null ? "" : String(v);
  }
}
