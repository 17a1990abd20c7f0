import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

type IonicSetup = Parameters<typeof initialize>[0] & {
  /** Without it, componentProps would overwrite signal inputs instead of setting them. */
  readonly useSetInputAPI?: boolean;
};

/**
 * Ionic's set-up as `provideIonicAngular` does it, less the router input binding and the
 * modal and popover controllers: those bring the router, the modal and the popover into the
 * first screen's code although the app navigates with one `ion-nav` and opens modals later.
 */
export function provideIonic(config: IonicSetup): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build has no hydration step to reveal components.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
