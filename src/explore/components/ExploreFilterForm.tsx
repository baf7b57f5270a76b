/*
 * Renders the filter form from a list of sections, each drawn as a slider, a level choice, a check
 * box, exchange buttons or a divider. The controls keep no values of their own: they read an
 * ExploreFilterFormState created once per mounted form and report each change to it, and the mobx
 * observers then redraw what depends on it. Nothing leaves the form until a button is pressed,
 * when the starting filter and the current values are combined into a new filter for the caller.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { CheckIcon } from '@/components/Icons';
import { Divider, DividerGutter } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { SegmentedControl, type Segment } from '@/components/SegmentedControl';
import { SegmentedIndicator } from '@/components/tiles/SegmentedIndicator';
import { ExploreFilterFormState } from '@/explore/components/ExploreFilterFormState';
import {
  applyFilters,
  clearedFilter,
  sliderHeaderValue,
  sliderRanges,
  sliderValueKeys,
  type SliderSection,
} from '@/explore/components/filterFormValues';
import { defaultFilterSections, FilterSection } from '@/explore/models/FilterSection';
import { translate, type TranslationKey } from '@/l10n';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, restyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

type Props = {
  /** The filter the form starts from; without one, the criteria-free filter. */
  filter?: CustomFilter | null;
  /** Called with the new filter on apply and on clear-all, and at no other time. */
  onApply: (filter: CustomFilter) => void;
  /**
   * Read on the first render only; a later change of this prop does not change the button.
   */
  applyFiltersLabel?: string;
  /**
   * Drawn in the given order; a section may appear more than once, as dividers do.
   */
  filterSections?: readonly FilterSection[];
  showClearFiltersOption?: boolean;
};

/**
 * Lit bars are green for returns and red for risk, so "high" reads as good in one and as a warning
 * in the other.
 */
const RETURNS_GREEN = palette.success;
const RISK_RED = palette.loss;
const UNLIT = palette.slate;
const UNSELECTED_BUTTON = palette.pillUnselected;

// Material glyphs for the header icons, by the asset path of each section.
const HEADER_ICONS: Record<string, string> = {
  'assets/images/dollar-sign.svg':
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  'assets/images/percent-sign.svg':
    'M7.5 11C9.43 11 11 9.43 11 7.5S9.43 4 7.5 4 4 5.57 4 7.5 5.57 11 7.5 11zm0-5C8.33 6 9 6.67 9 7.5S8.33 9 7.5 9 6 8.33 6 7.5 6.67 6 7.5 6zM4 18.58 18.59 4l1.41 1.41L5.42 20zM16.5 13c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5zm0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'assets/images/success-fee.svg': 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
};

/**
 * The keys do double duty: isSlider tests against them, and the Record type makes the compiler
 * demand an entry for every slider section. `icon` has to be a key of HEADER_ICONS, or no icon is
 * drawn.
 */
const sliders: Record<SliderSection, { titleKey: TranslationKey; icon?: string }> = {
  consistencyScore: { titleKey: 'common.min_consistency_score' },
  minRuntime: { titleKey: 'common.min_run_duration' },
  monthlyFee: { titleKey: 'common.max_monthly_fee', icon: 'assets/images/dollar-sign.svg' },
  allocationFee: { titleKey: 'common.max_allocation_fee', icon: 'assets/images/percent-sign.svg' },
  successFee: { titleKey: 'common.max_success_fee', icon: 'assets/images/success-fee.svg' },
};

/**
 * Sections chosen by level. SectionViews looks here last, once all other kinds have been handled.
 */
const choices = {
  monthlyReturn: { titleKey: 'common.monthly_returns', color: RETURNS_GREEN },
  totalReturn: { titleKey: 'common.total_returns', color: RETURNS_GREEN },
  maxDrawdown: { titleKey: 'common.risk', color: RISK_RED },
} as const;

/**
 * `value` names the boolean in the form's values, which need not match the section: multiCoinPacks
 * sets onlyMultiCoinPacks.
 */
const checkboxes = {
  multiCoinPacks: { titleKey: 'common.only_multi_coin_packs', value: 'onlyMultiCoinPacks' },
  includeLeverage: { titleKey: 'common.include_leverage', value: 'includeLeverage' },
} as const;

/**
 * Narrows the type as well, so that after this test fails in SectionViews just the keys of
 * `choices` remain and the last lookup type-checks.
 */
function isSlider(section: FilterSection): section is SliderSection {
  return section in sliders;
}

/**
 * Built once at module load and shared by all section titles.
 */
const titleStyle = restyle(VaxelTheme.theme.textTheme.titleMedium, { fontSize: 15, fontWeight: '700' });

/**
 * The title sits left and the value right, pushed apart by the spacer. Only sliders pass a value;
 * without one no text is drawn.
 */
function FilterHeader({
  section,
  title,
  icon,
  value,
}: {
  section: string;
  title: string;
  icon?: string;
  value?: string;
}) {
  // A path missing from the table gives undefined, and the header then starts with its title.
  const glyph = icon === undefined ? undefined : HEADER_ICONS[icon];
  return (
    <View style={styles.header}>
      {glyph !== undefined ? (
        <Svg width={12} height={12} viewBox="0 0 24 24" style={styles.headerIcon}>
          <Path fill={withOpacity(palette.white, 0.5)} d={glyph} />
        </Svg>
      ) : null}
      <Text style={titleStyle}>{title}</Text>
      <View style={styles.spacer} />
      {value !== undefined ? (
        <Text testID={`filterHeaderValue-${section}`} style={VaxelTheme.theme.textTheme.bodyLarge}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/** A title line and its control, 8 apart. */
function Titled({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.titled}>
      {header}
      {children}
    </View>
  );
}

/**
 * The position in the list is both the segment's index and its number of lit bars: "Any" is 0 and
 * has no indicator, low lights 1 of 3, mid 2, high 3. SectionViews uses the same index as the
 * stored level, so reordering these keys would make a press store the wrong level.
 */
const levelSegments = (color: string): Segment[] =>
  (['common.any', 'common.low', 'common.mid', 'common.high'] as const).map((key, lit) => ({
    title: translate(key),
    indicator:
      lit === 0 ? undefined : (
        <SegmentedIndicator
          segmentCount={3}
          litCount={lit}
          litColor={color}
          unlitColor={UNLIT}
          height={8}
          segmentWidth={4}
          radius={1}
          spacing={2}
        />
      ),
  }));

/**
 * "Any" is not a value of its own but the look of an empty set, so it can never be selected
 * together with an exchange.
 */
const ExchangeButtons = observer(function ExchangeButtons({ state }: { state: ExploreFilterFormState }) {
  const selected = state.values.exchanges;
  // A selected button turns white, so its text style and logo variant have to switch with it to
  // stay readable.
  const button = (isSelected: boolean) => [
    styles.exchangeButton,
    { backgroundColor: isSelected ? palette.white : UNSELECTED_BUTTON },
  ];
  const text = (isSelected: boolean) =>
    isSelected ? VaxelTheme.selectedToggleTextStyle : VaxelTheme.unselectedToggleTextStyle;
  // clearExchanges is handed over as a bare function, so it must work without being called on
  // `state`; toggleExchange is called on it.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="filterExchange-any"
        accessibilityRole="button"
        accessibilityState={{ selected: selected.size === 0 }}
        onPress={state.clearExchanges}
        style={[button(selected.size === 0), styles.anyButton]}
      >
        <Text style={text(selected.size === 0)}>{translate('common.any')}</Text>
      </Pressable>
      {ExchangeUtils.sorted().map((exchange) => {
        // Sets the background, the text style, the logo and the accessibility state together, so
        // they cannot disagree.
        const isSelected = selected.has(exchange);
        return (
          <Pressable
            key={exchange.name}
            testID={`filterExchange-${exchange.name}`}
            accessibilityRole="button"
            accessibilityLabel={ExchangeUtils.name(exchange)}
            accessibilityState={{ selected: isSelected }}
            onPress={() => state.toggleExchange(exchange)}
            style={button(isSelected)}
          >
            <ExchangeLogo
              exchange={exchange}
              height={22}
              textStyle={text(isSelected)}
              darkLogo={isSelected}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Holds no state: box and label both report the opposite of the `isChecked` last rendered, and the
 * tick changes only once the owner passes the new value back.
 */
function CheckboxRow({
  section,
  label,
  isChecked,
  onChanged,
}: {
  section: string;
  label: string;
  isChecked: boolean;
  onChanged: (isChecked: boolean) => void;
}) {
  return (
    <View style={styles.checkboxRow}>
      <Pressable
        testID={`filterCheckbox-${section}`}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={isChecked}
        onPress={() => onChanged(!isChecked)}
        style={[styles.checkbox, isChecked ? styles.checked : null]}
      >
        {isChecked ? <CheckIcon color={VaxelTheme.theme.scaffoldBackgroundColor} size={16} /> : null}
      </Pressable>
      <Text
        testID={`filterCheckboxLabel-${section}`}
        onPress={() => onChanged(!isChecked)}
        style={[VaxelTheme.theme.textTheme.titleSmall, styles.checkboxLabel]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Picks the control for one section. It is given `state` rather than ready values, so the reads
 * happen inside this observer and a change redraws the sections that read it. The branches narrow
 * the type step by step, which the final lookup in `choices` relies on.
 */
const SectionViews = observer(function SectionViews({
  section,
  state,
}: {
  section: FilterSection;
  state: ExploreFilterFormState;
}) {
  const { values } = state;
  // A divider has no title or control, so it returns before any table is consulted.
  if (section === FilterSection.divider) return DividerGutter.gutter(<Divider height={32} />);
  if (section === FilterSection.exchanges) {
    return (
      <Titled header={<FilterHeader section={section} title={translate('common.exchanges')} />}>
        <ExchangeButtons state={state} />
      </Titled>
    );
  }
  // One branch serves both check boxes; the table tells which flag to read and which to set.
  if (section === FilterSection.multiCoinPacks || section === FilterSection.includeLeverage) {
    const { titleKey, value } = checkboxes[section];
    return (
      <CheckboxRow
        section={section}
        label={translate(titleKey)}
        isChecked={values[value]}
        onChanged={(checked) => state.setFlag(value, checked)}
      />
    );
  }
  if (isSlider(section)) {
    const { titleKey, icon } = sliders[section];
    // The section's name is not the name of its value, so the field is looked up first. The value
    // is a slider position, not yet the bound that goes into the filter: an unset monthly fee
    // stands at 0.
    const value = values[sliderValueKeys[section]];
    const { max, step } = sliderRanges[section];
    // The disclaimer belongs to paid bots: at 0 it is absent, and at any higher position, the top
    // one included, it shows below the slider.
    const message =
      section === FilterSection.monthlyFee && value > 0
        ? translate('common.monthly_fee_disclaimer')
        : undefined;
    // The slider is fed from the state and reports raw positions to it. Header, thumb and message
    // all derive from the same `value`, so they move together.
    return (
      <Titled
        header={
          <FilterHeader
            section={section}
            title={translate(titleKey)}
            icon={icon}
            value={sliderHeaderValue(section, value)}
          />
        }
      >
        <Slider
          testID={`filterSlider-${section}`}
          accessibilityLabel={translate(titleKey)}
          style={styles.slider}
          minimumValue={0}
          maximumValue={max}
          step={step}
          value={value}
          onValueChange={(position) => state.slide(section, position)}
          minimumTrackTintColor={VaxelTheme.theme.colorScheme.secondary}
          maximumTrackTintColor={palette.black}
          thumbTintColor={VaxelTheme.theme.colorScheme.secondary}
        />
        {message !== undefined ? (
          <Text testID={`filterMessage-${section}`} style={styles.message}>
            {message}
          </Text>
        ) : null}
      </Titled>
    );
  }
  // What is left is a level choice. The stored level doubles as the selected index, with 0 for
  // "Any".
  const { titleKey, color } = choices[section];
  return (
    <Titled header={<FilterHeader section={section} title={translate(titleKey)} />}>
      <SegmentedControl
        testID={`filterSegments-${section}`}
        segments={levelSegments(color)}
        selectedIndex={values[section]}
        onChanged={(index) => state.choose(section, index)}
      />
    </Titled>
  );
});

/**
 * The form in which a user narrows a list of bots or baskets. It works on a copy of its
 * starting filter and hands a new filter to `onApply`; it loads and stores nothing.
 */
export const ExploreFilterForm = observer(function ExploreFilterForm({
  filter,
  onApply,
  applyFiltersLabel,
  filterSections = defaultFilterSections,
  showClearFiltersOption = true,
}: Props) {
  // The initialiser runs on the first render only, so a new `filter` prop does not reset a form
  // already open; it has to be remounted for that. Both null and undefined start from an empty
  // filter.
  const [state] = useState(() => new ExploreFilterFormState(filter ?? new CustomFilter()));
  // Fixed for the life of the form, the translated fallback included.
  const [applyLabel] = useState(() => applyFiltersLabel ?? translate('common.apply_filters'));
  // Keys join section and index because a repeated section would otherwise give duplicate keys.
  // Both buttons build on `state.start`: clearing derives its filter from that alone and leaves
  // the controls untouched, while applying adds the current values, so criteria without a control,
  // such as the search text, carry over.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.form} testID="exploreFilterForm">
      <ScrollView style={styles.list} bounces={false} overScrollMode="never">
        {filterSections.map((section, index) => (
          <View key={`${section}-${index}`} style={styles.section} testID={`filterSection-${section}`}>
            <SectionViews section={section} state={state} />
          </View>
        ))}
      </ScrollView>
      <Divider />
      <View style={styles.buttons}>
        {showClearFiltersOption ? (
          <ThemedButton
            variant="text"
            testID="clearAllFilters"
            label={translate('common.clear_all')}
            buttonStyle={{ foregroundColor: VaxelTheme.theme.colorScheme.secondary }}
            onPress={() => onApply(clearedFilter(state.start))}
          />
        ) : null}
        <View style={styles.applyButton}>
          <ThemedButton
            variant="elevated"
            testID="applyFilters"
            label={applyLabel}
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            onPress={() => onApply(applyFilters(state.start, state.values, filterSections))}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * `form` and `list` may shrink but not grow: with few sections the form is only as tall as its
 * content, and with many the list gives way and scrolls while the buttons stay in view.
 * `applyButton` takes the width that the optional clear button leaves.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  section: { marginBottom: 24 },
  titled: { paddingHorizontal: GUTTER, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginRight: 6 },
  spacer: { flex: 1 },
  slider: { height: 40 },
  message: {
    ...VaxelTheme.theme.textTheme.labelSmall,
    fontSize: 12,
    color: palette.textMedium,
    marginTop: 8,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  exchangeButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anyButton: { minWidth: 72 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: GUTTER },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: palette.white },
  checkboxLabel: { marginLeft: 8, fontWeight: '600' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GUTTER,
    marginVertical: 20,
    gap: 64,
  },
  applyButton: { flex: 1 },
});
