import { FakeClipboard } from './clipboard-testing';
import { COPY_FAILED, SHARE_FAILED, ShareResult, pluginSharer } from './share';

type ShareModule = typeof import('@capacitor/share');

const RECEIPT = { title: 'Receipt', text: 'Lena Hoffmann · 40.00' };

/** A share plugin that can or cannot share (or fails to say), and ends a share as `outcome` says. */
const plugin =
  (canShare: boolean | 'fails', outcome: Error | null = null, shared: unknown[] = []) =>
  () =>
    Promise.resolve({
      Share: {
        canShare: () =>
          canShare === 'fails'
            ? Promise.reject(new Error('not implemented'))
            : Promise.resolve({ value: canShare }),
        share: (options: unknown) => {
          // Noted before the outcome is settled, so a share that rejects is still recorded as
          // asked for.
          shared.push(options);
          return outcome ? Promise.reject(outcome) : Promise.resolve({});
        },
      },
    } as unknown as ShareModule);

describe('sharing', () => {
  // The browser cases replace the global `navigator`, which would otherwise stay replaced for the
  // tests after them.
  afterEach(() => vi.unstubAllGlobals());

  it("hands title and text to the phone's share sheet, and copies nothing", async () => {
    const shared: unknown[] = [];
    const clipboard = new FakeClipboard();
    const result = await pluginSharer(clipboard, plugin(true, null, shared)).share(RECEIPT);
    expect(result).toEqual({ kind: 'shared' });
    expect(shared).toEqual([{ title: 'Receipt', text: RECEIPT.text, dialogTitle: 'Receipt' }]);
    expect(clipboard.written).toEqual([]);
  });

  // The plugin's own web form, over whatever the test gives the browser.
  describe('in a browser', () => {
    it('with the Web Share API, shares through it', async () => {
      const share = vi.fn(() => Promise.resolve());
      vi.stubGlobal('navigator', { ...navigator, share });
      const clipboard = new FakeClipboard();
      expect(await pluginSharer(clipboard).share(RECEIPT)).toEqual({ kind: 'shared' });
      expect(share).toHaveBeenCalledWith({ title: 'Receipt', text: RECEIPT.text, url: undefined });
      expect(clipboard.written).toEqual([]);
    });

    it('without it, copies the text, so the caller can say so', async () => {
      // With no `share` function the plugin's `canShare` answers false, and that answer sends the
      // text to the clipboard.
      vi.stubGlobal('navigator', { ...navigator, share: undefined });
      const clipboard = new FakeClipboard();
      expect(await pluginSharer(clipboard).share(RECEIPT)).toEqual({ kind: 'copied' });
      expect(clipboard.written).toEqual([RECEIPT.text]);
    });
  });

  it('takes a sheet that cannot say whether it can share as none, and copies the text', async () => {
    const shared: unknown[] = [];
    const clipboard = new FakeClipboard();
    expect(await pluginSharer(clipboard, plugin('fails', null, shared)).share(RECEIPT)).toEqual({
      kind: 'copied',
    });
    expect(clipboard.written).toEqual([RECEIPT.text]);
    // Stays empty because the rejected `canShare` counts as `{ value: false }`, so `share` is
    // never reached.
    expect(shared).toEqual([]);
  });

  const refusingClipboard = () => Object.assign(new FakeClipboard(), { refuse: true });

  // Rows hold factories, so each case builds its own doubles. A rejection counts as a cancel by
  // the name AbortError or by "cancel" in its message: "Share canceled" gives `cancelled`, while
  // NotAllowedError with "Permission denied" matches neither and gives SHARE_FAILED.
  it.each<[string, () => ReturnType<typeof plugin>, () => FakeClipboard, ShareResult]>([
    [
      'a sheet closed on a phone',
      () => plugin(true, new Error('Share canceled')),
      () => new FakeClipboard(),
      { kind: 'cancelled' },
    ],
    [
      'a sheet closed in a browser',
      () => plugin(true, new DOMException('Share canceled', 'AbortError')),
      () => new FakeClipboard(),
      { kind: 'cancelled' },
    ],
    [
      'a share the system refuses',
      () => plugin(true, new DOMException('Permission denied', 'NotAllowedError')),
      () => new FakeClipboard(),
      { kind: 'failed', message: SHARE_FAILED },
    ],
    [
      'no share sheet and a clipboard that refuses',
      () => plugin(false),
      refusingClipboard,
      { kind: 'failed', message: COPY_FAILED },
    ],
    [
      'a plugin that cannot be loaded',
      () => () => Promise.reject(new Error('chunk failed to load')),
      () => new FakeClipboard(),
      { kind: 'failed', message: SHARE_FAILED },
    ],
  ])('%s ends in our words, never the plugin ones', async (_, load, clipboard, expected) => {
    // `load()` only builds the loader; `pluginSharer` calls that itself, so the last row's
    // rejection arises inside `share`.
    expect(await pluginSharer(clipboard(), load()).share(RECEIPT)).toEqual(expected);
  });
});
