/*
 * Checks the look and behaviour of a single pill: its padding for each mix of icon, title and
 * trailing node, its opacity, colours and accessible name, and which icon it shows. Some tests
 * render PillButton directly and others go through fromPillBarItem, so the copying of an item's
 * fields is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PillBarItem } from '@/components/PillBarItem';
import { pillPadding, PillButton } from '@/components/PillButton';

const icon = <Text testID="icon">i</Text>;
const selectedIcon = <Text testID="selectedIcon">s</Text>;

describe('pillPadding (left, top, right, bottom)', () => {
  it.each([
    ['icon only', { hasIcon: true, hasTitle: false }, [14, 8, 14, 8]],
    ['icon and title', { hasIcon: true, hasTitle: true }, [4, 4, 10, 4]],
    ['title only', { hasIcon: false, hasTitle: true }, [10, 6, 10, 6]],
  ])('%s', (_case, fields, expected) => {
    const [l, t, r, b] = expected;
    expect(pillPadding({ ...fields, hasTrailing: false })).toEqual({
      paddingLeft: l,
      paddingTop: t,
      paddingRight: r,
      paddingBottom: b,
    });
    // A trailing node changes the right side only: for an icon and title, 4, 4, 10, 4 becomes 4,
    // 4, 8, 4.
    expect(pillPadding({ ...fields, hasTrailing: true })).toEqual({
      paddingLeft: l,
      paddingTop: t,
      paddingRight: 8,
      paddingBottom: b,
    });
  });
});

// Without a callback the pill is disabled as well as faded.
it.each([
  ['with a tap callback', () => {}, 1],
  ['without one', undefined, 0.3],
])('a pill %s is drawn at opacity %d', (_case, onTap, opacity) => {
  render(<PillButton title="All" onTap={onTap} />);
  expect(screen.getByTestId('pillButton')).toHaveStyle({ opacity });
});

it('reports a tap', () => {
  const onTap = jest.fn();
  render(PillButton.fromPillBarItem(new PillBarItem({ title: 'Bots', onTap })));
  fireEvent.press(screen.getByTestId('pillButton'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it.each([
  ['selected without a selected icon shows the icon on white', { icon, isSelected: true }, 'icon', '#FFFFFF'],
  [
    'selected with a selected icon shows that one',
    { icon, selectedIcon, isSelected: true },
    'selectedIcon',
    '#FFFFFF',
  ],
  ['unselected shows the icon on the dark background', { icon, selectedIcon }, 'icon', '#191F23'],
])('an icon-only pill %s', (_case, fields, shown, backgroundColor) => {
  render(<PillButton {...fields} onTap={() => {}} />);
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
  // The two icons exclude each other, so the one not expected must be absent, not merely covered.
  expect(screen.queryByTestId(shown === 'icon' ? 'selectedIcon' : 'icon')).toBeNull();
  expect(screen.queryByTestId('pillButton-title')).toBeNull();
  expect(screen.getByTestId('pillButton')).toHaveStyle({ backgroundColor, paddingLeft: 14 });
});

// The 0.7 opacity shows up as 0.702 when alpha is held in eight bits: 0.7 * 255 rounds to 179, and
// 179 / 255 is about 0.702.
it.each([
  [true, 'rgba(5, 14, 18, 0.702)'],
  [false, 'rgba(187, 187, 187, 0.702)'],
])('the title of a pill selected: %s is coloured %s', (isSelected, color) => {
  render(<PillButton title="News" icon={icon} isSelected={isSelected} onTap={() => {}} />);
  expect(screen.getByTestId('pillButton-title')).toHaveStyle({ color });
  expect(screen.getByTestId('icon')).toBeOnTheScreen();
});

// The label counts only when there is no title; a titled pill is named by the text it shows.
it.each([
  ['an icon-only pill is named by its label', { icon, label: 'Filters' }, 'Filters'],
  ['a titled pill by its title', { icon, title: 'Bots', label: 'Filters' }, 'Bots'],
])('%s', (_case, fields, name) => {
  render(PillButton.fromPillBarItem(new PillBarItem({ ...fields, onTap: () => {} })));
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});
