import type { ViewStyle } from 'react-native';

import { GradientScroller } from '@/components/scrollers/GradientScroller';
import { ToggleButtonGroup, type ToggleButtonGroupItem } from '@/components/ToggleButtonGroup';
import { useLocale } from '@/l10n';
import { CHART_RANGES, type ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { palette } from '@/theme/VaxelTheme';

type Props = {
  selected: ChartRange;
  onSelected: (range: ChartRange) => void;
  /** Shown but not selectable. */
  disabledRanges?: readonly ChartRange[];
  /** Of the pill group; its scroller gets "-scroller" appended. */
  testID: string;
  /** The colour the row fades into at its edges: the one behind it. */
  fadeColor?: string;
  padding?: ViewStyle;
};

/** Every chart range as a pill (1D, 1W … All) in a row that scrolls and fades at its edges. */
export function ChartRangePills({
  selected,
  onSelected,
  disabledRanges = [],
  testID,
  fadeColor = palette.background,
  padding,
}: Props) {
  useLocale();
  const items: ToggleButtonGroupItem<ChartRange>[] = CHART_RANGES.map((range) => ({
    label: ChartRangeUtils.displayName(range),
    value: range,
    isEnabled: !disabledRanges.includes(range),
    minHeight: 32,
  }));
  return (
    <GradientScroller fadeColor={fadeColor} padding={padding} testID={`${testID}-scroller`}>
      <ToggleButtonGroup
        items={items}
        selectedValue={selected}
        onChanged={(item) => item.value && onSelected(item.value)}
        testID={testID}
      />
    </GradientScroller>
  );
}
