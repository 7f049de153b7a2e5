/**
 * The instance registry: one instance per interface token. Under the full
 * clean-up mode an entry that is not permanent belongs to the route that created
 * it or first looked it up, and is dropped (its `onClose` called) with that route.
 */

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface Token<T> {
  readonly name: string;
  /** Phantom member that ties the token to its type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

interface Closable {
  onClose?: () => void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Rebuild from the factory after it has been dropped (lazyPut with fenix). */
  fenix: boolean;
  owner?: number;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  fenix?: boolean;
}

export class InstanceRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly fenixFactories = new Map<string, () => unknown>();
  /** The route entry whose bindings or page are running; set by the navigator. */
  private owner: number | undefined;

  setCurrentOwner(owner: number | undefined): void {
    this.owner = owner;
  }

  get currentOwner(): number | undefined {
    return this.owner;
  }

  put<T>(t: Token<T>, instance: T, options: PutOptions = {}): T {
    const old = this.entries.get(t.name);
    if (old?.permanent && old.instance !== undefined) return old.instance as T;
    this.entries.set(t.name, {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      owner: options.permanent ? undefined : this.owner,
    });
    return instance;
  }

  lazyPut<T>(t: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entries.has(t.name)) return;
    if (options.fenix) this.fenixFactories.set(t.name, factory);
    this.entries.set(t.name, { factory, permanent: false, fenix: options.fenix ?? false });
  }

  isRegistered<T>(t: Token<T>): boolean {
    return this.entries.has(t.name) || this.fenixFactories.has(t.name);
  }

  find<T>(t: Token<T>): T {
    let entry = this.entries.get(t.name);
    if (!entry) {
      const factory = this.fenixFactories.get(t.name);
      if (!factory) throw new Error(`Nothing registered for ${t.name}`);
      entry = { factory, permanent: false, fenix: true };
      this.entries.set(t.name, entry);
    }
    if (entry.instance === undefined) {
      entry.instance = (entry.factory as () => unknown)();
      entry.owner = entry.permanent ? undefined : this.owner;
    } else if (entry.owner === undefined && !entry.permanent) {
      entry.owner = this.owner;
    }
    return entry.instance as T;
  }

  /** Removes an entry and calls its instance's `onClose`; permanent entries stay unless forced. */
  delete<T>(t: Token<T>, force = false): boolean {
    const entry = this.entries.get(t.name);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    this.entries.delete(t.name);
    if (force) this.fenixFactories.delete(t.name);
    (entry.instance as Closable | undefined)?.onClose?.();
    return true;
  }

  /** Drops every non-permanent entry owned by the given route entry. */
  releaseOwner(owner: number): void {
    for (const [name, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) {
        this.entries.delete(name);
        (entry.instance as Closable | undefined)?.onClose?.();
      }
    }
  }

  /** Tests only: forget everything. */
  reset(): void {
    this.entries.clear();
    this.fenixFactories.clear();
    this.owner = undefined;
  }
}

export const registry = new InstanceRegistry();
