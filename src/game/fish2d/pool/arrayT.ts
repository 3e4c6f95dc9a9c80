/** What a list member carries: an optional id (0 counts as none) and its slot in the list that holds it. */
export interface Listed {
  id?: number | null;
  /** The member's slot in its list; null or absent while it is in no list. */
  idxyxyx?: number | null;
}

/**
 * The live objects of a manager: added at the end, removed in constant time by moving the last
 * member into the freed slot (so slot order is not stable), and found by id for members whose id is
 * present and not 0. The first member of an id keeps it; a second one of the same id is not listed.
 */
export class arrayT<T extends Listed> {
  /** The members in slot order. */
  ls: T[] = [];
  /** Members by id (ids other than 0 only). */
  map = new Map<number, T>();

  add(node: T): void {
    const id = node.id;
    const mapped = id !== undefined && id !== null && id !== 0;
    if (mapped && this.map.has(id)) return;
    if (mapped) this.map.set(id, node);
    this.ls.push(node);
    node.idxyxyx = this.ls.length - 1;
  }

  /** Removes `node` by swapping the last member into its slot; false when it is not listed. */
  clr(node: T | null | undefined): boolean {
    if (!node) return false;
    const idx = node.idxyxyx;
    if (idx === undefined || idx === null) return false;
    node.idxyxyx = null;
    const ls = this.ls;
    if (!ls.length) return false;
    const last = ls[ls.length - 1];
    if (last.idxyxyx !== undefined && last.idxyxyx !== null && last.idxyxyx !== idx) {
      ls[idx] = last;
      last.idxyxyx = idx;
    }
    ls.pop();
    const id = node.id;
    if (id !== undefined && id !== null && id !== 0) this.map.delete(id);
    return true;
  }

  /** Removes and answers the member in the last slot; null when the list is empty. */
  pop(): T | null {
    const ls = this.ls;
    if (!ls.length) return null;
    const node = ls[ls.length - 1];
    this.clr(node);
    return node;
  }

  get(id: number): T | undefined {
    return this.map.get(id);
  }

  /** The member mapped by the id of `node`, when it has one; the list itself is not searched. */
  getx(node: T): T | null {
    const id = node.id;
    if (id === undefined || id === null || id === 0) return null;
    return this.map.get(id) ?? null;
  }

  /** Starts empty; the members' slot fields are left as they are (their owner gives them back first). */
  clrAll(): void {
    this.ls = [];
    this.map = new Map();
  }
}
