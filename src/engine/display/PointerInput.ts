import { Event } from "./Event";
import type { Node } from "./Node";

interface PointerState {
  /** Deepest node hit, and its ancestors, at the last down (root last). */
  down: Node[] | null;
  button: number;
  /** Chain under the pointer at its last position. */
  over: Node[];
  /** The chain before that, kept to be filled again. */
  spare: Node[];
}

/**
 * Pointer input through the display tree, in stage pixels: finds the deepest node under a
 * pointer (children in reverse drawing order first; `mouseEnabled` false hides a subtree,
 * `mouseThrough` lets the node itself be passed through, a mask hides everything of its node
 * outside what the mask draws), then bubbles the event to the root.
 * Each pointer id keeps its own state, so several fingers work at once. A move that only moves
 * allocates nothing: the chains are filled again in place and the move event is reused (read it
 * in the listener, do not keep it).
 */
export class PointerInput {
  private pointers = new Map<number, PointerState>();
  private readonly moveEvent = new Event();
  /** Dispatches under way: one raised from a listener gets storage of its own. */
  private depth = 0;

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
    this.track(st, stageX, stageY, id);
    this.bubble(Event.MOUSE_MOVE, st.over, stageX, stageY, id);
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
    if (!st) { st = { down: null, button: 0, over: [], spare: [] }; this.pointers.set(id, st); }
    return st;
  }

  private track(st: PointerState, x: number, y: number, id: number): Node {
    this.onPosition(x, y);
    const target = this.hitTest(x, y);
    // inside a dispatch the chains in use are left alone
    const into = this.depth ? [] : st.spare;
    this.hover(st, this.chain(target, into), x, y, id);
    return target;
  }

  private hover(st: PointerState, now: Node[], x: number, y: number, id: number): void {
    const was = st.over;
    st.over = now;
    if (!this.depth && was !== st.down) st.spare = was;
    if (was.length && now.length && was[0] === now[0]) return;
    const oldTarget = was[0] ?? null, newTarget = now[0] ?? null;
    this.depth++;
    try {
      for (const n of was) if (!now.includes(n) && !n.destroyed) this.single(Event.MOUSE_OUT, n, oldTarget, x, y, id);
      for (const n of now) if (!was.includes(n) && !n.destroyed) this.single(Event.MOUSE_OVER, n, newTarget, x, y, id);
    } finally {
      this.depth--;
    }
  }

  private single(type: string, node: Node, target: Node | null, x: number, y: number, id: number): void {
    if (!node.hasListener(type)) return;
    const e = this.make(type, target, x, y, id);
    e.currentTarget = node;
    node.event(type, e);
  }

  private bubble(type: string, chain: readonly Node[], x: number, y: number, id: number): void {
    if (!chain.length) return;
    const reuse = type === Event.MOUSE_MOVE && !this.depth;
    const e = this.make(type, chain[0], x, y, id, reuse ? this.moveEvent : new Event());
    this.depth++;
    try {
      for (let i = 0; i < chain.length; i++) {
        const n = chain[i];
        if (n.destroyed) continue;
        if (!n.hasListener(type)) continue;
        e.currentTarget = n;
        n.event(type, e);
        if (e.isPropagationStopped) break;
      }
    } finally {
      this.depth--;
    }
  }

  private make(type: string, target: Node | null, x: number, y: number, id: number, e = new Event()): Event {
    e.setTo(type, null, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = id;
    return e;
  }

  private chain(target: Node, out: Node[] = []): Node[] {
    // filled by index: emptying the list first would give its storage away
    let k = 0;
    for (let n: Node | null = target; n; n = n.parent) out[k++] = n;
    if (out.length !== k) out.length = k;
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
