import { InjectionToken } from '@angular/core';

/** The device's clipboard. `write` settles once the text is there, and rejects when it is not. */
export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

type ClipboardModule = typeof import('@capacitor/clipboard');

/**
 * One form for native and web: on the web the plugin writes through the browser's clipboard,
 * whose promise rejects when writing is denied. The plugin's own error texts never go on, and
 * a plugin that cannot be loaded fails the same way.
 */
export function pluginClipboard(
  load: () => Promise<ClipboardModule> = () => import('@capacitor/clipboard'),
): ClipboardWriter {
  return {
    async write(text) {
      try {
        const { Clipboard } = await load();
        await Clipboard.write({ string: text });
      } catch {
        throw new Error('The clipboard did not take the text');
      }
    },
  };
}

export const CLIPBOARD = new InjectionToken<ClipboardWriter>('Clipboard', {
  providedIn: 'root',
  factory: () => pluginClipboard(),
});
