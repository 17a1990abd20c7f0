import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { provideKeyValueStore } from '../device/provide-key-value-store';

/**
 * The app-wide set-up. The screens are registered in `SCREENS` (screen-registry.ts) and the
 * server services are root singletons created on first use.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      mode: 'md',
      // Without it, componentProps would overwrite signal inputs instead of setting them.
      useSetInputAPI: true,
      swipeBackEnabled: false,
      innerHTMLTemplatesEnabled: false,
    }),
    provideKeyValueStore(),
  ],
};
