/*
 * Turns the country asset into frozen `Country` objects and keeps the list in static state. Text
 * that is not JSON gives an empty list, while JSON of the wrong shape throws a TypeError; neither
 * outcome is kept.
 */
import { Country } from '@/l10n/Country';

export type AssetReader = () => Promise<string>;

/**
 * The required JSON arrives already parsed; it is written back to text so that it takes the same
 * path as any other reader's.
 */
function bundledCountriesText(): Promise<string> {
  return Promise.resolve(JSON.stringify(require('../../assets/countries.json')));
}

function optionalText(element: Record<string, unknown>, field: 'name' | 'code'): string | undefined {
  const value = element[field];
  // A missing field and a JSON null both count as absent; any other value must be a string.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`Country ${field} is not a text: ${JSON.stringify(value)}`);
  return value;
}

function toCountry(element: unknown): Country {
  // `typeof` also says "object" for null and arrays, so both are ruled out by name.
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError(`Country entry is not an object: ${JSON.stringify(element)}`);
  }
  const fields = element as Record<string, unknown>;
  return new Country(optionalText(fields, 'name'), optionalText(fields, 'code'));
}

/** The countries shipped in assets/countries.json, read once and then kept in memory. */
export class CountryLoader {
  private static _allCountries: readonly Country[] | undefined;
  private static _readAsset: AssetReader = bundledCountriesText;

  static async getAllCountries(): Promise<readonly Country[]> {
    if (CountryLoader._allCountries) return CountryLoader._allCountries;
    const text = await CountryLoader._readAsset();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (_e) {
      // Nothing is kept, so the next call reads the asset again.
      return [];
    }
    // The optional chaining covers the text "null", which parses without error.
    const list = (decoded as { countries?: unknown } | null)?.countries;
    if (!Array.isArray(list)) throw new TypeError('The country list has no "countries" array');
    const countries = Object.freeze(list.map(toCountry));
    // Stored only once every entry has converted, so one bad entry leaves nothing behind.
    CountryLoader._allCountries = countries;
    return countries;
  }

  /** Tests only: reads from `reader` and forgets the loaded list. */
  static useAssetReader(reader: AssetReader = bundledCountriesText): void {
    CountryLoader._readAsset = reader;
    CountryLoader._allCountries = undefined;
  }
}
