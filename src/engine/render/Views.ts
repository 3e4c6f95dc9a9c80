import { Container } from "./pixi";
import type { Node } from "../display/Node";
import type { View } from "./View";

/** The mirror's views, kept in the nodes' mirror slot and told apart by their owner. */
export class Views {
  constructor(private readonly owner: object) {}

  get(n: Node): View | undefined {
    const v = n.mirror as View | null;
    return v && v.owner === this.owner ? v : undefined;
  }

  set(n: Node, v: View): void {
    n.mirror = v;
  }

  delete(n: Node): void {
    if ((n.mirror as View | null)?.owner === this.owner) n.mirror = null;
  }

  /** A fresh view of `node` (a container form, not yet synced), kept in its slot. */
  make(node: Node): View {
    const v: View = {
      owner: this.owner, node, c: new Container(), leaf: false, kx: 1, ky: 1, ox: 0, oy: 0, rev: -1, contentRev: -1,
      own: null, tex: null, texSrc: null, texKind: -1, texW: NaN, texH: NaN, texGrid: null, gfx: null, gfxSrc: null, gfxRev: -1,
      text: null, kids: [], mask: null, maskTarget: null, maskState: 0, maskRev: -1, maskOwnerRev: -1, filterSrc: [], gray: false, held: [], glyphs: [], split: null, inNow: 0, inBefore: 0, oldIndex: -1, keep: 0,
    };
    this.set(node, v);
    return v;
  }
}
