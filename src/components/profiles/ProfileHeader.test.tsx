/*
 * Renders the header with small variations of one profile and finds its parts by test ID. One
 * group varies the country to see whether the divider and country text appear together or not at
 * all; the other varies the company name, which decides both the displayed name and the picture's
 * initial.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfileHeader, type ProfileHeaderProfile } from '@/components/profiles/ProfileHeader';
import { translate } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import { mediumDateFormatter } from '@/utils/formatters';

const tradingSince = DateTime.utc(2021, 3, 14);

function profile(country: string | null | undefined): ProfileHeaderProfile {
  return { id: '7', firstName: 'Zed', lastName: 'Young', companyName: 'Acme', tradingSince, country };
}

describe('ProfileHeader', () => {
  test.each([['Secret Location'], [''], [null], [undefined]])(
    'shows only the joined date for the country %p',
    (country) => {
      render(<ProfileHeader profile={profile(country)} />);
      // The expected text is built with the same translation and formatter as the header's, so
      // this holds in whatever language the tests run.
      expect(screen.getByTestId('profileHeader-joined')).toHaveTextContent(
        translate('common.joined_on_date', { date: mediumDateFormatter().format(tradingSince) }),
      );
      expect(screen.queryByTestId('profileHeader-divider')).toBeNull();
      expect(screen.queryByTestId('profileHeader-country')).toBeNull();
    },
  );

  it('shows the divider and any other country', () => {
    render(<ProfileHeader profile={profile('Portugal')} />);
    expect(screen.getByTestId('profileHeader-divider')).toBeTruthy();
    expect(screen.getByTestId('profileHeader-country')).toHaveTextContent('Portugal');
  });

  test.each([
    ['the company name, whatever the first name', 'Acme', 'Acme', 'A'],
    ['the person without a company', null, 'Zed Young', 'Z'],
  ])('shows %s and its initial in the picture', (_label, companyName, name, initial) => {
    // The later `companyName` overrides the helper's 'Acme'; with null the name falls back to 'Zed
    // Young'.
    render(<ProfileHeader profile={{ ...profile(null), companyName }} />);
    expect(screen.getByTestId('profileHeader-name')).toHaveTextContent(name, { exact: true });
    // An exact match is needed here: a looser one would let 'Acme' pass for 'A'.
    expect(screen.getByTestId('profilePicture-initial')).toHaveTextContent(initial, { exact: true });
  });
});
