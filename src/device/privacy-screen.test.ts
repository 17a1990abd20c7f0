/*
 * Checks the privacy screen at three levels: which implementation the injection token yields on
 * each platform, how NativePrivacyScreen turns the plugin's answers into a boolean, and whether
 * start-up asks for the screen without waiting. The first level fakes Capacitor.isNativePlatform,
 * the second mostly passes its own loader to the constructor, and the third puts a given screen
 * behind the token. A platform spy must be in place before the token is injected, since the
 * token's factory reads the platform at that moment.
 */
import { ApplicationInitStatus, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AppModule } from '../app/app.module';
import {
  NativePrivacyScreen,
  PRIVACY_SCREEN,
  PrivacyScreen,
  providePrivacyScreen,
} from './privacy-screen';
import { FakePrivacyScreen } from './privacy-screen-testing';

type PluginModule = typeof import('@capacitor/privacy-screen');

/** A plugin module whose enable() answers, or fails, as given. */
const pluginAnswering = (enable: () => Promise<unknown>) => (): Promise<PluginModule> =>
  Promise.resolve({ PrivacyScreen: { enable } } as unknown as PluginModule);

describe('the privacy screen', () => {
  // Undoes the spies on Capacitor and the console, so that one test's platform does not carry over
  // to the next.
  afterEach(() => vi.restoreAllMocks());

  describe('choice of implementation', () => {
    it('on a phone, the plugin hides the screens', () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      expect(TestBed.inject(PRIVACY_SCREEN)).toBeInstanceOf(NativePrivacyScreen);
    });

    it('in a browser, nothing is hidden and the plugin is left alone', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
      const warn = vi.spyOn(console, 'warn');
      const screen = TestBed.inject(PRIVACY_SCREEN);
      expect(screen).not.toBeInstanceOf(NativePrivacyScreen);
      expect(await screen.enable()).toBe(false);
      // The plugin's own web form would have warned.
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('what the plugin answers', () => {
    // Loading and calling the plugin share one try block, so a failed import and a rejected
    // enable() both end in false. Otherwise only a `success` strictly equal to true counts: the
    // undefined answer gives undefined through `result?.success`, hence false.
    it.each([
      ['enabled', pluginAnswering(() => Promise.resolve({ success: true })), true],
      ['refused by the phone', pluginAnswering(() => Promise.resolve({ success: false })), false],
      ['an answer without success', pluginAnswering(() => Promise.resolve(undefined)), false],
      [
        'not implemented on this platform',
        pluginAnswering(() =>
          Promise.reject(new Error('"PrivacyScreen" plugin is not implemented')),
        ),
        false,
      ],
      ['a plugin that cannot be loaded', () => Promise.reject(new Error('chunk failed')), false],
    ])('%s: enable() gives %s and never throws', async (_, load, expected) => {
      expect(await new NativePrivacyScreen(load).enable()).toBe(expected);
    });

    it("the plugin's web form (as under jsdom) counts as unavailable", async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await new NativePrivacyScreen().enable()).toBe(false);
    });
  });

  describe('at start-up', () => {
    async function start(
      screen: PrivacyScreen,
      providers: (Provider | EnvironmentProviders)[] = [providePrivacyScreen()],
    ) {
      // The given screen comes last because, of several providers for one token, Angular takes the
      // last. It would therefore win even over one among the providers under test.
      TestBed.configureTestingModule({
        providers: [...providers, { provide: PRIVACY_SCREEN, useValue: screen }],
      });
      // The first inject creates the test module, which runs the app initializers; donePromise
      // then waits for any promise they returned.
      await TestBed.inject(ApplicationInitStatus).donePromise;
    }

    it('asks for the privacy screen once', async () => {
      const screen = new FakePrivacyScreen();
      await start(screen);
      expect(screen.enabled).toBe(1);
    });

    it("is part of the app's own set-up", async () => {
      const screen = new FakePrivacyScreen();
      await start(screen, [...AppModule.providers]);
      expect(screen.enabled).toBe(1);
    });

    it('does not wait for it: a plugin that never answers holds up nothing', async () => {
      // This enable() never settles. If the initializer returned its promise, donePromise would
      // stay pending and the test would time out; it passes because the initializer drops the
      // promise with `void`.
      await expect(start({ enable: () => new Promise<boolean>(() => undefined) })).resolves.toBe(
        undefined,
      );
    });
  });
});
