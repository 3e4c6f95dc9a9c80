import type { Node } from "./Node";

/** Event names of the display tree, and the record that pointer events carry. */
export class Event {
  static readonly CLICK = "click";
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly RIGHT_CLICK = "rightclick";
  /** A mouse wheel or touchpad scroll over a node; `delta` tells how far. */
  static readonly MOUSE_WHEEL = "mousewheel";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";
  static readonly RESIZE = "resize";
  static readonly CHANGE = "change";
  static readonly SELECT = "select";
  static readonly COMPLETE = "complete";
  static readonly STOPPED = "stopped";
  static readonly ERROR = "error";
  static readonly PROGRESS = "progress";
  static readonly FOCUS = "focus";
  static readonly BLUR = "blur";
  static readonly VISIBILITY_CHANGE = "visibilitychange";
  static readonly INPUT = "input";
  static readonly ENTER = "enter";
  static readonly KEY_DOWN = "keydown";
  static readonly LABEL = "label";
  static readonly END = "end";

  type = "";
  /** The deepest node the pointer hit. */
  target: Node | null = null;
  /** The node whose listeners run now (changes while the event bubbles). */
  currentTarget: Node | null = null;
  stageX = 0;
  stageY = 0;
  /** Pointer (finger) id. */
  touchId = 0;
  /** Of a wheel event: stage pixels to scroll, positive towards the end (down or right). */
  delta = 0;
  private stopped = false;

  setTo(type: string, currentTarget: Node | null, target: Node | null): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    this.stopped = false;
    this.delta = 0;
    return this;
  }

  /** Stops the event from reaching further ancestors. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
