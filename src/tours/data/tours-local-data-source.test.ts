/*
 * Runs the tutorial flags through the user store over in-memory stores, so the checks see the
 * exact keys and texts that end up in the plain store. Each test starts with its own data, and
 * opening a second time over the same plain store plays a restart.
 */
import { describe, expect, it } from 'vitest';
import { UserLocalDataSourceImpl } from '../../core/data/user-local-data-source-impl';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { MemorySecureStore } from '../../core/platform/secure-store';
import { ToursLocalDataSource } from './tours-local-data-source';

/**
 * Loads a new user store over the given plain data, so a flag set through an earlier store object
 * can only be seen if it was really written.
 */
async function open(plain = new MemoryKeyValueStore()) {
  const store = await UserLocalDataSourceImpl.load({ plain, secure: new MemorySecureStore() });
  return { plain, store, tours: new ToursLocalDataSource(store) };
}

describe('tutorial flags', () => {
  it('writes "_" + section + "TourDone" as a plain true, read again after a restart', async () => {
    const first = await open();
    await first.tours.setTourDone('pick_up');
    expect(Object.fromEntries(first.plain.data)).toEqual({ _pick_upTourDone: 'true' });
    const { tours } = await open(first.plain);
    expect([tours.getTourDone('pick_up'), tours.getTourDone('intro')]).toEqual([true, undefined]);
  });

  it('reads a flag stored as something else than true or false as none', async () => {
    // The text 1 is valid JSON but no boolean, and the other does not parse at all; both must read
    // as undefined instead of throwing or counting as done.
    const { tours } = await open(new MemoryKeyValueStore({ _introTourDone: '1', _slotsTourDone: 'not json' }));
    expect([tours.getTourDone('intro'), tours.getTourDone('slots')]).toEqual([undefined, undefined]);
  });

  it('clears the six tutorial flags and nothing else', async () => {
    const { plain, store, tours } = await open();
    for (const s of ['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return']) await tours.setTourDone(s);
    await store.setString('_country', 'CO');
    // Drops the entries of the writes above, so the log compared below holds the removals alone,
    // in the order of TOUR_SECTIONS.
    plain.log.length = 0;
    await tours.clearToursDone();
    expect([...plain.data.keys()]).toEqual(['_country']);
    expect(plain.log).toEqual(['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return'].map((s) => `remove _${s}TourDone`));
  });
});
