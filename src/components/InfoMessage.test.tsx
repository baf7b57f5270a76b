/*
 * Renders the notice without a call to action and then with each style, checking which element
 * appears and that a press reaches the caller's action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InfoMessage, InfoMessageCtaStyle } from '@/components/InfoMessage';

it('shows only the message without a call to action', () => {
  render(<InfoMessage message="Closed trades only" />);
  expect(screen.getByTestId('infoMessage-text')).toHaveTextContent('Closed trades only');
  expect(screen.queryByTestId('infoMessage-link')).toBeNull();
  expect(screen.queryByTestId('infoMessage-button')).toBeNull();
});

// Each row gives a style, the ID suffix that must appear and the one that must not, so a notice
// showing both controls would fail.
it.each([
  [InfoMessageCtaStyle.link, 'infoMessage-link', 'infoMessage-button'],
  [InfoMessageCtaStyle.primary, 'infoMessage-button', 'infoMessage-link'],
])('a %s call to action shows as %s only and calls its action', (style, shown, hidden) => {
  const action = jest.fn();
  render(
    <InfoMessage message="Follow this bot to see its trades" cta={{ label: 'Subscribe', style, action }} />,
  );
  expect(screen.queryByTestId(hidden)).toBeNull();
  expect(screen.getByTestId(shown)).toHaveTextContent('Subscribe');
  fireEvent.press(screen.getByTestId(shown));
  expect(action).toHaveBeenCalledTimes(1);
});
