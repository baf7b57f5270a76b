/*
 * Takes a creator through creatorRecordParam, JSON text and profileFromParam, and compares what
 * comes out with what went in. A second table feeds profileFromParam values that hold no usable
 * creator and expects null, not an exception.
 */
import { Exchange } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { Profile } from '@/models/Profile';
import { creatorRecordParam, profileFromParam } from '@/explore/models/creatorRecordParam';

test('a creator read back from its param keeps every field the page shows, the join date included', () => {
  const creator = new Profile({
    id: 'c-1',
    firstName: 'Maya',
    lastName: 'Lind',
    nickname: 'maya',
    tradingSince: DateTime.utc(2019, 5, 17, 8, 30),
    profilePhotoUrl: null,
    companyName: 'Lind Capital',
    country: 'Sweden',
    activeSubscribersCount: 12,
    timesWatchlisted: 4,
    totalAllocated: 1500.5,
    description: 'Trend following.',
    exchanges: [Exchange.kraken],
    syndicationsCount: 3,
  });
  // Going through JSON text leaves only what a param can really hold: the join date becomes an ISO
  // string, Kraken its wire name and 1500.5 the text "1500.5". The reader has to rebuild all
  // three.
  const read = profileFromParam(JSON.parse(JSON.stringify(creatorRecordParam(creator))));
  expect(read?.tradingSince.equals(creator.tradingSince)).toBe(true);
  expect(read).toMatchObject({
    id: 'c-1',
    companyName: 'Lind Capital',
    country: 'Sweden',
    activeSubscribersCount: 12,
    totalAllocated: 1500.5,
    description: 'Trend following.',
    exchanges: [Exchange.kraken],
  });
});

// A list is also typeof 'object' and needs its own check. The last two rows pass the shape checks,
// so their null has to come from reading the record itself.
test.each([
  ['nothing', undefined],
  ['a text', 'c-1'],
  ['a list', [{ id: 'c-1' }]],
  ['a record without a join date', { id: 'c-1', firstName: 'A', lastName: 'B' }],
  ['a record with a broken join date', { id: 'c-1', firstName: 'A', lastName: 'B', tradingSince: 'soon' }],
])('%s reads as no creator', (_, param) => {
  expect(profileFromParam(param)).toBeNull();
});
