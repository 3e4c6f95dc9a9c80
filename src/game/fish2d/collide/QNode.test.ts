/*
 * Drives the quadtree with plain boxes instead of shapes, first through small cases whose node,
 * list order or hit can be worked out by hand, then through random operations compared with a
 * linear scan. The helpers stand in for a moving shape: they write new corners, unlink the box
 * from its node and insert it again. Each test has its own root, but the node pool and the result
 * list are shared by all trees, so pool counts are read as differences.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isOverlapping } from "./isOverlapping";
import { hit_objs, QNode, qnodePool } from "./QNode";
import type { QObj } from "./QObj";
import { vect } from "./vect";

type Box = QObj & { name: string };

function box(name: string, x0: number, y0: number, x1: number, y1: number): Box {
  return { name, vMin: new vect(x0, y0), vMax: new vect(x1, y1), qnode: null, qnode_info: null, qnode_preinfo: null, data: null };
}
/** A 10 × 10 box with its upper left corner at (x, y). */
const small = (name: string, x: number, y: number) => box(name, x, y, x + 10, y + 10);
const rootOf = (w = 800, h = 800) => new QNode().reset(new vect(0, 0), new vect(w, h), 0);
/**
 * Reads only the node's own list from its head, so the names come newest first and those held by
 * children are missing.
 */
const listed = (n: QNode) => { const out: string[] = []; for (let e = n.objList; e; e = e.next) out.push((e.obj as Box).name); return out; };
/**
 * Changes the corners only. A box that is in the tree stays listed in its old node until `replace`
 * is called.
 */
const move = (b: QObj, x: number, y: number) => { const w = b.vMax.x - b.vMin.x, h = b.vMax.y - b.vMin.y; b.vMin.x = x; b.vMin.y = y; b.vMax.x = x + w; b.vMax.y = y + h; };
/** Takes an object out of its node and puts it back as a moving shape does. */
function replace(root: QNode, b: QObj): void {
  // `rm` clears the box's `qnode`, so the node has to be kept for the steps after it.
  const n = b.qnode!;
  n.rm(b.qnode_info!);
  // Clean-up is needed only when the box left for the root's insert, as otherwise it is back below
  // `n`. It comes last so that a sibling the box has just entered counts as occupied and the group
  // is kept.
  if (!n.reinsert(b, root)) n.tryToClr();
}
function removeFromTree(b: QObj): void {
  const n = b.qnode;
  if (!n) return;
  n.rm(b.qnode_info!);
  n.tryToClr();
}

/** Two boxes in quadrant 0 of an 800 × 800 root and one in each of 1, 2 and 3. */
const fiveAround = () => [small("q0a", 500, 500), small("q0b", 600, 600), small("q1", 100, 500), small("q2", 100, 100), small("q3", 500, 100)];

describe("QNode insertion", () => {
  it("the sixth box splits the root: every box moves to its child, child 0 holds three and no child splits", () => {
    const root = rootOf();
    for (const b of fiveAround()) root.insert(b);
    expect(root.children.length).toBe(0);
    // The root holds five, and 5 + 1 exceeds the limit. This box lies wholly in quadrant 0, so the
    // root splits and hands down its own list before placing the new box.
    root.insert(small("q0c", 700, 700));
    expect(root.count_objs).toBe(0);
    expect(root.children.map((c) => c.count_objs)).toEqual([3, 1, 1, 1]);
    expect(root.children.map((c) => c.children.length)).toEqual([0, 0, 0, 0]);
    expect(root.children.map((c) => [c.vMin.x, c.vMin.y, c.vMax.x, c.vMax.y])).toEqual([
      [400, 400, 800, 800], [0, 400, 400, 800], [0, 0, 400, 400], [400, 0, 800, 400],
    ]);
    expect(root.children.every((c) => c.level === 1 && c.parent === root)).toBe(true);
  });

  it("a full leaf takes a box crossing its centre lines without splitting", () => {
    const root = rootOf();
    for (const b of fiveAround()) root.insert(b);
    // Both centre lines are at 400 and the box spans 390 to 410, so no child could take it and a
    // split would not help; the root's list grows past five.
    root.insert(box("cross", 390, 390, 410, 410));
    expect(root.count_objs).toBe(6);
    expect(root.children.length).toBe(0);
  });

  it("a leaf of level 3 holds any number of boxes", () => {
    const root = rootOf();
    // All twenty lie within (0, 0)–(100, 100), a single cell of level 3. The sixth insert
    // therefore splits levels 0, 1 and 2 in one go, each child receiving five boxes and then the
    // sixth.
    const bs = Array.from({ length: 20 }, (_, i) => box(`b${i}`, 10 + i, 10, 11 + i, 11));
    for (const b of bs) root.insert(b);
    const n = bs[0].qnode!;
    expect(bs.every((b) => b.qnode === n)).toBe(true);
    expect([n.level, n.count_objs, n.children.length]).toEqual([3, 20, 0]);
  });

  it("inserting an object the tree holds changes nothing", () => {
    const root = rootOf();
    const bs = fiveAround();
    for (const b of bs) root.insert(b);
    root.insert(bs[2]);
    expect(root.count_objs).toBe(5);
    expect(listed(root)).toEqual(["q3", "q2", "q1", "q0b", "q0a"]);
  });

  it.each([
    { what: "lower x on the centre, below it", b: [400, 500, 420, 520], q: 0 },
    { what: "lower x on the centre, above it", b: [400, 100, 420, 120], q: 3 },
    { what: "upper x on the centre", b: [380, 500, 400, 520], q: -1 },
    { what: "lower y on the centre, left of it", b: [100, 400, 120, 420], q: 1 },
    { what: "upper y on the centre", b: [100, 380, 120, 400], q: -1 },
    { what: "upper left", b: [100, 100, 120, 120], q: 2 },
    { what: "beyond the root, lower left", b: [-300, 900, -280, 920], q: 1 },
  ])("quadrant index, $what: $q", ({ b, q }) => {
    const root = rootOf();
    const o = box("o", b[0], b[1], b[2], b[3]);
    // The lower bound is compared with >= and the upper with <, so a box starting at 400 belongs
    // to the far side, while one ending at 400 counts as crossing. The root's outer edges play no
    // part.
    expect(root.getDivIdx(o)).toBe(q);
    // placed by the same rule once the root has children
    for (const x of fiveAround()) root.insert(x);
    root.insert(small("q0c", 700, 700));
    root.insert(o);
    expect(o.qnode).toBe(q < 0 ? root : root.children[q]);
  });
});

describe("QNode clean-up", () => {
  it("removing the last box of four sibling leaves recycles them, climbing while the groups are empty; the root stays", () => {
    const root = rootOf();
    // six boxes deep in quadrant 0 split the root and then its child 0
    const deep = Array.from({ length: 6 }, (_, i) => small(`d${i}`, 420 + 60 * (i % 3) + (i > 2 ? 200 : 0), 420 + (i > 2 ? 200 : 0)));
    // Stays in the root's own list throughout. Recycling looks only at the children, so this box
    // does not keep them alive.
    const cross = box("cross", 390, 390, 410, 410);
    // and six in quadrant 1, which split child 1
    const left = deep.map((b, i) => small(`l${i}`, b.vMin.x - 400, b.vMin.y));
    for (const b of [...deep, cross, ...left]) root.insert(b);
    expect(root.children[0].children.length).toBe(4);
    expect(root.children[1].children.length).toBe(4);
    // Earlier tests may have left nodes in the shared pool, so only the growth from here on is
    // compared.
    const pooled = qnodePool.count;
    for (const b of deep.slice(0, 5)) removeFromTree(b);
    expect(root.children[0].children.length).toBe(4);
    // The sixth box was the last one under child 0, so its four leaves go to the pool. The climb
    // then looks at the root's children and stops at child 1, which is still split.
    removeFromTree(deep[5]);
    // child 0's group goes; the root's stays while child 1 has children
    expect(qnodePool.count - pooled).toBe(4);
    expect(root.children.length).toBe(4);
    expect(root.testObjs(box("all", -1000, -1000, 2000, 2000)).length).toBe(7);
    // The last of these frees child 1's four leaves and then, one step up, the root's four
    // children: 4 + 4 + 4 = 12.
    for (const b of left) removeFromTree(b);
    expect(qnodePool.count - pooled).toBe(12);
    expect(root.children.length).toBe(0);
    expect(listed(root)).toEqual(["cross"]);
    removeFromTree(cross);
    expect(root.count_objs).toBe(0);
    expect(qnodePool.count - pooled).toBe(12);
  });

  it("a moved box is re-inserted from its node while it fits it, otherwise from the root", () => {
    const root = rootOf();
    const bs = [...fiveAround(), small("q0c", 700, 700)];
    for (const b of bs) root.insert(b);
    const b = bs[1];
    const child0 = root.children[0];
    // (450, 450) to (460, 460) is still within child 0, which covers 400 to 800, so the insert
    // starts there. At x = 100 the box leaves it and has to go in from the root.
    move(b, 450, 450);
    replace(root, b);
    expect(b.qnode).toBe(child0);
    move(b, 100, 600);
    replace(root, b);
    expect(b.qnode).toBe(root.children[1]);
    expect(root.children[1].count_objs).toBe(2);
  });
});

describe("QNode queries", () => {
  it.each([
    { what: "an edge", q: [110, 50, 120, 105], found: true },
    { what: "a corner", q: [110, 110, 130, 130], found: true },
    { what: "a gap of 0.001", q: [110.001, 50, 120, 105], found: false },
  ])("a query box touching a stored box along $what finds it: $found", ({ q, found }) => {
    const root = rootOf();
    const b = box("b", 100, 100, 110, 110);
    root.insert(b);
    expect(root.testObjOnce(box("q", q[0], q[1], q[2], q[3]))).toBe(found ? b : null);
  });

  it("answers the box added to a node last; after a split the parent's last box comes first in the child", () => {
    const root = rootOf();
    const a = small("a", 500, 500), b = small("b", 505, 505);
    const probe = box("p", 508, 508, 509, 509);
    root.insert(a);
    root.insert(b);
    expect(root.testObjOnce(probe)).toBe(b);
    for (const x of [small("q1", 100, 500), small("q2", 100, 100), small("q3", 500, 100), small("q0c", 700, 700)]) root.insert(x);
    expect(a.qnode).toBe(root.children[0]);
    // Before the split the root lists q3, q2, q1, b, a. The split walks it from the head and puts
    // each box first in its child, so b goes in before a and ends up behind it; q0c is placed last
    // and leads.
    expect(listed(root.children[0])).toEqual(["q0c", "a", "b"]);
    expect(root.testObjOnce(probe)).toBe(a);
  });

  it("answers a node's own box before its child's, whichever came first", () => {
    const root = rootOf();
    const inner = small("inner", 405, 405);
    for (const x of [...fiveAround(), small("q0c", 700, 700), inner]) root.insert(x);
    const cross = box("cross", 395, 395, 410, 410);
    root.insert(cross);
    expect(cross.qnode).toBe(root);
    expect(root.testObjOnce(box("p", 406, 406, 407, 407))).toBe(cross);
    expect(root.testObjs(box("p", 406, 406, 407, 407)).map((o) => (o as Box).name)).toEqual(["cross", "inner"]);
  });

  it("the list testObjs answers is emptied by the next query", () => {
    const root = rootOf();
    root.insert(small("a", 100, 100));
    root.insert(small("b", 105, 105));
    const r = root.testObjs(box("p", 100, 100, 120, 120));
    expect(r.length).toBe(2);
    // Any query empties the shared list first, even one that finds nothing, so a caller that needs
    // the hits for longer must copy them.
    root.testObjOnce(box("far", 700, 700, 701, 701));
    expect(r).toBe(hit_objs);
    expect(r.length).toBe(0);
  });

  it("a box beyond the root is reached by a query in its quadrant, not by one outside that crosses a centre line", () => {
    const root = rootOf();
    const out = box("out", -100, 500, -90, 510);
    for (const x of [...fiveAround(), small("q0c", 700, 700), out]) root.insert(x);
    expect(out.qnode).toBe(root.children[1]);
    // A query that falls in one quadrant enters that child without testing the child's own box, so
    // it gets to a stored box outside it.
    expect(root.testObjOnce(box("p", -95, 505, -94, 506))).toBe(out);
    // Spans y = 400, so it has no quadrant and each child's box is tested instead. Its right edge
    // is at -95 while the children start at x = 0, so none is entered.
    const crossing = box("p", -105, 395, -95, 505);
    expect(isOverlapping(crossing.vMin, crossing.vMax, out.vMin, out.vMax)).toBe(true);
    expect(root.testObjOnce(crossing)).toBeNull();
  });

  it("a skip test passes over boxes without ending the walk", () => {
    const root = rootOf();
    const dying = small("dying", 500, 500), live = small("live", 505, 505);
    root.insert(live);
    root.insert(dying);
    const p = box("p", 508, 508, 509, 509);
    const skip = (o: QObj) => o === dying;
    expect(root.testObjOnce(p)).toBe(dying);
    expect(root.testObjOnce(p, skip)).toBe(live);
    expect(root.testObjs(p, skip)).toEqual([live]);
  });
});

describe("QNode against brute force", () => {
  const W = 1280, H = 720;
  type Op = { kind: "add" | "move" | "remove" | "query"; i: number; x: number; y: number; w: number; h: number };
  // Repeating a kind raises its share: of eight draws on average two are adds, three moves, one a
  // removal and two queries.
  const op = fc.record({
    kind: fc.constantFrom<Op["kind"]>("add", "add", "move", "move", "move", "remove", "query", "query"),
    i: fc.nat(120),
    // boxes anywhere, off the stage too; queries meet the stage
    x: fc.integer({ min: -300, max: W + 300 }),
    y: fc.integer({ min: -300, max: H + 300 }),
    w: fc.integer({ min: 0, max: 90 }),
    h: fc.integer({ min: 0, max: 60 }),
  });

  it("testObjs finds exactly the overlapping boxes, and testObjOnce finds one of them or, when there is none, nothing", () => {
    fc.assert(fc.property(fc.array(op, { minLength: 200, maxLength: 600 }), fc.array(fc.boolean(), { minLength: 121, maxLength: 121 }), (ops, dying) => {
      const root = rootOf(W, H);
      const boxes: Box[] = [];
      const inTree = new Set<Box>();
      // A new box is made only for an index not yet in use, and indices end at 120, so there are
      // at most 121 boxes and each has a flag.
      const skip = (o: QObj) => dying[boxes.indexOf(o as Box)];
      for (const o of ops) {
        const b = boxes[o.i];
        if (o.kind === "add") {
          // A new box goes to the end of the list, whatever index was drawn. An index whose box
          // was taken out puts that box back at the new place, which reuses its list entry.
          if (!b) { const nb = box(`b${boxes.length}`, o.x, o.y, o.x + o.w, o.y + o.h); boxes.push(nb); root.insert(nb); inTree.add(nb); }
          else if (!inTree.has(b)) { move(b, o.x, o.y); root.insert(b); inTree.add(b); }
        } else if (o.kind === "move" && b && inTree.has(b)) {
          move(b, o.x, o.y);
          replace(root, b);
        } else if (o.kind === "remove" && b && inTree.has(b)) {
          removeFromTree(b);
          inTree.delete(b);
        } else if (o.kind === "query") {
          // Keeps the query on the stage, since one outside it may miss boxes beyond the root.
          // With x = -300 and w = 90 it starts at -89 and ends at 1.
          const qx = Math.min(Math.max(o.x, -o.w + 1), W - 1), qy = Math.min(Math.max(o.y, -o.h + 1), H - 1);
          const q = box("q", qx, qy, qx + o.w, qy + o.h);
          const brute = [...inTree].filter((s) => isOverlapping(s.vMin, s.vMax, q.vMin, q.vMax));
          expect(new Set(root.testObjs(q))).toEqual(new Set(brute));
          // A set hides repeats, so the length shows that no box is listed twice.
          expect(root.testObjs(q).length).toBe(brute.length);
          const once = root.testObjOnce(q);
          if (brute.length) expect(brute).toContain(once);
          else expect(once).toBeNull();
          const live = brute.filter((s) => !skip(s));
          const liveOnce = root.testObjOnce(q, skip);
          if (live.length) expect(live).toContain(liveOnce);
          else expect(liveOnce).toBeNull();
        }
      }
      // every box sits in exactly one node's list, and the counts agree with the lists
      const seen: QObj[] = [];
      const walk = (n: QNode) => {
        let c = 0;
        // The back reference is checked too, because `rm` is called on whatever node `qnode`
        // names.
        for (let e = n.objList; e; e = e.next) { seen.push(e.obj); c++; expect(e.obj.qnode).toBe(n); }
        expect(n.count_objs).toBe(c);
        for (const ch of n.children) walk(ch);
      };
      walk(root);
      // Equal length and equal sets together mean that each box in the tree is listed once and
      // that no removed box is left behind.
      expect(seen.length).toBe(inTree.size);
      expect(new Set(seen)).toEqual(inTree);
    }), { seed: 20261227, numRuns: 100, endOnFailure: true });
  });
});
