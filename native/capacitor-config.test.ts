import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { readText } from './project-files';

describe('the Capacitor configuration', () => {
  it('is the app com.velmo.app named "Velmo", shipping the production web build', () => {
    expect(config.appId).toBe('com.velmo.app');
    expect(config.appName).toBe('Velmo');
    const angular = JSON.parse(readText('angular.json')) as {
      projects: Record<string, { architect: { build: { options: { outputPath?: string } } } }>;
    };
    const [name, project] = Object.entries(angular.projects)[0];
    expect(config.webDir).toBe(
      `${project.architect.build.options.outputPath ?? `dist/${name}`}/browser`,
    );
  });

  it('leaves the splash screen up until the app hides it', () => {
    expect(config.plugins?.['SplashScreen']?.['launchAutoHide']).toBe(false);
  });

  it('starts the status bar as the app sets it: dark text on a light bar', () => {
    expect(config.plugins?.['StatusBar']).toMatchObject({ style: 'LIGHT', overlaysWebView: false });
    expect(config.plugins?.['StatusBar']?.['backgroundColor']).toMatch(/^#f{6}$/i);
  });

  it("keeps Capacitor's native HTTP off, which breaks multipart uploads", () => {
    expect(config.plugins?.['CapacitorHttp']?.['enabled']).toBe(false);
  });

  it('serves the app from the bundled files on a secure scheme, never from a server', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("keeps Capacitor's bridge logs out of release builds", () => {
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
