/*
 * Checks that ChildRuns.remove takes out the children from start up to but not including end,
 * keeps the others in order, and detaches the run from its render group. Each test starts from a
 * fresh group of six children and compares what is left by label.
 */
import { describe, expect, it } from "vitest";

// Needed before the dynamic imports, which a static import would overtake.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { Container } = await import("./pixi");
const { ChildRuns } = await import("./ChildRuns");

/** A render group holding six named children, each with a child of its own. */
function group() {
  const root = new Container({ isRenderGroup: true });
  const kids = Array.from({ length: 6 }, (_, i) => {
    const k = root.addChild(new Container({ label: `k${i}` }));
    k.addChild(new Container({ label: `k${i}.0` }));
    return k;
  });
  return { root, kids };
}

describe("taking a run of children out", () => {
  it.each([
    ["from the middle", 1, 4, ["k0", "k4", "k5"]],
    ["from the front", 0, 2, ["k2", "k3", "k4", "k5"]],
    ["at the end", 5, 6, ["k0", "k1", "k2", "k3", "k4"]],
    ["all of them", 0, 6, []],
  ])("%s leaves the others in order and the run wholly out of the group", (_, start, end, left) => {
    const { root, kids } = group();
    const heard: string[] = [];
    root.on("childRemoved", (c: { label: string }) => heard.push(c.label));
    ChildRuns.remove(root, start, end);
    expect(root.children.map((c) => c.label)).toEqual(left);
    for (const k of kids.slice(start, end)) {
      expect(k.parent).toBeNull();
      expect(k.parentRenderGroup).toBeNull();
      // The grandchild shows that the detaching reaches the whole subtree, not just the child
      // removed.
      expect(k.children[0].parentRenderGroup).toBeNull();
    }
    for (const k of root.children) expect(k.parentRenderGroup).toBe(root.renderGroup);
    expect(heard.sort()).toEqual(kids.slice(start, end).map((k) => k.label).sort());
  });

  it("leaves the list as it is for an empty or out-of-range run", () => {
    const { root } = group();
    // Start equal to end is an empty run; 4 to 9 passes the six children and is refused whole, not
    // cut down to 4 to 6.
    ChildRuns.remove(root, 3, 3);
    ChildRuns.remove(root, 4, 9);
    expect(root.children).toHaveLength(6);
  });

  it("lets a child taken out be put back", () => {
    const { root, kids } = group();
    ChildRuns.remove(root, 0, 3);
    // k1 is appended, so it comes after k5 and does not return to its old place.
    root.addChild(kids[1]);
    expect(root.children.map((c) => c.label)).toEqual(["k3", "k4", "k5", "k1"]);
    expect(kids[1].parentRenderGroup).toBe(root.renderGroup);
  });
});
