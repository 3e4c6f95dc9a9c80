import { Event } from "./Event";
import type { Node } from "./Node";

interface PointerState {
  /** Deepest node hit, and its ancestors, at the last down (root last). */
  down: Node[] | null;
  button: number;
  /** Chain under the pointer at its last position. */
  over: Node[];
}

/**
 * Pointer input through the display tree, in stage pixels: finds the deepest node under a
 * pointer (children in reverse drawing order first; `mouseEnabled` false hides a subtree,
 * `mouseThrough` lets the node itself be passed through, a mask hides everything of its node
 * outside what the mask draws), then bubbles the event to the root.
 * Each pointer id keeps its own state, so several fingers work at once.
 */
export class PointerInput {
  private pointers = new Map<number, PointerState>();

  /** `onPosition` hears every pointer position (the stage keeps mouseX/mouseY). */
  constructor(private root: Node, private onPosition: (x: number, y: number) => void = () => {}) {}

  /** The node a stage point would hit (the root when nothing else is). */
  hitTest(stageX: number, stageY: number): Node {
    return this.find(this.root, stageX, stageY) ?? this.root;
  }

  pointerDown(id: number, stageX: number, stageY: number, button = 0): void {
    const st = this.state(id);
    const target = this.track(st, stageX, stageY, id);
    st.down = this.chain(target);
    st.button = button;
    if (button === 0) this.bubble(Event.MOUSE_DOWN, st.down, stageX, stageY, id);
  }

  pointerMove(id: number, stageX: number, stageY: number): void {
    const st = this.state(id);
    const target = this.track(st, stageX, stageY, id);
    this.bubble(Event.MOUSE_MOVE, this.chain(target), stageX, stageY, id);
  }

  pointerUp(id: number, stageX: number, stageY: number, button = 0): void {
    const st = this.state(id);
    const target = this.track(st, stageX, stageY, id);
    const up = this.chain(target);
    const down = st.down;
    st.down = null;
    if (button === 0) this.bubble(Event.MOUSE_UP, up, stageX, stageY, id);
    if (down) {
      // the click goes to the deepest node that both the press and the release hit
      let i = 0;
      while (i < up.length && !down.includes(up[i])) i++;
      if (i < up.length) this.bubble(button === 2 ? Event.RIGHT_CLICK : Event.CLICK, up.slice(i), stageX, stageY, id);
    }
    // a lifted finger no longer hovers; the mouse (id 0) still does
    if (id !== 0) this.leave(id);
  }

  /** The pointer left the surface (a finger lifted or a cancelled touch, the mouse left). */
  leave(id: number): void {
    const st = this.pointers.get(id);
    if (!st) return;
    this.pointers.delete(id);
    this.hover(st, [], 0, 0, id);
  }

  /** Number of pointers being tracked. */
  get activeCount(): number {
    return this.pointers.size;
  }

  private state(id: number): PointerState {
    let st = this.pointers.get(id);
    if (!st) { st = { down: null, button: 0, over: [] }; this.pointers.set(id, st); }
    return st;
  }

  private track(st: PointerState, x: number, y: number, id: number): Node {
    this.onPosition(x, y);
    const target = this.hitTest(x, y);
    this.hover(st, this.chain(target), x, y, id);
    return target;
  }

  private hover(st: PointerState, now: Node[], x: number, y: number, id: number): void {
    const was = st.over;
    st.over = now;
    if (was.length && now.length && was[0] === now[0]) return;
    const oldTarget = was[0] ?? null, newTarget = now[0] ?? null;
    for (const n of was) if (!now.includes(n) && !n.destroyed) this.single(Event.MOUSE_OUT, n, oldTarget, x, y, id);
    for (const n of now) if (!was.includes(n) && !n.destroyed) this.single(Event.MOUSE_OVER, n, newTarget, x, y, id);
  }

  private single(type: string, node: Node, target: Node | null, x: number, y: number, id: number): void {
    if (!node.hasListener(type)) return;
    const e = this.make(type, target, x, y, id);
    e.currentTarget = node;
    node.event(type, e);
  }

  private bubble(type: string, chain: Node[], x: number, y: number, id: number): void {
    if (!chain.length) return;
    const e = this.make(type, chain[0], x, y, id);
    for (const n of chain) {
      if (n.destroyed) continue;
      if (!n.hasListener(type)) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.isPropagationStopped) break;
    }
  }

  private make(type: string, target: Node | null, x: number, y: number, id: number): Event {
    const e = new Event().setTo(type, null, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = id;
    return e;
  }

  private chain(target: Node): Node[] {
    const out: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) out.push(n);
    return out;
  }

  /** (x, y) in the parent space of `node`. */
  private find(node: Node, x: number, y: number): Node | null {
    if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
    const m = node.getLocalMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return null;
    const dx = x - m.tx, dy = y - m.ty;
    const lx = (m.d * dx - m.c * dy) / det, ly = (m.a * dy - m.b * dx) / det;
    // outside its mask nothing of the node shows, so nothing of it is hit
    if (node.clipsOut(lx, ly)) return null;
    const list = node.drawOrder;
    for (let i = list.length - 1; i >= 0; i--) {
      const hit = this.find(list[i], lx, ly);
      if (hit) return hit;
    }
    if (node.catchAllTaps) return node;
    if (!node.mouseThrough && node.hitTestLocal(lx, ly)) return node;
    return null;
  }
}
