/*
 * Pins down how a creator id and a list index become a request filter, a baskets flag and a set of
 * form sections, and then the complete variables of one bots request. The table sets creator '3'
 * against ids that only resemble it and against null.
 */
import { CustomFilter } from '@/models/filters/CustomFilter';
import { FilterSection } from '@/explore/models/FilterSection';
import {
  filterSectionsFor,
  isBasketsList,
  listTypeFilters,
  profileSyndicationsArguments,
} from '@/explore/models/profileRequests';

/**
 * Filters are compared by their JSON, the shape the request carries, not as class instances.
 */
const wire = (filters: { toJson(): unknown }[]) => filters.map((f) => f.toJson());

describe('the list of creator "3" and of every other creator', () => {
  // Index 7 shows that whatever is not 0 counts as the bots list. '30' and 'creator-3' show that
  // the id must match exactly.
  test.each([
    ['3', 0, [{ filterKey: 'IS_BASKET', filterType: 'IS_TRUE', value: '' }], true, 5],
    ['3', 1, [{ filterKey: 'IS_BASKET', filterType: 'IS_FALSE', value: '' }], false, 9],
    ['3', 7, [{ filterKey: 'IS_BASKET', filterType: 'IS_FALSE', value: '' }], false, 9],
    ['30', 0, [], false, 9],
    ['creator-3', 0, [], false, 9],
    [null, 0, [], false, 9],
  ])(
    'creator %p on list %p: filters %j, baskets %p, %p form sections',
    (id, index, filters, baskets, sections) => {
      expect(wire(listTypeFilters(id, index))).toEqual(filters);
      expect(isBasketsList(id, index)).toBe(baskets);
      const form = filterSectionsFor(id, index);
      expect(form.filter((section) => section !== FilterSection.divider)).toHaveLength(sections);
      // Counted with dividers: 5 sections and 1 divider on the baskets form, 9 sections and 3
      // dividers on the full one.
      expect(form).toHaveLength(baskets ? 6 : 12);
    },
  );
});

test('the bots request sends its variables in order: running first, then the filter, then the list type', () => {
  const args = profileSyndicationsArguments('3', new CustomFilter({ minRuntime: 30 }), 0, 'bot-5');
  const json = args.toJson();
  // Object.keys keeps insertion order, so this checks the order of the variables, which
  // toMatchObject ignores.
  expect(Object.keys(json)).toEqual(['userId', 'count', 'from', 'exchanges', 'filters', 'sort']);
  expect(json).toMatchObject({ userId: '3', count: 5, from: 'bot-5', exchanges: [], sort: null });
  // The first and last entries are added by profileSyndicationsArguments; the three between come
  // from the CustomFilter, with minRuntime 30 sent as the string '30'.
  expect(json.filters).toEqual([
    { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
    { filterKey: 'CONSISTENCY_SCORE', filterType: 'GREATER_THAN_OR_EQUAL', value: '0' },
    { filterKey: 'STARTED_AT', filterType: 'GREATER_THAN_DAYS', value: '30' },
    { filterKey: 'MONTHLY_FEE_USD', filterType: 'LESS_THAN', value: '0.01' },
    { filterKey: 'IS_BASKET', filterType: 'IS_TRUE', value: '' },
  ]);
});
