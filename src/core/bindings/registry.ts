/**
 * The instance registry: one visible instance per interface token. Under the full
 * clean-up mode an entry that is not permanent belongs to the route that registered
 * it, created it or first looked it up, and is dropped (its `onClose` called) with
 * that route; the next lookup then builds afresh.
 *
 * A route that registers a token already held by a route below it gets its own
 * layer: it sees its own instance, and when it is removed the lower route's
 * instance is visible again, untouched.
 */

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

interface Layer {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Route entry whose code registered this layer; the layer goes with it. */
  registeredBy?: number;
  /** Route entry that created or first looked up the instance; the instance goes with it. */
  builtBy?: number;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  /** Rebuild from the factory after it has been dropped, even once its registration is gone. */
  fenix?: boolean;
  /** The built instance is never dropped (for services that live for the whole run). */
  permanent?: boolean;
}

/** Told of every instance that enters the registry (put, or built from a factory), once per instance. */
export type InstanceObserver = (instance: unknown, owner: number | undefined) => void;

function close(instance: unknown): void {
  (instance as Closable | undefined)?.onClose?.();
}

export class InstanceRegistry {
  private readonly entries = new Map<string, Layer[]>();
  private readonly fenixFactories = new Map<string, () => unknown>();
  private readonly announced = new WeakSet<object>();
  private observer: InstanceObserver | undefined;
  /** The route entry whose bindings, page or actions are running; set by the navigator. */
  private owner: number | undefined;

  setCurrentOwner(owner: number | undefined): void {
    this.owner = owner;
  }

  get currentOwner(): number | undefined {
    return this.owner;
  }

  /** Runs `fn` as the given route entry (a page looking up its controller). */
  withOwner<R>(owner: number | undefined, fn: () => R): R {
    const previous = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = previous;
    }
  }

  setInstanceObserver(observer: InstanceObserver | undefined): void {
    this.observer = observer;
  }

  put<T>(t: Token<T>, instance: T, options: PutOptions = {}): T {
    const layers = this.layersOf(t.name);
    const top = layers.at(-1);
    if (top?.permanent && top.instance !== undefined) return top.instance as T;
    const permanent = options.permanent ?? false;
    const layer: Layer = {
      instance,
      permanent,
      registeredBy: permanent ? undefined : this.owner,
      builtBy: permanent ? undefined : this.owner,
    };
    if (top && top.registeredBy === this.owner) {
      layers[layers.length - 1] = layer;
      // The replaced instance is unreachable now: release what it holds.
      if (top.instance !== undefined && top.instance !== instance) close(top.instance);
    } else {
      layers.push(layer);
    }
    this.announce(instance);
    return instance;
  }

  lazyPut<T>(t: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (options.fenix) this.fenixFactories.set(t.name, factory);
    const layers = this.layersOf(t.name);
    const top = layers.at(-1);
    if (top && (top.permanent || top.registeredBy === this.owner)) return;
    layers.push({ factory, permanent: options.permanent ?? false, registeredBy: this.owner });
  }

  isRegistered<T>(t: Token<T>): boolean {
    return (this.entries.get(t.name)?.length ?? 0) > 0 || this.fenixFactories.has(t.name);
  }

  find<T>(t: Token<T>): T {
    const layers = this.layersOf(t.name);
    let top = layers.at(-1);
    if (!top) {
      const factory = this.fenixFactories.get(t.name);
      if (!factory) {
        this.entries.delete(t.name);
        throw new Error(`Nothing registered for ${t.name}`);
      }
      top = { factory, permanent: false };
      layers.push(top);
    }
    if (top.instance === undefined) {
      top.instance = (top.factory as () => unknown)();
      top.builtBy = top.permanent ? undefined : this.owner;
      this.announce(top.instance);
    } else if (!top.permanent && top.builtBy === undefined && top.registeredBy === undefined) {
      top.builtBy = this.owner;
    }
    return top.instance as T;
  }

  /** Removes the visible entry and calls its instance's `onClose`; permanent entries stay unless forced. */
  delete<T>(t: Token<T>, force = false): boolean {
    const layers = this.entries.get(t.name);
    const top = layers?.at(-1);
    if (!layers || !top) return false;
    if (top.permanent && !force) return false;
    layers.pop();
    if (layers.length === 0) this.entries.delete(t.name);
    if (force) this.fenixFactories.delete(t.name);
    close(top.instance);
    return true;
  }

  /**
   * Drops every non-permanent layer and instance that belongs to the given route entry.
   * Every instance is closed even when one `onClose` throws; the first error is rethrown afterwards.
   */
  releaseOwner(owner: number): void {
    const closing: unknown[] = [];
    for (const [name, layers] of [...this.entries]) {
      for (let i = layers.length - 1; i >= 0; i--) {
        const layer = layers[i];
        if (layer.permanent) continue;
        if (layer.registeredBy === owner) {
          layers.splice(i, 1);
          if (layer.instance !== undefined) closing.push(layer.instance);
        } else if (layer.builtBy === owner) {
          if (layer.instance !== undefined) closing.push(layer.instance);
          if (layer.factory) {
            // The registration outlives this route: the next lookup builds a fresh instance.
            layer.instance = undefined;
            layer.builtBy = undefined;
          } else {
            layers.splice(i, 1);
          }
        }
      }
      if (layers.length === 0) this.entries.delete(name);
    }
    const errors: unknown[] = [];
    for (const instance of closing) {
      try {
        close(instance);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  /** Tests only: forget everything. */
  reset(): void {
    this.entries.clear();
    this.fenixFactories.clear();
    this.owner = undefined;
    this.observer = undefined;
  }

  private layersOf(name: string): Layer[] {
    let layers = this.entries.get(name);
    if (!layers) {
      layers = [];
      this.entries.set(name, layers);
    }
    return layers;
  }

  private announce(instance: unknown): void {
    if (typeof instance !== 'object' || instance === null) {
      this.observer?.(instance, this.owner);
      return;
    }
    if (this.announced.has(instance)) return;
    this.announced.add(instance);
    this.observer?.(instance, this.owner);
  }
}

export const registry = new InstanceRegistry();
