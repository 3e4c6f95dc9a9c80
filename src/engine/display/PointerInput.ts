import { Event } from "./Event";
import type { Node } from "./Node";

interface PointerState {
  /** Deepest node hit, and its ancestors, at the last down (root last). */
  down: Node[] | null;
  button: number;
  /** Where the last down was, and whether the pointer has since gone further than a tap's slop. */
  downX: number;
  downY: number;
  strayed: boolean;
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
 * A press and release that stay within a tap's slop click the node pressed, as long as it still
 * takes taps, even when something moved under the pointer in between (a dialog still growing in,
 * a list still gliding, a frame of a scene drawn between the two); a release further away clicks
 * the deepest node both hit.
 * Each pointer id keeps its own state, so several fingers work at once. A move that only moves
 * allocates nothing: the chains are filled again in place and the move event is reused (read it
 * in the listener, do not keep it).
 */
export class PointerInput {
  /**
   * Stage pixels a pointer may travel between its press and its release and still be a tap on the
   * control it pressed (a finger is never quite still); a drag starts further out.
   */
  static readonly TAP_SLOP = 10;
  private pointers = new Map<number, PointerState>();
  private readonly moveEvent = new Event();
  /** Dispatches under way: one raised from a listener gets storage of its own. */
  private depth = 0;
  /**
   * The point being handled, in stage pixels, and the descent's points, one pair per tree depth:
   * kept in fields and typed arrays rather than passed along, so that no coordinate is boxed on
   * the way down (a pointer move allocates nothing).
   */
  private px = 0;
  private py = 0;
  private xs = new Float64Array(16);
  private ys = new Float64Array(16);

  /** `onPosition` hears every pointer position (the stage keeps mouseX/mouseY). */
  constructor(private root: Node, private onPosition: (x: number, y: number) => void = () => {}) {}

  /** The node a stage point would hit (the root when nothing else is). */
  hitTest(stageX: number, stageY: number): Node {
    this.xs[0] = stageX;
    this.ys[0] = stageY;
    return this.find(this.root, 0) ?? this.root;
  }

  pointerDown(id: number, stageX: number, stageY: number, button = 0): void {
    this.px = stageX;
    this.py = stageY;
    this.down(id, button);
  }

  pointerMove(id: number, stageX: number, stageY: number): void {
    this.px = stageX;
    this.py = stageY;
    this.move(id);
  }

  pointerUp(id: number, stageX: number, stageY: number, button = 0): void {
    this.px = stageX;
    this.py = stageY;
    this.up(id, button);
  }

  /**
   * A wheel or touchpad scroll of `delta` stage pixels with the pointer at the point: raised on
   * the deepest node there and bubbled to the root (a scroller that takes it stops it).
   */
  wheel(stageX: number, stageY: number, delta: number): void {
    if (!delta) return;
    this.xs[0] = stageX;
    this.ys[0] = stageY;
    const chain = this.chain(this.find(this.root, 0) ?? this.root);
    this.px = stageX;
    this.py = stageY;
    this.bubble(Event.MOUSE_WHEEL, chain, 0, delta);
  }

  /** The pointer left the surface (a finger lifted or a cancelled touch, the mouse left). */
  leave(id: number): void {
    const st = this.pointers.get(id);
    if (!st) return;
    this.pointers.delete(id);
    this.px = this.py = 0;
    this.hover(st, [], id);
  }

  /** Number of pointers being tracked. */
  get activeCount(): number {
    return this.pointers.size;
  }

  private down(id: number, button: number): void {
    const x = this.px, y = this.py;
    const st = this.state(id);
    const target = this.track(st, id);
    st.down = this.chain(target);
    st.button = button;
    st.downX = x;
    st.downY = y;
    st.strayed = false;
    this.px = x; this.py = y;
    if (button === 0) this.bubble(Event.MOUSE_DOWN, st.down, id);
  }

  private move(id: number): void {
    const x = this.px, y = this.py;
    const st = this.state(id);
    if (st.down && !st.strayed) st.strayed = this.beyondSlop(st, x, y);
    this.track(st, id);
    this.px = x; this.py = y;
    this.bubble(Event.MOUSE_MOVE, st.over, id);
  }

  private up(id: number, button: number): void {
    // listeners may raise pointer events of their own: each phase starts from this one's point
    const x = this.px, y = this.py;
    const st = this.state(id);
    const target = this.track(st, id);
    const up = this.chain(target);
    const down = st.down;
    const tap = !!down && !st.strayed && !this.beyondSlop(st, x, y);
    st.down = null;
    this.px = x; this.py = y;
    if (button === 0) this.bubble(Event.MOUSE_UP, up, id);
    if (down) {
      const type = button === 2 ? Event.RIGHT_CLICK : Event.CLICK;
      this.px = x; this.py = y;
      // a tap clicks what it pressed, wherever that is now, while it still takes taps
      if (tap && this.takesTaps(down[0])) this.bubble(type, this.chain(down[0]), id);
      else {
        // otherwise the deepest node that both the press and the release hit
        let i = 0;
        while (i < up.length && !down.includes(up[i])) i++;
        if (i < up.length) this.bubble(type, up.slice(i), id);
      }
    }
    // a lifted finger no longer hovers; the mouse (id 0) still does
    if (id !== 0) this.leave(id);
  }

  private state(id: number): PointerState {
    let st = this.pointers.get(id);
    if (!st) { st = { down: null, button: 0, downX: 0, downY: 0, strayed: false, over: [], spare: [] }; this.pointers.set(id, st); }
    return st;
  }

  private beyondSlop(st: PointerState, x: number, y: number): boolean {
    const dx = x - st.downX, dy = y - st.downY;
    return dx * dx + dy * dy > PointerInput.TAP_SLOP * PointerInput.TAP_SLOP;
  }

  /** Whether `node` is still in this tree, shown and taking taps along its whole way up. */
  private takesTaps(node: Node): boolean {
    let n: Node | null = node;
    for (; n && n !== this.root; n = n.parent) if (!n.visible || !n.mouseEnabled || n.destroyed) return false;
    return n === this.root && !n.destroyed;
  }

  /** Finds what is under the point and raises the over and out changes. */
  private track(st: PointerState, id: number): Node {
    const x = this.px, y = this.py;
    this.onPosition(x, y);
    this.xs[0] = x;
    this.ys[0] = y;
    const target = this.find(this.root, 0) ?? this.root;
    // inside a dispatch the chains in use are left alone
    const into = this.depth ? [] : st.spare;
    this.px = x; this.py = y;
    this.hover(st, this.chain(target, into), id);
    return target;
  }

  private hover(st: PointerState, now: Node[], id: number): void {
    const was = st.over;
    st.over = now;
    if (!this.depth && was !== st.down) st.spare = was;
    if (was.length && now.length && was[0] === now[0]) return;
    const oldTarget = was[0] ?? null, newTarget = now[0] ?? null;
    const x = this.px, y = this.py;
    this.depth++;
    try {
      for (let i = 0; i < was.length; i++) {
        const n = was[i];
        this.px = x; this.py = y;
        if (!now.includes(n) && !n.destroyed) this.single(Event.MOUSE_OUT, n, oldTarget, id);
      }
      for (let i = 0; i < now.length; i++) {
        const n = now[i];
        this.px = x; this.py = y;
        if (!was.includes(n) && !n.destroyed) this.single(Event.MOUSE_OVER, n, newTarget, id);
      }
    } finally {
      this.depth--;
    }
  }

  private single(type: string, node: Node, target: Node | null, id: number): void {
    if (!node.hasListener(type)) return;
    const e = this.make(type, target, id, new Event());
    e.currentTarget = node;
    node.event(type, e);
  }

  private bubble(type: string, chain: readonly Node[], id: number, delta = 0): void {
    if (!chain.length) return;
    const reuse = type === Event.MOUSE_MOVE && !this.depth;
    const e = this.make(type, chain[0], id, reuse ? this.moveEvent : new Event());
    e.delta = delta;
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
      // the kept move event holds no node once raised (a left scene must not stay alive here)
      if (reuse) { e.setTo(type, null, null); e.currentTarget = null; }
    }
  }

  /** `e` set up for the point being handled. */
  private make(type: string, target: Node | null, id: number, e: Event): Event {
    e.setTo(type, null, target);
    e.stageX = this.px;
    e.stageY = this.py;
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

  /** The deepest node hit under the point at `depth` of the descent (in the parent space of `node`). */
  private find(node: Node, depth: number): Node | null {
    if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
    const m = node.getLocalMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return null;
    const dx = this.xs[depth] - m.tx, dy = this.ys[depth] - m.ty;
    const lx = (m.d * dx - m.c * dy) / det, ly = (m.a * dy - m.b * dx) / det;
    // outside its mask nothing of the node shows, so nothing of it is hit
    if (node.clipsOut(lx, ly)) return null;
    const list = node.drawOrder;
    if (list.length) {
      const next = depth + 1;
      if (next >= this.xs.length) this.deeper();
      for (let i = list.length - 1; i >= 0; i--) {
        // a child's descent writes the levels below this one only (and may make room for more)
        this.xs[next] = lx;
        this.ys[next] = ly;
        const hit = this.find(list[i], next);
        if (hit) return hit;
      }
    }
    if (node.catchAllTaps) return node;
    if (!node.mouseThrough && node.hitTestLocal(lx, ly)) return node;
    return null;
  }

  /** Room for a deeper tree. */
  private deeper(): void {
    const xs = new Float64Array(this.xs.length * 2), ys = new Float64Array(this.ys.length * 2);
    xs.set(this.xs);
    ys.set(this.ys);
    this.xs = xs;
    this.ys = ys;
  }
}
