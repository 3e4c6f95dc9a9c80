/** `list.splice(i, 0, x)` without the array splice returns. */
export function insertAt<T>(list: T[], i: number, x: T): void {
  list.push(x);
  for (let k = list.length - 1; k > i; k--) list[k] = list[k - 1];
  list[i] = x;
}

/** `list.splice(i, 1)` without the array splice returns. */
export function removeAt<T>(list: T[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}
