/*
 * Renders the profile form inside the overlay test app and checks two behaviours: the toolbar that
 * walks the focus between fields, and the country suggestions. Tests fire focus, blur and text
 * events at fields found by test id, then look at the toolbar or at the recorded focus calls. The
 * account must be in the registry before the render, and the call records must be cleared between
 * tests because they are compared as whole lists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountScreen } from '@/account/screens/AccountScreen';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { renderSettled } from '@/components/testing/renderSettled';
import { CountryLoader } from '@/l10n/CountryLoader';
import { focusCallsOn as calledOn } from '@/platform/keyboardToolbar/testing';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';

beforeEach(async () => {
  resetRegistry();
  // Without this, focus and blur calls of an earlier test would still be in the lists read by
  // `calledOn`.
  jest.clearAllMocks();
  const auth = new FakeAuthService();
  auth.holdAccount(testAccount({ nickname: 'dana', country: 'Germany' }));
  put(AuthService, auth);
  await renderSettled(
    <OverlayTestApp>
      <AccountScreen />
    </OverlayTestApp>,
  );
});

/**
 * Fires the event that tells the form a field has gained focus; it does not itself call the
 * field's `focus` method, so `calledOn('focus')` lists just the moves made by the toolbar.
 */
const focus = (field: string) => fireEvent(screen.getByTestId(`profile-${field}`), 'focus');

describe('the toolbar above the keyboard', () => {
  it('shows while a field of the form has the focus', () => {
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull();
    focus('nickname');
    expect(screen.getByTestId('keyboardToolbar')).toBeTruthy();
    fireEvent(screen.getByTestId('profile-nickname'), 'blur');
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull();
  });

  it.each([
    ['firstName', 'keyboardToolbarNext', 'profile-lastName'],
    ['lastName', 'keyboardToolbarNext', 'profile-companyName'],
    // The country is chosen from its list, not walked through.
    ['companyName', 'keyboardToolbarNext', 'profile-nickname'],
    ['nickname', 'keyboardToolbarPrevious', 'profile-companyName'],
    ['description', 'keyboardToolbarNext', 'profile-twitterUrl'],
    ['personalWebsiteUrl', 'keyboardToolbarPrevious', 'profile-linkedinUrl'],
  ])('from %s, %s moves the focus to %s', (field, button, expected) => {
    focus(field);
    fireEvent.press(screen.getByTestId(button));
    expect(calledOn('focus')).toEqual([expected]);
  });

  // The first and last fields have no neighbour on that side, and the walk does not wrap round.
  // The press afterwards shows that the disabled button also moves nothing.
  it.each([
    ['firstName', 'keyboardToolbarPrevious'],
    ['personalWebsiteUrl', 'keyboardToolbarNext'],
  ])('at %s, %s is disabled', (field, button) => {
    focus(field);
    expect(screen.getByTestId(button)).toBeDisabled();
    fireEvent.press(screen.getByTestId(button));
    expect(calledOn('focus')).toEqual([]);
  });

  it('done gives the focus up', () => {
    focus('description');
    fireEvent.press(screen.getByTestId('keyboardToolbarDone'));
    expect(calledOn('blur')).toEqual(['profile-description']);
  });

  // The new field's focus arrives before the old field's blur. That late blur must not clear the
  // newer focus: Next has to start from lastName and reach companyName, and a toolbar hidden by
  // the blur could not be pressed.
  it('follows the focus when the keyboard moves it on "next"', () => {
    focus('firstName');
    focus('lastName');
    fireEvent(screen.getByTestId('profile-firstName'), 'blur');
    fireEvent.press(screen.getByTestId('keyboardToolbarNext'));
    expect(calledOn('focus')).toEqual(['profile-companyName']);
  });
});

describe('the country field', () => {
  it('offers every country whose name holds the text, not just the first few', async () => {
    // The expected number is worked out from the loader's own list, so the test does not depend on
    // a fixed count of countries.
    const matches = (await CountryLoader.getAllCountries()).filter((c) => c.name?.toLowerCase().includes('an'));
    // Guards the test itself: with six matches or fewer, a list cut to its first few could still
    // pass.
    expect(matches.length).toBeGreaterThan(6);
    fireEvent(screen.getByTestId('profile-country'), 'focus');
    fireEvent.changeText(screen.getByTestId('profile-country'), 'an');
    // Waits because the options need not be drawn in the same turn as the typing; the pattern
    // counts each element whose id starts with the option prefix.
    await waitFor(() => expect(screen.getAllByTestId(/^countryOption-/)).toHaveLength(matches.length));
  });
});
