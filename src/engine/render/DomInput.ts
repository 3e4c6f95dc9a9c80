import type { Stage } from "../display/Stage";

/**
 * Feeds the page's pointer, focus, visibility and size events into the stage. Pointer
 * positions are mapped to stage pixels; the mouse is pointer 0, each finger its own id.
 * The canvas's place on the page is read at a press and again only after a resize or a scroll,
 * so a pointer move forces no layout.
 */
export class DomInput {
  private readonly p = { x: 0, y: 0 };
  private readonly off: Array<() => void> = [];
  private left = 0;
  private top = 0;
  private placed = false;

  constructor(private stage: Stage, private canvas: HTMLCanvasElement, onResize: (w: number, h: number) => void) {
    canvas.style.touchAction = "none";
    const on = <K extends keyof HTMLElementEventMap>(t: EventTarget, type: K | string, fn: (e: never) => void) => {
      t.addEventListener(type, fn as EventListener);
      this.off.push(() => t.removeEventListener(type, fn as EventListener));
    };
    on(canvas, "pointerdown", (e: PointerEvent) => {
      // a press reads the canvas's place again: a layout change moves it without a resize
      this.placed = false;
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
    // wheel and touchpad scrolls go to what lies under the pointer; the page itself does not scroll
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      this.at(e);
      // lines and pages in pixels; the larger of the two axes (a touchpad gives both)
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? window.innerHeight : 1;
      const d = (Math.abs(e.deltaY) >= Math.abs(e.deltaX) ? e.deltaY : e.deltaX) * unit;
      stage.input.wheel(this.p.x, this.p.y, d / stage.scaleFactor);
    };
    canvas.addEventListener("wheel", onWheel, { passive: false });
    this.off.push(() => canvas.removeEventListener("wheel", onWheel));
    on(canvas, "contextmenu", (e: MouseEvent) => e.preventDefault());
    on(window, "focus", () => stage.setFocus(true));
    on(window, "blur", () => stage.setFocus(false));
    on(document, "visibilitychange", () => stage.setVisibility(document.visibilityState !== "hidden"));
    const moved = () => { this.placed = false; };
    // a scroll of any scroller the canvas lies in moves it on the page
    window.addEventListener("scroll", moved, { capture: true, passive: true });
    this.off.push(() => window.removeEventListener("scroll", moved, { capture: true }));
    const vv = window.visualViewport;
    if (vv) { on(vv, "resize", moved); on(vv, "scroll", moved); }
    on(window, "resize", () => {
      this.placed = false;
      stage.setWindowSize(window.innerWidth, window.innerHeight);
      onResize(window.innerWidth, window.innerHeight);
    });
  }

  private id(e: PointerEvent): number {
    return e.pointerType === "mouse" ? 0 : e.pointerId + 1;
  }

  private at(e: MouseEvent): void {
    if (!this.placed) {
      const r = this.canvas.getBoundingClientRect();
      this.left = r.left;
      this.top = r.top;
      this.placed = true;
    }
    // mapped in place: passing the coordinates along would box each of them
    const p = this.p;
    p.x = e.clientX - this.left;
    p.y = e.clientY - this.top;
    this.stage.screenPointToStage(p);
  }

  /** The canvas moved on the page in a way no resize or scroll tells (a layout change). */
  canvasMoved(): void {
    this.placed = false;
  }

  destroy(): void {
    for (const f of this.off) f();
    this.off.length = 0;
  }
}
