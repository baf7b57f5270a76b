/*
 * Checks that the "learn more" link of InformationTile exists only when a callback is given, and
 * that pressing it calls that callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InformationTile } from '@/components/tiles/InformationTile';
import { translate } from '@/l10n';

describe('InformationTile', () => {
  it('shows no link without onLearnMore', () => {
    render(<InformationTile title="Baskets" description="Many coins" color="#FFFFFF" trailing={null} />);
    expect(screen.queryByTestId('informationTile-learnMore')).toBeNull();
  });

  it('calls onLearnMore from its link', () => {
    const onLearnMore = jest.fn();
    render(
      <InformationTile
        title="Baskets"
        description="Many coins"
        color="#FFFFFF"
        trailing={null}
        onLearnMore={onLearnMore}
      />,
    );
    // The expected wording goes through `translate`, so the test does not depend on the English
    // text.
    const link = screen.getByTestId('informationTile-learnMore');
    expect(link).toHaveTextContent(translate('common.learn_more'));
    fireEvent.press(link);
    expect(onLearnMore).toHaveBeenCalledTimes(1);
  });
});
