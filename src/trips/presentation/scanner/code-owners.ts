/**
 * Two parcels may carry one code (one label on an order lot). Each reading of the code, scanned or typed, then
 * takes the first of its orders not taken yet, so the count can complete; it is a repeat only once all are taken.
 * Kept by code, as a long trip's lists are looked up once per reading.
 */
export class CodeOwners<T> {
  private readonly byCode = new Map<string, T[]>();

  constructor(orders: Iterable<T>, codeOf: (order: T) => string | null | undefined) {
    for (const order of orders) {
      const code = codeOf(order);
      if (code == null || code === '') continue;
      const same = this.byCode.get(code);
      if (same) same.push(order);
      else this.byCode.set(code, [order]);
    }
  }

  /** Some order carries the code, taken or not. */
  has(code: string): boolean {
    return this.byCode.has(code);
  }

  /** The first order carrying the code that is not taken yet. */
  firstFree(code: string, isTaken: (order: T) => boolean): T | undefined {
    return this.byCode.get(code)?.find((o) => !isTaken(o));
  }
}
