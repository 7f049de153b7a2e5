import type { Outcome } from './outcome';

/** Value equality for parameter objects: same class and same own enumerable members. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => valueEquals(x, bb[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export abstract class Params {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export interface UseCase<T, P> {
  call(params: P): Promise<Outcome<T>>;
}

/** The empty parameter object: every two instances are equal. */
export class NoParams extends Params {}
