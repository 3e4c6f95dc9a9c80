/**
 * A set of shader defines. Every define name has one number for the whole run (`DefineSet.valueOf`),
 * and a set is a small bit field over those numbers, so that combining sets and telling two
 * combinations apart costs no allocation.
 */
export class DefineSet {
  static readonly MAX = 256;
  private static readonly names: string[] = [];
  private static readonly byName = new Map<string, number>();

  /** The number of a define name, given on first use. */
  static valueOf(name: string): number {
    let v = DefineSet.byName.get(name);
    if (v === undefined) {
      v = DefineSet.names.length;
      if (v >= DefineSet.MAX) throw new Error(`too many shader defines (${name})`);
      DefineSet.names.push(name);
      DefineSet.byName.set(name, v);
    }
    return v;
  }

  static nameOf(value: number): string {
    return DefineSet.names[value] ?? "";
  }

  readonly bits = new Uint32Array(DefineSet.MAX / 32);

  constructor(...values: number[]) {
    for (const v of values) this.add(v);
  }

  add(value: number): this {
    this.bits[value >>> 5] |= 1 << (value & 31);
    return this;
  }

  remove(value: number): this {
    this.bits[value >>> 5] &= ~(1 << (value & 31));
    return this;
  }

  has(value: number): boolean {
    return (this.bits[value >>> 5] & (1 << (value & 31))) !== 0;
  }

  /** Adds or removes by a flag. */
  set(value: number, on: boolean): this {
    return on ? this.add(value) : this.remove(value);
  }

  clear(): this {
    this.bits.fill(0);
    return this;
  }

  copyFrom(o: DefineSet): this {
    this.bits.set(o.bits);
    return this;
  }

  /** this ∪ o */
  addAll(o: DefineSet): this {
    for (let i = 0; i < this.bits.length; i++) this.bits[i] |= o.bits[i];
    return this;
  }

  /** this ∪ (o less `without`) */
  addAllExcept(o: DefineSet, without: DefineSet): this {
    for (let i = 0; i < this.bits.length; i++) this.bits[i] |= o.bits[i] & ~without.bits[i];
    return this;
  }

  equals(o: DefineSet): boolean {
    for (let i = 0; i < this.bits.length; i++) if (this.bits[i] !== o.bits[i]) return false;
    return true;
  }

  clone(): DefineSet {
    return new DefineSet().copyFrom(this);
  }

  /** The define names in the set, in number order. */
  names(): string[] {
    const out: string[] = [];
    for (let w = 0; w < this.bits.length; w++) {
      const b = this.bits[w];
      if (!b) continue;
      for (let i = 0; i < 32; i++) if (b & (1 << i)) out.push(DefineSet.nameOf(w * 32 + i));
    }
    return out;
  }

  /** A text naming the combination (equal sets give equal keys). */
  key(): string {
    return this.names().join(",");
  }
}
