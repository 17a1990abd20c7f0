import { InjectionToken } from '@angular/core';

/** The time now; unit tests give a clock of their own. */
export const CLOCK = new InjectionToken<() => Date>('Clock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
