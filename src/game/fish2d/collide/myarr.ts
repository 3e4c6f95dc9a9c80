import { copy } from "./copy";

/**
 * Records handed out in turn from a set made up front (copies of a template); when all are in
 * use, one more copy is made. `clear` takes them all back, keeping what was last written in them.
 */
export class myarr<T extends object> {
  arr: T[] = [];
  /** Records handed out since the last `clear`. */
  count = 0;
  /** Records made. */
  max: number;

  constructor(readonly tpl: T, max = 8) {
    this.max = max;
    for (let i = 0; i < max; i++) this.arr.push(copy(tpl));
  }

  get(): T {
    if (this.count >= this.max) {
      this.arr.push(copy(this.tpl));
      this.max++;
    }
    return this.arr[this.count++];
  }

  clear(): void {
    this.count = 0;
  }
}
