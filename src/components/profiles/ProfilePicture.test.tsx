/*
 * Renders the picture and reads back its flattened styles and texts to check the placeholder's
 * colour, letter size and initial, and the photo's fade over it. Only the fade test needs a photo
 * address and fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { placeholderFontSize, ProfilePicture } from '@/components/profiles/ProfilePicture';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProfilePicture', () => {
  test.each([
    ['25', '#5C7261'],
    ['abc', '#855B0E'],
  ])('gives user %p without a photo the placeholder colour %s', (userId, color) => {
    render(<ProfilePicture userId={userId} name="ada" radius={8} size={40} />);
    expect(styleOf('profilePicture-placeholder').backgroundColor).toBe(color);
    expect(screen.queryByTestId('profilePicture-photo')).toBeNull();
  });

  // One case for each branch of the clamp: 20 - 6 = 14 stands, 90 - 6 = 84 is cut to 24, and 10 -
  // 6 = 4 is raised to 8.
  test.each([
    [20, 14],
    [90, 24],
    [10, 8],
  ])('sizes the initial of a %p picture at %p', (size, fontSize) => {
    expect(placeholderFontSize(size)).toBe(fontSize);
  });

  test.each([
    ['acme', 'A'],
    ['élan', 'É'],
    ['', ''],
  ])('shows the name %p by the letter %p', (name, letter) => {
    render(<ProfilePicture userId="1" name={name} radius={8} size={40} />);
    expect(screen.getByTestId('profilePicture-initial')).toHaveTextContent(letter, { exact: true });
  });

  it('keeps the placeholder beneath a photo and fades the photo in once it has loaded', () => {
    jest.useFakeTimers();
    render(
      <ProfilePicture userId="1" name="Ada" photoUrl="https://example.com/a.png" radius={15} size={90} />,
    );
    expect(styleOf('profilePicture-photo').opacity).toBe(0);
    fireEvent(screen.getByTestId('profilePicture-photo'), 'load');
    // 250 ms outlasts the 200 ms fade, so the opacity has settled at exactly 1.
    act(() => jest.advanceTimersByTime(250));
    expect(styleOf('profilePicture-photo').opacity).toBe(1);
    expect(screen.getByTestId('profilePicture-placeholder')).toBeTruthy();
    jest.useRealTimers();
  });
});
