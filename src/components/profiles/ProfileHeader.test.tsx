import { render, screen } from '@testing-library/react-native';

import { ProfileHeader, type ProfileHeaderProfile } from '@/components/profiles/ProfileHeader';
import { translate } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import { mediumDateFormatter } from '@/utils/formatters';

const tradingSince = DateTime.utc(2021, 3, 14);

function profile(country: string | null | undefined): ProfileHeaderProfile {
  return { id: '7', displayName: 'Acme', tradingSince, country };
}

describe('ProfileHeader', () => {
  test.each([['Secret Location'], [''], [null], [undefined]])(
    'shows only the joined date for the country %p',
    (country) => {
      render(<ProfileHeader profile={profile(country)} />);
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

  it('shows the name and its initial in the picture', () => {
    render(<ProfileHeader profile={profile(null)} />);
    expect(screen.getByTestId('profileHeader-name')).toHaveTextContent('Acme');
    expect(screen.getByTestId('profilePicture-initial')).toHaveTextContent('A');
  });
});
