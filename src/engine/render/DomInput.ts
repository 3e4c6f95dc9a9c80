import type { Stage } from "../display/Stage";

/**
 * Feeds the page's pointer, focus, visibility and size events into the stage. Pointer
 * positions are mapped to stage pixels; the mouse is pointer 0, each finger its own id.
 */
export class DomInput {
  private readonly p = { x: 0, y: 0 };
  private readonly off: Array<() => void> = [];

  constructor(private stage: Stage, private canvas: HTMLCanvasElement, onResize: (w: number, h: number) => void) {
    canvas.style.touchAction = "none";
    const on = <K extends keyof HTMLElementEventMap>(t: EventTarget, type: K | string, fn: (e: never) => void) => {
      t.addEventListener(type, fn as EventListener);
      this.off.push(() => t.removeEventListener(type, fn as EventListener));
    };
    on(canvas, "pointerdown", (e: PointerEvent) => {
      this.at(e);
      stage.input.pointerDown(this.id(e), this.p.x, this.p.y, e.button === 2 ? 2 : 0);
    });
    on(window, "pointermove", (e: PointerEvent) => {
      this.at(e);
      stage.input.pointerMove(this.id(e), this.p.x, this.p.y);
    });
    on(window, "pointerup", (e: PointerEvent) => {
      this.at(e);
      stage.input.pointerUp(this.id(e), this.p.x, this.p.y, e.button === 2 ? 2 : 0);
    });
    on(window, "pointercancel", (e: PointerEvent) => stage.input.leave(this.id(e)));
    on(canvas, "pointerleave", (e: PointerEvent) => { if (e.pointerType === "mouse") stage.input.leave(0); });
    on(canvas, "contextmenu", (e: MouseEvent) => e.preventDefault());
    on(window, "focus", () => stage.setFocus(true));
    on(window, "blur", () => stage.setFocus(false));
    on(document, "visibilitychange", () => stage.setVisibility(document.visibilityState !== "hidden"));
    on(window, "resize", () => {
      stage.setWindowSize(window.innerWidth, window.innerHeight);
      onResize(window.innerWidth, window.innerHeight);
    });
  }

  private id(e: PointerEvent): number {
    return e.pointerType === "mouse" ? 0 : e.pointerId + 1;
  }

  private at(e: PointerEvent): void {
    const r = this.canvas.getBoundingClientRect();
    this.stage.screenToStage(e.clientX - r.left, e.clientY - r.top, this.p);
  }

  destroy(): void {
    for (const f of this.off) f();
    this.off.length = 0;
  }
}
