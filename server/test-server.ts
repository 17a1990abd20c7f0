import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApp, type AppOptions } from './app';
import type { Store } from './records';
import { seed } from './seed';
import { UploadFolder } from './upload-folder';

export interface TestServer {
  base: string;
  store: Store;
  close(): Promise<void>;
}

/**
 * The app on a free loopback port, with its data set at hand for the test; the test controls
 * are on unless the options say otherwise.
 */
export function startServer(
  options: Omit<AppOptions, 'store'> = { testControls: true },
): Promise<TestServer> {
  const store: Store = { data: seed() };
  // A test process may end without its exit handlers; each server takes its uploads away.
  const uploads = new UploadFolder();
  return new Promise((resolve, reject) => {
    const server = createApp({ ...options, store, uploads }).listen(
      0,
      '127.0.0.1',
      (error?: Error) => {
        if (error) return reject(error);
        const { port } = server.address() as AddressInfo;
        resolve({
          base: `http://127.0.0.1:${port}`,
          store,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              uploads.remove();
              // Held requests of the noReply fault and keep-alive sockets would keep close() waiting.
              server.closeAllConnections();
            }),
        });
      },
    );
  });
}

export function postJson(url: string, body: unknown, init: RequestInit = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...init,
  });
}

export const login = (base: string, email: string, password: string) =>
  postJson(`${base}/api/login`, { email, password });

/**
 * One server for a test file, with the seed data back before each test, for tests that change
 * the data. Hands back a reader of the running server.
 */
export function serverWithFreshData(
  options: Omit<AppOptions, 'store'> = { testControls: true },
): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer(options);
  });
  beforeEach(() => {
    if (server) server.store.data = seed();
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('The test server has not started');
    return server;
  };
}
