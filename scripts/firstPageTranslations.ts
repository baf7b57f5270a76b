/**
 * Finds the English texts the web's first page draws: the keys written in the modules the entry
 * imports statically (an `import()` starts a file of its own), without the sign-in pages, which
 * draw once the full table is here. `generateFirstPageTranslations.ts` writes them out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { sectionNames, type TranslationTable, type TranslationValue } from '@/gencode/l10n/TranslationTable';

export const root = join(__dirname, '..');
export const firstPageTablePath = 'src/gencode/l10n/enFirstPage.ts';

const ENTRY = 'index.ts';
/** The web build picks a module's `.web` file over its plain one. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
/** The sign-in pages: in the first page, but drawn only once the full table is here. */
const WAITING_PAGE = /^src\/auth\/screens\/(?!WelcomePage\.)\w+Page\.tsx$/;

const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g;
// A `require` is bundled with its caller, like a static import.
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const KEY = new RegExp(`['"\`]((?:${sectionNames.join('|')})\\.\\w+(?:\\.\\w+)?)['"\`]`, 'g');

function resolveModule(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const candidates = [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))];
  return candidates.find((file) => existsSync(file));
}

function staticImports(source: string): string[] {
  const found: string[] = [];
  for (const [, typeOnly, specifier] of source.matchAll(STATIC_IMPORT)) if (!typeOnly) found.push(specifier);
  for (const [, specifier] of source.matchAll(BARE_IMPORT)) found.push(specifier);
  for (const [, specifier] of source.matchAll(REQUIRE)) found.push(specifier);
  return found;
}

/** The app's own modules in the first page (paths from the repository's root), sign-in pages left out. */
export function firstPageModules(): string[] {
  const seen = new Set<string>();
  const queue = [join(root, ENTRY)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    const name = relative(root, file).split('\\').join('/');
    if (seen.has(name) || WAITING_PAGE.test(name)) continue;
    seen.add(name);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      const target = resolveModule(specifier, file);
      if (target) queue.push(target);
    }
  }
  return [...seen].sort();
}

function entryOf(table: TranslationTable, key: string): [string, string] | undefined {
  const [section, name] = key.split('.');
  const value: TranslationValue | undefined = Object.hasOwn(table, section)
    ? table[section as keyof TranslationTable][name]
    : undefined;
  return value === undefined ? undefined : [section, name];
}

/** Every key of `english` written in the given modules; a plural's form ("x.one") names its key. */
export function keysIn(modules: readonly string[], english: TranslationTable): Set<string> {
  const keys = new Set<string>();
  for (const module of modules) {
    for (const [, literal] of readFileSync(join(root, module), 'utf8').matchAll(KEY)) {
      const entry = entryOf(english, literal);
      if (entry) keys.add(entry.join('.'));
    }
  }
  return keys;
}

/** The part of `english` under `keys`, in the table's own order; every section is there, maybe empty. */
export function subsetOf(english: TranslationTable, keys: ReadonlySet<string>): TranslationTable {
  return Object.fromEntries(
    sectionNames.map((section) => [
      section,
      Object.fromEntries(Object.entries(english[section]).filter(([name]) => keys.has(`${section}.${name}`))),
    ]),
  ) as TranslationTable;
}

function valueSource(value: TranslationValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  const forms = Object.entries(value).map(([form, text]) => `${form}: ${JSON.stringify(text)}`);
  return `{ ${forms.join(', ')} }`;
}

/** The module of the first page's English texts, written in the style of the other tables. */
export function firstPageTableSource(table: TranslationTable): string {
  const sections = sectionNames.map((section) => {
    const entries = Object.entries(table[section]).map(
      ([name, value]) => `    ${name}: ${valueSource(value)},\n`,
    );
    return entries.length === 0 ? `  ${section}: {},\n` : `  ${section}: {\n${entries.join('')}  },\n`;
  });
  return [
    '// Written by scripts/generateFirstPageTranslations.ts from en.ts; run it again after changing either.\n',
    "import type { TranslationTable } from '@/gencode/l10n/TranslationTable';\n\n",
    "/** The English texts the web's first page draws; the full table comes in a file of its own. */\n",
    `export const enFirstPage: TranslationTable = {\n${sections.join('')}};\n`,
  ].join('');
}
