/*
 * Checks the Capacitor configuration as the imported object, and holds its values against the
 * files they must agree with: the Angular workspace, index.html, the title bar's colour and the
 * environment's API address. Where Capacitor has a default, a check either accepts the unset value
 * or insists on one, depending on whether the default is wanted. The last group runs the phones'
 * env file through the server's own settings reader and checks it against the addresses the apps
 * use.
 */
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { serverSettings } from '../server/server-settings';
import { contrastRatio } from '../e2e/contrast';
import { hexColour, readText, titleBarColour } from './project-files';

describe('the Capacitor configuration', () => {
  it('is the app com.velmo.app named "Velmo", shipping the production web build', () => {
    expect(config.appId).toBe('com.velmo.app');
    expect(config.appName).toBe('Velmo');
    const angular = JSON.parse(readText('angular.json')) as {
      projects: Record<string, { architect: { build: { options: { outputPath?: string } } } }>;
    };
    // Takes the first project in angular.json. With no outputPath set, a project called "shop"
    // would be expected in dist/shop/browser.
    const [name, project] = Object.entries(angular.projects)[0];
    expect(config.webDir).toBe(
      `${project.architect.build.options.outputPath ?? `dist/${name}`}/browser`,
    );
  });

  it('leaves the splash screen up until the app hides it', () => {
    // Unset would not do, since Capacitor then hides the splash by itself after a delay.
    expect(config.plugins?.['SplashScreen']?.['launchAutoHide']).toBe(false);
  });

  // 'DARK' is the plugins' style for a dark background: light icons.
  describe('the status bar starts as the app sets it: light icons over the teal title bar', () => {
    it('on Android 15 and later, drawn edge to edge, from the first frame on', () => {
      const bars = config.plugins?.['SystemBars'];
      expect(bars?.['style']).toBe('DARK');
      // Unset counts as 'css'; only an explicit 'disable' fails.
      expect(bars?.['insetsHandling'] ?? 'css').not.toBe('disable');
      // The hint must be what index.html asks for, or the page jumps once it has been read.
      expect(bars?.['initialViewportFitValueHint']).toBe('cover');
      expect(readText('src/index.html')).toMatch(
        /<meta\s+name="viewport"\s+content="[^"]*viewport-fit=cover/,
      );
    });

    it('on older Android versions and on iOS, above or over the web view', () => {
      const bar = config.plugins?.['StatusBar'];
      expect(bar).toMatchObject({ style: 'DARK', overlaysWebView: false });
      // Lower case to compare with the title bar's colour; a missing setting becomes the text
      // "undefined" and fails the comparison.
      const background = String(bar?.['backgroundColor']).toLowerCase();
      expect(background).toBe(titleBarColour());
      expect(contrastRatio('rgb(255, 255, 255)', hexColour(background))).toBeGreaterThanOrEqual(
        4.5,
      );
    });
  });

  it("keeps Capacitor's native HTTP off, which breaks multipart uploads", () => {
    expect(config.plugins?.['CapacitorHttp']?.['enabled']).toBe(false);
  });

  it('serves the app from the bundled files on a secure scheme, never from a server', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    // Unset passes here, as Capacitor leaves cleartext off by default.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("keeps Capacitor's bridge logs out of release builds", () => {
    // 'debug' logs in debug builds only and is what an unset value means; 'production' would log
    // in release builds as well.
    expect(config.loggingBehavior ?? 'debug').toBe('debug');
  });

  // Capacitor turns it on for debug builds only while it is left unset.
  it.each([
    ['Android', config.android?.webContentsDebuggingEnabled],
    ['iOS', config.ios?.webContentsDebuggingEnabled],
  ])('leaves the web view debugging of %s to the build type', (_, setting) => {
    expect(setting).toBeUndefined();
  });
});

// `npm run server:phones` serves a debug build of either app, as `npm run build` makes it.
describe('the demo server for the phones', () => {
  // Parsed as the tests are collected. Bad settings come back as a message string, which
  // settings() throws only inside a test, so it shows as that test's failure.
  const read = serverSettings(parseEnv(readText('scripts/phones-server.env')));
  const settings = () => {
    if (typeof read === 'string') throw new Error(read);
    return read;
  };
  const hostname = config.server?.hostname ?? 'localhost';

  it('listens where the default build sends its requests', () => {
    const api = /API_BASE_URL:\s*'([^']+)'/.exec(readText('src/environments/environment.ts'));
    expect(settings().port).toBe(Number(new URL(api?.[1] ?? '').port));
  });

  it.each([
    ['Android', `${config.server?.androidScheme ?? 'https'}://${hostname}`],
    ['iOS', `${config.server?.iosScheme ?? 'capacitor'}://${hostname}`],
  ])("admits the %s app's origin, %s", (_, origin) => {
    expect(settings().appOrigins).toContain(origin);
  });
});
