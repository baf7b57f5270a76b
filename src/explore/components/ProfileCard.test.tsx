/*
 * Checks what the creator cards show when parts of a record are missing, and how bot counts become
 * bar widths. Each test builds its record with `creator`, renders the cards and finds their parts
 * by ids that start with the card's `testID`, apart from the photo and the initial, which have
 * fixed ids.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfileCard } from '@/explore/components/ProfileCard';
import { ProfileMiniCard } from '@/explore/components/ProfileMiniCard';
import { ProfileTile } from '@/explore/components/ProfileTile';
import type { CreatorRecord } from '@/explore/models/cardValues';

/**
 * Only the id and the names are filled in, so a figure left out of `fields` is undefined on the
 * card.
 */
const creator = (fields: Partial<CreatorRecord>): CreatorRecord => ({
  id: 'c-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  ...fields,
});

test('a creator card without its figures shows "-" for the amount, "0" for the counts and no bars', () => {
  render(<ProfileCard profile={creator({})} testID="card" />);
  expect(screen.getByTestId('card-allocated').props.children).toBe('-');
  expect(screen.getByTestId('card-subscribers').props.children).toBe('0');
  expect(screen.getByTestId('card-watchers').props.children).toBe('0');
  expect(screen.getByTestId('card-profitableBar')).toHaveStyle({ width: 0 });
  expect(screen.getByTestId('card-unprofitableBar')).toHaveStyle({ width: 0 });
});

// The widths are rounded shares of 100: 2 of 3 is 66.7, so 67, and 1 of 3 is 33.3, so 33.
test('the bars of a creator with 3 bots, 2 of them profitable, are 67 and 33 long', () => {
  render(
    <ProfileCard
      profile={creator({
        syndicationsCount: { count: 3 },
        profitableSyndicationsCount: 2,
        unprofitableSyndicationsCount: 1,
      })}
      testID="card"
    />,
  );
  expect(screen.getByTestId('card-profitableBar')).toHaveStyle({ width: 67 });
  expect(screen.getByTestId('card-unprofitableBar')).toHaveStyle({ width: 33 });
});

test.each([
  ['Secret Location', false],
  ['', false],
  ['PT', true],
])('with the country %p every creator card shows a country line: %p', (country, shown) => {
  render(
    <>
      <ProfileCard profile={creator({ country })} testID="card" />
      <ProfileMiniCard profile={creator({ country })} testID="mini" />
      <ProfileTile profile={creator({ country })} testID="tile" />
    </>,
  );
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
  // comparison covers both the shown and the hidden cases.
  for (const id of ['card', 'mini', 'tile'])
    expect(screen.queryByTestId(`${id}-country`) !== null).toBe(shown);
});

// The expected K comes from the company name; the first name would have given A.
test('a creator without photo has no photo layer and shows the initial', () => {
  render(<ProfileCard profile={creator({ companyName: 'Kite Labs' })} testID="card" />);
  expect(screen.queryByTestId('profileCardBackground-photo')).toBeNull();
  expect(screen.getByTestId('profilePicture-initial').props.children).toBe('K');
});
