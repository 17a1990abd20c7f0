import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './provide-ionic';
import { provideKeyValueStore } from '../device/provide-key-value-store';
import { providePrivacyScreen } from '../device/privacy-screen';
import { provideScreens } from './screen-registry';

/**
 * The app-wide set-up. The screens are registered in `SCREENS` (screen-registry.ts) and handed
 * to the navigator here; the server services are root singletons created on first use.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'md',
      useSetInputAPI: true,
      swipeBackEnabled: false,
      innerHTMLTemplatesEnabled: false,
    }),
    provideKeyValueStore(),
    providePrivacyScreen(),
    provideScreens(),
  ],
};
