/*
 * An object of an interface whose methods all return promises, standing for one instance whose module loads
 * at the first call: registered at start-up, it costs the first screen nothing. A failed load is tried again
 * at the next call.
 */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  let instance: Promise<T> | undefined;
  const loaded = () => {
    instance ??= load().catch((error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  };
  const stand = {} as Record<PropertyKey, unknown>;
  for (const name of methods) {
    stand[name] = async (...args: unknown[]) => {
      const target = (await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  return stand as T;
}
