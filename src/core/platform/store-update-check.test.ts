/*
 * Runs the update check with a fake package name and a fake store, whose spies show how far each
 * run got. One table goes through package names and store answers; the other makes each step fail
 * in turn and expects the check to resolve all the same.
 */
import { APPLICATION_ID, storeUpdateCheck } from './store-update-check';

/**
 * An Error given for either argument is thrown when that method is called, not when the fake is
 * built, so it arises inside the check.
 */
function store(updateAvailability: number | Error, perform: unknown = undefined) {
  return {
    getAppUpdateInfo: vi.fn(async () => {
      if (updateAvailability instanceof Error) throw updateAvailability;
      return { updateAvailability };
    }),
    performImmediateUpdate: vi.fn(async () => {
      if (perform instanceof Error) throw perform;
    }),
  };
}

describe('store update check', () => {
  // availability: 0 unknown, 1 none, 2 available, 3 in progress
  it.each([
    [APPLICATION_ID, 2, true, true],
    [APPLICATION_ID, 1, true, false],
    [APPLICATION_ID, 3, true, false],
    [APPLICATION_ID, 0, true, false],
    ['com.tolvex.runviks.debug', 2, false, false],
  ])('package %s, availability %s: asks %s, updates %s', async (name, availability, asks, updates) => {
    const s = store(availability);
    await storeUpdateCheck({ packageName: async () => name, store: async () => s }).checkForUpdates();
    // Another package returns before the store is asked, so even availability 2 leaves both spies
    // at zero calls.
    expect(s.getAppUpdateInfo).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(s.performImmediateUpdate).toHaveBeenCalledTimes(updates ? 1 : 0);
  });

  it.each([
    ['the package name', { packageName: () => Promise.reject(new Error('no app')), store: async () => store(2) }],
    ['the plugin loading', { packageName: async () => APPLICATION_ID, store: () => Promise.reject(new Error('no plugin')) }],
    ['the store answer', { packageName: async () => APPLICATION_ID, store: async () => store(new Error('no store')) }],
    ['the update flow', { packageName: async () => APPLICATION_ID, store: async () => store(2, new Error('cancelled')) }],
  ])('an error of %s is ignored', async (_name, deps) => {
    await expect(storeUpdateCheck(deps).checkForUpdates()).resolves.toBeUndefined();
  });
});
