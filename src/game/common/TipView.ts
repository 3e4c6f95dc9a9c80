import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { Stage } from "../../engine/display/Stage";
import { StringUtil } from "../../common/StringUtil";
import { TipViewUI } from "../../ui/common/TipViewUI";
import { scalarText } from "../../engine/core/scalarText";

/** Box width per unit of display length, and the fixed margins on both sides. */
const PX_PER_UNIT = 13;
const MARGINS = 340;
const FADE_MS = 100;
const STAY_MS = 2000;

/**
 * The tip: a short line in the middle of the stage that fades in, stays two seconds and fades
 * out. Also the default view of the side messages (`init` with the text).
 */
export class TipView extends TipViewUI {
  constructor() {
    super();
    this.mouseEnabled = false;
  }

  /** Stops every animation, shows the tip fully opaque with `msg`, sized to the text. */
  init(msg?: unknown): void {
    Tween.clearAll(this);
    this.alpha = 1;
    const text = scalarText(msg);
    this.label.text = text;
    const w = StringUtil.getLength(text) * PX_PER_UNIT + MARGINS;
    this.box.width = w;
    this.width = w;
  }

  /** Puts the tip on top of the stage, centred, and fades it in; then `close`. */
  show(): void {
    const stage = Stage.instance;
    if (this.parent === stage) stage.removeChild(this);
    stage.addChild(this);
    this.centerX = 0;
    this.centerY = 0;
    this.alpha = 0;
    Tween.to(this, { alpha: 1 }, FADE_MS, Ease.linearNone, Handler.create(this, this.close));
  }

  /** Two seconds later fades the tip out and takes it off the stage. */
  close(): void {
    Tween.to(this, { alpha: 0 }, FADE_MS, Ease.linearNone, Handler.create(this, this.removeSelf), STAY_MS);
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
