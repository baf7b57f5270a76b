/**
 * Exports the web build and prints what the first page loads: its JavaScript files (raw and
 * gzipped bytes, module count) and each file fetched later on demand, with the app's own
 * modules of the first page that belong to a feature's screens (there should be none).
 *
 *   npm run bench:bundle            (exports to a temporary folder)
 *   npm run bench:bundle -- dist    (reads an export that exists, with source maps)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

type JsFile = { name: string; raw: number; gzip: number; modules: number; sources: string[] };

const FEATURE_SCREEN = /^src\/[a-z_]+\/screens\//;
const FIRST_PAGE_SCREENS = /^src\/auth\/screens\//;

function exportWeb(): string {
  const out = mkdtempSync(join(tmpdir(), 'vaxel-bench-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_VAXEL_ENVIRONMENT: 'dev' },
  });
  return out;
}

function readJs(root: string, path: string): JsFile {
  const text = readFileSync(join(root, path));
  const map = join(root, `${path}.map`);
  const sources = existsSync(map)
    ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.map((s) =>
        relative(process.cwd(), s.replace(/^\/+/, '/')),
      )
    : [];
  return {
    name: path.split('/').pop() ?? path,
    raw: text.length,
    gzip: gzipSync(text, { level: 9 }).length,
    modules: (text.toString('utf8').match(/__d\(/g) ?? []).length,
    sources,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (f: JsFile) =>
  `  ${f.name.padEnd(58)} ${kb(f.raw).padStart(11)} raw ${kb(f.gzip).padStart(10)} gzip ${String(f.modules).padStart(5)} modules`;

const root = process.argv[2] ?? exportWeb();
const html = readFileSync(join(root, 'index.html'), 'utf8');
const firstPaths = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
const first = firstPaths.map((p) => readJs(root, p));
const chunkDir = join(root, '_expo/static/js/web');
const lazy = readdirSync(chunkDir)
  .filter((f) => f.endsWith('.js') && !firstPaths.some((p) => p.endsWith(f)))
  .map((f) => readJs(root, `_expo/static/js/web/${f}`))
  .sort((a, b) => b.raw - a.raw);

const sum = (files: JsFile[], key: 'raw' | 'gzip' | 'modules') => files.reduce((n, f) => n + f[key], 0);
console.log(`first page (${root}/index.html):`);
first.forEach((f) => console.log(row(f)));
console.log(
  `  total: ${kb(sum(first, 'raw'))} raw, ${kb(sum(first, 'gzip'))} gzip, ${sum(first, 'modules')} modules`,
);
console.log(`loaded on demand (${lazy.length} files):`);
lazy.forEach((f) => console.log(row(f)));

const sources = first.flatMap((f) => f.sources);
if (sources.length > 0) {
  const screens = sources.filter((s) => FEATURE_SCREEN.test(s) && !FIRST_PAGE_SCREENS.test(s));
  console.log(`feature screens in the first page: ${screens.length ? screens.join(', ') : 'none'}`);
  const byPackage = new Map<string, number>();
  for (const s of sources) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
    const key = m ? m[1] : s.startsWith('src/') ? 'src (the app)' : 'other';
    byPackage.set(key, (byPackage.get(key) ?? 0) + 1);
  }
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log(`modules of the first page by package: ${top.map(([k, n]) => `${k} ${n}`).join(', ')}`);
}
