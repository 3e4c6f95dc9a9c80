import { Image } from "../engine/ui/Image";
import { RedButton } from "./RedButton";
import { scalarText } from "../engine/core/scalarText";

/** The red-dot picture, one file name everywhere. */
export const RED_POINT_SKIN = "ovfish/common/img_redpoint.png";

/** The selected look of a label picture: "$select" before ".png"; other paths serve as their own. */
export function selectedLabelPath(path: string): string {
  if (!path.includes("png")) return path;
  const i = path.lastIndexOf(".png");
  return i >= 0 ? path.slice(0, i) + "$select" + path.slice(i) : path;
}

/**
 * A tab button whose label is a picture: the normal picture, or its "$select" twin while the
 * button is selected or pressed. It can carry a red dot like any red button.
 */
export class BaseTabButton extends RedButton {
  /** The centred label picture. */
  readonly labelImage = new Image();
  private normalPath = "";
  private selectPath = "";

  constructor(skin = "", label = "", width = NaN, height = NaN) {
    super(skin);
    this.labelImage.name = "labelImage";
    this.labelImage.mouseEnabled = false;
    this.labelImage.anchorX = 0.5;
    this.labelImage.anchorY = 0.5;
    this.labelImage.centerX = 0;
    this.labelImage.centerY = 0;
    this.addChild(this.labelImage);
    if (Number.isFinite(width) && width > 0) this.width = width;
    if (Number.isFinite(height) && height > 0) this.height = height;
    this.labelPath = label;
  }

  /** The normal label picture (its selected twin follows from it). */
  get labelPath(): string { return this.normalPath; }
  set labelPath(path: string) {
    this.normalPath = path == null ? "" : String(path);
    this.selectPath = selectedLabelPath(this.normalPath);
    this.showLabelImage();
  }

  /** The label picture shown now. */
  get shownLabel(): string { return this.labelImage?.skin ?? ""; }

  protected override changeState(): void {
    super.changeState();
    this.showLabelImage();
  }

  private showLabelImage(): void {
    const img = this.labelImage;
    // the base constructor may redraw before this class's fields exist
    if (!img) return;
    img.skin = this._selected || this._state === 2 ? this.selectPath : this.normalPath;
    img.applyRelativeLayout();
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "string") this.label = v;
    else if (v && typeof v === "object") {
      const rec = v as { label?: unknown; disable?: unknown };
      if (rec.label !== undefined) this.label = scalarText(rec.label);
      if (rec.disable !== undefined) this.disabled = !!rec.disable;
    }
  }

  /** Adds the hidden red dot "red" at the top right corner. */
  addRed(): void {
    if (this.getChildByName("red")) return;
    const red = new Image(RED_POINT_SKIN);
    red.name = "red";
    red.anchorX = 0.5;
    red.anchorY = 0.5;
    red.top = 0;
    red.right = 0;
    red.visible = false;
    red.mouseEnabled = false;
    this.addChild(red);
  }
}
