/** @jest-environment ./jest/nodeEnvironment.js */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { embedderPolicy, serveStatic } from './staticServer';

/**
 * Resolves with the status alone. The body is drained because an unread response holds its
 * connection, and `server.close` waits for open connections before it calls back.
 */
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

// The directory is empty, so the fallback to index.html finds nothing and gives 404. `%E0%A4%A`
// ends in a cut-off escape, on which `decodeURIComponent` throws, hence 400. The last request
// shows that the server outlived that throw.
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
  // The files are written while the tests are being collected, so they exist before `beforeAll`
  // starts the server.
  const root = mkdtempSync(join(tmpdir(), 'vaxel-web-'));
  const script = 'const app = "Vaxel";\n'.repeat(200);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  // The 32 hex digits after the hyphen satisfy the server's pattern for hashed names, which asks
  // for at least 16.
  writeFileSync(join(root, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
  // The bytes need not form a whole image: the server goes by the extension and sends the content
  // as it is.
  writeFileSync(join(root, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let served: { url: string; server: import('node:http').Server };

  beforeAll(async () => {
    served = await serveStatic(root);
  });
  afterAll(() => new Promise((done) => served.server.close(done)));

  // Uses `request` rather than `fetch`, which would undo the compression before the test could see
  // it. Without `acceptEncoding` the header is not sent at all.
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

  // With `br;q=0` brotli is refused, so gzip is chosen although brotli is listed first. `identity`
  // names neither encoding and has no `*` to fall back on, so the file goes out plain, as does the
  // PNG, whose type is not in the compressed set.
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

  // `/home` is no file, so it is answered with index.html, whose name carries no hash and must be
  // asked for again.
  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    expect((await fetchRaw(path, 'gzip')).headers['cache-control']).toBe(cacheControl);
  });
});

describe('the embedder policy', () => {
  // Chromium counts from 96 and Firefox from 119, so 128 and 115 fall on either side.
  // HeadlessChrome and Edge both contain `Chrome/`; CriOS does not, so it reads as version 0, like
  // Safari and a missing header.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      'credentialless',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
      'credentialless',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'credentialless'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:115.0) Gecko/20100101 Firefox/115.0', 'require-corp'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'require-corp',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1',
      'require-corp',
    ],
    [undefined, 'require-corp'],
  ])('for %s is %s', (userAgent, policy) => {
    expect(embedderPolicy(userAgent)).toBe(policy);
  });
});
