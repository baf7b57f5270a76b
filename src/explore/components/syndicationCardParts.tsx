import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ConsistencyScoreExplainerDialog } from '@/components/consistency/ConsistencyScoreExplainerDialog';
import { explainerRoutes } from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import type { TickerValue } from '@/components/tickers/TickerValue';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { CONSISTENCY_TICKER_INDEX, syndicationTickerValues } from '@/explore/models/cardValues';

/** The bot cards share one choice of figure. */
export const SYNDICATION_CARD_TICKER_GROUP = 'syndicationCardGroup';

function showConsistencyExplainer(force: boolean): void {
  const { seenKey, routeName } = explainerRoutes.consistencyScore;
  void showExplainerDialog(() => <ConsistencyScoreExplainerDialog />, seenKey, routeName, { force });
}

/** The card's ticker figures; the consistency score's info button shows its explainer. */
export function useCardTickerValues(syndication: Syndication): TickerValue[] {
  return useMemo(
    () => syndicationTickerValues(syndication, () => showConsistencyExplainer(true)),
    [syndication],
  );
}

/** A choice of the consistency score explains it, the first time. */
export function onCardTickerChange(index: number): void {
  if (index === CONSISTENCY_TICKER_INDEX) showConsistencyExplainer(false);
}

/** The allocation fill: clear at the top, the allocation's colour towards the bottom. */
export function allocationFill(color: string): { colors: [string, string]; locations: [number, number] } {
  return { colors: [withOpacity(color, 0), withOpacity(color, 0.21)], locations: [0.3547, 1] };
}

/** The owner's picture: its side and corner radius. */
export const CARD_PHOTO = { size: 20, radius: 5 } as const;

/** The card's looks, the phones' and the web's. */
export const syndicationCardStyles = StyleSheet.create({
  // The fill and the bar lie absolute under the rows, so the card's padding and gap are the rows' alone.
  card: { backgroundColor: palette.black, overflow: 'hidden', padding: 24, gap: 16 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.3 },
  bottomBar: { position: 'absolute', left: 0, bottom: 0, height: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { ...VaxelTheme.theme.textTheme.titleMedium, flexShrink: 1 },
  badge: { flex: 1, overflow: 'hidden', alignSelf: 'center' },
});
