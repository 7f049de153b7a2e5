/*
 * Checks who owns a registry entry and when its instance is closed, rebuilt or announced. Tests
 * play the navigator by setting the current owner and releasing it, then read the effect from
 * numbered things: a higher id means the factory ran again, and the close spy shows whether an
 * instance was dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, token } from './registry';

interface Thing {
  id: number;
  onClose: () => void;
}
const ThingToken = token<Thing>('Thing');
let made = 0;
const thing = (): Thing => ({ id: ++made, onClose: vi.fn() });

let r: InstanceRegistry;
// A fresh registry and counter make the first thing in each test number 1, which the id checks
// rely on.
beforeEach(() => {
  r = new InstanceRegistry();
  made = 0;
});

describe('instance registry', () => {
  it('a second put by the same route replaces the first and closes it', () => {
    r.setCurrentOwner(1);
    const first = r.put(ThingToken, thing());
    const second = r.put(ThingToken, thing());
    expect(first.onClose).toHaveBeenCalledOnce();
    expect(r.find(ThingToken)).toBe(second);
  });

  it.each([
    ['lazyPut permanent', { permanent: true }, true],
    ['lazyPut', {}, false],
  ])('%s: an instance built while a route is shown %s survives that route', (_, options, survives) => {
    // Registered with no owner, so releasing route 3 can drop the built instance but not the
    // registration.
    r.lazyPut(ThingToken, thing, options);
    r.setCurrentOwner(3);
    const built = r.find(ThingToken);
    r.releaseOwner(3);
    expect(built.onClose).toHaveBeenCalledTimes(survives ? 0 : 1);
    // the start-up registration stays: the next lookup builds afresh unless it survived
    expect(r.find(ThingToken).id).toBe(survives ? built.id : built.id + 1);
  });

  it('fenix rebuilds after the registering route is gone; without it the token is unknown', () => {
    r.setCurrentOwner(2);
    r.lazyPut(ThingToken, thing, { fenix: true });
    r.find(ThingToken);
    r.releaseOwner(2);
    // The first find made number 1; the release dropped its layer, and the kept fenix factory
    // makes number 2.
    expect(r.find(ThingToken).id).toBe(2);

    const Other = token<Thing>('Other');
    r.lazyPut(Other, thing);
    // Releasing does not change the current owner, so Other was also registered by route 2 and
    // goes with it.
    r.releaseOwner(2);
    expect(() => r.find(Other)).toThrow('Nothing registered for Other');
  });

  it('delete leaves permanent entries unless forced', () => {
    const kept = r.put(ThingToken, thing(), { permanent: true });
    expect(r.delete(ThingToken)).toBe(false);
    expect(r.find(ThingToken)).toBe(kept);
    expect(r.delete(ThingToken, true)).toBe(true);
    expect(kept.onClose).toHaveBeenCalledOnce();
    expect(r.isRegistered(ThingToken)).toBe(false);
  });

  it('tells the observer of each new instance once, with the route it belongs to', () => {
    const seen: [number, number | undefined][] = [];
    r.setInstanceObserver((i, owner) => seen.push([(i as Thing).id, owner]));
    r.setCurrentOwner(5);
    const t = thing();
    r.put(ThingToken, t);
    // Putting the same object again neither closes it nor announces it twice.
    r.put(ThingToken, t);
    r.withOwner(6, () => {
      r.lazyPut(token<Thing>('Lazy'), thing);
      // A separate token object finds the entry because the registry keys by name.
      r.find(token<Thing>('Lazy'));
    });
    expect(seen).toEqual([[1, 5], [2, 6]]);
  });
});
