/**
 * Writes the English texts of the web's first page (`src/gencode/l10n/enFirstPage.ts`), the keys
 * its modules use taken from `en.ts`. Run after changing the welcome page's texts, or what it
 * imports: `npx tsx scripts/generateFirstPageTranslations.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '@/gencode/l10n/en';
import {
  firstPageModules,
  firstPageTablePath,
  firstPageTableSource,
  keysIn,
  root,
  subsetOf,
} from './firstPageTranslations';

const keys = keysIn(firstPageModules(), en);
writeFileSync(join(root, firstPageTablePath), firstPageTableSource(subsetOf(en, keys)));
console.log(`${keys.size} keys`);
