/*
 * Checks that a page's name is trimmed and put before the app's name, which stands alone without
 * one.
 */
import { documentTitle } from '@/navigation/documentTitle';

describe('documentTitle', () => {
  it.each([
    [{ title: 'Portfolio' }, 'Portfolio · Vaxel'],
    [{ title: ' BTC Trend Rider ' }, 'BTC Trend Rider · Vaxel'],
    [{ title: '' }, 'Vaxel'],
    [{}, 'Vaxel'],
    [undefined, 'Vaxel'],
  ])('names the page of %j', (options, title) => {
    expect(documentTitle(options)).toBe(title);
  });
});
