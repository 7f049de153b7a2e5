/*
 * Checks the native-shell test against hand-made windows, then against Capacitor's own answer for
 * the real global object.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it } from 'vitest';
import { isNativePlatform } from './native-platform';

const win = globalThis as Record<string, unknown>;
const shellKeys = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'];
afterEach(() => shellKeys.forEach((k) => delete win[k]));

// Capacitor's core reads the window when it loads: it is asked about a window of its own here.
it.each<[string, Record<string, unknown>, boolean]>([
  ['a plain browser', {}, false],
  ["Android's shell", { androidBridge: {} }, true],
  ["iOS's shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
])('%s: %s', (_, shell, native) => {
  // A custom platform is decided by its name alone: 'web' gives false, 'electron' gives true. For
  // webkit the `bridge` handler itself must be there, as an empty `messageHandlers` gives false.
  expect(isNativePlatform(shell)).toBe(native);
});

// With no argument the function reads `globalThis`, which is where Capacitor's core looks too.
it("answers as Capacitor's core does for the window the tests run in", () => {
  expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
});
