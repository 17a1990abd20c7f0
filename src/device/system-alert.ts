import { InjectionToken } from '@angular/core';

/**
 * The platform's own plain alert, outside the app's styled overlays: the native dialog in the
 * phone's web view, the browser's in the web build.
 */
export type SystemAlert = (text: string) => void;

export const SYSTEM_ALERT = new InjectionToken<SystemAlert>('SystemAlert', {
  providedIn: 'root',
  factory: () => (text: string) => window.alert(text),
});
