import Svg, { Path } from 'react-native-svg';

import { decorativeSvgProps } from '@/components/decorative';

/** The risk rows a bot may show, each with its own drawing. */
export type RiskFeature = 'leverage' | 'equityPeaks' | 'strategyPack' | 'smartRebalancing' | 'sharpeRatio';

// Drawn on a 24-unit grid, standing for the asset each row's picture is named by
// ("assets/images/leverage-icon.svg" and so on).
const GLYPHS: Record<RiskFeature, string> = {
  // A gauge whose needle leans to the right: trading beyond the allocation.
  leverage:
    'M20.38 8.57l-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83z',
  // Two summits: the equity's highs and the time between them.
  equityPeaks: 'M14 6l-3.75 5 2.85 3.8-1.6 1.2C9.81 13.75 7 10 7 10l-6 8h22L14 6z',
  // Stacked layers: several strategies in one bot.
  strategyPack:
    'M11.99 18.54l-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27-7.38 5.74zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27L12 16z',
  // Two opposed arrows: money moved between the strategies.
  smartRebalancing: 'M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
  // Linked points rising: return weighed against its swings.
  sharpeRatio:
    'M21 8c-1.45 0-2.26 1.44-1.93 2.51l-3.55 3.56c-.3-.09-.74-.09-1.04 0l-2.55-2.55C12.27 10.45 11.46 9 10 9c-1.45 0-2.27 1.44-1.93 2.52l-4.56 4.55C2.44 15.74 1 16.55 1 18c0 1.1.9 2 2 2 1.45 0 2.26-1.44 1.93-2.51l4.55-4.56c.3.09.74.09 1.04 0l2.55 2.55C12.73 16.55 13.54 18 15 18c1.45 0 2.27-1.44 1.93-2.52l3.56-3.55c1.07.33 2.51-.48 2.51-1.93 0-1.1-.9-2-2-2z',
};

/** The drawing of one risk row; decorative, as the row's title says what it shows. */
export function RiskProfileIcon({
  feature,
  color,
  size = 24,
}: {
  feature: RiskFeature;
  color: string;
  size?: number;
}) {
  return (
    <Svg testID={`${feature}-icon`} width={size} height={size} viewBox="0 0 24 24" {...decorativeSvgProps}>
      <Path fill={color} d={GLYPHS[feature]} />
    </Svg>
  );
}
