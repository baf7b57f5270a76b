/** @jest-environment jsdom */
import { join } from 'node:path';

import { fontSources } from '@/theme/fontFiles';
import { FIRST_PAGE_WEIGHTS } from '@/theme/fonts';
import { preloadFonts } from '@/theme/preloadFonts.web';

// expo-font's web loader, which the package does not export by name.
const { getAssetForSource } = require(
  join(process.cwd(), 'node_modules/expo-font/build/FontLoader.web.js'),
) as { getAssetForSource: (source: number) => { uri: string } };

function preloadLinks(): HTMLLinkElement[] {
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
}

test("on load it asks for the welcome page's font files at the address the font loader fetches, with CORS", () => {
  const fontLoaderAddresses = Object.values(fontSources(FIRST_PAGE_WEIGHTS)).map(
    (source) => getAssetForSource(source).uri,
  );
  expect(fontLoaderAddresses).toHaveLength(2);

  const links = preloadLinks();
  expect(links.map((link) => link.getAttribute('href'))).toEqual(fontLoaderAddresses);
  // A font preloaded without CORS is not the one a `@font-face` rule uses, and would be fetched twice.
  for (const link of links) {
    expect([link.as, link.crossOrigin, link.type]).toEqual(['font', 'anonymous', 'font/ttf']);
  }
});

test('asking again adds no second link for a file already asked for', () => {
  preloadFonts();
  expect(preloadLinks()).toHaveLength(2);
});

test('without a document it does nothing', () => {
  expect(() => preloadFonts(null)).not.toThrow();
});
