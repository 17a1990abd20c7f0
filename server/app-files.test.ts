/*
 * Checks over real HTTP that the app's files leave the server compressed when the client accepts
 * that, and unchanged otherwise. One server, started on a temporary folder with a script and an
 * index page, answers all the tests. They read the raw bytes and compare them, decoded where
 * needed, with what was written to the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

/**
 * Both bodies are repetitive and above the 1 KB under which compression by default leaves a reply
 * alone.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const INDEX = `<!doctype html><title>App</title>${'<p>line</p>'.repeat(200)}`;
let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmo-app-'));
  writeFileSync(join(dir, 'main.js'), SCRIPT);
  writeFileSync(join(dir, 'index.html'), INDEX);
  server = await startServer({ testControls: false, appDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true });
});

/** The raw reply, undecoded (fetch would decode it and hide how it came). */
function get(path: string, encoding?: string): Promise<{ coding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The fallback to index.html answers only requests that accept HTML.
    const headers: Record<string, string> = { Accept: 'text/html,*/*' };
    // Node's request adds no Accept-Encoding by itself, so without one the server sees a client
    // that takes no compression.
    if (encoding) headers['Accept-Encoding'] = encoding;
    request(`${server.base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ coding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the app files', () => {
  // No file matches /some/screen, so that case covers index.html sent by the fallback, not by
  // express.static.
  it.each([
    ['a script', 'gzip, deflate, br', 'br', '/main.js', SCRIPT, brotliDecompressSync],
    ['a script', 'gzip', 'gzip', '/main.js', SCRIPT, gunzipSync],
    ['the page of a screen address', 'gzip, br', 'br', '/some/screen', INDEX, brotliDecompressSync],
  ])(
    '%s goes out compressed to a browser that takes "%s" (as %s)',
    async (_case, accepted, coding, path, content, decode) => {
      const reply = await get(path, accepted);
      expect(reply.coding).toBe(coding);
      expect(reply.body.length).toBeLessThan(content.length / 4);
      expect(decode(reply.body).toString()).toBe(content);
    },
  );

  it('goes out as it is to a client that takes no compression', async () => {
    const reply = await get('/main.js');
    expect(reply.coding).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });
});
