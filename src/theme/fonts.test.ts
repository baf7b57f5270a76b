/*
 * Checks which Roboto family each font weight is drawn in, and that restyling a text to another
 * weight changes its family too. 200 is as far from 100 as from 300 and stays with Thin, since
 * only a strictly nearer face replaces the best so far.
 */
import { robotoFamily } from '@/theme/fonts';
import { restyle } from '@/theme/VaxelTheme';

describe('the Roboto face of a weight', () => {
  it.each([
    ['400', 'Roboto-Regular'],
    ['600', 'Roboto-SemiBold'],
    ['bold', 'Roboto-Bold'],
    ['normal', 'Roboto-Regular'],
    ['200', 'Roboto-Thin'],
    ['800', 'Roboto-Bold'],
    [undefined, 'Roboto-Regular'],
  ] as const)('%s is drawn with %s', (weight, family) => {
    expect(robotoFamily(weight)).toBe(family);
  });

  it('follows a weight that a restyled text changes', () => {
    expect(restyle({ fontSize: 14, fontWeight: '400' }, { fontWeight: '700' }).fontFamily).toBe(
      'Roboto-Bold',
    );
  });
});
