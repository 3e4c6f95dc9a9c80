/*
 * Checks the list of live objects with plain nodes that carry a name, an optional id and the slot
 * field the list writes. The tests watch three things that must stay in step through each add and
 * removal: the slot order in `ls`, the id map, and each member's own `idxyxyx`. They also cover
 * the cases where these deliberately part, such as members without a usable id and a list emptied
 * as a whole.
 */
import { describe, expect, it } from "vitest";
import { arrayT } from "./arrayT";

type Node = { name: string; id?: number; idxyxyx?: number | null };
const node = (name: string, id?: number): Node => ({ name, id });
const names = (l: arrayT<Node>) => l.ls.map((n) => n.name);

function listOf(...nodes: Node[]): arrayT<Node> {
  const l = new arrayT<Node>();
  for (const n of nodes) l.add(n);
  return l;
}

describe("arrayT", () => {
  it("keeps the first node of a mapped id and refuses a second one", () => {
    const first = node("first", 7), second = node("second", 7);
    const l = listOf(first, second);
    expect(names(l)).toEqual(["first"]);
    expect(l.get(7)).toBe(first);
    expect(second.idxyxyx ?? null).toBeNull();
    // The refused node never got a slot, so `clr` stops before it reaches the map; otherwise it
    // would delete id 7, which belongs to `first`.
    expect(l.clr(second)).toBe(false);
    expect(names(l)).toEqual(["first"]);
  });

  it.each([
    { what: "id 0", id: 0 },
    { what: "no id", id: undefined },
  ])("lists a node with $what but cannot find it by id", ({ id }) => {
    const n = node("n", id);
    // Two nodes with id 0 do not collide, because 0 is never mapped and so the duplicate check
    // does not apply.
    const l = listOf(n, node("other", 0));
    expect(names(l)).toEqual(["n", "other"]);
    expect(l.get(0)).toBeUndefined();
    expect(l.getx(n)).toBeNull();
    expect(l.map.size).toBe(0);
  });

  // Removing "b" from a, b, c, d moves "d" into slot 1 and gives a, d, c. Removing "d", itself the
  // last, moves nothing and only shortens the list.
  it.each([
    { remove: "d", after: ["a", "b", "c"], slots: [0, 1, 2] },
    { remove: "b", after: ["a", "d", "c"], slots: [0, 1, 2] },
    { remove: "a", after: ["d", "b", "c"], slots: [0, 1, 2] },
  ])("removing $remove swaps the last node into its slot", ({ remove, after, slots }) => {
    const ns = ["a", "b", "c", "d"].map((s, i) => node(s, i + 1));
    const l = listOf(...ns);
    const gone = ns.find((n) => n.name === remove)!;
    expect(l.clr(gone)).toBe(true);
    expect(names(l)).toEqual(after);
    expect(l.ls.map((n) => n.idxyxyx)).toEqual(slots);
    expect(gone.idxyxyx).toBeNull();
    expect(l.get(gone.id!)).toBeUndefined();
    for (const n of l.ls) expect(l.get(n.id!)).toBe(n);
  });

  it("pop takes the last node and answers null when empty", () => {
    const l = listOf(node("a", 1), node("b", 2));
    expect(l.pop()?.name).toBe("b");
    expect(l.get(2)).toBeUndefined();
    expect(l.pop()?.name).toBe("a");
    expect(l.pop()).toBeNull();
  });

  it("clr of a node that is not listed answers false and changes nothing", () => {
    const l = listOf(node("a", 1), node("b", 2));
    expect(l.clr(node("stranger", 3))).toBe(false);
    expect(l.clr(null)).toBe(false);
    expect(names(l)).toEqual(["a", "b"]);
  });

  it("a node removed from an emptied list is refused", () => {
    const a = node("a", 1);
    const l = listOf(a);
    l.clrAll();
    // `clrAll` leaves the old slot on the node. The later `clr` therefore gets past the slot
    // check, sets the field to null, and answers false on finding the list empty.
    expect(a.idxyxyx).toBe(0);
    expect(l.clr(a)).toBe(false);
    expect(a.idxyxyx).toBeNull();
  });

  it("every member is visited once by a backward walk in which members remove themselves", () => {
    const ns = Array.from({ length: 6 }, (_, i) => node(String(i), i + 1));
    const l = listOf(...ns);
    const seen: string[] = [];
    // Walking backward is what makes removal safe here: when "4" goes, "5" moves into slot 4, but
    // it was already visited. A forward walk would step past the member that was moved.
    for (let i = l.ls.length - 1; i >= 0; i--) {
      const n = l.ls[i];
      seen.push(n.name);
      if (Number(n.name) % 2 === 0) l.clr(n);
    }
    expect(seen.sort()).toEqual(["0", "1", "2", "3", "4", "5"]);
    // Sorted because the swaps leave the survivors in the order 3, 1, 5.
    expect(names(l).sort()).toEqual(["1", "3", "5"]);
  });
});
