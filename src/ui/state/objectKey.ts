const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A React key of its own for each object: a view keyed by it is built afresh for a new object (a new answer). */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) keys.set(value, (key = nextKey++));
  return key;
}
