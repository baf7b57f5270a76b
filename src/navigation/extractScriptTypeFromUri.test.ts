/*
 * Checks which setup kind a link's query gives: letter case is ignored, the first parameter that
 * names a setup kind wins even behind one that does not, and spot is the fallback.
 */
import { extractScriptTypeFromUri } from '@/navigation/extractScriptTypeFromUri';

describe('the setup kind a composer link asks for', () => {
  test.each([
    ['?preloadedScript=SETUP_SHORT', 'SETUP_SHORT'],
    ['?PreloadedScript=setup_long', 'SETUP_LONG'],
    ['?preloadedScript=GRID_BOT_LONG&PRELOADEDSCRIPT=SETUP_SHORT', 'SETUP_SHORT'],
    ['?preloadedScript=SETUP_LONG&preloadedScript=SETUP_SHORT', 'SETUP_LONG'],
    ['?preloadedScript=', 'SETUP_SPOT'],
    ['?pair=BTC_USDT', 'SETUP_SPOT'],
    ['', 'SETUP_SPOT'],
  ])('%s gives %s', (query, kind) => {
    expect(extractScriptTypeFromUri(new URL(`https://app.vaxel.com/setups${query}`))).toBe(kind);
  });
});
