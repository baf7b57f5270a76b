import { robotoFamily } from '@/theme/fonts';
import { restyle } from '@/theme/VaxelTheme';

describe('the Roboto face of a weight', () => {
  it.each([
    ['400', 'Roboto_400Regular'],
    ['600', 'Roboto_600SemiBold'],
    ['bold', 'Roboto_700Bold'],
    ['normal', 'Roboto_400Regular'],
    ['200', 'Roboto_100Thin'],
    ['800', 'Roboto_700Bold'],
    [undefined, 'Roboto_400Regular'],
  ] as const)('%s is drawn with %s', (weight, family) => {
    expect(robotoFamily(weight)).toBe(family);
  });

  it('follows a weight that a restyled text changes', () => {
    expect(restyle({ fontSize: 14, fontWeight: '400' }, { fontWeight: '700' }).fontFamily).toBe(
      'Roboto_700Bold',
    );
  });
});
