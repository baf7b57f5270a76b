/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';

function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

it('answers a missing export and a malformed path with an error status and keeps serving', async () => {
  const { url, server } = await serveStatic(mkdtempSync(join(tmpdir(), 'vaxel-empty-web-')));
  try {
    expect(await get(`${url}/`)).toBe(404);
    expect(await get(`${url}/%E0%A4%A`)).toBe(400);
    expect(await get(`${url}/home`)).toBe(404);
  } finally {
    await new Promise((done) => server.close(done));
  }
});

describe('a web export', () => {
  const root = mkdtempSync(join(tmpdir(), 'vaxel-web-'));
  const script = 'const app = "Vaxel";\n'.repeat(200);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(root, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(join(root, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let served: { url: string; server: import('node:http').Server };

  beforeAll(async () => {
    served = await serveStatic(root);
  });
  afterAll(() => new Promise((done) => served.server.close(done)));

  function fetchRaw(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: import('node:http').IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        request(
          `${served.url}${path}`,
          { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
          (res) => {
            const chunks: Buffer[] = [];
            res
              .on('data', (c: Buffer) => chunks.push(c))
              .on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        )
          .on('error', reject)
          .end();
      },
    );
  }

  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    [hashed, 'gzip, deflate, br', 'br'],
    [hashed, 'gzip, deflate', 'gzip'],
    [hashed, 'br;q=0, gzip', 'gzip'],
    [hashed, undefined, undefined],
    [hashed, 'identity', undefined],
    ['/', 'gzip', 'gzip'],
    ['/logo.png', 'gzip, br', undefined],
  ])('%s asked with %j comes %j and reads back as the file', async (path, accept, encoding) => {
    const { headers, body } = await fetchRaw(path, accept);
    expect(headers['content-encoding']).toBe(encoding);
    const file = path === '/' ? 'index.html' : path.slice(1);
    expect(decode(encoding, body).equals(readFileSync(join(root, file)))).toBe(true);
  });

  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    expect((await fetchRaw(path, 'gzip')).headers['cache-control']).toBe(cacheControl);
  });
});
