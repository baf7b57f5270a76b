/**
 * Writes the list of the app's open-source packages and their licences, which the account tab
 * shows. Run after changing dependencies: `npx tsx scripts/generateLicences.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

type Entry = { name: string; version: string; license: string };

const entries: Entry[] = Object.keys(manifest.dependencies)
  .sort()
  .map((name) => {
    const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      version?: string;
      license?: string | { type?: string };
    };
    const license = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'See the package');
    return { name, version: pkg.version ?? '', license };
  });

writeFileSync(join(root, 'src/account/models/licences.json'), `${JSON.stringify(entries, null, 2)}\n`);
console.log(`${entries.length} packages`);
