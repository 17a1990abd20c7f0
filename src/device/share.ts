import { InjectionToken, inject } from '@angular/core';
import { CLIPBOARD, ClipboardWriter } from './clipboard';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
}

export const SHARE_FAILED = 'The text could not be shared.';
export const COPY_FAILED = 'The text could not be copied.';

/**
 * How a share ended. `copied`: no share sheet here, the text went to the clipboard instead,
 * which the caller says in its own words ("Receipt copied"). `cancelled`: the user closed the
 * sheet, nothing to say. `failed` carries a text fit to show, never the plugin's.
 */
export type ShareResult =
  | { readonly kind: 'shared' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

export interface Sharer {
  share(content: ShareContent): Promise<ShareResult>;
}

type ShareModule = typeof import('@capacitor/share');

// The phones reject a closed sheet with "Share canceled"; a browser with an AbortError.
const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));

/**
 * One form for phones and browsers: the plugin opens the phone's share sheet, or the browser's
 * through the Web Share API where it has one. Where there is none, the text is copied.
 */
export function pluginSharer(
  clipboard: ClipboardWriter,
  load: () => Promise<ShareModule> = () => import('@capacitor/share'),
): Sharer {
  return {
    async share({ title, text }) {
      let plugin: ShareModule['Share'];
      try {
        plugin = (await load()).Share;
      } catch {
        return { kind: 'failed', message: SHARE_FAILED };
      }
      if (!(await plugin.canShare().catch(() => ({ value: false }))).value) {
        return clipboard.write(text).then(
          () => ({ kind: 'copied' }),
          () => ({ kind: 'failed', message: COPY_FAILED }),
        );
      }
      try {
        await plugin.share({ title, text, dialogTitle: title });
        return { kind: 'shared' };
      } catch (error) {
        return isCancel(error) ? { kind: 'cancelled' } : { kind: 'failed', message: SHARE_FAILED };
      }
    },
  };
}

export const SHARER = new InjectionToken<Sharer>('Sharer', {
  providedIn: 'root',
  factory: () => pluginSharer(inject(CLIPBOARD)),
});
