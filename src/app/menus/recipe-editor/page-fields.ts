/**
 * Gives a page the named members of a part it keeps at `key`, under the same names: an accessor
 * for a field or a getter, a call through for a method. The page's template, its tests and its
 * callers keep the names they know while the state lives in the part; the page declares them
 * once with `interface Page extends Pick<Part, …>`.
 */
export function showOnPage<P, K extends keyof P, T extends object>(
  Page: { prototype: P },
  key: K,
  Part: { prototype: T },
  names: readonly (keyof T & string)[],
): void {
  const partOf = (page: P) => page[key] as unknown as Record<string, unknown>;
  for (const name of names) {
    const own = Object.getOwnPropertyDescriptor(Part.prototype, name);
    if (typeof own?.value === 'function') {
      Object.defineProperty(Page.prototype, name, {
        configurable: true,
        writable: true,
        value(this: P, ...args: unknown[]) {
          const part = partOf(this);
          return (part[name] as (...a: unknown[]) => unknown).apply(part, args);
        },
      });
    } else {
      Object.defineProperty(Page.prototype, name, {
        configurable: true,
        get(this: P) {
          return partOf(this)[name];
        },
        set(this: P, value: unknown) {
          partOf(this)[name] = value;
        },
      });
    }
  }
}
