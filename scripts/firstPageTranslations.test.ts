/*
 * Compares the generated table of first-page English texts with a fresh scan of the sources, then
 * pins examples of what belongs in it and what does not. The module list and the keys found in it
 * are worked out once, as the file loads, and the tests share them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '@/gencode/l10n/en';
import { enFirstPage } from '@/gencode/l10n/enFirstPage';
import { lookup } from '@/l10n/Translations';
import {
  firstPageModules,
  firstPageTablePath,
  firstPageTableSource,
  keysIn,
  root,
  subsetOf,
} from './firstPageTranslations';

const modules = firstPageModules();
const keys = keysIn(modules, en);

describe("the first page's English texts", () => {
  it('are what the first page draws, taken from en.ts (else run scripts/generateFirstPageTranslations.ts)', () => {
    // Compared as whole text, so a change in key order or layout fails as surely as a changed
    // wording.
    const written = readFileSync(join(root, firstPageTablePath), 'utf8');
    expect(written).toBe(firstPageTableSource(subsetOf(en, keys)));
  });

  it.each([
    'welcome.carousel_1_body',
    'welcome.carousel_4_title',
    'welcome.create_account_button',
    'welcome.already_have_account_button',
    // The retry view a page shows when the full table cannot be fetched.
    'error.generic',
    'common.retry',
  ])('hold %s, word for word', (key) => {
    expect(lookup(enFirstPage, key)).toBe(lookup(en, key));
  });

  it('leave out what only other pages draw', () => {
    expect(lookup(enFirstPage, 'login.login_button')).toBeUndefined();
    // Keys are chosen one by one, not by section: `common.retry` is in the table while this one is
    // not.
    expect(lookup(enFirstPage, 'common.portfolio_value')).toBeUndefined();
  });
});

describe("the first page's modules", () => {
  it.each([
    'index.ts',
    'src/root/main.tsx',
    'src/auth/screens/WelcomePage.tsx',
    'src/components/overlays/Snackbar.tsx',
    'src/components/connectivity/NoConnectionBanner.tsx',
    'src/components/RetryView.tsx',
    // Bundled by a `require`.
    'src/service/storage/MmkvKeyValueStore.ts',
    // The web file, not the phone's.
    'src/gencode/l10n/englishAtStart.ts',
  ])('take in %s', (module) => {
    // Paths are relative to the repository root with forward slashes, and must match exactly.
    expect(modules).toContain(module);
  });

  it.each([
    // The sign-in pages draw once the full table is here.
    'src/auth/screens/LoginPage.tsx',
    'src/auth/screens/SignUpPage.tsx',
    // Behind an `import()`.
    'src/root/signedInServices.ts',
    'src/gencode/l10n/en.ts',
    'src/gencode/l10n/englishAtStart.native.ts',
    // Type-only imports are not bundled.
    'src/explore/models/exploreFilterParam.ts',
  ])('leave out %s', (module) => {
    // A sign-in page is skipped before its source is read, so its imports are not followed from
    // there.
    expect(modules).not.toContain(module);
  });
});
