/*
 * Drives the loader through fake asset readers to see what it keeps between calls and how it
 * treats malformed text, then checks the shipped list itself. The loader's state is static and so
 * shared by the tests, which is why each one ends with a reset.
 */
import { Country } from '@/l10n/Country';
import { CountryLoader } from '@/l10n/CountryLoader';

// Without an argument this restores the bundled asset and drops the loaded list, so no fake reader
// leaks into the next test.
afterEach(() => CountryLoader.useAssetReader());

/**
 * Each call of the reader gives the next text in turn, so the second text shows what a repeated
 * read would find.
 */
function readerOf(...texts: string[]): jest.Mock<Promise<string>, []> {
  const reader = jest.fn<Promise<string>, []>();
  texts.forEach((t) => reader.mockResolvedValueOnce(t));
  return reader;
}

const twoCountries = JSON.stringify({
  countries: [
    { name: 'Portugal', code: 'PT' },
    { name: 'Brazil', code: 'BR' },
  ],
});

describe('CountryLoader', () => {
  it('reads the asset once and keeps its order', async () => {
    const reader = readerOf(twoCountries);
    CountryLoader.useAssetReader(reader);
    const first = await CountryLoader.getAllCountries();
    const second = await CountryLoader.getAllCountries();
    expect(first.map(String)).toEqual(['Portugal', 'Brazil']);
    // Identity, not just equal content: the second call hands out the very list that was kept.
    expect(second).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('gives an empty list for text that is not JSON and reads again next time', async () => {
    const reader = readerOf('{not json', twoCountries);
    CountryLoader.useAssetReader(reader);
    expect(await CountryLoader.getAllCountries()).toEqual([]);
    expect(await CountryLoader.getAllCountries()).toHaveLength(2);
  });

  it.each([
    ['no "countries" member', '{}'],
    ['"countries" not a list', '{"countries": {"name": "Chile"}}'],
    ['a name that is not text', '{"countries": [{"name": 7, "code": "CL"}]}'],
    ['an entry that is not an object', '{"countries": ["Chile"]}'],
    ['null', 'null'],
  ])('fails on %s and keeps nothing', async (_case, text) => {
    CountryLoader.useAssetReader(readerOf(text, twoCountries));
    await expect(CountryLoader.getAllCountries()).rejects.toThrow(TypeError);
    // The valid second text can only come through if the failed call stored no list.
    expect(await CountryLoader.getAllCountries()).toHaveLength(2);
  });

  it('gives a country without a code when the entry has none', async () => {
    CountryLoader.useAssetReader(readerOf('{"countries": [{"name": "Chile"}]}'));
    expect(await CountryLoader.getAllCountries()).toEqual([new Country('Chile', undefined)]);
  });

  it('ships a list of named countries with unique codes', async () => {
    const countries = await CountryLoader.getAllCountries();
    expect(countries.length).toBeGreaterThan(200);
    // A repeated code would make the set smaller than the list.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    expect(countries.every((c) => typeof c.name === 'string' && /^[A-Z]{2}$/.test(c.code ?? ''))).toBe(true);
    // Mixed case on purpose: both sides are lower-cased, so "guIN" finds "Guinea" at the start of
    // a name and inside one.
    const typed = 'guIN';
    const suggestions = countries
      .filter((c) => c.name!.toLowerCase().includes(typed.toLowerCase()))
      .map(String);
    expect(suggestions).toEqual(
      expect.arrayContaining(['Guinea', 'Guinea-Bissau', 'Equatorial Guinea', 'Papua New Guinea']),
    );
  });
});

describe('Country', () => {
  it.each([
    [new Country('Portugal', 'PT'), new Country('Portugal', 'PT'), true],
    [new Country('Portugal', 'PT'), new Country('Portuguese Republic', 'PT'), false],
    [new Country('Portugal', 'PT'), new Country('Portugal', 'PRT'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
