import { describe, expect, it } from 'vitest';
import { pluginClipboard } from './clipboard';

type ClipboardModule = typeof import('@capacitor/clipboard');

/** The plugin as a stand-in that records what it was asked to write, or refuses. */
function standIn(refusal?: Error) {
  const written: unknown[] = [];
  const module = {
    Clipboard: {
      write: (options: unknown) => {
        if (refusal) return Promise.reject(refusal);
        written.push(options);
        return Promise.resolve();
      },
    },
  } as unknown as ClipboardModule;
  return { written, load: () => Promise.resolve(module) };
}

describe('the clipboard', () => {
  it('writes the text as a string and settles once the plugin has', async () => {
    const plugin = standIn();
    await pluginClipboard(plugin.load).write('VC7Q2K93XD');
    expect(plugin.written).toEqual([{ string: 'VC7Q2K93XD' }]);
  });

  it.each([
    ['the plugin refuses', standIn(new Error('Write permission denied: NotAllowedError')).load],
    ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
  ])('%s: rejects with a text of ours, not the plugin’s', async (_, load) => {
    await expect(pluginClipboard(load).write('x')).rejects.toThrow(
      /^The clipboard did not take the text$/,
    );
  });
});
