import { isNativePlatform } from './native-platform';
import { LocalStorageKeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import type { StoragePorts } from './preferences-store';
import { MemorySecureStore, NativeSecureStore, WebCryptoSecureStore } from './secure-store';

/** The phone's stores on Android; localStorage and WebCrypto-sealed IndexedDB in a browser. */
export async function openStoragePorts(): Promise<StoragePorts> {
  if (isNativePlatform()) {
    return { plain: new PreferencesKeyValueStore(), secure: new NativeSecureStore() };
  }
  const plain = new LocalStorageKeyValueStore();
  try {
    return { plain, secure: await WebCryptoSecureStore.open() };
  } catch {
    // No IndexedDB or WebCrypto (private window): tokens last for this run only, never in clear storage.
    return { plain, secure: new MemorySecureStore() };
  }
}
