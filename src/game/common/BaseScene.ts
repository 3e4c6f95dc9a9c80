import { Timer } from "../../engine/core/Timer";
import { Stage } from "../../engine/display/Stage";
import type { Node } from "../../engine/display/Node";
import { View } from "../../engine/ui/View";

/**
 * Base of the scenes: empty life-cycle hooks that the application object calls, a focus flag
 * that turns true only a second after the focus returns, and three resize rules that a scene's
 * layout selects by naming its direct children "full", "scaleh" or "scalev".
 */
export class BaseScene extends View {
  static readonly SCALE_FULL = "full";
  static readonly SCALE_HORIZONTAL = "scaleh";
  static readonly SCALE_VERTICAL = "scalev";

  /** False from a blur until a second after the focus comes back. */
  declare isFocus: boolean;

  constructor() {
    super();
    this.isFocus = true;
    this.initialize();
  }

  /** Set-up once sized to the stage. */
  onInit(): void {}
  /** Start once current and visible. */
  onEnter(): void {}
  /** Last act before removal. */
  onExit(): void {}

  onFocus(): void {
    Timer.global.once(1000, this, this.doFocus);
  }

  onBlur(): void {
    Timer.global.clear(this, this.doFocus);
    this.isFocus = false;
  }

  doFocus(): void {
    this.isFocus = true;
  }

  initialize(): void {
    Timer.global.callLater(this, this.onResize);
  }

  onResize(): void {
    if (this.destroyed) return;
    for (const child of [...this.children]) this.onResizeChild(child);
    this.layoutChildren();
  }

  onResizeChild(child: Node): void {
    switch (child.name) {
      case BaseScene.SCALE_FULL: this.resizeFull(child); break;
      case BaseScene.SCALE_HORIZONTAL: this.resizeScaleH(child); break;
      case BaseScene.SCALE_VERTICAL: this.resizeScaleV(child); break;
      default: break;
    }
  }

  /** Covers the stage with the child, its aspect kept, centred. */
  resizeFull(comp: Node): void {
    if (!comp.width || !comp.height) {
      this.retry(comp, "resizeFull");
      return;
    }
    const stage = Stage.instance;
    const s = Math.max(stage.width / comp.width, stage.height / comp.height);
    comp.scale(s, s);
    comp.anchorX = 0.5;
    comp.anchorY = 0.5;
    comp.pos(stage.width / 2, stage.height / 2);
  }

  /** Shrinks the child to the stage's width less `offset`; never grows it. */
  resizeScaleH(comp: Node, offset = 0): void {
    if (!comp.width) {
      this.retry(comp, "resizeScaleH", offset);
      return;
    }
    const room = Stage.instance.width - offset;
    const s = room < comp.width ? room / comp.width : 1;
    comp.scale(s, s);
  }

  /** Shrinks the child to the stage's height less `offset`; never grows it. */
  resizeScaleV(comp: Node, offset = 0): void {
    if (!comp.height) {
      this.retry(comp, "resizeScaleV", offset);
      return;
    }
    const room = Stage.instance.height - offset;
    const s = room < comp.height ? room / comp.height : 1;
    comp.scale(s, s);
  }

  /** Tries a rule again next frame for a child whose size is not known yet (one pending try per child). */
  private retry(comp: Node, rule: RuleName, offset?: number): void {
    Timer.global.frameOnce(1, comp, retryRule, [this, rule, offset]);
  }
}

type RuleName = "resizeFull" | "resizeScaleH" | "resizeScaleV";

/** One identity for every retry, so a later one replaces the child's pending one. */
function retryRule(this: Node, scene: BaseScene, rule: RuleName, offset?: number): void {
  if (scene.destroyed || this.destroyed) return;
  if (offset === undefined) scene[rule](this);
  else scene[rule](this, offset);
}
