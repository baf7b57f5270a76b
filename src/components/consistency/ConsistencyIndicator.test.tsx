/*
 * Checks the consistency indicator from score to gauge, colour and percentage, and then the
 * explainer dialog it opens. The table renders the indicator alone; the tap tests wrap it in an
 * overlay test app, so that the route stack shows whether the dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ConsistencyIndicator } from '@/components/consistency/ConsistencyIndicator';
import { CONSISTENCY_SCORE_ARTICLE_URL } from '@/components/consistency/ConsistencyScoreExplainerDialog';
import { OverlayTestApp, rootRouteNames as stack } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import type { SettingsService } from '@/service/SettingsService';

let settings: SettingsService;

beforeEach(() => {
  jest.useFakeTimers();
  ({ settings } = registerSettings());
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The score's style is an array, so it is flattened to read the colour that finally applies.
 */
const scoreColor = () =>
  StyleSheet.flatten(screen.getByTestId('consistencyIndicator-score').props.style).color;

describe('ConsistencyIndicator', () => {
  // Scores on either side of each threshold show that a band includes its lower bound. The band
  // comes from the raw score and not from the rounded text: 0.5999 prints as 60% yet stays medium.
  // NaN reaches no threshold, falls back to the lowest band and prints a dash.
  test.each([
    [0.6, 'high', '#25A962', '60%'],
    [0.5999, 'medium', '#97A925', '60%'],
    [0.35, 'medium', '#97A925', '35%'],
    [0.3499, 'low', '#DC851F', '35%'],
    [0.25, 'low', '#DC851F', '25%'],
    [0.2499, 'lowest', '#CC6464', '25%'],
    [0.874, 'high', '#25A962', '87%'],
    [0, 'lowest', '#CC6464', '0%'],
    [NaN, 'lowest', '#CC6464', '-'],
  ])('shows %p on the %s gauge in %s as %p', (score, level, color, text) => {
    render(<ConsistencyIndicator score={score} />);
    expect(screen.getByTestId(`consistencyGauge-${level}`)).toBeTruthy();
    expect(screen.getByTestId('consistencyIndicator-score')).toHaveTextContent(text, { exact: true });
    expect(scoreColor()).toBe(color);
  });

  function renderInApp() {
    render(
      <OverlayTestApp>
        <ConsistencyIndicator score={0.7} />
      </OverlayTestApp>,
    );
  }

  // The first tap marks the message as seen, which would keep an unforced explainer from opening
  // again; the second tap shows that the force option overrides this.
  it('opens the explainer on every tap, though the score is stored as seen after the first', () => {
    renderInApp();
    fireEvent.press(screen.getByTestId('consistencyIndicator'));
    expect(stack()).toEqual(['/screen', 'ConsistenceScoreExplainerDialog']);
    expect(settings.hasSeenMessage('consistency_score')).toBe(true);
    fireEvent.press(screen.getByTestId('consistencyScoreExplainerClose'));
    expect(stack()).toEqual(['/screen']);

    fireEvent.press(screen.getByTestId('consistencyIndicator'));
    expect(stack()).toEqual(['/screen', 'ConsistenceScoreExplainerDialog']);
  });

  it('lists the three named bands and opens the article without closing', () => {
    // The spy keeps the test from opening a real link, and its resolved promise suits the caller,
    // which chains a catch onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInApp();
    fireEvent.press(screen.getByTestId('consistencyIndicator'));
    // The lowest band has no description, so the dialog leaves it out; the query returns null
    // there and the optional chain turns that into undefined.
    const thresholds = ['high', 'medium', 'low', 'lowest'].map(
      (level) => screen.queryByTestId(`consistencyBand-${level}-threshold`)?.props.children,
    );
    expect(thresholds).toEqual(['60%+', '35%+', '25%+', undefined]);

    fireEvent.press(screen.getByTestId('consistencyScoreExplainerArticle'));
    expect(openURL).toHaveBeenCalledWith(CONSISTENCY_SCORE_ARTICLE_URL);
    expect(stack()).toEqual(['/screen', 'ConsistenceScoreExplainerDialog']);
  });
});
