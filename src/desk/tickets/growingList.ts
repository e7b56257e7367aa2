// A list that grows only at its end, appended to at the cost of what is added, not of what it
// holds. Each list is a read-only view of the first `length` elements of an array that several
// lists share; appending to the longest of them pushes onto that array and makes a longer view.
// Elements below a view's length never change, so every list keeps showing what it showed, and
// the lists stay values: appending to one that is not the longest copies it first.

interface Grown<T> {
  rows: T[];
  length: number;
}

const views = new WeakMap<readonly unknown[], Grown<unknown>>();

// An array index as a property key: the canonical decimal text of a whole number.
function indexOf(key: string | symbol): number | undefined {
  if (typeof key !== 'string') return undefined;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && String(index) === key ? index : undefined;
}

function refuse(): boolean {
  return false;
}

function viewOf<T>(rows: T[], length: number): readonly T[] {
  const view = new Proxy(rows, {
    get(target, key, receiver) {
      if (key === 'length') return length;
      const index = indexOf(key);
      if (index !== undefined) return index < length ? target[index] : undefined;
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      const index = indexOf(key);
      return index !== undefined ? index < length : Reflect.has(target, key);
    },
    ownKeys() {
      const keys: string[] = [];
      for (let i = 0; i < length; i++) keys.push(String(i));
      keys.push('length');
      return keys;
    },
    getOwnPropertyDescriptor(target, key) {
      if (key === 'length') {
        return { value: length, writable: true, enumerable: false, configurable: false };
      }
      const index = indexOf(key);
      if (index === undefined) return Reflect.getOwnPropertyDescriptor(target, key);
      return index < length
        ? { value: target[index], writable: true, enumerable: true, configurable: true }
        : undefined;
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  });
  views.set(view, { rows, length } as Grown<unknown>);
  return view;
}

/**
 * `list` followed by `more`, as a new list; `list` itself is left as it was. Costs the length
 * of `more` when `list` is the newest list appended to (the way a screen grows its list page by
 * page), and a copy of `list` otherwise. Nothing to append answers `list` itself.
 */
export function appended<T>(list: readonly T[], more: readonly T[]): readonly T[] {
  if (more.length === 0) return list;
  const grown = views.get(list) as Grown<T> | undefined;
  let rows: T[];
  if (grown === undefined) rows = [...list];
  else if (grown.length === grown.rows.length) rows = grown.rows;
  else rows = grown.rows.slice(0, grown.length);
  for (const row of more) rows.push(row);
  return viewOf(rows, rows.length);
}
