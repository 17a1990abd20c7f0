import type { Injector } from '@angular/core';
import { loadOverlays } from './alerts';

export interface ToastOptions {
  readonly text: string;
  readonly position?: 'top' | 'bottom';
  /** Omitted: the toast stays until its close button is tapped. */
  readonly durationMs?: number;
  /** Close the toast when its screen is left. */
  readonly closeOnLeave?: boolean;
}

/**
 * The feedback's toast, made but not shown; null when its screen is `gone` by the time the
 * overlay code has loaded, since a screen replaced meanwhile has nothing left to tell.
 */
export async function makeToast(
  injector: Injector,
  options: ToastOptions,
  gone: () => boolean,
): Promise<HTMLIonToastElement | null> {
  const { ToastController } = await loadOverlays();
  if (gone()) return null;
  return injector.get(ToastController).create({
    message: options.text,
    position: options.position ?? 'bottom',
    duration: options.durationMs,
    buttons: options.durationMs === undefined ? [{ text: 'Close', role: 'cancel' }] : [],
  });
}
