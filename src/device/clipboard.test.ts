/*
 * Checks that text written through pluginClipboard reaches the clipboard unchanged, and that a
 * failure at any step ends in one fixed error. Some cases inject a loader that yields a fake
 * plugin; the others keep the default loader, so the real plugin works on a navigator stubbed for
 * that test.
 */
import { pluginClipboard } from './clipboard';

type ClipboardModule = typeof import('@capacitor/clipboard');

const REFUSED = 'The clipboard did not take the text';

// Under jsdom the plugin runs its web form, over whatever clipboard the test gives the browser.
describe('the clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The spread copies own properties only, so whatever navigator inherits from its prototype is
  // missing from the stub.
  const browserClipboard = (clipboard: unknown) =>
    vi.stubGlobal('navigator', { ...navigator, clipboard });

  it('hands the plugin the text as a string and settles once the plugin has', async () => {
    const written: unknown[] = [];
    const load = () =>
      Promise.resolve({
        Clipboard: {
          write: (options: unknown) => {
            written.push(options);
            return Promise.resolve();
          },
        },
      } as unknown as ClipboardModule);
    await pluginClipboard(load).write('VC7Q2K93XD');
    expect(written).toEqual([{ string: 'VC7Q2K93XD' }]);
  });

  it('a browser clipboard takes the code as it is', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    browserClipboard({ writeText });
    await pluginClipboard().write('VLM-7Q2 X');
    expect(writeText).toHaveBeenCalledWith('VLM-7Q2 X');
  });

  it.each([
    [
      'a browser that denies writing',
      () =>
        browserClipboard({
          writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        }),
      () => pluginClipboard(),
    ],
    ['a browser without a clipboard', () => browserClipboard(undefined), () => pluginClipboard()],
    [
      'a phone whose clipboard refuses',
      () => undefined,
      () =>
        pluginClipboard(() =>
          Promise.resolve({
            Clipboard: { write: () => Promise.reject(new Error('ClipboardManager unavailable')) },
          } as unknown as ClipboardModule),
        ),
    ],
    [
      'a plugin that cannot be loaded',
      () => undefined,
      () => pluginClipboard(() => Promise.reject(new Error('chunk failed to load'))),
    ],
  ])('%s: fails with our text, never the plugin one', async (_, arrange, clipboard) => {
    // Runs before write so that the stubbed clipboard is already in place; rows with their own
    // loader have nothing to arrange.
    arrange();
    // The anchors demand the whole message: a plain string given to toThrow would also accept a
    // longer text that merely contains it.
    await expect(clipboard().write('VLM-7Q2')).rejects.toThrow(new RegExp(`^${REFUSED}$`));
  });
});
