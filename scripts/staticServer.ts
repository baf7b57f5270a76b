import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.txt']);
// Metro names every exported bundle and asset after a hash of its content.
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

/** The encoding the client takes, brotli first; none for a type that does not compress. */
export function chooseEncoding(acceptEncoding: string | undefined, ext: string): Encoding | undefined {
  if (!COMPRESSED_TYPES.has(ext) || !acceptEncoding) return undefined;
  const accepted = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return [name.trim(), q === undefined ? 1 : Number(q)] as const;
    }),
  );
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/** Compressed files, kept while the file stays the same (brotli at a quality that stays quick on a first request). */
const compressedFiles = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function compressed(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}`;
  const kept = compressedFiles.get(key);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const text = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(text, { level: 9 });
  compressedFiles.set(key, { mtimeMs, size, body });
  return body;
}

/** Answers a request with a file of the web export; unknown paths get index.html so deep routes load the app. */
/**
 * The page's embedder policy for the browser that asks. "credentialless" isolates the page while
 * letting other hosts' images that send no Cross-Origin-Resource-Policy (news pictures, avatars,
 * logos) load, fetched without cookies; a browser without it (Safari) gets "require-corp", under
 * which such images are blocked but the page stays isolated, so the catalogue keeps working.
 */
export function embedderPolicy(userAgent: string | undefined): 'credentialless' | 'require-corp' {
  const ua = userAgent ?? '';
  const version = (pattern: RegExp) => Number(pattern.exec(ua)?.[1] ?? 0);
  const chromium = version(/Chrom(?:e|ium)\/(\d+)/);
  const firefox = version(/\bFirefox\/(\d+)/);
  return chromium >= 96 || firefox >= 119 ? 'credentialless' : 'require-corp';
}

export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => void {
  const base = resolve(root);
  return (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      file = join(base, 'index.html');
    }
    try {
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // expo-sqlite's web worker needs a cross-origin isolated page for SharedArrayBuffer.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': embedderPolicy(req.headers['user-agent']),
      // A hashed name changes with its content; the page itself must be asked for again.
      'Cache-Control': HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // The policy follows the browser, and compressed files the encodings it takes.
    headers.Vary = COMPRESSED_TYPES.has(ext) ? 'Accept-Encoding, User-Agent' : 'User-Agent';
    const encoding = chooseEncoding(req.headers['accept-encoding'], ext);
    if (encoding) {
      let body: Buffer;
      try {
        body = compressed(file, encoding);
      } catch {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/** Serves the web export on loopback. */
export function serveStatic(root: string, port = 0): Promise<{ url: string; server: Server }> {
  const server = createServer(staticHandler(root));
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${actual}`, server });
    });
  });
}
