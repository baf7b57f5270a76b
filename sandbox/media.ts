import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The image host of the sandbox: news and blog pictures and creators' avatars, served from an
 * origin of their own (another port) with no Cross-Origin-Resource-Policy header, as the outside
 * hosts of a real deployment serve them, so the browser tests see what production sees.
 */

const MEDIA_PATHS = ['/news/images/', '/blog/images/', '/avatars/'] as const;

/** A small picture per article: a coloured card with its number. */
function pictureSvg(name: string): string {
  const n = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,25%)"/></linearGradient></defs><rect width="320" height="180" fill="url(#g)"/><circle cx="250" cy="50" r="34" fill="rgba(255,255,255,0.25)"/><text x="24" y="150" font-family="sans-serif" font-size="40" fill="#fff">${name.replace(/\D/g, '') || '•'}</text></svg>`;
}

/** A small round avatar in the colour of `hue`. */
function avatarSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="hsl(${hue},55%,45%)"/><circle cx="48" cy="38" r="18" fill="hsl(${hue},60%,80%)"/><rect x="18" y="62" width="60" height="34" rx="17" fill="hsl(${hue},60%,80%)"/></svg>`;
}

/** The picture at `path`, or undefined where there is none. */
export function mediaSvg(path: string): string | undefined {
  const avatar = /^\/avatars\/(\d{1,3})\.svg$/.exec(path);
  if (avatar) return avatarSvg(Number(avatar[1]) % 360);
  const picture = /^\/(?:news|blog)\/images\/([a-z0-9-]+)\.svg$/.exec(path);
  return picture ? pictureSvg(picture[1]!) : undefined;
}

/** The address of a creator's avatar, on the image host once the sandbox names it. */
export function avatarPath(hue: number): string {
  return `/avatars/${hue}.svg`;
}

/**
 * `value` with every text that is a path of the image host (a fixture's "/news/images/1.svg")
 * made an address on `origin`; objects and lists are copied, other values kept.
 */
export function onMediaOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string')
    return (MEDIA_PATHS.some((path) => value.startsWith(path)) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => onMediaOrigin(item, origin)) as T;
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, onMediaOrigin(item, origin)]),
    ) as T;
  return value;
}

function handleMedia(req: IncomingMessage, res: ServerResponse): void {
  const path = new URL(req.url ?? '/', 'http://media').pathname;
  const svg = req.method === 'GET' ? mediaSvg(path) : undefined;
  if (svg === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(svg);
}

export type MediaHost = { origin: string; stop(): Promise<void> };

/** Starts the image host on a free loopback port. */
export async function startMediaHost(): Promise<MediaHost> {
  const server = createServer(handleMedia);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
