import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KEY_VALUE_STORE, KeyValueStore } from './key-value-store';
import { NativeSecureStore } from './native-secure-store';
import { OrderedStore } from './ordered-store';
import { WebCryptoStore } from './web-crypto-store';

/**
 * The app's store: the keychain/keystore on a phone, the encrypted IndexedDB form in a
 * browser (where the secure-storage plugin would only write plain localStorage). Either way
 * behind one queue, so operations land in the order issued.
 */
export function provideKeyValueStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: KEY_VALUE_STORE,
      useFactory: (): KeyValueStore =>
        new OrderedStore(
          Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebCryptoStore(),
        ),
    },
  ]);
}
