/**
 * A shallow copy: a new object of the same class with each own property of `obj` (non-enumerable
 * ones included) copied by value, writable, keeping its enumerability. Values that are objects are
 * shared; changing the copy leaves `obj` as it was.
 */
export function copy<T extends object>(obj: T): T {
  const out = Object.create(Object.getPrototypeOf(obj) as object | null) as T;
  for (const key of Reflect.ownKeys(obj)) {
    const d = Object.getOwnPropertyDescriptor(obj, key);
    Object.defineProperty(out, key, {
      value: (obj as Record<PropertyKey, unknown>)[key],
      writable: true,
      configurable: true,
      enumerable: d?.enumerable ?? true,
    });
  }
  return out;
}
