import { Asset } from 'expo-asset';

import { fontSources } from '@/theme/fontFiles';
import { FIRST_PAGE_WEIGHTS } from '@/theme/fonts';

/**
 * Asks the browser for the welcome page's font files while the rest of the code is still being
 * read and run: that page waits for them before its texts, and without this their download would
 * only begin then. The links match the `@font-face` rules expo-font adds later (same address,
 * fetched with CORS), so each file is downloaded once.
 */
export function preloadFonts(head: HTMLElement | null = globalThis.document?.head ?? null): void {
  if (!head) return;
  const preloaded = new Set(
    Array.from(head.querySelectorAll('link[rel="preload"]'), (link) => link.getAttribute('href')),
  );
  for (const source of Object.values(fontSources(FIRST_PAGE_WEIGHTS))) {
    const href = Asset.fromModule(source).uri;
    if (!href || preloaded.has(href)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = href;
    head.appendChild(link);
  }
}

preloadFonts();
