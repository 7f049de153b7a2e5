/*
 * An object of an interface whose methods all return promises, standing for one instance whose module loads
 * at the first call: registered at start-up, it costs the first screen nothing. A failed load is tried again
 * at the next call.
 */
/**
 * `load` run at the first call and its promise shared by every call after; a failed load (weak network) is run
 * again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const made = load();
    pending = made;
    made.catch(() => (pending === made ? (pending = undefined) : undefined));
    return made;
  };
}

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  const loaded = loadOnce(load);
  const stand = {} as Record<PropertyKey, unknown>;
  for (const name of methods) {
    stand[name] = async (...args: unknown[]) => {
      const target = (await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  return stand as T;
}
