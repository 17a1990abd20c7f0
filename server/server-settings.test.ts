/*
 * Checks the demo server's start-up settings in two ways. The pure reader is called with plain
 * environment objects: good input gives a settings object, bad input a text whose opening words
 * are matched. The failures at start are then checked from outside: a real server process is
 * spawned with a bad environment, and its exit code and error output are compared with the one
 * line expected.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { serverSettings } from './server-settings';

describe('the settings read from the environment', () => {
  it('starts on loopback port 3030 with the controls off', () => {
    expect(serverSettings({})).toEqual({
      port: 3030,
      host: '127.0.0.1',
      appDir: undefined,
      testControls: false,
      appOrigins: [],
    });
  });

  it('switches the controls on only for "1" and reads the app origins', () => {
    const env = {
      VELMO_TEST_CONTROLS: '1',
      APP_ORIGINS: ' http://127.0.0.1:4200,http://localhost:4200,capacitor://localhost ',
    };
    expect(serverSettings(env)).toMatchObject({
      testControls: true,
      appOrigins: ['http://127.0.0.1:4200', 'http://localhost:4200', 'capacitor://localhost'],
    });
    expect(serverSettings({ VELMO_TEST_CONTROLS: 'yes' })).toMatchObject({ testControls: false });
  });

  // '65536' has five digits and so passes the pattern, then fails the range check. The empty text
  // is refused too, since the default of 3030 stands in only for an unset PORT.
  it.each(['abc', '3030x', '3.5', '-1', '65536', ' 3030', ''])('refuses PORT "%s"', (port) => {
    expect(serverSettings({ PORT: port })).toMatch(/^PORT must be a port number/);
  });

  // An origin must equal its own scheme, "//" and host put together again. A trailing slash or a
  // user name is lost in that, so the texts differ; 'capacitor:localhost' has no host, and '*'
  // does not parse.
  it.each([
    '127.0.0.1:4200',
    'http://127.0.0.1:4200/',
    '*',
    'capacitor://localhost/',
    'capacitor:localhost',
    'https://user@localhost',
  ])('refuses the app origin "%s"', (origin) => {
    expect(serverSettings({ APP_ORIGINS: origin })).toMatch(/^APP_ORIGINS holds/);
  });
});

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/** Starts the demo server as `npm run server` does and collects what it says until it exits. */
function runServer(env: NodeJS.ProcessEnv): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Ends a server that did start, 5 seconds before the test's own limit of 20. A killed child
    // reports the code null, so the check for 1 fails with a clear result.
    const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('a demo server that cannot start', () => {
  it('says so in one line, without a stack, when its port is taken', async () => {
    const taken: Server = createServer();
    // Port 0 lets the system pick a free port, which stays held until the child has exited.
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as AddressInfo;
    try {
      const { code, stderr } = await runServer({ PORT: String(port), HOST: '127.0.0.1' });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what runs there or set PORT.`,
      );
    } finally {
      taken.close();
    }
  }, 20_000);

  it('says so in one line when PORT is not a number', async () => {
    const { code, stderr } = await runServer({ PORT: 'eighty' });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe('PORT must be a port number from 0 to 65535, not "eighty".');
  }, 20_000);
});
